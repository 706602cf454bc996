/*
 * Checks the ring's arithmetic: clamping, easing and the dash offset.
 */
import { describe, expect, it } from 'vitest';

import { clampRingValue, easeOutCubic, ringDashOffset, ringValueAt } from './progress-ring.utils';

describe('progress ring rules', () => {
  // Numeric text is converted first; null and NaN both end as 0.
  it.each([
    [-5, 0],
    [0, 0],
    [42, 42],
    [100, 100],
    [150, 100],
    [null, 0],
    ['30', 30],
    [Number.NaN, 0],
  ])('draws %s as %s out of 100', (value, drawn) => {
    expect(clampRingValue(value, 100)).toBe(drawn);
  });

  it('eases out along a cubic curve from the previous value', () => {
    expect(easeOutCubic(0)).toBe(0);
    // Half the time gives 1 - 0.5^3 = 0.875 of the way, so a change from 20 to 80 stands at 72.5.
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    expect(easeOutCubic(1)).toBe(1);
    expect(ringValueAt(20, 80, 0, 3000)).toBe(20);
    expect(ringValueAt(20, 80, 1500, 3000)).toBeCloseTo(20 + 60 * 0.875);
    expect(ringValueAt(20, 80, 3000, 3000)).toBe(80);
    // Past its duration a change rests exactly on the target, also when it falls.
    expect(ringValueAt(80, 20, 5000, 3000)).toBe(20);
  });

  it('leaves the undrawn part of the outline as the offset', () => {
    expect(ringDashOffset(0, 100, 100)).toBe(100);
    expect(ringDashOffset(25, 100, 100)).toBe(75);
    // 250 is clamped to 100 first, so the offset stops at 0 instead of going negative.
    expect(ringDashOffset(250, 100, 100)).toBe(0);
  });
});
