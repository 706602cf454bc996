/*
 * Checks, row by row, which category and action a slide heading and the sign-in state lead to,
 * using the real constants so that a changed text shows up here.
 */
import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { offersPageEvent } from './offers.utils';

describe('offersPageEvent', () => {
  // The near-me and recommended headings switch category with the sign-in state; the favourites
  // rows expect the guest category even when signed in. A heading without an event and a missing
  // one expect null.
  it.each([
    ['NEAR_ME_OFFERS', true, ['USER HOME SCREEN', 'NEAR ME OFFER SCREEN']],
    ['NEAR_ME_OFFERS', false, ['GUEST HOME SCREEN', 'NEAR ME OFFER SCREEN']],
    ['NEAR_ME_STORES', true, ['USER HOME SCREEN', 'NEAR ME STORE SCREEN']],
    ['NEAR_ME_STORES', false, ['GUEST HOME SCREEN', 'NEAR ME STORE SCREEN']],
    ['RECOMMENDED_OFFERS', true, ['USER HOME SCREEN', 'RECOMMENDED OFFER SCREEN']],
    ['RECOMMENDED_OFFERS', false, ['GUEST HOME SCREEN', 'RECOMMENDED OFFER SCREEN']],
    ['MY_FAVOURITE_OFFERS', true, ['GUEST HOME SCREEN', 'MY FAVORITES OFFER SCREEN']],
    ['MY_FAVOURITE_OFFERS', false, ['GUEST HOME SCREEN', 'MY FAVORITES OFFER SCREEN']],
    ['MY_FAVOURITE_LOCATIONS', true, ['GUEST HOME SCREEN', 'MY FAVORITES LOCATION SCREEN']],
    ['MY_TARGETS', true, null],
    [undefined, false, null],
  ])('%j, signed in %j: %j', (pageTitle, signedIn, expected) => {
    const event = offersPageEvent(pageTitle, signedIn, new AppConstants());
    expect(event ? [event.category, event.action] : null).toEqual(expected);
  });
});
