/*
 * Sets up the real root component, start-up sequence, logout, chat opener, event bus and managers
 * loader over hand-written fakes, so a test can drive them without a device or server. The fakes
 * answer from one mutable `world`, mostly read at the moment of the call, so a test can change the
 * surroundings of a running app. Recorded calls and published topics share one list, which shows
 * their order across collaborators. A test builds the app first and then awaits `start`, which
 * needs the fake timers of vitest to be switched on.
 */
import { vi } from 'vitest';
import { Observable, of, throwError } from 'rxjs';

import { AppConstants } from '../constants/app.constants';
import { MemberInfo } from '../dto/account.dto';
import { AppMenu } from '../dto/common.dto';
import { Events } from '../utils/commons/events';
import type { EventTopic } from '../utils/commons/event-topics';
import { AppManagersLoader } from './app-managers.loader';
import type { AppManagers } from './app-managers.service';
import { AppStartUp } from './app-start-up.service';
import { ZentroApp } from './app.component';
import { ChatOpener } from './chat-opener.service';
import { MemberLogout } from './member-logout.service';

/**
 * The surroundings the fakes answer from. Fields may be changed after the build, and the next call
 * sees the new value.
 */
export interface World {
  signedIn: boolean;
  /**
   * Handed out only while `signedIn` is true; a guest gets an empty `MemberInfo` instead.
   */
  member: MemberInfo;
  /**
   * Both failing values end in `stopStartUp`: 'unreadable' through the error of the fetch,
   * 'not-a-record' through the record check once the fetch has completed.
   */
  configFile: 'ok' | 'unreadable' | 'not-a-record';
  /** What the fetch of the server's parameters answers; 'held' answers when the test says. */
  parametersFetched: boolean | 'held';
  /** What the fetch of the menus answers; 'held' answers when the test says. */
  menusFetched: boolean | 'held';
  /**
   * When empty, start-up fetches the menus and waits for the answer; otherwise it shows these and
   * skips that fetch.
   */
  storedMenus: AppMenu[];
  /**
   * True answers 'Y', which keeps start-up from setting the device language.
   */
  languageChosen: boolean;
  online: boolean;
  /**
   * Compared with `stored` by the sync step of start-up: version 2.1.0 against a stored 2.0.0
   * forces the full sync, and so does a differing build alone. A null here rules it out.
   */
  installed: { version: string | null; build: string | null };
  stored: { version: string | null; build: string | null };
  /**
   * Null stands for an app that has not synced yet: no version change is then detected, whatever
   * the two version pairs hold.
   */
  lastSyncStamp: string | null;
  /**
   * Serves both the rating link and the booking app link.
   */
  storeLink: string;
  contactsLink: string;
  /**
   * What the temporary file writer passes to its callback; null is the answer for a page that
   * could not be written.
   */
  chatFileUrl: string | null;
  /** The device plugins reject every call, as where a facility is absent. */
  pluginsRefuse: boolean;
  /** The chunk of the managers that start-up loads once the tab page is open. */
  managersChunk: 'loads' | 'fails';
}

export function menu(facilityName: string, description = facilityName): AppMenu {
  const entry = new AppMenu();
  entry.facilityName = facilityName;
  entry.description = description;
  return entry;
}

/**
 * A fake stands in for one collaborator. Its type comes from the parameter it fills, and it must
 * share members with that type, so a fake handed to the wrong parameter fails to compile.
 */
function fake<T>(part: NoInfer<{ [K in keyof T]?: unknown }>): T {
  // Only member names are checked against the real type. The values are `unknown`, so a fake with
  // a wrong signature still compiles and shows up only when it is called.
  return part as T;
}

function member(): MemberInfo {
  const info = new MemberInfo();
  info.accessToken = 'token';
  // A number on purpose: the specs expect the analytics id as the text '4711', so the conversion
  // is exercised too.
  info.personId = 4711 as unknown as MemberInfo['personId'];
  info.preferredCardName = 'Ana';
  return info;
}

