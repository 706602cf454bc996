/*
 * Checks how the running root component reacts to event topics, side menu entries and chat
 * replies. Most tests compare the ordered list of recorded calls, so an extra, lacking or
 * reordered call fails them. Both groups start the app through their own `running` helper, which
 * empties the records so that only the reaction under test is left. Tests then change the fake
 * world, publish a topic or call the component, and read its signals and the recorded arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../constants/app.constants';
import { buildApp, menu, World } from './app.component.fake';

beforeEach(() => {
  // Must come before an app is built and started, because `start` advances the faked clock.
  vi.useFakeTimers();
  // The document is shared by the tests here, so an 'offline-active' class left by one would show
  // in the next.
  document.body.className = '';
});

afterEach(() => {
  // Leaves the start-up timers still pending on the faked clock behind, so they do not fire into a
  // later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ZentroApp topic handlers', () => {
  async function running(overrides: Partial<World> = {}) {
    const app = buildApp(overrides);
    await app.start();
    // Emptied in place, since the fakes keep pushing into this very array.
    app.calls.length = 0;
    app.published.length = 0;
    return app;
  }

  it('login status: member, menu, device registration, fetches and analytics id', async () => {
    const app = await running({ storedMenus: [menu('MEAPS'), menu('MELOGOUT')] });
    // Changed before the topic is published, because the handlers read the session while it is
    // being delivered.
    app.world.signedIn = true;
    app.events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);

    expect(app.app.memberInfo()?.preferredCardName).toBe('Ana');
    expect(app.app.menuList().map((entry) => entry.facilityName)).toEqual(['MEAPS', 'MELOGOUT']);
    // Without arguments, unlike the registration in start-up, which passes null and an error
    // callback.
    expect(app.deviceUtils.registerDeviceToken).toHaveBeenLastCalledWith();
    // No `getMenuContext` appears here: the menu list is rebuilt from the entries the component
    // already holds, and the fetches come after that.
    expect(app.calls).toEqual([
      'publish LOGIN_STATUS_CHANGED',
      'registerDeviceToken',
      'fetchMenusIfRequired',
      'fetchAppConfigIfRequired',
      'setUserId',
    ]);
    // The numeric person id 4711 of the fake member reaches analytics as text.
    expect(app.googleAnalyticsUtils.setUserId).toHaveBeenLastCalledWith('4711');

    app.world.signedIn = false;
    app.events.publish(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    expect(app.app.memberInfo()).toBeUndefined();
    // The same two entries are still held; the logout entry is merely not shown to a guest.
    expect(app.app.menuList().map((entry) => entry.facilityName)).toEqual(['MEAPS']);
    expect(app.googleAnalyticsUtils.setUserId).toHaveBeenLastCalledWith(null);
  });

  // A guest never sees the logout entry. A member with an empty menu gets one added, so signing
  // out stays possible, while a list that has entries is shown as it came: 'MECHAT' alone stays
  // alone.
  it.each([
    ['a guest, the logout entry alone', false, [menu('MELOGOUT')], []],
    ['a member, the logout entry alone', true, [menu('MELOGOUT')], ['MELOGOUT']],
    ['a member, no logout entry on the server', true, [menu('MECHAT')], ['MECHAT']],
    ['a member, no entries at all', true, [], ['MELOGOUT']],
  ])('menu list for %s', async (_name, signedIn, entries, shown) => {
    const app = await running({ signedIn, storedMenus: entries });
    app.events.publish(AppConstants.EVENT_MENU_INFO_CHANGED);
    expect(app.app.menuList().map((entry) => entry.facilityName)).toEqual(shown);
  });

  it('profile changed: takes the stored member and its analytics id', async () => {
    const app = await running({ signedIn: true });
    // Changes the member object of the world in place, which is what the session fake hands out
    // when the topic is handled.
    app.world.member.preferredCardName = 'Ana María';
    app.events.publish(AppConstants.EVENT_USER_PROFILE_CHANGED);
    expect(app.app.memberInfo()?.preferredCardName).toBe('Ana María');
    expect(app.googleAnalyticsUtils.setUserId).toHaveBeenLastCalledWith('4711');
  });

  it('network topics show and hide the banner with the last sync day', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_NETWORK_STATUS_DISCONNECTED);
    expect(document.body.classList.contains('offline-active')).toBe(true);
    // The fake formatter joins pattern and ISO date, so this checks both the 'yMMMd' pattern and
    // that the last sync time is the date being shown.
    expect(app.app.lastSyncDate()).toBe(`yMMMd:${new Date(2026, 11, 19, 10).toISOString()}`);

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
    // The empty argument list is part of the check: the fetch is made without parameters.
    expect(app.locationNotificationUtils.fetchLocationNotifications).toHaveBeenCalledWith();
  });

  // An undefined and an empty code both ask for the full sync; any text, here 'SYNC_MENU', goes to
  // the handler for single codes.
  it.each([
    [undefined, 'fireSyncRequests'],
    ['', 'fireSyncRequests'],
    ['SYNC_MENU', 'processSyncCode'],
  ])('data sync request with code %j runs %s', async (code, expected) => {
    const app = await running();
    // The cast lets the undefined row through the typed payload of the topic.
    app.events.publish(AppConstants.EVENT_APP_DATA_SYNC_REQUEST, code as string);
    expect(app.calls).toEqual(['publish APP_DATA_SYNC_REQUEST', expected]);
    if (code) {
      expect(app.syncDataUtils.processSyncCode).toHaveBeenCalledWith(code);
    }
  });

  it('session expiry while signed in: logout, back to the root, one login modal', async () => {
    const app = await running({ signedIn: true });
    app.events.publish(AppConstants.EVENT_USER_SESSION_EXPIRED);
    // The first expiry has signed the member out by now, so this one finds a guest and must not
    // open a second modal.
    app.events.publish(AppConstants.EVENT_USER_SESSION_EXPIRED);

    // The clears run before the login topic, whose handlers already see a guest, and only then
    // come keyboard, root and modal. The last line is the second expiry, which adds nothing but
    // its own topic.
    expect(app.calls).toEqual([
      'publish USER_SESSION_EXPIRED',
      'clearUserInfo',
      'clearTargetContext',
      'cleaFavoriteOfferContext',
      'clearFavoritePartnerLocationContext',
      'offerUtils.clearMemberMarks',
      'partnerUtils.clearMemberMarks',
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
    expect(app.app.memberInfo()).toBeUndefined();
  });

  it('session expiry while signed out changes nothing', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_USER_SESSION_EXPIRED);
    // With nobody signed in there is nothing to end, so neither the clears nor the login modal may
    // follow.
    expect(app.calls).toEqual(['publish USER_SESSION_EXPIRED']);
  });

  it('open enrolment pushes the enrolment screen on the root stack', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_OPEN_ENROLLMENT_PAGE);
    expect(app.navParamsService.pushOnRoot).toHaveBeenCalledWith('enrollment');
  });

  it('configuration changed re-reads the background image', async () => {
    const app = await running();
    // Start-up has already set 'bg.png', so the value is blanked first; the check below would
    // otherwise hold even if the topic did nothing.
    app.app.backgroundImageURL.set('');
    app.events.publish(AppConstants.EVENT_CONFIG_DATA_CHANGED);
    expect(app.app.backgroundImageURL()).toBe('bg.png');
  });

  it('app resumes fires the profile requests', async () => {
    const app = await running();
    app.events.publish(AppConstants.EVENT_APP_RESUMES, undefined);
    expect(app.calls).toEqual(['publish APP_RESUMES', 'fireProfileRequests']);
  });
});

describe('ZentroApp side menu and chat', () => {
  // The same steps as in the group above: without emptying the records, the start-up calls would
  // precede those of the tapped entry.
  async function running(overrides: Partial<World> = {}) {
    const app = buildApp(overrides);
    await app.start();
    app.calls.length = 0;
    app.published.length = 0;
    return app;
  }

  // Each row gives the code, the analytics action and the first call of the entry's own work. The
  // app runs as a guest, so 'MECHAT' leads to the login modal and not to the chat query.
  it.each([
    ['MERTA', 'RATE THE APP EVENT', ['openStoreURL']],
    ['MENVM', 'MOBILE APP STORE LINK EVENT', ['openStoreURL']],
    ['MECNT', 'CONTACTS EVENT', ['openURL']],
    ['MEAPS', 'APP SETTINGS EVENT', ['pushOnRoot']],
    ['METECN', 'APP TERMS AND CONDITIONS EVENT', ['pushOnRoot']],
    ['MECHAT', 'CHAT EVENT', ['openLoginPage']],
    ['MELOGOUT', 'LOGOUT EVENT', ['clearUserInfo']],
  ])('entry %s records %s before its action', async (code, action, first) => {
    const app = await running();
    app.app.openPage(menu(code));
    // Only the first two calls are compared, because an entry such as logout goes on with many
    // more.
    expect(app.calls.slice(0, 2)).toEqual(['trackEvent', ...first]);
    expect(app.googleAnalyticsUtils.trackEvent).toHaveBeenCalledWith('APP MENU SCREEN', action);
  });

  it('a tapped row closes the menu first; an unknown code does nothing more', async () => {
    const app = await running();
    // An unknown code closes the menu but is not even tracked, as the single call shows.
    app.app.onMenuEntryTap(menu('MELGLN'));
    expect(app.calls).toEqual(['closeMenu']);
    app.app.onMenuEntryTap(menu('MEAPS'));
    // The records are not emptied between the taps, so the first 'closeMenu' is still the one from
    // the unknown entry.
    expect(app.calls).toEqual(['closeMenu', 'closeMenu', 'trackEvent', 'pushOnRoot']);
  });

  it('store and contacts links: an empty store link alerts, an empty contacts link does nothing', async () => {
    const app = await running({ storeLink: '', contactsLink: '' });
    app.app.openRateTheApp();
    app.app.openBookingApp();
    app.app.openContacts();
    // Three openings but two alerts: the rating and booking links report an empty address, the
    // contacts link stays silent.
    expect(app.calls).toEqual(['showAlert', 'showAlert']);
    expect(app.clientUtils.showAlert).toHaveBeenCalledWith('t(MY_KSV_APP_UNAVAILABLE)');

    // The link getters read the world on each call, so the running app picks up the new addresses
    // without a restart.
    app.world.storeLink = 'https://store.example/app';
    app.world.contactsLink = 'https://www.example.com/contact';
    app.app.openRateTheApp();
    app.app.openContacts();
    expect(app.linkOpener.openStoreURL).toHaveBeenCalledWith('https://store.example/app');
    expect(app.linkOpener.openURL).toHaveBeenCalledWith('https://www.example.com/contact');
  });

  it('terms, settings and profile go on the root stack; terms with the app-terms record', async () => {
    const app = await running({ signedIn: true });
    app.app.openPage(menu('METECN', 'Terms n Conditions'));
    app.app.openPage(menu('MEAPS'));
    app.app.onViewProfileTap();
    // Comparing all argument lists at once also fixes the order, and that settings and profile
    // pass no data. The page title comes from the description of the menu entry, not from its
    // code.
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
    // Both fetches are repeated each time the menu opens, after the event has been tracked; the
    // category depends on whether a member is signed in.
    expect(app.calls).toEqual(['trackEvent', 'fetchMenusIfRequired', 'fetchAppConfigIfRequired']);
    expect(app.googleAnalyticsUtils.trackEvent).toHaveBeenCalledWith(category, 'MENU EVENT');
  });

  describe('chat', () => {
    type ChatCallbacks = [(reply: unknown) => void, (error: unknown) => void];
    // Picks the success and error callbacks, in this order, from the first chat query. It works
    // only after `openChat` has run for a member, since a guest never reaches the query.
    const callbacks = (app: Awaited<ReturnType<typeof running>>) =>
      app.menuUtils.getChatContent.mock.calls[0] as unknown as ChatCallbacks;
    // Holds the same relative path twice, so a test can tell whether one or both were rewritten.
    const PAGE = '<a href="/ChatClient/chatservlet">go</a><a href="/ChatClient/chatservlet">2</a>';

    it('a guest gets the login modal and nothing else', async () => {
      const app = await running();
      app.app.openChat();
      expect(app.calls).toEqual(['openLoginPage']);
    });

    it('a member: overlay, query, then the rewritten page written and opened', async () => {
      const app = await running({ signedIn: true });
      app.app.openChat();
      // Plays the server's reply. The fake file writer calls back at once, so the whole sequence
      // is complete when this returns.
      callbacks(app)[0]({ data: [{ queryResult: PAGE }] });
      expect(app.calls).toEqual([
        'showLoader',
        'getChatContent',
        'hideLoader',
        'createTempFile',
        'openURL',
      ]);
      const [written, name] = app.linkOpener.createTempFile.mock.calls[0] as unknown as [
        string,
        string,
      ];
      expect(name).toBe('Chat.html');
      // The page has two links and exactly one absolute address is expected, so this pins that a
      // single occurrence is rewritten.
      expect(written.match(/https:\/\/[^"]*\/ChatClient/g)).toHaveLength(1);
      expect(app.linkOpener.openURL).toHaveBeenCalledWith('file:///cache/Chat.html');
    });

    it('a page that cannot be written opens nothing and says nothing', async () => {
      const app = await running({ signedIn: true, chatFileUrl: null });
      app.app.openChat();
      callbacks(app)[0]({ data: [{ queryResult: PAGE }] });
      // Skips 'showLoader' and 'getChatContent', which are the same for every member. The null
      // address ends the sequence without 'openURL' and without an alert.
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
        // The overlay must be gone before the alert appears, hence the fixed order.
        expect(app.calls.slice(2)).toEqual(['hideLoader', 'showAlert']);
        expect(app.clientUtils.showAlert).toHaveBeenCalledWith('t(SOMETHING_WENT_WRONG)');
      },
    );

    // A message is shown trimmed; one made of blanks counts as none and gives the general text, as
    // does a null error, which must not throw on reading its message.
    it.each([
      [
        { code: 503, message: ' Please check network connection ' },
        'Please check network connection',
      ],
      [{ code: 500, message: '  ' }, 't(SOMETHING_WENT_WRONG)'],
      [null, 't(SOMETHING_WENT_WRONG)'],
    ])('an error %j: logged, overlay hidden, then the alert %s', async (error, text) => {
      // Keeps the expected error out of the test output and lets the logged line be checked below;
      // `afterEach` puts the real console back.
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
    // The popup's code is loaded on first use, which takes a while in a busy test run.
    await vi.waitFor(() => expect(app.calls).toContain('presentModal'), { timeout: 10_000 });
    // The options of the first modal created, where the popup finds its input.
    const [options] = app.modalController.create.mock.calls[0] as unknown as [
      { componentProps: unknown },
    ];
    // The message comes unchanged from `getOfflineMessage`, markup included.
    expect(options.componentProps).toEqual({ data: { offlineMsg: '<p>offline</p>' } });
  });
});
