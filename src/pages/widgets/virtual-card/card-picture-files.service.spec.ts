/*
 * Drives the real card picture queue against an in-memory file store, so that a test decides when
 * each download ends. A request made through `download` stays in the fake store until the store's
 * `finish` is called, and its outcome comes back as a string in `answers`. The store's log keeps
 * the order of starts, writes, reads and removals. The tests use one file name throughout, because
 * requests compete only when they share a file.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { ServiceErrorInfo } from '../../../dto/common.dto';
import type { FileService } from '../../../services/commons/file.service';
import { CardPictureFiles } from './card-picture-files.service';
import type { PictureDownloadOutcome } from './virtual-card.utils';

const FRONT = 'virtual_card_front.jpg';

/** A file store whose downloads end when the test says so; it logs every write and read. */
class FakeFileStore {
  /**
   * Maps a file name to the address last written into it, so the content tells which download won.
   */
  readonly files = new Map<string, string>();
  readonly log: string[] = [];
  private readonly running: { url: string; name: string; done: (ok: boolean) => void }[] = [];

  downloadFile(
    url: string,
    name: string,
    _isTemp: boolean,
    success: (dataUrl: string) => void,
    failure: (error: ServiceErrorInfo | null) => void,
  ): void {
    this.log.push(`start ${url}`);
    this.running.push({
      url,
      name,
      // A success writes the file before it answers; a failure leaves `files` and the log
      // untouched.
      done: (ok) => {
        if (!ok) {
          failure({ code: 0 });
          return;
        }
        this.files.set(name, url);
        this.log.push(`wrote ${url}`);
        success(`data:${url}`);
      },
    });
  }

  isFileExists(name: string, _isTemp: boolean, found: () => void, missing: (e: unknown) => void) {
    if (this.files.has(name)) {
      found();
    } else {
      missing({ code: 5 });
    }
  }

  dataURL(name: string): Promise<string | null> {
    this.log.push(`read ${this.files.get(name)}`);
    return Promise.resolve(this.files.has(name) ? `data:${this.files.get(name)}` : null);
  }

  removeFile(name: string, _isTemp: boolean, callback: (removed: boolean) => void): void {
    this.log.push(`removed ${this.files.get(name)}`);
    callback(this.files.delete(name));
  }

  /** Ends the oldest running download. */
  finish(ok = true): void {
    // The entry leaves the list before `done` runs, because the answer may start the waiting
    // download at once and push a new entry.
    this.running.shift()?.done(ok);
  }

  get runningCount(): number {
    return this.running.length;
  }
}

describe('CardPictureFiles', () => {
  let store: FakeFileStore;
  let files: CardPictureFiles;
  let answers: string[];

  beforeEach(() => {
    store = new FakeFileStore();
    files = new CardPictureFiles(store as unknown as FileService);
    answers = [];
  });

  const answer = (who: string) => (outcome: PictureDownloadOutcome) =>
    answers.push(`${who}:${'dataUrl' in outcome ? outcome.dataUrl : 'failed'}`);

  it('a second widget asking for the address being fetched joins that download', () => {
    files.download('A', FRONT, answer('wallet'));
    files.download('A', FRONT, answer('full screen'));
    expect(store.runningCount).toBe(1);
    store.finish();
    expect(answers).toEqual(['wallet:data:A', 'full screen:data:A']);
  });

  // The request for B takes over A's waiter and the second B joins it, so 'wallet' is answered
  // twice with B. A's end answers nobody and only starts B.
  it('a newer address waits for the running write, then wins for everyone', () => {
    files.download('A', FRONT, answer('wallet'));
    files.download('B', FRONT, answer('full screen'));
    files.download('B', FRONT, answer('wallet'));
    expect(store.runningCount).toBe(1);
    store.finish();
    expect(answers).toEqual([]);
    store.finish();
    expect(store.log).toEqual(['start A', 'wrote A', 'start B', 'wrote B']);
    expect(store.files.get(FRONT)).toBe('B');
    expect(answers).toEqual(['wallet:data:B', 'full screen:data:B', 'wallet:data:B']);
  });

  // B first takes over 'first'; asking for A again brings 'first' and 'second' back behind 'third'
  // and drops B. The answers therefore arrive as third, first, second, which is why they are
  // sorted before the comparison.
  it('the running address asked again beats a newer one still waiting', () => {
    files.download('A', FRONT, answer('first'));
    files.download('B', FRONT, answer('second'));
    files.download('A', FRONT, answer('third'));
    store.finish();
    expect(store.runningCount).toBe(0);
    expect(store.files.get(FRONT)).toBe('A');
    expect(answers.sort()).toEqual(['first:data:A', 'second:data:A', 'third:data:A']);
  });

  it('a read waits until no download writes the file', async () => {
    store.files.set(FRONT, 'old');
    files.download('A', FRONT, answer('wallet'));
    // Not awaited here: the read can resolve only after `finish`, so awaiting it first would hang.
    const read = files.lookup(FRONT);
    store.finish();
    expect(await read).toEqual({ found: 'picture', dataUrl: 'data:A' });
    expect(store.log).toEqual(['start A', 'wrote A', 'read A']);
  });

  it('a failed download answers its waiters and lets the next one run', () => {
    files.download('A', FRONT, answer('wallet'));
    store.finish(false);
    files.download('A', FRONT, answer('retry'));
    store.finish();
    expect(answers).toEqual(['wallet:failed', 'retry:data:A']);
  });

  // The late download still writes its file; the removal follows when it ends, before the slot is
  // free for another download.
  it('after logout a download still running leaves no file behind and answers nobody', () => {
    files.download('A', FRONT, answer('wallet'));
    files.abandon();
    store.finish();
    expect(store.files.has(FRONT)).toBe(false);
    expect(answers).toEqual([]);
  });

  it('a lookup tells a missing file from one that cannot be read', async () => {
    expect(await files.lookup(FRONT)).toEqual({ found: 'missing', code: 5 });
    store.files.set(FRONT, 'x');
    store.dataURL = () => Promise.resolve(null);
    expect(await files.lookup(FRONT)).toEqual({ found: 'unreadable' });
  });
});
