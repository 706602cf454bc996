import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, of, throwError } from 'rxjs';

import { AppConstants } from '../constants/app.constants';
import { MemberInfo } from '../dto/account.dto';
import { AppMenu } from '../dto/common.dto';
import { Events } from '../utils/commons/events';
import type { EventTopic } from '../utils/commons/event-topics';
import { LOCATION_TRACKING_DELAY_MS, SPLASH_HIDE_DELAY_MS, ZentroApp } from './app.component';

type Ctor = ConstructorParameters<typeof ZentroApp>;

interface World {
  signedIn: boolean;
  member: MemberInfo;
  configFile: 'ok' | 'unreadable' | 'not-a-record';
  /** What the fetch of the server's parameters answers. */
  parametersFetched: boolean;
  storedMenus: AppMenu[];
  languageChosen: boolean;
  online: boolean;
  installed: { version: string | null; build: string | null };
  stored: { version: string | null; build: string | null };
  lastSyncStamp: string | null;
  storeLink: string;
  contactsLink: string;
  chatFileUrl: string | null;
}

function menu(facilityName: string, description = facilityName): AppMenu {
  const entry = new AppMenu();
  entry.facilityName = facilityName;
  entry.description = description;
  return entry;
}

function member(): MemberInfo {
  const info = new MemberInfo();
  info.accessToken = 'token';
  info.personId = 4711 as unknown as MemberInfo['personId'];
  info.preferredCardName = 'Ana';
  return info;
}

