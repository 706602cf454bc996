/*
 * Follows an offer from a strip of small cards into the full-screen pager. A tap on a card must
 * open the pager on the same index, and the tests read that index from the Swiper instance on the
 * page's element as well as from the visible title. From there they change favourites, open the
 * information popup and compare the progress ring before and after the move. The last test enters
 * by address instead, where no strip has supplied any slides.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import {
  analyticsEvents,
  clearRequestLog,
  loggedRequests,
  openApp,
  openSideMenu,
  signIn,
  tabButton,
} from './support/app-session';

/** A member with five favourite offers, on the profile's favourite-offers strip. */
async function openFavouriteStrip(page: Page) {
  await openApp(page);
  await signIn(page, '30000000003');
  await openSideMenu(page);
  await page.locator('ion-menu .menu-view-profile').click();
  const strip = page.locator('page-profile .favourite-offers .small-card');
  // Waits for the full strip, so the third card exists before a caller reads its title or taps it.
  await expect(strip).toHaveCount(5);
  return strip;
}

/**
 * Taps a strip's third card: the pager opens titled `title` on that card, and the tap is reported
 * with the strip's category and action.
 */
async function openPagerOnThirdCard(
  page: Page,
  strip: Locator,
  title: string,
  [category, action]: [string, string],
) {
  // Read before the tap, because afterwards it is the only link between the strip's card and the
  // pager's slide. Index 2 is the third card, counting from zero, and the same 2 is expected as
  // the pager's active index.
  const thirdTitle = ((await strip.nth(2).locator('.card-title').textContent()) ?? '').trim();
  await strip.nth(2).click();

  const pager = page.locator('page-offers');
  await expect(pager.locator('ion-title')).toHaveText(title);
  // Polled because the Swiper instance may not be attached to the element yet; the optional
  // chaining then yields undefined and the poll tries again.
  await expect
    .poll(() =>
      pager
        .locator('swiper-container')
        .evaluate(
          (el) => (el as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex,
        ),
    )
    .toBe(2);
  expect(await analyticsEvents(page)).toContainEqual([category, action, null]);
  // A live locator: it resolves to whichever slide is active when it is used, so callers should
  // not swipe if they still mean the third card.
  const active = pager.locator('swiper-slide.swiper-slide-active');
  await expect(active.locator('.card-title')).toHaveText(thirdTitle);
  return { active, thirdTitle };
}

test.describe('offers pager and offer information', () => {
  test('the third card of a strip opens the pager on it; favourite and information from there', async ({
    page,
  }) => {
    const strip = await openFavouriteStrip(page);
    const { active, thirdTitle } = await openPagerOnThirdCard(page, strip, 'My Favourite Offers', [
      'GUEST HOME SCREEN',
      'MY FAVORITES OFFER SCREEN',
    ]);

    // The favourite control of the card in view drops it from the favourites.
    await clearRequestLog(page.request);
    const heart = active.locator('button.itemLiked');
    await heart.click();
    // The request goes out after the tap has returned, so the log is polled; it was cleared just
    // before, which makes one the exact number expected.
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Favorites/Offer')).length)
      .toBe(1);
    // Looks for any pressed button in the slide instead of reusing `heart`, whose class selector
    // is resolved afresh and need not match once the offer is no longer a favourite.
    await expect(active.locator('button[aria-pressed="true"]')).toHaveCount(0);

    await active.locator('.more-info').click();
    const popup = page.locator('ion-modal page-offers-popup');
    await expect(popup.locator('ion-title')).toHaveText(thirdTitle);
    await expect(popup.locator('.in-app-browser-anchor').first()).not.toBeEmpty();
    await popup.locator('.offers-popup-close').click();
    await expect(popup).toHaveCount(0);
  });

  test('a home strip: its third card opens the pager on it, and the member favourites from there', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    await page.locator('ion-tab-bar ion-tab-button').first().click();
    const strip = page.locator('page-home .home-nearby-offers swiper-slide .small-card');
    // Being in the document is enough here; the card need not be in the strip's visible part for
    // its title to be read.
    await expect(strip.nth(2)).toBeAttached();
    const { active } = await openPagerOnThirdCard(page, strip, 'Near Me Offers', [
      'USER HOME SCREEN',
      'NEAR ME OFFER SCREEN',
    ]);

    // Selected by the presence of `aria-pressed`, not its value, so the locator still finds the
    // button after the tap flips it.
    const favourite = active.locator('button[aria-pressed]').first();
    // The starting state is read, not assumed. If it was "false", one tap must leave "true", and
    // the other way round.
    const wasFavourite = (await favourite.getAttribute('aria-pressed')) === 'true';
    await clearRequestLog(page.request);
    await favourite.click();
    await expect
      .poll(async () => (await loggedRequests(page.request, '/api/Favorites/Offer')).length)
      .toBe(1);
    await expect(favourite).toHaveAttribute('aria-pressed', String(!wasFavourite));
  });

  test('a goal card that was active in a home strip shows its ring in the pager opened from it', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    await tabButton(page, 'home').click();
    const section = page.locator('page-home .home-recommended-offers');
    const goalCard = section.locator('swiper-slide').nth(1);
    await expect(goalCard.locator('.card-title')).toHaveText('Free night at Hotel Solmar');
    const pager = page.locator('page-offers');
    const pagerCard = pager.locator('swiper-slide').nth(1);
    // A function, so each poll reads the index anew; a value taken once would be stale after the
    // pager moves.
    const pagerActive = () =>
      pager
        .locator('swiper-container')
        .evaluate(
          (el) => (el as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex,
        );

    // Opened before the card was ever in view: the pager moves to it quietly, so no ring.
    await goalCard.locator('.small-card').dispatchEvent('click');
    await expect.poll(pagerActive).toBe(1);
    await expect(pagerCard.locator('.card-title')).toHaveText('Free night at Hotel Solmar');
    await expect(pagerCard.locator('component-progress-ring')).toHaveCount(0);
    await pager.locator('ion-back-button').click();
    // The first pager must be gone before the second opening, or the later checks could match the
    // old page.
    await expect(pager).toHaveCount(0);

    // Makes the card active through the strip's own Swiper instance. Index 1 is the second slide,
    // the same one that `goalCard` points to.
    await section.locator('swiper-container').evaluate((strip) => {
      (strip as unknown as { swiper: { slideTo: (index: number) => void } }).swiper.slideTo(1);
    });
    // Waits for the ring to reach its label in the strip before the tap, as the pager is expected
    // to show the state the card already has.
    await expect(goalCard.locator('.ring-label')).toHaveText('83%');
    await goalCard.locator('.small-card').click();
    await expect.poll(pagerActive).toBe(1);
    await expect(pagerCard.locator('.ring-label')).toHaveText('83%');
  });

  test('opened by its link without slides: an empty page that reports nothing', async ({
    page,
  }) => {
    await openApp(page);
    await page.goto('/offers/E/3001');
    const pager = page.locator('page-offers');
    await expect(pager).toBeVisible();
    await expect(pager.locator('ion-title')).toHaveText('');
    await expect(pager.locator('component-swiper')).toHaveCount(0);
    // Opening from a strip records an action such as "NEAR ME OFFER SCREEN", so entries ending in
    // SCREEN are the ones that must be absent; other events are allowed. `String` keeps the test
    // working when the second entry is not text.
    expect((await analyticsEvents(page)).filter((e) => String(e[1]).endsWith('SCREEN'))).toEqual(
      [],
    );
  });
});
