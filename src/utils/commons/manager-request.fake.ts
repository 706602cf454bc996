import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ServiceContext } from '../../services/commons/service-context';
import { ReplySource } from './manager-request.utils';

type Answer = { body: unknown } | { status: number; error: unknown };

function toReply(answer: Answer): Observable<unknown> {
  if ('status' in answer) {
    const failure = new HttpErrorResponse({ status: answer.status, error: answer.error });
    return throwError(() => failure);
  }
  return of(new HttpResponse({ body: answer.body, status: 200 }));
}

/**
 * Test double of `DataAccessService`: records every context it is given and answers either at
 * once (an answer queued with `answerWith` / `failWith` before the call, like the gateway's
 * offline failure) or later (`reply` / `fail` on a pending request, like the network).
 */
export class FakeDataAccessService implements ReplySource {
  readonly contexts: ServiceContext[] = [];
  private readonly queued: Answer[] = [];
  private readonly pending = new Map<number, Subject<unknown>>();
  subscriptions = 0;

  call(context: ServiceContext): Observable<unknown> {
    const index = this.contexts.push(context) - 1;
    const queued = this.queued.shift();
    const source = queued ? toReply(queued) : this.pendingReply(index);
    return new Observable<unknown>((subscriber) => {
      this.subscriptions++;
      return source.subscribe(subscriber);
    });
  }

  /** The next call is answered at once with this body. */
  answerWith(body: unknown): this {
    this.queued.push({ body });
    return this;
  }

  /** The next call fails at once with this status and error body. */
  failWith(status: number, error: unknown = null): this {
    this.queued.push({ status, error });
    return this;
  }

  /** Answers the pending request `index` (default: the last one sent). */
  reply(body: unknown, index = this.contexts.length - 1): void {
    const subject = this.take(index);
    subject.next(new HttpResponse({ body, status: 200 }));
    subject.complete();
  }

  /** Fails the pending request `index` (default: the last one sent). */
  fail(status: number, error: unknown = null, index = this.contexts.length - 1): void {
    this.take(index).error(new HttpErrorResponse({ status, error }));
  }

  /** The field names of the request record of call `index`, in the order they were set. */
  keysOf(index = this.contexts.length - 1): string[] {
    const record = this.contexts[index]?.requestObject;
    return record ? Object.keys(record) : [];
  }

  get last(): ServiceContext | undefined {
    return this.contexts[this.contexts.length - 1];
  }

  private pendingReply(index: number): Observable<unknown> {
    const subject = new Subject<unknown>();
    this.pending.set(index, subject);
    return subject;
  }

  private take(index: number): Subject<unknown> {
    const subject = this.pending.get(index);
    if (!subject) {
      throw new Error(`No pending request #${index}`);
    }
    this.pending.delete(index);
    return subject;
  }
}

/** A record nested so deep that serialising it for the store throws. */
export function deeplyNested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  for (let level = 0; level < depth; level++) {
    value = { inner: value };
  }
  return value;
}
