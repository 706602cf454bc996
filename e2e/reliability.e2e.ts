/*
 * Puts the app through faulty or missing answers and checks that it stays usable: null entries in
 * lists, requests that are never answered, a logout while offline and a doubled Enter. Faults come
 * from server switches, from routes that rewrite replies, or from edits to the session kept in
 * localStorage. Results are read from the screen, the stored session, the emulated phone's
 * recorded calls and the request log. Tests about time limits install a fake clock before the app
 * opens, then move it forward instead of waiting.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  alertMessage,
  clearRequestLog,
  fill,
  loggedRequests,
  openApp,
  openLoginFromWallet,
  openSideMenu,
  phoneCalls,
  setPhoneOnline,
  signIn,
  tabButton,
  tapMenuEntry,
} from './support/app-session';

/** The time a start-up wait or a request waits for its answer. */
const TIME_LIMIT_MS = 30_000;
/**
 * Added to the time limit when the clock is moved, because the splash is hidden a second after the
 * wait has ended.
 */
const SPLASH_HIDE_DELAY_MS = 1000;

/**
 * The parts of a stored offer or location that the logout test reads. An offer is told by offerId;
 * the flags count as set when they are 'Y', while targetId and lastCheckinTime count when they
 * hold any truthy value.
 */
interface MarkedEntry {
  offerId?: number;
  addressId?: number;
  isFavorite?: string;
  isTarget?: string;
  targetId?: unknown;
  lastCheckinTime?: unknown;
}

/**
 * A partial view of the stored session. The parsed JSON is cast and not checked, so each list is
 * optional and callers have to allow for its absence.
 */
interface StoredRoot {
  appMenus?: unknown[];
  recommendedOffers?: MarkedEntry[];
  nearbyOffers?: MarkedEntry[];
  nearbyPartnerLocations?: MarkedEntry[];
}

/**
 * Gives an empty object while nothing is stored, so a caller can poll it from the first moment of
 * a start.
 */
async function storedRoot(page: Page): Promise<StoredRoot> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('SESSION_ROOT_CONTEXT'));
    return (key ? JSON.parse(localStorage.getItem(key) ?? '{}') : {}) as StoredRoot;
  });
}

/** Puts a `null` entry in front of the stored menu, as an earlier version of the app kept it. */
async function storeMenuWithNullEntry(page: Page): Promise<void> {
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('SESSION_ROOT_CONTEXT'));
    // Throws where storedRoot would return an empty object: with nothing to alter, the restart
    // that follows would test nothing.
    if (!key) {
      throw new Error('no stored session root');
    }
    const root = JSON.parse(localStorage.getItem(key) ?? '{}') as { appMenus?: unknown[] };
    // The null goes first, so code that stops at the first bad entry would lose the whole menu. A
    // session without a menu gets a list of just the null.
    root.appMenus = [null, ...(root.appMenus ?? [])];
    localStorage.setItem(key, JSON.stringify(root));
  });
}

async function splashHides(page: Page): Promise<number> {
  return (await phoneCalls(page, 'splashScreen', 'hide')).length;
}

