/*
 * Drives the enrolment screen in both of its modes, the guest's sign-up wizard and the signed-in
 * member's profile editor, and checks what the app sends to the server. The tests open the app,
 * reach the screen through `openEnrolmentAsGuest` or a page load of `/enrollment`, and fill the
 * steps through selectors built by `field`. Most then read the server's request log, which lists
 * requests oldest first, to check status and body. Alerts are read and closed before the next tap,
 * because an open alert covers the form.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  alertMessage,
  clearRequestLog,
  closeAlert,
  fill,
  loggedRequests,
  openApp,
  openLoginFromWallet,
  setSwitch,
  signIn,
} from './support/app-session';

/**
 * These paths filter the request log. The enrolment and question paths serve both modes, so the
 * HTTP method tells them apart: POST for a new member, PUT for an edit.
 */
const ENROLMENT_PATH = '/api/Member/MemberEnrollment';
const QUESTION_PATH = '/api/Member/SecurityQuestion';
const PASSWORD_PATH = '/api/Account/ChangePassword';
const LOGIN_PATH = '/api/Account/Login';
const PROFILE_PATH = '/api/Account/Profile';

/**
 * A locator is looked up again at each use, so calling this before or after a page load is equally
 * valid.
 */
const screen = (page: Page) => page.locator('app-page-enrollment');
/**
 * Gives a selector string, not a locator, because `fill` takes the page and a selector.
 * `field('email')` becomes `app-page-enrollment ion-input.field-email`.
 */
const field = (name: string) => `app-page-enrollment ion-input.field-${name}`;

/** The step's own button: "Continue", "Save" or "Submit". */
async function tapBottomButton(page: Page): Promise<void> {
  // A click needs exactly one match, so this also fails if two steps show their buttons at the
  // same time.
  await screen(page).locator('ion-button.enrollment-bottom-button').click();
}

/**
 * Reaches the wizard the way a guest does, through the login window. The title check matters
 * because the profile editor uses the same page element under another title.
 */
async function openEnrolmentAsGuest(page: Page): Promise<void> {
  const modal = await openLoginFromWallet(page);
  await modal.locator('.login-enroll').click();
  await expect(screen(page)).toBeVisible();
  await expect(screen(page).locator('ion-title')).toHaveText('Enrollment');
}

/** Signs the member in, then opens the profile editor by its link. */
async function openProfileEditor(page: Page, number = '12345'): Promise<void> {
  // Signing in has to come first: `goto` loads the whole app anew, and the title "Edit Profile"
  // appears only if the session outlived that load.
  await signIn(page, number);
  await page.goto('/enrollment');
  await expect(screen(page).locator('ion-title')).toHaveText('Edit Profile');
}

/**
 * Takes the e-mail field as the sign that the step is drawn. It does not wait for the state and
 * city lists, so a test that depends on them waits for the city field itself.
 */
async function contactStepLoaded(page: Page): Promise<void> {
  await expect(screen(page).locator('ion-input.field-email')).toBeVisible();
}

