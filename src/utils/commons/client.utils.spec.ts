import { afterEach, describe, it, expect, vi } from 'vitest';
import type { AlertOverlayController } from '../../services/commons/alert-overlay.controller';
import type { ToastOverlayController } from '../../services/commons/toast-overlay.controller';

import { AppConstants } from '../../constants/app.constants';
import { DefaultConfiguration } from '../../dto/configuration.dto';
import { SessionRootInfo } from '../../dto/session.dto';
import { fakePlatform } from '../../services/commons/fake-platform.testing';
import type { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import type { GlobalizationUtils } from './globalization.utils';
import type { SessionUtils } from './session.utils';

interface Setup {
  language?: string;
  configuration?: Partial<DefaultConfiguration>;
  platform?: 'ios' | 'android' | 'web';
}

function clientUtils(setup: Setup = {}): ClientUtils {
  const root = new SessionRootInfo();
  if (setup.configuration) {
    root.defaultConfiguration = Object.assign(new DefaultConfiguration(), setup.configuration);
  }
  const platform = setup.platform ?? 'web';
  return new ClientUtils(
    {} as AlertOverlayController,
    {} as ToastOverlayController,
    fakePlatform({}, { native: platform !== 'web', platform }),
    {} as TranslationPort,
    new AppConstants(),
    {
      getAppLanguage: () => setup.language ?? 'en-US',
      DEVICE_LANGUAGE_ES_ES: 'es-ES',
    } as GlobalizationUtils,
    { getRootContext: () => root } as SessionUtils,
  );
}

/** A helper whose alerts and toasts go to fakes, with "OK" translated. */
function messaging() {
  const toastHandle = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    dismissed: (): void => undefined,
    onDidDismiss: vi.fn(
      () => new Promise<void>((resolve) => (toastHandle.dismissed = () => resolve())),
    ),
  };
  const fakes = {
    alert: { create: vi.fn((_o: unknown) => Promise.resolve({ present: vi.fn() })) },
    toast: { create: vi.fn((_o: unknown) => Promise.resolve(toastHandle)) },
    toastHandle,
  };
  const utils = new ClientUtils(
    fakes.alert as unknown as AlertOverlayController,
    fakes.toast as unknown as ToastOverlayController,
    fakePlatform({}, { native: false, platform: 'web' }),
    { instant: (key: string) => (key === 'OK' ? 'Aceptar' : key) } as TranslationPort,
    new AppConstants(),
    {} as GlobalizationUtils,
    {} as SessionUtils,
  );
  return { utils, fakes };
}

interface AlertButton {
  text: string;
  role?: string;
  handler: () => void;
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  vi.useRealTimers();
});

describe('ClientUtils text helpers', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    [NaN, true],
    ['', true],
    ['null', true],
    ['{}', true],
    ['undefined', true],
    [[], true],
    [' ', false],
    ['0', false],
    ['NULL', false],
    [-1, false],
    [0.5, false],
    [true, false],
    [{}, false],
    [[0], false],
  ])('isNullOrEmpty(%j) is %s', (value, empty) => {
    expect(clientUtils().isNullOrEmpty(value)).toBe(empty);
  });

  it.each<[string | null, boolean]>([
    ['a@b.co', true],
    ['  a@b.co  ', true],
    ['ana maria@mail@host.com', true],
    ['a@b.c', false],
    ['@b.co', false],
    ['a@.co', false],
    ['ab.co', false],
    ['a@bco', false],
    ['', false],
    [null, false],
  ])('isValidEmailAddress(%j) is %s', (text, valid) => {
    expect(clientUtils().isValidEmailAddress(text)).toBe(valid);
  });

  it.each<[string, string[] | null, (string | number)[] | null, string]>([
    ['From [MIN] to [MAX], [MIN]', ['[MIN]', '[MAX]'], [8, 16], 'From 8 to 16, [MIN]'],
    ['Keep [MIN]', ['[MIN]', '[MAX]'], [8], 'Keep [MIN]'],
    ['Keep [MIN]', null, [8], 'Keep [MIN]'],
    ['Cost a.b', ['a.b'], ['$&$1'], 'Cost $&$1'],
    ['[A][B]', ['[A]', '[B]'], ['[B]', 'x'], 'x[B]'],
  ])(
    'replaceKeywordsWithValues(%j) replaces first occurrences literally',
    (text, keys, values, out) => {
      expect(clientUtils().replaceKeywordsWithValues(text, keys, values)).toBe(out);
    },
  );

  it('answers the month names of the app language, as a new list each time', () => {
    expect(clientUtils({ language: 'es-ES' }).fullMonths()[0]).toBe('enero');
    const english = clientUtils().fullMonths();
    expect(english).toHaveLength(12);
    expect(english[0]).toBe('January');
    english.pop();
    expect(clientUtils().fullMonths()).toHaveLength(12);
  });
});

