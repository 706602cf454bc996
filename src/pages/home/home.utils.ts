import type { GeocodeInfo } from '../../dto/geocode.dto';
import type { OfferInfo } from '../../dto/offers.dto';
import type { PartnerLocationInfo } from '../../dto/partners.dto';
import type { SliderData } from '../../dto/slider.dto';
import {
  buildLocationSlide,
  buildOfferSlide,
  type SlideContext,
} from '../../utils/commons/slider-data.utils';

/** The slides of the three carousels of the home screen. */
export interface HomeSlides {
  nearByOffersData: SliderData[];
  nearByParnersData: SliderData[];
  recomOffersData: SliderData[];
}

/** A list read from the session root that may be missing or not a list at all. */
function listOf<T>(list: T[] | null | undefined): T[] {
  return Array.isArray(list) ? list : [];
}

export function nearbyOfferSlides(
  offers: OfferInfo[] | null | undefined,
  context: SlideContext,
): SliderData[] {
  return listOf(offers).map((offer) => buildOfferSlide(offer, 'nearMe', context));
}

export function recommendedOfferSlides(
  offers: OfferInfo[] | null | undefined,
  context: SlideContext,
): SliderData[] {
  return listOf(offers).map((offer) => buildOfferSlide(offer, 'recommended', context));
}

export function storeSlides(
  locations: PartnerLocationInfo[] | null | undefined,
  context: SlideContext,
): SliderData[] {
  return listOf(locations).map((location) => buildLocationSlide(location, 'home', context));
}

/** A cached list that is missing or empty is fetched. */
export function needsFetch(list: unknown[] | null | undefined): boolean {
  return !Array.isArray(list) || list.length === 0;
}

/** A place without an address text leaves the screen following the device. */
export function followsDevice(place: GeocodeInfo | null | undefined): boolean {
  return !place?.formatted_address;
}

/** A place picked in the location modal counts unless it is the one shown already. */
export function isOtherPlace(
  shown: GeocodeInfo | null | undefined,
  picked: GeocodeInfo | null | undefined,
): picked is GeocodeInfo {
  if (!picked || typeof picked !== 'object') {
    return false;
  }
  return !shown || shown.formatted_address !== picked.formatted_address;
}

/** Latitude and longitude of a position as the device or the configuration gives them. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A coordinate read from settings (texts) or a fix; null when either part is not a number. */
export function coordinateOf(latitude: unknown, longitude: unknown): Coordinate | null {
  const lat = toFinite(latitude);
  const lng = toFinite(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

function toFinite(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const num = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(num) ? num : null;
}
