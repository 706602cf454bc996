/*
 * Runs an HTTP server on the loopback address that answers the app's API calls from in-memory
 * fixture data, serves media files and the built app, and exposes a control path for steering its
 * behaviour. startServer creates one FixtureState and one FixtureControl, which its request
 * closures share. handle sets CORS headers, answers preflights and then dispatches by path prefix;
 * /api/ and /maps/ requests pass through handleLogged, which records them and applies a matching
 * switch before a regular answer is produced. Handlers report failure by throwing HttpError, which
 * the createServer callback turns into a JSON error.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAbsolute, resolve } from 'node:path';

import { resolveApiKey, REPO_ROOT } from './api-key';
import { API_ROUTES, findRoute, runApiRoute } from './api-routes';
import {
  cannedAnswerText,
  CONTROL_PREFIX,
  FixtureControl,
  switchAnswers,
  withRecordCount,
  type EndpointSwitch,
} from './fixture-control';
import { MEDIA_DIR, renderForRequest } from './fixture-data';
import { FixtureState } from './fixture-state';
import { geocode } from './geocode';
import {
  headerNamesInOrder,
  headerValue,
  HttpError,
  isJsonObject,
  readBody,
  requestLanguage,
  requestOrigin,
  sendEmpty,
  sendError,
  sendJson,
  sendText,
  sleep,
  type JsonObject,
} from './http-utils';
import { serveApp, serveFile } from './static-files';

export const DEFAULT_PORT = 8100;
/** The demo build, which `npm start` serves; the end-to-end tests name their own build. */
export const DEFAULT_STATIC_DIR = 'dist/demo/browser';
export const GEOCODE_PATH = '/maps/api/geocode/json';
const DEFAULT_CORS_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];
/**
 * Request headers that a browser may send cross-origin after the preflight. A new custom header in
 * the app has to be added here, or the browser blocks the call.
 */
const ALLOWED_HEADERS = 'Authorization, Content-Type, API_KEY, language';

/** Keys whose values never reach the request log. */
const SECRET_KEYS = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'answer',
  'accessToken',
  'facebookAccessToken',
  'deviceToken',
]);
const REDACTED = '***';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Directory of the built app; a relative path is taken from the repository root. */
  staticDir?: string;
  /** Overrides the demo tenant's key (tests). */
  apiKey?: string;
  /**
   * Origins compared by exact text; a given list replaces the default pair instead of extending
   * it.
   */
  corsOrigins?: string[];
}

export interface RunningServer {
  port: number;
  url: string;
  apiKey: string;
  state: FixtureState;
  control: FixtureControl;
  close(): Promise<void>;
}

/**
 * Builds a redacted copy and leaves the input as it was. Arrays and objects recurse, so a string
 * under a listed key is replaced at any depth: {"user":{"password":"x"}} becomes
 * {"user":{"password":"***"}}.
 */
function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(redactJson);
  }
  if (isJsonObject(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      result[key] = SECRET_KEYS.has(key) && typeof item === 'string' ? REDACTED : redactJson(item);
    }
    return result;
  }
  return value;
}

export function redactBody(body: string): string {
  if (!body) {
    return body;
  }
  try {
    return JSON.stringify(redactJson(JSON.parse(body)));
  } catch {
    return body;
  }
}

