import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { sendText } from './http-utils';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * The file under `root` that a URL path names, or undefined when the path would leave `root`
 * (encoded "..", absolute segments, NUL bytes) or cannot be decoded.
 */
export function safeFilePath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return undefined;
  }
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function streamFile(res: ServerResponse, file: string, headOnly: boolean, cache: string): void {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** The app's configuration file, whose demo servers name the fixture server's default address. */
export const APP_CONFIG_PATH = '/assets/resources/app.config.json';
export const DEMO_SERVER_ORIGIN = 'http://localhost:8100';

/**
 * The demo configuration as this server serves it: its addresses of the fixture server name the
 * origin the page was loaded from, so the app reaches this server whatever port it listens on.
 */
export function configForOrigin(text: string, origin: string): string {
  return text.split(DEMO_SERVER_ORIGIN).join(origin);
}

async function sendConfigFile(
  res: ServerResponse,
  file: string,
  origin: string,
  headOnly: boolean,
) {
  const body = configForOrigin(await readFile(file, 'utf8'), origin);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES['.json'],
    'Cache-Control': 'no-cache',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(headOnly ? undefined : body);
}

/** Serves one file below `root`; answers 404 when there is none. */
export async function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  headOnly: boolean,
): Promise<void> {
  const file = safeFilePath(root, urlPath);
  if (!file || !(await isFile(file))) {
    sendText(res, 404, 'Not found');
    return;
  }
  streamFile(res, file, headOnly, 'no-cache');
}

/**
 * Serves the built app: a file when the path names one, else index.html for paths that look
 * like app routes (no file extension), so deep links load the app.
 */
export async function serveApp(
  res: ServerResponse,
  staticDir: string,
  urlPath: string,
  headOnly: boolean,
  origin: string,
): Promise<void> {
  const file = safeFilePath(staticDir, urlPath);
  if (file === undefined) {
    sendText(res, 404, 'Not found');
    return;
  }
  if (urlPath === APP_CONFIG_PATH && (await isFile(file))) {
    await sendConfigFile(res, file, origin, headOnly);
    return;
  }
  if (await isFile(file)) {
    streamFile(res, file, headOnly, 'no-cache');
    return;
  }
  if (extname(file) !== '') {
    sendText(res, 404, 'Not found');
    return;
  }
  const index = resolve(staticDir, 'index.html');
  if (!(await isFile(index))) {
    sendText(res, 503, `The app is not built: ${index} is missing. Run "ng build" first.`);
    return;
  }
  streamFile(res, index, headOnly, 'no-cache');
}
