/*
 * Drives the root component's start-up through buildApp, which records the steps by name in calls,
 * and compares that list with the expected order. The clock is faked, so the tests move it forward
 * to let a delay run out. Most tests bring the app up with start; those that act before the
 * platform is ready call ngOnInit themselves. The groups cover the main chain with its failures,
 * the sync step at its end, and the managers that arrive in their own chunk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../constants/app.constants';
import { buildApp, menu, World } from './app.component.fake';
import { LOCATION_TRACKING_DELAY_MS, SPLASH_HIDE_DELAY_MS } from './app-start-up.service';
import { TabsPage } from '../pages/tabs/tabs.page';

/**
 * Keeps the calls from the first occurrence of a name on, that name included, so a test can ignore
 * the steps before it. A name that never occurred gives index -1 and thus only the last call.
 */
const since = (calls: string[], first: string) => calls.slice(calls.indexOf(first));

beforeEach(() => {
  vi.useFakeTimers();
  // The offline banner is a class on the body, which the tests share, so one test's banner must
  // not reach the next.
  document.body.className = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppStartUp run by the root component', () => {
  it('runs the chain in order once the configuration file is read', async () => {
    const { calls, start } = buildApp();
    await start();

    // The whole list is compared, so an extra, missing or moved call fails the test.
    // splashScreen.hide is absent because its delay has not run out yet.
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
    const fetched = buildApp();
    await fetched.start();
    const failed = buildApp({ parametersFetched: false });
    await failed.start();

    expect(since(failed.calls, 'fetchAppConfigIfRequired')).toEqual(
      since(fetched.calls, 'fetchAppConfigIfRequired'),
    );
    expect(failed.calls).toContain('startTimer');
  });

  it.each(['parameters', 'menus'] as const)(
    'goes on as on a failure when the %s are never answered, and ignores a late answer',
    async (held) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const waiting = buildApp(
        held === 'parameters' ? { parametersFetched: 'held' } : { menusFetched: 'held' },
      );
      await waiting.start();
      expect(waiting.app.rootPage).toBeDefined();
      expect(waiting.calls).not.toContain('fireProfileRequests');

      // One millisecond short of the 30 seconds the chain must still be waiting, and the next one
      // must release it, which pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(30_000 - 1);
      expect(waiting.calls).not.toContain('fireProfileRequests');
      await vi.advanceTimersByTimeAsync(1);
      // Held parameters are measured against a run whose parameters failed, held menus against a
      // default run, both from the background image on.
      const failed = buildApp(held === 'parameters' ? { parametersFetched: false } : {});
      await failed.start();
      expect(since(waiting.calls, 'getAppBackgroundImageURL')).toEqual(
        since(failed.calls, 'getAppBackgroundImageURL'),
      );

      await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
      expect(waiting.calls.filter((call) => call === 'splashScreen.hide')).toEqual([
        'splashScreen.hide',
      ]);
      // The answer now comes after the chain has moved on without it. Counting the calls shows
      // that it neither repeats the profile requests nor hides the splash again.
      waiting.held[held]?.(true);
      await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
      expect(waiting.calls.filter((call) => call === 'fireProfileRequests')).toHaveLength(1);
      expect(waiting.calls.filter((call) => call === 'splashScreen.hide')).toHaveLength(1);
    },
  );

  it('goes on past device plugins that reject, with one console line for each', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, start } = buildApp({ pluginsRefuse: true });
    await start();
    // The splash screen plugin is called only when its delay runs out, so without this step the
    // fourth warning would be missing.
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(calls).toContain('startTimer');
    expect(calls).toContain('splashScreen.hide');
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Device Error: app backButton:',
      'Device Error: status bar:',
      'Device Error: keyboard:',
      'Device Error: splash screen:',
    ]);
  });

  it('ends the menu wait and hides the splash though the stored menu cannot be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The null entry is what cannot be shown, and the cast gets it past the type check. A valid
    // entry follows it, and the chain must still reach its end.
    const { calls, start } = buildApp({
      signedIn: true,
      storedMenus: [null as unknown as ReturnType<typeof menu>, menu('MEAPS')],
    });
    await start();
    expect(calls).toContain('fireProfileRequests');
    expect(calls).toContain('startTimer');
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(calls).toContain('splashScreen.hide');
  });

  it('hides the splash, checks the network and starts location tracking on their timers', async () => {
    const { calls, start } = buildApp({ online: false });
    await start();
    // Empties the array in place: the recorded calls go on arriving in this same array, so a new
    // one would stay empty.
    calls.length = 0;

    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS - 1);
    expect(calls).toEqual([]);
    expect(document.body.classList.contains('offline-active')).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['splashScreen.hide']);
    expect(document.body.classList.contains('offline-active')).toBe(true);

    // Both delays count from the same start. The clock already stands at the splash delay, so the
    // difference less one stops a millisecond before tracking is due.
    await vi.advanceTimersByTimeAsync(LOCATION_TRACKING_DELAY_MS - SPLASH_HIDE_DELAY_MS - 1);
    expect(calls).not.toContain('startLocationTracking');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['splashScreen.hide', 'startLocationTracking']);
  });

  it('shows the offline banner with the last sync day, or today on a first start', async () => {
    const stored = buildApp({ online: false });
    await stored.start();
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(stored.app.lastSyncDate()).toBe(`yMMMd:${new Date(2026, 11, 19, 10).toISOString()}`);

    const first = buildApp({ online: false, lastSyncStamp: null });
    await first.start();
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(first.app.lastSyncDate()).toBe('yMMMd:today');
  });

  it('leaves the banner hidden when online', async () => {
    const { app, start } = buildApp({ online: true });
    await start();
    await vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS);
    expect(app.lastSyncDate()).toBeUndefined();
    expect(document.body.classList.contains('offline-active')).toBe(false);
  });

  it('handles events published before the platform is ready', async () => {
    const { app, world, events } = buildApp();
    app.ngOnInit();
    world.signedIn = true;
    // start is not called, so the platform is not ready yet. The subscription must exist once
    // ngOnInit returns, and the member is read when the event comes, which is why signedIn can be
    // set after ngOnInit.
    events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    expect(app.memberInfo()?.preferredCardName).toBe('Ana');
  });

  it.each(['unreadable', 'not-a-record'] as const)(
    'stops after a %s configuration file and says the app could not start',
    async (configFile) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { app, calls, start, events } = buildApp({ configFile });
      await start();

      // The splash is hidden during start itself, without waiting for SPLASH_HIDE_DELAY_MS, and no
      // other recorded step follows the failed read.
      expect(since(calls, 'fetchLocalData')).toEqual(['fetchLocalData', 'splashScreen.hide']);
      expect(app.startFailed()).toBe(true);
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
    const { app, calls, start } = buildApp({
      signedIn: true,
      storedMenus: [menu('MEAPS'), menu('MELOGOUT', 'Logout')],
    });
    await start();

    // Stored entries take the place of the request, so getMenuContext is followed directly by the
    // device token. The test has not advanced the clock itself, so the menu does not depend on the
    // splash delay.
    expect(calls).not.toContain('fetchMenusIfRequired');
    expect(app.menuList().map((entry) => entry.facilityName)).toEqual(['MEAPS', 'MELOGOUT']);
    expect(since(calls, 'getMenuContext').slice(0, 2)).toEqual([
      'getMenuContext',
      'requestForDeviceToken',
    ]);
  });

  it('keeps the language the user chose', async () => {
    const { calls, start } = buildApp({ languageChosen: true });
    await start();
    expect(calls).not.toContain('setDeviceLanguage');
  });

  it('sets the analytics user id to the member, or to nothing for a guest', async () => {
    const member = buildApp({ signedIn: true });
    await member.start();
    expect(member.googleAnalyticsUtils.setUserId).toHaveBeenCalledWith('4711');

    const guest = buildApp();
    await guest.start();
    expect(guest.googleAnalyticsUtils.setUserId).toHaveBeenCalledWith(null);
  });

  it('registers the device with each delivered token and only logs failures', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { start, deviceToken, deviceUtils } = buildApp();
    await start();

    deviceToken.success('push-token');
    expect(deviceUtils.registerDeviceToken).toHaveBeenCalledTimes(1);
    // The second argument is the failure callback; the test calls it in place of a server that
    // refuses the registration.
    const onFailure = deviceUtils.registerDeviceToken.mock.calls[0][1] as (e: unknown) => void;
    onFailure({ code: 500, message: 'down' });
    deviceToken.error({ message: 'Failed to get device token' });

    expect(error.mock.calls.map((args) => args[0])).toEqual([
      'Device Registration Failed:\n{"code":500,"message":"down"}',
      'Device Token Error:\n{"message":"Failed to get device token"}',
    ]);
  });

  it('answers a platform without push with one info line and no error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { start, deviceToken } = buildApp();
    await start();

    // Only the message sets this case apart from the token error in the test above: this text is
    // reported as information, the other one goes to console.error.
    deviceToken.error({ message: 'Platform does not support' });

    expect(info).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('AppStartUp sync task', () => {
  // Each row holds a name, the changes to the fake world and the calls expected after the profile
  // requests. When the installed version or build differs from the stored one, the last sync is
  // back-dated, the timer starts before the check and the pair is stored; otherwise the check
  // comes first and nothing is stored. A missing sync stamp or an unknown installed version takes
  // the second path even though no version is stored.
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
    const app = buildApp(world);
    await app.start();
    expect(since(app.calls, 'fireProfileRequests').slice(1)).toEqual(expected);
  });

  it('back-dates the last sync by 30 days and stores the installed pair', async () => {
    const app = buildApp({ stored: { version: '1.9.0', build: '190' } });
    await app.start();
    expect(app.syncDataUtils.saveLastSyncDate).toHaveBeenCalledWith('stamp-30-days-back');
    expect(app.world.stored).toEqual({ version: '2.0.0', build: '200' });

    // Starts again with what the first run stored. As that now equals the installed pair, no
    // second back-dating follows; the spread copies the pair, so this run cannot change the first
    // one's record.
    const third = buildApp({ stored: { ...app.world.stored } });
    await third.start();
    expect(third.calls).not.toContain('saveLastSyncDate');
  });
});

