/*
 * Checks PagedList and loadPageUnderOverlay without a server: the request is a callback that the
 * test answers itself, at once or later. CASES holds scripts of loads, held replies and resets;
 * run plays one script on a new list and hands back the list, the ranges asked for and the outcome
 * of each load for comparison. What a script cannot express, such as an adapter, a row filter or a
 * request that throws, has a test of its own further down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ServiceErrorInfo } from '../../dto/common.dto';
import {
  loadPageUnderOverlay,
  PageOutcome,
  PageRange,
  PageRequest,
  PagedList,
  PageSizeSource,
} from './paged-list';

interface Row {
  id: number;
}

/** One step of a script: a load answered at once, a load held open, its late answer, a reset. */
type Step =
  | { load: number | 'fail' | 'no-data' | 'null' }
  | { hold: string }
  | { answer: string; with: number }
  | { reset: true };

/**
 * size and limit fall back to 5 and 200. ranges lists the loads that reached the request, while
 * outcomes has one entry for each load in the order they were started, so a skipped load is in
 * outcomes but not in ranges.
 */
interface Case {
  name: string;
  size?: number;
  limit?: number;
  steps: Step[];
  ranges: string[];
  ids: string;
  hasMore: boolean;
  outcomes: PageOutcome['kind'][];
}

/**
 * The ids count on from the start of the range, so 6-10 with count 5 gives 6 to 10, and a repeated
 * or missing page shows in the ids. count may differ from the width of the range, which is how
 * short and overlong pages are made.
 */
function rows(range: PageRange, count: number): { data: Row[] } {
  return { data: Array.from({ length: count }, (_, i) => ({ id: range.start + i })) };
}

/**
 * The steps run with no await between them, so a load answered at once must be taken in before the
 * next step begins. The outcomes are awaited together at the end; a held load that its script does
 * not answer could leave that wait open.
 */
async function run(testCase: Case) {
  const sizes: PageSizeSource = {
    // Any other key yields 0, so a list that read its page size under the wrong key would not ask
    // for the expected ranges.
    getNumOfRecordsForKey: (key) => (key === 'PAGINATION_NO_OF_RECORDS' ? (testCase.size ?? 5) : 0),
    getPaginationLimit: () => testCase.limit ?? 200,
  };
  const list = new PagedList<Row>(sizes, 'PAGINATION_NO_OF_RECORDS');
  const ranges: string[] = [];
  const held = new Map<string, { range: PageRange; success: (reply: unknown) => void }>();
  const outcomes: Promise<PageOutcome>[] = [];
  for (const step of testCase.steps) {
    if ('reset' in step) {
      list.reset();
    } else if ('answer' in step) {
      const open = held.get(step.answer)!;
      open.success(rows(open.range, step.with));
    } else {
      outcomes.push(
        list.load((range, success, failure) => {
          ranges.push(`${range.start}-${range.end}`);
          if ('hold' in step) {
            held.set(step.hold, { range, success });
          } else if (step.load === 'fail') {
            failure(Object.assign(new ServiceErrorInfo(), { message: 'down' }));
          } else if (step.load === 'no-data') {
            success({ code: 0 });
          } else if (step.load === 'null') {
            success(null);
          } else {
            success(rows(range, step.load));
          }
        }),
      );
    }
  }
  const kinds = (await Promise.all(outcomes)).map((outcome) => outcome.kind);
  return { list, ranges, kinds };
}

/**
 * With a limit of 12 and pages of 5 the list still asks at 5 and at 10 rows; the third page makes
 * 15, is kept whole and ends the paging, so the fourth load is skipped. When 7 rows answer 1-5,
 * rows 6 and 7 are dropped, because the next load asks for 6-10 and brings them again.
 */
