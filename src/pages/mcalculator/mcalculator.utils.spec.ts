/*
 * Checks the calculator's pure helpers with tables of inputs and expected results, without a page
 * or stubs. The cases cover the order of the checks, date arithmetic and display, and the defaults
 * for the popup's options.
 */
import { describe, expect, it } from 'vitest';

import {
  addDays,
  firstFailedCheck,
  filtersOf,
  formatPickedDate,
  MAX_DATE_DAYS,
  type CalculatorCheck,
} from './mcalculator.utils';

describe('firstFailedCheck', () => {
  // Rows that fail in two ways, such as a blank field while offline, pin down which failure is
  // reported first.
  it.each<[string, string | undefined, string | undefined, boolean, CalculatorCheck]>([
    ['both blank: only From', '', '', true, 'from'],
    ['From of spaces', '   ', 'Madrid', true, 'from'],
    ['From missing', undefined, 'Madrid', true, 'from'],
    ['offline with a blank From: the field first', '', 'Madrid', false, 'from'],
    ['To blank', 'Sevilla', ' ', false, 'to'],
    ['both given, offline', 'Sevilla', 'Madrid', false, 'offline'],
    ['both given, online', 'Sevilla', 'Madrid', true, null],
  ])('%s', (_, from, to, online, failed) => {
    expect(firstFailedCheck(from, to, () => online)).toBe(failed);
  });

  it('asks for the network only once both fields are filled', () => {
    let asked = 0;
    // The callback counts its own calls, so a count of 0 proves that a blank From ends the checks
    // before the network is asked.
    firstFailedCheck('', 'Madrid', () => ++asked > 0);
    expect(asked).toBe(0);
  });
});

describe('dates', () => {
  it('the latest day is 1826 days on, across leap years and a change of clock', () => {
    expect(MAX_DATE_DAYS).toBe(1826);
    // Starting at 23:30 shows that the time of day is dropped first: otherwise a one-hour clock
    // shift could push the result into the next day.
    const last = addDays(new Date(2027, 0, 1, 23, 30), MAX_DATE_DAYS);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2032, 0, 1]);
  });

  // The second row carries a time, which is ignored because only the start of the text is matched;
  // text without a date shows as nothing.
  it.each([
    ['2027-01-05', '05 January 2027'],
    ['2031-12-31T00:00:00', '31 December 2031'],
    ['', ''],
  ])('%j shows as %j', (iso, shown) => {
    const months = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    expect(formatPickedDate(iso, months)).toBe(shown);
  });
});

describe('filtersOf', () => {
  // Each field gets its default separately: an empty type becomes 'earn' while 'SUMMER' beside it
  // is kept.
  it.each([
    [undefined, { milesType: 'earn', promotionCode: '' }],
    [{}, { milesType: 'earn', promotionCode: '' }],
    [{ milesType: 'burn' }, { milesType: 'burn', promotionCode: '' }],
    [
      { milesType: '', promotionCode: 'SUMMER' },
      { milesType: 'earn', promotionCode: 'SUMMER' },
    ],
  ])('%j opens as %j', (data, filters) => {
    expect({ ...filtersOf(data) }).toEqual(filters);
  });
});
