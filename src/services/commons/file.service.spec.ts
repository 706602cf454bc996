/*
 * Drives `FileService` against an in-memory file plugin and a stubbed HTTP client, first off a
 * device and then on one. Off a device, operations have to fail without reaching the plugin or the
 * network. On a device, the tests follow lookup, write, read, removal and download, and look both
 * at the answer given and at what the plugin's map holds afterwards. `outcome` turns callback
 * pairs into promises, and `errorLines` captures the console so that a provoked failure can be
 * checked by its log lines.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Observable, of, throwError } from 'rxjs';
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { ServiceErrorInfo } from '../../dto/common.dto';
import { fakePlatform } from './fake-platform.testing';
import { FileService } from './file.service';

/**
 * `encoding` is stored as it was passed: "utf8" marks text, while undefined marks data handed over
 * as Base64.
 */
interface StoredNode {
  type: 'file' | 'directory';
  data: string;
  encoding?: string;
}

/** An in-memory file plugin: keys are "DIRECTORY/path". */
function fakeFilesystem() {
  const nodes = new Map<string, StoredNode>();
  // The directory is part of the key, so the same name in CACHE and in DATA is two files. The
  // tests see a temporary "a.jpg" as "CACHE/a.jpg" and a lasting one as "DATA/a.jpg".
  const key = (o: { directory?: string; path: string }) => `${o.directory}/${o.path}`;
  // A function, so that each failing call gets its own rejection; one rejected promise made up
  // front would count as unhandled in tests that never use it.
  const missing = () => Promise.reject(new Error('File does not exist.'));
  const plugin = {
    stat: vi.fn((o: { directory?: string; path: string }) => {
      const node = nodes.get(key(o));
      return node ? Promise.resolve({ type: node.type, uri: `file:///${key(o)}` }) : missing();
    }),
    readFile: vi.fn((o: { directory?: string; path: string }) => {
      const node = nodes.get(key(o));
      // A directory is refused like a missing name, as it has no content to read.
      return node?.type === 'file' ? Promise.resolve({ data: node.data }) : missing();
    }),
    writeFile: vi.fn((o: { directory?: string; path: string; data: string; encoding?: string }) => {
      // An existing entry under the key is replaced.
      nodes.set(key(o), { type: 'file', data: o.data, encoding: o.encoding });
      return Promise.resolve({ uri: `file:///${key(o)}` });
    }),
    deleteFile: vi.fn((o: { directory?: string; path: string }) =>
      nodes.delete(key(o)) ? Promise.resolve() : missing(),
    ),
  };
  // `plugin` and `asPlugin` are the same object: the first keeps the mock methods for checks, the
  // second has the type the service takes.
  return { nodes, plugin, asPlugin: plugin as unknown as FilesystemPlugin };
}

/**
 * Any address gets the same reply; the address asked for is checked through the mock.
 */
function httpReturning(reply: Observable<unknown>): HttpClient {
  return { get: vi.fn(() => reply) } as unknown as HttpClient;
}

/** Turns a callback operation into a promise of its outcome. */
function outcome<T>(run: (ok: (v?: T) => void, fail: (e: unknown) => void) => void) {
  // A failure also resolves, so tests have to look at `failed`. Only the first callback counts,
  // and if neither is called the promise stays pending and the test times out.
  return new Promise<{ ok?: T; error?: unknown; failed: boolean }>((resolve) =>
    run(
      (ok) => resolve({ ok, failed: false }),
      (error) => resolve({ error, failed: true }),
    ),
  );
}

const notSupported = { code: 10001, message: 'Platform does not support' };

describe('FileService off a device', () => {
  const fs = fakeFilesystem();
  const http = httpReturning(of(new ArrayBuffer(1)));
  const service = new FileService(
    http,
    fakePlatform({ filesystem: fs.asPlugin }, { native: false }),
  );

  it('fails every operation softly without touching the plugin or the network', async () => {
    expect(service.FILE_NOT_SUPPORT_ERROR_CODE).toBe(10001);
    const check = await outcome((ok, fail) => service.checkFile('a.jpg', false, true, ok, fail));
    const exists = await outcome((ok, fail) => service.isFileExists('a.jpg', false, ok, fail));
    const download = await outcome((ok, fail) =>
      service.downloadFile('http://x/a.jpg', 'a.jpg', false, ok, fail),
    );
    for (const result of [check, exists, download]) {
      expect(result.failed).toBe(true);
      // Spreading gives a plain object, so only the record's fields are compared.
      expect({ ...(result.error as ServiceErrorInfo) }).toEqual(notSupported);
    }
    // These three don't report an error record: reading resolves to null, while writing and
    // removing pass false to their single callback.
    expect(await service.dataURL('a.jpg', false)).toBeNull();
    const written = await new Promise((r) => service.writeFile('text', 'a.txt', false, r));
    const removed = await new Promise((r) => service.removeFile('a.txt', false, r));
    expect([written, removed]).toEqual([false, false]);
    // The download has to stop before the request, not merely before the write.
    expect(http.get).not.toHaveBeenCalled();
    expect(fs.plugin.writeFile).not.toHaveBeenCalled();
  });
});

