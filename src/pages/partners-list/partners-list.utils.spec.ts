import { describe, expect, it } from 'vitest';

import { ServiceConstants } from '../../constants/service.constants';
import { PartnerLocationInfo } from '../../dto/partners.dto';
import { adaptLocation, bannerCount, termsAction } from './partners-list.utils';

const hasTerms = (terms: unknown) => typeof terms === 'string' && terms !== '';

describe('partner locations list', () => {
  it.each([
    [1.236, 3, 1.24, 3],
    [2, undefined, 2, 0],
    [undefined, null, undefined, 0],
    [0.005, '4', 0.01, 4],
  ])('distance %j and offers %j are kept as %j and %j', (distance, offers, kept, count) => {
    const location = Object.assign(new PartnerLocationInfo(), {
      distance,
      numberOfOffers: offers,
    });
    const adapted = adaptLocation(location);
    expect([adapted.distance, adapted.numberOfOffers]).toEqual([kept, count]);
  });

  it.each([
    ['https://example.com/terms', 'U', 'browser'],
    ['<p>terms</p>', 'H', 'termsPage'],
    ['<p>terms</p>', '', 'termsPage'],
    ['<p>terms</p>', 'X', 'none'],
    ['<p>terms</p>', undefined, 'none'],
    ['', 'H', 'none'],
    [undefined, 'U', 'none'],
  ])('terms %j of type %j: %s', (terms, termsType, action) => {
    expect(termsAction({ terms, termsType }, hasTerms, new ServiceConstants())).toBe(action);
  });

  it.each([
    [7, 7],
    ['12', 12],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    ['many', null],
  ])('a banner count of %j shows as %j', (count, shown) => {
    expect(bannerCount(count)).toBe(shown);
  });
});
