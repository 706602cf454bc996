/*
 * Follows the wallet tab from sign-in to logout and ties what is on screen to the request log, the
 * phone's files and the analytics events. The first group of tests runs once per entry of PLACES,
 * because pictures come as data URLs on the phone and the card's as media addresses in a browser.
 * The second group runs with the default phone settings and covers stored files, failed downloads
 * and logout. Before the QR requests made on opening the modal are counted, the one made at
 * sign-in has to arrive and be cleared from the log.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  analyticsEvents,
  clearRequestLog,
  fill,
  loggedRequests,
  openApp,
  setPhoneOnline,
  signIn,
  tabButton,
  tapMenuEntry,
  type EmulatedPhoneSettings,
} from './support/app-session';

const WALLET_FILES = ['virtual_card_front.jpg', 'virtual_card_back.jpg', 'wallet_qr_code.jpg'];

/** The same member on a phone, which keeps the pictures as files, and in a plain browser. */
const PLACES: { name: string; phone: EmulatedPhoneSettings; pictures: RegExp; qrCode: RegExp }[] = [
  {
    name: 'on the phone',
    phone: {},
    pictures: /^data:image\/jpeg;base64,/,
    qrCode: /^data:image\/jpeg;base64,/,
  },
  {
    name: 'in a plain browser',
    phone: { platform: 'web' },
    pictures: /\/media\/cards\/(gold-MASTER|back)\.jpg$/,
    qrCode: /^data:image\/jpg;base64,/,
  },
];

/**
 * Scoped to the wallet page, so that the card in the full-screen component is looked up
 * separately.
 */
function walletCard(page: Page) {
  return page.locator('page-mywallet .virtual-card');
}

function walletButtons(page: Page) {
  return page.locator('page-mywallet .wallet-actions ion-button');
}

/**
 * Checks the src of both faces whichever one is turned to the viewer, as an attribute check does
 * not need the image to be visible.
 */
async function expectPictures(page: Page, scope: string, pictures: RegExp): Promise<void> {
  await expect(page.locator(`${scope} img.virtual-card-front-image`)).toHaveAttribute(
    'src',
    pictures,
  );
  await expect(page.locator(`${scope} img.virtual-card-back-image`)).toHaveAttribute(
    'src',
    pictures,
  );
}

/** A drag down the card, as a finger would make it. */
async function dragCard(page: Page, scope: string): Promise<void> {
  const card = page.locator(`${scope} .virtual-card`);
  // A modal's card is in the page before the modal shows it.
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  // Without a box there are no coordinates to drag from, so the helper stops here with a clear
  // message.
  if (!box) {
    throw new Error('The card is not on screen');
  }
  // Starts at mid-width, a third of the way down. A card of 300 by 180 at (40, 100) gives x = 190
  // and y = 160, and the drag ends at y = 250, still on the card.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps split the way into several mouse moves, here four of 10 pixels and then four of
  // 12.5, instead of one jump to the end.
  await page.mouse.move(x, y + 40, { steps: 4 });
  await page.mouse.move(x, y + 90, { steps: 4 });
  await page.mouse.up();
}

/**
 * The names go in as an argument because the callback runs in the browser and cannot see this
 * module's constants. The slash makes the whole file name match: a key ending in
 * "/wallet_qr_code.jpg" counts, one ending in "/old_wallet_qr_code.jpg" does not.
 */
function walletFileKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (names) =>
      (window as unknown as { __phone: { fileNames: () => string[] } }).__phone
        .fileNames()
        .filter((key) => names.some((name) => key.endsWith('/' + name))),
    WALLET_FILES,
  );
}

/**
 * Gives the total so far, not the turns since the last call, so the expected numbers add up the
 * turns of a whole test.
 */
async function flipEvents(page: Page): Promise<number> {
  return (await analyticsEvents(page)).filter((event) => event[1] === 'FLIP EVENT').length;
}

