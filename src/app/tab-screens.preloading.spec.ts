/*
 * Checks the queue that preloads marked tab screens, using fake timers and stubs for Angular's
 * stability and the start-up signal. The tests drive it through build(): settle() ends start-up,
 * preload() asks for a screen, and loaded records which loaders ran and in what order. Each test
 * builds its own strategy, because the queue lives in the instance.
 */
import type { ApplicationRef } from '@angular/core';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PRELOAD_TAB_SCREEN, TabScreensPreloading } from './tab-screens.preloading';
import type { WorkPacing } from './work-pacing.service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function build() {
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const loaded: string[] = [];
  const strategy = new TabScreensPreloading(
    { whenStable: () => Promise.resolve() } as unknown as ApplicationRef,
    { whenFirstScreenSettled: () => settled } as unknown as WorkPacing,
  );
  const screen = (name: string, marked = true) => ({
    route: { path: name, data: marked ? { [PRELOAD_TAB_SCREEN]: true } : undefined },
    load: (): Observable<unknown> => {
      // Noted when the strategy calls load, which is when the screen's turn has come, not when
      // preload() was asked for it.
      loaded.push(name);
      return name === 'broken' ? throwError(() => new Error('offline')) : of(name);
    },
  });
  const preload = (name: string, marked = true) => {
    const { route, load } = screen(name, marked);
    return firstValueFrom(strategy.preload(route, load));
  };
  return { settle, loaded, preload };
}

describe('TabScreensPreloading', () => {
  it('loads the marked tab screens one after the other once start-up has settled', async () => {
    const { settle, loaded, preload } = build();
    const other = preload('profile', false);
    const wallet = preload('wallet');
    const search = preload('search');
    expect(await other).toBeNull();
    // Lets pending promises and zero-delay timers run, so the empty list shows that the marked
    // screens wait for settle() and not merely for a later task.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual([]);

    settle();
    await vi.runAllTimersAsync();
    expect(loaded).toEqual(['wallet', 'search']);
    expect([await wallet, await search]).toEqual(['wallet', 'search']);
  });

  it('leaves a screen that fails to load for its tap, and goes on with the next', async () => {
    const { settle, loaded, preload } = build();
    settle();
    const broken = preload('broken');
    const search = preload('search');
    await vi.runAllTimersAsync();
    // The router's side gets null in place of the error, and the queue itself goes on from null,
    // so 'search' still has its turn.
    expect(await broken).toBeNull();
    expect(await search).toBe('search');
    expect(loaded).toEqual(['broken', 'search']);
  });
});