/** Builds the root component over fakes; every collaborator call lands in `calls`, in order. */
function build(overrides: Partial<World> = {}) {
  const world: World = {
    signedIn: false,
    member: member(),
    configFile: 'ok',
    parametersFetched: true,
    storedMenus: [],
    languageChosen: false,
    online: true,
    installed: { version: '2.0.0', build: '200' },
    stored: { version: '2.0.0', build: '200' },
    lastSyncStamp: 'stamp',
    storeLink: 'https://store.example/app',
    contactsLink: 'https://www.example.com/contact',
    chatFileUrl: 'file:///cache/Chat.html',
    ...overrides,
  };
  const calls: string[] = [];
  const record =
    <R>(name: string, result?: (...args: unknown[]) => R) =>
    (...args: unknown[]): R => {
      calls.push(name);
      return result?.(...args) as R;
    };
  const events = new Events();
  const published: string[] = [];
  const publish = events.publish.bind(events);
  events.publish = ((topic: EventTopic, ...args: never[]) => {
    published.push(topic);
    calls.push(`publish ${topic}`);
    (publish as (t: EventTopic, ...a: unknown[]) => void)(topic, ...args);
  }) as Events['publish'];

  const deviceToken = { success: (_t: string) => undefined, error: (_e: unknown) => undefined };
  let resolveReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (resolveReady = resolve));

  const sessionUtils = {
    isUserLoggedIn: () => world.signedIn,
    getMemberInfo: () => (world.signedIn ? world.member : new MemberInfo()),
  };
  const userUtils = { clearUserInfo: record('clearUserInfo', () => (world.signedIn = false)) };
  const clientUtils = {
    shouldHideAvatar: record('shouldHideAvatar', () => true),
    shouldBulkSyncAfterVersionRelease: () => true,
    isNullOrEmpty: (value: unknown) => value === undefined || value === null || value === '',
    getFormattedDate: (pattern: string, date?: Date | null) =>
      `${pattern}:${date ? date.toISOString() : 'today'}`,
    getRateTheAppURL: () => world.storeLink,
    getBookingAppURL: () => world.storeLink,
    showAlert: vi.fn(record('showAlert')),
    openExternalWebURL: vi.fn(record('openExternalWebURL')),
    openURL: vi.fn(record('openURL')),
    createTempFile: vi.fn(
      record('createTempFile', (_content, _name, callback) =>
        (callback as (url: string | null) => void)(world.chatFileUrl),
      ),
    ),
  };
  const configUtils = {
    fetchAppConfigIfRequired: record('fetchAppConfigIfRequired', () =>
      Promise.resolve(world.parametersFetched),
    ),
    getAppBackgroundImageURL: record('getAppBackgroundImageURL', () => 'bg.png'),
    getContactsLink: () => world.contactsLink,
    getOfflineMessage: () => '<p>offline</p>',
  };
  const deviceUtils = {
    checkNotificationPermission: record('checkNotificationPermission'),
    registerFoResumeEvent: record('registerFoResumeEvent'),
    requestForDeviceToken: record('requestForDeviceToken', (success: unknown, error: unknown) => {
      deviceToken.success = success as typeof deviceToken.success;
      deviceToken.error = error as typeof deviceToken.error;
    }),
    registerDeviceToken: vi.fn(record('registerDeviceToken')),
    getDeviceAppVersionNumber: () => world.installed.version,
    getDeviceAppVersionCode: () => world.installed.build,
    getAppVersionNumber: () => world.stored.version,
    getAppVersionCode: () => world.stored.build,
    saveAppVersionNumber: record(
      'saveAppVersionNumber',
      (v) => (world.stored.version = v as string),
    ),
    saveAppVersionCode: record('saveAppVersionCode', (b) => (world.stored.build = b as string)),
  };
  const menuUtils = {
    FACILITY_NAME_LOGOUT: 'MELOGOUT',
    FACILITY_NAME_RATE_APP: 'MERTA',
    FACILITY_NAME_NORVIA_MOBILE: 'MENVM',
    FACILITY_NAME_TERMS_CONDITIONS: 'METECN',
    FACILITY_NAME_SETTINGS: 'MEAPS',
    FACILITY_NAME_CHAT: 'MECHAT',
    FACILITY_NAME_CONTACTS: 'MECNT',
    getChatContent: vi.fn(record('getChatContent')),
    getMenuContext: record('getMenuContext', () => world.storedMenus),
    fetchMenusIfRequired: record('fetchMenusIfRequired', () => Promise.resolve(false)),
    cleaTermsConditionsContext: record('cleaTermsConditionsContext'),
  };
  const locationNotificationUtils = {
    startLocationTracking: record('startLocationTracking'),
    fetchLocationNotifications: vi.fn(record('fetchLocationNotifications')),
  };
  const googleAnalyticsUtils = {
    startTracking: record('startTracking'),
    setUserId: vi.fn(record('setUserId')),
    trackEvent: vi.fn(record('trackEvent')),
  };
  const syncDataUtils = {
    fireProfileRequests: record('fireProfileRequests'),
    fireSyncRequests: record('fireSyncRequests'),
    processSyncCode: vi.fn(record('processSyncCode')),
    startTimer: record('startTimer'),
    checkLastSyncStatus: record('checkLastSyncStatus'),
    getLastSyncDate: () => world.lastSyncStamp,
    getLastSyncTime: () => (world.lastSyncStamp ? new Date(2026, 11, 19, 10) : null),
    createSyncStampDaysBack: (days: number) => `stamp-${days}-days-back`,
    saveLastSyncDate: vi.fn(record('saveLastSyncDate')),
  };
  const clears = {
    targetUtils: { clearTargetContext: record('clearTargetContext') },
    offerUtils: { cleaFavoriteOfferContext: record('cleaFavoriteOfferContext') },
    partnerUtils: {
      clearFavoritePartnerLocationContext: record('clearFavoritePartnerLocationContext'),
    },
    transactionUtils: { clearTransactionContext: record('clearTransactionContext') },
    walletUtils: {
      cleaWalletContext: record('cleaWalletContext'),
      cleaQRCodeContext: record('cleaQRCodeContext'),
      removeWalletImages: record('removeWalletImages'),
    },
  };
  const networkService = {
    subscribeOnline: record('subscribeOnline'),
    subscribeOffline: record('subscribeOffline'),
    isOnline: () => world.online,
  };
  const customHttpService = {
    fetchLocalData: record('fetchLocalData', (): Observable<unknown> => {
      if (world.configFile === 'unreadable') {
        return throwError(() => new Error('Http failure during parsing'));
      }
      return of(world.configFile === 'ok' ? { activeTenantDetails: {} } : 42);
    }),
  };
  const configurationUtils = {
    configurationFilePath: 'assets/resources/app.config.json',
    fetchConfigurationDetails: record('fetchConfigurationDetails'),
  };
  const globalizationUtils = {
    getUserChangedAppLanguageSettings: () => (world.languageChosen ? 'Y' : 'N'),
    setDeviceLanguage: record('setDeviceLanguage'),
  };
  const platform = {
    ready: () => ready,
    backButton: { subscribeWithPriority: record('backButton') },
  };
  const plugin = (name: string) => record(name, () => Promise.resolve());
  const platformPort = {
    plugins: {
      app: { addListener: plugin('app.addListener') },
      statusBar: { setStyle: plugin('statusBar.setStyle') },
      keyboard: {
        setAccessoryBarVisible: plugin('keyboard.accessoryBar'),
        hide: plugin('keyboard.hide'),
      },
      splashScreen: { hide: plugin('splashScreen.hide') },
    },
    isNativePlatform: () => true,
    isIOS: () => true,
  };
  const router = { initialNavigation: record('initialNavigation') };
  const navController = {
    navigateRoot: vi.fn(record('navigateRoot', () => Promise.resolve(true))),
  };
  const navParamsService = { pushOnRoot: vi.fn(record('pushOnRoot')) };
  const loginModalService = { open: vi.fn(record('openLoginPage', () => Promise.resolve(false))) };
  const modalController = {
    create: vi.fn(
      record('createModal', () =>
        Promise.resolve({ present: record('presentModal', () => Promise.resolve()) }),
      ),
    ),
  };
  const translation = { instant: (key: string) => `t(${key})` };
  const vlxLoadService = { show: record('showLoader'), hide: record('hideLoader') };
  const menuController = { close: record('closeMenu', () => Promise.resolve(true)) };

  const args = [
    sessionUtils,
    userUtils,
    clientUtils,
    configUtils,
    deviceUtils,
    menuUtils,
    locationNotificationUtils,
    googleAnalyticsUtils,
    syncDataUtils,
    clears.targetUtils,
    clears.offerUtils,
    clears.partnerUtils,
    clears.transactionUtils,
    clears.walletUtils,
    new AppConstants(),
    networkService,
    customHttpService,
    configurationUtils,
    globalizationUtils,
    events,
    platform,
    platformPort,
    router,
    navController,
    navParamsService,
    loginModalService,
    document,
    modalController,
    translation,
    vlxLoadService,
    menuController,
  ] as unknown as Ctor;
  const app = new ZentroApp(...args);

  /** Runs the start-up: init, platform ready, and every promise that follows. */
  const start = async () => {
    app.ngOnInit();
    resolveReady();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    app,
    world,
    calls,
    events,
    published,
    start,
    resolveReady,
    deviceToken,
    deviceUtils,
    syncDataUtils,
    googleAnalyticsUtils,
    locationNotificationUtils,
    navController,
    navParamsService,
    loginModalService,
    clientUtils,
    menuUtils,
    modalController,
  };
}

