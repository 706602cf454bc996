import { HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

import { AppConstants } from '../../constants/app.constants';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { SessionRootInfo } from '../../dto/session.dto';
import { ServiceContext } from '../../services/commons/service-context';
import { TranslationPort } from '../../translate/translation.port';
import { consoleJson } from './console-line.utils';
import { Events } from './events';
import { isRecord } from './record.utils';
import { readErrorStatus, readServiceError, ServiceErrorCallback } from './service-error.utils';
import { SessionUtils } from './session.utils';

/** The topic every session-checked failure with status 401 publishes. */
const SESSION_EXPIRED = AppConstants.EVENT_USER_SESSION_EXPIRED;

/*
 * What every data manager shares: one server operation, its two error paths, the not-signed-in
 * answer, the context accessors and the IfRequired operations.
 *
 * One operation, the usual way:
 *
 *   sendManagerRequest<TransactionResponse>({
 *     dataAccessService: this.dataAccessService,
 *     context: new ServiceContext(contextName, serviceName, record),
 *     fallback: () => emptyResponse(),            // reply without a body, or a null body
 *     errorPath: 'session-checked', events: this.events,   // or errorPath: 'plain'
 *     sessionUtils: this.sessionUtils,            // member-scoped: enables the late-reply guard
 *     pageSize: rangeSize(start, end),            // or listLimit(config) for a list asked whole
 *     accept: (reply) => null,                    // optional: a ServiceErrorInfo refuses the reply
 *     store: (reply) => { save...(reply.data); this.events.publish(topic); },
 *     successCallback, errorCallback,             // either may be absent or null
 *   });
 *
 * On a reply: the record boundary (`replyRecords`: entries of the list that are not records are
 * dropped, for every request, and the list is cut to `pageSize`) -> fallback for a missing body
 * -> accept (a refusal goes to the error callback, and
 * nothing is stored) -> store (store, then publish; skipped for a late reply; a save that throws
 * goes to the error callback instead of the success callback) -> success callback.
 * On an error: the session-checked path gives the error body with `code` = HTTP status to the error
 * callback, then publishes "USER_SESSION_EXPIRED" for 401; the plain path gives the body unchanged.
 * Either way an unreadable body becomes an empty ServiceErrorInfo and exactly one callback runs.
 * While offline the error arrives before `sendManagerRequest` returns.
 *
 * Late-reply guard: with `sessionUtils` given, the signed-in session (its access token) is
 * remembered when the request is sent. A reply that arrives after that member logged out, or
 * after another sign-in, stores and publishes nothing (no topic, no "USER_SESSION_EXPIRED") but
 * still answers the callbacks, so one member's data never lands in the next one's session.
 *
 * Lower-level pieces for operations that do something else with a reply (files, conditional
 * stores): `sendPlainRequest`, `sendSessionCheckedRequest` (each subscribes exactly once and
 * hands the reply body, or null, to `onReply`), `rememberSession`, `sessionCheckedError`,
 * `readServiceError` / `passPlainError` (service-error.utils), `answerNotSignedIn`, and
 * `replyDataList(reply)` (the reply's `data` when it is a list, else undefined: stored as absent;
 * entries that are not records are dropped, here and by `getContextList`).
 *
 * Context accessors: `getContextList(session, 'transactions')` (a new empty list when the field
 * is absent, null or not a list; never written back), `saveContextField(session, field, value)`
 * (whole root read, one field set as given, whole root written), `clearContextList(session,
 * field)` (saves an empty list). Each manager wraps them under its own accessor names.
 *
 * IfRequired: `fetchIfRequired(cachedList, (done, failed) => this.fetchX(done, failed))` gives a
 * Promise<boolean> that never rejects: true at once for a non-empty list, else the fetch outcome.
 */

/** What a manager needs of `DataAccessService`. */
export interface ReplySource {
  call(context: ServiceContext): Observable<unknown>;
}

export type SuccessCallback<T> = (reply: T) => void;
export type { ServiceErrorCallback } from './service-error.utils';
/** Error callback of the operations that answer some failures with null. */
export type NullableErrorCallback = (error: ServiceErrorInfo | null) => void;

/** True while the session that was signed in when the request was sent is still the one. */
export type SessionCheck = () => boolean;

const HTTP_UNAUTHORIZED = 401;
const alwaysCurrent: SessionCheck = () => true;

/** Remembers the signed-in session (or that nobody is signed in) at this moment. */
export function rememberSession(sessionUtils: Pick<SessionUtils, 'getAccessToken'>): SessionCheck {
  const sentFor = sessionUtils.getAccessToken();
  return () => sessionUtils.getAccessToken() === sentFor;
}

/**
 * The body of a reply: `HttpResponse` gives its `body`; a missing body is null. Its list passes
 * the record boundary here, so no manager hands on or keeps an entry that is not a record.
 */
function readReplyBody(value: unknown): unknown {
  const body = value instanceof HttpResponse ? (value.body as unknown) : value;
  return body === null || body === undefined ? null : replyRecords(body);
}

/** Exactly one of the two handlers runs, once; a reply that ends without a value is a failure. */
function subscribeOnce(
  reply: Observable<unknown>,
  onReply: (body: unknown) => void,
  onFailure: (failure: unknown) => void,
): void {
  let answered = false;
  const answer = (handler: () => void) => {
    if (!answered) {
      answered = true;
      handler();
    }
  };
  reply.subscribe({
    next: (value) => answer(() => onReply(readReplyBody(value))),
    error: (failure: unknown) => answer(() => onFailure(failure)),
    complete: () => answer(() => onFailure(undefined)),
  });
}

/** Sends the request; failures take the plain error path. */
export function sendPlainRequest<T>(
  dataAccessService: ReplySource,
  context: ServiceContext,
  onReply: (body: T | null) => void,
  errorCallback?: ServiceErrorCallback | null,
): void {
  subscribeOnce(
    dataAccessService.call(context),
    (body) => onReply(body as T | null),
    (failure) => errorCallback?.(readServiceError(failure)),
  );
}

/** The error body with `code` set to the HTTP status; an empty record when it can't be read. */
export function sessionCheckedError(failure: unknown): ServiceErrorInfo {
  const error: ServiceErrorInfo = Object.assign(new ServiceErrorInfo(), readServiceError(failure));
  const status = readErrorStatus(failure);
  if (status !== undefined) {
    error.code = status;
  }
  return error;
}

/**
 * Sends the request; failures take the session-checked path. `isCurrent` (from
 * `rememberSession`) keeps a late 401 from ending the session of whoever signed in since.
 */
export function sendSessionCheckedRequest<T>(
  dataAccessService: ReplySource,
  context: ServiceContext,
  events: Events,
  onReply: (body: T | null) => void,
  errorCallback?: ServiceErrorCallback | null,
  isCurrent: SessionCheck = alwaysCurrent,
): void {
  subscribeOnce(
    dataAccessService.call(context),
    (body) => onReply(body as T | null),
    (failure) => {
      const error = sessionCheckedError(failure);
      errorCallback?.(error);
      if (error.code === HTTP_UNAUTHORIZED && isCurrent()) {
        events.publish(SESSION_EXPIRED);
      }
    },
  );
}

interface ManagerRequestBase<T> {
  dataAccessService: ReplySource;
  context: ServiceContext;
  /**
   * The number of records the request asked for (a page, a strip of a set count): a longer list
   * in the reply is cut to it, so the next page still starts where this one was meant to end. A
   * list asked for whole (no range) gives the paged list's limit (`listLimit`), so no reply
   * fills the stored session or a screen with more than a paged list could hold.
   */
  pageSize?: number;
  /** The reply record used when the reply has no body or its body is null. */
  fallback: () => T;
  /** Member-scoped requests: enables the late-reply guard. */
  sessionUtils?: Pick<SessionUtils, 'getAccessToken'>;
  /** A ServiceErrorInfo refuses the reply: it goes to the error callback and nothing is stored. */
  accept?: (reply: T) => ServiceErrorInfo | null;
  /** Store in the session root, then publish the topic. */
  store?: (reply: T) => void;
  successCallback?: SuccessCallback<T> | null;
  errorCallback?: ServiceErrorCallback | null;
}

export type ManagerRequest<T> = ManagerRequestBase<T> &
  ({ errorPath: 'plain' } | { errorPath: 'session-checked'; events: Events });

/** One server operation in the fixed order: store, publish, success callback. */
export function sendManagerRequest<T>(request: ManagerRequest<T>): void {
  const isCurrent = request.sessionUtils ? rememberSession(request.sessionUtils) : alwaysCurrent;
  const onReply = (body: T | null) => {
    const reply = replyRecords(body ?? request.fallback(), request.pageSize);
    const refusal = request.accept?.(reply) ?? null;
    if (refusal) {
      request.errorCallback?.(refusal);
      return;
    }
    if (isCurrent() && !storedOrRefused(() => request.store?.(reply), request.errorCallback)) {
      return;
    }
    request.successCallback?.(reply);
  };
  if (request.errorPath === 'session-checked') {
    sendSessionCheckedRequest<T>(
      request.dataAccessService,
      request.context,
      request.events,
      onReply,
      request.errorCallback,
      isCurrent,
    );
  } else {
    sendPlainRequest<T>(request.dataAccessService, request.context, onReply, request.errorCallback);
  }
}

/**
 * Runs a store step. A save that throws (a reply the store cannot serialise) is answered through
 * the error callback with an empty ServiceErrorInfo, so the caller's wait still ends; true when
 * the store went through.
 */
export function storedOrRefused(
  store: () => void,
  errorCallback?: ServiceErrorCallback | null,
): boolean {
  try {
    store();
    return true;
  } catch (error) {
    console.error(
      'Storage Error: the reply could not be saved:',
      error instanceof Error ? error.name : typeof error,
    );
    errorCallback?.(new ServiceErrorInfo());
    return false;
  }
}

/**
 * The entries of a list that are records. A `null` or a bare value among them would throw in
 * every screen that reads a field of each entry, so it is dropped when a list is stored and read.
 */
export function recordEntries<T>(list: readonly unknown[]): T[] {
  return list.filter((entry) => isRecord(entry)) as T[];
}

/** The number of records in the range `start` to `end`, both counted from 1. */
export function rangeSize(start: number, end: number): number {
  return end - start + 1;
}

function cutToPageSize<T>(list: T[], pageSize: number | undefined): T[] {
  return pageSize !== undefined && Number.isFinite(pageSize) && list.length > pageSize
    ? list.slice(0, Math.max(0, pageSize))
    : list;
}

/**
 * The record boundary every reply's list passes: the list (a reply's `data`, or the reply itself
 * for the bare lists) without its entries that are not records, cut to `pageSize` when given. A
 * reply that needs neither is handed on as it came; otherwise a copy with the clean list.
 */
export function replyRecords<T>(reply: T, pageSize?: number): T {
  if (Array.isArray(reply)) {
    const list = cutToPageSize(recordEntries(reply), pageSize);
    return (list.length === reply.length ? reply : list) as T;
  }
  if (!isRecord(reply) || !Array.isArray(reply['data'])) {
    return reply;
  }
  const data: unknown[] = reply['data'];
  const list = cutToPageSize(recordEntries(data), pageSize);
  if (list.length === data.length) {
    return reply;
  }
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(reply) as object) as object,
    reply,
  );
  return Object.assign(copy, { data: list }) as T;
}

