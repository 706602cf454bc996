/*
 * Tests the swipeable card strips: where their cards stand, what they draw and where a tap leads.
 * One geometry test runs for each row of a table; a row opens its own screen and hands back the
 * strip, so the measuring code knows nothing of the screen around it. Places are fractions of the
 * strip's width, which makes the same numbers hold for strips of any size, and they are polled
 * because a strip keeps moving after it was told to. The remaining tests use real mouse input on
 * particular strips.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { analyticsEvents, openApp, openSideMenu, signIn } from './support/app-session';

/**
 * Returns the profile once the member's name is filled in and a first slide is visible, so callers
 * can go on to its strips. Without a member, signIn uses its own default.
 */
async function openProfile(page: Page, member?: string) {
  await openApp(page);
  await signIn(page, member);
  await openSideMenu(page);
  await page.locator('ion-menu .menu-view-profile').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('.member-name')).not.toBeEmpty();
  await expect(profile.locator('component-swiper swiper-slide').first()).toBeVisible();
  return profile;
}

/** Moves a strip to one of its slides, as a swipe would (the geometry is what is tested here). */
async function showSlide(strip: Locator, index: number): Promise<void> {
  // The swiper object exists only in the page, so the call is made there. The index is passed as
  // an argument because the function cannot see the variables of the test.
  await strip.locator('swiper-container').evaluate((container, to) => {
    (container as HTMLElement & { swiper: { slideTo: (i: number) => void } }).swiper.slideTo(to);
  }, index);
  await expect(strip.locator('swiper-slide').nth(index)).toHaveClass(/swiper-slide-active/);
}

/** What a slide draws: a card, or on the goal pager's last slide the personal goals. */
const CARD = '.card, component-personal-target';

/** Where the card of a slide stands in its strip, in fractions of the strip's width. */
async function cardPlace(strip: Locator, index: number) {
  const outer = (await strip.boundingBox())!;
  // The card is measured and not its slide, since the card may be indented or narrower within the
  // slide.
  const card = (await strip
    .locator('swiper-slide')
    .nth(index)
    .locator(CARD)
    .first()
    .boundingBox())!;
  // A strip at x = 10 and 400 px wide, with a card at x = 30 and 380 px wide, gives left 20 / 400
  // = 0.05 and width 0.95. Rounding to two decimals takes out fractions of a pixel. A card that
  // starts left of the strip has a negative left.
  return {
    left: Math.round(((card.x - outer.x) / outer.width) * 100) / 100,
    width: Math.round((card.width / outer.width) * 100) / 100,
  };
}

/** The card comes to stand there once the strip has moved and settled. */
async function expectCardPlace(
  strip: Locator,
  index: number,
  place: { left: number; width: number },
): Promise<void> {
  await expect.poll(() => cardPlace(strip, index)).toEqual(place);
}

/** The pager on a home strip, opened from its third card once it has moved there itself. */
async function openPagerOnThirdCard(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('page-home .home-nearby-offers swiper-slide .small-card').nth(2).click();
  const strip = page.locator('page-offers component-swiper');
  // The pager moves to the tapped card itself; a caller that moved it sooner could be overtaken by
  // that.
  await expect(strip.locator('swiper-slide').nth(2)).toHaveClass(/swiper-slide-active/);
  return strip;
}

/** Every strip and pager template, each opened on a list of three cards or more. */
const STRIPS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  ...['home-nearby-offers', 'home-nearby-stores', 'home-recommended-offers'].map((section) => ({
    name: `home ${section.slice(5)}`,
    // The home strips are opened as a guest. The row's name is the class without its 'home-', as
    // in 'home nearby-offers'.
    open: async (page: Page) => {
      await openApp(page);
      return page.locator(`page-home .${section} component-swiper`);
    },
  })),
  {
    name: 'profile goals',
    open: async (page) => (await openProfile(page)).locator('.goals component-swiper'),
  },
  {
    name: 'profile favourite offers',
    // This member has favourites enough for the test's minimum of three cards; the default member
    // has only two.
    open: async (page) =>
      (await openProfile(page, '30000000003')).locator('.favourite-offers component-swiper'),
  },
  { name: 'offers pager', open: openPagerOnThirdCard },
  {
    name: 'goal pager',
    // Opened from a personal goal, the pager goes to the slide that holds the personal goals; the
    // row waits for that before handing the strip over.
    open: async (page) => {
      const profile = await openProfile(page);
      await profile.locator('.goals button.goal-card', { hasText: 'Trip to Lisbon' }).click();
      const strip = page.locator('page-my-targets component-swiper');
      await expect(strip.locator('swiper-slide.personal-goals')).toHaveClass(/swiper-slide-active/);
      return strip;
    },
  },
];

