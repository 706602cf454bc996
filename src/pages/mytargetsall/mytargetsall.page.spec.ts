/*
 * Exercises the paged goal screen by calling its constructor directly, without template or
 * injector. `build` supplies fakes that write to one ordered `calls` log and parks each fetch in
 * `open` until a test settles it, by `answer` or by calling `fail` itself. The constructor starts
 * the first load, so one request is already waiting when `build` returns. The tests then follow
 * the record ranges asked for, the goals kept, and the overlay and toast around a load.
 */
import { describe, expect, it, vi } from 'vitest';

import { NavParams } from '../../app/nav-params.service';
import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo } from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { MyTargetsAllPage } from './mytargetsall.page';

type Ctor = ConstructorParameters<typeof MyTargetsAllPage>;

interface Open {
  start: number;
  end: number;
  ok: (reply: unknown) => void;
  fail: (error: ServiceErrorInfo) => void;
}

/**
 * One goal per character, numbered from `start`: `goals(6, 'IDA')` gives goals 6, 7 and 8 with
 * statuses I, D and A.
 */
function goals(start: number, statuses: string): GoalInfo[] {
  return [...statuses].map((status, i) =>
    Object.assign(new GoalInfo(), {
      targetId: start + i,
      offerId: 0,
      targetPoints: 1000,
      targetStatus: status === '-' ? '' : status,
    }),
  );
}

