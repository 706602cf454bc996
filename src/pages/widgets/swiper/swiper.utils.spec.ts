/*
 * Checks the pure helpers behind the carousel without rendering the component. Small slides built
 * on real `SliderData` objects go straight into each helper, and the result is compared with
 * literal values. The goal slides and the date formatter at the top are shared by the goal split
 * tests, which rely on `splitGoals` copying slides rather than changing them. The tables pair
 * ordinary input with the edges: empty, missing, out of range or of the wrong type.
 */
import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { SliderData } from '../../../dto/slider.dto';
import {
  badgeKey,
  cardBackground,
  formatDistance,
  offersPopupName,
  splitGoals,
  tapEvent,
} from './swiper.utils';

function slide(fields: Partial<SliderData>): SliderData {
  return Object.assign(new SliderData(), fields);
}

const A = slide({
  offerId: 11,
  targetId: 1,
  title: 'A',
  latitude: 40,
  longitude: -3,
  targetEndDate: '2027-03-01',
  description: '<p>x</p>',
  pageTitle: 'MY_GOALS',
});
/**
 * `P` and `Q` count as personal goals through `offerId` 0 and '0', so both the number and the
 * string form are covered.
 */
const P = slide({ offerId: 0, targetId: 2, title: 'P', targetEndDateString: 'kept' });
const B = slide({ offerId: 12, targetId: 3, title: 'B' });
const Q = slide({ offerId: '0', targetId: 4, title: 'Q' });

/**
 * Wraps the date visibly, so an expected value shows whether the text came from the formatter or
 * was copied.
 */
const format = (date?: string) => (date ? `fmt(${date})` : '');

describe('goal split', () => {
  // The page counts offer goals only. In [A, P, B], B is at index 2 but opens page 1, while P
  // opens page 2, the shared personal page after A and B.
  it.each([
    ['offer goal B of [A, P, B]', [A, P, B], 2, 1],
    ['personal goal P of [A, P, B]', [A, P, B], 1, 2],
    ['offer goal A of [A, P, B]', [A, P, B], 0, 0],
    ['a personal goal of personal goals only', [P, Q], 1, 0],
    ['an index beyond the list, with personal goals', [A, P], 5, 1],
    ['an index beyond the list, offer goals only', [A, B], -1, 0],
  ])('%s opens at page %s', (_n, list, tapped, page) => {
    expect(splitGoals(list, tapped, format).currentIndex).toBe(page);
  });

  it('offer goals become fresh pages without coordinates or description; "0" is personal', () => {
    const split = splitGoals([A, P, B, Q], 0, format);
    expect(split.pageTitle).toBe('MY_GOALS');
    expect(split.offerTargets.map((s) => s.title)).toEqual(['A', 'B']);
    expect(split.personalTargets.map((s) => s.title)).toEqual(['P', 'Q']);
    const [first] = split.offerTargets;
    expect(first).not.toBe(A);
    expect(first).toMatchObject({
      targetId: 1,
      targetEndDateString: 'fmt(2027-03-01)',
      description: null,
    });
    expect(first.latitude).toBeUndefined();
    // P has no `targetEndDate`, so formatting it would give an empty text; 'kept' proves that the
    // ready-made text is carried over.
    expect(split.personalTargets[0]).toMatchObject({
      targetEndDateString: 'kept',
      description: null,
    });
  });
});

describe('tap analytics', () => {
  const c = new AppConstants();
  // Sign-in changes the category for home headings only: `MY_GOALS` reports the profile screen
  // even when signed out.
  it.each([
    ['NEAR_ME_OFFERS', true, 'USER HOME SCREEN', 'NEAR ME OFFER EVENT'],
    ['NEAR_ME_OFFERS', false, 'GUEST HOME SCREEN', 'NEAR ME OFFER EVENT'],
    ['NEAR_ME_STORES', true, 'USER HOME SCREEN', 'NEAR ME STORE EVENT'],
    ['NEAR_ME_STORES', false, 'GUEST HOME SCREEN', 'NEAR ME STORE EVENT'],
    ['RECOMMENDED_OFFERS', true, 'USER HOME SCREEN', 'RECOMMENDED OFFER EVENT'],
    ['RECOMMENDED_OFFERS', false, 'GUEST HOME SCREEN', 'RECOMMENDED OFFER EVENT'],
    ['MY_GOALS', false, 'MY PROFILE SCREEN', 'MY TARGETS EVENT'],
    ['MY_FAVOURITE_OFFERS', true, 'MY PROFILE SCREEN', 'MY FAVORITES OFFER EVENT'],
    ['MY_FAVOURITE_LOCATIONS', true, 'MY PROFILE SCREEN', 'MY FAVORITES LOCATION EVENT'],
  ])('%s, signed in %s: %s / %s', (title, signedIn, category, action) => {
    expect(tapEvent(title, signedIn, c)).toEqual({ category, action });
  });

  it.each([['PARTNERS'], [undefined], ['']])('heading %s sends no event', (title) => {
    expect(tapEvent(title, true, c)).toBeNull();
  });
});

describe('badges and distances', () => {
  // On template 4 a goal in progress gets a ribbon without `earnBurn`, and anything but 'E' reads
  // REDEEM. An expired goal needs `earnBurn` set, as on other templates.
  it.each([
    [1, { earnBurn: 'E' }, 'EARN'],
    [2, { earnBurn: 'B' }, 'REDEEM'],
    [1, {}, null],
    [5, { earnBurn: '' }, null],
    [4, { targetStatus: 'I' }, 'REDEEM'],
    [4, { targetStatus: 'A', earnBurn: 'E' }, 'EARN'],
    [4, { targetStatus: 'E', earnBurn: 'E' }, 'EARN'],
    [4, { targetStatus: 'E' }, null],
  ])('template %s with %o: %s', (template, fields, key) => {
    expect(badgeKey(slide(fields), template)).toBe(key);
  });

  it.each([
    [2.35, '2.35'],
    [1234.5678, '1,234.568'],
    [undefined, ''],
  ])('distance %s reads "%s" in every language', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});

describe('card backgrounds', () => {
  // A space is harmless inside the quoted `url("...")`, but a double quote would end it early, so
  // it becomes %22.
  it.each([
    ['img/a b.jpg', 'url("img/a b.jpg")'],
    ['img/x".jpg', 'url("img/x%22.jpg")'],
  ])('the picture %s goes under the veil as %s', (url, css) => {
    expect(cardBackground(url)).toBe(
      `linear-gradient(rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0.5)), ${css}`,
    );
  });

  it.each([[undefined], [''], ['  ']])('no picture (%s): no background', (url) => {
    expect(cardBackground(url)).toBeNull();
  });
});

describe('offer information dialog name', () => {
  // The number 42 stands for a title that breaks its declared type at run time; it takes the
  // fallback, as a blank title does.
  it.each([
    ['Café & Bar 2x', 'Café & Bar 2x'],
    ['   ', 'More Info'],
    [undefined, 'More Info'],
    [42, 'More Info'],
  ])('a slide titled %s is named %s', (title, name) => {
    expect(offersPopupName({ title } as SliderData, 'More Info')).toBe(name);
  });
});