describe('ClientUtils dates (Europe/Madrid)', () => {
  it.each<[string, string | null, string | null, string]>([
    ['yMMMd', '2024-03-15', null, 'Mar 15, 2024'],
    ['yMMMd', 'Fri Mar 15 2024', null, 'Mar 15, 2024'],
    ['yMMMd', '2024-03-15T10:00:00', 'es-ES', '15 mar 2024'],
    ['yyyy-MM-dd', '2024-03-15', null, '2024-03-15'],
    // 23:30 UTC is already the next day in Madrid: local parts, not the UTC date.
    ['yyyy-MM-dd', '2024-03-31T23:30:00Z', null, '2024-04-01'],
    ['', '2024-03-15', null, ''],
    ['yyyy-MM-dd', 'not a date', null, ''],
  ])('getFormattedDate(%j, %j, %j) is %j', (pattern, date, locale, expected) => {
    expect(clientUtils().getFormattedDate(pattern, date, locale)).toBe(expected);
  });

  it('formats in the app language unless a locale is given', () => {
    expect(clientUtils({ language: 'es-ES' }).getFormattedDate('yMMMd', '2024-03-15')).toBe(
      '15 mar 2024',
    );
    expect(
      clientUtils({ language: 'es-ES' }).getFormattedDate('yMMMd', '2024-03-15', 'en-US'),
    ).toBe('Mar 15, 2024');
  });

  it('formats today, from the local date, when no date is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 0, 30));
    expect(clientUtils().getFormattedDate('yyyy-MM-dd', '')).toBe('2024-01-01');
  });

  it('measures seconds from the second date to the first', () => {
    const utils = clientUtils();
    expect(utils.getDateTimeDiff('2024-03-15T11:00:00', '2024-03-15T10:00:00')).toBe(3600);
    expect(utils.getDateTimeDiff('2024-03-15T10:00:00.500', '2024-03-15T10:00:00')).toBe(0.5);
    expect(utils.getDateTimeDiff('', '2024-03-15T10:00:00')).toBe(0);
    expect(utils.getDateTimeDiff('not a date', '2024-03-15T10:00:00')).toBeNaN();
    // A date-only text is the local midnight of that day.
    expect(utils.getDateTimeDiff('2024-03-15', '2024-03-14T23:00:00Z')).toBe(0);
  });

  it('measures from now when the second date is empty', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-15T10:00:00'));
    expect(clientUtils().getDateTimeDiff('2024-03-15T09:00:00', null)).toBe(-3600);
  });
});

