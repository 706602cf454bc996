/*
 * Walks the partner drill-down in a browser: a search on the discover tab, the partner's page with
 * its locations, then one location with its offers. Screens are checked through their locators,
 * and paging is checked against the server's request log, which is cleared just before the step
 * under test so that earlier traffic is not counted. The other tests cover partner terms, a
 * partner without locations, and both pages opened by a bare link.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  analyticsEvents,
  clearRequestLog,
  loggedRequests,
  openApp,
  phoneCalls,
  tabButton,
} from './support/app-session';

const LOCATIONS = '/api/Partner/Locations';
const LOCATION_OFFERS = '/api/Offers/PartnerLocations';

/** Discover, partners searched by name, then the partner's card. */
async function openPartner(page: Page, name: string) {
  // A test may call this several times, so each search starts by opening the app again.
  await openApp(page);
  await tabButton(page, 'search').click();
  const input = page.locator('page-search ion-searchbar input');
  await input.fill(name);
  await input.press('Enter');
  const card = page.locator('page-search component-partners-card');
  // One hit is awaited before the tap, as a click on a locator matching several cards would throw.
  await expect(card).toHaveCount(1);
  // Cleared after the search and before the tap, so the log holds what opening the partner sends.
  await clearRequestLog(page.request);
  await card.click();
  const list = page.locator('page-partner-list');
  await expect(list.locator('ion-title')).toHaveText('Partner Locations');
  return list;
}

async function scrollToEnd(page: Page, host: string) {
  // The scrolling element sits inside the shadow root of ion-content, so it is asked for. Setting
  // scrollTop fires no event when the list is already at its end, hence the event sent by hand.
  await page.locator(`${host} ion-content`).evaluate(async (content) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test.describe('partner drill-down', () => {
  test('a partner, its locations page by page, and a location with its offers', async ({
    page,
  }) => {
    const list = await openPartner(page, 'Café & Bar');
    await expect(list.locator('.partner-organization')).toHaveText('Plaza Cafés y Bares S.L.');
    await expect(list.locator('.partner-offers-count')).toHaveText('11 Offers');
    await expect(list.locator('.partner-locations-count')).toHaveText('11 Locations');
    const rows = list.locator('.partner-location');
    // Five rows leave the end of the list on screen, so the second page follows at once.
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.partner-location-offers')).toHaveText('11 Offers');
    // Allows two decimals at most: "3 KM Approx" and "3.25 KM Approx" match, "3.257 KM Approx"
    // does not.
    await expect(rows.first().locator('.partner-location-distance')).toHaveText(
      /^\d+(\.\d{1,2})? KM Approx$/,
    );
    // Rows 1 to 10 came from two pages of five; the third asks for 11 to 15 and brings the one row
    // left of 11.
    await scrollToEnd(page, 'page-partner-list');
    await expect(rows).toHaveCount(11);
    const queries = (await loggedRequests(page.request, LOCATIONS)).map(
      (r) => new URLSearchParams(r.query ?? ''),
    );
    // The whole sequence is compared, so a repeated, skipped or extra page request fails here. The
    // values are strings because they come from the query.
    expect(queries.map((q) => [q.get('partnerCode'), q.get('start'), q.get('end')])).toEqual([
      ['P009', '1', '5'],
      ['P009', '6', '10'],
      ['P009', '11', '15'],
    ]);

    // Read before the tap, since the next page's title is compared with it.
    const storeName = (await rows.first().locator('.partner-location-name').textContent()) ?? '';
    await clearRequestLog(page.request);
    await rows.first().click();
    const location = page.locator('page-partners');
    await expect(location.locator('ion-title')).toHaveText(storeName.trim());
    await expect(location.locator('component-partners-detail-header')).toContainText('11 Offers');
    const offers = location.locator('component-expandable');
    await expect(offers).toHaveCount(5);
    // Each count is awaited before the next scroll, so the pages of offers load one after another.
    await scrollToEnd(page, 'page-partners');
    await expect(offers).toHaveCount(10);
    await scrollToEnd(page, 'page-partners');
    await expect(offers).toHaveCount(11);
    const bodies = (await loggedRequests(page.request, LOCATION_OFFERS)).map(
      (r) => JSON.parse(r.body ?? '{}') as { data: { addressId: number }; pageInfo: unknown },
    );
    expect(bodies.map((b) => b.pageInfo)).toEqual([
      { startIndex: 1, endIndex: 5 },
      { startIndex: 6, endIndex: 10 },
      { startIndex: 11, endIndex: 15 },
    ]);
    // Other events may surround this one, but its three parts have to match exactly, the null
    // included.
    expect(await analyticsEvents(page)).toContainEqual([
      'PARTNER DETAIL SCREEN',
      'LOCATION OFFER EVENT',
      null,
    ]);
  });

  test('partner terms: HTML on the terms screen, a web address in the browser view', async ({
    page,
  }) => {
    let list = await openPartner(page, 'Café & Bar');
    await list.locator('.partner-terms').click();
    const terms = page.locator('app-page-terms');
    await expect(terms.locator('ion-title')).toHaveText('Partner Terms');
    await expect(terms.locator('.in-app-browser-anchor')).toHaveText(
      'Miles for every ticket above 3 EUR.',
    );

    list = await openPartner(page, 'Gimnasio Pulso');
    await list.locator('.partner-terms').click();
    await expect
      .poll(async () => JSON.stringify(await phoneCalls(page, 'browser')))
      .toContain('https://www.example.com/pulso/terms');
    // An absent page satisfies this at once, so it has meaning only after the browser call has
    // been seen.
    await expect(page.locator('app-page-terms')).toHaveCount(0);

    list = await openPartner(page, 'Ópticas Claro');
    await expect(list.locator('.partner-location')).toHaveCount(0);
    await expect(list.locator('.partner-terms')).toHaveCount(0);
    await expect(list.locator('.partner-empty')).toHaveText('No Partner Location Found');
  });

  test('opened by their links without objects: titles only, nothing below, no request', async ({
    page,
  }) => {
    await openApp(page);
    await clearRequestLog(page.request);
    // A full page load, so no partner object handed over by an earlier screen can reach the page.
    await page.goto('/Partners-list/P009');
    const list = page.locator('page-partner-list');
    await expect(list.locator('ion-title')).toHaveText('Partner Locations');
    await expect(list.locator('.partner-banner')).toHaveCount(0);
    await page.goto('/partner/Some%20Store');
    const location = page.locator('page-partners');
    await expect(location.locator('ion-title')).toHaveText('Some Store');
    // Counts what is inside the header: the element itself may exist but has to be empty.
    await expect(location.locator('component-partners-detail-header *')).toHaveCount(0);
    await expect(location.locator('component-expandable')).toHaveCount(0);
    // Start-up reads its own lists; neither page asks for a partner's or a location's records.
    const asked = (await loggedRequests(page.request)).filter(
      (r) =>
        (r.path === LOCATIONS && (r.query ?? '').includes('partnerCode')) ||
        (r.path === LOCATION_OFFERS && (r.body ?? '').includes('addressId')),
    );
    expect(asked).toEqual([]);
  });
});