const CASES: Case[] = [
  {
    name: 'an empty first page ends the paging',
    steps: [{ load: 0 }, { load: 5 }],
    ranges: ['1-5'],
    ids: '',
    hasMore: false,
    outcomes: ['loaded', 'skipped'],
  },
  {
    name: 'a short page ends the paging',
    steps: [{ load: 3 }, { load: 5 }],
    ranges: ['1-5'],
    ids: '1,2,3',
    hasMore: false,
    outcomes: ['loaded', 'skipped'],
  },
  {
    name: 'exactly n asks once more, and an empty page then ends it',
    steps: [{ load: 5 }, { load: 0 }, { load: 5 }],
    ranges: ['1-5', '6-10'],
    ids: '1,2,3,4,5',
    hasMore: false,
    outcomes: ['loaded', 'loaded', 'skipped'],
  },
  {
    name: 'a page longer than asked is cut to its range, so no record shows twice',
    size: 5,
    steps: [{ load: 7 }, { load: 5 }],
    ranges: ['1-5', '6-10'],
    ids: '1,2,3,4,5,6,7,8,9,10',
    hasMore: true,
    outcomes: ['loaded', 'loaded'],
  },
  {
    name: 'a limit of 12 with n = 5 appends the third page whole and stops',
    limit: 12,
    steps: [{ load: 5 }, { load: 5 }, { load: 5 }, { load: 5 }],
    ranges: ['1-5', '6-10', '11-15'],
    ids: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15',
    hasMore: false,
    outcomes: ['loaded', 'loaded', 'loaded', 'skipped'],
  },
  {
    name: 'a failure changes nothing and the retry asks for the same range',
    steps: [{ load: 5 }, { load: 'fail' }, { load: 5 }],
    ranges: ['1-5', '6-10', '6-10'],
    ids: '1,2,3,4,5,6,7,8,9,10',
    hasMore: true,
    outcomes: ['loaded', 'failed', 'loaded'],
  },
  {
    name: 'a reply without a data list is an empty page that ends the paging',
    steps: [{ load: 5 }, { load: 'no-data' }, { load: 5 }],
    ranges: ['1-5', '6-10'],
    ids: '1,2,3,4,5',
    hasMore: false,
    outcomes: ['loaded', 'loaded', 'skipped'],
  },
  {
    name: 'a reply without a body is an empty page too',
    steps: [{ load: 'null' }],
    ranges: ['1-5'],
    ids: '',
    hasMore: false,
    outcomes: ['loaded'],
  },
  {
    name: 'a late reply of a load that a reset overtook is dropped',
    steps: [
      { load: 5 },
      { hold: 'old' },
      { reset: true },
      { hold: 'new' },
      { answer: 'old', with: 5 },
      { answer: 'new', with: 3 },
    ],
    ranges: ['1-5', '6-10', '1-5'],
    ids: '1,2,3',
    hasMore: false,
    outcomes: ['loaded', 'overtaken', 'loaded'],
  },
  {
    name: 'the page size is read again at every load',
    size: 3,
    steps: [{ load: 3 }, { load: 3 }],
    ranges: ['1-3', '4-6'],
    ids: '1,2,3,4,5,6',
    hasMore: true,
    outcomes: ['loaded', 'loaded'],
  },
];

