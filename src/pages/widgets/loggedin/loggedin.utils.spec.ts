/*
 * Checks the two pure text rules of the member card, the expiry line and the grouped balance. Each
 * null case spoils one field of a valid record, so it fails for that reason alone.
 */
import { describe, expect, it } from 'vitest';

import type { MemberInfo } from '../../../dto/account.dto';
import { expiryMessage, groupedMiles } from './loggedin.utils';

const texts = {
  expiringOn: 'points expiring on',
  // An empty result stands for a date the formatter cannot read, which makes expiryMessage drop
  // the whole line.
  formatDate: (date: string) => (date === 'bad' ? '' : `D(${date})`),
  // German grouping turns 12500 into 12.500, proving that the line uses the formatter it is given,
  // whereas groupedMiles defaults to en-US.
  formatNumber: (value: number) => value.toLocaleString('de-DE'),
};

const due: MemberInfo = {
  nextExpiryMiles: '12500',
  milesExpiryDiff: 30,
  milesExpiryDate: '2027-03-05',
};

describe('member card rules', () => {
  it.each([
    ['miles due on a date ahead', due, '12.500 points expiring on D(2027-03-05)'],
    ['miles as a number', { ...due, nextExpiryMiles: 900 }, '900 points expiring on D(2027-03-05)'],
    ['"0" miles', { ...due, nextExpiryMiles: '0' }, null],
    ['0 miles', { ...due, nextExpiryMiles: 0 }, null],
    ['no miles', { ...due, nextExpiryMiles: undefined }, null],
    ['less than a day ahead', { ...due, milesExpiryDiff: 0 }, null],
    ['no day count', { ...due, milesExpiryDiff: undefined }, null],
    ['no date', { ...due, milesExpiryDate: '' }, null],
    ['a date that cannot be read', { ...due, milesExpiryDate: 'bad' }, null],
    ['no member', null, null],
  ])('expiry line for %s', (_label, member, expected) => {
    expect(expiryMessage(member as MemberInfo | null, texts)).toBe(expected);
  });

  // A numeric string is converted before grouping, and a missing balance falls back to 0.
  it.each([
    [1234567, '1,234,567'],
    ['1200', '1,200'],
    [undefined, '0'],
    [null, '0'],
  ])('miles %j show as %s', (balance, expected) => {
    expect(groupedMiles(balance)).toBe(expected);
  });
});