const since = (calls: string[], first: string) => calls.slice(calls.indexOf(first));

beforeEach(() => {
  vi.useFakeTimers();
  document.body.className = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ZentroApp start-up', () => {
  it('runs the chain in order once the configuration file is read', async () => {
    const { calls, start } = build();
    await start();

    expect(calls).toEqual([
      'backButton',
      'app.addListener',
      'statusBar.setStyle',
      'keyboard.accessoryBar',
      'fetchLocalData',
      'fetchConfigurationDetails',
      'initialNavigation',
      'subscribeOnline',
      'subscribeOffline',
      'startTracking',
      'setUserId',
      'shouldHideAvatar',
      'checkNotificationPermission',
      'registerFoResumeEvent',
      'setDeviceLanguage',
      'fetchAppConfigIfRequired',
      'getAppBackgroundImageURL',
      'getMenuContext',
      'fetchMenusIfRequired',
      'requestForDeviceToken',
      'fireProfileRequests',
      'checkLastSyncStatus',
      'startTimer',
    ]);
  });

  it('goes on the same way when the server parameters could not be fetched', async () => {
    const fetched = build();
    await fetched.start();
    const failed = build({ parametersFetched: false });
    await failed.start();

    expect(since(failed.calls, 'fetchAppConfigIfRequired')).toEqual(
      since(fetched.calls, 'fetchAppConfigIfRequired'),
    );
    expect(failed.calls).toContain('startTimer');
  });

  it('hides the splash, checks the network and starts location tracking on their timers', async () => {
    const { calls, start } = build({ online: false });
    await start();
    calls.length = 0;

    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS - 1);
    expect(calls).toEqual([]);
    expect(document.body.classList.contains('offline-active')).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['splashScreen.hide']);
    expect(document.body.classList.contains('offline-active')).toBe(true);

    await vi.advanceTimersByTimeAsync(LOCATION_TRACKING_DELAY_MS - SPLASH_HIDE_DELAY_MS - 1);
    expect(calls).not.toContain('startLocationTracking');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['splashScreen.hide', 'startLocationTracking']);
  });

  it('shows the offline banner with the last sync day, or today on a first start', async () => {
    const stored = build({ online: false });
    await stored.start();
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(stored.app.lastSyncDate).toBe(`yMMMd:${new Date(2026, 11, 19, 10).toISOString()}`);

    const first = build({ online: false, lastSyncStamp: null });
    await first.start();
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(first.app.lastSyncDate).toBe('yMMMd:today');
  });

  it('leaves the banner hidden when online', async () => {
    const { app, start } = build({ online: true });
    await start();
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(app.lastSyncDate).toBeUndefined();
    expect(document.body.classList.contains('offline-active')).toBe(false);
  });

  it('handles events published before the platform is ready', async () => {
    const { app, world, events } = build();
    app.ngOnInit();
    world.signedIn = true;
    events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    expect(app.memberInfo?.preferredCardName).toBe('Ana');
  });

  it.each(['unreadable', 'not-a-record'] as const)(
    'stops after a %s configuration file and says the app could not start',
    async (configFile) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { app, calls, start, events } = build({ configFile });
      await start();

      expect(since(calls, 'fetchLocalData')).toEqual(['fetchLocalData', 'splashScreen.hide']);
      expect(app.startFailed).toBe(true);
      expect(app.rootPage).toBeUndefined();
      await vi.advanceTimersByTimeAsync(LOCATION_TRACKING_DELAY_MS + 60_000);
      expect(calls).not.toContain('startLocationTracking');
      expect(calls).not.toContain('startTimer');
      // The subscriptions stay in force.
      events.publish(AppConstants.EVENT_NETWORK_STATUS_DISCONNECTED);
      expect(document.body.classList.contains('offline-active')).toBe(true);
    },
  );

  it('builds the menu from stored entries without fetching, before the splash timer', async () => {
    const { app, calls, start } = build({
      signedIn: true,
      storedMenus: [menu('MEAPS'), menu('MELOGOUT', 'Logout')],
    });
    await start();

    expect(calls).not.toContain('fetchMenusIfRequired');
    expect(app.menuList.map((entry) => entry.facilityName)).toEqual(['MEAPS', 'MELOGOUT']);
    expect(since(calls, 'getMenuContext').slice(0, 2)).toEqual([
      'getMenuContext',
      'requestForDeviceToken',
    ]);
  });

  it('keeps the language the user chose', async () => {
    const { calls, start } = build({ languageChosen: true });
    await start();
    expect(calls).not.toContain('setDeviceLanguage');
  });

  it('sets the analytics user id to the member, or to nothing for a guest', async () => {
    const member = build({ signedIn: true });
    await member.start();
    expect(member.googleAnalyticsUtils.setUserId).toHaveBeenCalledWith('4711');

    const guest = build();
    await guest.start();
    expect(guest.googleAnalyticsUtils.setUserId).toHaveBeenCalledWith(null);
  });

  it('registers the device with each delivered token and only logs failures', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { start, deviceToken, deviceUtils } = build();
    await start();

    deviceToken.success('push-token');
    expect(deviceUtils.registerDeviceToken).toHaveBeenCalledTimes(1);
    const onFailure = deviceUtils.registerDeviceToken.mock.calls[0][1] as (e: unknown) => void;
    onFailure({ code: 500, message: 'down' });
    deviceToken.error({ message: 'Failed to get device token' });

    expect(error.mock.calls.map((args) => args[0])).toEqual([
      'Device Registration Failed:\n{"code":500,"message":"down"}',
      'Device Token Error:\n{"message":"Failed to get device token"}',
    ]);
  });
});

