/*
 * Checks the member's profile page after sign-in: its balances, transactions, goals and
 * favourites, and the ways out of it to the goal list, the editor and logout. The tests open the
 * app, sign in, and reach the page through openProfile. Some first alter the server's replies or
 * delay one of them, to see how the page copes with very long lists or with a second tap during a
 * refresh. A member without goals or favourites serves the cases that need an empty start.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  clearRequestLog,
  loggedRequests,
  openApp,
  openSideMenu,
  serverConfiguration,
  setSwitch,
  signIn,
  tabButton,
  tapMenuEntry,
} from './support/app-session';

/** Every endpoint whose reply is a list of catalogue or member records. */
const LIST_PATHS = [
  '/api/Offers',
  '/api/Offers/PartnerLocations',
  '/api/Partner/Locations',
  '/api/Partner/Featured',
  '/api/Goal/MyGoals',
  '/api/Account/Transactions',
  '/api/Common/IndustryTypes',
];

/** A member with neither goals nor favourites. */
const NEW_MEMBER = { number: '20000000002', name: 'CARMEN VIDAL' };

async function openProfile(page: Page, name = 'LUCIA FERRER') {
  await openSideMenu(page);
  await page.locator('ion-menu .menu-view-profile').click();
  const profile = page.locator('page-profile');
  // Waiting for the name means the profile has its member before a caller looks further. The
  // default name belongs to the member signed in when signIn gets no number.
  await expect(profile.locator('.member-name')).toHaveText(name);
  return profile;
}

