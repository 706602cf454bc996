/*
 * Tests the search screen with its segments for partners, offers and locations, both by what it
 * shows and by what it asks of the server. The usual course is to open the screen, clear the
 * request log so earlier loads do not count, act, wait for the visible result and then compare the
 * logged requests with the exact ones expected. That wait matters where the log is read once;
 * elsewhere the reading is polled. Partners and locations send their search in the query string,
 * offers send theirs in a JSON body.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  analyticsEvents,
  clearRequestLog,
  loggedRequests,
  openApp,
  serverConfiguration,
  setSwitch,
  signIn,
  tabButton,
} from './support/app-session';

const PARTNERS = '/api/Partner/Featured';
const LOCATIONS = '/api/Partner/Locations';
const OFFERS = '/api/Offers';
/**
 * 'Café & Bar' as a query value: the é is two bytes in UTF-8 and becomes %C3%A9, a blank becomes
 * %20, and the & must be escaped or it would end the parameter.
 */
const ENCODED = 'Caf%C3%A9%20%26%20Bar';

/**
 * Partners are the segment shown first; their first card means the opening load has been answered.
 */
async function openDiscover(page: Page) {
  await openApp(page);
  await tabButton(page, 'search').click();
  const screen = page.locator('page-search');
  await expect(screen.locator('.search-partners .search-card').first()).toBeVisible();
  return screen;
}

/**
 * Filling replaces the text of an earlier search; Enter is what submits it.
 */
