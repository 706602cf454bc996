import { signal } from '@angular/core';

import { ServiceErrorInfo } from '../../dto/common.dto';
import { isRecord } from './record.utils';

/** The records a page asks for: `start` to `end`, both counted from 1. */
export interface PageRange {
  start: number;
  end: number;
}

/** Where the page size and the list limit come from; both are read again at every load. */
export interface PageSizeSource {
  getNumOfRecordsForKey(key: string): number;
  getPaginationLimit(): number;
}

/**
 * Sends the request of one page and answers exactly one of the two callbacks. The reply is the
 * manager's reply object; its `data` list holds the page.
 */
export type PageRequest = (
  range: PageRange,
  success: (reply: unknown) => void,
  failure: (error: ServiceErrorInfo) => void,
) => void;

/**
 * How a load ended. `skipped`: no more pages, nothing asked. `loaded`: the page was appended.
 * `failed`: nothing changed, the next load asks for the same range. `overtaken`: a reset came
 * while the request was open and its reply was dropped.
 */
export type PageOutcome =
  | { kind: 'skipped' }
  | { kind: 'loaded'; received: number }
  | { kind: 'failed'; error: ServiceErrorInfo }
  | { kind: 'overtaken' };

/** The page in a reply: its `data` list; a reply without one is an empty page. */
export function pageRecords<T>(reply: unknown): T[] {
  const data: unknown = isRecord(reply) ? reply['data'] : undefined;
  return Array.isArray(data) ? (data as T[]) : [];
}

/**
 * One paged list: the records loaded so far, the next range to ask for and whether more may
 * follow. A reset starts a new generation, so the reply of a load it overtook is dropped rather
 * than appended to the new list; every load still resolves, so the infinite scroll or the
 * refresh waiting on it is released. What a screen shows of it is kept in signals, since it
 * changes when a reply arrives.
 */
export class PagedList<T> {
  /** The first record number of the next page. */
  nextStart = 1;

  private readonly records = signal<T[]>([]);
  private readonly more = signal(true);
  private readonly loadingFirstPage = signal(false);

  private generation = 0;
  private openLoads = 0;

  constructor(
    private readonly sizes: PageSizeSource,
    private readonly pageSizeKey: string,
    /** Turns a served record into the one the list keeps (rounding, defaults). */
    private readonly adapt: (record: T) => T = (record) => record,
    /**
     * Which served records the list shows; the others still count as served, so they take part
     * in the short-page test, but not in the limit.
     */
    private readonly keep: (record: T) => boolean = () => true,
  ) {}

  /** The records in the order served; each page and each reset put a new list here. */
  get items(): T[] {
    return this.records();
  }

  /** False once a short page or the limit ended the paging. */
  get hasMore(): boolean {
    return this.more();
  }

  /** True while the list is empty and a load of the current generation is open. */
  get isLoadingFirstPage(): boolean {
    return this.loadingFirstPage();
  }

  /** Back to an empty list at the first page; replies of loads still open are dropped. */
  reset(): void {
    this.generation++;
    this.openLoads = 0;
    this.records.set([]);
    this.nextStart = 1;
    this.more.set(true);
    this.loadingFirstPage.set(false);
  }

  /** Loads the next page with `request`; resolves in every case, never rejects. */
  load(request: PageRequest): Promise<PageOutcome> {
    if (!this.hasMore) {
      return Promise.resolve({ kind: 'skipped' });
    }
    const pageSize = this.sizes.getNumOfRecordsForKey(this.pageSizeKey);
    const range: PageRange = { start: this.nextStart, end: this.nextStart + pageSize - 1 };
    const generation = this.generation;
    this.openLoads++;
    if (this.items.length === 0) {
      this.loadingFirstPage.set(true);
    }
    return new Promise<PageOutcome>((resolve) => {
      let answered = false;
      const answer = (outcome: () => PageOutcome) => {
        if (answered) {
          return;
        }
        answered = true;
        if (generation !== this.generation) {
          resolve({ kind: 'overtaken' });
          return;
        }
        this.endLoad();
        resolve(outcome());
      };
      request(
        range,
        (reply) => answer(() => this.appendPage(pageRecords<T>(reply), range, pageSize)),
        (error) => answer(() => ({ kind: 'failed', error })),
      );
    });
  }

  private endLoad(): void {
    this.openLoads = Math.max(0, this.openLoads - 1);
    if (this.openLoads === 0) {
      this.loadingFirstPage.set(false);
    }
  }

  private appendPage(records: T[], range: PageRange, pageSize: number): PageOutcome {
    if (records.length < pageSize) {
      this.more.set(false);
    } else {
      this.nextStart = range.end + 1;
    }
    const kept = records.filter((record) => this.keep(record)).map((record) => this.adapt(record));
    this.records.update((items) => [...items, ...kept]);
    if (this.items.length >= this.sizes.getPaginationLimit()) {
      this.more.set(false);
    }
    return { kind: 'loaded', received: records.length };
  }
}

/** The please-wait overlay as the paged screens use it. */
export interface WaitOverlay {
  show(): void;
  hide(): void;
}

/**
 * Loads the next page of `list`, under the please-wait overlay while the list is still empty
 * (first page, or the first page again after a refresh). A load that a reset overtook leaves the
 * overlay to the load that replaced it.
 */
export async function loadPageUnderOverlay<T>(
  list: PagedList<T>,
  overlay: WaitOverlay,
  request: PageRequest,
): Promise<PageOutcome> {
  const withOverlay = list.items.length === 0;
  if (withOverlay) {
    overlay.show();
  }
  const outcome = await list.load(request);
  if (withOverlay && outcome.kind !== 'overtaken') {
    overlay.hide();
  }
  return outcome;
}
