/*
 * The first block builds SettingsPage by hand over fakes that append their calls to one shared
 * array, so the tests can check both the effects and their order. They run ngOnInit, often empty
 * the array, and then flip the toggle or open the language list. Fake timers step across the 1000
 * ms during which flips are recorded but not acted upon. The second block renders the page on a
 * zoneless view to check that a permission answer arriving later still reaches the drawn toggle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { LanguageInfo } from '../../dto/common.dto';
import { FakeDestroyRef } from '../../utils/commons/destroy-ref.fake';
import { Events } from '../../utils/commons/events';
import { AlertController, NavController } from '@ionic/angular';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { fake, renderZoneless, shown } from '../../testing/zoneless-render.testing';
import { TranslationPort } from '../../translate/translation.port';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { DeviceUtils } from '../../utils/commons/device.utils';
import { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { SettingsPage } from './settings.page';

/**
 * The constructor's parameter types as a tuple. The casts in build pick from it by position, so
 * the indices must follow the parameter order when a dependency is added or moved.
 */
type Ctor = ConstructorParameters<typeof SettingsPage>;

interface AlertButton {
  text: string;
  role?: string;
  handler?: (value: unknown) => unknown;
}

/**
 * The part of the alert options that the tests read back after the page has opened its language
 * list.
 */
interface AlertOptions {
  header: string;
  inputs: { label: string; value: string; checked: boolean }[];
  buttons: AlertButton[];
}

/**
 * The state behind the fakes. They look it up at the moment of the call, so a change made after
 * building still takes effect.
 */
interface World {
  permission: boolean;
  appFlag: 'Y' | 'N';
  languageCodes: string[];
  appLanguage: string;
  canGoBack: boolean;
}

/** The screen over fakes; every collaborator call lands in `calls`, in order. */
function build(overrides: Partial<World> = {}) {
  const world: World = {
    permission: true,
    appFlag: 'Y',
    languageCodes: ['en-US', 'es-ES'],
    appLanguage: 'en-US',
    canGoBack: true,
    ...overrides,
  };
  // The fakes close over this one array, so tests empty it through its length; a replacement array
  // would receive nothing.
  const calls: string[] = [];
  const events = new Events();
  // Holds the callback of the latest registration until a test answers it, which keeps the time in
  // between observable.
  let registrationAnswer: (() => void) | null = null;
  let alertOptions: AlertOptions | null = null;
  let background = 'https://cdn.example/bg.jpg';

  const deviceUtils = {
    checkNotificationPermission: (callback: (permission: boolean) => void) => {
      calls.push('checkNotificationPermission');
      // Answers within the same call, so the page's reaction has already happened when ngOnInit or
      // a flip returns and can be checked without awaiting.
      callback(world.permission);
    },
    getAppNotificationFlag: () => world.appFlag,
    saveUserChangedNotificationSettings: (flag: string) =>
      calls.push(`saveUserChangedNotificationSettings ${flag}`),
    updateAppNotificationFlag: (enabled: boolean, callback: () => void) => {
      calls.push(`updateAppNotificationFlag ${enabled}`);
      // Kept instead of called: the registration stays pending, and with it the overlay.
      registrationAnswer = callback;
    },
    openSettings: () => calls.push('openSettings'),
  };
  const available = (): LanguageInfo[] =>
    [
      ['en-US', 'English'],
      ['es-ES', 'Español'],
    ].map(([code, description]) => Object.assign(new LanguageInfo(), { code, description }));
  const globalizationUtils = {
    getAppLanguage: () => world.appLanguage,
    getAvailableLanguages: available,
    updateAppLanguage: (code: string) => calls.push(`updateAppLanguage ${code}`),
    saveUserChangedAppLanguageSettings: (flag: string) =>
      calls.push(`saveUserChangedAppLanguageSettings ${flag}`),
  };
  const configUtils = {
    getLanguageCodes: () => world.languageCodes,
    // Reads the variable on each call, so a picture set later is seen only when the page asks
    // again.
    getAppBackgroundImageURL: () => background,
  };
  const googleAnalyticsUtils = {
    trackPage: (name: string) => calls.push(`trackPage ${name}`),
    trackEvent: (category: string, action: string) =>
      calls.push(`trackEvent ${category}/${action}`),
  };
  const vlxLoadService = {
    show: () => calls.push('show'),
    hide: () => calls.push('hide'),
  };
  const translation = { instant: (key: string) => `t(${key})` };
  const navController = {
    // The push runs as soon as pop is called; only its result is wrapped in a promise, so the
    // entry is visible without awaiting.
    pop: () => Promise.resolve(calls.push('pop')),
    navigateBack: (url: string) => Promise.resolve(calls.push(`navigateBack ${url}`)),
  };
  const alertController = {
    create: (options: AlertOptions) => {
      // Captured before the promise resolves, so the header, inputs and button handlers can be
      // inspected once openLanguageList has been awaited.
      alertOptions = options;
      return Promise.resolve({ present: () => Promise.resolve(calls.push('present')) });
    },
  };
  const routerOutlet = { canGoBack: () => world.canGoBack };

  // Lets a test close the screen by calling destroy(), without a rendered view.
  const destroyRef = new FakeDestroyRef();
  const page = new SettingsPage(
    deviceUtils as unknown as Ctor[0],
    globalizationUtils as unknown as Ctor[1],
    configUtils as unknown as Ctor[2],
    googleAnalyticsUtils as unknown as Ctor[3],
    events,
    vlxLoadService as unknown as Ctor[5],
    translation as unknown as Ctor[6],
    navController as unknown as Ctor[7],
    alertController as unknown as Ctor[8],
    routerOutlet as unknown as Ctor[9],
    new AppConstants(),
    destroyRef,
  );
  return {
    page,
    world,
    calls,
    events,
    destroyRef,
    // Does nothing while no registration has been started.
    answerRegistration: () => registrationAnswer?.(),
    // Holds options only after the language list was opened; the cast hides the null from before
    // that.
    alert: () => alertOptions as AlertOptions,
    setBackground: (url: string) => (background = url),
    /** The user flips the toggle to `checked`. */
    flip: (checked: boolean) => page.onNotificationToggleChange({ detail: { checked, value: '' } }),
  };
}

