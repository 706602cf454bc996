/*
 * Tests the list of all goals: loading page by page, the actions on a card, and what a guest sees.
 * `openAllGoals` clears the log before it opens the list, so the paging test can compare the exact
 * ranges requested. Scrolling to the end is what asks for the next page.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  clearRequestLog,
  loggedRequests,
  openApp,
  openSideMenu,
  phoneCalls,
  signIn,
} from './support/app-session';

/** The demo member with a dozen goals of every status (two dropped ones on the second page). */
const PAGER = '40000000004';

/**
 * Works only after signing in as `PAGER`, because it waits for that member's name. It returns the
 * list locator that the tests search for cards.
 */
async function openAllGoals(page: Page) {
  await openSideMenu(page);
  await page.locator('ion-menu .menu-view-profile').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('.member-name')).toHaveText('MARTA SOLER');
  await expect(profile.locator('.view-all')).toBeVisible();
  // From here on the log holds the list's own requests.
  await clearRequestLog(page.request);
  await profile.locator('.view-all').click();
  const list = page.locator('page-mytargetsall');
  await expect(list.locator('ion-title')).toHaveText('All My Targets');
  return list;
}

async function scrollToEnd(list: ReturnType<Page['locator']>) {
  // `scrollToBottom` belongs to Ionic's content element, hence the cast. A duration of 0 jumps
  // without animation, and `evaluate` waits for the returned promise.
  await list
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('goal list', () => {
  test('pages through all goals: dropped ones are never shown and a short page ends the paging', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, PAGER);
    const list = await openAllGoals(page);
    const cards = list.locator('component-personal-target-list');
    await expect(cards).toHaveCount(5);

    await scrollToEnd(list);
    // Five more goals are fetched but two of them are dropped ones, so the count rises from 5 to
    // 8, not 10.
    await expect(cards).toHaveCount(8);
    await scrollToEnd(list);
    await expect(cards).toHaveCount(10);
    // The third page brought two goals instead of five, which ends the paging. This last scroll
    // must therefore send nothing, and three ranges remain in the log.
    await scrollToEnd(list);

    const pages = (await loggedRequests(page.request, '/api/Goal/MyGoals')).map((r) => r.query);
    // `slice(1)` drops the full match and keeps the two numbers, so `start=6&end=10` becomes 6-10.
    expect(
      pages.map((q) =>
        /start=(\d+)&end=(\d+)/
          .exec(q ?? '')
          ?.slice(1)
          .join('-'),
      ),
    ).toEqual(['1-5', '6-10', '11-15']);
    await expect(list.getByText('Old plan')).toHaveCount(0);
    // Percentages from the balance of 5,000: a goal of 20,000 is a quarter of the way.
    const trip = cards.filter({ hasText: 'Family trip to Cancún' });
    await expect(trip.locator('.progress-label')).toHaveText('25%');
    const achieved = cards.filter({ hasText: 'Concert tickets' });
    // A goal of 4,000 lies below the balance of 5,000, so it counts as achieved.
    await expect(achieved.locator('.target-points')).toHaveText('4000 Miles');
    await expect(achieved.locator('.closed-text')).toContainText(
      'Congratulations! Target Achieved',
    );
  });

  test("shares a personal goal and opens an offer goal's partner", async ({ page }) => {
    await openApp(page);
    await signIn(page, PAGER);
    const list = await openAllGoals(page);
    const cards = list.locator('component-personal-target-list');

    const personal = cards.filter({ hasText: 'Family trip to Cancún' });
    // Tapping the banner comes first, before the card's buttons are used.
    await personal.locator('.card-banner').click();
    await personal.getByRole('button', { name: 'Share' }).click();
    // Reads the recorded calls to the phone's share function. The one-element array also rules out
    // a second call.
    await expect
      .poll(async () => (await phoneCalls(page, 'share', 'share')).map((c) => c.args[0]))
      .toEqual([
        expect.objectContaining({
          text: 'I have set myself a new goal with Zentro miles. Join me!',
        }),
      ]);

    // The first card must be an offer goal: its partner is what "Show location" opens.
    const offer = cards.first();
    await offer.locator('.card-banner').click();
    await expect(offer.getByRole('button', { name: 'Favourite' })).toBeVisible();
    await offer.getByRole('button', { name: 'Show location' }).click();
    await expect(page).toHaveURL(/\/Partners-list\//);
    const lookups = await loggedRequests(page.request, '/api/Partner/Featured');
    // Counts only lookups for this partner, since the path may be requested for others. More than
    // one would mean a repeated lookup.
    expect(
      lookups.map((r) => r.query ?? '').filter((q) => q.includes('partnerCode=P001')),
    ).toHaveLength(1);
  });

  test('a guest opening the list by its link sees the toast and nothing is sent', async ({
    page,
  }) => {
    await openApp(page);
    // Removes the requests made at start, so the empty result below concerns the opening by link.
    await clearRequestLog(page.request);
    await page.goto('/targets/my-all-targets');
    await expect(page.locator('ion-toast')).toHaveText(/You are not logged in/);
    await expect(page.locator('page-mytargetsall ion-title')).toHaveText('');
    expect(await loggedRequests(page.request, '/api/Goal/MyGoals')).toEqual([]);
  });
});
