/*
 * Tests of the place picker, built by hand with stubs in place of Angular's injection. The stubs
 * for suggestions, page tracking, translation and closing write to one shared log, so a single
 * comparison checks what was called, how often and in which order. Stored places reach the page
 * through a variable that must be set before it is built, since the constructor reads them once.
 */
import type { DestroyRef } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import type { GeocodeInfo } from '../../../dto/geocode.dto';
import type { TranslationPort } from '../../../translate/translation.port';
import type { Geocode } from '../../../utils/commons/geocode.service';
import type { GoogleAnalyticsUtils } from '../../../utils/commons/google-analytics.utils';
import type { UserAddressUtils } from '../../../utils/commons/user-address.utils';
import { LocationPage } from './location.page';
import type { ModalOverlayController } from '../../../services/commons/modal-overlay.controller';

const at = (n: number): GeocodeInfo => ({ formatted_address: `Place ${n}` });

describe('LocationPage', () => {
  // The stubs look this variable up at each call, so a test may assign a new array after building
  // and see only what follows.
  let log: unknown[];
  let places: GeocodeInfo[];

  beforeEach(() => {
    log = [];
    places = [];
  });

  // The destroy hook ignores what is registered on it, so cancelling at teardown is outside these
  // tests.
  function build(): LocationPage {
    return new LocationPage(
      { onDestroy: () => undefined } as unknown as DestroyRef,
      new AppConstants(),
      {
        // Gives back a function that does nothing, standing for the means to cancel a running
        // request.
        getAddressSuggestions: (text: string) => {
          log.push(`ask:${text}`);
          return () => undefined;
        },
      } as unknown as Geocode,
      { getUserAddressContext: () => places } as unknown as UserAddressUtils,
      { trackPage: (name: string) => log.push(`view:${name}`) } as unknown as GoogleAnalyticsUtils,
      {
        instant: (key: string) => {
          log.push(`text:${key}`);
          return key;
        },
      } as TranslationPort,
      {
        dismiss: async (data: unknown) => log.push(['dismiss', data]),
      } as unknown as ModalOverlayController,
    );
  }

  // With 11 stored places, number 1 is dropped and 2 to 11 make exactly ten rows; with 13, the
  // last two are cut off as well. A list holding only the place in use gives no rows.
  it.each([
    [[], []],
    [[at(1)], []],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(at), [2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(at)],
    // A longer list than the store now keeps (written by an earlier version) still gives ten.
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map(at), [2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(at)],
  ])('rows leave out the place in use and hold at most ten', (stored, rows) => {
    places = stored;
    expect(build().locations).toEqual(rows);
  });

  it('built: the screen view and its three texts once; the input starts empty', () => {
    const page = build();
    expect(log).toEqual([
      'view:GEO LOCATION SEARCH SCREEN',
      'text:NO_LOCATION_FOUND',
      'text:SEARCHING',
      'text:SEARCH_HERE',
    ]);
    // Text set before the view is ready must be gone afterwards.
    page.searchStr = 'typed';
    page.ngAfterViewInit();
    expect(page.searchStr).toBe('');
  });

  it('asks for suggestions from the third character on', () => {
    const page = build();
    log = [];
    // The page hands on both texts; it is the suggestion source behind it that lets the
    // two-character one pass without a request.
    page.onSearchInput('Ma');
    page.onSearchInput('Mad');
    expect(log).toEqual(['ask:Mad']);
  });

  it.each([
    ['a suggestion', (p: LocationPage) => p.itemSelected(at(7)), at(7)],
    ['a recent place', (p: LocationPage) => p.selectedLocation(at(2)), at(2)],
    ['back', (p: LocationPage) => p.dismiss(), undefined],
  ])('%s closes the modal with it, after flipping toggle', (_label, choose, result) => {
    const page = build();
    log = [];
    choose(page);
    // The flag starts as true, so false means one close; a second one would have turned it back.
    expect(page.toggle).toBe(false);
    expect(log).toEqual([['dismiss', result]]);
  });

  it('a selection without a record does nothing', () => {
    const page = build();
    log = [];
    // Neither a missing record nor a bare text may close the modal: the log stays empty and the
    // flag keeps its first value.
    page.itemSelected(undefined);
    page.itemSelected('x' as unknown as GeocodeInfo);
    expect(log).toEqual([]);
    expect(page.toggle).toBe(true);
  });
});
