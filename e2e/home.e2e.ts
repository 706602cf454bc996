/*
 * Checks the home screen for guests and members: its sections, member card, position bar, location
 * modal, refresh button and store strip. Tests that need a known position call storePlaces before
 * openApp, because the app reads its stored session while starting. Most checks pair what is on
 * the screen with the request log, which is cleared before the action whose requests are counted.
 * Where a race matters, a delayed answer or a fake clock decides the timing.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  clearRequestLog,
  loggedRequests,
  openApp,
  phoneCalls,
  setSwitch,
  signIn,
  tabButton,
} from './support/app-session';

/**
 * Serves both directions: a `latlng` query asks for the address of a position, an `address` query
 * for the places matching a text.
 */
const GEOCODE = '/maps/api/geocode/json';
const NEARBY_OFFERS = '/api/Offers/PartnerLocations';
const NEARBY_STORES = '/api/Partner/Locations';

interface StoredPlace {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
}

/**
 * Latitude comes before longitude, as in the `latlng` query; swapped values would put the place
 * somewhere else without any type error.
 */
const place = (formatted_address: string, lat: number, lng: number): StoredPlace => ({
  formatted_address,
  geometry: { location: { lat, lng } },
});

/**
 * The coordinates are those of the configured place too: the first-start test expects
 * `40.4168,-3.7038` in the lookup.
 */
const SOL = place('Puerta del Sol, 28013 Madrid, Spain', 40.4168, -3.7038);
const SEVILLA = place('Sevilla, Spain', 37.3891, -5.9845);

/** Recent places as an earlier run of the app left them in its stored session. */
async function storePlaces(page: Page, places: StoredPlace[]): Promise<void> {
  // The order of the places counts: the first is the current one shown in the position bar, the
  // later ones become rows of the location modal.
  await page.addInitScript((geocodes) => {
    // The script runs on each load of the page; the flag keeps a reload from overwriting places
    // picked in the meantime.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.SESSION_ROOT_CONTEXT', JSON.stringify({ geocodes }));
    }
  }, places);
}

interface StoredLocation {
  addressId?: number | string;
  isFavorite?: string;
}

/** The nearby stores the phone has stored, in the order the home's store strip shows them. */
async function storedNearbyStores(page: Page): Promise<StoredLocation[]> {
  return page.evaluate(() => {
    // Looked up by its ending, so the prefix the storage plugin puts before the name does not
    // matter. A missing key or list gives an empty array, which lets a poll on the first store go
    // on instead of throwing.
    const key = Object.keys(localStorage).find((name) => name.endsWith('SESSION_ROOT_CONTEXT'));
    const root = (key ? JSON.parse(localStorage.getItem(key) ?? '{}') : {}) as {
      nearbyPartnerLocations?: StoredLocation[];
    };
    return root.nearbyPartnerLocations ?? [];
  });
}

function positionBar(page: Page) {
  return page.locator('page-home .position-bar .position-address');
}

/**
 * Waits for the body class as well as the modal, so a caller that later checks the class is gone
 * knows it had been set.
 */
async function openLocationModal(page: Page) {
  await positionBar(page).click();
  const modal = page.locator('ion-modal page-location');
  await expect(modal).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/fullScreenVirtualCard/);
  return modal;
}

/**
 * `fill` replaces the whole text in one step, so the app sees the finished address and no partial
 * words.
 */
async function typeAddress(page: Page, text: string): Promise<void> {
  await page.locator('page-location ion-searchbar input').fill(text);
}

/**
 * Lookups by position have no `address` parameter and are dropped as null. The parameters come
 * back decoded, so the result can be compared with the text as typed.
 */
function addressesAsked(page: Page): Promise<(string | null)[]> {
  return loggedRequests(page.request, GEOCODE).then((requests) =>
    requests
      .map((r) => new URLSearchParams(r.query ?? '').get('address'))
      .filter((a) => a !== null),
  );
}

