/*
 * Exercises the login modal from the outside. Each test opens the app, reaches the modal through
 * the wallet tab, acts on the form or its links, and then judges the outcome by what is on screen,
 * by the fixture server's request log and by the calls recorded on the emulated phone. Tests that
 * count or list requests clear the log once the modal is open, so start-up traffic stays out of
 * the result. Replaced server replies are handed to openApp, because they must be in place before
 * the app asks for them.
 */
import { expect, test } from './support/fixture-test';
import {
  alertMessage,
  analyticsEvents,
  clearRequestLog,
  closeAlert,
  fill,
  serverConfiguration,
  loggedRequests,
  openApp,
  openLoginFromWallet,
  phoneCalls,
  setPhoneOnline,
  tabButton,
} from './support/app-session';

/**
 * Used both to filter the request log and to name the reply that a switch replaces, so the two
 * cannot drift apart.
 */
const LOGIN_PATH = '/api/Account/Login';

test.describe('login modal', () => {
  test('a demo member signs in with a 5-digit number: padded, and later requests carry the bearer token', async ({
    page,
  }) => {
    await openApp(page);
    const modal = await openLoginFromWallet(page);
    // The size class is asserted while the modal is open; without this, its absence after the
    // sign-in would prove nothing.
    await expect(page.locator('body')).toHaveClass(/loginSmallModal-360/);
    await clearRequestLog(page.request);
    const bearerHeaders: string[] = [];
    // Attached before the form is submitted, so no request of the sign-in is missed. Playwright
    // gives header names in lower case. Requests without the header are passed over, so the array
    // shows what form the header takes when it is sent.
    page.on('request', (request) => {
      const authorization = request.headers()['authorization'];
      if (request.url().includes('/api/') && authorization) {
        bearerHeaders.push(authorization);
      }
    });

    await fill(page, 'ion-input.login-username', '12345');
    await fill(page, 'ion-input.login-password', 'Demo#1234');
    await modal.locator('ion-button.login-submit').click();

    await expect(page.locator('ion-modal app-page-login')).toHaveCount(0);
    // The log was cleared above, so its first login entry is this submission.
    const [login] = await loggedRequests(page.request, LOGIN_PATH, 'POST');
    // Five digits are padded to eleven: 12345 gains six leading zeros. The log holds the password
    // masked, so the typed one cannot be compared here.
    expect(JSON.parse(login.body)).toEqual({
      data: { membershipCardNumber: '00000012345', password: '***' },
    });
    expect(login.status).toBe(200);
    // The sign-in registers the device again, now for the member, as a member request.
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Device/Register')).at(-1))
      .toMatchObject({ status: 200, headers: expect.arrayContaining(['Authorization']) });
    // Needed before the next check, since `every` returns true for an empty array.
    expect(bearerHeaders.length).toBeGreaterThan(0);
    expect(bearerHeaders.every((header) => /^bearer \S+$/.test(header))).toBe(true);
    // Signed in through the wallet tab: the wallet stays selected; the size class goes away.
    await expect(tabButton(page, 'wallet')).toHaveClass(/tab-selected/);
    await expect(page.locator('body')).not.toHaveClass(/loginSmallModal/);
    // Other events may stand in the list and the order is free; only these two entries have to be
    // there.
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        ['LOGIN SCREEN', 'LOGIN EVENT', null],
        ['LOGIN SCREEN', 'LOGIN SUCCESSFUL', null],
      ]),
    );
    const views = (await phoneCalls(page, 'analytics', 'trackView')).map((c) => c.args[0]);
    expect(views).toContain('LOGIN SCREEN');
  });

  test('zeros typed in front are dropped, then the number is padded again', async ({ page }) => {
    await openApp(page);
    const modal = await openLoginFromWallet(page);
    // Eight characters with three leading zeros must reach the server as the same eleven digits
    // that plain 12345 gives.
    await fill(page, 'ion-input.login-username', '00012345');
    await fill(page, 'ion-input.login-password', 'Demo#1234');
    // Submits with the Enter key instead of the button. Ionic can place a temporary copy of an
    // input beside the real one while the keyboard opens; excluding it keeps the locator on a
    // single element.
    await page.locator('ion-input.login-password input:not(.cloned-input)').press('Enter');
    await expect(page.locator('ion-modal app-page-login')).toHaveCount(0);
    const [login] = await loggedRequests(page.request, LOGIN_PATH, 'POST');
    expect(JSON.parse(login.body).data.membershipCardNumber).toBe('00000012345');
    await expect(modal).toHaveCount(0);
  });

  test("a wrong password shows the server's message and keeps both fields", async ({ page }) => {
    await openApp(page);
    const modal = await openLoginFromWallet(page);
    await fill(page, 'ion-input.login-username', '12345');
    await fill(page, 'ion-input.login-password', 'wrong');
    await modal.locator('ion-button.login-submit').click();

    // The alert is read and then closed before the modal is examined, so what follows describes
    // the form the user returns to.
    expect(await alertMessage(page)).toBe('Invalid membership number or password');
    await closeAlert(page);
    await expect(modal).toBeVisible();
    await expect(page.locator('ion-input.login-username input:not(.cloned-input)')).toHaveValue(
      '12345',
    );
    await expect(page.locator('ion-input.login-password input:not(.cloned-input)')).toHaveValue(
      'wrong',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failed sign-in carries the server's message as the third entry, where the events of a
    // successful one have null.
    expect(await analyticsEvents(page)).toContainEqual([
      'LOGIN SCREEN',
      'LOGIN UNSUCCESSFUL',
      'Invalid membership number or password',
    ]);
  });

  test('a sign-in reply whose member lacks its ids is a failed sign-in: nothing stored, no member request', async ({
    page,
  }) => {
    // Token and card number are present and only the ids are left out. The same two values are
    // what the storage search below looks for.
    const member = { accessToken: 'token-without-ids', membershipCardNumber: '00000012345' };
    await openApp(page, {
      switches: [{ path: LOGIN_PATH, method: 'POST', body: { data: [{ member }] } }],
    });
    const modal = await openLoginFromWallet(page);
    await clearRequestLog(page.request);
    await fill(page, 'ion-input.login-username', '12345');
    await fill(page, 'ion-input.login-password', 'Demo#1234');
    await modal.locator('ion-button.login-submit').click();

    expect(await alertMessage(page)).toBe('Sorry, something went wrong.');
    await closeAlert(page);
    await expect(modal).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const sent = await loggedRequests(page.request);
    // An exact list: a device registration for the member, which follows a successful sign-in,
    // would show up here as a second path.
    expect(sent.map((r) => r.path)).toEqual([LOGIN_PATH]);
    // Neither the token (the secure store keeps it in local storage in a browser) nor the member.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => {
        // Searches by value, so the test needs no knowledge of key names. This callback runs
        // inside the page and cannot see the test's constants, which is why the two texts are
        // written out again.
        const value = localStorage.getItem(key) ?? '';
        return value.includes('token-without-ids') || value.includes('00000012345');
      }),
    );
    expect(stored).toEqual([]);
    // Still a guest: closing the modal gives the wallet tab up for home.
    await modal.locator('ion-button.login-close').click();
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    // The log has not been cleared since before the submission, so this covers the failed sign-in
    // as well as the return to the home tab.
    expect(
      (await loggedRequests(page.request)).filter((r) => r.headers.includes('Authorization')),
    ).toEqual([]);
  });

  test('an empty number and a blank password are refused before anything is sent', async ({
    page,
  }) => {
    await openApp(page);
    const modal = await openLoginFromWallet(page);
    await clearRequestLog(page.request);

    // Only the password is filled, so the number field is still in its untouched state at the
    // first tap.
    await fill(page, 'ion-input.login-password', 'Demo#1234');
    await modal.locator('ion-button.login-submit').click();
    expect(await alertMessage(page)).toBe('Invalid Account Number');
    await closeAlert(page);

    // Filled, then cleared: the same as never filled.
    await fill(page, 'ion-input.login-username', '12345');
    await fill(page, 'ion-input.login-username', '');
    await modal.locator('ion-button.login-submit').click();
    expect(await alertMessage(page)).toBe('Invalid Account Number');
    await closeAlert(page);

    await fill(page, 'ion-input.login-username', '12345');
    // Three spaces count as no password. The number is valid by now, so the check gets past it and
    // reaches the password.
    await fill(page, 'ion-input.login-password', '   ');
    await modal.locator('ion-button.login-submit').click();
    expect(await alertMessage(page)).toBe('Invalid Password');
    await closeAlert(page);

    // One check covers all three taps, as the log was cleared only before the first.
    expect(await loggedRequests(page.request, LOGIN_PATH)).toHaveLength(0);
  });

  test('offline, LOGIN shows only the network alert but still records the tap', async ({
    page,
  }) => {
    await openApp(page);
    const modal = await openLoginFromWallet(page);
    // The connection is dropped only after the modal is open, so the app has started normally and
    // just the tap happens offline.
    await setPhoneOnline(page, false);
    await clearRequestLog(page.request);
    // Both fields are still empty, yet the alert below is about the network and not the account
    // number: the connection is checked before the fields.
    await modal.locator('ion-button.login-submit').click();

    expect(await alertMessage(page)).toBe('Please check network connection');
    expect(await analyticsEvents(page)).toContainEqual(['LOGIN SCREEN', 'LOGIN EVENT', null]);
    expect(await loggedRequests(page.request, LOGIN_PATH)).toHaveLength(0);
  });

  test('without forgotten-password and registration links only the enrolment row shows', async ({
    page,
  }) => {
    // Starts from the server's real configuration and removes just the entries whose code begins
    // with one of the two link prefixes, so the rest of the app is configured as usual.
    const configs = await serverConfiguration(page.request);
    const withoutLinks = configs.filter(
      (c) => !/^(FORGOT_PASSWORD|REGISTRATION)_URL_/.test(c.code),
    );
    await openApp(page, {
      switches: [{ path: '/api/Common/Config', body: { data: withoutLinks } }],
    });
    await openLoginFromWallet(page);
    // The smaller class goes with the two missing rows; with both links configured the first test
    // sees 360.
    await expect(page.locator('body')).toHaveClass(/loginSmallModal-280/);
    await expect(page.locator('.login-forgot-password')).toHaveCount(0);
    await expect(page.locator('.login-register')).toHaveCount(0);
    await expect(page.locator('.login-enroll')).toBeVisible();
  });

  test('the links open in the browser and the modal stays', async ({ page }) => {
    await openApp(page);
    const modal = await openLoginFromWallet(page);
    await modal.locator('.login-forgot-password').click();
    await modal.locator('.login-register').click();
    await expect(modal).toBeVisible();
    // The two links leave by different routes: the forgotten-password page through the external
    // browser call, registration through the browser plugin's `open`. Each list is therefore
    // searched for its own address.
    const external = await phoneCalls(page, 'inAppBrowser', 'openInExternalBrowser');
    expect(external.map((c) => (c.args[0] as { url: string }).url)).toContain(
      'https://www.example.com/zentro/en/forgot-password',
    );
    const browserView = await phoneCalls(page, 'browser', 'open');
    expect(browserView.map((c) => (c.args[0] as { url: string }).url)).toContain(
      'https://www.example.com/zentro/en/register',
    );
  });

  test('the close button closes with false: the wallet tab gives way to home', async ({ page }) => {
    await openApp(page);
    const modal = await openLoginFromWallet(page);
    await modal.locator('ion-button.login-close').click();
    await expect(page.locator('ion-modal app-page-login')).toHaveCount(0);
    // After a successful sign-in the wallet tab stays selected; closing as a guest must move the
    // selection to home.
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
  });

  test('tenant KS: enrolment closes the modal and opens the enrolment screen', async ({ page }) => {
    await openApp(page, { tenantCode: 'KS' });
    const modal = await openLoginFromWallet(page);
    await modal.locator('.login-enroll').click();
    await expect(page.locator('ion-modal app-page-login')).toHaveCount(0);
    // Anchored at the end, so a longer path below the enrolment screen would not pass.
    await expect(page).toHaveURL(/\/enrollment$/);
    await expect(page.locator('app-page-enrollment')).toBeVisible();
  });
});
