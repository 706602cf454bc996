/*
 * Shared helpers for reading requests and writing replies on Node's plain HTTP objects. The
 * readers extract the body, headers, language and origin; the senders write status, headers and
 * body in one go and end the response, so a handler calls one of them once per request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Record<string, Json>;

/**
 * "as const" keeps the literal values, from which Language is derived; a new language also needs a
 * branch in requestLanguage.
 */
export const SUPPORTED_LANGUAGES = ['en-US', 'es-ES'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** A failure that a handler throws; the router turns it into `{ message, code }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Excludes null and arrays, for which typeof also says "object". Nested values are not examined.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readBody(req: IncomingMessage, limitBytes = 1_000_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts bytes, not characters; a body of exactly limitBytes is still accepted.
      if (size > limitBytes) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Header names exactly as the client sent them, in order. */
export function headerNamesInOrder(req: IncomingMessage): string[] {
  const names: string[] = [];
  // rawHeaders alternates names and values, hence the step of two. A repeated header appears
  // repeatedly.
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    names.push(req.rawHeaders[i]);
  }
  return names;
}

export function headerValue(req: IncomingMessage, name: string): string | undefined {
  // Node stores header names in lower case, so the lookup must do the same; API_KEY is found as
  // api_key.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function requestLanguage(req: IncomingMessage): Language {
  const value = headerValue(req, 'language');
  // The match is exact: "es" or a missing header gives en-US.
  return value === 'es-ES' ? 'es-ES' : 'en-US';
}

/**
 * The origin that image and link addresses in replies point at. Only loopback hosts are
 * trusted from the Host header, so a forged header cannot redirect the app elsewhere.
 */
export function requestOrigin(req: IncomingMessage, fallbackPort: number): string {
  const host = headerValue(req, 'host') ?? '';
  if (/^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(host)) {
    return `http://${host}`;
  }
  return `http://127.0.0.1:${fallbackPort}`;
}

/**
 * The body must not be undefined: JSON.stringify would return undefined and Buffer.byteLength
 * would throw. The length is in bytes, since "ñ" is one character but two bytes in UTF-8.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { message, code: status });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number): void {
  res.writeHead(status, { 'Content-Length': 0, 'Cache-Control': 'no-store' });
  res.end();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
