/*
 * Runs the app in a browser on an emulated phone and checks the side menu for guests and members,
 * then the offline banner. Each test starts with `openApp`, which resets the fixture server, and
 * moves on through the menu and sign-in helpers. What happened is read from three places: the
 * page, the server's request log and the calls the phone recorded. The log and the calls pile up
 * from start-up on, so a test that cares only about what follows a tap clears the log just before
 * it.
 */
import { expect, test } from './support/fixture-test';
import {
  analyticsEvents,
  clearRequestLog,
  loggedRequests,
  menuLabels,
  openApp,
  openSideMenu,
  phoneCalls,
  setPhoneOnline,
  setSwitch,
  signIn,
  tabButton,
  tapMenuEntry,
} from './support/app-session';

/**
 * Compared with `toEqual`, so the order counts as well as the labels. A member's menu is this list
 * with 'Logout' at its end.
 */
const GUEST_MENU = [
  'Chat',
  'Contact',
  'Rate the App',
  'Norvia Mobile',
  'App Settings',
  'Terms & Conditions',
  'Legal Notices',
];

/**
 * Expects calls whose first argument is an options object with a `url`; a call made without
 * arguments would throw here.
 */
function urlsOf(calls: { args: unknown[] }[]): string[] {
  return calls.map((call) => (call.args[0] as { url: string }).url);
}