describe('ZentroApp sync task', () => {
  const rows: [string, Partial<World>, string[]][] = [
    [
      'first start after installation: stamps now, no version stored',
      { lastSyncStamp: null, stored: { version: null, build: null } },
      ['checkLastSyncStatus', 'startTimer'],
    ],
    [
      'second start after installation: back-dated, synced at once, version stored',
      { stored: { version: null, build: null } },
      [
        'saveLastSyncDate',
        'startTimer',
        'checkLastSyncStatus',
        'saveAppVersionNumber',
        'saveAppVersionCode',
      ],
    ],
    [
      'later start with the same version: check first, then the timer',
      {},
      ['checkLastSyncStatus', 'startTimer'],
    ],
    [
      'an update of the build alone counts as a version change',
      { stored: { version: '2.0.0', build: '199' } },
      [
        'saveLastSyncDate',
        'startTimer',
        'checkLastSyncStatus',
        'saveAppVersionNumber',
        'saveAppVersionCode',
      ],
    ],
    [
      'not on a phone: the version is unknown and the rule never applies',
      { installed: { version: null, build: null }, stored: { version: null, build: null } },
      ['checkLastSyncStatus', 'startTimer'],
    ],
  ];

  it.each(rows)('%s', async (_name, world, expected) => {
    const app = build(world);
    await app.start();
    expect(since(app.calls, 'fireProfileRequests').slice(1)).toEqual(expected);
  });

  it('back-dates the last sync by 30 days and stores the installed pair', async () => {
    const app = build({ stored: { version: '1.9.0', build: '190' } });
    await app.start();
    expect(app.syncDataUtils.saveLastSyncDate).toHaveBeenCalledWith('stamp-30-days-back');
    expect(app.world.stored).toEqual({ version: '2.0.0', build: '200' });

    const third = build({ stored: { ...app.world.stored } });
    await third.start();
    expect(third.calls).not.toContain('saveLastSyncDate');
  });
});

