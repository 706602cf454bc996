/*
 * Table tests for the rules by which the home screen accepts a picked place, reads a coordinate
 * and builds store slides. Places are told apart by address text alone, so the records built here
 * hold nothing else. Values of the wrong shape are forced in with casts, because the rules must
 * also hold for data the types rule out.
 */
import { describe, expect, it } from 'vitest';

import type { GeocodeInfo } from '../../dto/geocode.dto';
import type { PartnerLocationInfo } from '../../dto/partners.dto';
import { coordinateOf, isOtherPlace, storeSlides } from './home.utils';

const at = (formatted_address?: string): GeocodeInfo => ({ formatted_address });

describe('home rules', () => {
  it.each([
    ['nothing picked', at('A'), undefined, false],
    ['a picked record that is no object', at('A'), 'A' as unknown as GeocodeInfo, false],
    ['the address shown', at('A'), at('A'), false],
    ['another address', at('A'), at('B'), true],
    ['any place while none is shown', null, at('A'), true],
    ['a place without an address over one with', at('A'), at(undefined), true],
  ])('%s counts as another place: %s', (_label, shown, picked, expected) => {
    expect(isOtherPlace(shown, picked)).toBe(expected);
  });

  // Zero is a real coordinate: [0, 0] must give a record, which a plain truthiness check on the
  // parts would break.
  it.each([
    [40.4, -3.7, { latitude: 40.4, longitude: -3.7 }],
    ['19.4', '-99.1', { latitude: 19.4, longitude: -99.1 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    [NaN, 1, null],
    [undefined, 1, null],
    ['', '1', null],
  ])('coordinate of %j, %j', (lat, lng, expected) => {
    expect(coordinateOf(lat, lng)).toEqual(expected);
  });

  it('store slides: distance to two decimals, missing offer count 0, a list that is none gives none', () => {
    const translate = (key: string) => `t(${key})`;
    const [slide] = storeSlides([{ distance: 2.346 } as PartnerLocationInfo], { translate });
    // 2.346 rounds to 2.35, and the unit text is two separately translated keys joined by a space.
    expect([slide.distance, slide.offersCount, slide.distanceDenom]).toEqual([
      2.35,
      0,
      't(KM) t(APPROX)',
    ]);
    expect(storeSlides({} as unknown as PartnerLocationInfo[], { translate })).toEqual([]);
  });
});
