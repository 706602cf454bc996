/**
 * Control endpoints of the fixture server, for tests. They live under /__fixture/ (never under
 * /api/), need no API_KEY and are not written to the request log. Bodies are JSON.
 *
 *   POST   /__fixture/reset           Demo data, tokens, switches and the request log back to
 *                                     their start state.
 *   GET    /__fixture/requests        The request log: every request to /api/ and /maps/ since the
 *                                     last clear, oldest first, as { requests: [entry] } where an
 *                                     entry is { seq, method, path, query, headers, body, status }:
 *                                     `query` is the raw query text after "?" (null without "?"),
 *                                     `headers` the header names in the order sent, `body` the raw
 *                                     body text ("" when none), `status` the status answered.
 *                                     Optional filters: ?path=/api/Offers&method=POST.
 *   DELETE /__fixture/requests        Clears the request log.
 *   GET    /__fixture/switches        The switches in force, as { switches: [switch] }.
 *   POST   /__fixture/switches        Sets the switch of one endpoint (replacing an earlier one for
 *                                     the same path and method):
 *                                       { path, method?, delayMs?, status?, body?, notJson?, text?,
 *                                         empty?, records?, times? }
 *                                     `path` is the exact request path ("/api/Account/Login",
 *                                     "/maps/api/geocode/json"); `method` limits it to one verb
 *                                     (any verb when absent). `delayMs` holds the answer back.
 *                                     `status` and/or `body` answer with that status (default 200)
 *                                     and JSON body instead of the real reply (an error status
 *                                     without `body` gets { message, code }; a success status
 *                                     without `body` an empty one); `notJson` answers a
 *                                     body that is not JSON (`text`, default an HTML error page);
 *                                     `empty` answers with no body at all. A switch with only
 *                                     `delayMs` delays the real reply. `records` answers the real
 *                                     reply with its list (`data`, or the bare list) grown or cut
 *                                     to that many records, whatever range was asked: the served
 *                                     records again and again, each copy with ids of its own (an
 *                                     empty list stays empty). `times` makes the switch apply to
 *                                     that many requests only.
 *   DELETE /__fixture/switches        Removes all switches, or one with ?path=...&method=...
 *   POST   /__fixture/expire-token    Makes tokens answer 401 from now on: { membershipCardNumber }
 *                                     or { memUID } expires every token of that member,
 *                                     { token } one token. Answers { expired: count }.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FixtureState } from './fixture-state';
import { idText } from './fixture-state';
import { HttpError, isJsonObject, sendJson, type JsonObject } from './http-utils';

export const CONTROL_PREFIX = '/__fixture/';

export interface RequestLogEntry {
  seq: number;
  method: string;
  path: string;
  query: string | null;
  headers: string[];
  body: string;
  status?: number;
}

export interface EndpointSwitch {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  notJson?: boolean;
  text?: string;
  empty?: boolean;
  records?: number;
  times?: number;
}

const DEFAULT_NOT_JSON_TEXT =
  '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

export function switchAnswers(sw: EndpointSwitch): boolean {
  return sw.status !== undefined || sw.body !== undefined || !!sw.notJson || !!sw.empty;
}

export function cannedAnswerText(sw: EndpointSwitch): string {
  return sw.text ?? DEFAULT_NOT_JSON_TEXT;
}

/** The fields that tell one record from another in the lists the app draws. */
const ID_KEYS = ['offerId', 'addressId', 'partnerCode', 'targetId', 'code'];

/** Copy `round` of a served record (round 0 is the record itself) with ids of its own. */
function recordCopy(record: unknown, round: number): unknown {
  if (round === 0 || !isJsonObject(record)) {
    return record;
  }
  const copy: JsonObject = { ...record };
  for (const key of ID_KEYS) {
    const id = copy[key];
    if (typeof id === 'number') {
      copy[key] = id + round * 1_000_000;
    } else if (typeof id === 'string') {
      copy[key] = `${id}-${round}`;
    }
  }
  return copy;
}

function listOfCount(list: unknown[], records: number): unknown[] {
  if (list.length === 0) {
    return list;
  }
  return Array.from({ length: records }, (_, i) =>
    recordCopy(list[i % list.length], Math.floor(i / list.length)),
  );
}

/** The reply of a `records` switch: its list grown or cut to `records` entries. */
export function withRecordCount(reply: unknown, records: number): unknown {
  if (Array.isArray(reply)) {
    return listOfCount(reply, records);
  }
  if (isJsonObject(reply) && Array.isArray(reply['data'])) {
    return { ...reply, data: listOfCount(reply['data'], records) as JsonObject[] };
  }
  return reply;
}

function optionalNumber(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new HttpError(400, `${key} must be a non-negative number`);
  }
  return value;
}