describe('ZentroApp topic handlers', () => {
  async function running(overrides: Partial<World> = {}) {
    const app = build(overrides);
    await app.start();
    app.calls.length = 0;
    app.published.length = 0;
    return app;
  }

  it('login status: member, menu, device registration, fetches and analytics id', async () => {
    const app = await running({ storedMenus: [menu('MEAPS'), menu('MELOGOUT')] });
    app.world.signedIn = true;
    app.events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);

    expect(app.app.memberInfo?.preferredCardName).toBe('Ana');
    expect(app.app.menuList.map((entry) => entry.facilityName)).toEqual(['MEAPS', 'MELOGOUT']);
    expect(app.deviceUtils.registerDeviceToken).toHaveBeenLastCalledWith();
    expect(app.calls).toEqual([
      'publish LOGIN_STATUS_CHANGED',
      'registerDeviceToken',
      'fetchMenusIfRequired',
      'fetchAppConfigIfRequired',
      'setUserId',
    ]);
    expect(app.googleAnalyticsUtils.setUserId).toHaveBeenLastCalledWith('4711');

    app.world.signedIn = false;
    app.events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    expect(app.app.memberInfo).toBeUndefined();
    expect(app.app.menuList.map((entry) => entry.facilityName)).toEqual(['MEAPS']);
    expect(app.googleAnalyticsUtils.setUserId).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['a guest, the logout entry alone', false, [menu('MELOGOUT')], []],
    ['a member, the logout entry alone', true, [menu('MELOGOUT')], ['MELOGOUT']],
    ['a member, no logout entry on the server', true, [menu('MECHAT')], ['MECHAT']],
    ['a member, no entries at all', true, [], ['MELOGOUT']],
  ])('menu list for %s', async (_name, signedIn, entries, shown) => {
    const app = await running({ signedIn, storedMenus: entries });
    app.events.publish(AppConstants.EVENT_MENU_INFO_CHANGED);
    expect(app.app.menuList.map((entry) => entry.facilityName)).toEqual(shown);
  });

  it('profile changed: takes the stored member and its analytics id', async () => {
    const app = await running({ signedIn: true });
    app.world.member.preferredCardName = 'Ana María';
    app.events.publish(AppConstants.EVENT_USER_PROFILE_CHANGED);
    expect(app.app.memberInfo?.preferredCardName).toBe('Ana María');
    expect(app.googleAnalyticsUtils.setUserId).toHaveBeenLastCalledWith('4711');
  });

  it('network topics show and hide the banner with the last sync day', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_NETWORK_STATUS_DISCONNECTED);
    expect(document.body.classList.contains('offline-active')).toBe(true);
    expect(app.app.lastSyncDate).toBe(`yMMMd:${new Date(2026, 11, 19, 10).toISOString()}`);

    app.events.publish(AppConstants.EVENT_NETWORK_STATUS_CONNECTED);
    expect(document.body.classList.contains('offline-active')).toBe(false);
  });

  it('language changed: drops the stored terms and fetches the location notifications', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_APP_LANGUAGE_CHANGED);
    expect(app.calls).toEqual([
      'publish APP_LANGUAGE_CHANGED',
      'cleaTermsConditionsContext',
      'fetchLocationNotifications',
    ]);
    expect(app.locationNotificationUtils.fetchLocationNotifications).toHaveBeenCalledWith();
  });

  it.each([
    [undefined, 'fireSyncRequests'],
    ['', 'fireSyncRequests'],
    ['SYNC_MENU', 'processSyncCode'],
  ])('data sync request with code %j runs %s', async (code, expected) => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_APP_DATA_SYNC_REQUEST, code as string);
    expect(app.calls).toEqual(['publish APP_DATA_SYNC_REQUEST', expected]);
    if (code) {
      expect(app.syncDataUtils.processSyncCode).toHaveBeenCalledWith(code);
    }
  });

  it('session expiry while signed in: logout, back to the root, one login modal', async () => {
    const app = await running({ signedIn: true });
    app.events.publish(AppConstants.EVENT_USER_SESSION_EXPIRED);
    app.events.publish(AppConstants.EVENT_USER_SESSION_EXPIRED);

    expect(app.calls).toEqual([
      'publish USER_SESSION_EXPIRED',
      'clearUserInfo',
      'clearTargetContext',
      'cleaFavoriteOfferContext',
      'clearFavoritePartnerLocationContext',
      'clearTransactionContext',
      'cleaWalletContext',
      'cleaQRCodeContext',
      'removeWalletImages',
      'publish LOGIN_STATUS_CHANGED',
      'registerDeviceToken',
      'fetchMenusIfRequired',
      'fetchAppConfigIfRequired',
      'setUserId',
      'keyboard.hide',
      'navigateRoot',
      'openLoginPage',
      'publish USER_SESSION_EXPIRED',
    ]);
    expect(app.navController.navigateRoot).toHaveBeenCalledWith('/', { animated: false });
    expect(app.app.memberInfo).toBeUndefined();
  });

  it('session expiry while signed out changes nothing', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_USER_SESSION_EXPIRED);
    expect(app.calls).toEqual(['publish USER_SESSION_EXPIRED']);
  });

  it('open enrolment pushes the enrolment screen on the root stack', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_OPEN_ENROLLMENT_PAGE);
    expect(app.navParamsService.pushOnRoot).toHaveBeenCalledWith('enrollment');
  });

  it('configuration changed re-reads the background image', async () => {
    const app = await running();
    app.app.backgroundImageURL = '';
    app.events.publish(AppConstants.EVENT_CONFIG_DATA_CHANGED);
    expect(app.app.backgroundImageURL).toBe('bg.png');
  });

  it('app resumes fires the profile requests', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_APP_RESUMES, undefined);
    expect(app.calls).toEqual(['publish APP_RESUMES', 'fireProfileRequests']);
  });
});