test.describe('home screen', () => {
  test('guest: the guest card with the server texts and the side menu from the header', async ({
    page,
  }) => {
    await openApp(page);
    const card = page.locator('page-home login-component');
    await expect(card.locator('.login-card-text')).toHaveText(
      'Join Zentro and earn miles with every purchase',
    );
    await expect(card.locator('ion-button.login-card-login')).toHaveText('Login');
    await expect(card.locator('ion-button.login-card-enrol')).toHaveText(
      'Not a member? Enroll here',
    );
    await page.locator('page-home ion-button.home-menu').click();
    await expect(page.locator('ion-menu .menu-content')).toBeVisible();
  });

  test('guest: all four sections under their headings, the guest card and no goal rings', async ({
    page,
  }) => {
    await openApp(page);
    // An array compares the number and the order of the headings too, so an extra or moved section
    // fails.
    await expect(page.locator('page-home section h2')).toHaveText([
      'Near Me Offers',
      'Near Me Stores',
      'Recommended Offers',
      'Featured Partners',
    ]);
    for (const section of ['nearby-offers', 'nearby-stores', 'recommended-offers']) {
      await expect(page.locator(`page-home .home-${section} swiper-slide`).first()).toBeVisible();
    }
    await expect(page.locator('page-home component-partners-card').first()).toBeVisible();
    await expect(page.locator('page-home login-component')).toBeVisible();
    await expect(page.locator('page-home component-progress-ring')).toHaveCount(0);
  });

  test('member: a goal card shows its ring once it has been in view, other goal cards none', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    await tabButton(page, 'home').click();
    const cards = page.locator('page-home .home-recommended-offers swiper-slide');
    // The titles pin down which offers stand at positions 1 and 3, since the ring checks below go
    // by position alone.
    await expect(cards.nth(1).locator('.card-title')).toHaveText('Free night at Hotel Solmar');
    await expect(cards.nth(3).locator('.card-title')).toHaveText('Coffee for a month');
    await expect(cards.nth(1).locator('component-progress-ring')).toHaveCount(0);
    // Moves the strip through the swiper instance on its element; index 1 is the second card, the
    // one whose ring is awaited.
    await page.evaluate(() => {
      const strip = document.querySelector('page-home .home-recommended-offers swiper-container');
      (strip as unknown as { swiper: { slideTo: (index: number) => void } }).swiper.slideTo(1);
    });
    // 12,500 of 15,000 miles.
    await expect(cards.nth(1).locator('.ring-label')).toHaveText('83%');
    await expect(cards.nth(3).locator('component-progress-ring')).toHaveCount(0);
    await expect(page.locator('page-home .home-nearby-stores component-progress-ring')).toHaveCount(
      0,
    );
  });

  test('member: miles grouped, tier and the expiry line', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await tabButton(page, 'home').click();
    const card = page.locator('page-home loggedin-component');
    await expect(card.locator('.member-miles')).toHaveText('12,500');
    await expect(card.locator('.member-tier')).toHaveText('Gold');
    // A pattern is matched against the raw text, hence the optional blanks at both ends. The date
    // is checked by form only: a short month name, a day of one or two digits and a year.
    await expect(card.locator('.member-card-expiry')).toHaveText(
      /^\s*1,500 points expiring on [A-Z][a-z]{2} \d{1,2}, \d{4}\s*$/,
    );
    await expect(page.locator('page-home login-component')).toHaveCount(0);
    // The please-wait overlay of the sign-in closed during the login modal's exit: the app is
    // still given back to screen readers.
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    // A search by role skips whatever is hidden from screen readers, so finding the button
    // confirms that the page is exposed to them again.
    await expect(page.locator('page-home').getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('first start with the position refused shows the address of the configured place', async ({
    page,
  }) => {
    // The phone's own position differs from the configured place, so an address looked up from it
    // could not pass for the expected one.
    await openApp(page, {
      phone: { locationPermission: 'denied', latitude: 41.39, longitude: 2.17 },
    });
    await expect(positionBar(page)).toHaveText('Madrid, Spain');
    const asked = await loggedRequests(page.request, GEOCODE);
    expect(asked.map((r) => new URLSearchParams(r.query ?? '').get('latlng'))).toContain(
      '40.4168,-3.7038',
    );
  });

  test('a stored place is shown at once and the device is not asked by the screen', async ({
    page,
  }) => {
    await storePlaces(page, [SEVILLA, SOL]);
    await openApp(page);
    await expect(positionBar(page)).toHaveText('Sevilla, Spain');
    // By the time the nearby offers are requested the screen has settled on a position, so an
    // empty list of device calls below means something.
    await expect
      .poll(async () => (await loggedRequests(page.request, NEARBY_OFFERS)).length)
      .toBe(1);
    expect(await phoneCalls(page, 'geolocation', 'getCurrentPosition')).toEqual([]);
  });

  test('location modal: the rows hold the earlier places; picking one fetches both nearby lists once', async ({
    page,
  }) => {
    await storePlaces(page, [SEVILLA, SOL]);
    await openApp(page);
    await expect(positionBar(page)).toHaveText('Sevilla, Spain');
    const modal = await openLocationModal(page);
    // Two places are stored but one row is expected: Sevilla is the current place and is left out
    // of the recent ones.
    await expect(modal.locator('.location-recent-rows .location-row')).toHaveText([
      SOL.formatted_address,
    ]);
    await expect(modal.locator('ion-searchbar input')).toHaveValue('');
    await clearRequestLog(page.request);
    await modal.locator('.location-recent-rows .location-row').click();
    await expect(page.locator('ion-modal page-location')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/fullScreenVirtualCard/);
    await expect(positionBar(page)).toHaveText(SOL.formatted_address);
    await expect
      .poll(async () => (await loggedRequests(page.request, NEARBY_STORES)).length)
      .toBe(1);
    // The stores were awaited above; this array of one shows that the offers were fetched once
    // too, and for the latitude of the picked place.
    const offers = await loggedRequests(page.request, NEARBY_OFFERS);
    expect(
      offers.map((r) => (JSON.parse(r.body) as { data?: { latitude?: number } }).data?.latitude),
    ).toEqual([40.4168]);
  });

  test('location modal: two characters ask nothing, a typed address reaches the service whole', async ({
    page,
  }) => {
    // Has to come before the app loads, so that the app's timers run on the fake clock and
    // `fastForward` can carry them past the typing delay.
    await page.clock.install();
    await storePlaces(page, [SOL]);
    await openApp(page);
    await openLocationModal(page);
    await clearRequestLog(page.request);
    await typeAddress(page, 'Ma');
    await page.clock.fastForward(1500);
    await typeAddress(page, 'Café & Bar, Madrid');
    await page.clock.fastForward(1500);
    // The whole list is compared, so a lookup for 'Ma' would appear as an extra entry and fail
    // here.
    await expect.poll(() => addressesAsked(page)).toEqual(['Café & Bar, Madrid']);
    const [asked] = await loggedRequests(page.request, GEOCODE);
    // The raw query shows the encoding: é becomes %C3%A9, a space %20, & %26 and the comma %2C. A
    // bare & would end the parameter after 'Café '.
    expect(asked.query).toBe('address=Caf%C3%A9%20%26%20Bar%2C%20Madrid');
    expect(asked.headers.map((h) => h.toLowerCase())).not.toContain('api_key');
    await typeAddress(page, 'Sevilla');
    await page.clock.fastForward(1500);
    const suggestion = page.locator('page-location .location-suggestion-rows .location-row');
    await expect(suggestion.first()).toHaveText('Sevilla, Spain');
    await suggestion.first().click();
    await expect(page.locator('ion-modal page-location')).toHaveCount(0);
    await expect(positionBar(page)).toHaveText('Sevilla, Spain');
  });

  test('refresh runs once while a refresh runs', async ({ page }) => {
    await storePlaces(page, [SOL]);
    await openApp(page);
    // The home's data managers arrive after the first frame; their first fetches go first.
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Offers', 'POST')).length)
      .toBe(1);
    // One slow answer keeps the whole refresh running for at least 1.5 seconds, long enough for
    // the second tap to fall into it.
    await setSwitch(page.request, { path: '/api/Partner/Featured', delayMs: 1500 });
    await clearRequestLog(page.request);
    const refresh = page.locator('page-home ion-button.home-refresh');
    await refresh.click();
    await expect(refresh.locator('ion-icon')).toHaveClass(/spin-elem/);
    await refresh.click();
    // The icon stops turning only when the slowest fetch is done, so the wait is given more room
    // than the delay above.
    await expect(refresh.locator('ion-icon')).not.toHaveClass(/spin-elem/, { timeout: 10_000 });
    // The recommended offers serve as the counter: a second refresh would have posted for them
    // again.
    const recommended = await loggedRequests(page.request, '/api/Offers', 'POST');
    expect(recommended).toHaveLength(1);
  });

  test("a server push that refreshes the stores reaches the home's store strip while it is shown", async ({
    page,
  }) => {
    await storePlaces(page, [SOL]);
    await openApp(page);
    let bearer = '';
    // Set up before the sign-in to catch the app's first authorised request. Requests without the
    // header leave the last token in place, and the test uses it to act as the same member.
    page.on('request', (request) => {
      bearer = request.headers()['authorization'] ?? bearer;
    });
    await signIn(page, '10000000001');
    await tabButton(page, 'home').click();
    const firstStore = page.locator('page-home .home-nearby-stores swiper-slide').first();
    await expect(firstStore).toBeVisible();
    // Pins the starting state, so the 'Y' awaited later can only come from the change made in
    // between.
    await expect.poll(async () => (await storedNearbyStores(page))[0]?.isFavorite).toBe('N');
    const [store] = await storedNearbyStores(page);

    // The member marks the store a favourite elsewhere, and the server tells this phone to
    // refresh its stores: the new list reaches the screen through its change topic alone.
    const marked = await page.request.post('/api/Favorites/Location', {
      headers: { API_KEY: 'demo-xx-dev-key', Authorization: bearer },
      data: { data: { addressId: store.addressId, active: 'Y' } },
    });
    // Stops here if the mark was not accepted; otherwise the failure would surface later and look
    // like a push that was not handled.
    expect(marked.ok()).toBe(true);
    // Hands the message to the simulated phone as an arriving push; the code in its data names
    // what is to be refreshed.
    await page.evaluate(() =>
      (
        window as unknown as { __phone: { receivePush: (n: Record<string, unknown>) => void } }
      ).__phone.receivePush({ data: { NotifCode: 'SYNC_PTNR_LOC' } }),
    );
    // The stored list is awaited first, so the card is tapped only after the refreshed stores have
    // arrived.
    await expect.poll(async () => (await storedNearbyStores(page))[0]?.isFavorite).toBe('Y');

    // The strip holds the new list: the pager opened from its card shows the heart pressed.
    await firstStore.click();
    const card = page.locator('page-offers swiper-slide.swiper-slide-active');
    await expect(card.locator('.card-footer button[aria-label="Favourite"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
