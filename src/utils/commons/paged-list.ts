import { signal } from '@angular/core';

import { ServiceErrorInfo } from '../../dto/common.dto';
import { listLimit, recordCount } from './record-count.utils';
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

/**
 * The page in a reply: its `data` list, without entries that are not records and no longer than
 * the page asked for; a reply without one is an empty page.
 */
export function pageRecords<T>(reply: unknown, pageSize: number): T[] {
  const data: unknown = isRecord(reply) ? reply['data'] : undefined;
  return Array.isArray(data)
    ? (data.filter((entry) => isRecord(entry)) as T[]).slice(0, Math.max(0, pageSize))
    : [];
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

  /**
   * Puts `next(record)` in place of every record shown (a card whose flag changed), as a new
   * list, so the screen redraws; what was loaded and where the paging stands stay as they were.
   */
  mapRecords(next: (record: T) => T): void {
    this.records.update((items) => items.map(next));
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
    const pageSize = recordCount(this.sizes, this.pageSizeKey);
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
        resolve(settled(outcome));
      };
      try {
        request(
          range,
          (reply) =>
            answer(() => this.appendPage(pageRecords<T>(reply, pageSize), range, pageSize)),
          (error) => answer(() => ({ kind: 'failed', error })),
        );
      } catch (error: unknown) {
        // A request that could not be sent fails the load like an error reply.
        answer(() => failedLoad(error));
      }
    });
  }

  private endLoad(): void {
    this.openLoads = Math.max(0, this.openLoads - 1);
    if (this.openLoads === 0) {
      this.loadingFirstPage.set(false);
    }
  }

  /** Adapts the whole page before it changes anything, so a record that throws changes nothing. */
  private appendPage(records: T[], range: PageRange, pageSize: number): PageOutcome {
    const shown = records.filter((record) => this.keep(record)).map((record) => this.adapt(record));
    if (records.length < pageSize) {
      this.more.set(false);
    } else {
      this.nextStart = range.end + 1;
    }
    this.records.update((items) => [...items, ...shown]);
    if (this.items.length >= listLimit(this.sizes)) {
      this.more.set(false);
    }
    return { kind: 'loaded', received: records.length };
  }
}

/**
 * The outcome of a load; a record the list cannot take (its adapter threw) fails the load and
 * leaves the list as it was, so every overlay and spinner waiting on it still ends.
 */
function settled(outcome: () => PageOutcome): PageOutcome {
  try {
    return outcome();
  } catch (error: unknown) {
    return failedLoad(error);
  }
}

function failedLoad(error: unknown): PageOutcome {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error('Page Error: the page could not be taken:', kind);
  return { kind: 'failed', error: new ServiceErrorInfo() };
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
  let outcome: PageOutcome = { kind: 'overtaken' };
  try {
    outcome = await list.load(request);
  } finally {
    if (withOverlay && outcome.kind !== 'overtaken') {
      overlay.hide();
    }
  }
  return outcome;
}