describe('PagedList', () => {
  it.each(CASES)('$name', async (testCase) => {
    const { list, ranges, kinds } = await run(testCase);
    expect(ranges).toEqual(testCase.ranges);
    expect(list.items.map((row) => row.id).join(',')).toBe(testCase.ids);
    expect(list.hasMore).toBe(testCase.hasMore);
    expect(kinds).toEqual(testCase.outcomes);
  });

  it('drops the overtaken reply in either order, so the new first page shows once', async () => {
    // The old reply starts at id 100 and the new one at 1, so a row of the overtaken load would
    // show in the ids whichever reply comes first.
    for (const order of [
      ['old', 'new'],
      ['new', 'old'],
    ]) {
      const sizes: PageSizeSource = {
        getNumOfRecordsForKey: () => 5,
        getPaginationLimit: () => 200,
      };
      const list = new PagedList<Row>(sizes, 'PAGINATION_NO_OF_RECORDS');
      const open = new Map<string, (reply: unknown) => void>();
      const oldLoad = list.load((range, success) => open.set('old', success));
      list.reset();
      const newLoad = list.load((range, success) => open.set('new', success));
      expect(list.isLoadingFirstPage).toBe(true);
      for (const name of order) {
        open.get(name)!(rows({ start: name === 'old' ? 100 : 1, end: 0 }, 5));
      }
      expect(await oldLoad).toEqual({ kind: 'overtaken' });
      expect(await newLoad).toEqual({ kind: 'loaded', received: 5 });
      expect(list.items.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
      expect(list.nextStart).toBe(6);
      expect(list.isLoadingFirstPage).toBe(false);
    }
  });

  it('adapts each record as it is appended', async () => {
    const sizes: PageSizeSource = { getNumOfRecordsForKey: () => 5, getPaginationLimit: () => 200 };
    const list = new PagedList<Row>(sizes, 'PAGINATION_NO_OF_RECORDS', (row) => ({
      id: row.id * 10,
    }));
    await list.load((range, success) => success(rows(range, 2)));
    expect(list.items).toEqual([{ id: 10 }, { id: 20 }]);
  });

  it('counts the records it does not show for the page, not for the limit', async () => {
    const sizes: PageSizeSource = { getNumOfRecordsForKey: () => 5, getPaginationLimit: () => 6 };
    // The even rows shown add up to 2, then 5, then 7, so the limit of 6 is passed at the third
    // page and the fourth load is skipped. Counting received rows would stop at 10, after the
    // second page; judging a page by its 2 shown rows would end the paging after the first as too
    // short.
    const even = (row: Row) => row.id % 2 === 0;
    const list = new PagedList<Row>(sizes, 'PAGINATION_NO_OF_RECORDS', undefined, even);
    const ranges: string[] = [];
    for (let page = 0; page < 4; page++) {
      await list.load((range, success) => {
        ranges.push(`${range.start}-${range.end}`);
        success(rows(range, 5));
      });
    }
    expect(ranges).toEqual(['1-5', '6-10', '11-15']);
    expect(list.items.map((row) => row.id)).toEqual([2, 4, 6, 8, 10, 12, 14]);
    expect(list.hasMore).toBe(false);
  });

  it('drops entries that are not records and keeps the records around them', async () => {
    const sizes: PageSizeSource = { getNumOfRecordsForKey: () => 5, getPaginationLimit: () => 200 };
    const list = new PagedList<Row>(sizes, 'PAGINATION_NO_OF_RECORDS');
    // null, the number and the nested array are left out, and received counts the two records that
    // remain; the record inside the array is not dug out.
    const outcome = await list.load((range, success) =>
      success({ data: [{ id: 1 }, null, 7, [{ id: 9 }], { id: 2 }] }),
    );
    expect(outcome).toEqual({ kind: 'loaded', received: 2 });
    expect(list.items).toEqual([{ id: 1 }, { id: 2 }]);
  });

  describe('a page the list cannot take fails its load and ends the overlay', () => {
    afterEach(() => vi.restoreAllMocks());
    const sizes: PageSizeSource = { getNumOfRecordsForKey: () => 5, getPaginationLimit: () => 200 };
    // Label, request and the error name expected in the log line. The first request answers
    // properly and fails in the adapter; the second throws before any reply, so the adapter is not
    // reached.
    const requests: [string, PageRequest, string][] = [
      ['an adapter that throws', (range, success) => success(rows(range, 5)), 'TypeError'],
      [
        'a request that throws before it is sent',
        () => {
          throw new Error('not sent');
        },
        'Error',
      ],
    ];
    it.each(requests)('%s', async (_name, request, kind) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const list = new PagedList<Row>(sizes, 'PAGINATION_NO_OF_RECORDS', (row) => {
        // Rows 1 and 2 pass before row 3 throws, yet items must be empty afterwards: a page is
        // appended whole or not at all.
        if (row.id === 3) {
          throw new TypeError('bad record');
        }
        return row;
      });
      const overlay = { show: vi.fn(), hide: vi.fn() };
      const outcome = await loadPageUnderOverlay(list, overlay, request);
      expect(outcome.kind).toBe('failed');
      expect(overlay.show).toHaveBeenCalledTimes(1);
      expect(overlay.hide).toHaveBeenCalledTimes(1);
      expect(list.items).toEqual([]);
      expect(list.isLoadingFirstPage).toBe(false);
      // The line names the kind of fault only: a record's content is no log's business.
      expect(error.mock.calls).toEqual([['Page Error: the page could not be taken:', kind]]);
      // The list stays usable: the failed page did not move the start, so the next load asks for
      // 1-5 again. The empty reply keeps row 3, and with it the throwing adapter, out of this
      // step.
      const ranges: string[] = [];
      await list.load((range, success) => {
        ranges.push(`${range.start}-${range.end}`);
        success({ data: [] });
      });
      expect(ranges).toEqual(['1-5']);
    });
  });
});
