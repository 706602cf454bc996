/*
 * Exercises `ClientUtils`: alerts and toasts, the filter on links, the ways a link is opened,
 * temporary files and the wait for a rendered element. `setUp` builds the real class over fakes,
 * and a test then checks which fake was called and with what. The file and browser-view fakes call
 * back at once, while toasts go through promises, so the toast tests flush before they assert.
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
import type { GlobalizationUtils } from './globalization.utils';
import type { SessionUtils } from './session.utils';

interface AlertButton {
  text: string;
  role?: string;
  handler: () => void;
}

/**
 * Left out, the values mean a web platform, no browser view and a successful write. For `entry`,
 * null makes the look-up fail, while leaving it out makes the look-up succeed with undefined.
 */
interface Setup {
  platform?: 'ios' | 'android' | 'web';
  viewAvailable?: boolean;
  written?: boolean;
  entry?: Partial<FileEntry> | null;
}

function setUp(setup: Setup = {}) {
  const platformName = setup.platform ?? 'web';
  const toastHandle = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    // Does nothing until `onDidDismiss` is called, which replaces it with the resolver of its
    // promise. Calling it afterwards plays the toast going away.
    dismissed: (): void => undefined,
    onDidDismiss: vi.fn(
      () => new Promise<void>((resolve) => (toastHandle.dismissed = () => resolve())),
    ),
  };
  const fakes = {
    alert: { create: vi.fn((_o: unknown) => Promise.resolve({ present: vi.fn() })) },
    toast: { create: vi.fn((_o: unknown) => Promise.resolve(toastHandle)) },
    toastHandle,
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
  // Only `OK` has a translation and other keys come back unchanged, so a test can expect a message
  // by its key, such as `LINK_CANNOT_BE_OPENED`.
  const translation = { instant: (key: string) => (key === 'OK' ? 'Aceptar' : key) };
  // Every platform but `web` counts as native, so the tests choose between device and browser
  // behaviour by the platform name alone.
  const platform = fakePlatform(
    { inAppBrowser: fakes.inAppBrowserPlugin as unknown as InAppBrowserPlugin },
    { native: platformName !== 'web', platform: platformName },
  );
  // The last two collaborators are empty objects, so a tested path that called one of their
  // methods would throw.
  const utils = new ClientUtils(
    fakes.alert as unknown as AlertOverlayController,
    fakes.toast as unknown as ToastOverlayController,
    platform,
    translation as unknown as TranslationPort,
    fakes.safari as unknown as SafariViewService,
    fakes.inAppBrowser as unknown as InAppBrowserService,
    fakes.files as unknown as FileService,
    new AppConstants(),
    {} as GlobalizationUtils,
    {} as SessionUtils,
  );
  return { utils, fakes };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the steps from creating a
 * toast to presenting it have run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ClientUtils messages', () => {
  it('an alert with the message alone has the one translated OK button and no callback', () => {
    const { utils, fakes } = setUp();
    utils.showAlert('Saved');
    const options = fakes.alert.create.mock.calls[0][0] as {
      header: string;
      buttons: AlertButton[];
    };
    expect(options.header).toBe('');
    // Only text and role are compared, because the handler is a function made inside `showAlert`.
    expect(options.buttons.map(({ text, role }) => ({ text, role }))).toEqual([
      { text: 'Aceptar', role: 'cancel' },
    ]);
    // The button keeps a handler even when no callback was given, so tapping it must not call
    // undefined.
    expect(() => options.buttons[0].handler()).not.toThrow();
  });

  it('an alert hands the tapped button text back, cancel button first', () => {
    const { utils, fakes } = setUp();
    const tapped: string[] = [];
    utils.showAlert('Log out?', 'Account', 'No', ['Yes', 'Later'], (text) => tapped.push(text));
    const options = fakes.alert.create.mock.calls[0][0] as {
      header: string;
      buttons: AlertButton[];
    };
    expect(options.header).toBe('Account');
    expect(options.buttons.map((b) => b.text)).toEqual(['No', 'Yes', 'Later']);
    // Only the cancel button has a role; the others are told apart by their text, which is what
    // the callback receives.
    expect(options.buttons.map((b) => b.role)).toEqual(['cancel', undefined, undefined]);
    // Tapped against the display order, so the result shows that each handler reports its own
    // text.
    options.buttons[1].handler();
    options.buttons[0].handler();
    expect(tapped).toEqual(['Yes', 'No']);
  });

  // A duration of 0 counts as none given and becomes the default of 3000 ms.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [1500, 1500],
  ])(
    'a toast with duration %s lasts %s ms at the bottom without a close button',
    async (duration, expected) => {
      const { utils, fakes } = setUp();
      const callback = vi.fn();
      utils.showToast('Copied', duration, undefined, undefined, undefined, undefined, callback);
      await flush();
      expect(fakes.toast.create).toHaveBeenCalledWith({
        message: 'Copied',
        duration: expected,
        position: 'bottom',
      });
      expect(fakes.toastHandle.present).toHaveBeenCalled();
      // The callback belongs to the end of the toast: it stays silent while the toast is shown and
      // runs once the toast has been dismissed.
      expect(callback).not.toHaveBeenCalled();
      fakes.toastHandle.dismissed();
      await flush();
      expect(callback).toHaveBeenCalledWith();
    },
  );

  it('a toast with a close button labels it, by default with the translated OK', async () => {
    const { utils, fakes } = setUp();
    // The null is the label of the close button, which then falls back to the translated `OK`.
    utils.showToast('Copied', 2000, false, true, null, 'top');
    await flush();
    expect(fakes.toast.create).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'top', buttons: [{ text: 'Aceptar', role: 'cancel' }] }),
    );
  });
});

