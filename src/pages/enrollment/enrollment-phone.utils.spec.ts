/*
 * Checks how a stored phone number is split into country, area code and contact number, and how a
 * country is picked from recent positions instead. Both look the country up in the same list,
 * whose order matters when two countries share a prefix. The prefix found also decides how long
 * the area code may be.
 */
import { describe, it, expect } from 'vitest';

import { GeocodeInfo } from '../../dto/geocode.dto';
import { CountryLov } from '../../dto/lov-item.dto';
import {
  areaCodeLengthFor,
  countryOfRecentPositions,
  fitAreaCode,
  splitPhoneNumber,
} from './enrollment-phone.utils';

function country(code: string, isdCode?: string | number): CountryLov {
  return { code, descr: code, ...(isdCode === undefined ? {} : { isdCode }) } as CountryLov;
}

/**
 * "1" stands before "1268", so a search that stopped at the first match would fail the AG case. US
 * and CA share "1" to test a tie, and the empty prefix of AD must be ignored, since every number
 * starts with an empty text.
 */
const countries = [
  country('GB', '+44'),
  country('US', '1'),
  country('AG', '1268'),
  country('ES', '34'),
  country('AD', ''),
  country('CA', '1'),
];

describe('splitPhoneNumber', () => {
  // Prefix and area code share six characters, and a plus sign counts as one. "+44" takes three,
  // leaving "207" as area code and "9460123" as contact number. When the rest is no longer than
  // the area code, all of it goes there and the contact number stays empty.
  it.each([
    // number, dial country, area code length, area code, contact number
    ['+442079460123', 'GB', 3, '207', '9460123'],
    ['12685551234', 'AG', 2, '55', '51234'], // "1268" beats "1"
    ['15551234567', 'US', 5, '55512', '34567'], // a tie of "1" goes to the first listed
    ['34911234567', 'ES', 4, '9112', '34567'],
    ['3491', 'ES', 4, '91', ''], // no more than the area code after the prefix
    ['34', 'ES', 4, '', ''], // only the prefix
    ['999123456', undefined, 3, '999', '123456'], // no prefix: split with the length 3
    ['99', undefined, 3, '99', ''],
  ])('%s → %s, %i, "%s" + "%s"', (number, code, length, areaCode, contactNumber) => {
    const parts = splitPhoneNumber(number, countries);
    expect(parts.country?.code).toBe(code);
    expect(parts.areaCodeLength).toBe(length);
    expect(parts.areaCode).toBe(areaCode);
    expect(parts.contactNumber).toBe(contactNumber);
  });

  it('takes a prefix sent as a number like one sent as text', () => {
    expect(splitPhoneNumber('52551234', [country('MX', 52)]).country?.code).toBe('MX');
  });

  it('finds nothing in an empty country list', () => {
    expect(splitPhoneNumber('34911234567', [])).toEqual({
      areaCodeLength: 3,
      areaCode: '349',
      contactNumber: '11234567',
    });
  });
});

describe('area code length', () => {
  it.each([
    [country('ES', '34'), 4],
    [country('PT', '351'), 3],
    [country('AG', '1268'), 2],
    [country('AD', ''), 3],
    [country('XX'), 3],
    [undefined, 3],
  ])('%o → %i', (dialCountry, length) => {
    expect(areaCodeLengthFor(dialCountry)).toBe(length);
  });

  it('cuts an area code that no longer fits and keeps one that does', () => {
    expect(fitAreaCode('912', 2)).toBe('91');
    expect(fitAreaCode('91', 2)).toBe('91');
  });
});

describe('countryOfRecentPositions (no stored number)', () => {
  function position(...components: { short_name?: string; types?: unknown }[]): GeocodeInfo {
    return { address_components: components } as GeocodeInfo;
  }

  it('uses the first component of type country, trimmed and in any case', () => {
    const positions = [
      position(
        { short_name: 'Madrid', types: ['locality'] },
        { short_name: 'ES', types: [' country ', 'political'] },
      ),
      position({ short_name: 'GB', types: ['country'] }),
    ];
    expect(countryOfRecentPositions(positions, countries)?.code).toBe('ES');
  });

  // The first country component ends the search even when its code is not listed, so "ES" in the
  // older position is not reached.
  it('does not consult older positions once the newest names an unlisted country', () => {
    const positions = [
      position({ short_name: 'FR', types: ['COUNTRY'] }),
      position({ short_name: 'ES', types: ['country'] }),
    ];
    expect(countryOfRecentPositions(positions, countries)).toBeUndefined();
  });

  // A types value that is a plain text instead of a list disqualifies that component only; the
  // next one in the same position still supplies "GB".
  it('skips positions without a country and malformed ones', () => {
    const positions = [
      {} as GeocodeInfo,
      { address_components: 'none' } as unknown as GeocodeInfo,
      position({ short_name: 'x', types: 'country' }, { short_name: 'GB', types: ['country'] }),
    ];
    expect(countryOfRecentPositions(positions, countries)?.code).toBe('GB');
    expect(countryOfRecentPositions([], countries)).toBeUndefined();
  });
});
