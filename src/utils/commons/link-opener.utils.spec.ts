/*
 * Checks which links LinkOpener lets through, where it sends them, and how it turns a text into a
 * temporary file. setUp builds it around a real ClientUtils, while the overlays, browsers and file
 * store are fakes whose answers the Setup fields choose. The tests then count and inspect the
 * calls that reach the in-app browser, the external browser plugin, the browser view and the
 * alert. The fakes call their callbacks synchronously, so most cases need no waiting.
 */
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { AlertOverlayController } from '../../services/commons/alert-overlay.controller';
import type { ToastOverlayController } from '../../services/commons/toast-overlay.controller';
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { fakePlatform } from '../../services/commons/fake-platform.testing';
import type { FileEntry, FileService } from '../../services/commons/file.service';
import type { InAppBrowserService } from '../../services/commons/in-app-browser.service';
import type { SafariViewService } from '../../services/commons/safari-view.service';
import type { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import { LinkOpener } from './link-opener.utils';
import type { GlobalizationUtils } from './globalization.utils';
import type { SessionUtils } from './session.utils';

interface Setup {
  platform?: 'ios' | 'android' | 'web';
  viewAvailable?: boolean;
  /**
   * Outcome of the file write; a missing value counts as success.
   */
  written?: boolean;
  /**
   * null makes the look-up fail; leaving the field out lets it succeed with undefined as the
   * entry.
   */
  entry?: Partial<FileEntry> | null;
}

function setUp(setup: Setup = {}) {
  const platformName = setup.platform ?? 'web';
  // Kept together and returned, so a test can check the calls that reached a fake as well as those
  // that must not have.
  const fakes = {
    alert: { create: vi.fn((_o: unknown) => Promise.resolve({ present: vi.fn() })) },
    safari: {
      isAvailable: vi.fn((cb: (a: boolean) => void) => cb(setup.viewAvailable === true)),
      show: vi.fn(),
    },
    inAppBrowser: { show: vi.fn() },
    inAppBrowserPlugin: { openInExternalBrowser: vi.fn(() => Promise.resolve()) },
    files: {
      writeFile: vi.fn((_c: unknown, _n: string, _t: boolean, cb: (ok: boolean) => void) =>
        cb(setup.written ?? true),
      ),
      checkFile: vi.fn(
        (
          _n: string,
          _t: boolean,
          _c: boolean,
          ok: (e: FileEntry) => void,
          fail: (e: unknown) => void,
        ) => (setup.entry === null ? fail(new Error('missing')) : ok(setup.entry as FileEntry)),
      ),
    },
  };
  // Keys other than OK come back unchanged, so a test can recognise an alert by its key, such as
  // LINK_CANNOT_BE_OPENED.
  const translation = { instant: (key: string) => (key === 'OK' ? 'Aceptar' : key) };
  const platform = fakePlatform(
    { inAppBrowser: fakes.inAppBrowserPlugin as unknown as InAppBrowserPlugin },
    { native: platformName !== 'web', platform: platformName },
  );
  // LinkOpener is not given the alert controller itself; its alerts reach the fake through this
  // ClientUtils.
  const clientUtils = new ClientUtils(
    fakes.alert as unknown as AlertOverlayController,
    {} as ToastOverlayController,
    platform,
    translation as unknown as TranslationPort,
    new AppConstants(),
    {} as GlobalizationUtils,
    {} as SessionUtils,
  );
  const opener = new LinkOpener(
    clientUtils,
    platform,
    translation as unknown as TranslationPort,
    fakes.safari as unknown as SafariViewService,
    fakes.inAppBrowser as unknown as InAppBrowserService,
    fakes.files as unknown as FileService,
  );
  return { opener, fakes };
}

describe('LinkOpener link filter', () => {
  // Silences the warnings and counts them; the spy is restored after each test, so every count
  // starts at zero.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Web, mail and phone links pass whatever their letter case. URL parsers drop a leading space
  // and a tab inside the scheme, so those two spellings of javascript: have to be refused like the
  // plain one. The store schemes are refused here as well and pass only through openStoreURL.
  it.each([
    ['https://example.com/terms', true],
    ['http://example.com', true],
    ['mailto:club@example.com', true],
    ['tel:+34900100200', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['geo:?q=Madrid', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['/relative/page', false],
    ['market://details?id=com.example.app', false],
    ['itms-apps://itunes.apple.com/app/id123', false],
  ])('%s opens: %s', (url, opens) => {
    const { opener, fakes } = setUp({ platform: 'android' });
    opener.openURL(url);
    opener.openExternalWebURL(url);
    opener.openWebURL(url);
    // Turns the expected outcome into a factor for the counts of the three calls above. An
    // accepted link gives two in-app browser calls, one external call and no warning or alert; a
    // refused one gives 0, 0, 3 and 3.
    const opened = opens ? 1 : 0;
    // openWebURL falls back to the in-app browser where no browser view exists.
    expect(fakes.inAppBrowser.show).toHaveBeenCalledTimes(2 * opened);
    // The single external call comes from openExternalWebURL, which uses the plugin on a device.
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).toHaveBeenCalledTimes(opened);
    expect(console.warn).toHaveBeenCalledTimes(3 * (1 - opened));
    // A refused link is not left silent: each refusal tells the member it cannot be opened.
    expect(fakes.alert.create).toHaveBeenCalledTimes(3 * (1 - opened));
    if (!opens) {
      expect(fakes.alert.create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'LINK_CANNOT_BE_OPENED' }),
      );
    }
  });

  // openStoreURL accepts market: and itms-apps: on top of https, yet still refuses script and
  // intent links. What it accepts goes to the external browser, since a store link is meant for
  // another app.
  it.each([
    ['market://details?id=com.example.app', true],
    ['itms-apps://itunes.apple.com/app/id123', true],
    ['https://example.com/app', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('a store link from the configuration %s opens: %s', (url, opens) => {
    const { opener, fakes } = setUp({ platform: 'android' });
    opener.openStoreURL(url);
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(fakes.alert.create).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  // The text "null" is treated like a missing link. Unlike a refused scheme, an empty link leaves
  // no warning, and this holds for map queries too.
  it.each([null, undefined, '', 'null'])('an empty link %s is ignored silently', (url) => {
    const { opener, fakes } = setUp({ platform: 'android' });
    opener.openURL(url);
    opener.openExternalWebURL(url);
    opener.openWebURL(url);
    opener.openMapURL(url);
    expect(fakes.inAppBrowser.show).not.toHaveBeenCalled();
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('LinkOpener openers', () => {
  // The counterpart of the fallback in the filter tests: with a browser view available, the in-app
  // browser must stay unused.
  it('openWebURL shows the browser view with its options where it is available', () => {
    const { opener, fakes } = setUp({ platform: 'ios', viewAvailable: true });
    opener.openWebURL('https://example.com/privacy');
    expect(fakes.safari.show).toHaveBeenCalledWith(
      {
        url: 'https://example.com/privacy',
        hidden: false,
        animated: true,
        transition: 'curl',
        enterReaderModeIfAvailable: false,
        tintColor: '#ff0000',
      },
      undefined,
      expect.any(Function),
    );
    expect(fakes.inAppBrowser.show).not.toHaveBeenCalled();
  });

  it('openExternalWebURL off a device asks the window to open the system browser', () => {
    // Keeps the test from opening a real window and records the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { opener, fakes } = setUp({ platform: 'web' });
    opener.openExternalWebURL('https://example.com/enrol');
    expect(open).toHaveBeenCalledWith(
      'https://example.com/enrol',
      '_system',
      'location=true,noopener',
    );
    // Off a device the window takes over from the plugin, so the link must not be opened a second
    // time through it.
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // Android gets a geo: link and iOS a web address. Passed to openURL, a geo: link is refused by
  // the filter, but openMapURL builds this one itself.
  it.each([
    ['android', 'geo:?z=11&q='],
    ['ios', 'https://maps.google.com/maps?z=11&q='],
  ] as const)('openMapURL on %s opens %s with the query percent-encoded', (platform, prefix) => {
    const { opener, fakes } = setUp({ platform });
    opener.openMapURL('40.4168,-3.7038 (Café & Bar #2)');
    // An unencoded & or # would end the q value early, so they go as %26 and %23. The é becomes
    // its two UTF-8 bytes, %C3%A9, and the parentheses stay as they are.
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).toHaveBeenCalledWith({
      url: prefix + '40.4168%2C-3.7038%20(Caf%C3%A9%20%26%20Bar%20%232)',
    });
  });
});

describe('LinkOpener map link with a lone surrogate', () => {
  it('opens with U+FFFD in its place instead of throwing', () => {
    const { opener, fakes } = setUp({ platform: 'android' });
    expect(() => opener.openMapURL('Bar \uD83D')).not.toThrow();
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).toHaveBeenCalledWith({
      url: 'geo:?z=11&q=Bar%20%EF%BF%BD',
    });
  });
});

describe('LinkOpener temporary files', () => {
  const entry = { name: 'Chat.html', isFile: true, nativeURL: 'file:///cache/Chat.html' };
  // Wraps the callback in a promise, so a test can await the answer; a callback that never ran
  // would show as a timeout.
  const created = (opener: LinkOpener, data: string, name: string) =>
    new Promise<string | null>((resolve) => opener.createTempFile(data, name, resolve));

  it('writes the page to the cache directory and answers its URL, which openURL then opens', async () => {
    const { opener, fakes } = setUp({ platform: 'android', entry });
    expect(await created(opener, '<html></html>', 'Chat.html')).toBe('file:///cache/Chat.html');
    expect(fakes.files.writeFile).toHaveBeenCalledWith(
      '<html></html>',
      'Chat.html',
      true,
      expect.any(Function),
    );
    // Compares the name and the two flags only; the remaining arguments are the success and
    // failure callbacks.
    expect(fakes.files.checkFile.mock.calls[0].slice(0, 3)).toEqual(['Chat.html', true, false]);
    opener.openURL('file:///cache/Chat.html');
    expect(fakes.inAppBrowser.show).toHaveBeenCalledWith('file:///cache/Chat.html');
  });

  // Each row breaks one step: the name, the content, the write, the type of the entry found, or
  // the look-up. In all five the callback still runs and receives null, so a caller is never left
  // waiting.
  it.each([
    ['an empty file name', { entry }, '<html></html>', ''],
    ['empty content', { entry }, '', 'Chat.html'],
    ['a failed write', { entry, written: false }, '<html></html>', 'Chat.html'],
    ['an entry that is no file', { entry: { ...entry, isFile: false } }, '<p></p>', 'Chat.html'],
    ['a failed look-up', { entry: null }, '<p></p>', 'Chat.html'],
  ])('answers null for %s', async (_l, setup: Setup, data, name) => {
    const { opener } = setUp(setup);
    expect(await created(opener, data, name)).toBeNull();
  });

  // The null answer alone would not show this: an empty name has to be turned down before the
  // write, not after it.
  it('does not touch the file store for an empty name', async () => {
    const { opener, fakes } = setUp({ entry });
    await created(opener, '<p></p>', '');
    expect(fakes.files.writeFile).not.toHaveBeenCalled();
  });
});