/**
 * The `data` list of a reply record, its entries that are not records dropped; absent when the
 * reply carries none or not a list.
 */
export function replyDataList<T>(reply: unknown): T[] | undefined {
  const data: unknown = isRecord(reply) ? reply['data'] : undefined;
  return Array.isArray(data) ? recordEntries<T>(data) : undefined;
}

/** The answer to an operation that needs a signed-in member and finds none. */
export function notSignedInError(translate: Pick<TranslationPort, 'instant'>): ServiceErrorInfo {
  const error = new ServiceErrorInfo();
  error.message = translate.instant('YOU_ARE_NOT_LOGGED_IN');
  return error;
}

/** Calls the error callback, if any, with the not-signed-in answer. */
export function answerNotSignedIn(
  translate: Pick<TranslationPort, 'instant'>,
  errorCallback?: ServiceErrorCallback | null,
): void {
  errorCallback?.(notSignedInError(translate));
}

/** Fields of the session root that hold a list. */
export type SessionListField = {
  [K in keyof SessionRootInfo]-?: NonNullable<SessionRootInfo[K]> extends readonly unknown[]
    ? K
    : never;
}[keyof SessionRootInfo];

type RootAccess = Pick<SessionUtils, 'getRootContext' | 'saveRootContext'>;

/**
 * The stored list without its entries that are not records; a new empty one (not written back)
 * when absent, null or not a list.
 */