describe('FileService on a device', () => {
  let fs: ReturnType<typeof fakeFilesystem>;
  let service: FileService;
  // Reads `fs` when called, since `beforeEach` replaces it for each test.
  const newService = (http: HttpClient) =>
    new FileService(http, fakePlatform({ filesystem: fs.asPlugin }, { native: true }));
  // The cast lets tests pass bytes, a Blob or undefined where text is declared.
  const write = (content: unknown, name: string, isTemp = false) =>
    new Promise<boolean>((r) => service.writeFile(content as string, name, isTemp, r));

  beforeEach(() => {
    fs = fakeFilesystem();
    service = newService(httpReturning(of(new ArrayBuffer(0))));
  });
  // Takes back the console spies that `errorLines` puts in place and doesn't remove itself.
  afterEach(() => vi.restoreAllMocks());

  /** The console lines the file store logged as errors, for a test that provokes a failure. */
  const errorLines = () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Returns a reader instead of the lines, so it can be called after the failure has happened.
    return () => error.mock.calls.map(([line]) => String(line));
  };

  it('checkFile gives the entry, creates only when asked, and passes the plugin error on', async () => {
    const logged = errorLines();
    const missing = await outcome((ok, fail) =>
      service.checkFile('Chat.html', true, false, ok, fail),
    );
    expect(missing.failed).toBe(true);
    expect((missing.error as Error).message).toBe('File does not exist.');
    // A lookup that wasn't asked to create must leave no file behind.
    expect(fs.nodes.size).toBe(0);

    const created = await outcome((ok, fail) =>
      service.checkFile('Chat.html', true, true, ok, fail),
    );
    expect(created.ok).toEqual({
      name: 'Chat.html',
      isFile: true,
      isDirectory: false,
      nativeURL: 'file:///CACHE/Chat.html',
    });
    expect(fs.nodes.has('CACHE/Chat.html')).toBe(true);
    // Both calls meet a missing file, but only the first logs it: with creation asked for, the
    // miss is an expected step.
    expect(logged()).toEqual(['File lookup failed: {"message":"File does not exist."}']);
  });

  it('a callback that throws is logged in one line, not left as an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const throwing = () => {
      throw new Error('caller broke');
    };
    // No failure callback is passed here, and the success callback is the one that throws.
    service.checkFile('Chat.html', true, true, throwing);
    service.writeFile('x', 'a.txt', false, throwing);
    service.removeFile('missing.jpg', false, throwing);
    // A timer runs after the pending promise callbacks, so all three operations have finished by
    // the time the log is read.
    await new Promise((resolve) => setTimeout(resolve));
    // Filtered by prefix because removing the missing file also logs its own failure.
    expect(
      error.mock.calls.filter(([line]) => String(line).startsWith('File store Error')),
    ).toEqual([
      ['File store Error: a callback failed: {"message":"caller broke"}'],
      ['File store Error: a callback failed: {"message":"caller broke"}'],
      ['File store Error: a callback failed: {"message":"caller broke"}'],
    ]);
    error.mockRestore();
  });

  it('isFileExists answers a plain file, a directory and a missing name', async () => {
    const logged = errorLines();
    fs.nodes.set('DATA/a.jpg', { type: 'file', data: '' });
    fs.nodes.set('DATA/dir', { type: 'directory', data: '' });
    const file = await outcome((ok, fail) => service.isFileExists('a.jpg', false, ok, fail));
    const dir = await outcome((ok, fail) => service.isFileExists('dir', false, ok, fail));
    const none = await outcome((ok, fail) => service.isFileExists('b.jpg', false, ok, fail));
    expect(file).toEqual({ ok: undefined, failed: false });
    // A directory fails with null instead of an error, since the lookup itself worked; that is why
    // only "b.jpg" is logged below.
    expect(dir).toEqual({ error: null, failed: true });
    expect(none.failed && none.error instanceof Error).toBe(true);
    expect(logged()).toEqual(['File lookup failed: {"message":"File does not exist."}']);
  });

  it('writes text as UTF-8 and binary as Base64, refusing the empty text', async () => {
    expect(await write('', 'Chat.html', true)).toBe(false);
    expect(await write(undefined, 'Chat.html', true)).toBe(false);
    // Empty and undefined content are refused before the plugin is reached, so an existing file
    // isn't emptied by them.
    expect(fs.plugin.writeFile).not.toHaveBeenCalled();

    expect(await write('<p>hi</p>', 'Chat.html', true)).toBe(true);
    expect(fs.nodes.get('CACHE/Chat.html')).toEqual({
      type: 'file',
      data: '<p>hi</p>',
      encoding: 'utf8',
    });

    // Bytes ff d8 00 are 24 bits, split into the 6-bit values 63, 61, 32 and 0, which Base64
    // writes as "/9gA".
    expect(await write(new Uint8Array([0xff, 0xd8, 0x00]), 'a.jpg')).toBe(true);
    expect(fs.nodes.get('DATA/a.jpg')).toMatchObject({ data: '/9gA', encoding: undefined });

    // Unlike the empty text, an empty Blob is accepted and stored as a file without content.
    expect(await write(new Blob([]), 'empty.jpg')).toBe(true);
    expect(fs.nodes.get('DATA/empty.jpg')?.data).toBe('');
  });

  it('reports false when the plugin refuses the write', async () => {
    // Only the next write is refused; later ones go back to the in-memory version.
    fs.plugin.writeFile.mockRejectedValueOnce(new Error('disk full'));
    const logged = errorLines();
    expect(await write('x', 'a.txt')).toBe(false);
    expect(logged()).toEqual(['File write failed: {"message":"disk full"}']);
  });

  it('reads a file back as a data URL typed by its extension, null when missing', async () => {
    const logged = errorLines();
    fs.nodes.set('DATA/wallet_qr_code.jpg', { type: 'file', data: '/9gA' });
    fs.nodes.set('CACHE/Chat.html', { type: 'file', data: 'PHA+' });
    // The stored Base64 is used unchanged, and the media type follows the name: ".jpg" gives
    // image/jpeg and ".html" gives text/html.
    expect(await service.dataURL('wallet_qr_code.jpg', false)).toBe('data:image/jpeg;base64,/9gA');
    expect(await service.dataURL('Chat.html', true)).toBe('data:text/html;base64,PHA+');
    // The file exists in DATA only, so asking for the temporary one finds nothing.
    expect(await service.dataURL('wallet_qr_code.jpg', true)).toBeNull();
    expect(logged()).toEqual(['File read failed: {"message":"File does not exist."}']);
  });

  it('removes an existing file and never creates a missing one', async () => {
    const logged = errorLines();
    fs.nodes.set('DATA/a.jpg', { type: 'file', data: '' });
    expect(await new Promise((r) => service.removeFile('a.jpg', false, r))).toBe(true);
    // The second removal finds nothing and answers false, with no write made along the way.
    expect(await new Promise((r) => service.removeFile('a.jpg', false, r))).toBe(false);
    expect(fs.nodes.size).toBe(0);
    expect(fs.plugin.writeFile).not.toHaveBeenCalled();
    expect(logged()).toEqual(['File removal failed: {"message":"File does not exist."}']);
  });

  it('downloads into the chosen directory byte for byte and answers the data URL', async () => {
    // Four bytes aren't a multiple of three, so the Base64 "/9j/4A==" ends in padding, which has
    // to survive both the write and the data URL.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const http = httpReturning(of(jpeg.buffer));
    service = newService(http);
    const result = await outcome((ok, fail) =>
      service.downloadFile(
        'https://cdn.example/card.jpg',
        'virtual_card_front.jpg',
        true,
        ok,
        fail,
      ),
    );
    // Asking for an array buffer keeps the client from parsing the image as JSON or decoding it as
    // text, which would change its bytes.
    expect(http.get).toHaveBeenCalledWith('https://cdn.example/card.jpg', {
      responseType: 'arraybuffer',
    });
    expect(fs.nodes.get('CACHE/virtual_card_front.jpg')?.data).toBe('/9j/4A==');
    expect(result.ok).toBe('data:image/jpeg;base64,/9j/4A==');
  });

  it.each([
    ['an HTML page', '<html>Not found</html>', 404, undefined],
    ['a JSON error record', new TextEncoder().encode('{"message":"Gone"}').buffer, 410, 'Gone'],
  ])(
    'a failed download with %s gives the status and the record message',
    async (_l, body, status, message) => {
      service = newService(
        httpReturning(throwError(() => new HttpErrorResponse({ status, error: body }))),
      );
      const result = await outcome((ok, fail) =>
        service.downloadFile('https://cdn.example/x.jpg', 'x.jpg', false, ok, fail),
      );
      // A body that isn't a JSON record gives the status alone: 404 for the page, but 410 with
      // "Gone" for the record.
      const expected = message === undefined ? { code: status } : { code: status, message };
      expect({ ...(result.error as ServiceErrorInfo) }).toEqual(expected);
      expect(fs.nodes.size).toBe(0);
    },
  );

  it('a download whose write fails gives null', async () => {
    service = newService(httpReturning(of(new Uint8Array([1]).buffer)));
    fs.plugin.writeFile.mockRejectedValueOnce(new Error('disk full'));
    const logged = errorLines();
    const result = await outcome((ok, fail) =>
      service.downloadFile('https://cdn.example/x.jpg', 'x.jpg', false, ok, fail),
    );
    // The error is null because the download itself worked; the reason for the failed write
    // appears only in the log.
    expect(result).toEqual({ error: null, failed: true });
    expect(logged()).toEqual(['File write failed: {"message":"disk full"}']);
  });
});