export function redactQuery(query: string | null): string | null {
  if (!query) {
    return query;
  }
  // Works on the raw text, so order, repeated names and percent-encoding stay as sent. The name is
  // decoded just for the lookup: pass%77ord=abc becomes pass%77ord=***.
  return query
    .split('&')
    .map((pair) => {
      const [name] = pair.split('=');
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // An undecodable name is logged as sent.
      }
      return SECRET_KEYS.has(decoded) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

/**
 * A blank body counts as an empty object, so a request without parameters needs no body. Arrays,
 * null and scalars are valid JSON but still get a 400, because callers are promised an object.
 */
function parseJsonBody(raw: string): JsonObject {
  if (raw.trim() === '') {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
  if (!isJsonObject(parsed)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return parsed;
}

/**
 * The first value of a repeated name wins: a=1&a=2 gives { a: '1' }.
 */
function queryRecord(params: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of params) {
    if (!(key in record)) {
      record[key] = value;
    }
  }
  return record;
}

/**
 * Keeps the query undecoded for the log. "/x?a=1" gives "a=1", "/x?" gives an empty string and
 * "/x" gives null, so an empty query can be told from none.
 */
function rawQuery(url: string | undefined): string | null {
  const at = url?.indexOf('?') ?? -1;
  return at < 0 ? null : url!.slice(at + 1);
}

/**
 * The first form that applies wins: empty, then non-JSON text, then the body. Without a body,
 * status 503 yields code 503 and "Switched failure (HTTP 503)", while a status below 400 gets an
 * empty reply. A null body still counts as a body and is sent as JSON null.
 */
function sendCanned(res: ServerResponse, sw: EndpointSwitch): void {
  const status = sw.status ?? 200;
  if (sw.empty) {
    sendEmpty(res, status);
  } else if (sw.notJson) {
    sendText(res, status, cannedAnswerText(sw), 'text/html; charset=utf-8');
  } else if (sw.body === undefined) {
    if (status >= 400) {
      sendJson(res, status, { message: `Switched failure (HTTP ${status})`, code: status });
    } else {
      sendEmpty(res, status);
    }
  } else {
    sendJson(res, status, sw.body);
  }
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const state = new FixtureState();
  const control = new FixtureControl(state);
  const apiKey = options.apiKey ?? resolveApiKey();
  const staticOption = options.staticDir ?? DEFAULT_STATIC_DIR;
  const staticDir = isAbsolute(staticOption) ? staticOption : resolve(REPO_ROOT, staticOption);
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  // Reassigned once the server listens, because port 0 is replaced by the real port; request
  // handlers read it afterwards to build reply addresses.
  let boundPort = options.port ?? DEFAULT_PORT;

  function applyCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = headerValue(req, 'origin');
    if (origin && corsOrigins.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const raw = await readBody(req);
    // A blank body reaches the control as undefined, unlike an API route, which gets {}.
    const body = raw.trim() === '' ? undefined : parseJsonBody(raw);
    control.handle(req, res, url, body);
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    raw: string,
    records?: number,
  ) {
    const method = req.method ?? 'GET';
    // The path is checked before the key, so an unknown endpoint answers 404 even without a key;
    // the method matters only afterwards, in findRoute.
    if (!API_ROUTES.some((r) => r.path === url.pathname)) {
      throw new HttpError(404, `No endpoint ${url.pathname}`);
    }
    if (headerValue(req, 'api_key') !== apiKey) {
      throw new HttpError(403, 'Invalid API key');
    }
    const route = findRoute(method, url.pathname);
    const body = method === 'GET' ? {} : parseJsonBody(raw);
    const reply = runApiRoute(state, route, {
      method,
      path: url.pathname,
      query: queryRecord(url.searchParams),
      body,
      authorization: headerValue(req, 'authorization'),
      language: requestLanguage(req),
    });
    // The record count is applied to the raw reply first, and the result is then rendered for the
    // request's language and origin.
    sendJson(
      res,
      200,
      renderForRequest(
        records === undefined ? reply : withRecordCount(reply, records),
        requestLanguage(req),
        requestOrigin(req, boundPort),
      ),
    );
  }

  async function handleLogged(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    // The request stream can be consumed once, and both the log entry and the API route need the
    // text, so it is read here and passed on.
    const raw = await readBody(req);
    // Recorded before the switch and the handlers run, so a request that fails later is in the log
    // too.
    const entry = control.record({
      method,
      path: url.pathname,
      query: redactQuery(rawQuery(req.url)),
      headers: headerNamesInOrder(req),
      body: redactBody(raw),
    });
    // The status is settled only when the response has been sent, so the entry is completed then.
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    const sw = control.takeSwitch(method, url.pathname);
    if (sw?.delayMs) {
      await sleep(sw.delayMs);
    }
    // A switch that does not answer by itself still counts: its delay has passed by now, and its
    // record count goes on to handleApi.
    if (sw && switchAnswers(sw)) {
      sendCanned(res, sw);
      return;
    }
    if (url.pathname.startsWith('/api/')) {
      await handleApi(req, res, url, raw, sw?.records);
    } else if (url.pathname === GEOCODE_PATH && method === 'GET') {
      // Places are read from state per request, because reset() replaces the data object.
      sendJson(res, 200, geocode(state.data.places, url.searchParams));
    } else {
      throw new HttpError(404, `No endpoint ${url.pathname}`);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything can throw, so error replies carry the CORS headers too and the app can
    // read them.
    applyCors(req, res);
    // req.url normally holds just path and query, so URL needs a base to parse it; the base host
    // plays no part in routing.
    const url = new URL(req.url ?? '/', 'http://fixture.local');
    const method = req.method ?? 'GET';
    // Preflights end here whatever the path, so they neither enter the log nor take a switch meant
    // for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
        'Content-Length': 0,
      });
      res.end();
      return;
    }
    const path = url.pathname;
    if (path.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, url);
    } else if (path.startsWith('/api/') || path.startsWith('/maps/')) {
      await handleLogged(req, res, url);
    } else if (path.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
      // Drops the prefix but keeps the slash: /media/a.png is looked up as /a.png under MEDIA_DIR.
      await serveFile(res, MEDIA_DIR, path.slice('/media'.length), method === 'HEAD');
    } else if (method === 'GET' || method === 'HEAD') {
      await serveApp(res, staticDir, path, method === 'HEAD', requestOrigin(req, boundPort));
    } else {
      throw new HttpError(404, `No endpoint ${path}`);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out, no error reply can follow; cutting the connection shows the client
      // that the body is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(res, error.status, error.message);
      } else {
        console.error('Fixture server error:', error);
        sendError(res, 500, 'Internal error of the fixture server');
      }
    });
  });

  return new Promise((resolvePromise, reject) => {
    // Failures before listening, such as a port in use, reject the promise.
    server.once('error', reject);
    server.listen(boundPort, '127.0.0.1', () => {
      server.off('error', reject);
      boundPort = (server.address() as AddressInfo).port;
      resolvePromise({
        port: boundPort,
        url: `http://127.0.0.1:${boundPort}`,
        apiKey,
        state,
        control,
        close: () =>
          new Promise<void>((done) => {
            // server.close waits for open connections, and its callback resolves the promise;
            // closing them right after keeps a lingering client from holding it up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
