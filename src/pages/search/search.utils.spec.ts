/*
 * Tables of cases pin the functions that turn search text, an industry selection, a filter and a
 * member into request values, and the popup's conversions between filter and toggles. The offer
 * and "GO" cases compare JSON text instead of objects. That makes property order count and shows
 * that a field without a value is absent from the body, while a null search key is still sent as
 * null.
 */
import { describe, expect, it } from 'vitest';

import { OfferInfo } from '../../dto/offers.dto';
import {
  filterFromToggles,
  filterToggles,
  industryCodeOf,
  offerQuery,
  searchKeyOf,
} from './search.utils';

/**
 * Starts from a real OfferInfo, so a case names just the fields it depends on and the rest stay as
 * the constructor leaves them.
 */
function filter(fields: Partial<OfferInfo>): OfferInfo {
  return Object.assign(new OfferInfo(), fields);
}

describe('request records of the segments', () => {
  it.each([
    ['Café & Bar', 'Café & Bar'],
    ['  hotel  ', 'hotel'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('search text %j is sent as %j', (text, key) => {
    // The strict comparison tells null from undefined and from an empty string: three blanks trim
    // to nothing and must come out as null.
    expect(searchKeyOf(text)).toBe(key);
  });

  it.each([
    [null, null],
    ['default_code', null],
    ['HOTEL', 'HOTEL'],
  ])('selected industry %j is sent as %j', (selected, code) => {
    expect(industryCodeOf(selected)).toBe(code);
  });

  it.each([
    [
      'the opening filter: earn only, no special or featured, no member',
      filter({ earnBurnFlag: 'E', special: 'N', featured: 'N' }),
      null,
      null,
      { active: 'Y', searchKey: null, earnBurnFlag: 'E' },
    ],
    [
      'redeem with both narrowings and a member',
      filter({ earnBurnFlag: 'B', special: 'Y', featured: 'Y' }),
      'spa',
      100001,
      {
        active: 'Y',
        searchKey: 'spa',
        earnBurnFlag: 'B',
        special: 'Y',
        featured: 'Y',
        memberUid: 100001,
      },
    ],
    [
      'only recommendations switched on',
      filter({ earnBurnFlag: 'E', special: 'N', featured: 'Y' }),
      null,
      undefined,
      { active: 'Y', searchKey: null, earnBurnFlag: 'E', featured: 'Y' },
    ],
  ])('offers: %s', (_name, current, key, memberUid, expected) => {
    // The key order is the order the body is sent in.
    expect(JSON.stringify(offerQuery(current, key, memberUid))).toBe(JSON.stringify(expected));
  });
});

describe('offer filter popup', () => {
  it.each([
    [undefined, { isEarn: true, isBurn: false, isPromotion: false, isRecommended: false }],
    [
      filter({ earnBurnFlag: 'B', special: 'Y', featured: 'N' }),
      { isEarn: false, isBurn: true, isPromotion: true, isRecommended: false },
    ],
    [
      filter({ featured: 'Y' }),
      { isEarn: true, isBurn: false, isPromotion: false, isRecommended: true },
    ],
  ])('opens %j with %j', (data, toggles) => {
    // A missing filter, or a flag without a value, leaves the default toggle alone: with featured
    // "Y" as its single field, the third case still opens on earn.
    expect(filterToggles(data)).toEqual(toggles);
  });

  it.each([
    [{ isEarn: true, isBurn: false, isPromotion: false, isRecommended: false }, ['E', 'N', 'N']],
    [{ isEarn: false, isBurn: true, isPromotion: true, isRecommended: true }, ['B', 'Y', 'Y']],
  ])(
    'GO with %j returns earnBurnFlag, special, featured %j',
    (toggles, [flag, special, featured]) => {
      // Any further field carrying a value would appear in the JSON text and fail the comparison.
      expect(JSON.stringify(filterFromToggles(toggles))).toBe(
        JSON.stringify({ earnBurnFlag: flag, special, featured }),
      );
    },
  );
});
