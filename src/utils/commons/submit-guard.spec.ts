/*
 * Checks that a guard takes one run at a time, drops a start that comes meanwhile and is free
 * again after success, a throw or a rejection.
 */
import { describe, expect, it } from 'vitest';

import { SubmitGuard } from './submit-guard';

describe('SubmitGuard', () => {
  it('ignores a second submit until the first is done, then takes the next', () => {
    const guard = new SubmitGuard();
    const sent: string[] = [];
    let finish = () => undefined as void;
    // This start passes its `done` out as `finish` and returns, so the run stays open until the
    // test calls `finish`.
    expect(guard.run((done) => (sent.push('first'), (finish = done)))).toBe(true);
    expect(guard.run(() => sent.push('second'))).toBe(false);
    expect(guard.isRunning).toBe(true);
    finish();
    expect(guard.run(() => sent.push('third'))).toBe(true);
    expect(sent).toEqual(['first', 'third']);
  });

  it('ends the run when the start throws', () => {
    const guard = new SubmitGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('not sent');
      }),
    ).toThrow('not sent');
    expect(guard.isRunning).toBe(false);
  });

  it('holds an async run until it settles, also when it fails', async () => {
    const guard = new SubmitGuard();
    let release: (value: string) => void = () => undefined;
    const first = guard.runAsync(() => new Promise<string>((resolve) => (release = resolve)));
    await expect(guard.runAsync(async () => 'second')).resolves.toBeUndefined();
    release('first');
    await expect(first).resolves.toBe('first');
    // The rejection reaches the caller and still frees the guard: a guard left held would give
    // undefined below, not 'again'.
    await expect(guard.runAsync(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await expect(guard.runAsync(async () => 'again')).resolves.toBe('again');
  });
});
