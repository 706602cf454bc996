import type { MemberState, FixtureState } from './fixture-state';
import { HttpError, isJsonObject, type JsonObject, type Language } from './http-utils';

/** What a handler gets: the parsed request and, on member requests, the token's member. */
export interface ApiContext {
  state: FixtureState;
  query: Record<string, string>;
  body: JsonObject;
  member?: MemberState;
  language: Language;
}

export type ApiHandler = (ctx: ApiContext) => unknown;

/**
 * How a request is checked before its handler runs:
 * - public: no token needed and the member fields are not checked (login, enrolment, lists);
 * - optional: a request that names a member needs that member's token, one that names none
 *   needs no token (guests browse the catalogue);
 * - member: a valid token is always needed and every member it names must be the token's;
 * - newMember: as member when a token is sent; without one the handler decides (a member who
 *   has just enrolled saves a security question before signing in).
 */
export type AuthLevel = 'public' | 'optional' | 'member' | 'newMember';

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  auth: AuthLevel | ((query: Record<string, string>, body: JsonObject) => AuthLevel);
  handler: ApiHandler;
}

/** The record a body carries under `data`, or the body itself for bare records. */
export function bodyData(ctx: ApiContext): JsonObject {
  const data = ctx.body['data'];
  return isJsonObject(data) ? data : {};
}

export function requireMember(ctx: ApiContext): MemberState {
  if (!ctx.member) {
    throw new HttpError(401, 'You are not logged in');
  }
  return ctx.member;
}

export function text(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : String(value);
}

export function optionalInt(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number)) {
    throw new HttpError(400, `${name} must be a whole number`);
  }
  return number;
}

export function optionalNumber(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) {
    throw new HttpError(400, `${name} must be a number`);
  }
  return number;
}

/** Positions `start` to `end`, 1-based and inclusive; an open end takes the rest. */
export function page<T>(items: T[], start: unknown, end: unknown): T[] {
  const from = optionalInt(start, 'start') ?? 1;
  const to = optionalInt(end, 'end') ?? items.length;
  if (from < 1 || to < from - 1) {
    throw new HttpError(400, 'Invalid page range');
  }
  return items.slice(from - 1, to);
}

export function isFlagSet(value: unknown): boolean {
  return value === 'Y';
}
