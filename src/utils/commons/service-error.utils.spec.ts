import { HttpErrorResponse } from '@angular/common/http';
import { describe, it, expect, vi } from 'vitest';

import { ServiceErrorInfo } from '../../dto/common.dto';
import {
  failedReply,
  passPlainError,
  readErrorStatus,
  readServiceError,
} from './service-error.utils';

describe('readServiceError', () => {
  it('gives the very body the server sent, its code untouched', () => {
    const body = { message: 'Wrong password', code: 'E17' };
    const failure = new HttpErrorResponse({ status: 400, error: body });
    expect(readServiceError(failure)).toBe(body);
    expect(readErrorStatus(failure)).toBe(400);
  });

  it('reads a JSON body that arrived as text', () => {
    const failure = new HttpErrorResponse({ status: 500, error: '{"message":"Down","code":9}' });
    expect(readServiceError(failure)).toEqual({ message: 'Down', code: 9 });
  });

  it.each([
    ['no body', null],
    ['an empty body', ''],
    ['a proxy error page', '<html>Bad gateway</html>'],
    ['a JSON array', [{ message: 'x' }]],
    ['a JSON text', '"oops"'],
    ['a 2xx reply that could not be parsed', { error: new SyntaxError('bad'), text: '<html>' }],
  ])('gives an empty ServiceErrorInfo for %s', (_name, error) => {
    const read = readServiceError(new HttpErrorResponse({ status: 502, error }));
    expect(read).toBeInstanceOf(ServiceErrorInfo);
    expect(Object.keys(read)).toEqual([]);
  });
});

describe('passPlainError', () => {
  it('hands the body unchanged to the callback, without copying the status', () => {
    const errorCallback = vi.fn();
    passPlainError(new HttpErrorResponse({ status: 401, error: { message: 'No' } }), errorCallback);
    expect(errorCallback).toHaveBeenCalledExactlyOnceWith({ message: 'No' });
  });

  it('does nothing without a callback', () => {
    expect(() => passPlainError(new HttpErrorResponse({ status: 401 }), null)).not.toThrow();
  });
});

describe('failedReply', () => {
  it('fails while the caller subscribes', () => {
    const seen: HttpErrorResponse[] = [];
    failedReply(503, { message: 'offline', code: 503 }, '/api/x').subscribe({
      error: (failure: HttpErrorResponse) => seen.push(failure),
    });
    expect(seen.map((failure) => [failure.status, failure.url, failure.error])).toEqual([
      [503, '/api/x', { message: 'offline', code: 503 }],
    ]);
  });
});