describe('AppStartUp with the managers created from their own chunk', () => {
  it('loads the managers once, after the tab page opens, and runs the same steps', async () => {
    const { app, calls, chunkLoads, resolveReady } = buildApp();
    app.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(chunkLoads).toEqual([]);
    resolveReady();
    await vi.advanceTimersByTimeAsync(0);

    expect(chunkLoads).toEqual(['loads']);
    expect(app.rootPage).toBe(TabsPage);
    expect(since(calls, 'initialNavigation').slice(0, 2)).toEqual([
      'initialNavigation',
      'subscribeOnline',
    ]);
    expect(calls.slice(-4)).toEqual([
      'requestForDeviceToken',
      'fireProfileRequests',
      'checkLastSyncStatus',
      'startTimer',
    ]);
  });

  it('runs handlers of events published before the managers arrive once they do, in order', async () => {
    const { app, calls, events, resolveReady, chunkLoads } = buildApp();
    app.ngOnInit();
    events.publish(AppConstants.EVENT_APP_DATA_SYNC_REQUEST, 'SYNC_MENU');
    events.publish(AppConstants.EVENT_APP_RESUMES, undefined);
    expect(calls).not.toContain('processSyncCode');

    resolveReady();
    await vi.advanceTimersByTimeAsync(0);

    // Two events and the start-up chain needed the managers, yet they share one load. Of the two
    // fireProfileRequests below, one belongs to the resume event and one to the chain;
    // processSyncCode stays first because its event came first.
    expect(chunkLoads).toEqual(['loads']);
    expect(
      calls.filter((call) => ['processSyncCode', 'fireProfileRequests'].includes(call)),
    ).toEqual(['processSyncCode', 'fireProfileRequests', 'fireProfileRequests']);
  });

  it('keeps the tab page and hides the splash when the managers chunk cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, world, calls, start, chunkLoads, events } = buildApp({ managersChunk: 'fails' });
    await start();

    expect(app.rootPage).toBe(TabsPage);
    // Unlike a configuration file that cannot be read, this failure leaves the tab page in use,
    // and only the steps that need the managers are left out.
    expect(app.startFailed()).toBe(false);
    expect(since(calls, 'initialNavigation')).toEqual(['initialNavigation', 'splashScreen.hide']);
    expect(error.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual([
      'Start-up Error:',
    ]);
    await vi.advanceTimersByTimeAsync(LOCATION_TRACKING_DELAY_MS + 60_000);
    expect(calls).not.toContain('startTimer');

    // A later event asks for the chunk again, and runs once it arrives.
    world.managersChunk = 'loads';
    events.publish(AppConstants.EVENT_APP_RESUMES, undefined);
    await vi.advanceTimersByTimeAsync(0);
    // A failed load is not kept: the second entry shows that the event led to a fresh attempt, and
    // the last call shows that its handler ran afterwards.
    expect(chunkLoads).toEqual(['fails', 'loads']);
    expect(calls.at(-1)).toBe('fireProfileRequests');
  });
});
