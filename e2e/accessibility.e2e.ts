/*
 * Opens the app's screens in a browser and checks what assistive technology, thumbs and narrow or
 * wide windows meet: axe violations, target sizes, accessible names, and the width of a form and a
 * title. Most tests are generated by loops, so a new entry in the shared lists of languages,
 * screens or alerts gets its tests here without further code. Each test starts the app afresh,
 * brings up one state and then measures it. The checks compare lists of texts with an empty list,
 * so a failure prints what is wrong and where.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { analyticsEvents, openApp, openLoginFromWallet } from './support/app-session';
import {
  ALERTS,
  DICTIONARIES,
  ENROLMENT,
  LANGUAGES,
  SCREENS,
  enrolUpTo,
  field,
  settled,
  smallTargets,
} from './support/screens';
/** Impacts that stop or seriously hinder some users. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

async function blockingViolations(page: Page): Promise<string[]> {
  // Colours are judged as they end up: a card still fading in would read as too faint.
  await settled(page);
  // The tags limit the run to the WCAG A and AA rules and axe's best practices; rules without one
  // of these tags do not run.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // An impact can be missing; it then falls back to a text the set does not hold, and the
  // violation is left out. A node's target is a list of selectors, as one inside a frame needs
  // more than one to be found.
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ` +
        violation.nodes.map((node) => node.target.join(' ')).join(', '),
    );
}

/** The names of the back buttons in view: Ionic's own name for them is English only. */
async function backButtonNames(page: Page): Promise<(string | null)[]> {
  const names: (string | null)[] = [];
  // Ionic keeps covered pages in the DOM, so only visible buttons count. The list is taken at
  // once, without waiting, so the screen has to be open already.
  for (const back of await page.locator('ion-back-button button:visible').all()) {
    // A button without a label gives null, which stays in the list and fails the comparison with
    // the expected name.
    names.push(await back.getAttribute('aria-label'));
  }
  return names;
}

