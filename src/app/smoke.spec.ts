/*
 * Passes only where local time on 1 January 2027 is UTC+1.
 */
import { describe, it, expect } from 'vitest';
describe('smoke', () => {
  it('runs', () => {
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(-60);
  });
});
