/*
 * Taps the favourite, goal and check-in buttons in the footer of an offers pager card and checks
 * what the member sees and what is sent. openPagerFrom brings a signed-in member from a home strip
 * to the active card, and control picks a button of that card by its label. The request log keeps
 * growing during a test, so it is cleared right before the tap in question; what it holds
 * afterwards belongs to that tap. A toast or a changed button is awaited before the log is read
 * for the request itself.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  analyticsEvents,
  clearRequestLog,
  loggedRequests,
  openApp,
  phoneCalls,
  setSwitch,
  signIn,
  tabButton,
} from './support/app-session';

/** A member with 800 miles, no favourite among the nearby offers and no offer goal. */
const MEMBER = '10000000001';
/**
 * Shaped like a geocoding result, because it is written unchanged into the stored `geocodes` list.
 */
const SOL = {
  formatted_address: 'Puerta del Sol, 28013 Madrid, Spain',
  geometry: { location: { lat: 40.4168, lng: -3.7038 } },
};

/** Signs the member in at a stored place and opens the pager on a card of a home strip. */
async function openPagerFrom(page: Page, strip: 'nearby-offers' | 'nearby-stores') {
  await page.addInitScript(
    (geocodes) => {
      // An init script runs again on every navigation, before the page's own scripts. The session
      // flag limits the seeding to the first load, so a reload keeps what the app has stored
      // since.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.SESSION_ROOT_CONTEXT', JSON.stringify({ geocodes }));
      }
    },
    [SOL],
  );
  await openApp(page);
  await signIn(page, MEMBER);
  // The strips are on the home tab, and a sign-in does not end there: the wallet layout tests find
  // their card right after it.
  await tabButton(page, 'home').click();
  await page.locator(`page-home .home-${strip} swiper-slide`).first().click();
  // A locator is resolved anew at each use, so this one follows whichever slide is active at that
  // moment.
  return page.locator('page-offers swiper-slide.swiper-slide-active');
}

/**
 * The label must match exactly and stays the same when the button is pressed; the state is read
 * from `aria-pressed`.
 */
function control(card: ReturnType<Page['locator']>, label: string) {
  return card.locator(`.card-footer button[aria-label="${label}"]`);
}

/**
 * The pattern may match more than one toast, and a visibility check on several elements throws, so
 * some callers narrow it with `first()`.
 */
function toast(page: Page, text: RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

async function requestPaths(page: Page): Promise<string[]> {
  return (await loggedRequests(page.request)).map((r) => `${r.method} ${r.path}`);
}

test.describe('card actions from the home strips', () => {
  test('an offer set as favourite and as goal from the pager: toasts, marks and the lists fetched again', async ({
    page,
  }) => {
    const card = await openPagerFrom(page, 'nearby-offers');
    await expect(card.locator('.card-title')).toHaveText('Coffee for a month');

    await clearRequestLog(page.request);
    const heart = control(card, 'Favourite');
    await heart.click();
    await expect(
      toast(page, /You have successfully set this offer as a favourite/).first(),
    ).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const favourite = await loggedRequests(page.request, '/api/Favorites/Offer');
    // Comparing the whole array also fixes the count: one request, for offer 3005, switched on
    // with 'Y'.
    expect(favourite.map((r) => JSON.parse(r.body).data)).toEqual([
      expect.objectContaining({ offerId: 3005, active: 'Y' }),
    ]);
    // Nearby, recommended and favourite offers carry the mark: all three are fetched again.
    await expect
      .poll(() => requestPaths(page))
      .toEqual(
        expect.arrayContaining([
          'POST /api/Offers/PartnerLocations',
          'POST /api/Offers',
          'POST /api/Offers',
        ]),
      );

    // Without this the offer fetches caused by the favourite would still be logged and could pass
    // for those of the goal.
    await clearRequestLog(page.request);
    const flag = control(card, 'Set as goal');
    await flag.click();
    await expect(toast(page, /Your target successfully saved/).first()).toBeVisible();
    await expect(flag).toHaveAttribute('aria-pressed', 'true');
    const goals = await loggedRequests(page.request, '/api/Goal', 'POST');
    expect(goals.map((r) => JSON.parse(r.body).data)).toEqual([
      expect.objectContaining({ goalOfferId: 3005 }),
    ]);
    // A new goal reloads the member's goals as well as the offer lists. The fetches follow the
    // answer to the POST, so the log is polled.
    await expect
      .poll(() => requestPaths(page))
      .toEqual(
        expect.arrayContaining([
          'GET /api/Goal/MyGoals',
          'POST /api/Offers/PartnerLocations',
          'POST /api/Offers',
          'POST /api/Offers',
        ]),
      );
    // Read once at the end for both taps; the order and other recorded events do not matter.
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        ['OFFER CARD', 'LIKE OFFER EVENT', null],
        ['OFFER CARD', 'TARGET OFFER EVENT', null],
      ]),
    );
  });

  test('a second tap on a heart while its request runs sends nothing more', async ({ page }) => {
    const card = await openPagerFrom(page, 'nearby-offers');
    await expect(card.locator('.card-title')).toHaveText('Coffee for a month');
    // Holds the answer back for 1.5 seconds, so that the second tap falls while the first request
    // is still open.
    await setSwitch(page.request, { path: '/api/Favorites/Offer', delayMs: 1500 });
    await clearRequestLog(page.request);

    const heart = control(card, 'Favourite');
    await heart.click();
    // The spinner shows that the first tap has been taken up; tapping before it appears would not
    // test the running state.
    await expect(heart.locator('ion-spinner')).toBeVisible();
    await heart.click();
    await expect(
      toast(page, /You have successfully set this offer as a favourite/).first(),
    ).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The delayed answer has arrived by now, so a request from the second tap would show up as a
    // second entry.
    expect(await loggedRequests(page.request, '/api/Favorites/Offer')).toHaveLength(1);
    await expect(toast(page, /removed from your favourites/)).toHaveCount(0);
  });

  test('a check-in at a store card opens the share sheet with the server text and the store', async ({
    page,
  }) => {
    const card = await openPagerFrom(page, 'nearby-stores');
    const checkIn = control(card, 'Check in');
    await expect(checkIn).toHaveAttribute('aria-pressed', 'false');
    await clearRequestLog(page.request);

    await checkIn.click();
    // The shared text comes from the server, so the sheet opens only after the answer and the
    // recorded calls have to be polled. The array of one also rules out a second sheet.
    await expect
      .poll(async () => (await phoneCalls(page, 'share', 'share')).map((c) => c.args[0]))
      .toEqual([
        expect.objectContaining({
          text: 'I just checked in with Zentro at Café Brisa Sol',
          title: 'Zentro check-in',
        }),
      ]);
    await expect(checkIn).toHaveAttribute('aria-pressed', 'true');
    const sent = await loggedRequests(page.request, '/api/Checkin');
    expect(sent.map((r) => JSON.parse(r.body).data.addressId)).toHaveLength(1);
    // The share sheet is the member's feedback: no toast, and the overlay is gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A second tap is refused on the card: told so, and nothing is sent.
    await clearRequestLog(page.request);
    await checkIn.click();
    await expect(toast(page, /You have just checked-in at this location/)).toBeVisible();
    // The toast shows that the tap has been handled, so an empty log means it was refused without
    // asking the server.
    expect(await loggedRequests(page.request, '/api/Checkin')).toHaveLength(0);
  });
});
