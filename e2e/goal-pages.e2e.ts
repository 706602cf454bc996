/*
 * Tests the page that shows a member's personal goals: creating one, deleting them and closing the
 * form without saving. The tests sign in, open the profile from the side menu and enter the goal
 * page through a card of the profile's strip. The log is cleared just before the action under
 * test, so the requests read afterwards belong to that action. Adding a goal or deleting the last
 * one closes the page, which is why the tests then look at the profile again.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  alertMessage,
  clearRequestLog,
  closeAlert,
  fill,
  loggedRequests,
  nextModalPresented,
  openApp,
  openSideMenu,
  signIn,
} from './support/app-session';

/**
 * The name must be that of the signed-in member. Waiting for it ensures the profile has loaded
 * before its goal strip is used.
 */
async function openProfile(page: Page, name: string) {
  await openSideMenu(page);
  await page.locator('ion-menu .menu-view-profile').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('.member-name')).toHaveText(name);
  return profile;
}

/** Taps the goal card of the profile's strip that shows `title`: the goal carousel page opens. */
async function openGoalPage(page: Page, profile: ReturnType<Page['locator']>, title: string) {
  // `hasText` matches part of the text and the click needs a single match, so the title must occur
  // on one card only.
  await profile.locator('.goals button.goal-card', { hasText: title }).click();
  const goals = page.locator('page-my-targets');
  await expect(goals.locator('ion-title')).toHaveText('My Goals');
  return goals;
}

/**
 * Builds the date from local parts, because `toISOString` would give the UTC day, which differs
 * from the local one around midnight. Months count from zero, hence the added one: 5 March 2026
 * gives 2026-03-05.
 */
