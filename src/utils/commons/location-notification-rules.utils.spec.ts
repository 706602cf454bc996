/*
 * Checks the pure rules for location messages: reading coordinates, accepting position fixes, and
 * stamping and comparing display dates. The functions keep no state of their own, so each test
 * passes in what it needs, and the acceptance test carries the last accepted fix forward itself.
 * The due rule works on local calendar dates, so its cases around the clock changes mean something
 * only when the tests run in the Europe/Madrid zone, which one test checks first.
 */
import { describe, it, expect } from 'vitest';

import {
  distanceInKm,
  formatDisplayDate,
  isDisplayDue,
  isPositionAccepted,
  parseDisplayDate,
  readCoordinate,
  TrackedPosition,
} from './location-notification-rules.utils';

describe('message coordinate', () => {
  // Zero counts as missing in both forms: '0' is first converted to a number and then dropped like
  // a plain 0. Blank text is caught before conversion, because Number('  ') would give 0.
  it.each([
    [40.41, 40.41],
    ['40.41', 40.41],
    [' -3.70 ', -3.7],
    ['abc', null],
    ['', null],
    ['  ', null],
    [0, null],
    ['0', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %s', (value, expected) => {
    expect(readCoordinate(value)).toBe(expected);
  });
});

// One degree of latitude is about 111.19 km on the sphere used here.
const KM_PER_DEGREE = 111.195;
function fix(timestamp: number, northKm: number): TrackedPosition {
  // Moving along a meridian keeps the distance simple: 0.6 km north adds about 0.0054 degrees of
  // latitude.
  return { timestamp, coords: { latitude: 40 + northKm / KM_PER_DEGREE, longitude: -3.7 } };
}

describe('position acceptance', () => {
  it('takes the first fix, then only fixes more than 10 s later and more than 0.5 km away', () => {
    const sequence: [TrackedPosition, boolean][] = [
      [fix(0, 0), true],
      [fix(9_000, 2), false], // too soon, though far
      [fix(11_000, 0.4), false], // late enough, too close
      [fix(11_000, 0.6), true],
      [fix(21_000, 0.6), false], // exactly 10 s after the last accepted one
      [fix(21_001, 1.2), true],
    ];
    let last: TrackedPosition | null = null;
    const results = sequence.map(([position]) => {
      const accepted = isPositionAccepted(last, position, 10_000, 0.5);
      if (accepted) {
        // A refused fix must not become the baseline. The fix at 11,000 ms and 0.6 km is measured
        // against the one at 0 ms; measured against the refused one of the same timestamp, its gap
        // would be 0.
        last = position;
      }
      return accepted;
    });
    expect(results).toEqual(sequence.map(([, expected]) => expected));
  });

  it('measures distance in kilometres', () => {
    expect(distanceInKm(40, -3.7, 41, -3.7)).toBeCloseTo(KM_PER_DEGREE, 1);
    // A precision of -1 allows a difference of up to 5 km.
    expect(distanceInKm(40.4168, -3.7038, 41.3874, 2.1686)).toBeCloseTo(505, -1);
  });
});

describe('display date stamp', () => {
  it('writes the local calendar date with a two-digit day', () => {
    expect(formatDisplayDate(new Date(2019, 2, 5, 23, 59))).toBe('Tue Mar 05 2019');
  });

  // Feb 30 fits the pattern, but Date rolls it over to March 2, so the check of month and day
  // rejects it. "Foo" fits the pattern too and fails the month lookup.
  it.each([
    ['Tue Mar 05 2019', { year: 2019, month: 2, day: 5 }],
    ['Sun Oct 26 2025', { year: 2025, month: 9, day: 26 }],
    ['Mar 05 2019', null],
    ['2019-03-05', null],
    ['Tue Mar 5 2019', null],
    ['Tue Feb 30 2019', null],
    ['Tue Foo 05 2019', null],
    [12345, null],
  ])('parses %s explicitly', (text, expected) => {
    expect(parseDisplayDate(text)).toEqual(expected);
  });
});

describe('due rule (TZ Europe/Madrid)', () => {
  it('runs with the pinned time zone', () => {
    // The offset is UTC minus local time in minutes, so -60 means UTC+1 and -120 means UTC+2; the
    // clocks change between these two noons.
    expect(new Date(2025, 9, 26, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 9, 25, 12).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['never shown', undefined, new Date(2025, 5, 1, 10), true],
    [
      'shown at 23:59, next fix after midnight',
      'Sun Jun 01 2025',
      new Date(2025, 5, 2, 0, 0, 30),
      true,
    ],
    ['shown at 00:01, later that day', 'Sun Jun 01 2025', new Date(2025, 5, 1, 23, 59), false],
    // 25-hour day: midnight + 86400 s is still 26 Oct at 23:00
    ['25-hour day, 23:30 same day', 'Sun Oct 26 2025', new Date(2025, 9, 26, 23, 30), false],
    ['25-hour day, just after midnight', 'Sun Oct 26 2025', new Date(2025, 9, 27, 0, 0, 1), true],
    // 23-hour day: midnight + 86400 s is 31 Mar at 01:00
    ['after a 23-hour day, 00:30 next day', 'Sun Mar 30 2025', new Date(2025, 2, 31, 0, 30), true],
    ['23-hour day, 23:30 same day', 'Sun Mar 30 2025', new Date(2025, 2, 30, 23, 30), false],
    ['unreadable stamp', 'yesterday', new Date(2025, 5, 1, 10), true],
    ['stamp after today (clock put back)', 'Mon Jun 02 2025', new Date(2025, 5, 1, 10), true],
  ])('%s', (_name, stamp, now, expected) => {
    expect(isDisplayDue(stamp, now)).toBe(expected);
  });
});
