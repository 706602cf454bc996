/*
 * Pins the boundary of the end test: with 2000 px of content and 800 visible, a scrollTop of 1099
 * leaves 101 px, too far for a threshold of 100, while 1100 leaves exactly 100 and counts.
 */
import { describe, expect, it } from 'vitest';

import { isNearEnd } from './infinite-scroll.utils';

describe('isNearEnd', () => {
  it.each([
    // scrollTop, scrollHeight, clientHeight, threshold, near
    [0, 2000, 800, 100, false],
    [1099, 2000, 800, 100, false],
    [1100, 2000, 800, 100, true],
    [1200, 2000, 800, 100, true],
    [0, 500, 800, 100, true],
  ])(
    'top %i of %i in %i with %i px to spare: %s',
    (scrollTop, scrollHeight, clientHeight, threshold, near) => {
      // A list shorter than its view gives a negative distance (500 - 0 - 800 = -300), so it is
      // near the end without any scroll.
      expect(isNearEnd({ scrollTop, scrollHeight, clientHeight }, threshold)).toBe(near);
    },
  );
});
