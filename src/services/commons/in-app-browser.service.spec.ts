/*
 * Checks that a page is handed to the web view plugin on a phone, and that elsewhere the plugin is
 * left alone.
 */
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { describe, it, expect, vi } from 'vitest';

import { fakePlatform } from './fake-platform.testing';
import { InAppBrowserService } from './in-app-browser.service';

describe('InAppBrowserService', () => {
  const plugin = { openInWebView: vi.fn(() => Promise.resolve()) };
  const inAppBrowser = plugin as unknown as InAppBrowserPlugin;

  it('on a device opens the page in a web view without an address bar', () => {
    new InAppBrowserService(fakePlatform({ inAppBrowser }, { native: true })).show(
      'file:///CACHE/Chat.html',
    );
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'file:///CACHE/Chat.html',
      options: expect.objectContaining({ showURL: false }),
    });
  });

  it('off a device does nothing', () => {
    // The mock is shared by both tests, so the call made in the test above must be forgotten, or
    // the assertion below would fail.
    plugin.openInWebView.mockClear();
    new InAppBrowserService(fakePlatform({ inAppBrowser }, { native: false })).show('https://x');
    expect(plugin.openInWebView).not.toHaveBeenCalled();
  });
});