test.describe('card carousel', () => {
  for (const row of STRIPS) {
    test(`${row.name}: cards are 95 % wide; the first shows the next peeking in, the one in view past it is indented and inside the strip, the last in view takes the full width`, async ({
      page,
    }) => {
      const strip = await row.open(page);
      await expect(strip.locator('swiper-slide.swiper-slide-active')).toHaveCount(1);
      // A long strip adds its slides a few a task: the last one is there once it is not busy.
      await expect(strip).not.toHaveAttribute('aria-busy', 'true');
      // Counted only after the strip has stopped adding slides, or the last index would point into
      // the middle.
      const count = await strip.locator('swiper-slide').count();
      // With three slides or more, the first, the second and the last are different ones.
      expect(count).toBeGreaterThanOrEqual(3);

      await showSlide(strip, 0);
      await expectCardPlace(strip, 0, { left: 0, width: 0.95 });
      // The second card begins at 0.95, so its first 5 % show at the right edge.
      await expectCardPlace(strip, 1, { left: 0.95, width: 0.95 });

      await showSlide(strip, 1);
      // From 0.05 to 0.05 + 0.95 = 1: the card ends exactly at the strip's right edge.
      await expectCardPlace(strip, 1, { left: 0.05, width: 0.95 });
      // The card before it ends at -0.9 + 0.95 = 0.05, so its last 5 % fill the indent.
      await expectCardPlace(strip, 0, { left: -0.9, width: 0.95 });

      await showSlide(strip, count - 1);
      // Nothing follows the last card, so it needs no room for a neighbour.
      await expectCardPlace(strip, count - 1, { left: 0, width: 1 });
    });
  }

  test('the goal strip draws each goal by kind and status, with rings on goals in progress only', async ({
    page,
  }) => {
    const profile = await openProfile(page);
    const strip = profile.locator('.goals component-swiper');
    const cards = strip.locator('swiper-slide .goal-card');
    // The demo member's first page of goals: two offer goals and a personal goal in progress,
    // then an expired offer goal.
    await expect(cards).toHaveCount(4);
    // Neither achieved nor expired means in progress: three of the four cards, the same number as
    // the rings below.
    await expect(strip.locator('.goal-card:not(.achieved):not(.expired)')).toHaveCount(3);
    await expect(strip.locator('.goal-card.personal')).toHaveCount(1);
    await expect(strip.locator('component-progress-ring')).toHaveCount(3);
    // A list of three patterns also demands exactly three labels.
    await expect(strip.locator('.ring-label')).toHaveText([/^\d+%$/, /^\d+%$/, /^\d+%$/]);
    const expired = strip.locator('.goal-card.expired');
    await expect(expired).toContainText('Expired');
    await expect(expired).toContainText('Miles');
    await expect(expired.locator('component-progress-ring')).toHaveCount(0);
    await expect(strip.locator('.create-tile')).toHaveCount(0);
  });

  test('a swipe brings the next card into view; a tap on it opens the offers page and reports the tap', async ({
    page,
  }) => {
    const profile = await openProfile(page);
    const strip = profile.locator('.favourite-offers component-swiper');
    const slides = strip.locator('swiper-slide');
    await expect(slides).toHaveCount(2);
    await expect(slides.first()).toHaveClass(/swiper-slide-active/);

    // The mouse works in window coordinates, so the strip is scrolled into view before its box is
    // read.
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    if (!box) {
      throw new Error('The strip is not on screen');
    }
    const y = box.y + box.height / 2;
    // Drags from 80 % to 10 % of the width, a pull of 70 % to the left. The moves are split into
    // steps so the strip receives a run of movements, as from a finger, and not a single jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);

    await slides.nth(1).locator('.small-card').click();
    await expect(page).toHaveURL(/\/offers\//);
    // Other events may have been recorded before; the list only has to contain this one.
    expect(await analyticsEvents(page)).toContainEqual([
      'MY PROFILE SCREEN',
      'MY FAVORITES OFFER EVENT',
      null,
    ]);
  });

  test('home: a tap on a store card opens the offers page; a featured partner opens its locations', async ({
    page,
  }) => {
    await openApp(page);
    const store = page.locator('page-home .home-nearby-stores swiper-slide .store-card').first();
    await expect(store).toBeVisible();
    await store.click();
    await expect(page).toHaveURL(/\/home\/offers\//);
    expect(await analyticsEvents(page)).toContainEqual([
      'GUEST HOME SCREEN',
      'NEAR ME STORE EVENT',
      null,
    ]);
    // Back to the home screen, where the partner cards are.
    await page.goBack();

    const partner = page.locator('page-home component-partners-card').first();
    await partner.locator('button').click();
    await expect(page).toHaveURL(/\/home\/Partners-list\//);
    expect(await analyticsEvents(page)).toContainEqual([
      'GUEST HOME SCREEN',
      'FEATURED PARTNER EVENT',
      null,
    ]);
  });
});
