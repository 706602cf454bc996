import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

import { ServiceErrorInfo } from '../../dto/common.dto';
import { isRecord } from './record.utils';

/** What an error callback of a server operation receives. */
export type ServiceErrorCallback = (error: ServiceErrorInfo) => void;

/** A 2xx reply whose body is not JSON reaches the failure handler as `{ error, text }`. */
function isUnparsedBody(body: Record<string, unknown>): boolean {
  return body['error'] instanceof Error;
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The body of a failed reply as a `ServiceErrorInfo`, the very object the server sent; a new,
 * empty one when there is no body or it is not a JSON object (a proxy's error page, an empty
 * 401, a reply that could not be parsed).
 */
export function readServiceError(failure: unknown): ServiceErrorInfo {
  let body = failure instanceof HttpErrorResponse ? failure.error : failure;
  if (typeof body === 'string') {
    body = parseText(body);
  }
  if (isRecord(body) && !isUnparsedBody(body)) {
    return body as ServiceErrorInfo;
  }
  return new ServiceErrorInfo();
}

/** The HTTP status of a failed reply, when it has one. */
export function readErrorStatus(failure: unknown): number | undefined {
  return failure instanceof HttpErrorResponse ? failure.status : undefined;
}

/**
 * The plain error path: the error body goes unchanged to the error callback, if one was given.
 * The status is not copied and a 401 ends no session.
 */
export function passPlainError(failure: unknown, errorCallback?: ServiceErrorCallback | null) {
  if (errorCallback) {
    errorCallback(readServiceError(failure));
  }
}

/**
 * A reply that has already failed: the failure handler runs while the caller subscribes, and
 * nothing is sent.
 */
export function failedReply<T>(
  status: number,
  error: ServiceErrorInfo,
  url: string,
): Observable<T> {
  return throwError(() => new HttpErrorResponse({ status, error, url }));
}

/** A `ServiceErrorInfo` with its two fields set in the order the server writes them. */
export function serviceError(message: string, code: number): ServiceErrorInfo {
  const error = new ServiceErrorInfo();
  error.message = message;
  error.code = code;
  return error;
}