// The place's name in the group title keeps the titles of the repeated tests distinct.
for (const place of PLACES) {
  test.describe(`Wallet ${place.name}`, () => {
    test('a guest sees no card and nothing is fetched; after signing in the card and its buttons show', async ({
      page,
    }) => {
      await openApp(page, { phone: place.phone });
      await tabButton(page, 'wallet').click();
      const modal = page.locator('ion-modal app-page-login');
      // The login modal shows that the tab has reacted; the zero counts after it would also hold
      // before that.
      await expect(modal).toBeVisible();
      await expect(walletCard(page)).toHaveCount(0);
      await expect(walletButtons(page)).toHaveCount(0);
      expect(await loggedRequests(page.request, '/api/Account/Wallet')).toHaveLength(0);

      await fill(page, 'ion-input.login-username', '12345');
      await fill(page, 'ion-input.login-password', 'Demo#1234');
      await modal.locator('ion-button.login-submit').click();

      await expectPictures(page, 'page-mywallet', place.pictures);
      await expect(walletCard(page)).toContainText('LUCIA FERRER');
      // The number typed at login was 12345; the card shows it with leading zeros, eleven digits
      // long.
      await expect(walletCard(page)).toContainText('00000012345');
      // Matches the form only, such as "Valid Thru Dec 2030", so the test is not tied to one date.
      await expect(walletCard(page)).toContainText(/Valid Thru [A-Z][a-z]{2} \d{4}/);
      await expect(walletButtons(page)).toHaveCount(3);
      // The QR code is fetched on signing in, before its modal has been opened.
      await expect
        .poll(async () => (await loggedRequests(page.request, '/api/Common/QRCode')).length)
        .toBe(1);
    });

    test('the card turns by button and by drag, and full screen hands back the side last seen', async ({
      page,
    }) => {
      await openApp(page, { phone: place.phone });
      await signIn(page);
      await expectPictures(page, 'page-mywallet', place.pictures);

      await page.locator('ion-button.wallet-flip').click();
      await expect(walletCard(page)).toHaveClass(/show-back/);
      await dragCard(page, 'page-mywallet');
      await expect(walletCard(page)).not.toHaveClass(/show-back/);
      await page.locator('ion-button.wallet-flip').click();
      await expect(walletCard(page)).toHaveClass(/show-back/);

      await page.locator('ion-button.wallet-full-screen').click();
      const fullScreen = page.locator('ion-modal virtual-card-full-screen');
      // Full screen has to start on the back, the side the wallet card was left on.
      await expect(fullScreen.locator('.virtual-card')).toHaveClass(/show-back/);
      await expectPictures(page, 'virtual-card-full-screen', place.pictures);
      await dragCard(page, 'virtual-card-full-screen');
      await expect(fullScreen.locator('.virtual-card')).not.toHaveClass(/show-back/);
      await fullScreen.locator('ion-button.full-screen-close').click();
      await expect(fullScreen).toHaveCount(0);
      // The drag in full screen ended on the front, so the wallet card, left on its back, must
      // have followed.
      await expect(walletCard(page)).not.toHaveClass(/show-back/);
      await expect(page.locator('body')).not.toHaveClass(/fullScreenVirtualCard/);
      // Empty phone settings leave the platform undefined, so this runs for the phone entry. The
      // drag inside full screen adds no event of its own to the total.
      if (place.phone.platform !== 'web') {
        // Button, drag, button, and the side brought back from full screen.
        expect(await flipEvents(page)).toBe(4);
      }
    });

    test('the QR code shows from what the sign-in stored', async ({ page }) => {
      await openApp(page, { phone: place.phone });
      await signIn(page);
      // The sign-in's own fetch must be logged before the log is cleared; arriving later, it would
      // spoil the zero expected below.
      await expect
        .poll(async () => (await loggedRequests(page.request, '/api/Common/QRCode')).length)
        .toBe(1);
      await expect(walletButtons(page)).toHaveCount(3);
      await clearRequestLog(page.request);
      await page.locator('ion-button.wallet-qr-code').click();
      const qrCode = page.locator('ion-modal page-qrcode');
      await expect(qrCode.locator('img.qr-code-image')).toHaveAttribute('src', place.qrCode);
      expect(await loggedRequests(page.request, '/api/Common/QRCode')).toHaveLength(0);
      await qrCode.locator('ion-button.qr-code-close').click();
      await expect(qrCode).toHaveCount(0);
    });
  });
}