test.describe('enrolment wizard', () => {
  test('a new member enrols through every step to the Welcome step and signs in', async ({
    page,
  }) => {
    await openApp(page);
    await openEnrolmentAsGuest(page);

    // Membership number: the tabs ahead do nothing until it is given.
    await screen(page).locator('.enrollment-tab-2').click();
    // The field of the first step is still there, which proves that the tap on a later tab moved
    // nothing.
    await expect(screen(page).locator('ion-input.field-membership-number')).toBeVisible();
    // The short number is sent padded with zeros to eleven digits: 77001 is expected below as
    // 00000077001.
    await fill(page, field('membership-number'), '77001');
    await tapBottomButton(page);

    // Personal: the default birth date is of age.
    await fill(page, field('last-name'), 'Navarro');
    await fill(page, field('first-name'), 'Elena');
    await tapBottomButton(page);

    // Contact: Spain, its first state and city are chosen once the lists are in.
    await contactStepLoaded(page);
    // The test never picks a city, yet expects Madrid in the summary and MAD in the request, so
    // the preselected city has to be in place before the step is left.
    await expect(screen(page).locator('ion-select.field-city')).toBeVisible();
    await fill(page, field('area-code'), '91');
    await fill(page, field('contact-number'), '5551234');
    await fill(page, field('email'), 'elena.navarro@example.com');
    await fill(page, field('address1'), 'Calle Mayor 10');
    // Typed with small letters on purpose: the field must turn 28013ab into 28013AB, and the
    // request must carry the changed form.
    await fill(page, field('postal'), '28013ab');
    // Ionic can put a temporary copy of a focused input beside the real one. Leaving out
    // `cloned-input` keeps the locator at a single match.
    await expect(
      page.locator(`${field('postal')} input.native-input:not(.cloned-input)`),
    ).toHaveValue('28013AB');
    await tapBottomButton(page);

    // Password: the server's rule, shown as plain text lines.
    const guidelines = screen(page).locator('.password-guidelines');
    await expect(guidelines).toContainText('Password Guidelines');
    // Given an array, `toHaveText` checks the number and the order of the lines as well as their
    // text.
    await expect(guidelines.locator('li')).toHaveText([
      'It must have 8-15 characters',
      'It must contain at least 1 special character',
      'It must contain at least 1 uppercase letter',
      'It must contain at least 1 lowercase letter',
      'It must contain at least 1 number',
    ]);
    // Eight characters, so the length rule is met, but there is no capital, digit or special
    // character. Both fields agree, which leaves the password rule as the reason for the alert.
    // The security answer is still blank at this tap.
    await fill(page, field('password'), 'weakpass');
    await fill(page, field('repassword'), 'weakpass');
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe('Invalid Password');
    await closeAlert(page);
    // Ten characters with a capital, small letters, a digit and `#`, so all five guidelines hold.
    await fill(page, field('password'), 'Elena#2024');
    await fill(page, field('repassword'), 'Elena#2024');
    await fill(page, field('answer'), 'Nube');
    await tapBottomButton(page);

    // Summary: the terms must be accepted.
    await expect(screen(page).locator('.enrollment-tab-4')).toHaveText('Summary');
    // The phone is the country code, area code and number joined: 34, 91 and 5551234 give
    // 34915551234.
    await expect(screen(page).locator('.summary-phone')).toContainText('34915551234');
    await expect(screen(page).locator('.summary-city')).toContainText('Madrid');
    // Tapped once without the checkbox. If this refused try sent a request, it would be the first
    // POST in the log and the checks below would read it instead of the accepted one.
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe(
      'Please read and agree with the Terms & Conditions and Privacy Policy',
    );
    await closeAlert(page);
    await screen(page).locator('ion-checkbox.accept-terms').click();
    await tapBottomButton(page);

    // Welcome: the server's message in its link container, then sign in.
    await expect(screen(page).locator('.welcome-heading')).toHaveText('Welcome');
    const message = screen(page).locator('.welcome-message > div');
    await expect(message).toContainText('Your membership is active');
    // `getAttribute` reads once and does not retry, so it relies on the text check before it to
    // wait for the message. The comparison covers the whole class attribute, so one more class on
    // the element fails it.
    expect(await message.getAttribute('class')).toBe('in-app-browser-anchor');

    const [enrolment] = await loggedRequests(page.request, ENROLMENT_PATH, 'POST');
    expect(enrolment.status).toBe(200);
    const body = JSON.parse(enrolment.body) as Record<string, unknown>;
    // Parsing keeps the order of the keys and `toEqual` compares arrays in order, so this fixes
    // both the set of fields and their sequence. `middleName` must be present although the test
    // leaves it unfilled.
    expect(Object.keys(body)).toEqual([
      'activeCardNo',
      'registrationType',
      'title',
      'gender',
      'lastName',
      'firstName',
      'middleName',
      'birthDate',
      'emailAddress',
      'nationality',
      'termsAccepted',
      'contact',
      'address',
      'password',
    ]);
    // `toMatchObject` compares only the fields named here, also inside `contact` and `address`.
    // Title, gender and nationality were never entered, so these values are the form's defaults.
    expect(body).toMatchObject({
      activeCardNo: '00000077001',
      registrationType: 'M',
      title: 'Mr',
      gender: 'M',
      nationality: 'ES',
      termsAccepted: 'Y',
      contact: { areaCode: '91', contactNumber: '5551234', isdCode: '34' },
      address: { address1: 'Calle Mayor 10', cityIataCode: 'MAD', postCode: '28013AB' },
    });
    // The security question travels in a request of its own, so the test polls for it. While the
    // log has no such entry, `at(-1)?.status` is undefined and the poll goes on.
    await expect
      .poll(async () => (await loggedRequests(page.request, QUESTION_PATH, 'POST')).at(-1)?.status)
      .toBe(200);

    // No credentials are typed here: the Welcome step signs in with those of the enrolment just
    // made, and the login request must carry the padded card number.
    await screen(page).locator('ion-button.welcome-login').click();
    await expect(screen(page)).toHaveCount(0);
    const [login] = await loggedRequests(page.request, LOGIN_PATH, 'POST');
    expect(login.status).toBe(200);
    expect(JSON.parse(login.body).data.membershipCardNumber).toBe('00000077001');
  });

  test('a failing value list shows the error alert once and leaves the screen', async ({
    page,
  }) => {
    // Both lists fail, so two errors arise and a single alert must stand for them. The switches
    // are given before the screen opens, because the lists must fail on their first load.
    await openApp(page, {
      switches: [
        { path: '/api/LovItem/GetCountryLov', status: 500 },
        { path: '/api/LovItem/GetSecurityQuestions', status: 500 },
      ],
    });
    await openEnrolmentAsGuest(page);
    expect(await alertMessage(page)).toBe('An error has occurred. Please try again later.');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await closeAlert(page);
    await expect(screen(page)).toHaveCount(0);
    // Checked again after the screen has gone, so that an alert for the second failure does not
    // appear once the first is closed.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('profile editor', () => {
  test('a member with accepted terms saves a changed e-mail from the Contact step', async ({
    page,
  }) => {
    await openApp(page);
    await openProfileEditor(page);
    // No form until a tab is chosen.
    await expect(screen(page).locator('.enrollment-tab-0')).toHaveCount(0);
    // Contact has the same tab number as in the wizard, but here it opens at once, with no earlier
    // step to complete.
    await screen(page).locator('.enrollment-tab-2').click();
    await contactStepLoaded(page);
    // Waits until the stored address is in the form. The next tap then tests a loaded but unedited
    // profile, which is refused with its own alert.
    await expect(
      page.locator(`${field('address1')} input.native-input:not(.cloned-input)`),
    ).toHaveValue('Calle de Alcalá 45');
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe('Please edit your profile');
    await closeAlert(page);

    await fill(page, field('email'), 'lucia.new@example.com');
    // The button reads "Save" because this member has already accepted the terms and the step is
    // the last one. Without accepted terms it reads "Continue" and leads to the Summary.
    await expect(screen(page).locator('ion-button.enrollment-bottom-button')).toHaveText('Save');
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe('You have successfully edited your profile.');

    const [edit] = await loggedRequests(page.request, ENROLMENT_PATH, 'PUT');
    expect(edit.status).toBe(200);
    // Only the e-mail was edited, yet the request carries the rest of the profile too. The stored
    // phone 34911234567 goes out in three parts: 34, 9112 and 34567.
    expect(JSON.parse(edit.body)).toMatchObject({
      emailAddress: 'lucia.new@example.com',
      termsAccepted: 'Y',
      gender: 'F',
      contact: { isdCode: '34', areaCode: '9112', contactNumber: '34567' },
      address: { addressID: 700001, cityIataCode: 'MAD', region: 'MD', country: 'ES' },
      activeCardNo: '00000012345',
      memUID: 100001,
      personId: 500001,
    });
    // The password fields were left alone, so no password change may be sent with the profile.
    expect(await loggedRequests(page.request, PASSWORD_PATH)).toHaveLength(0);
    // The security question is updated by a separate PUT, which may reach the log later than the
    // success alert appears.
    await expect
      .poll(async () => (await loggedRequests(page.request, QUESTION_PATH, 'PUT')).length)
      .toBe(1);
    await closeAlert(page);
    await expect(screen(page)).toHaveCount(0);
  });

  test('a member without accepted terms goes through the Summary and accepts them', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    // The profile read of the next start says the terms are not accepted.
    await setSwitch(page.request, {
      path: PROFILE_PATH,
      method: 'GET',
      body: { data: [{ member: notAcceptedMember() }] },
    });
    // Empties the log so that `at(0)` below finds the profile read of the coming page load and not
    // one made while signing in.
    await clearRequestLog(page.request);
    await page.goto('/');
    await expect
      .poll(async () => (await loggedRequests(page.request, PROFILE_PATH, 'GET')).at(0)?.status)
      .toBe(200);
    // The server has answered; the next page load must find the reply stored, not in flight.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.SESSION_ROOT_CONTEXT') ?? ''),
      )
      .toContain('"termsAccepted":"N"');
    await page.goto('/enrollment');
    await expect(screen(page).locator('ion-title')).toHaveText('Edit Profile');

    await screen(page).locator('.enrollment-tab-2').click();
    await contactStepLoaded(page);
    await expect(screen(page).locator('ion-button.enrollment-bottom-button')).toHaveText(
      'Continue',
    );
    await fill(page, field('email'), 'lucia.terms@example.com');
    await tapBottomButton(page);
    await expect(screen(page).locator('.enrollment-tab-4')).toHaveText('Summary');
    await expect(screen(page).locator('.summary-email')).toContainText('lucia.terms@example.com');
    // Ticking the box is what turns the stored N into the Y expected in the request.
    await screen(page).locator('ion-checkbox.accept-terms').click();
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe('You have successfully edited your profile.');
    const [edit] = await loggedRequests(page.request, ENROLMENT_PATH, 'PUT');
    expect(edit.status).toBe(200);
    expect(JSON.parse(edit.body)).toMatchObject({
      emailAddress: 'lucia.terms@example.com',
      termsAccepted: 'Y',
    });
    await closeAlert(page);
    await expect(screen(page)).toHaveCount(0);
  });

  test('a refused password change keeps the screen; the right current password changes it', async ({
    page,
  }) => {
    await openApp(page);
    await openProfileEditor(page);
    await screen(page).locator('.enrollment-tab-3').click();
    await expect(screen(page).locator('ion-input.field-current-password')).toBeVisible();

    await fill(page, field('current-password'), 'Wrong#1234');
    await fill(page, field('password'), 'Fresh#2026');
    await fill(page, field('repassword'), 'Fresh#2026');
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe('The current password is not correct');
    await closeAlert(page);
    // A refusal must leave the member on the same step, so that the entry can be corrected.
    await expect(screen(page).locator('ion-input.field-current-password')).toBeVisible();
    // No method is given, so this covers POST and PUT alike: a refused password change must also
    // hold back the profile update.
    expect(await loggedRequests(page.request, ENROLMENT_PATH)).toHaveLength(0);

    // Only the current password is typed again. The two new-password fields must have kept
    // Fresh#2026 through the refusal, or this second try would not succeed.
    await fill(page, field('current-password'), 'Demo#1234');
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe('You have successfully edited your profile.');
    await closeAlert(page);
    await expect(screen(page)).toHaveCount(0);
    const changes = await loggedRequests(page.request, PASSWORD_PATH, 'POST');
    // The log holds both tries in order, first the refusal and then the success, so `changes[1]`
    // is the accepted one.
    expect(changes.map((change) => change.status)).toEqual([400, 200]);
    // The logged body shows `***` for both passwords, so the test can check that they were sent
    // but not what they were. `toEqual` also rejects extra fields.
    expect(JSON.parse(changes[1].body)).toEqual({
      username: '00000012345',
      personId: 500001,
      oldPassword: '***',
      newPassword: '***',
    });
  });

  test('a new password without the current one is refused on the step', async ({ page }) => {
    await openApp(page);
    await openProfileEditor(page);
    await screen(page).locator('.enrollment-tab-3').click();
    // The new password is valid and repeated correctly, so the missing current password is the
    // only reason for the alert. The form stops it before a request is made.
    await fill(page, field('password'), 'Fresh#2026');
    await fill(page, field('repassword'), 'Fresh#2026');
    await tapBottomButton(page);
    expect(await alertMessage(page)).toBe('Enter your current password to change it');
    await closeAlert(page);
    expect(await loggedRequests(page.request, PASSWORD_PATH)).toHaveLength(0);
  });
});

/** The first demo member as a profile read would give it, with the terms not accepted. */
function notAcceptedMember(): Record<string, unknown> {
  // This replaces the whole profile reply, so the card number and ids must stay those of the
  // signed-in member. They match the ones expected in the edit requests above; `termsAccepted` is
  // the value that brings in the Summary step.
  return {
    username: '00000012345',
    activeCardNo: '00000012345',
    memUID: 100001,
    personId: 500001,
    tier: 'GOLD',
    tierDescr: 'GOLD',
    availableBalanceMiles: 12500,
    tierPointsBalance: 3200,
    preferredCardName: 'LUCIA FERRER',
    title: 'Ms',
    gender: 'F',
    firstName: 'Lucía',
    middleName: '',
    lastName: 'Ferrer',
    birthDate: '1988-04-12',
    emailAddress: 'lucia.ferrer@example.com',
    mobileNumber: '34911234567',
    nationality: 'ES',
    termsAccepted: 'N',
  };
}
