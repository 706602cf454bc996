import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { loggedRequests, openApp, setSwitch, tabButton } from './support/app-session';

const PARTNERS = '/api/Partner/Featured';
const SCREEN = 'page-search';

/** The discover partner list's pages as "start-end"; the home's featured read names a type. */
async function partnerPagesAsked(page: Page): Promise<string[]> {
  return (await loggedRequests(page.request, PARTNERS))
    .map((r) => new URLSearchParams(r.query ?? ''))
    .filter((query) => !query.has('partnerType'))
    .map((query) => `${query.get('start')}-${query.get('end')}`);
}

/** Discover's partners: the 12 of the demo catalogue, in pages of 5. */
async function openDiscover(page: Page): Promise<Locator> {
  await openApp(page);
  // The home reads its featured partners once its data arrive; what follows is discover's.
  await expect
    .poll(async () => (await loggedRequests(page.request, PARTNERS)).length)
    .toBeGreaterThan(0);
  await tabButton(page, 'search').click();
  return page.locator(`${SCREEN} .search-partners .search-card`);
}

/**
 * The list has asked for all it will: two frames after its last page was drawn, no load of its
 * end is open, so every request it sent has had its answer.
 */
async function listAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(
    page.locator(`${SCREEN} component-infinite-scroll .infinite-scroll-end`),
  ).toHaveAttribute('aria-busy', 'false');
}

/** How far below the visible part of the content the end of the list lies, in pixels. */
function endBelowView(page: Page): Promise<number> {
  return page.locator(`${SCREEN} ion-content`).evaluate(async (content) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const end = content.querySelector('component-infinite-scroll')!.getBoundingClientRect();
    return end.top - scroller.getBoundingClientRect().bottom;
  });
}

/** The fixture server fails, once, the partner page that starts at `start`. */
async function failPartnerPageOnce(page: Page, start: number): Promise<void> {
  let armed = false;
  await page.route(`**${PARTNERS}?*`, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (!armed && query.get('start') === String(start) && !query.has('partnerType')) {
      armed = true;
      await setSwitch(page.request, { path: PARTNERS, status: 500, times: 1 });
    }
    await route.continue();
  });
}

test.describe('a paged list whose first page does not fill the screen', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${size.width}x${size.height}: pages come without a gesture while the end shows, and stop after the short page`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const cards = await openDiscover(page);
      // Five cards leave the end on screen; ten fill it and push the end below.
      await expect(cards).toHaveCount(10);
      await listAtRest(page);
      expect(await partnerPagesAsked(page)).toEqual(['1-5', '6-10']);
      expect(await endBelowView(page)).toBeGreaterThan(100);

      await cards.first().hover();
      await page.mouse.wheel(0, 2000);
      await expect(cards).toHaveCount(12);
      await listAtRest(page);
      // The short page ends the paging: neither the wheel nor a taller window asks again.
      await page.mouse.wheel(0, 2000);
      await page.setViewportSize({ width: size.width, height: size.height + 200 });
      await listAtRest(page);
      expect(await partnerPagesAsked(page)).toEqual(['1-5', '6-10', '11-15']);
    });
  }

  test('a failed page is not asked again by itself; a taller window asks for it once more', async ({
    page,
  }) => {
    await failPartnerPageOnce(page, 6);
    const cards = await openDiscover(page);
    await expect
      .poll(async () =>
        (await loggedRequests(page.request, PARTNERS)).some((r) => r.status === 500),
      )
      .toBe(true);
    await listAtRest(page);
    await expect(cards).toHaveCount(5);
    expect(await partnerPagesAsked(page)).toEqual(['1-5', '6-10']);
    // A failure after the first page shows nothing.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.setViewportSize({ width: 390, height: 900 });
    await expect(cards).toHaveCount(10);
    await listAtRest(page);
    expect(await partnerPagesAsked(page)).toEqual(['1-5', '6-10', '6-10']);
  });
});
