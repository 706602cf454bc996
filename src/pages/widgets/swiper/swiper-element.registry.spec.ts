/*
 * Checks that `start` initializes the element in a later task, and not at all once the carousel is
 * gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SwiperContainer } from 'swiper/element';

import { SwiperElementRegistry } from './swiper-element.registry';

describe('SwiperElementRegistry.start', () => {
  afterEach(() => vi.useRealTimers());

  function started(gone: () => boolean) {
    const registry = new SwiperElementRegistry();
    // The element's code is not what is under test.
    registry.ready = () => Promise.resolve();
    const initialize = vi.fn();
    const done = registry.start({ initialize } as unknown as SwiperContainer, gone);
    return { initialize, done };
  }

  it('starts the element in a later task than the one that drew its slides', async () => {
    // Only `setTimeout` is faked, so promise callbacks still run and the test can tell them from a
    // new task.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { initialize, done } = started(() => false);
    // These turns take `start` past its wait for `ready`, but not into the next task.
    await Promise.resolve();
    await Promise.resolve();
    expect(initialize).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await done;
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('starts nothing once the carousel is gone', async () => {
    const { initialize, done } = started(() => true);
    // `gone` is asked only after both waits, so `done` must settle before the check means
    // anything.
    await done;
    expect(initialize).not.toHaveBeenCalled();
  });
});