describe('ZentroApp side menu and chat', () => {
  async function running(overrides: Partial<World> = {}) {
    const app = build(overrides);
    await app.start();
    app.calls.length = 0;
    app.published.length = 0;
    return app;
  }

  it.each([
    ['MERTA', 'RATE THE APP EVENT', ['openExternalWebURL']],
    ['MENVM', 'MOBILE APP STORE LINK EVENT', ['openExternalWebURL']],
    ['MECNT', 'CONTACTS EVENT', ['openURL']],
    ['MEAPS', 'APP SETTINGS EVENT', ['pushOnRoot']],
    ['METECN', 'APP TERMS AND CONDITIONS EVENT', ['pushOnRoot']],
    ['MECHAT', 'CHAT EVENT', ['openLoginPage']],
    ['MELOGOUT', 'LOGOUT EVENT', ['clearUserInfo']],
  ])('entry %s records %s before its action', async (code, action, first) => {
    const app = await running();
    app.app.openPage(menu(code));
    expect(app.calls.slice(0, 2)).toEqual(['trackEvent', ...first]);
    expect(app.googleAnalyticsUtils.trackEvent).toHaveBeenCalledWith('APP MENU SCREEN', action);
  });

  it('a tapped row closes the menu first; an unknown code does nothing more', async () => {
    const app = await running();
    app.app.onMenuEntryTap(menu('MELGLN'));
    expect(app.calls).toEqual(['closeMenu']);
    app.app.onMenuEntryTap(menu('MEAPS'));
    expect(app.calls).toEqual(['closeMenu', 'closeMenu', 'trackEvent', 'pushOnRoot']);
  });

  it('store and contacts links: an empty store link alerts, an empty contacts link does nothing', async () => {
    const app = await running({ storeLink: '', contactsLink: '' });
    app.app.openRateTheApp();
    app.app.openBookingApp();
    app.app.openContacts();
    expect(app.calls).toEqual(['showAlert', 'showAlert']);
    expect(app.clientUtils.showAlert).toHaveBeenCalledWith('t(MY_KSV_APP_UNAVAILABLE)');

    app.world.storeLink = 'https://store.example/app';
    app.world.contactsLink = 'https://www.example.com/contact';
    app.app.openRateTheApp();
    app.app.openContacts();
    expect(app.clientUtils.openExternalWebURL).toHaveBeenCalledWith('https://store.example/app');
    expect(app.clientUtils.openURL).toHaveBeenCalledWith('https://www.example.com/contact');
  });

  it('terms, settings and profile go on the root stack; terms with the app-terms record', async () => {
    const app = await running({ signedIn: true });
    app.app.openPage(menu('METECN', 'Terms n Conditions'));
    app.app.openPage(menu('MEAPS'));
    app.app.onViewProfileTap();
    expect(app.navParamsService.pushOnRoot.mock.calls).toEqual([
      ['terms-and-conditions', { data: { contentType: 'TC', pageTitle: 'Terms n Conditions' } }],
      ['app-settings'],
      ['profile'],
    ]);
    expect(app.googleAnalyticsUtils.trackEvent).toHaveBeenLastCalledWith(
      'APP MENU SCREEN',
      'MY PROFILE EVENT',
    );
  });

  it.each([
    [false, 'GUEST HOME SCREEN'],
    [true, 'USER HOME SCREEN'],
  ])('menu opened, signed in %s: %s / MENU EVENT, then the fetches', async (signedIn, category) => {
    const app = await running({ signedIn });
    app.app.menuOpened();
    expect(app.calls).toEqual(['trackEvent', 'fetchMenusIfRequired', 'fetchAppConfigIfRequired']);
    expect(app.googleAnalyticsUtils.trackEvent).toHaveBeenCalledWith(category, 'MENU EVENT');
  });

  describe('chat', () => {
    type ChatCallbacks = [(reply: unknown) => void, (error: unknown) => void];
    const callbacks = (app: Awaited<ReturnType<typeof running>>) =>
      app.menuUtils.getChatContent.mock.calls[0] as unknown as ChatCallbacks;
    const PAGE = '<a href="/ChatClient/chatservlet">go</a><a href="/ChatClient/chatservlet">2</a>';

    it('a guest gets the login modal and nothing else', async () => {
      const app = await running();
      app.app.openChat();
      expect(app.calls).toEqual(['openLoginPage']);
    });

    it('a member: overlay, query, then the rewritten page written and opened', async () => {
      const app = await running({ signedIn: true });
      app.app.openChat();
      callbacks(app)[0]({ data: [{ queryResult: PAGE }] });
      expect(app.calls).toEqual([
        'showLoader',
        'getChatContent',
        'hideLoader',
        'createTempFile',
        'openURL',
      ]);
      const [written, name] = app.clientUtils.createTempFile.mock.calls[0] as unknown as [
        string,
        string,
      ];
      expect(name).toBe('Chat.html');
      expect(written.match(/https:\/\/[^"]*\/ChatClient/g)).toHaveLength(1);
      expect(app.clientUtils.openURL).toHaveBeenCalledWith('file:///cache/Chat.html');
    });

    it('a page that cannot be written opens nothing and says nothing', async () => {
      const app = await running({ signedIn: true, chatFileUrl: null });
      app.app.openChat();
      callbacks(app)[0]({ data: [{ queryResult: PAGE }] });
      expect(app.calls.slice(2)).toEqual(['hideLoader', 'createTempFile']);
    });

    it.each([
      ['no data', { data: [] }],
      ['an empty page', { data: [{ queryResult: '' }] }],
      ['no page', { data: [{}] }],
    ])(
      'a reply with %s alerts SOMETHING_WENT_WRONG after the overlay is hidden',
      async (_c, reply) => {
        const app = await running({ signedIn: true });
        app.app.openChat();
        callbacks(app)[0](reply);
        expect(app.calls.slice(2)).toEqual(['hideLoader', 'showAlert']);
        expect(app.clientUtils.showAlert).toHaveBeenCalledWith('t(SOMETHING_WENT_WRONG)');
      },
    );

    it.each([
      [
        { code: 503, message: ' Please check network connection ' },
        'Please check network connection',
      ],
      [{ code: 500, message: '  ' }, 't(SOMETHING_WENT_WRONG)'],
      [null, 't(SOMETHING_WENT_WRONG)'],
    ])('an error %j: logged, overlay hidden, then the alert %s', async (error, text) => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = await running({ signedIn: true });
      app.app.openChat();
      callbacks(app)[1](error);
      expect(app.calls.slice(2)).toEqual(['hideLoader', 'showAlert']);
      expect(app.clientUtils.showAlert).toHaveBeenCalledWith(text);
      expect(consoleError).toHaveBeenCalledWith('Chat Error:\n' + JSON.stringify(error));
    });
  });

  it('the banner information button opens the offline popup with the configured message', async () => {
    const app = await running();
    app.app.offlineMode();
    await vi.waitFor(() => expect(app.calls).toContain('presentModal'));
    const [options] = app.modalController.create.mock.calls[0] as unknown as [
      { componentProps: unknown },
    ];
    expect(options.componentProps).toEqual({ data: { offlineMsg: '<p>offline</p>' } });
  });
});