test.describe('accessibility', () => {
  for (const language of LANGUAGES) {
    for (const screen of SCREENS) {
      test(`${screen.name} in ${language}: no serious or critical violation, thumb-sized targets`, async ({
        page,
      }) => {
        await openApp(page, { phone: { language } });
        // 'es-ES' gives 'es'. Waiting for it also makes sure the language has taken effect before
        // the screen is opened by its translated texts.
        await expect(page.locator('html')).toHaveAttribute('lang', language.slice(0, 2));
        await screen.open(page, DICTIONARIES[language]);
        expect(await blockingViolations(page)).toEqual([]);
        // Measured after the violation check, which has already waited for the page to settle.
        expect(await smallTargets(page, screen.targets)).toEqual([]);
        // The second reading only gives the length: one button in view expects one translated
        // label, two expect two. A screen without a back button compares two empty lists and
        // passes.
        expect(await backButtonNames(page)).toEqual(
          (await backButtonNames(page)).map(() => DICTIONARIES[language]['BACK_LABEL']),
        );
      });
    }
  }

  // A desktop window shows popups in a window of their own size, where what they hold may be cut
  // and scroll.
  const DESKTOP_POPUPS = SCREENS.filter((screen) =>
    ['wallet QR code', 'offer filter popup', 'goal creation popup'].includes(screen.name),
  );
  for (const language of LANGUAGES) {
    // The popups are picked by name, so a name changed in SCREENS has to be changed in the list
    // above too, or its desktop test drops out.
    for (const popup of DESKTOP_POPUPS) {
      test(`${popup.name} on a 1280x800 desktop in ${language}: no serious or critical violation`, async ({
        page,
      }) => {
        // Set before the app opens, so the first layout is already the desktop one.
        await page.setViewportSize({ width: 1280, height: 800 });
        await openApp(page, { phone: { language } });
        await popup.open(page, DICTIONARIES[language]);
        expect(await blockingViolations(page)).toEqual([]);
      });
    }
  }

  for (const language of LANGUAGES) {
    test(`the tab bar and the login modal are named in ${language}`, async ({ page }) => {
      const texts = DICTIONARIES[language];
      await openApp(page, { phone: { language } });
      for (const tab of ['HOME_LABEL', 'WALLET_LABEL', 'DISCOVER']) {
        await expect(page.getByRole('tab', { name: texts[tab], exact: true })).toBeVisible();
      }
      await openLoginFromWallet(page);
      await expect(page.getByRole('dialog', { name: texts['LOGIN'] })).toBeVisible();
      // Looked up inside the login page, so a button of the same name on the screen beneath cannot
      // satisfy the check.
      const login = page.locator('app-page-login');
      await expect(login.getByRole('button', { name: texts['CLOSE_LABEL'] })).toBeVisible();
    });
  }

  for (const language of LANGUAGES) {
    for (const alert of ALERTS) {
      test(`the ${alert.name} in ${language} is a dialog named by its title or its message`, async ({
        page,
      }) => {
        await openApp(page, { phone: { language } });
        await alert.open(page, DICTIONARIES[language]);
        // The last alert is the one on top, should an earlier one still be in the DOM.
        const shown = page.locator('ion-alert').last();
        const title = shown.locator('.alert-title');
        const name = (
          await ((await title.count()) > 0 ? title : shown.locator('.alert-message')).innerText()
        ).trim();
        // The role lookup below proves something only when it has a text to look for.
        expect(name).not.toBe('');
        await expect(page.getByRole('alertdialog', { name, exact: true })).toBeVisible();
      });
    }
  }

  test('the terms sentence toggles its box; its links do not', async ({ page }) => {
    await openApp(page);
    await enrolUpTo(page, 'summary');
    const box = page.locator(`${ENROLMENT} ion-checkbox.accept-terms`);
    const sentence = page.locator(`${ENROLMENT} .terms-sentence`);
    // Four pixels into the top left corner lies the plain text; a click in the middle, the
    // default, could land on a link.
    await sentence.click({ position: { x: 4, y: 4 } });
    await expect(box).toHaveClass(/checkbox-checked/);
    // The link's own tap is recorded, and leaves the box as it was.
    const tracked = (await analyticsEvents(page)).length;
    await sentence.locator('.terms-link').click();
    // Polled, since the event may be recorded after the click has returned.
    await expect.poll(async () => (await analyticsEvents(page)).length).toBe(tracked + 1);
    await expect(box).toHaveClass(/checkbox-checked/);
    // The second tap on the text clears the box, so the sentence toggles it both ways.
    await sentence.click({ position: { x: 4, y: 4 } });
    await expect(box).not.toHaveClass(/checkbox-checked/);
  });

  test('on a wide screen the enrolment form is a centred column of readable width', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await enrolUpTo(page, 'personal');
    for (const control of [
      field('last-name'),
      `${ENROLMENT} ion-button.enrollment-bottom-button`,
    ]) {
      const box = await page.locator(control).boundingBox();
      // Without a box the width is undefined and this check fails, so the lines below are reached
      // only with real numbers.
      expect(box?.width).toBeLessThanOrEqual(600);
      // Centred: as much room on its left as on its right, give or take the scroll bar.
      expect(Math.abs(box!.x - (1280 - box!.x - box!.width))).toBeLessThan(20);
    }
  });

  test('the Spanish login title shows whole on a 320 px wide phone', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page, { phone: { language: 'es-ES' } });
    const modal = await openLoginFromWallet(page);
    await expect(modal.locator('ion-title')).toHaveText(DICTIONARIES['es-ES']['LOGIN']);
    // The title's own box clips what does not fit in it.
    const fit = await modal.locator('ion-title .toolbar-title').evaluate((box) => ({
      content: box.scrollWidth,
      box: box.clientWidth,
    }));
    // scrollWidth is the width the text needs and does not fall below clientWidth, so a title that
    // fits gives two equal numbers.
    expect(fit.content).toBeLessThanOrEqual(fit.box);
  });
});