function parseSwitch(body: unknown): EndpointSwitch {
  if (!isJsonObject(body) || typeof body['path'] !== 'string' || !body['path'].startsWith('/')) {
    throw new HttpError(400, 'A switch needs a path that starts with "/"');
  }
  const method = body['method'];
  if (method !== undefined && typeof method !== 'string') {
    throw new HttpError(400, 'method must be a text');
  }
  const text = body['text'];
  if (text !== undefined && typeof text !== 'string') {
    throw new HttpError(400, 'text must be a text');
  }
  const sw: EndpointSwitch = { path: body['path'] };
  if (method) sw.method = method.toUpperCase();
  const delayMs = optionalNumber(body, 'delayMs');
  if (delayMs !== undefined) sw.delayMs = delayMs;
  const status = optionalNumber(body, 'status');
  if (status !== undefined) {
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      throw new HttpError(400, 'status must be an HTTP status');
    }
    sw.status = status;
  }
  if ('body' in body) sw.body = body['body'];
  if (body['notJson'] === true) sw.notJson = true;
  if (typeof text === 'string') sw.text = text;
  if (body['empty'] === true) sw.empty = true;
  const records = optionalNumber(body, 'records');
  if (records !== undefined) {
    if (!Number.isInteger(records) || records < 1) {
      throw new HttpError(400, 'records must be a whole number of at least 1');
    }
    sw.records = records;
  }
  const times = optionalNumber(body, 'times');
  if (times !== undefined) sw.times = times;
  return sw;
}

export class FixtureControl {
  private log: RequestLogEntry[] = [];
  private switches: EndpointSwitch[] = [];
  private seq = 0;

  constructor(private readonly state: FixtureState) {}

  record(entry: Omit<RequestLogEntry, 'seq'>): RequestLogEntry {
    const logged: RequestLogEntry = { seq: ++this.seq, ...entry };
    this.log.push(logged);
    return logged;
  }

  /** The switch that applies to this request, counted as used. */
  takeSwitch(method: string, path: string): EndpointSwitch | undefined {
    const sw =
      this.switches.find((s) => s.path === path && s.method === method) ??
      this.switches.find((s) => s.path === path && s.method === undefined);
    if (!sw) {
      return undefined;
    }
    if (sw.times !== undefined) {
      sw.times--;
      if (sw.times <= 0) {
        this.switches = this.switches.filter((s) => s !== sw);
      }
    }
    return sw;
  }

  resetAll(): void {
    this.state.reset();
    this.log = [];
    this.switches = [];
  }

  handle(req: IncomingMessage, res: ServerResponse, url: URL, body: unknown): void {
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'POST /__fixture/reset':
        this.resetAll();
        sendJson(res, 200, { reset: true });
        return;
      case 'GET /__fixture/requests':
        sendJson(res, 200, { requests: this.filteredLog(url) });
        return;
      case 'DELETE /__fixture/requests':
        this.log = [];
        sendJson(res, 200, { cleared: true });
        return;
      case 'GET /__fixture/switches':
        sendJson(res, 200, { switches: this.switches });
        return;
      case 'POST /__fixture/switches':
        sendJson(res, 200, { switch: this.setSwitch(parseSwitch(body)) });
        return;
      case 'DELETE /__fixture/switches':
        this.removeSwitches(url);
        sendJson(res, 200, { switches: this.switches });
        return;
      case 'POST /__fixture/expire-token':
        sendJson(res, 200, { expired: this.expireTokens(body) });
        return;
      default:
        throw new HttpError(404, `No control endpoint ${route}`);
    }
  }

  private filteredLog(url: URL): RequestLogEntry[] {
    const path = url.searchParams.get('path');
    const method = url.searchParams.get('method')?.toUpperCase();
    return this.log.filter((e) => (!path || e.path === path) && (!method || e.method === method));
  }

  private setSwitch(sw: EndpointSwitch): EndpointSwitch {
    this.switches = this.switches.filter((s) => !(s.path === sw.path && s.method === sw.method));
    this.switches.push(sw);
    return sw;
  }

  private removeSwitches(url: URL): void {
    const path = url.searchParams.get('path');
    if (!path) {
      this.switches = [];
      return;
    }
    const method = url.searchParams.get('method')?.toUpperCase();
    this.switches = this.switches.filter((s) => !(s.path === path && s.method === method));
  }

  private expireTokens(body: unknown): number {
    if (!isJsonObject(body)) {
      throw new HttpError(400, 'Expected { membershipCardNumber }, { memUID } or { token }');
    }
    if (typeof body['token'] === 'string') {
      return this.state.expireToken(body['token']) ? 1 : 0;
    }
    const member =
      this.state.findByMembershipNumber(body['membershipCardNumber']) ??
      this.state.members.find(
        (m) =>
          body['memUID'] !== undefined && idText(m.member['memUID']) === idText(body['memUID']),
      );
    if (!member) {
      throw new HttpError(404, 'No such member');
    }
    return this.state.expireTokensOf(member);
  }
}