function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test.describe('goal carousel page', () => {
  test('a member creates a personal goal from the goal page and finds it on the profile and in the list', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    const profile = await openProfile(page, 'LUCIA FERRER');
    const goals = await openGoalPage(page, profile, 'Trip to Lisbon');
    await expect(goals.locator('component-personal-target .row-title')).toHaveText([
      'Trip to Lisbon',
    ]);
    await expect(goals.locator('component-personal-target .row-miles')).toHaveText('20,000 Miles');

    await goals.locator('.my-targets-add-button').click();
    const popup = page.locator('ion-modal page-target-popup');
    await expect(popup.locator('.target-popup-heading')).toHaveText('Create a Personal Goal');
    // The class sits on `body`, outside the window, so its removal is checked separately once the
    // window has closed.
    await expect(page.locator('body')).toHaveClass(/smallModal/);
    await expect(popup.locator('.target-end-date-text')).toContainText(
      String(new Date().getFullYear()),
    );

    // The outer spaces are deliberate: the request below must carry the name exactly as typed.
    await fill(page, 'ion-input.target-name', ' Weekend in Porto ');
    // Equal to the member's balance of 12,500. A goal has to lie above the balance, so 12500 is
    // refused and 12501, one mile more, is accepted.
    await fill(page, 'ion-input.target-points', '12500');
    await popup.locator('ion-button.target-create').click();
    expect(await alertMessage(page)).toBe('You have already achieved 12500 Miles.');
    await closeAlert(page);

    // The form is still open after the refusal. Clearing here leaves only the accepted try to be
    // found in the log.
    await clearRequestLog(page.request);
    await fill(page, 'ion-input.target-points', '12501');
    await popup.locator('ion-button.target-create').click();
    await expect(page.locator('ion-toast')).toHaveText(/Your target successfully saved/);
    await expect(page.locator('ion-modal page-target-popup')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/smallModal/);
    // A saved goal closes the goal page: back on the profile, whose strip shows the new goal.
    await expect(page.locator('page-my-targets')).toHaveCount(0);
    await expect(
      profile.locator('.goals button.goal-card', { hasText: 'Weekend in Porto' }),
    ).toBeVisible();
    // The goal carousel page lists it with the other personal goals, newest first as sent.
    const again = await openGoalPage(page, profile, 'Weekend in Porto');
    // The array fixes the order too: the new goal must stand before the older one.
    await expect(again.locator('component-personal-target .row-title')).toHaveText([
      'Weekend in Porto',
      'Trip to Lisbon',
    ]);
    await again.locator('ion-back-button').click();
    await expect(page.locator('page-my-targets')).toHaveCount(0);

    const sent = await loggedRequests(page.request, '/api/Goal', 'POST');
    // The end date was never touched, so the form's default, today, is expected. The points go out
    // as a number although they were typed as text.
    expect(sent.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      {
        data: {
          memberUid: 100001,
          active: 'Y',
          targetName: ' Weekend in Porto ',
          targetPoints: 12501,
          targetEndDate: localToday(),
        },
        pageInfo: {},
      },
    ]);

    // The full list is a different page from the carousel, so the new goal is looked for there as
    // well.
    await profile.locator('.view-all').click();
    const list = page.locator('page-mytargetsall');
    await expect(
      list.locator('component-personal-target-list', { hasText: 'Weekend in Porto' }),
    ).toBeVisible();
  });

  test('deleting the only personal goal closes the goal page; the profile strip no longer shows it', async ({
    page,
  }) => {
    await openApp(page);
    // This member has one personal goal, so a single deletion empties the page.
    await signIn(page, '10000000001');
    const profile = await openProfile(page, 'TOMAS IBARRA');
    const goals = await openGoalPage(page, profile, 'New headphones');
    await clearRequestLog(page.request);

    await goals.locator('component-personal-target .row-delete').click();
    await expect(page.locator('page-my-targets')).toHaveCount(0);
    const drops = await loggedRequests(page.request, '/api/Goal/Status', 'POST');
    // A deletion is a POST that sets the goal's status to D, not a DELETE request.
    expect(drops.map((r) => JSON.parse(r.body ?? '{}').data)).toEqual([
      { memberUid: 100002, targetStatus: 'D', targetId: 9101 },
    ]);

    // The dropped goal is no longer one in progress: the strip offers the create tile again.
    await expect(profile.locator('.goals .create-tile')).toBeVisible();
    await expect(profile.locator('.goals button.goal-card')).toHaveCount(0);
  });

  test('a personal goal deleted in the personal-goal list is gone from the goal carousel page', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, '40000000004');
    const profile = await openProfile(page, 'MARTA SOLER');
    const goals = await openGoalPage(page, profile, 'Family trip to Cancún');
    // The locator is evaluated anew at each use, so the same `rows` serves before and after each
    // deletion.
    const rows = goals.locator('component-personal-target .personal-target-row');
    await expect(rows.locator('.row-title')).toHaveText(['Family trip to Cancún', 'Ski weekend']);
    await clearRequestLog(page.request);

    await rows.filter({ hasText: 'Ski weekend' }).locator('.row-delete').click();
    // Waiting for one remaining row also prepares the next deletion, whose unfiltered
    // `.row-delete` must match a single button.
    await expect(rows.locator('.row-title')).toHaveText(['Family trip to Cancún']);
    await expect(goals.getByText('Ski weekend')).toHaveCount(0);
    // One goal is left, so the page must stay open this time.
    await expect(goals).toBeVisible();

    // The page's own list lost the goal: its last personal goal now closes it.
    await rows.locator('.row-delete').click();
    await expect(page.locator('page-my-targets')).toHaveCount(0);
    const drops = await loggedRequests(page.request, '/api/Goal/Status', 'POST');
    // Both deletions must have reached the server, not just vanished from the page.
    expect(drops.map((r) => JSON.parse(r.body ?? '{}').data.targetStatus)).toEqual(['D', 'D']);
  });

  test('a backdrop tap closes the form without a result; the goal page stays', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    const profile = await openProfile(page, 'LUCIA FERRER');
    const goals = await openGoalPage(page, profile, 'Trip to Lisbon');
    // A tap on the backdrop counts once the window has finished sliding in.
    const presented = nextModalPresented(page);
    await goals.locator('.my-targets-add-button').click();
    await presented;
    // Taps a bare screen position near the top left corner, outside the small window. Such a tap
    // does not wait for an element to be ready, hence the wait before it.
    await page.touchscreen.tap(10, 10);
    await expect(page.locator('ion-modal page-target-popup')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/smallModal/);
    await expect(page.locator('page-my-targets')).toBeVisible();
  });
});