test.describe('Wallet on the phone', () => {
  test('a stored card with both files shows at once offline, and nothing is fetched', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    await expectPictures(page, 'page-mywallet', PLACES[0].pictures);
    // The files are copied out to the test, because the page's own objects are lost when it loads
    // again.
    const files = await page.evaluate(() =>
      (
        window as unknown as { __phone: { fileContents: () => Record<string, string> } }
      ).__phone.fileContents(),
    );
    // The next start of the app: the same phone, its files kept, and no network.
    await page.addInitScript((stored) => {
      // An init script runs before the page's own scripts, so the app finds these files and the
      // missing network from its first moment.
      (window as unknown as { __phoneConfig: unknown }).__phoneConfig = {
        online: false,
        files: stored,
      };
    }, files);
    // Cleared before the page loads, so a wallet request made during start-up would be counted
    // too.
    await clearRequestLog(page.request);
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await tabButton(page, 'wallet').click();
    await expectPictures(page, 'page-mywallet', PLACES[0].pictures);
    await expect(walletButtons(page)).toHaveCount(3);
    expect(await loggedRequests(page.request, '/api/Account/Wallet')).toHaveLength(0);
  });

  test('with neither QR file nor stored copy the code is fetched when the modal opens', async ({
    page,
  }) => {
    // One failure is used up by the fetch at sign-in, which leaves no stored code; the next
    // request, made by the modal, succeeds.
    await openApp(page, {
      switches: [{ path: '/api/Common/QRCode', status: 500, times: 1 }],
    });
    await signIn(page);
    await expect(walletButtons(page)).toHaveCount(3);
    // Waits until the failing request has been made, so that it is not the modal's request that
    // meets the error.
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Common/QRCode')).length)
      .toBe(1);
    await clearRequestLog(page.request);
    await page.locator('ion-button.wallet-qr-code').click();
    const qrCode = page.locator('ion-modal page-qrcode');
    await expect(qrCode.locator('ion-title')).toHaveText('QR Code');
    await expect(qrCode.locator('img.qr-code-image')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    expect(await loggedRequests(page.request, '/api/Common/QRCode')).toHaveLength(1);
  });

  test('a front that cannot be downloaded shows the name on a plain face, and the picture once online', async ({
    page,
  }) => {
    const blocked = '**/media/cards/gold-MASTER.jpg';
    // Set before the app opens, so the first download of the front already fails. The back has
    // another address and is not held up.
    await page.route(blocked, (route) => route.abort());
    await openApp(page);
    await signIn(page);
    const plainFace = page.locator('page-mywallet .virtual-card-front.plain-face');
    await expect(plainFace).toContainText('LUCIA FERRER');
    await expect(page.locator('page-mywallet .virtual-card-indicator')).toHaveCount(0);
    // The block goes before the phone comes back online, or the new attempt would fail as well.
    await page.unroute(blocked);
    // The phone is online at this point, so it goes offline first to make coming back a real
    // change.
    await setPhoneOnline(page, false);
    await setPhoneOnline(page, true);
    await expectPictures(page, 'page-mywallet', PLACES[0].pictures);
    await expect(plainFace).toHaveCount(0);
  });

  test('logout from the wallet menu removes the card, its buttons and the wallet files', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    await expectPictures(page, 'page-mywallet', PLACES[0].pictures);
    // Polled, because the pictures may show before the files are all written. Three keys means one
    // for each wallet file.
    await expect.poll(() => walletFileKeys(page)).toHaveLength(3);
    await page.locator('ion-button.wallet-flip').click();
    // Leaves the card on its back, so that logging out has a turn to undo, which the event count
    // at the end includes.
    await expect(walletCard(page)).toHaveClass(/show-back/);

    await page.locator('page-mywallet ion-button.header-menu-button').click();
    await expect(page.locator('ion-menu .menu-content')).toBeVisible();
    await tapMenuEntry(page, 'Logout');
    // Waits for logout to land on the home tab before the wallet tab is tapped again.
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);

    // Back on the wallet tab the guest gets the login modal over an empty wallet.
    await tabButton(page, 'wallet').click();
    await expect(page.locator('ion-modal app-page-login')).toBeVisible();
    await expect(walletCard(page)).toHaveCount(0);
    await expect(walletButtons(page)).toHaveCount(0);
    await expect.poll(() => walletFileKeys(page)).toEqual([]);
    // The button's turn and the card's own return to the front.
    expect(await flipEvents(page)).toBe(2);
  });
});