function build(
  params: Record<string, unknown> = { pageTitle: 'ALL_MY_TARGETS' },
  size = 5,
  limit = 200,
) {
  const calls: string[] = [];
  const open: Open[] = [];
  const member = Object.assign(new MemberInfo(), { availableBalanceMiles: 250 });
  // The arguments are positional and the casts name their index, so a change in the constructor's
  // parameter order must be carried over to both.
  const page = new MyTargetsAllPage(
    {
      fetchAllTargets: (start: number, end: number, ok: Open['ok'], fail: Open['fail']) => {
        calls.push(`fetch ${start}-${end}`);
        open.push({ start, end, ok, fail });
      },
    } as unknown as Ctor[0],
    { getMemberInfo: () => member } as unknown as Ctor[1],
    { getNumOfRecordsForKey: () => size, getPaginationLimit: () => limit } as unknown as Ctor[2],
    { show: () => calls.push('show'), hide: () => calls.push('hide') } as unknown as Ctor[3],
    { showToast: (message: string) => calls.push(`toast ${message}`) } as unknown as Ctor[4],
    { trackPage: (name: string) => calls.push(`trackPage ${name}`) } as unknown as Ctor[5],
    { instant: (key: string) => `t(${key})` } as unknown as Ctor[6],
    new AppConstants(),
    new ServiceConstants(),
    { current: () => new NavParams(params) } as unknown as Ctor[9],
    {} as unknown as Ctor[10],
  );
  /** Answers the open request with `statuses`, one goal each ("-" is an empty status). */
  const answer = async (statuses: string) => {
    // Requests are answered oldest first; with none open this throws, which fails the test.
    const request = open.shift()!;
    request.ok({ data: goals(request.start, statuses) });
    // The page resumes in promise callbacks after `ok`; two microtask turns let it finish before
    // the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, calls, open, answer };
}

const ids = (page: MyTargetsAllPage) => page.allMyTargets.map((goal) => goal.targetId);

describe('MyTargetsAllPage', () => {
  it('records its screen and loads the first page under the overlay', async () => {
    const { page, calls, answer } = build();
    expect(page.pageTitle).toBe('ALL_MY_TARGETS');
    expect(calls).toEqual(['trackPage VIEW ALL TARGETS SCREEN', 'show', 'fetch 1-5']);
    await answer('IAE-I');
    expect(calls.slice(-1)).toEqual(['hide']);
    // 250 of 1000 points is 25 percent; the fourth goal, with its empty status, is in the list
    // too.
    expect(page.allMyTargets.map((goal) => goal.myTarget)).toEqual([25, 25, 25, 25, 25]);
  });

  it('splits the goals into pages: "D" records count for the page, are not shown, and a short page stops', async () => {
    const { page, calls, answer } = build();
    await answer('IADDE');
    // Records 3 and 4 carry D and drop out, yet the next range starts at 6 because all five
    // received records count.
    expect(ids(page)).toEqual([1, 2, 5]);
    const scroll = { complete: vi.fn() };
    const second = page.doInfinite(scroll);
    await answer('IDA');
    await second;
    expect(ids(page)).toEqual([1, 2, 5, 6, 8]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // Three records for a page of five mean the end, although only two of them are shown.
    expect(page.shouldLoadMyTargetsAll).toBe(false);
    await page.doInfinite(scroll);
    expect(scroll.complete).toHaveBeenCalledTimes(2);
    expect(calls.filter((c) => c.startsWith('fetch'))).toEqual(['fetch 1-5', 'fetch 6-10']);
  });

  it('stops at the pagination limit after a full page', async () => {
    const { page, answer, calls } = build({}, 10, 20);
    await answer('IIIIIIIIII');
    void page.loadData();
    await answer('AAAAAAAAAA');
    // Nothing answers this call: it settles because 20 records have reached the limit and no fetch
    // is made.
    await page.loadData();
    expect(page.allMyTargets).toHaveLength(20);
    expect(calls.filter((c) => c.startsWith('fetch'))).toEqual(['fetch 1-10', 'fetch 11-20']);
  });

  it.each([
    ['with its message', ' You are not logged in ', 'toast You are not logged in'],
    ['without one', '', 'toast t(SOMETHING_WENT_WRONG)'],
  ])(
    'shows a failed first page %s, and the deep link gives an empty title',
    async (_, message, toast) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, calls, open } = build({ pageUrl: 'my-all-targets' });
      open.shift()!.fail({ code: 401, message });
      await Promise.resolve();
      await Promise.resolve();
      expect(page.pageTitle).toBe('');
      expect(calls.slice(-2)).toEqual(['hide', toast]);
      expect(error.mock.calls[0][0]).toMatch(/^All Targets Error:\n\{/);
      error.mockRestore();
    },
  );

  it("a goal card's changed flag replaces that goal in the list; the others and the paging stay", async () => {
    const { page, answer, calls } = build();
    await answer('IIIII');
    const [first, second] = page.allMyTargets;
    page.changeGoal(second, { isFavorite: 'Y' });
    // The old record is passed again after the list has already replaced it, and the change must
    // still find its place.
    page.changeGoal(second, { isFavorite: 'N' });
    expect(page.allMyTargets.map((goal) => goal.isFavorite)).toEqual([
      undefined,
      'N',
      undefined,
      undefined,
      undefined,
    ]);
    // A change makes a new object for its goal alone: the neighbour keeps its identity and the
    // record passed in stays as it was.
    expect(page.allMyTargets[0]).toBe(first);
    expect(second.isFavorite).toBeUndefined();
    void page.loadData();
    expect(calls.at(-1)).toBe('fetch 6-10');
  });

  it('says nothing when a later page fails, and asks for the same page again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, calls, open, answer } = build();
    await answer('IIIII');
    const scroll = { complete: vi.fn() };
    const failed = page.doInfinite(scroll);
    open.shift()!.fail({ code: 500, message: 'Down' });
    await failed;
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    void page.doInfinite(scroll);
    // A failed page does not move the start, so 6-10 is asked for twice, and with five goals on
    // screen no toast appears.
    expect(calls.filter((c) => c.startsWith('fetch') || c.startsWith('toast'))).toEqual([
      'fetch 1-5',
      'fetch 6-10',
      'fetch 6-10',
    ]);
    expect(page.allMyTargets).toHaveLength(5);
    error.mockRestore();
  });
});