export function getContextList<K extends SessionListField>(
  sessionUtils: RootAccess,
  field: K,
): NonNullable<SessionRootInfo[K]> {
  const value: unknown = sessionUtils.getRootContext()[field];
  return (Array.isArray(value) ? recordEntries(value) : []) as NonNullable<SessionRootInfo[K]>;
}

/**
 * Reads the whole root, sets one field as given (a list without its entries that are not
 * records), writes the whole root back.
 */
export function saveContextField<K extends keyof SessionRootInfo>(
  sessionUtils: RootAccess,
  field: K,
  value: SessionRootInfo[K],
): void {
  const root = sessionUtils.getRootContext();
  root[field] = (Array.isArray(value) ? recordEntries(value) : value) as SessionRootInfo[K];
  sessionUtils.saveRootContext(root);
}

export function clearContextList<K extends SessionListField>(
  sessionUtils: RootAccess,
  field: K,
): void {
  saveContextField(sessionUtils, field, [] as SessionRootInfo[K]);
}

/**
 * The IfRequired shape: true at once when the cached list has entries; otherwise the outcome of
 * the fetch. Never rejects and settles once.
 */
export function fetchIfRequired(
  cachedList: readonly unknown[],
  fetch: (done: () => void, failed: () => void) => void,
): Promise<boolean> {
  if (cachedList.length > 0) {
    return Promise.resolve(true);
  }
  return new Promise<boolean>((resolve) => {
    try {
      fetch(
        () => resolve(true),
        () => resolve(false),
      );
    } catch (error) {
      console.error('Request Error: the fetch could not be started:', consoleJson(error));
      resolve(false);
    }
  });
}