describe('ClientUtils active configuration', () => {
  const configuration: Partial<DefaultConfiguration> = {
    tenantCode: 'OL',
    environmentType: 'PROD',
    hostURL: 'https://ol-prod.example.invalid',
    webApiKey: 'key',
    googleAnalyticsTrackID: 'track',
    appDisplayName: 'Voyara',
    analyticsTrackEnabled: true,
    debugMode: 'true' as unknown as boolean,
    defaultLocationLatitude: '-33.4',
    rateTheAppIOSURL: 'ios-rate',
    rateTheAppAndroidURL: 'android-rate',
    bookingAppIOSURL: 'ios-booking',
    bookingAppAndroidURL: '',
  };

  it('answers the empty values while no configuration is stored', () => {
    const utils = clientUtils({ platform: 'android' });
    expect([
      utils.getTenantCode(),
      utils.getEnvironmentType(),
      utils.getBaseURL(),
      utils.getWebApiKey(),
      utils.getGoogleAnalyticsTrackingId(),
      utils.getAppDisplayName(),
      utils.getRateTheAppURL(),
      utils.getBookingAppURL(),
    ]).toEqual(['', '', '', '', '', '', '', '']);
    expect(utils.isAnalyticsEnabled()).toBe(false);
    expect(utils.isDebugMode()).toBe(false);
    expect(utils.defaultLatitude()).toBeUndefined();
  });

  it('answers the stored fields; only the boolean true switches on', () => {
    const utils = clientUtils({ configuration });
    expect(utils.getTenantCode()).toBe('OL');
    expect(utils.getEnvironmentType()).toBe('PROD');
    expect(utils.getBaseURL()).toBe('https://ol-prod.example.invalid');
    expect(utils.getWebApiKey()).toBe('key');
    expect(utils.getGoogleAnalyticsTrackingId()).toBe('track');
    expect(utils.getAppDisplayName()).toBe('Voyara');
    expect(utils.isAnalyticsEnabled()).toBe(true);
    expect(utils.isDebugMode()).toBe(false);
    expect(utils.defaultLatitude()).toBe('-33.4');
    expect(utils.defaultLongitude()).toBeUndefined();
  });

  it.each<['ios' | 'android' | 'web', string, string]>([
    ['ios', 'ios-rate', 'ios-booking'],
    ['android', 'android-rate', ''],
    ['web', '', ''],
  ])('picks the store links for %s', (platform, rate, booking) => {
    const utils = clientUtils({ configuration, platform });
    expect(utils.getRateTheAppURL()).toBe(rate);
    expect(utils.getBookingAppURL()).toBe(booking);
  });

  const switches = [
    'shouldHideCheckin',
    'shouldHideAvatar',
    'shouldHideSocialSharing',
    'shouldShowEnrollment',
    'shouldShowFacebookLogin',
    'shouldBulkSyncAfterVersionRelease',
    'shouldShowMilesCalculator',
  ] as const;

  it.each<[string | undefined, boolean[]]>([
    ['XX', [false, false, false, true, false, true, true]],
    ['NV', [true, true, false, false, false, true, false]],
    ['KS', [true, false, true, true, false, true, false]],
    ['OL', [false, false, false, false, false, true, false]],
    [undefined, [false, false, false, false, false, true, false]],
    ['ks', [false, false, false, false, false, true, false]],
  ])('tenant %j switches features', (tenantCode, expected) => {
    const utils = clientUtils(tenantCode === undefined ? {} : { configuration: { tenantCode } });
    expect(switches.map((name) => utils[name]())).toEqual(expected);
  });
});

