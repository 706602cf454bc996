/*
 * Feeds the profile helpers small hand-made records and compares their plain return values, with
 * no Angular set-up. The day grouping runs on real `Date` arithmetic, so its expected headings and
 * order hold only in the test zone. The remaining cases are tables of input and result, weighted
 * towards missing and unreadable values.
 */
import { describe, expect, it } from 'vitest';

import { MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { GoalInfo } from '../../dto/goal.dto';
import {
  avatarKind,
  groupTransactionsByDay,
  groupedNumber,
  isCredit,
  profileGoals,
  transactionTime,
  UNDATED_HEADING,
} from './profile.utils';

const row = (transactionDate: string | undefined, transactionDescr: string) =>
  Object.assign(new TransactionInfo(), { transactionDate, transactionDescr, redemptionMiles: 10 });

/** The heading of a dated row: its local calendar day (the test zone is Europe/Madrid). */
const medium = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' });
/**
 * Reads the text through `transactionTime` so that a date without a time means local midnight here
 * too; `new Date('2026-03-07')` would mean UTC midnight. The cast holds because the grouping asks
 * for a heading only when a row's time is defined.
 */
const formatDay = (text: string) => medium.format(new Date(transactionTime(text) as number));

describe('groupTransactionsByDay', () => {
  it('puts the rows of one local day under one heading, newest day first, undated rows last', () => {
    const grouped = groupTransactionsByDay(
      [
        row('2026-03-07T09:00:00Z', 'morning'),
        row(undefined, 'no date'),
        row('2026-03-07T23:30:00Z', 'after midnight in Madrid'),
        row('2026-03-08T10:00:00+01:00', 'next day'),
        row('2026-03-07', 'date only'),
        row('not a date', 'unreadable'),
        row('2026-03-07T12:00:00Z', 'noon'),
      ],
      formatDay,
    );

    expect(grouped.transactionDates).toEqual(['Mar 8, 2026', 'Mar 7, 2026', UNDATED_HEADING]);
    const descriptions = (heading: string) =>
      grouped.transactionsByDate.get(heading)?.map((t) => t.transactionDescr);
    // 23:30Z is 00:30 on 8 March in Madrid, so that row joins the next day, below the one at 10:00
    // local time.
    expect(descriptions('Mar 8, 2026')).toEqual(['next day', 'after midnight in Madrid']);
    // The row without a time counts as local midnight and so comes last in its day.
    expect(descriptions('Mar 7, 2026')).toEqual(['noon', 'morning', 'date only']);
    expect(descriptions(UNDATED_HEADING)).toEqual(['no date', 'unreadable']);
  });

  it.each([[[]], [null], [undefined]])('an empty list (%j) gives no section', (list) => {
    const grouped = groupTransactionsByDay(list as TransactionInfo[] | null, formatDay);
    expect(grouped.transactionDates).toEqual([]);
    expect(grouped.transactionsByDate.size).toBe(0);
  });
});

describe('profile header and rows', () => {
  it.each([
    [1000, '1,000'],
    [-2000, '-2,000'],
    [0, '0'],
    ['1234567', '1,234,567'],
    [undefined, ''],
    ['n/a', ''],
    ['NaN', ''],
    [Number.NaN, ''],
  ])('groupedNumber(%j) is %j', (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });

  it.each([
    [0, true],
    [5, true],
    [-1, false],
    [undefined, true],
  ])('an amount of %j is a credit: %s', (miles, credit) => {
    // A missing amount becomes NaN, and `NaN < 0` is false, so it counts as a credit.
    expect(isCredit(miles)).toBe(credit);
  });

  it.each([
    ['https://x/p.jpg', true, 'picture'],
    ['https://x/p.jpg', false, 'picture'],
    ['', true, 'none'],
    [undefined, true, 'none'],
    ['', false, 'icon'],
    ['  ', false, 'icon'],
  ])('picture %j with the avatar hidden %s shows %s', (memberPicture, hide, kind) => {
    const member = Object.assign(new MemberInfo(), { memberPicture });
    expect(avatarKind(member, hide)).toBe(kind);
  });
});

describe('profileGoals', () => {
  it('keeps in-progress, achieved and expired goals in order, drops other statuses and earn offers', () => {
    const goal = (targetId: number, targetStatus: string | undefined, earnBurnFlag?: string) =>
      Object.assign(new GoalInfo(), { targetId, targetStatus, earnBurnFlag });
    const goals = [
      goal(1, ''),
      goal(2, 'I', 'B'),
      goal(3, 'D'),
      goal(4, 'A'),
      goal(5, 'I', 'E'),
      goal(6, 'E'),
      goal(7, undefined),
      goal(8, 'X'),
    ];
    // 3 and 8 fall to their status, 5 to its earn flag. 6 stays: its "E" is a status, not the
    // flag.
    expect(profileGoals(goals).map((g) => g.targetId)).toEqual([1, 2, 4, 6, 7]);
    expect(profileGoals(null)).toEqual([]);
  });
});
