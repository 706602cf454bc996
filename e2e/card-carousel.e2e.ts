import { type Page } from '@playwright/test';

import { expect, test } from './support/fixture-test';
import { analyticsEvents, openApp, openSideMenu, signIn } from './support/app-session';

async function openProfile(page: Page) {
  await openApp(page);
  await signIn(page);
  await openSideMenu(page);
  await page.locator('ion-menu .menu-view-profile').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('.member-name')).toHaveText('LUCIA FERRER');
  return profile;
}

test.describe('card carousel', () => {
  test('the goal strip draws each goal by kind and status, with rings on goals in progress only', async ({
    page,
  }) => {
    const profile = await openProfile(page);
    const strip = profile.locator('.goals component-swiper');
    const cards = strip.locator('swiper-slide .goal-card');
    // The demo member's first page of goals: two offer goals and a personal goal in progress,
    // then an expired offer goal.
    await expect(cards).toHaveCount(4);
    await expect(strip.locator('.goal-card:not(.achieved):not(.expired)')).toHaveCount(3);
    await expect(strip.locator('.goal-card.personal')).toHaveCount(1);
    await expect(strip.locator('component-progress-ring')).toHaveCount(3);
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

    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    if (!box) {
      throw new Error('The strip is not on screen');
    }
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);

    await slides.nth(1).locator('.small-card').click();
    await expect(page).toHaveURL(/\/offers\//);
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
