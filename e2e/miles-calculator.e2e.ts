/*
 * Runs the miles calculator through its form, suggestions, options popup and result table. The
 * page's timers are put under Playwright's clock before the app loads, and the tests jump that
 * clock forward to get past the typing pause and the wait for a result. Alerts are closed before
 * the next step, because an open one would cover the form. Values set in one view are read again
 * after leaving and returning, which shows what the screen keeps and what it discards.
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
  setPhoneOnline,
  type EmulatedPhoneSettings,
} from './support/app-session';
import { settled } from './support/screens';

const GEOCODE = '/maps/api/geocode/json';
const SCREEN = 'miles-calculator-page';
const FROM = `${SCREEN} .mc-from ion-input`;
const TO = `${SCREEN} .mc-to ion-input`;
const FILTER_BODY_CLASS = /modal-filter-miles-calculator/;

/**
 * The same scenario is registered once per entry; an empty object leaves the emulated phone at its
 * defaults.
 */
const PLACES: { name: string; phone: EmulatedPhoneSettings }[] = [
  { name: 'on the phone', phone: {} },
  { name: 'in a plain browser', phone: { platform: 'web' } },
];

/** The calculator as its link opens it, with the app's timers under the test's clock. */
async function openCalculator(page: Page, phone: EmulatedPhoneSettings = {}): Promise<void> {
  // Must come before the app is opened, or its timers would be created on the real clock and
  // `fastForward` would not move them. Time still runs by itself after this call; the tests only
  // jump ahead.
  await page.clock.install();
  await openApp(page, { phone });
  await page.goto('/miles-calculator');
  await expect(page.locator(`${SCREEN} ion-title`)).toHaveText('Miles Calculator');
}

function calculate(page: Page) {
  return page.locator(`${SCREEN} ion-button.mc-calculate`).click();
}

/** Calculate stops at the alert, which has no title and one OK button. */
async function expectAlertOnCalculate(page: Page, message: string): Promise<void> {
  await calculate(page);
  expect(await alertMessage(page)).toBe(message);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  // Given an array, `toHaveText` also checks the count, so a second button would fail here.
  await expect(alert.locator('button.alert-button')).toHaveText(['OK']);
  await closeAlert(page);
}

/**
 * Returns a locator, not the text, so that `toHaveValue` can retry until the field has settled.
 * Ionic's temporary input copy is excluded to keep the match single.
 */
function nativeValue(page: Page, selector: string) {
  return page.locator(`${selector} input.native-input:not(.cloned-input)`);
}

async function openOptions(page: Page) {
  await page.locator(`${SCREEN} ion-button.mc-options`).click();
  const popup = page.locator('ion-modal filters-mcalculator');
  await expect(popup).toBeVisible();
  // Waiting for the body class as well as the popup gives the later check that the class is gone
  // something to stand on.
  await expect(page.locator('body')).toHaveClass(FILTER_BODY_CLASS);
  return popup;
}

