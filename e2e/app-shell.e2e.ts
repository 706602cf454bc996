/*
 * Tests the frame around the screens: cold start, tab bar, deep links, translations, the offline
 * banner and an expired session. openApp starts the app on a simulated phone whose platform,
 * language and connection a test can choose, and the calls the app made to that phone are read
 * back as evidence. Request handlers are registered before the app is opened, so its first
 * requests already meet them. Tests that go to a URL themselves reset the fixture first.
 */
import { type Page, type Route } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { openApp, phoneCalls, resetFixture, setPhoneOnline, signIn } from './support/app-session';

const SPANISH_DICTIONARY = '**/assets/i18n/es-ES.json';

/**
 * Found by the tab attribute and not by the label, so it works in every language.
 */
const tabButton = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`);
const loginModal = (page: Page) => page.locator('ion-modal app-page-login');
/** The screen on top of the root stack. */
const rootScreen = (page: Page) =>
  page.locator('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)');

/**
 * Waits until the modal has left the DOM, so the next step acts on the page beneath it.
 */
async function closeLoginModal(page: Page): Promise<void> {
  await loginModal(page).locator('ion-button.login-close').click();
  await expect(loginModal(page)).toHaveCount(0);
}

/** The day as the banner shows it: year, abbreviated month and day in US English. */
function bannerDay(date = new Date()): string {
  // Formatted in the time zone of the test process; the browser has to use the same one for the
  // two days to agree.
  return new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

test.describe('app shell', () => {
  test('a cold start shows the tab bar with home selected, after the configuration was read', async ({
    page,
  }) => {
    await openApp(page, { phone: { platform: 'ios' } });

    await expect(page).toHaveURL(/\/home$/);
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-home ion-title')).toHaveText('Zentro');
    // The splash goes 1000 ms after the first requests; the back button is taken over.
    await expect.poll(async () => (await phoneCalls(page, 'splashScreen', 'hide')).length).toBe(1);
    // Other listeners may be registered as well; only the one for the back button is required.
    expect(await phoneCalls(page, 'app', 'addListener')).toEqual(
      expect.arrayContaining([expect.objectContaining({ args: ['backButton'] })]),
    );
    // The whole list is compared, so a second style call, even with the same style, fails the
    // test.
    expect((await phoneCalls(page, 'statusBar', 'setStyle')).map((c) => c.args)).toEqual([
      [{ style: 'DARK' }],
    ]);
    expect((await phoneCalls(page, 'keyboard', 'setAccessoryBarVisible')).length).toBe(1);
  });

  test('a guest on the wallet tab gets the login modal and returns home when it is closed', async ({
    page,
  }) => {
    await openApp(page);
    await tabButton(page, 'wallet').click();
    await expect(loginModal(page)).toBeVisible();

    await closeLoginModal(page);
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the configuration file and the dictionary are both asked for before either answers', async ({
    page,
  }) => {
    const events: string[] = [];
    // Makes the handler for one file. Both handlers write to the same list, so its order shows how
    // the two requests overlapped.
    const held = (name: string) => async (route: Route) => {
      events.push(`asked ${name}`);
      // Held a moment, so an ask that waits for the other file's answer would show.
      await new Promise((resolve) => setTimeout(resolve, 300));
      events.push(`answered ${name}`);
      await route.continue();
    };
    await page.route('**/assets/resources/app.config.json', held('config'));
    await page.route('**/assets/i18n/en-US.json', held('dictionary'));
    await openApp(page);

    // The tab bar comes up after both files have answered or failed, so the list is complete
    // enough to judge.
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    // Sorted, because either file may be asked for first. Reading them one after the other would
    // put 'answered config' right behind 'asked config', and the first two entries would no longer
    // both be asks.
    expect(events.slice(0, 2).sort()).toEqual(['asked config', 'asked dictionary']);
  });

  test('a dictionary that cannot be read still lets the app start', async ({ page }) => {
    // The pattern catches the dictionaries of all languages, so there is no English text to fall
    // back on either.
    await page.route('**/assets/i18n/*.json', (route) => route.fulfill({ status: 500, body: '' }));
    await openApp(page);

    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('the app tells when it cannot start: splash hidden, no tab bar', async ({ page }) => {
    await resetFixture(page.request);
    // The request itself succeeds; it is the parsing of the body that fails.
    await page.route('**/assets/resources/app.config.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{ not json' }),
    );
    await page.goto('/home');

    await expect(page.getByRole('alert')).toHaveText(
      'The app could not start. Please try again later.',
    );
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    // The splash does not hide by itself (launchAutoHide is off), so without this call it would
    // cover the message.
    await expect.poll(async () => (await phoneCalls(page, 'splashScreen', 'hide')).length).toBe(1);
  });
});

test.describe('deep links', () => {
  // Each link goes with a pattern for the tag name of the page on top of the root stack. The first
  // two want the tabs page; the negative lookahead of the others accepts any page but that one, so
  // 'PAGE-PROFILE' passes and 'APP-PAGE-TABS' does not.
  const links: [string, RegExp][] = [
    ['/home', /^APP-PAGE-TABS$/],
    ['/search', /^APP-PAGE-TABS$/],
    ['/profile', /^(?!APP-PAGE-TABS$)/],
    ['/offers/near/3001', /^(?!APP-PAGE-TABS$)/],
    ['/terms-and-conditions', /^(?!APP-PAGE-TABS$)/],
    ['/app-settings', /^(?!APP-PAGE-TABS$)/],
    ['/targets/my-all-targets', /^(?!APP-PAGE-TABS$)/],
    ['/partner/Tienda%20Sol', /^(?!APP-PAGE-TABS$)/],
    ['/Partners-list/P001', /^(?!APP-PAGE-TABS$)/],
    ['/enrollment', /^(?!APP-PAGE-TABS$)/],
    ['/miles-calculator', /^(?!APP-PAGE-TABS$)/],
  ];

  test('every deep link opens its screen, and the segments are exact', async ({ page }) => {
    await resetFixture(page.request);
    const opened: Record<string, string> = {};
    for (const [path] of links) {
      await page.goto(path);
      // One visible page means the change of screens is over, and the tag read below is that of
      // the final one.
      await expect(rootScreen(page)).toHaveCount(1);
      await expect(page).toHaveURL(path);
      // An HTML element gives its tagName in capitals, hence the capitals in the patterns.
      opened[path] = await rootScreen(page).evaluate((element) => element.tagName);
    }
    for (const [path, screen] of links) {
      // The path is passed as the message, so a failure names the link.
      expect(opened[path], path).toMatch(screen);
    }
    // Each screen of its own: no two links share one.
    const pushed = links.filter(([, screen]) => String(screen).includes('?!'));
    // The lookahead links are told apart by the '?!' in their pattern's text. There are nine of
    // them, so nine different tag names are expected; two links opening the same page would leave
    // eight.
    expect(new Set(pushed.map(([path]) => opened[path])).size).toBe(pushed.length);
    // The last link opened was the miles calculator: a pushed screen reached by its link has no
    // tabs page beneath it.
    await expect(page.locator('app-page-tabs')).toHaveCount(0);

    // The capital P counts: a lower-case segment is no deep link and ends on the home tab.
    await page.goto('/partners-list/P001');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the wallet link is the wallet tab, gated for a guest', async ({ page }) => {
    await resetFixture(page.request);
    await page.goto('/wallet');
    await expect(loginModal(page)).toBeVisible();
    await closeLoginModal(page);
    // Closing the modal does not leave a guest on the gated tab.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a screen opened by its link shows the segment it was given', async ({ page }) => {
    await resetFixture(page.request);
    await page.goto('/partner/Tienda%20Sol');
    // The escaped blank of the URL shows as a plain one.
    await expect(rootScreen(page).locator('ion-title')).toHaveText('Tienda Sol');
  });
});

test.describe('translations', () => {
  /** Holds the Spanish dictionary back until the test lets it through. */
  async function holdSpanish(page: Page): Promise<() => void> {
    // A promise runs its executor at once, so release is already the real resolver when it is
    // returned; the empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Every request for the file waits on the same promise; once it is resolved, later ones pass
    // straight through.
    await page.route(SPANISH_DICTIONARY, async (route: Route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('a language switch re-texts the visible screen', async ({ page }) => {
    // The phone speaks Spanish, the app starts in English: it switches once the phone answers.
    const release = await holdSpanish(page);
    await openApp(page, { phone: { language: 'es-ES' } });
    // Going offline brings up the banner, whose heading serves as the visible text to watch.
    await setPhoneOnline(page, false);
    const heading = page.locator('.offline-heading');
    await expect(heading).toHaveText('Offline Mode');

    // Let through only after the English heading was seen, so the change of text is known to
    // happen on a screen already showing.
    release();
    await expect(heading).toHaveText('Modo sin conexión');
    await tabButton(page, 'search').click();
    await expect(page.locator('page-search ion-title')).toHaveText('Descubrir');
  });

  test('a key missing from the Spanish dictionary shows its English text', async ({ page }) => {
    await page.route(SPANISH_DICTIONARY, async (route) => {
      // The real answer is fetched and loses one key; its status and headers are passed on with
      // the shortened body.
      const response = await route.fetch();
      const dictionary = (await response.json()) as Record<string, string>;
      delete dictionary['DISCOVER'];
      await route.fulfill({ response, json: dictionary });
    });
    await openApp(page, { phone: { language: 'es-ES' } });
    await tabButton(page, 'search').click();
    await setPhoneOnline(page, false);

    // Shows that the Spanish dictionary is in use, so the English title below is the fallback for
    // a single key and not a sign that Spanish failed to load.
    await expect(page.getByText('Modo sin conexión')).toBeVisible();
    await expect(page.locator('page-search ion-title')).toHaveText('Discover');
  });
});

test.describe('offline banner', () => {
  test('going offline shows the banner with the last sync day; online hides it', async ({
    page,
  }) => {
    await openApp(page);
    const banner = page.getByText('Offline Mode');
    await expect(banner).toBeHidden();

    await setPhoneOnline(page, false);
    await expect(banner).toBeVisible();
    // A first start stores now as the last sync time.
    await expect(page.getByText(`Last sync at ${bannerDay()}`)).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/offline-active/);

    await setPhoneOnline(page, true);
    await expect(banner).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/offline-active/);
  });

  test('a start while offline shows the banner a second after the first requests', async ({
    page,
  }) => {
    // The phone is offline from the beginning, so no change of connection is there to trigger the
    // banner. The check below retries and so covers the second's delay.
    await openApp(page, { phone: { online: false } });
    await expect(page.getByText(`Last sync at ${bannerDay()}`)).toBeVisible();
  });
});

test.describe('session expiry', () => {
  test('an expired session while signed in returns to the root and opens one login modal', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    // Signing in ends on the wallet tab, which makes the later return to home a visible change.
    await expect(tabButton(page, 'wallet')).toHaveClass(/tab-selected/);

    // Only the server learns that the session is over; the app finds out from its next requests.
    const expired = await page.request.post(`/__fixture/expire-token`, {
      data: { membershipCardNumber: '00000012345' },
    });
    expect(expired.ok()).toBe(true);
    // Coming back to the app refreshes the profile, wallet card and transactions: all 401.
    await page.evaluate(() =>
      (window as unknown as { __phone: { resume(): void } }).__phone.resume(),
    );

    await expect(loginModal(page)).toBeVisible();
    // Several requests fail at about the same time, yet they must not open a modal each.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page).toHaveURL(/\/home$/);
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);

    // Signed out: the wallet is gated again.
    await closeLoginModal(page);
    await tabButton(page, 'wallet').click();
    await expect(loginModal(page)).toBeVisible();
  });
});