describe('ClientUtils link filter', () => {
  // Silences the warnings and counts them. The spies are restored after each case, so every count
  // starts from zero.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Schemes are matched whatever their case. The leading space and the inner tab matter because
  // URL parsing drops them, so both spellings would still run as `javascript:`. Store schemes are
  // refused here and accepted only by `openStoreURL`.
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
    const { utils, fakes } = setUp({ platform: 'android' });
    utils.openURL(url);
    utils.openExternalWebURL(url);
    utils.openWebURL(url);
    // Each case makes three calls. An accepted link gives two in-app openings, from `openURL` and
    // `openWebURL`, and one external opening; a refused link gives three warnings and three
    // alerts.
    const opened = opens ? 1 : 0;
    // openWebURL falls back to the in-app browser where no browser view exists.
    expect(fakes.inAppBrowser.show).toHaveBeenCalledTimes(2 * opened);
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

  // `openStoreURL` takes the two store schemes on top of web links, but script and intent links
  // stay refused, with one alert each.
  it.each([
    ['market://details?id=com.example.app', true],
    ['itms-apps://itunes.apple.com/app/id123', true],
    ['https://example.com/app', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('a store link from the configuration %s opens: %s', (url, opens) => {
    const { utils, fakes } = setUp({ platform: 'android' });
    utils.openStoreURL(url);
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(fakes.alert.create).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  // The text `null` is treated like a missing link. Unlike a refused scheme, an empty link logs no
  // warning.
  it.each([null, undefined, '', 'null'])('an empty link %s is ignored silently', (url) => {
    const { utils, fakes } = setUp({ platform: 'android' });
    utils.openURL(url);
    utils.openExternalWebURL(url);
    utils.openWebURL(url);
    utils.openMapURL(url);
    expect(fakes.inAppBrowser.show).not.toHaveBeenCalled();
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('ClientUtils link openers', () => {
  it('openWebURL shows the browser view with its options where it is available', () => {
    // With the browser view available the page goes there, and the in-app browser has to stay
    // unused or the page would open twice.
    const { utils, fakes } = setUp({ platform: 'ios', viewAvailable: true });
    utils.openWebURL('https://example.com/privacy');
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
    // Replaced so that no real window opens. This suite has no clean-up hook, so the test restores
    // the spy itself at its end.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { utils, fakes } = setUp({ platform: 'web' });
    utils.openExternalWebURL('https://example.com/enrol');
    expect(open).toHaveBeenCalledWith(
      'https://example.com/enrol',
      '_system',
      'location=true,noopener',
    );
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // Both prefixes end in `q=`, so the place text has to be encoded: a bare `&` would start another
  // parameter and a bare `#` would cut the rest off as a fragment. The comma becomes `%2C`, while
  // the brackets stay as they are.
  it.each([
    ['android', 'geo:?z=11&q='],
    ['ios', 'https://maps.google.com/maps?z=11&q='],
  ] as const)('openMapURL on %s opens %s with the query percent-encoded', (platform, prefix) => {
    const { utils, fakes } = setUp({ platform });
    utils.openMapURL('40.4168,-3.7038 (Café & Bar #2)');
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).toHaveBeenCalledWith({
      url: prefix + '40.4168%2C-3.7038%20(Caf%C3%A9%20%26%20Bar%20%232)',
    });
  });
});

describe('ClientUtils map link with a lone surrogate', () => {
  it('opens with U+FFFD in its place instead of throwing', () => {
    const { utils, fakes } = setUp({ platform: 'android' });
    expect(() => utils.openMapURL('Bar \uD83D')).not.toThrow();
    expect(fakes.inAppBrowserPlugin.openInExternalBrowser).toHaveBeenCalledWith({
      url: 'geo:?z=11&q=Bar%20%EF%BF%BD',
    });
  });
});

describe('ClientUtils temporary files', () => {
  const entry = { name: 'Chat.html', isFile: true, nativeURL: 'file:///cache/Chat.html' };
  // Turns the callback of `createTempFile` into a promise, so a test can await the URL or the
  // null.
  const created = (utils: ClientUtils, data: string, name: string) =>
    new Promise<string | null>((resolve) => utils.createTempFile(data, name, resolve));

  it('writes the page to the cache directory and answers its URL, which openURL then opens', async () => {
    const { utils, fakes } = setUp({ platform: 'android', entry });
    expect(await created(utils, '<html></html>', 'Chat.html')).toBe('file:///cache/Chat.html');
    expect(fakes.files.writeFile).toHaveBeenCalledWith(
      '<html></html>',
      'Chat.html',
      true,
      expect.any(Function),
    );
    // Compares the first three arguments only; the two that follow are the success and failure
    // callbacks.
    expect(fakes.files.checkFile.mock.calls[0].slice(0, 3)).toEqual(['Chat.html', true, false]);
    // The filter tests refuse a `file:` link, but the one `createTempFile` has just answered must
    // open.
    utils.openURL('file:///cache/Chat.html');
    expect(fakes.inAppBrowser.show).toHaveBeenCalledWith('file:///cache/Chat.html');
  });

  // Each row breaks one step and leaves the others valid, so the null can only come from the step
  // it names: the name, the content, the write, the kind of entry or the look-up.
  it.each([
    ['an empty file name', { entry }, '<html></html>', ''],
    ['empty content', { entry }, '', 'Chat.html'],
    ['a failed write', { entry, written: false }, '<html></html>', 'Chat.html'],
    ['an entry that is no file', { entry: { ...entry, isFile: false } }, '<p></p>', 'Chat.html'],
    ['a failed look-up', { entry: null }, '<p></p>', 'Chat.html'],
  ])('answers null for %s', async (_l, setup: Setup, data, name) => {
    const { utils } = setUp(setup);
    expect(await created(utils, data, name)).toBeNull();
  });

  // The null answer alone would not tell whether a write had been tried, so this checks the file
  // service itself.
  it('does not touch the file store for an empty name', async () => {
    const { utils, fakes } = setUp({ entry });
    await created(utils, '<p></p>', '');
    expect(fakes.files.writeFile).not.toHaveBeenCalled();
  });
});

describe('ClientUtils waitRendered', () => {
  afterEach(() => vi.useRealTimers());

  it('completes with the element on the first repaint at which it has a width', async () => {
    // Only the animation frames are faked, so the test decides when a repaint happens while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { utils } = setUp();
    const element = document.createElement('div');
    let width = 0;
    // The mock reads `width` at each call, so changing the variable changes what the next repaint
    // measures.
    vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
    const done = vi.fn();
    void utils.waitRendered(element).then(done);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    // Lets the `then` callback run if the promise has already resolved; without this pause the
    // check below would pass even if the wait had ended too early.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    width = 320;
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(done).toHaveBeenCalledWith(element);
  });
});
