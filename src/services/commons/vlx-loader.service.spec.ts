/*
 * Tests the loader service against a fake overlay controller and fake timers, so both the moment
 * an overlay comes into being and the retry delay are under the test's control. Each test calls
 * setUp for its own service and overlays, starts overlays with show, and lets them resolve with
 * finishCreating. The assertions then read the state the fake overlays recorded: presented,
 * closed, and the result of each dismiss call.
 */
import type { LoadingOverlayController } from './loading-overlay.controller';
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import type { TranslationPort } from '../../translate/translation.port';
import { VlxLoaderService } from './vlx-loader.service';

/** One overlay of the fake controller: it closes only once it has been presented. */
class FakeOverlay {
  presented = false;
  closed = false;
  /**
   * Works once: the next dismiss resolves to false and clears the flag, so the retry after it can
   * succeed.
   */
  refuseNextDismiss = false;
  /**
   * Results in call order, refusals included; a rejection set with mockRejectedValueOnce bypasses
   * the fake body and adds no entry.
   */
  readonly dismissCalls: boolean[] = [];

  present = vi.fn(() => {
    this.presented = true;
    return Promise.resolve();
  });

  dismiss = vi.fn(() => {
    // Closing an overlay twice gives true, then false, because the second call finds closed
    // already set.
    const closes = this.presented && !this.closed && !this.refuseNextDismiss;
    this.refuseNextDismiss = false;
    this.closed ||= closes;
    this.dismissCalls.push(closes);
    return Promise.resolve(closes);
  });
}

function setUp() {
  const overlays: FakeOverlay[] = [];
  const pending: (() => void)[] = [];
  const controller = {
    // Creation finishes only when the test says so, to reproduce the slow overlay.
    create: vi.fn(
      () =>
        new Promise<FakeOverlay>((resolve) => {
          const overlay = new FakeOverlay();
          // Recorded when create is called, not when it resolves, so overlays[0] belongs to the
          // first show even while it is still pending.
          overlays.push(overlay);
          pending.push(() => resolve(overlay));
        }),
    ),
  };
  const translation = {
    instant: (key: string) => (key === 'PLEASE_WAIT' ? 'Please wait...' : key),
  };
  const service = new VlxLoaderService(
    controller as unknown as LoadingOverlayController,
    translation as unknown as TranslationPort,
  );
  const finishCreating = async () => {
    // splice(0) empties the list as it hands it over, so a later call resolves just the overlays
    // created since; advancing by 0 ms then lets the promise chains in show and hide run.
    pending.splice(0).forEach((resolve) => resolve());
    await vi.advanceTimersByTimeAsync(0);
  };
  return { service, controller, overlays, finishCreating };
}

describe('VlxLoaderService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Missing options, a missing or empty message and a time of 0 all fall back: the translated text
  // is used and no duration key is passed. A time of 4000 becomes duration 4000.
  it.each([
    [undefined, { message: 'Please wait...', backdropDismiss: false }],
    [{}, { message: 'Please wait...', backdropDismiss: false }],
    [
      { message: '', time: 0 },
      { message: 'Please wait...', backdropDismiss: false },
    ],
    [
      { message: 'Saving', time: 4000 },
      { message: 'Saving', backdropDismiss: false, duration: 4000 },
    ],
  ])('show(%j) presents an overlay with %j', async (options, expected) => {
    const { service, controller, overlays, finishCreating } = setUp();
    service.show(options);
    await finishCreating();
    expect(controller.create).toHaveBeenCalledWith(expected);
    expect(overlays[0].presented).toBe(true);
  });

  it('hide before the overlay exists closes it once it has been created', async () => {
    const { service, overlays, finishCreating } = setUp();
    service.show({});
    service.hide();
    await finishCreating();
    expect(overlays[0].closed).toBe(true);
  });

  it('a second show before hide leaves no overlay on screen', async () => {
    const { service, overlays, finishCreating } = setUp();
    service.show({});
    await finishCreating();
    service.show({});
    service.hide();
    await finishCreating();
    expect(overlays.map((o) => o.closed)).toEqual([true, true]);
  });

  it('an overlay that refuses to close is asked once more after 1000 ms', async () => {
    const { service, overlays, finishCreating } = setUp();
    service.show({});
    await finishCreating();
    // The first dismiss yields false and starts the 1000 ms timer: nothing more at 999 ms, the
    // successful retry at 1000 ms, and no third call in the 5000 ms after that.
    overlays[0].refuseNextDismiss = true;
    service.hide();
    await vi.advanceTimersByTimeAsync(999);
    expect(overlays[0].dismissCalls).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays[0].dismissCalls).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(2);
  });

  it('a second hide asks the overlay shown last again; with none nothing happens', async () => {
    const { service, overlays, finishCreating } = setUp();
    service.hide();
    service.show({});
    await finishCreating();
    service.hide();
    await vi.advanceTimersByTimeAsync(0);
    service.hide();
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlays).toHaveLength(1);
    // The first hide closes the overlay (true); the second asks the same one again (false), which
    // brings its own retry after 1000 ms (false).
    expect(overlays[0].dismissCalls).toEqual([true, false, false]);
  });

  it('logs present and dismiss failures without throwing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, controller, overlays, finishCreating } = setUp();
    // This rejection replaces the fake body for one call, so no overlay is recorded and
    // overlays[0] below comes from the second show.
    controller.create.mockRejectedValueOnce({ reason: 'no root' });
    service.show({});
    service.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('Present Loader Failed: {"reason":"no root"}');

    service.show({});
    await finishCreating();
    overlays[0].dismiss.mockRejectedValueOnce({ reason: 'gone' });
    service.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('Dismiss Loader Failed: {"reason":"gone"}');
    log.mockRestore();
  });
});
