import { AppConstants } from '../../constants/app.constants';

/** Where the counts come from: the server configuration parameters, read afresh each time. */
export interface RecordCountSource {
  getNumOfRecordsForKey(key: string): number;
  getPaginationLimit(): number;
}

/**
 * A count from the server that sizes a request or a list, or `fallback` when it is no whole
 * number of at least one. A page size of -5 would make every range one the server refuses, a
 * limit of 0 a list that ends before its first page, a fraction a range no server reads.
 */
export function wholeCountOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback;
}

/**
 * The paged list's limit ("PAGINATION_LIMIT"): the most records a paged list loads, and the most
 * any list the app keeps or draws may hold.
 */
export function listLimit(source: Pick<RecordCountSource, 'getPaginationLimit'>): number {
  return wholeCountOr(source.getPaginationLimit(), AppConstants.DEFAULT_PAGINATION_LIMIT);
}

/**
 * A record count or page size of the configuration by its code, at most the list limit: the
 * count sizes a screen too, and 2,000 rows would be drawn in one task.
 */
export function recordCount(source: RecordCountSource, code: string): number {
  const count = wholeCountOr(
    source.getNumOfRecordsForKey(code),
    AppConstants.DEFAULT_NUM_OF_RECORDS,
  );
  return Math.min(count, listLimit(source));
}