/** Builds the root component over fakes; every collaborator call lands in `calls`, in order. */
export function buildApp(overrides: Partial<World> = {}) {
  // The overrides are spread last and replace whole fields: passing `installed` means giving both
  // version and build. The member is created anew for each build, so a name changed by one test
  // does not reach the next.
  const world: World = {
    signedIn: false,
    member: member(),
    configFile: 'ok',
    parametersFetched: true,
    menusFetched: false,
    storedMenus: [],
    languageChosen: false,
    online: true,
    installed: { version: '2.0.0', build: '200' },
    stored: { version: '2.0.0', build: '200' },
    lastSyncStamp: 'stamp',
    storeLink: 'https://store.example/app',
    contactsLink: 'https://www.example.com/contact',
    chatFileUrl: 'file:///cache/Chat.html',
    pluginsRefuse: false,
    managersChunk: 'loads',
    ...overrides,
  };
  // Tests empty this array through its length. Replacing it would leave the fakes pushing into the
  // old one.
  const calls: string[] = [];
  // Makes a fake function that notes its name and then computes its answer, or returns undefined
  // when no answer is given. Arguments are not kept in `calls`; members whose arguments matter are
  // wrapped in `vi.fn` as well.
  const record =
    <R>(name: string, result?: (...args: unknown[]) => R) =>
    (...args: unknown[]): R => {
      // Noted before the answer is computed, so whatever a callback sets off inside `result` lands
      // after this name.
      calls.push(name);
      return result?.(...args) as R;
    };
  const events = new Events();
  const published: string[] = [];
  // Taken before `publish` is replaced below; the wrapper would otherwise call itself without end.
  const publish = events.publish.bind(events);
  events.publish = ((topic: EventTopic, ...args: never[]) => {
    published.push(topic);
    // Noted before delivery, so the calls made by the topic's handlers follow the topic in the
    // list.
    calls.push(`publish ${topic}`);
    (publish as (t: EventTopic, ...a: unknown[]) => void)(topic, ...args);
  }) as Events['publish'];

  /** Answers of fetches held by the world, released by the test. */
  const held: { parameters?: (ok: boolean) => void; menus?: (ok: boolean) => void } = {};
  // For 'held', the promise stays open and its resolver is put under `held`, where it exists only
  // once the fetch has been made. A second held fetch of the same kind overwrites the first
  // resolver, so only the latest can still be released.
  const answer = (value: boolean | 'held', hold: keyof typeof held): Promise<boolean> =>
    value === 'held'
      ? new Promise<boolean>((resolve) => (held[hold] = resolve))
      : Promise.resolve(value);

  // Both do nothing until start-up has asked for a token; from then on they are the callbacks it
  // passed, and a test plays the push service by calling one.
  const deviceToken = { success: (_t: string) => undefined, error: (_e: unknown) => undefined };
  let resolveReady: () => void = () => undefined;
  // The executor runs at once, so `resolveReady` is already the real resolver when it is returned
  // below.
  const ready = new Promise<void>((resolve) => (resolveReady = resolve));

  const sessionUtils = {
    isUserLoggedIn: () => world.signedIn,
    getMemberInfo: () => (world.signedIn ? world.member : new MemberInfo()),
  };
  // Signing out changes the world itself, so handlers of the login topic published afterwards
  // already find a guest.
  const userUtils = { clearUserInfo: record('clearUserInfo', () => (world.signedIn = false)) };
  const clientUtils = {
    shouldHideAvatar: record('shouldHideAvatar', () => true),
    // Constantly true, which leaves the version change to the sync stamp and the two version
    // pairs.
    shouldBulkSyncAfterVersionRelease: () => true,
    isNullOrEmpty: (value: unknown) => value === undefined || value === null || value === '',
    // Keeps pattern and date visible in the result, such as 'yMMMd:today' without a date, so specs
    // depend on no locale.
    getFormattedDate: (pattern: string, date?: Date | null) =>
      `${pattern}:${date ? date.toISOString() : 'today'}`,
    getRateTheAppURL: () => world.storeLink,
    getBookingAppURL: () => world.storeLink,
    showAlert: vi.fn(record('showAlert')),
  };
  const linkOpener = {
    openExternalWebURL: vi.fn(record('openExternalWebURL')),
    openStoreURL: vi.fn(record('openStoreURL')),
    openURL: vi.fn(record('openURL')),
    createTempFile: vi.fn(
      record('createTempFile', (_content, _name, callback) =>
        (callback as (url: string | null) => void)(world.chatFileUrl),
      ),
    ),
  };
  const configUtils = {
    fetchAppConfigIfRequired: record('fetchAppConfigIfRequired', () =>
      answer(world.parametersFetched, 'parameters'),
    ),
    getAppBackgroundImageURL: record('getAppBackgroundImageURL', () => 'bg.png'),
    getContactsLink: () => world.contactsLink,
    getOfflineMessage: () => '<p>offline</p>',
  };
  const deviceUtils = {
    checkNotificationPermission: record('checkNotificationPermission'),
    registerFoResumeEvent: record('registerFoResumeEvent'),
    requestForDeviceToken: record('requestForDeviceToken', (success: unknown, error: unknown) => {
      // The callbacks are kept and not called, so no device registration happens during start-up
      // unless a test triggers it.
      deviceToken.success = success as typeof deviceToken.success;
      deviceToken.error = error as typeof deviceToken.error;
    }),
    registerDeviceToken: vi.fn(record('registerDeviceToken')),
    // The installed pair comes from `world.installed`, the remembered one from `world.stored`. The
    // save functions write to the latter, so after a version change both pairs match again.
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
  // The codes are the ones the specs pass to `menu`. `getChatContent` never answers by itself; a
  // test takes the callbacks from its recorded arguments.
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
    fetchMenusIfRequired: record('fetchMenusIfRequired', () => answer(world.menusFetched, 'menus')),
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
    // Month 11 is December, so this is 19 December 2026 at ten, local time. The banner spec builds
    // the same date for its comparison.
    getLastSyncTime: () => (world.lastSyncStamp ? new Date(2026, 11, 19, 10) : null),
    // Puts the number of days into the text, so 3 gives 'stamp-3-days-back' and the saved value
    // can be checked without a clock.
    createSyncStampDaysBack: (days: number) => `stamp-${days}-days-back`,
    saveLastSyncDate: vi.fn(record('saveLastSyncDate')),
  };
  // Two of these have a `clearMemberMarks`, so their recorded names carry the owner to stay
  // distinguishable in the order of a logout.
  const clears = {
    targetUtils: { clearTargetContext: record('clearTargetContext') },
    offerUtils: {
      cleaFavoriteOfferContext: record('cleaFavoriteOfferContext'),
      clearMemberMarks: record('offerUtils.clearMemberMarks'),
    },
    partnerUtils: {
      clearFavoritePartnerLocationContext: record('clearFavoritePartnerLocationContext'),
      clearMemberMarks: record('partnerUtils.clearMemberMarks'),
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
      // Both outcomes arrive synchronously, inside the `subscribe` call of `fetchConfiguration`.
      if (world.configFile === 'unreadable') {
        return throwError(() => new Error('Http failure during parsing'));
      }
      // The number 42 is delivered as a successful answer but is no record, which reaches the
      // check made on completion.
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
    // Stays pending until `resolveReady` is called, so no step after the platform wait runs before
    // that.
    ready: () => ready,
    backButton: { subscribeWithPriority: record('backButton') },
  };
  // The rejection is created per call. One made in advance could count as unhandled before any
  // code had attached a handler.
  const plugin = (name: string) =>
    record(name, () =>
      world.pluginsRefuse ? Promise.reject(new Error('not implemented')) : Promise.resolve(),
    );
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
    // Together with `isIOS` this opens both device branches of start-up, the status bar and the
    // keyboard bar.
    isNativePlatform: () => true,
    isIOS: () => true,
  };
  const router = { initialNavigation: record('initialNavigation') };
  /** The tab page is drawn at once, and each step's task comes at once. */
  const pacing = {
    // Resolved promises need no timer, so the chain of start-up steps runs through in a single
    // flush.
    afterNextRender: () => Promise.resolve(),
    nextTask: () => Promise.resolve(),
    firstScreenSettled: () => undefined,
  };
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
  // Shows the key in place of a text: 'CLOSE' becomes 't(CLOSE)'.
  const translation = { instant: (key: string) => `t(${key})` };
  const vlxLoadService = { show: record('showLoader'), hide: record('hideLoader') };
  const menuController = { close: record('closeMenu', () => Promise.resolve(true)) };

  // The real logout over recorded clears, so the order seen in `calls` is the one it really uses.
  const memberLogout = new MemberLogout(
    fake(userUtils),
    fake(clears.targetUtils),
    fake(clears.offerUtils),
    fake(clears.partnerUtils),
    fake(clears.transactionUtils),
    fake(clears.walletUtils),
    events,
    new AppConstants(),
  );
  const chatOpener = new ChatOpener(
    fake(menuUtils),
    fake(clientUtils),
    fake(linkOpener),
    fake(vlxLoadService),
    fake(translation),
    new AppConstants(),
  );
  // Holds the same fakes that are returned to the test, so calls made through the managers land in
  // the same list.
  const managers = fake<AppManagers>({
    configUtils,
    deviceUtils,
    menuUtils,
    syncDataUtils,
    locationNotificationUtils,
    linkOpener,
    memberLogout,
    chatOpener,
  });
  const chunkLoads: string[] = [];
  // The first argument answers every lookup with the fake managers, so the class the chunk
  // resolves to can be empty. Each attempt to load is noted in `chunkLoads`, and the 'fails' case
  // ends in the catch of `processInitialRequests`.
  const managersLoader = new AppManagersLoader(fake({ get: () => managers }), () => {
    chunkLoads.push(world.managersChunk);
    return world.managersChunk === 'loads'
      ? Promise.resolve(class {} as never)
      : Promise.reject(new Error('Failed to fetch dynamically imported module'));
  });
  const startUp = new AppStartUp(
    fake(platform),
    fake(platformPort),
    fake(router),
    fake(customHttpService),
    fake(configurationUtils),
    fake(networkService),
    fake(googleAnalyticsUtils),
    fake(clientUtils),
    fake(globalizationUtils),
    managersLoader,
    fake(pacing),
  );
  // Shares its loader with `startUp` and works on the test environment's real document, whose body
  // classes outlive a single build.
  const app = new ZentroApp(
    fake(sessionUtils),
    fake(clientUtils),
    fake(googleAnalyticsUtils),
    new AppConstants(),
    events,
    fake(platformPort),
    fake(navController),
    fake(navParamsService),
    fake(loginModalService),
    document,
    fake(modalController),
    fake(translation),
    fake(menuController),
    startUp,
    managersLoader,
  );

  /** Runs the start-up: init, platform ready, and every promise that follows. */
  const start = async () => {
    app.ngOnInit();
    resolveReady();
    // Advancing by zero flushes the pending promises but leaves the later timers waiting: splash
    // and banner check at 1000 ms, location tracking at 65000 ms. A test that wants those must
    // advance the clock itself.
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
    held,
    chunkLoads,
    deviceUtils,
    syncDataUtils,
    googleAnalyticsUtils,
    locationNotificationUtils,
    navController,
    navParamsService,
    loginModalService,
    clientUtils,
    linkOpener,
    menuUtils,
    modalController,
  };
}
