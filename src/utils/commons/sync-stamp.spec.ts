/*
 * Checks where a stamp's zone name comes from by watching whether a locale formatter gets built.
 * The expected texts need a Central European time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { formatSyncStamp, parseSyncStamp } from './sync-stamp';

describe('formatSyncStamp', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names the zone without building a locale formatter, which is a long task on a phone', () => {
    const built = vi.spyOn(Intl, 'DateTimeFormat');
    const stamp = formatSyncStamp(new Date(2026, 11, 19, 14, 3, 5));
    expect(stamp).toBe('Sat Dec 19 2026 14:03:05 GMT+0100 (Central European Standard Time)');
    expect(built).not.toHaveBeenCalled();
  });

  it('falls back to the formatter, built once, where the engine prints no zone name', () => {
    const date = new Date(2026, 6, 1, 9, 0, 0);
    // Only the text without a zone name is faked; the date keeps its real time.
    vi.spyOn(date, 'toString').mockReturnValue('Wed Jul 01 2026 09:00:00 GMT+0200');
    const first = formatSyncStamp(date);
    // Spied on only after the first call, which may build the formatter; the second must do
    // without.
    const built = vi.spyOn(Intl, 'DateTimeFormat');
    expect(formatSyncStamp(date)).toBe(first);
    expect(first).toBe('Wed Jul 01 2026 09:00:00 GMT+0200 (Central European Summer Time)');
    expect(built).not.toHaveBeenCalled();
    expect(parseSyncStamp(first)?.getTime()).toBe(date.getTime());
  });
});
