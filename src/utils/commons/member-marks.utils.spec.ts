/*
 * Feeds one entry at a time to `withoutMemberMarks` and compares the result with what a guest
 * should see, then checks that the input entry was left as it was.
 */
import { describe, expect, it } from 'vitest';

import { withoutMemberMarks } from './member-marks.utils';

describe('withoutMemberMarks', () => {
  it.each([
    [
      'an offer that was a favourite and a goal',
      { offerId: 1, isFavorite: 'Y', isTarget: 'Y', targetId: 9 },
      { offerId: 1, isFavorite: 'N', isTarget: 'N' },
    ],
    [
      'a store checked in and favourite',
      { addressId: 2, isFavorite: 'Y', lastCheckinTime: '2026-12-01 10:00', isCheckedIn: true },
      { addressId: 2, isFavorite: 'N' },
    ],
    ['a partner without marks', { partnerCode: 'P1' }, { partnerCode: 'P1' }],
  ])('%s keeps only what a guest may see', (_name, entry, expected) => {
    // Copied before the call, because comparing `entry` with itself afterwards could not reveal a
    // change made in place.
    const original = { ...entry };
    expect(withoutMemberMarks([entry])).toEqual([expected]);
    expect(entry).toEqual(original);
  });
});