test.describe('start-up holds up', () => {
  test('a menu reply with a null entry, then a stored one: every start reaches the tab page and sends its requests', async ({
    page,
  }) => {
    // The unaltered menu is read from the server first; its length is what the stored menu is
    // measured against.
    const healthy = (await (
      await page.request.get(`/api/Common/AppMenu?facilityType=APP_MENU`, {
        headers: { API_KEY: 'demo-xx-dev-key' },
      })
    ).json()) as { data: unknown[] };
    await openApp(page, {
      switches: [
        { path: '/api/Common/AppMenu', body: { data: [null, ...healthy.data] }, times: 1 },
      ],
    });
    await expect.poll(() => splashHides(page)).toBe(1);
    await expect
      .poll(async () => (await storedRoot(page)).appMenus?.length)
      .toBe(healthy.data.length);
    expect((await storedRoot(page)).appMenus).not.toContain(null);

    await storeMenuWithNullEntry(page);
    // Cleared between the edit and the reload, so the requests counted below belong to the second
    // start.
    await clearRequestLog(page.request);
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => splashHides(page)).toBe(1);
    await expect.poll(async () => (await loggedRequests(page.request)).length).toBeGreaterThan(0);
    expect(await loggedRequests(page.request, '/api/Device/Register')).toHaveLength(1);
    await openSideMenu(page);
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
  });

  test('a configuration request that is never answered: the splash goes after the limit, the tab page shows', async ({
    page,
  }) => {
    // Installed before the app loads, so that its timers run on this clock; otherwise fastForward
    // would not move them.
    await page.clock.install();
    // The reply is held for 120 s, well beyond the 30 s limit, so the limit is what ends the wait.
    await openApp(page, { switches: [{ path: '/api/Common/Config', delayMs: 120_000 }] });
    // Start-up asks for them once its managers have loaded, after the tab bar.
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Common/Config')).length)
      .toBe(1);
    // Moves to 29 s, one second short of the limit, where the splash has to be still up. The
    // request was awaited first, so the wait had already begun.
    await page.clock.fastForward(TIME_LIMIT_MS - 1000);
    expect(await splashHides(page)).toBe(0);

    // Two more seconds: one reaches the 30 s limit, the other covers the delay before the splash
    // is hidden.
    await page.clock.fastForward(1000 + SPLASH_HIDE_DELAY_MS);
    await expect.poll(() => splashHides(page)).toBe(1);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('sign-in holds up', () => {
  test('a sign-in request that is never answered ends the overlay after the limit with the failure text', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { switches: [{ path: '/api/Account/Login', delayMs: 120_000 }] });
    const modal = await openLoginFromWallet(page);
    await fill(page, 'ion-input.login-username', '12345');
    await fill(page, 'ion-input.login-password', 'Demo#1234');
    await modal.locator('ion-button.login-submit').click();
    // The overlay shows that the sign-in is running; moving the clock earlier could miss its
    // timer.
    await expect(page.locator('ion-loading')).toBeVisible();

    await page.clock.fastForward(TIME_LIMIT_MS);
    expect(await alertMessage(page)).toBe('Sorry, something went wrong.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The modal stays open after the failure, so the member can try again.
    await expect(modal).toBeVisible();
  });
});

test.describe('logout on a shared phone', () => {
  test("a member's favourite is gone from the stored public lists and the guest home after logout", async ({
    page,
  }) => {
    await openApp(page);
    let bearer = '';
    page.on('request', (request) => {
      // Takes the token from the app's own traffic. A request without the header leaves the last
      // token in place. The listener is attached before sign-in, so the first request with a token
      // is already seen.
      bearer = request.headers()['authorization'] ?? bearer;
    });
    await signIn(page);
    await expect.poll(() => bearer).toMatch(/^bearer /);

    // The server tells the phone to refresh its offers, as after a change elsewhere.
    const syncOffers = () =>
      page.evaluate(() =>
        (
          window as unknown as { __phone: { receivePush: (n: Record<string, unknown>) => void } }
        ).__phone.receivePush({ data: { NotifCode: 'SYNC_OFFER' } }),
      );
    await syncOffers();
    await expect
      .poll(async () => (await storedRoot(page)).recommendedOffers?.length)
      .toBeGreaterThan(0);
    // The first card of the home's recommended strip is the one in view.
    const offer = (await storedRoot(page)).recommendedOffers?.[0];
    // Checked here because the optional chaining below would otherwise go on with an undefined id.
    expect(offer).toBeDefined();

    // The member marks it a favourite.
    const favourite = await page.request.post(`/api/Favorites/Offer`, {
      headers: { API_KEY: 'demo-xx-dev-key', Authorization: bearer },
      data: { data: { offerId: offer?.offerId, active: 'Y' } },
    });
    expect(favourite.ok()).toBe(true);
    await syncOffers();
    // The mark has to be in the stored list before logout, or its absence afterwards would prove
    // nothing.
    await expect
      .poll(async () =>
        (await storedRoot(page)).recommendedOffers?.some(
          (entry) => entry.offerId === offer?.offerId && entry.isFavorite === 'Y',
        ),
      )
      .toBe(true);

    // From the home strip the offer opens on the pager, with the member's mark on its card.
    const pager = page.locator('page-offers');
    const shownMarks = pager.locator('swiper-slide.swiper-slide-active [aria-pressed="true"]');
    const openFirstRecommended = async () => {
      await tabButton(page, 'home').click();
      await page.locator('page-home .home-recommended-offers .small-card').first().click();
      // An active slide is awaited, so that a later count of zero marks is taken with a card on
      // screen and not on a page still loading.
      await expect(pager.locator('swiper-slide.swiper-slide-active')).toBeVisible();
    };
    await openFirstRecommended();
    await expect(shownMarks.first()).toBeVisible();
    await pager.locator('ion-back-button').click();
    // The pager has to be gone, so that the opening after logout builds a new one.
    await expect(pager).toHaveCount(0);

    // Offline, no refetch can replace the lists: only logout itself may take the marks away.
    await setPhoneOnline(page, false);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Logout');
    // The login component on the home shows that logout has finished before the pager is opened as
    // a guest.
    await expect(page.locator('page-home login-component')).toBeVisible();
    await openFirstRecommended();
    await expect(shownMarks).toHaveCount(0);
    // Gathers entries from all three public lists that still carry something of the member. An
    // offer with isFavorite 'N' and no other mark is left out; one with 'Y' is returned and so
    // appears in the failure message.
    const marked = async () => {
      const root = await storedRoot(page);
      return [
        ...(root.recommendedOffers ?? []),
        ...(root.nearbyOffers ?? []),
        ...(root.nearbyPartnerLocations ?? []),
      ].filter(
        (entry) =>
          entry.isFavorite === 'Y' ||
          entry.isTarget === 'Y' ||
          entry.targetId ||
          entry.lastCheckinTime,
      );
    };
    // Emptied lists would pass this too, which is why the length is checked next.
    await expect.poll(marked).toEqual([]);
    // The guest keeps the public list itself.
    expect((await storedRoot(page)).recommendedOffers?.length).toBeGreaterThan(0);
  });
});

/**
 * Puts a `null` entry second in every `data` list the endpoint answers, as a faulty server might;
 * the lists as served before that are kept in the returned array.
 */
async function answerWithNullEntry<T>(page: Page, pattern: string): Promise<T[][]> {
  // Returned before any request is made and filled later by the route handler, so callers have to
  // read it after the replies have come.
  const served: T[][] = [];
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: T[] };
    const data = body.data ?? [];
    served.push(data);
    // A list of a, b, c goes out as a, null, b, c. An empty list goes out as two nulls, since the
    // missing first entry also becomes null in JSON.
    await route.fulfill({ response, json: { ...body, data: [data[0], null, ...data.slice(1)] } });
  });
  return served;
}

