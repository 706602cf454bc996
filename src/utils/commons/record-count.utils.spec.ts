import { describe, expect, it } from 'vitest';

import { listLimit, recordCount, RecordCountSource } from './record-count.utils';

/** The server's answers as the configuration getters give them; undefined: not configured. */
function source(count: number | undefined, limit: number | undefined): RecordCountSource {
  return {
    getNumOfRecordsForKey: (key) => (key === 'NO_OF_X' && count !== undefined ? count : 5),
    getPaginationLimit: () => limit ?? 200,
  };
}

describe('record counts from the server configuration', () => {
  it.each([
    ['a whole count', 12, undefined, 12],
    ['one record', 1, undefined, 1],
    ['a negative page size', -5, undefined, 5],
    ['a huge negative page size', -999999, undefined, 5],
    ['zero', 0, undefined, 5],
    ['a fraction', 2.5, undefined, 5],
    ['not a number', NaN, undefined, 5],
    ['infinity', Infinity, undefined, 5],
    ['a count over the list limit', 2000, undefined, 200],
    ['a count over a configured limit', 50, 30, 30],
    ['the default over a small limit', undefined, 3, 3],
    ['a count under a limit that is no whole number', 300, -1, 200],
  ] as [string, number | undefined, number | undefined, number][])(
    'count: %s',
    (_name, count, limit, expected) => {
      expect(recordCount(source(count, limit), 'NO_OF_X')).toBe(expected);
    },
  );

  it.each([
    ['absent', undefined, 200],
    ['a whole limit', 40, 40],
    ['a negative limit', -5, 200],
    ['zero', 0, 200],
    ['a fraction', 7.5, 200],
    ['not a number', NaN, 200],
  ] as [string, number | undefined, number][])('list limit: %s', (_name, limit, expected) => {
    expect(listLimit(source(undefined, limit))).toBe(expected);
  });
});
