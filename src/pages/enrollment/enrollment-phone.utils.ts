import { GeocodeInfo } from '../../dto/geocode.dto';
import { CountryLov } from '../../dto/lov-item.dto';

/** Longest area code while no country, or a country without a dialling prefix, is known. */
export const DEFAULT_AREA_CODE_LENGTH = 3;

/** Dialling prefix and area code share six characters. */
const ISD_AND_AREA_CODE_LENGTH = 6;

const COUNTRY_COMPONENT_TYPE = 'COUNTRY';

/** A stored phone number taken apart for the three phone inputs. */
export interface PhoneNumberParts {
  /** The country whose dialling prefix begins the number; absent when none does. */
  country?: CountryLov;
  areaCodeLength: number;
  areaCode: string;
  contactNumber: string;
}

/** The dialling prefix as text; servers send it as text or, now and then, as a number. */
export function isdCodeOf(country?: CountryLov | null): string {
  const isdCode: unknown = country?.isdCode;
  if (typeof isdCode === 'string') {
    return isdCode;
  }
  return typeof isdCode === 'number' ? String(isdCode) : '';
}

export function areaCodeLengthFor(country?: CountryLov | null): number {
  const isdCode = isdCodeOf(country);
  return isdCode === '' ? DEFAULT_AREA_CODE_LENGTH : ISD_AND_AREA_CODE_LENGTH - isdCode.length;
}

/** The area code cut to what the newly chosen dialling prefix leaves room for. */
export function fitAreaCode(areaCode: string, areaCodeLength: number): string {
  return areaCode.length > areaCodeLength ? areaCode.slice(0, areaCodeLength) : areaCode;
}

/** Of the countries whose prefix begins the number, the longest prefix; the first on a tie. */
export function countryByLongestIsdCode(
  fullNumber: string,
  countries: readonly CountryLov[],
): CountryLov | undefined {
  let best: CountryLov | undefined;
  for (const country of countries) {
    const isdCode = isdCodeOf(country);
    if (isdCode !== '' && fullNumber.startsWith(isdCode)) {
      if (!best || isdCode.length > isdCodeOf(best).length) {
        best = country;
      }
    }
  }
  return best;
}

export function splitPhoneNumber(
  fullNumber: string,
  countries: readonly CountryLov[],
): PhoneNumberParts {
  const country = countryByLongestIsdCode(fullNumber, countries);
  const areaCodeLength = country ? areaCodeLengthFor(country) : DEFAULT_AREA_CODE_LENGTH;
  const rest = country ? fullNumber.slice(isdCodeOf(country).length) : fullNumber;
  const parts: PhoneNumberParts = {
    areaCodeLength,
    areaCode: rest.length > areaCodeLength ? rest.slice(0, areaCodeLength) : rest,
    contactNumber: rest.length > areaCodeLength ? rest.slice(areaCodeLength) : '',
  };
  if (country) {
    parts.country = country;
  }
  return parts;
}

/**
 * The listed country of the recent positions: only the first component of type country, over
 * all positions newest first, is consulted; a country missing from the list gives none.
 */
export function countryOfRecentPositions(
  positions: readonly GeocodeInfo[],
  countries: readonly CountryLov[],
): CountryLov | undefined {
  for (const position of positions) {
    const components: unknown = position?.address_components;
    if (!Array.isArray(components)) {
      continue;
    }
    for (const component of components as unknown[]) {
      if (isCountryComponent(component)) {
        return countries.find((country) => country.code === component.short_name);
      }
    }
  }
  return undefined;
}

function isCountryComponent(component: unknown): component is { short_name?: unknown } {
  if (typeof component !== 'object' || component === null) {
    return false;
  }
  const types: unknown = (component as { types?: unknown }).types;
  return (
    Array.isArray(types) &&
    types.some(
      (type) => typeof type === 'string' && type.trim().toUpperCase() === COUNTRY_COMPONENT_TYPE,
    )
  );
}