test.describe('miles calculator', () => {
  for (const place of PLACES) {
    test(`${place.name}: validates From then To, shows its table and re-calculates with the inputs kept`, async ({
      page,
    }) => {
      await openCalculator(page, place.phone);
      await expectAlertOnCalculate(page, 'Please enter valid From location');
      // Spaces alone are treated like an empty field, so the same message is expected again.
      await fill(page, FROM, '   ');
      await expectAlertOnCalculate(page, 'Please enter valid From location');
      // With From filled, validation moves on to To, which shows the order of the two checks.
      await fill(page, FROM, 'Sevilla');
      await expectAlertOnCalculate(page, 'Please enter valid To location');
      // From's own suggestions are asked and left unchosen: the typed text counts.
      await page.clock.fastForward(1000);
      await expect(page.locator(`${SCREEN} .mc-from .mc-suggestion`).first()).toBeVisible();

      // To from a suggestion: asked once typing has paused, straight from the geocoding service.
      await clearRequestLog(page.request);
      // The log was cleared just before, so the lookup for From does not count among the requests
      // examined below.
      await fill(page, TO, 'Madr');
      await page.clock.fastForward(1000);
      // Anchored at both ends so that only the suggestion reading exactly "Madrid, Spain" matches,
      // not a longer one containing it.
      const suggestion = page.locator(`${SCREEN} .mc-to .mc-suggestion`, {
        hasText: /^\s*Madrid, Spain\s*$/,
      });
      await suggestion.click();
      await expect(nativeValue(page, TO)).toHaveValue('Madrid, Spain');
      // The rest element collects every lookup after the first; its being empty proves that typing
      // "Madr" and then choosing a suggestion sent a single request.
      const [asked, ...more] = await loggedRequests(page.request, GEOCODE);
      expect(more).toEqual([]);
      // The whole query is compared, so any further parameter would fail. Header names are lowered
      // in the next check, which makes it independent of their case.
      expect(asked.query).toBe('address=Madr');
      expect(asked.headers.map((h) => h.toLowerCase())).not.toContain('api_key');

      await page.locator(`${SCREEN} .mc-trip-return`).click();
      await expect(page.locator(`${SCREEN} .mc-end-date`)).toBeVisible();
      await page.locator(`${SCREEN} ion-select.mc-class`).click();
      await page.locator('ion-alert .alert-radio-button', { hasText: 'Business' }).click();
      await page.locator('ion-alert button.alert-button', { hasText: 'Select' }).click();
      // The class chooser must be gone before the options button is tapped, since its overlay
      // would catch the tap.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const options = await openOptions(page);
      await options.locator('.mcf-burn').click();
      await fill(page, 'filters-mcalculator ion-input.mcf-promo', 'SPRING');
      await options.locator('ion-button.mcf-done').click();
      await expect(page.locator('ion-modal filters-mcalculator')).toHaveCount(0);

      await calculate(page);
      // The loading indicator has to be seen before the clock jumps two seconds, as the jump ends
      // the wait it stands for.
      await expect(page.locator('ion-loading')).toBeVisible();
      await page.clock.fastForward(2000);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const rows = page.locator(`${SCREEN} .mc-result tr`);
      // An array demands exactly five rows in this order. `\s*` allows for whatever white space
      // lies between a fare name and its miles.
      await expect(rows).toHaveText([
        /YOU WOULD EARN\s*MILES/,
        /Economy Deal \(T,E\)\s*805/,
        /Economy Saver \(G,U,V\)\s*1609/,
        /Economy Classic \(L,Q,M,K\)\s*2414/,
        /Economy Flex \(H,B,Y\)\s*3218/,
      ]);
      await expect(page.locator(`${SCREEN} ion-button.mc-options`)).toHaveCount(0);

      await page.locator(`${SCREEN} ion-button.mc-recalculate`).click();
      await expect(nativeValue(page, FROM)).toHaveValue('Sevilla');
      await expect(nativeValue(page, TO)).toHaveValue('Madrid, Spain');
      await expect(page.locator(`${SCREEN} .mc-trip-return`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.locator(`${SCREEN} .mc-end-date`)).toBeVisible();
      // The chosen class is read from the `value` property of the ion-select element, not from
      // displayed text.
      await expect(page.locator(`${SCREEN} ion-select.mc-class`)).toHaveJSProperty(
        'value',
        'Business',
      );
      // Done handed the popup's values back, so reopening it shows burn and the promo code again;
      // closing by the icon, tested further down, does not.
      const again = await openOptions(page);
      await expect(again.locator('.mcf-burn')).toHaveAttribute('aria-checked', 'true');
      await expect(nativeValue(page, 'filters-mcalculator ion-input.mcf-promo')).toHaveValue(
        'SPRING',
      );
    });
  }

  test('a double tap on Calculate with an empty form shows one alert; the next tap another', async ({
    page,
  }) => {
    await openCalculator(page);
    await page.locator(`${SCREEN} ion-button.mc-calculate`).dblclick();
    expect(await alertMessage(page)).toBe('Please enter valid From location');
    // Both taps have been handled and the alert has come to rest: a second one would be here.
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await closeAlert(page);
    // Shows that whatever holds back the second tap of a double tap is released once the alert has
    // been closed.
    await expectAlertOnCalculate(page, 'Please enter valid From location');
  });

  test('offline, a blank From still comes first; the options popup keeps its old values when closed', async ({
    page,
  }) => {
    await openCalculator(page);
    await setPhoneOnline(page, false);
    await expectAlertOnCalculate(page, 'Please enter valid From location');
    // Both fields are filled so that validation passes and the connection check is reached; the
    // earlier tap offline stopped at the blank From.
    await fill(page, FROM, 'Sevilla');
    await fill(page, TO, 'Madrid');
    await expectAlertOnCalculate(page, 'Please check network connection');
    await expect(page.locator(`${SCREEN} .mc-result`)).toHaveCount(0);

    // The code stops at 20 characters; closing by the icon hands nothing back.
    const options = await openOptions(page);
    const promo = nativeValue(page, 'filters-mcalculator ion-input.mcf-promo');
    // Typed key by key, because setting a value in one go can bypass a length limit that holds for
    // typing. Of the 26 letters the first 20 remain, A to T.
    await promo.pressSequentially('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    await expect(promo).toHaveValue('ABCDEFGHIJKLMNOPQRST');
    await options.locator('.mcf-burn').click();
    await options.locator('ion-button.mcf-close').click();
    await expect(page.locator('ion-modal filters-mcalculator')).toHaveCount(0);
    await page.clock.fastForward(500);
    await expect(page.locator('body')).not.toHaveClass(FILTER_BODY_CLASS);
    const again = await openOptions(page);
    // Burn and a promo code had been entered before closing, so finding earn and an empty code
    // proves that both edits were dropped.
    await expect(again.locator('.mcf-earn')).toHaveAttribute('aria-checked', 'true');
    await expect(nativeValue(page, 'filters-mcalculator ion-input.mcf-promo')).toHaveValue('');
  });
});