test.describe('side menu', () => {
  test("a guest sees the server's entries without logout and no member header", async ({
    page,
  }) => {
    await openApp(page);
    await openSideMenu(page);
    // Polled because the rows may be drawn after the menu itself is open.
    await expect.poll(() => menuLabels(page)).toEqual(GUEST_MENU);
    await expect(page.locator('ion-menu .menu-member')).toHaveCount(0);
    // Recorded once the menu has finished opening.
    await expect
      .poll(() => analyticsEvents(page))
      .toContainEqual(['GUEST HOME SCREEN', 'MENU EVENT', null]);
  });

  test('a member sees the header and the logout entry; logout returns to the guest home without a server call', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    await openSideMenu(page);
    const header = page.locator('ion-menu .menu-member');
    await expect(header).toBeVisible();
    await expect(header.locator('.menu-member-name')).not.toBeEmpty();
    await expect(header.locator('.menu-view-profile')).toHaveText('View Profile');
    await expect.poll(() => menuLabels(page)).toEqual([...GUEST_MENU, 'Logout']);

    // Drops what start-up and sign-in sent, so the filters below judge only the requests from the
    // logout on.
    await clearRequestLog(page.request);
    await tapMenuEntry(page, 'Logout');

    await expect(page.locator('ion-menu#loggedInMenu')).not.toHaveClass(/show-menu/);
    // `signIn` went through the wallet tab, so a selected home tab shows that the logout moved the
    // app.
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    await openSideMenu(page);
    await expect(header).toHaveCount(0);
    await expect.poll(() => menuLabels(page)).toEqual(GUEST_MENU);
    expect(await analyticsEvents(page)).toContainEqual(['APP MENU SCREEN', 'LOGOUT EVENT', null]);
    // Only the device registration follows, now without the member.
    const sent = await loggedRequests(page.request);
    // Filtering and comparing with an empty list, rather than counting, prints the offending
    // requests when the test fails.
    expect(sent.filter((r) => r.headers.includes('Authorization'))).toEqual([]);
    expect(sent.filter((r) => /Account|Goal|Wallet|Favorites/.test(r.path))).toEqual([]);
    // Looks at each storage key with "token" in its name, in upper or lower case. A key that is
    // still there but holds an empty value counts as signed out.
    const stillSignedIn = await page.evaluate(() =>
      Object.keys(localStorage).some((key) => /token/i.test(key) && !!localStorage[key]),
    );
    expect(stillSignedIn).toBe(false);
  });

  test('chat: a guest gets the login modal; a member gets the chat page in the in-app browser', async ({
    page,
  }) => {
    await openApp(page);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Chat');
    await expect(page.locator('ion-modal app-page-login')).toBeVisible();
    await page.locator('ion-modal ion-button.login-close').click();
    // The modal has to be gone before `signIn`, which taps the wallet tab and waits for a login
    // modal of its own.
    await expect(page.locator('ion-modal app-page-login')).toHaveCount(0);

    await signIn(page);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Chat');
    // Exactly one address is expected: had the guest's earlier tap opened the chat too, the list
    // would hold two.
    await expect
      .poll(async () => urlsOf(await phoneCalls(page, 'inAppBrowser', 'openInWebView')))
      .toEqual([expect.stringContaining('Chat.html')]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [query] = await loggedRequests(page.request, '/api/Common/SystemQuery');
    expect(query.query).toContain('queryCode=ALCHAT');
    const written = (await phoneCalls(page, 'filesystem', 'writeFile'))
      .map((call) => call.args[0] as { path: string; data: string })
      .filter((file) => file.path === 'Chat.html');
    // The last write counts. Without a write the text is empty, `match` gives null and the length
    // check fails instead of passing unnoticed.
    const chatPage = written.at(-1)?.data ?? '';
    // One absolute address is wanted, while the help link checked next stays relative. `[^"]+`
    // keeps a match from running past the end of an attribute.
    expect(chatPage.match(/https:\/\/[^"]+\/ChatClient\/chatservlet/g)).toHaveLength(1);
    expect(chatPage).toContain('href="/ChatClient/chatservlet?help=1"');
    expect(await analyticsEvents(page)).toContainEqual(['APP MENU SCREEN', 'CHAT EVENT', null]);
  });

  test('a failed chat request shows its message after the overlay is gone', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    // Set after the sign-in, so start-up and sign-in run without the failure.
    await setSwitch(page.request, {
      path: '/api/Common/SystemQuery',
      status: 500,
      body: { message: ' Chat is closed ' },
    });
    await openSideMenu(page);
    await tapMenuEntry(page, 'Chat');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Chat is closed');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The failed request must stop the flow before a chat page is opened.
    expect(await phoneCalls(page, 'inAppBrowser', 'openInWebView')).toEqual([]);
  });

  test('store links, contacts and settings', async ({ page }) => {
    await openApp(page, { phone: { platform: 'android' } });
    await openSideMenu(page);
    await tapMenuEntry(page, 'Rate the App');
    await openSideMenu(page);
    await tapMenuEntry(page, 'Norvia Mobile');
    // The addresses stand in the order of the taps. Both are the Android ones because the phone
    // was started with that platform.
    expect(urlsOf(await phoneCalls(page, 'inAppBrowser', 'openInExternalBrowser'))).toEqual([
      'https://apps.example.invalid/android/xx-loyalty',
      'https://apps.example.invalid/android/xx-booking',
    ]);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Contact');
    expect(urlsOf(await phoneCalls(page, 'inAppBrowser', 'openInWebView'))).toEqual([
      'https://www.example.com/zentro/en/contact',
    ]);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Legal Notices');
    await expect(page.locator('ion-menu#loggedInMenu')).not.toHaveClass(/show-menu/);
    await openSideMenu(page);
    await tapMenuEntry(page, 'App Settings');
    await expect(page).toHaveURL(/\/app-settings$/);
    // The whole filtered list is compared, so an extra or a missing event fails. Five entries were
    // tapped but four events are expected: 'Legal Notices' adds none under this category.
    expect((await analyticsEvents(page)).filter((e) => e[0] === 'APP MENU SCREEN')).toEqual([
      ['APP MENU SCREEN', 'RATE THE APP EVENT', null],
      ['APP MENU SCREEN', 'MOBILE APP STORE LINK EVENT', null],
      ['APP MENU SCREEN', 'CONTACTS EVENT', null],
      ['APP MENU SCREEN', 'APP SETTINGS EVENT', null],
    ]);
  });
});

test.describe('offline banner', () => {
  test('going offline shows the banner with the last sync date; its button explains; online hides it', async ({
    page,
  }) => {
    await openApp(page);
    // The offline text is a server parameter: start-up asks for the menus once it has them.
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Common/AppMenu')).length)
      .toBe(1);
    await setPhoneOnline(page, false);
    await expect(page.locator('body')).toHaveClass(/offline-active/);
    const banner = page.locator('.offline-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Offline Mode');
    // A first start stores the current time as the last sync, so today's date shows, no time.
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
        new Date(),
      ),
    );
    // The date was formatted inside the page, so it follows the browser's clock and time zone. The
    // full text is compared, so a time after the date would fail.
    await expect(banner.locator('.offline-last-sync')).toHaveText(`Last sync at ${today}`);

    await banner.locator('.offline-info').click();
    const popup = page.locator('ion-modal app-page-offline-popup');
    await expect(popup.locator('ion-title')).toHaveText('What is Offline Mode?');
    await expect(popup.locator('.in-app-browser-anchor')).toHaveText(
      'You are offline. The app shows the data of your last sync until the connection is back.',
    );
    await popup.locator('.offline-popup-close').click();
    await expect(popup).toHaveCount(0);

    await setPhoneOnline(page, true);
    await expect(page.locator('body')).not.toHaveClass(/offline-active/);
    // `toBeHidden` also passes when the banner has been taken out of the page.
    await expect(banner).toBeHidden();
  });

  test('logout while offline works the same and sends nothing', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    // Goes offline only after the sign-in, which needs the server.
    await setPhoneOnline(page, false);
    await clearRequestLog(page.request);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Logout');
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    await openSideMenu(page);
    await expect(page.locator('ion-menu .menu-member')).toHaveCount(0);
    // The whole log must be empty here, whereas a logout while online is followed by the device
    // registration.
    expect(await loggedRequests(page.request)).toEqual([]);
  });
});
