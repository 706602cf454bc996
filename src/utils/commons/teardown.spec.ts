/*
 * Checks that Teardown runs its removers once, stops timers and copes with work that arrives after
 * destruction, using fake timers and a hand-fired destroy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Teardown } from './teardown';

/**
 * Keeps the callbacks so a test decides when destruction happens; the returned unregister function
 * does nothing.
 */
function fakeDestroyRef() {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
    destroy: () => callbacks.forEach((callback) => callback()),
  };
}

describe('Teardown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs every remover once on destroy, and a failing one does not stop the others', () => {
    const ref = fakeDestroyRef();
    const teardown = new Teardown(ref);
    const first = vi.fn();
    const last = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    teardown.add(first);
    teardown.add(() => {
      throw new Error('boom');
    });
    teardown.add(last);

    ref.destroy();
    // The destroy has already run the removers, so this second run must change nothing.
    teardown.run();

    expect(first).toHaveBeenCalledOnce();
    expect(last).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('clears its timers, so none fires after destroy', () => {
    const ref = fakeDestroyRef();
    const teardown = new Teardown(ref);
    const once = vi.fn();
    const repeated = vi.fn();
    teardown.timeout(once, 1000);
    teardown.interval(repeated, 60_000);
    // At 60,000 ms the timeout (due at 1,000) and the interval have each fired once. The 600,000
    // ms after destroy would otherwise add ten interval calls.
    vi.advanceTimersByTime(60_000);

    ref.destroy();
    vi.advanceTimersByTime(600_000);

    expect(once).toHaveBeenCalledOnce();
    expect(repeated).toHaveBeenCalledOnce();
  });

  it('removes a plugin listener whose handle arrives only after destroy, and runs late removers at once', async () => {
    const teardown = new Teardown();
    const remove = vi.fn();
    let resolve: (handle: { remove: () => void }) => void = () => undefined;
    teardown.listener(new Promise((done) => (resolve = done)));

    teardown.run();
    resolve({ remove });
    // Lets the promise callbacks run: the handle resolves after run(), so listener() must remove
    // it on arrival.
    await Promise.resolve();
    await Promise.resolve();
    const late = vi.fn();
    teardown.add(late);

    expect(remove).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });
});