const NOTIFICATION_EVENT = `trackEvent ${AppConstants.APP_SETTINGS_SCREEN}/${AppConstants.APP_SETTINGS_NOTIFICATION_EVENT}`;
const LANGUAGE_EVENT = `trackEvent ${AppConstants.APP_SETTINGS_SCREEN}/${AppConstants.APP_SETTINGS_LANGUAGE_EVENT}`;

describe('SettingsPage', () => {
  // Installed before a test builds the page, so that the guard's timer runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('when built', () => {
    it('shows the stored flag "Y" as on, recording that alignment as one flip and sending nothing', () => {
      const { page, calls } = build({ appFlag: 'Y' });
      page.ngOnInit();

      expect(page.appNotification()).toBe(true);
      // The toggle starts off, and storing "Y" as on counts as a change, hence one event. No
      // second permission check and no "show" follow, because the guard is not armed yet.
      expect(calls).toEqual([
        'trackPage APP SETTINGS SCREEN',
        'checkNotificationPermission',
        NOTIFICATION_EVENT,
      ]);
    });

    it('leaves the toggle off for a stored "N": no flip, no event', () => {
      const { page, calls } = build({ appFlag: 'N', permission: false });
      page.ngOnInit();

      // The stored value equals the toggle's starting value, so there is no change to record.
      expect(page.appNotification()).toBe(false);
      expect(calls).not.toContain(NOTIFICATION_EVENT);
    });

    it('selects the app language and offers the configured languages', () => {
      const { page } = build({ appLanguage: 'es-ES', languageCodes: ['es-ES', 'en-US'] });
      page.ngOnInit();

      expect(page.selectedLanguageCode()).toBe('es-ES');
      expect(page.languageList().map((entry) => entry.code)).toEqual(['es-ES', 'en-US']);
      expect(page.showLanguageChoice()).toBe(true);
      expect(page.selectedLanguageDescription()).toBe('Español');
    });

    it('hides the language choice with a single configured language', () => {
      const { page } = build({ languageCodes: ['en-US'] });
      page.ngOnInit();

      expect(page.showLanguageChoice()).toBe(false);
    });

    it('reads the background picture once drawn and again on each configuration change, until closed', () => {
      const { page, events, setBackground, destroyRef } = build();
      page.ngOnInit();
      // Until the view has been entered the address stays empty, even though the configuration
      // already holds one.
      expect(page.backgroundImageURL()).toBe('');

      page.ionViewDidEnter();
      expect(page.backgroundStyle()).toBe(
        'url("https://cdn.example/bg.jpg") center / cover no-repeat',
      );

      setBackground('https://cdn.example/new.jpg');
      events.publish(AppConstants.EVENT_CONFIG_DATA_CHANGED);
      expect(page.backgroundImageURL()).toBe('https://cdn.example/new.jpg');

      // Closing ends the reaction to configuration changes: the later event leaves the previous
      // address in place.
      destroyRef.destroy();
      setBackground('https://cdn.example/late.jpg');
      events.publish(AppConstants.EVENT_CONFIG_DATA_CHANGED);
      expect(page.backgroundImageURL()).toBe('https://cdn.example/new.jpg');
    });
  });

  describe('the 1000 ms guard', () => {
    it('ignores flips in the first second, records them, and acts from the second on', () => {
      const { page, calls, flip } = build();
      page.ngOnInit();
      // Drops what ngOnInit recorded, including its own notification event, so the lists below
      // hold just the effects of the flips.
      calls.length = 0;

      vi.advanceTimersByTime(999);
      flip(false);
      // The toggle follows the user even while the guard holds back the request.
      expect(page.appNotification()).toBe(false);
      expect(calls).toEqual([NOTIFICATION_EVENT]);

      vi.advanceTimersByTime(1);
      // The earlier flip left the toggle off, so switching it on is a real change at exactly 1000
      // ms.
      flip(true);
      // The first event belongs to the flip at 999 ms and the second to this one. The ignored flip
      // is not caught up on: no registration with false appears.
      expect(calls).toEqual([
        NOTIFICATION_EVENT,
        NOTIFICATION_EVENT,
        'checkNotificationPermission',
        'show',
        'updateAppNotificationFlag true',
      ]);
    });

    it('is never armed on a screen closed within the first second', () => {
      const { page, calls, flip, destroyRef } = build();
      page.ngOnInit();
      // Closing comes before the clock moves, so the guard's timer is still pending at that point
      // and must be cancelled.
      destroyRef.destroy();
      vi.advanceTimersByTime(5000);
      calls.length = 0;

      flip(false);
      expect(page.shouldFireRequest).toBe(false);
      expect(calls).toEqual([NOTIFICATION_EVENT]);
    });
  });

  describe('a flip of the toggle', () => {
    // Brings the page past the guard and clears the setup calls, so a case sees nothing but the
    // effects of its own flip.
    function armed(overrides: Partial<World>) {
      const built = build(overrides);
      built.page.ngOnInit();
      vi.advanceTimersByTime(1000);
      built.calls.length = 0;
      return built;
    }

    // Switching off has the same effects with and without the permission. The user's change is
    // stored in both of those cases, but not when switching on.
    it.each([
      [
        'off with the permission',
        true,
        false,
        ['saveUserChangedNotificationSettings Y', 'show', 'updateAppNotificationFlag false'],
      ],
      ['on with the permission', true, true, ['show', 'updateAppNotificationFlag true']],
      [
        'off without the permission',
        false,
        false,
        ['saveUserChangedNotificationSettings Y', 'show', 'updateAppNotificationFlag false'],
      ],
    ])('%s stores the choice and registers again', (_case, permission, checked, effects) => {
      // The stored flag is the opposite of the flip, so the toggle really changes: switching on
      // starts from "N", switching off from "Y".
      const { calls, flip } = armed({ permission, appFlag: checked ? 'N' : 'Y' });

      flip(checked);
      expect(calls).toEqual([NOTIFICATION_EVENT, 'checkNotificationPermission', ...effects]);
    });

    it('keeps the overlay until the registration has answered', () => {
      const { calls, flip, answerRegistration } = armed({ permission: true });

      flip(false);
      // The fake has not called back yet, so the registration is still running and the overlay has
      // to stay.
      expect(calls).not.toContain('hide');
      answerRegistration();
      expect(calls.at(-1)).toBe('hide');
    });

    it.each([
      [true, 'pop'],
      [false, 'navigateBack /home'],
    ])(
      'on without the permission opens the phone settings and closes the screen (can go back: %s)',
      (canGoBack, close) => {
        const { calls, flip } = armed({ permission: false, appFlag: 'N', canGoBack });

        flip(true);
        // The exact list also rules out the overlay and a registration: without the permission
        // nothing is sent.
        expect(calls).toEqual([
          NOTIFICATION_EVENT,
          'checkNotificationPermission',
          'openSettings',
          close,
        ]);
      },
    );
  });

  describe('the language choice', () => {
    // Opens the list and returns a pick function that stands for pressing Select with a given
    // code. The calls made up to then are cleared, so only the effects of the pick remain.
    async function openList(overrides: Partial<World> = {}) {
      const built = build(overrides);
      built.page.ngOnInit();
      // The alert is created through a promise, so the options are read after the page has
      // finished opening it.
      await built.page.openLanguageList();
      built.calls.length = 0;
      // The fake translation wraps each key as t(key), which makes the button findable by its key
      // in whatever order the buttons come.
      const select = built.alert().buttons.find((button) => button.text === 't(SELECT)');
      return { ...built, pick: (code: unknown) => select?.handler?.(code) };
    }

    it('lists the languages with the one in use pre-selected, and Cancel and Select buttons', async () => {
      const { alert } = await openList({ appLanguage: 'es-ES' });

      expect(alert().header).toBe('t(LANGUAGE)');
      expect(alert().inputs.map(({ label, value, checked }) => [label, value, checked])).toEqual([
        ['English', 'en-US', false],
        ['Español', 'es-ES', true],
      ]);
      expect(alert().buttons.map((button) => [button.text, button.role])).toEqual([
        ['t(CANCEL)', 'cancel'],
        ['t(SELECT)', undefined],
      ]);
    });

    it('marks only the first entry of a code listed twice', async () => {
      const { alert } = await openList({ languageCodes: ['es-ES', 'es-ES'], appLanguage: 'es-ES' });

      // Both entries carry the code in use, yet a single choice may have just one pre-selected
      // entry.
      expect(alert().inputs.map((input) => input.checked)).toEqual([true, false]);
    });

    it('switches the app language first, then stores the choice', async () => {
      const { page, calls, pick } = await openList();

      pick('es-ES');
      // The order matters here: the language is switched before the user's choice is marked as
      // stored.
      expect(calls).toEqual([
        LANGUAGE_EVENT,
        'updateAppLanguage es-ES',
        'saveUserChangedAppLanguageSettings Y',
      ]);
      expect(page.selectedLanguageCode()).toBe('es-ES');
    });

    it('records only the event for the language in use, also on a second pick of a new one', async () => {
      const { calls, pick } = await openList();

      pick('en-US');
      expect(calls).toEqual([LANGUAGE_EVENT]);

      pick('es-ES');
      pick('es-ES');
      // The first "es-ES" pick makes it the language in use, so the second one finds nothing to
      // change.
      expect(calls.filter((call) => call.startsWith('updateAppLanguage'))).toEqual([
        'updateAppLanguage es-ES',
      ]);
      // Three picks, three events: "en-US" once and "es-ES" twice, whether or not the language
      // changed.
      expect(calls.filter((call) => call === LANGUAGE_EVENT)).toHaveLength(3);
    });

    it('ignores a Select without any entry chosen', async () => {
      const { calls, pick } = await openList();

      // With no entry chosen the handler receives undefined, and then not even the event is
      // recorded.
      pick(undefined);
      expect(calls).toEqual([]);
    });
  });
});