describe('ClientUtils messages', () => {
  it('an alert with the message alone has the one translated OK button and no callback', () => {
    const { utils, fakes } = messaging();
    utils.showAlert('Saved');
    const options = fakes.alert.create.mock.calls[0][0] as {
      header?: string;
      buttons: AlertButton[];
    };
    expect(options.header).toBeUndefined();
    expect(options.buttons.map(({ text, role }) => ({ text, role }))).toEqual([
      { text: 'Aceptar', role: 'cancel' },
    ]);
    expect(() => options.buttons[0].handler()).not.toThrow();
  });

  it.each([
    ['its title', 'Wrong password', 'Login', { header: 'Login' }],
    ['its message', 'Wrong password', null, { htmlAttributes: { 'aria-label': 'Wrong password' } }],
    [
      'its message when the title is blank',
      'Saved',
      '  ',
      { htmlAttributes: { 'aria-label': 'Saved' } },
    ],
    [
      'the text of a message in markup',
      '<b>Offer</b> saved<br>today',
      undefined,
      { htmlAttributes: { 'aria-label': 'Offer saved today' } },
    ],
  ])('an alert is named by %s', (_case, message, title, name) => {
    const { utils, fakes } = messaging();
    utils.showAlert(message, title);
    const options = fakes.alert.create.mock.calls[0][0] as Record<string, unknown>;
    expect(options).toMatchObject({ message, ...name });
    expect('header' in name ? options['htmlAttributes'] : options['header']).toBeUndefined();
  });

  it('an alert that goes on when it closes is named by its message and goes on however it closes', async () => {
    const { utils, fakes } = messaging();
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    fakes.alert.create.mockImplementationOnce(() =>
      Promise.resolve({ present: vi.fn(), onDidDismiss: () => closed } as never),
    );
    const then = vi.fn();
    utils.showAlertThen('Already enrolled', then);
    expect(fakes.alert.create.mock.calls[0][0]).toMatchObject({
      message: 'Already enrolled',
      htmlAttributes: { 'aria-label': 'Already enrolled' },
      buttons: [{ text: 'Aceptar', role: 'cancel' }],
    });
    await flush();
    expect(then).not.toHaveBeenCalled();
    close();
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('an alert that cannot be shown still goes on', async () => {
    const { utils, fakes } = messaging();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.alert.create.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
    const then = vi.fn();
    utils.showAlertThen('Already enrolled', then);
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('an alert hands the tapped button text back, cancel button first', () => {
    const { utils, fakes } = messaging();
    const tapped: string[] = [];
    utils.showAlert('Log out?', 'Account', 'No', ['Yes', 'Later'], (text) => tapped.push(text));
    const options = fakes.alert.create.mock.calls[0][0] as {
      header: string;
      buttons: AlertButton[];
    };
    expect(options.header).toBe('Account');
    expect(options.buttons.map((b) => b.text)).toEqual(['No', 'Yes', 'Later']);
    expect(options.buttons.map((b) => b.role)).toEqual(['cancel', undefined, undefined]);
    options.buttons[1].handler();
    options.buttons[0].handler();
    expect(tapped).toEqual(['Yes', 'No']);
  });

  it.each([
    [undefined, 3000],
    [0, 3000],
    [1500, 1500],
  ])(
    'a toast with duration %s lasts %s ms at the bottom without a close button',
    async (duration, expected) => {
      const { utils, fakes } = messaging();
      const callback = vi.fn();
      utils.showToast('Copied', duration, undefined, undefined, undefined, undefined, callback);
      await flush();
      expect(fakes.toast.create).toHaveBeenCalledWith({
        message: 'Copied',
        duration: expected,
        position: 'bottom',
      });
      expect(fakes.toastHandle.present).toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
      fakes.toastHandle.dismissed();
      await flush();
      expect(callback).toHaveBeenCalledWith();
    },
  );

  it('a toast with a close button labels it, by default with the translated OK', async () => {
    const { utils, fakes } = messaging();
    utils.showToast('Copied', 2000, false, true, null, 'top');
    await flush();
    expect(fakes.toast.create).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'top', buttons: [{ text: 'Aceptar', role: 'cancel' }] }),
    );
  });
});

describe('ClientUtils waitRendered', () => {
  afterEach(() => vi.useRealTimers());

  it('completes with the element on the first repaint at which it has a width', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { utils } = messaging();
    const element = document.createElement('div');
    let width = 0;
    vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
    const done = vi.fn();
    void utils.waitRendered(element).then(done);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    width = 320;
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(done).toHaveBeenCalledWith(element);
  });
});