test.describe('profile dashboard', () => {
  test("a member's dashboard: balances grouped, tier translated, transactions by day with signed amounts", async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    const profile = await openProfile(page);

    // The text has to match in full, so a balance shown as 12500 without grouping fails.
    await expect(profile.locator('.miles')).toHaveText('12,500');
    await expect(profile.locator('.tier-points')).toHaveText('3,200');
    await expect(profile.locator('.tier')).toHaveText('Gold');
    await expect(profile.locator('.avatar-icon')).toBeVisible();
    const transactions = profile.locator('.transactions');
    await expect(transactions.locator('h2')).toHaveText('Recent Transactions');
    // Two rows of yesterday under one heading, newest first.
    const firstDay = transactions.locator('.transaction-rows').first();
    // A list of texts checks number and order together: exactly two rows, the flight first.
    await expect(firstDay.locator('.transaction-descr')).toHaveText([
      'Flight MAD-LIS',
      'Café Brisa Sol',
    ]);
    const debit = transactions.locator('.transaction-row', { hasText: 'Redeemed: Book bundle' });
    // The sign and the class are checked apart, as one could be right while the other is missing.
    await expect(debit.locator('.transaction-miles')).toHaveText('-6,000 Miles');
    await expect(debit.locator('.transaction-miles')).toHaveClass(/debit/);
    await expect(profile.locator('.goals h2')).toHaveText('My Goals');
    await expect(profile.locator('.goals .small-card').first()).toBeVisible();
    await expect(profile.locator('.favourite-offers h2')).toHaveText('My Favourite Offers');
    await expect(profile.locator('.favourite-offers .small-card')).toHaveCount(2);
    await expect(profile.locator('.favourite-locations h2')).toHaveText('My Favourite Locations');
    await expect(profile.locator('.favourite-locations .store-card')).toHaveCount(2);
  });

  test('replies of 1,500 records, ranges asked or not, leave the stored session small', async ({
    page,
  }) => {
    const limit = 40;
    // The switch replaces the whole configuration reply, so the real entries are read first and
    // passed on with just the limit changed. Its value is turned into text, '40'.
    const data = (await serverConfiguration(page.request)).map((entry) =>
      entry.code === 'PAGINATION_LIMIT' ? { ...entry, value: String(limit) } : entry,
    );
    // Handed over with the opening of the app because start-up already reads the configuration and
    // some of these lists.
    await openApp(page, {
      switches: [
        { path: '/api/Common/Config', body: { data } },
        ...LIST_PATHS.map((path) => ({ path, records: 1500 })),
      ],
    });
    await signIn(page);
    const profile = await openProfile(page);

    // Lists asked for whole stop at the list limit; strips and transactions at their counts.
    await expect(profile.locator('.favourite-offers .small-card')).toHaveCount(limit);
    await expect(profile.locator('.favourite-locations .store-card')).toHaveCount(limit);
    await expect(profile.locator('.transactions .transaction-row')).toHaveCount(8);
    const stored = await page.evaluate(() => {
      // The key is found by its ending, so a prefix does not matter. If there is none, the text
      // falls back to an empty object, no lengths are found, and the comparison below fails.
      const key = Object.keys(localStorage).find((name) => name.endsWith('SESSION_ROOT_CONTEXT'));
      const text = localStorage.getItem(key ?? '') ?? '{}';
      const root = JSON.parse(text) as Record<string, unknown>;
      // Keeps the length of each non-empty array by field name; other values are dropped.
      const lengths = Object.fromEntries(
        Object.entries(root)
          .filter(([, value]) => Array.isArray(value) && value.length > 0)
          .map(([field, value]) => [field, (value as unknown[]).length]),
      );
      // A Blob counts UTF-8 bytes, not characters, so "é" counts as two; dividing by 1000 gives
      // decimal kB.
      return { kb: new Blob([text]).size / 1000, lengths };
    });
    // Fields not named here are ignored. The two favourites lists follow the limit of 40, while
    // the others keep their own short counts.
    expect(stored.lengths).toMatchObject({
      favoriteOffers: limit,
      favoritePartnerLocations: limit,
      targets: 5,
      transactions: 8,
      recommendedOffers: 5,
      nearbyOffers: 5,
      featuredPartners: 5,
      nearbyPartnerLocations: 5,
    });
    // 40 favourites of each kind come to some 50 kB; the whole replies would be 1.7 MB.
    expect(stored.kb).toBeLessThan(100);
  });

  test('view all opens the goal list and edit opens the profile editor', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    const profile = await openProfile(page);

    await profile.locator('.view-all').click();
    await expect(page).toHaveURL(/\/targets\/my-all-targets$/);
    // Back on the profile, the same locator finds the page again for the second way out.
    await page.goBack();
    await profile.locator('.edit-profile').click();
    await expect(page).toHaveURL(/\/enrollment$/);
  });

  test('a second refresh tap while one runs sends nothing more; logout returns to the root', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    const profile = await openProfile(page);
    await clearRequestLog(page.request);
    // Set only now, so sign-in and the first load are not slowed. The 1.5 s reply leaves time for
    // a second tap while the first refresh runs.
    await setSwitch(page.request, { method: 'GET', path: '/api/Account/Profile', delayMs: 1500 });

    const refresh = profile.locator('.profile-refresh ion-button');
    await refresh.click();
    // The spinning icon shows that the first refresh is under way; without this wait the second
    // tap could come too early to test anything.
    await expect(refresh.locator('ion-icon')).toHaveClass(/spin-elem/);
    await refresh.click();
    // Requests are counted once the icon has stopped, when a request from the second tap would
    // also be in the log.
    await expect(refresh.locator('ion-icon')).not.toHaveClass(/spin-elem/, { timeout: 10_000 });
    const profileRequests = (await loggedRequests(page.request)).filter(
      (r) => r.path === '/api/Account/Profile',
    );
    expect(profileRequests).toHaveLength(1);

    await openSideMenu(page);
    await tapMenuEntry(page, 'Logout');
    await expect(page.locator('page-profile')).toHaveCount(0);
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
  });

  test('an offer made a favourite from a home card is on the favourite-offers strip', async ({
    page,
  }) => {
    await openApp(page);
    // This member starts with no favourites, so the heart begins unpressed and the strip ends with
    // exactly one card.
    await signIn(page, NEW_MEMBER.number);
    await tabButton(page, 'home').click();
    const card = page.locator('page-home .home-nearby-offers swiper-slide').first();
    const title = ((await card.locator('.card-title').textContent()) ?? '').trim();
    // With an empty title the comparisons further down would prove nothing.
    expect(title).not.toBe('');
    await card.locator('.small-card').click();

    // The pager holds several slides at once, so title and heart are looked up in the active one.
    const active = page.locator('page-offers swiper-slide.swiper-slide-active');
    await expect(active.locator('.card-title')).toHaveText(title);
    const heart = active.locator('component-card-action-bar button').first();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    // Awaited before going back, so the page is not left before the heart has changed.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();

    const profile = await openProfile(page, NEW_MEMBER.name);
    const favourites = profile.locator('.favourite-offers .small-card');
    await expect(favourites).toHaveCount(1);
    await expect(favourites.locator('.card-title')).toHaveText(title);
  });

  test('with no goal the strip offers the create tile, which opens the goal form', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, NEW_MEMBER.number);
    const profile = await openProfile(page, NEW_MEMBER.name);
    await expect(profile.locator('.goals .view-all')).toHaveCount(0);

    await profile.locator('.goals .create-tile').click();
    // Looked up from the page, as the modal lies outside the profile element.
    const popup = page.locator('ion-modal page-target-popup');
    await expect(popup.locator('.target-popup-heading')).toHaveText('Create a Personal Goal');
  });
});
