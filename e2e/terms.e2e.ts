/*
 * Drives the terms screen in a real page and compares what it shows with the log of terms requests
 * and with the calls that reached the phone. Where fetches are counted, the log is cleared first,
 * so the expected number leaves out earlier ones. The first test is one continuous session: its
 * last count relies on nothing clearing the log after the first opening.
 */
import { expect, test } from './support/fixture-test';
import {
  alertMessage,
  clearRequestLog,
  closeAlert,
  loggedRequests,
  openApp,
  openSideMenu,
  phoneCalls,
  tapMenuEntry,
} from './support/app-session';

const TERMS_PATH = '/api/Common/MessageContent';

test.describe('terms screen', () => {
  test('fetches the app terms once and shows them sanitized: no script runs', async ({ page }) => {
    await openApp(page);
    await clearRequestLog(page.request);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Terms & Conditions');

    const terms = page.locator('app-page-terms');
    await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');
    const body = terms.locator('.in-app-browser-anchor');
    await expect(body).toContainText('Zentro terms and conditions');
    const requests = await loggedRequests(page.request, TERMS_PATH);
    // Comparing the whole list checks the number of fetches and the language code together: a
    // repeated fetch would give two entries.
    expect(requests.map((r) => r.query)).toEqual(['code=TERMS_N_COND_EN']);
    expect(await body.locator('script').count()).toBe(0);

    await body.getByText('This link must not run').click();
    // Read after the click, so that the link has had its chance to run. A flag that was not set
    // becomes false, and a missing attribute reads as null.
    const ran = await page.evaluate(() => ({
      script: (window as unknown as { __termsScriptRan?: boolean }).__termsScriptRan ?? false,
      link: (window as unknown as { __termsLinkRan?: boolean }).__termsLinkRan ?? false,
      mark: document.body.getAttribute('data-terms-script'),
    }));
    expect(ran).toEqual({ script: false, link: false, mark: null });
    // The refused link says so instead of doing nothing.
    expect(await alertMessage(page)).toBe('This link cannot be opened.');
    await closeAlert(page);

    // A web link opens in the system browser; the screen stays.
    await body.getByText('full terms').click();
    const opened = (await phoneCalls(page, 'inAppBrowser', 'openInExternalBrowser')).map(
      (c) => (c.args[0] as { url: string }).url,
    );
    expect(opened).toEqual(['https://www.example.com/zentro/en/terms']);
    await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');

    // Opened again: the stored terms show and nothing is fetched.
    await terms.locator('ion-back-button').click();
    // The old screen must be gone first, or the text check below could pass on it.
    await expect(page.locator('app-page-terms')).toHaveCount(0);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Terms & Conditions');
    await expect(page.locator('app-page-terms .in-app-browser-anchor')).toContainText(
      'Zentro terms and conditions',
    );
    expect(await loggedRequests(page.request, TERMS_PATH)).toHaveLength(1);
  });

  test('the refresh button fetches again and stops spinning', async ({ page }) => {
    await openApp(page);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Terms & Conditions');
    const terms = page.locator('app-page-terms');
    await expect(terms.locator('.in-app-browser-anchor')).toBeVisible();
    // Clearing once the body shows leaves out the fetch made by opening the screen.
    await clearRequestLog(page.request);
    await terms.locator('.terms-refresh').click();
    // The click can return before the request is in the log, so the count is polled.
    await expect.poll(async () => (await loggedRequests(page.request, TERMS_PATH)).length).toBe(1);
    await expect(terms.locator('.terms-refresh ion-icon')).not.toHaveClass(/spin-elem/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('opened by its link without data: empty title and body, no refresh button', async ({
    page,
  }) => {
    await openApp(page);
    await page.goto('/terms-and-conditions');
    const terms = page.locator('app-page-terms');
    // Waiting for the screen gives the zero counts below a meaning, since they would also hold on
    // a page not yet drawn.
    await expect(terms).toBeVisible();
    await expect(terms.locator('ion-title')).toHaveText('');
    await expect(terms.locator('.in-app-browser-anchor')).toHaveCount(0);
    await expect(terms.locator('.terms-refresh')).toHaveCount(0);
  });
});
