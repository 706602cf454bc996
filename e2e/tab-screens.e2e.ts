import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { openApp, setPhoneOnline, tabButton } from './support/app-session';

/** The screen a tab shows, once it is the one in view. */
const shownScreen = (page: Page, selector: string) =>
  page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

test.describe('tab screens loaded after the first screen', () => {
  test('offline in a browser, the discover tab still shows its screen', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expect(page.locator('page-home .home-section').first()).toBeVisible();
    // The first screen has settled: nothing is loading any more, the tab screens' code included.
    await page.waitForLoadState('networkidle');

    await setPhoneOnline(page, false);
    // Every fetch fails from here on, a chunk of the app's code too.
    await context.setOffline(true);

    await tabButton(page, 'search').click();
    await expect(tabButton(page, 'search')).toHaveClass(/tab-selected/);
    await expect(shownScreen(page, 'page-search')).toBeVisible();
    await expect(shownScreen(page, 'page-home')).toHaveCount(0);
  });
});