async function search(page: Page, text: string) {
  const input = page.locator('page-search ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

/** Ranges asked for, as "start-end", from GET queries or POST page bodies. */
async function rangesAsked(page: Page, path: string): Promise<string[]> {
  return (await loggedRequests(page.request, path)).map((r) => {
    // A GET without the parameters reads as 'null-null', and a body without page information as
    // 'undefined-undefined', so a request that lacks its range still shows up in the list and
    // fails the comparison.
    if (r.method === 'GET') {
      const query = new URLSearchParams(r.query ?? '');
      return `${query.get('start')}-${query.get('end')}`;
    }
    const body = JSON.parse(r.body ?? '{}') as {
      pageInfo?: { startIndex: number; endIndex: number };
    };
    return `${body.pageInfo?.startIndex}-${body.pageInfo?.endIndex}`;
  });
}

async function scrollToEnd(page: Page) {
  await page.locator('page-search ion-content').evaluate(async (content) => {
    // ion-content scrolls an element inside itself, which it hands out through this method;
    // scrolling the host would move nothing.
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // Sent by hand, so listeners run even when the list already stood at its end and the position
    // did not change.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test.describe('discover screen', () => {
  test('a search of each segment sends the text percent-encoded, or in the offers body', async ({
    page,
  }) => {
    const screen = await openDiscover(page);
    await clearRequestLog(page.request);

    await search(page, 'Café & Bar');
    await expect(screen.locator('.search-partners .search-card')).toHaveCount(1);
    const partnerQuery = (await loggedRequests(page.request, PARTNERS)).map((r) => r.query);
    // The log was cleared just before, so the list also proves that the search took a single
    // request.
    expect(partnerQuery).toEqual([
      `partnerName=${ENCODED}&partnerActive=Y&isZentro=Y&start=1&end=5`,
    ]);

    await screen.locator('.segment-tab03').click();
    await search(page, 'Café & Bar');
    await expect(screen.locator('.search-locations .search-card')).toHaveCount(5);
    const locationQueries = (await loggedRequests(page.request, LOCATIONS)).map((r) => r.query);
    // Opening the segment can load the list without a text first, so the search is the last
    // request.
    expect(locationQueries.at(-1)).toContain(`searchString=${ENCODED}`);

    await screen.locator('.segment-tab02').click();
    // The blanks around the text are there to be trimmed: the body checked below holds it without
    // them.
    await search(page, '  Café & Bar  ');
    await expect(screen.locator('.search-offers .search-card')).toHaveCount(5);
    const offerBodies = (await loggedRequests(page.request, OFFERS)).map(
      (r) => (JSON.parse(r.body ?? '{}') as { data: Record<string, unknown> }).data,
    );
    // The first request is the load on opening the segment, with no search text; the last is the
    // search itself.
    expect(offerBodies.at(0)).toEqual({ active: 'Y', searchKey: null, earnBurnFlag: 'E' });
    expect(offerBodies.at(-1)).toEqual({ active: 'Y', searchKey: 'Café & Bar', earnBurnFlag: 'E' });

    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        ['SEARCH PARTNER SCREEN', 'SEARCH PARTNER KEY EVENT', null],
        ['SEARCH LOCATION SCREEN', 'SEARCH LOCATION KEY EVENT', null],
        ['SEARCH OFFER SCREEN', 'SEARCH OFFER KEY EVENT', null],
      ]),
    );
  });

  test('industry tiles: All first without a picture, the others on theirs; a tap narrows partners', async ({
    page,
  }) => {
    const screen = await openDiscover(page);
    const tiles = screen.locator('.industry-tile');
    // Read from the computed style, which gives 'none' for a tile without a picture.
    const background = (n: number) =>
      tiles.nth(n).evaluate((el) => getComputedStyle(el).backgroundImage);
    await expect(tiles.first()).toHaveClass(/industry-all/);
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
    expect(await background(0)).toBe('none');
    expect(await background(1)).toContain('/media/industry/hotel.jpg');

    await clearRequestLog(page.request);
    await tiles.nth(1).click();
    await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Comparing the whole list means that the tap causes one request and no more.
    await expect
      .poll(async () => (await loggedRequests(page.request, PARTNERS)).map((r) => r.query))
      .toEqual([expect.stringContaining('industryType=HOTEL')]);
  });

  test('scrolling pages a segment to its end: 1-5, 6-10, 11-15, then nothing more', async ({
    page,
  }) => {
    const screen = await openDiscover(page);
    await screen.locator('.segment-tab03').click();
    await search(page, 'Café & Bar');
    const cards = screen.locator('.search-locations .search-card');
    await expect(cards).toHaveCount(5);
    // Cleared after the first page, so the log starts with the second.
    await clearRequestLog(page.request);

    await scrollToEnd(page);
    await expect(cards).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards).toHaveCount(11);
    // Eleven locations match, so the pages hold 5, 5 and 1. This third scroll must not ask for
    // 16-20.
    await scrollToEnd(page);
    // With no spinner left, no page is still on its way when the log is read.
    await expect(screen.locator('component-infinite-scroll ion-spinner')).toHaveCount(0);
    expect(await rangesAsked(page, LOCATIONS)).toEqual(['6-10', '11-15']);
    await expect(screen.locator('.search-empty')).toHaveCount(0);
  });

  test('the offer filter: redeem and GO reload from page 1; the close icon keeps the list', async ({
    page,
  }) => {
    const screen = await openDiscover(page);
    await screen.locator('.segment-tab02').click();
    const cards = screen.locator('.search-offers .search-card');
    await expect(cards).toHaveCount(5);
    await clearRequestLog(page.request);

    // The filter button is reached through the main round button, so both are tapped each time.
    // The body class has to be there while the popup is open and gone once it is closed.
    const openFilter = async () => {
      await screen.locator('.search-fab-main').click();
      await screen.locator('.search-fab-filter').click();
      const popup = page.locator('ion-modal filter-popup-component');
      await expect(popup).toBeVisible();
      await expect(page.locator('body')).toHaveClass(/smallModal/);
      return popup;
    };

    let popup = await openFilter();
    await popup.locator('.filter-close').click();
    await expect(popup).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/smallModal/);
    await expect(cards).toHaveCount(5);
    // Closing without GO asks the server for nothing.
    expect(await loggedRequests(page.request, OFFERS)).toEqual([]);

    // A tap on the backdrop closes it the same way.
    popup = await openFilter();
    // Near the corner the backdrop is free; its middle lies under the popup.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 4, y: 4 } });
    await expect(popup).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/smallModal/);
    await expect(cards).toHaveCount(5);
    expect(await loggedRequests(page.request, OFFERS)).toEqual([]);

    popup = await openFilter();
    await popup.locator('.filter-burn').click();
    // Earn and burn exclude each other: choosing one takes the mark off the other.
    await expect(popup.locator('.filter-earn')).not.toHaveClass(/toggle-checked/);
    await popup.locator('.filter-go').click();
    await expect(popup).toBeHidden();
    await expect(cards.first()).toBeVisible();
    await expect
      .poll(async () =>
        (await loggedRequests(page.request, OFFERS)).map(
          (r) => JSON.parse(r.body ?? '{}') as unknown,
        ),
      )
      .toEqual([
        {
          data: { active: 'Y', searchKey: null, earnBurnFlag: 'B' },
          pageInfo: { startIndex: 1, endIndex: 5 },
        },
      ]);
    expect(await analyticsEvents(page)).toContainEqual([
      'SEARCH OFFER SCREEN',
      'SEARCH BURN OFFER FILTER EVENT',
      null,
    ]);

    // GO with nothing changed still reloads from the first page.
    await clearRequestLog(page.request);
    popup = await openFilter();
    // The popup opens with the choice made last time.
    await expect(popup.locator('.filter-burn')).toHaveClass(/toggle-checked/);
    await popup.locator('.filter-go').click();
    // Polled, because the cards are already on screen and cannot tell when the new request has
    // gone out.
    await expect.poll(() => rangesAsked(page, OFFERS)).toEqual(['1-5']);
  });

  test('a page size of -5 from the server counts as none: the partners come in pages of 5', async ({
    page,
  }) => {
    // One entry of the server's own configuration is replaced; the others stay as they are served.
    const data = (await serverConfiguration(page.request)).map((entry) =>
      entry.code === 'PAGINATION_NO_OF_RECORDS' ? { ...entry, value: '-5' } : entry,
    );
    await openApp(page, { switches: [{ path: '/api/Common/Config', body: { data } }] });
    await clearRequestLog(page.request);
    await tabButton(page, 'search').click();
    const cards = page.locator('page-search .search-partners .search-card');
    await expect(cards.first()).toBeVisible();
    // Scrolls a page at a time, from 5 to 10 to 12 cards. Each round waits for the list to grow,
    // so the next scroll does not come before the page just asked for.
    while ((await cards.count()) < 12) {
      const shown = await cards.count();
      await scrollToEnd(page);
      await expect.poll(() => cards.count()).toBeGreaterThan(shown);
    }
    await expect(cards).toHaveCount(12);
    // The home's featured strip asks for its own type; the discover list asks for none.
    const searches = (await loggedRequests(page.request, PARTNERS)).filter(
      (r) => !r.query?.includes('partnerType='),
    );
    const ranges = searches.map((r) => {
      const query = new URLSearchParams(r.query ?? '');
      return `${query.get('start')}-${query.get('end')} ${r.status}`;
    });
    // Twelve partners make pages of 5, 5 and 2. The status is part of the text, so a request that
    // was refused would show as well.
    expect(ranges).toEqual(['1-5 200', '6-10 200', '11-15 200']);
  });

  test('the headers of discover and of the partner locations open the side menu', async ({
    page,
  }) => {
    let screen = await openDiscover(page);
    const menu = page.locator('ion-menu#loggedInMenu');
    await screen.locator('ion-button.header-menu-button').click();
    await expect(menu).toHaveClass(/show-menu/);

    // A fresh start, so the list page is reached with the menu closed.
    screen = await openDiscover(page);
    // The search leaves one partner, so the first card button is known to be its own.
    await search(page, 'Café & Bar');
    await expect(screen.locator('.search-partners .search-card')).toHaveCount(1);
    await screen.locator('component-partners-card button').first().click();
    const list = page.locator('page-partner-list');
    await expect(list.locator('.partner-location').first()).toBeVisible();
    await list.locator('ion-button.header-menu-button').click();
    await expect(menu).toHaveClass(/show-menu/);
  });

  test.describe('a flag changed on an expandable card stays in its list', () => {
    // The member's first offer and first location are among the favourites.
    const SEGMENTS = [
      { name: 'offers', tab: 'tab02', path: '/api/Favorites/Offer', kind: 'offer' },
      { name: 'locations', tab: 'tab03', path: '/api/Favorites/Location', kind: 'location' },
    ];

    // The path of a segment serves both to delay its requests and to count them in the log.
    for (const { name, tab, path, kind } of SEGMENTS) {
      test(`${name}: over a switch to partners and back, even one while the request runs`, async ({
        page,
      }) => {
        await openApp(page);
        await signIn(page);
        await tabButton(page, 'search').click();
        const screen = page.locator('page-search');
        // A locator is looked up again at each use, so these find the card that was built anew
        // after a switch.
        const firstCard = () => screen.locator(`.search-${name} .search-card`).first();
        const heart = () => firstCard().locator('button[aria-label="Favourite"]');
        const toast = (text: RegExp) => page.locator('ion-toast').filter({ hasText: text });
        // Leaves for the partners, runs the given step while they show, then returns and expands
        // the first card again, since the heart is there only on an expanded one.
        const switchAwayAndBack = async (whileAway: () => Promise<void>) => {
          await screen.locator('.segment-tab01').click();
          await expect(screen.locator('.search-partners .search-card').first()).toBeVisible();
          await whileAway();
          await screen.locator(`.segment-${tab}`).click();
          // Built again from the list, collapsed, with the flag the list holds.
          await expect(heart()).toHaveCount(0);
          await firstCard().locator('button.picture').click();
        };
        await screen.locator(`.segment-${tab}`).click();
        await firstCard().locator('button.picture').click();
        await expect(heart()).toHaveAttribute('aria-pressed', 'true');
        await clearRequestLog(page.request);

        await heart().click();
        await expect(toast(new RegExp(`This ${kind} is successfully removed`))).toBeVisible();
        await expect(heart()).toHaveAttribute('aria-pressed', 'false');
        // Nothing happens while away: the flag already confirmed has to survive the rebuilding of
        // the card.
        await switchAwayAndBack(async () => undefined);
        await expect(heart()).toHaveAttribute('aria-pressed', 'false');

        // The reply comes while another segment shows: the list still takes the flag.
        await setSwitch(page.request, { path, delayMs: 1000 });
        await heart().click();
        // The spinner shows that the request is under way before the segment is left.
        await expect(heart().locator('ion-spinner')).toBeVisible();
        // The toast is awaited while the partners show, so the reply is known to arrive when the
        // changed card is not on screen.
        await switchAwayAndBack(() =>
          expect(toast(new RegExp(`set this ${kind} as a favourite`))).toBeVisible(),
        );
        await expect(heart()).toHaveAttribute('aria-pressed', 'true');
        // Two taps, two requests: neither switching segments nor expanding the card sends one of
        // its own.
        expect(await loggedRequests(page.request, path)).toHaveLength(2);
      });
    }
  });
});