describe('SettingsPage on a zoneless view', () => {
  it('turns its toggle on when the permission check answers, without a tap', async () => {
    // Replaced with the page's own callback once it asks for the permission; the initial function
    // just gives the variable a callable value.
    let answerPermission: (allowed: boolean) => void = () => undefined;
    const fixture = await renderZoneless(SettingsPage, [
      fake(DeviceUtils, {
        // Unlike the fake in build, this one keeps the callback and returns, so the view can be
        // drawn before the answer arrives.
        checkNotificationPermission: (answer: (allowed: boolean) => void) =>
          (answerPermission = answer),
        getAppNotificationFlag: () => 'Y',
      }),
      fake(GlobalizationUtils, { getAppLanguage: () => 'en-US', getAvailableLanguages: () => [] }),
      fake(ConfigUtils, { getLanguageCodes: () => [], getAppBackgroundImageURL: () => '' }),
      fake(GoogleAnalyticsUtils, { trackPage: () => undefined, trackEvent: () => undefined }),
      fake(VlxLoaderService, {}),
      fake(TranslationPort, { instant: (key: string) => key }),
      fake(NavController, {}),
      fake(AlertController, {}),
    ]);
    // Looks the element up again on each call, so the checks read the current view.
    const toggle = () => shown<HTMLElement & { checked?: boolean }>(fixture, 'ion-toggle');
    // The stored flag is already "Y", but the toggle stays off until the permission check has
    // answered.
    expect(toggle()?.checked).toBe(false);

    answerPermission(true);
    // Gives the view time to redraw. No tap or zone triggers that here, so the change made in the
    // callback has to schedule it.
    await fixture.whenStable();

    expect(toggle()?.checked).toBe(true);
  });
});