/**
 * Call this before the app opens, as earlier errors are not reported to listeners added later.
 * Uncaught errors are kept in full; from the console only TypeErrors are, so that errors a
 * framework catches and logs still count while other logged noise does not.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /TypeError/.test(message.text())) {
      errors.push(message.text());
    }
  });
  return errors;
}

test.describe('a list with an entry that is not a record', () => {
  test('the all-goals page with a null goal shows the other goals and no overlay', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    // Set before sign-in, so the member's first goal request is already rewritten.
    await answerWithNullEntry(page, '**/api/Goal/MyGoals?*');
    await signIn(page, '40000000004');
    await openSideMenu(page);
    await page.locator('ion-menu .menu-view-profile').click();
    const profile = page.locator('page-profile');
    await expect(profile.locator('.goals button.goal-card').first()).toBeVisible();
    await profile.locator('.view-all').click();

    const list = page.locator('page-mytargetsall');
    await expect(list.locator('component-personal-target-list').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The null stands second, so more than one goal on screen means that the goals after it were
    // drawn too.
    expect(await list.locator('component-personal-target-list').count()).toBeGreaterThan(1);
    await expect(list.locator('ion-back-button')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the discover partner list with a null entry shows the other partners', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openApp(page);
    // The home asks for its featured partners once its data managers arrive, after the tab
    // bar; only the discover list's pages are to carry the null.
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Partner/Featured')).length)
      .toBe(1);
    const served = await answerWithNullEntry<{ description?: string }>(
      page,
      '**/api/Partner/Featured?*',
    );
    await tabButton(page, 'search').click();
    const cards = page.locator('page-search .search-partners component-partners-card');
    await expect(cards.first()).toBeVisible();
    // Every partner served shows, pages beyond the first included, the null left out.
    await expect
      .poll(async () => {
        // Both sides are read anew on each poll, since further pages add to the cards and to the
        // served lists. Joining the names compares number and order at once, and the demand for
        // more than one partner keeps an empty or single-entry match from passing.
        const shown = (await cards.locator('.heading').allInnerTexts()).map((t) => t.trim());
        const expected = served.flat().map((partner) => (partner.description ?? '').trim());
        return expected.length > 1 && shown.join('|') === expected.join('|');
      })
      .toBe(true);
    expect(errors).toEqual([]);
  });
});

test.describe('one sign-in at a time', () => {
  test('two Enters in the login modal send one sign-in', async ({ page }) => {
    // The 1.5 s delay keeps the first sign-in unanswered while the second Enter is pressed.
    await openApp(page, { switches: [{ path: '/api/Account/Login', delayMs: 1500, times: 1 }] });
    const modal = await openLoginFromWallet(page);
    await fill(page, 'ion-input.login-username', '12345');
    await fill(page, 'ion-input.login-password', 'Demo#1234');
    // Ionic can place a cloned copy of the input beside the real one; leaving it out keeps the
    // locator to a single element.
    const password = modal.locator(
      'ion-input.login-password input.native-input:not(.cloned-input)',
    );
    await password.press('Enter');
    await password.press('Enter');
    // The modal closes once the sign-in has succeeded, so the count below is taken after the
    // delayed reply.
    await expect(page.locator('ion-modal app-page-login')).toHaveCount(0);
    await expect(page.locator('page-mywallet')).toBeVisible();
    expect(await loggedRequests(page.request, '/api/Account/Login', 'POST')).toHaveLength(1);
  });
});
