/*
 * Loads the built app's root page and passes once a title is visible.
 */
import { expect, test } from './support/fixture-test';

test.describe('start-up', () => {
  test('the built app opens and shows its first page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-title').first()).toBeVisible();
  });
});
