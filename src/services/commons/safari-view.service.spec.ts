/*
 * Tests how the browser view service drives the Capacitor browser plugin on a device and off one.
 * Each test puts a fake plugin into a fake platform and hands that to a new service, so no
 * listeners carry over from one test to the next. The service answers through callbacks, so the
 * tests wrap its calls in promises and await them. View events are raised by hand, by calling the
 * listeners the service registered.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import { describe, it, expect, vi } from 'vitest';

import { fakePlatform } from './fake-platform.testing';
import { SafariViewService } from './safari-view.service';

/**
 * Keeps one listener per event name: adding a second for the same event replaces the first, and
 * removing any handle drops whatever is stored under that name.
 */
function fakeBrowser() {
  const listeners = new Map<string, () => void>();
  const plugin = {
    open: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      // The entry is deleted as soon as `remove` is called; `void` turns the boolean of `delete`
      // into undefined.
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(event)) });
    }),
  };
  return { plugin, listeners, asPlugin: plugin as unknown as BrowserPlugin };
}

/**
 * Settles only when the service calls back, so a callback that is never called shows up as a
 * timeout.
 */
const availability = (service: SafariViewService) =>
  new Promise<boolean>((resolve) => service.isAvailable(resolve));

describe('SafariViewService', () => {
  // The last row has the iOS name but no device and expects false, so the platform name alone is
  // not enough.
  it.each([
    ['ios', true, true],
    ['android', true, true],
    ['web', true, false],
    ['ios', false, false],
  ] as const)('on %s (device %s) is available: %s', async (platform, native, expected) => {
    const service = new SafariViewService(
      fakePlatform({ browser: fakeBrowser().asPlugin }, { native, platform }),
    );
    expect(await availability(service)).toBe(expected);
  });

  it('shows the page and passes on the view reports', async () => {
    const browser = fakeBrowser();
    const service = new SafariViewService(
      fakePlatform({ browser: browser.asPlugin }, { native: true, platform: 'ios' }),
    );
    const reports: string[] = [];
    // Each report calls `resolve`, but only the first settles the promise, so the wait ends at
    // 'opened'.
    await new Promise<void>((resolve) =>
      service.show({ url: 'https://example.com/terms', tintColor: '#ff0000' }, (report) => {
        reports.push(report.event);
        resolve();
      }),
    );
    expect(browser.plugin.open).toHaveBeenCalledWith({
      url: 'https://example.com/terms',
      presentationStyle: 'popover',
      toolbarColor: '#ff0000',
    });
    // The loaded event has to come first: the finished listener removes both listeners at once,
    // and the optional call would then find nothing to run.
    browser.listeners.get('browserPageLoaded')?.();
    browser.listeners.get('browserFinished')?.();
    expect(reports).toEqual(['opened', 'loaded', 'closed']);
  });

  it('logs one line when the view cannot drop its listeners after closing, rejecting nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const browser = fakeBrowser();
    // Adding still succeeds and only `remove` rejects, so the view opens normally and the failure
    // appears at closing.
    browser.plugin.addListener.mockImplementation(() =>
      Promise.resolve({ remove: () => Promise.reject(new Error('bridge gone')) }),
    );
    const service = new SafariViewService(
      fakePlatform({ browser: browser.asPlugin }, { native: true, platform: 'android' }),
    );
    const closed = vi.fn();
    await new Promise<void>((resolve) =>
      service.show({ url: 'https://example.com' }, (report) => {
        if (report.event === 'opened') {
          resolve();
        } else {
          closed(report.event);
        }
      }),
    );
    // The replaced `addListener` no longer fills the map, so the listener is taken from the
    // recorded call arguments, [event, listener].
    const finished = browser.plugin.addListener.mock.calls.find(
      ([event]) => event === 'browserFinished',
    )?.[1] as () => void;
    finished();
    // The log line is written in a promise callback after `finished` returns; a timer turn lets it
    // run before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(closed).toHaveBeenCalledWith('closed');
    // Both handles reject, yet `Promise.all` passes on only the first rejection, hence exactly one
    // line.
    expect(error).toHaveBeenCalledExactlyOnceWith(
      'Browser view listeners could not be removed: {"message":"bridge gone"}',
    );
    error.mockRestore();
  });

  it('hands an open failure to the error callback', async () => {
    const browser = fakeBrowser();
    browser.plugin.open.mockRejectedValueOnce(new Error('no view'));
    const service = new SafariViewService(
      fakePlatform({ browser: browser.asPlugin }, { native: true, platform: 'android' }),
    );
    const error = await new Promise((resolve) =>
      service.show({ url: 'https://x' }, undefined, resolve),
    );
    expect((error as Error).message).toBe('no view');
  });

  it('off a device show and hide give "Platform does not support" without the plugin', async () => {
    const browser = fakeBrowser();
    const service = new SafariViewService(
      fakePlatform({ browser: browser.asPlugin }, { native: false }),
    );
    const shown = await new Promise((resolve) =>
      service.show({ url: 'https://x' }, undefined, resolve),
    );
    const hidden = await new Promise((resolve) => service.hide(undefined, resolve));
    expect(shown).toEqual({ message: 'Platform does not support' });
    expect(hidden).toEqual({ message: 'Platform does not support' });
    expect(browser.plugin.open).not.toHaveBeenCalled();
  });

  it('hide closes the view, null on a failure', async () => {
    const browser = fakeBrowser();
    const service = new SafariViewService(
      fakePlatform({ browser: browser.asPlugin }, { native: true, platform: 'ios' }),
    );
    await new Promise<void>((resolve) => service.hide(resolve));
    // Rejects only the next close, so the successful hide above has to run before it.
    browser.plugin.close.mockRejectedValueOnce(new Error('not shown'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The caller gets null and not the error itself, which goes to the console.
    expect(await new Promise((resolve) => service.hide(undefined, resolve))).toBeNull();
  });
});
