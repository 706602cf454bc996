import { AppConstants } from '../../constants/app.constants';
import { MemberInfo } from '../../dto/account.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { OfferInfo } from '../../dto/offers.dto';
import { PartnerLocationInfo } from '../../dto/partners.dto';
import { SliderData } from '../../dto/slider.dto';
import { isFlagSet } from './record-rules.utils';
import { serverFigure } from './us-number.utils';

/** Looks a translation key up in the app language (e.g. `TranslateService.instant`). */
export type Translate = (key: string) => string;

/** What the slide builders need from the screen that builds the slides. */
export interface SlideContext {
  translate: Translate;
  /** The signed-in member, or null/undefined for a guest: guests' cards carry no progress. */
  member?: MemberInfo | null;
}

export interface GoalSlideContext extends SlideContext {
  /** Formats a goal's end date as a medium date ("yMMMd") in the app language. */
  formatDate: (dateText: string | undefined) => string;
}

/** Where a location card is shown; decides its heading and which fields it takes. */
export type LocationCardPlace = 'home' | 'profile' | 'partner';

/** Where an offer card is shown; decides its heading, location line and goal id. */
export type OfferCardPlace = 'nearMe' | 'recommended' | 'favourite';

function toNumber(value: unknown): number | undefined {
  return serverFigure(value) ?? undefined;
}

/**
 * The location line of an offer or goal card from the partner's location count: "ALL" gives the
 * text of "ALL_LOCATIONS"; a count that is present, not empty and not zero gives the count, a
 * blank and the text of "LOCATIONS"; anything else an empty line.
 */
export function locationLine(
  count: string | number | null | undefined,
  translate: Translate,
): string {
  if (count === null || count === undefined) {
    return '';
  }
  const text = String(count).trim();
  if (text === 'ALL') {
    return translate('ALL_LOCATIONS');
  }
  if (text === '' || text === '0') {
    return '';
  }
  return `${text} ${translate('LOCATIONS')}`;
}

/**
 * Progress towards a goal in whole per cent: balance × 100 / points, rounded half up, capped at
 * 100, and 100 whenever the balance reaches the points; both compared as numbers. A negative
 * balance shows no progress, and so does a goal whose miles are no number.
 */
export function goalProgress(balance: unknown, points: unknown): number {
  const miles = toNumber(balance) ?? 0;
  const target = toNumber(points);
  if (target === undefined) {
    return 0;
  }
  if (miles >= target) {
    return 100;
  }
  if (target <= 0 || miles <= 0) {
    return 0;
  }
  return Math.min(100, Math.round((miles * 100) / target));
}

/**
 * Progress on an offer card: only for a signed-in member's offer that is a goal and has miles
 * above 0; otherwise null, so the card shows no ring.
 */
export function offerGoalProgress(
  offer: OfferInfo,
  member: MemberInfo | null | undefined,
): number | null {
  const points = toNumber(offer.offerPoints) ?? 0;
  if (!member || !isFlagSet(offer.isTarget) || points <= 0) {
    return null;
  }
  return goalProgress(member.availableBalanceMiles, points);
}

/** A distance in kilometres rounded to two decimals; undefined when there is no usable number. */
export function roundDistance(distance: unknown): number | undefined {
  const km = toNumber(distance);
  if (km === undefined) {
    return undefined;
  }
  // Decimal shifting avoids the binary error of km * 100 (1.005 must round to 1.01).
  return Number(`${Math.round(Number(`${km}e2`))}e-2`);
}

/** The unit shown after a distance: the texts of "KM" and "APPROX" joined by one blank. */
export function distanceDenom(translate: Translate, leadingBlank = false): string {
  const unit = `${translate('KM')} ${translate('APPROX')}`;
  return leadingBlank ? ` ${unit}` : unit;
}

/** Number of offers at a location; none from the server counts as 0. */
export function offersCount(numberOfOffers: unknown): number {
  return toNumber(numberOfOffers) ?? 0;
}

const OFFER_HEADINGS: Record<OfferCardPlace, string> = {
  nearMe: AppConstants.HEADING_NEAR_ME_OFFERS,
  recommended: AppConstants.HEADING_RECOMMENDED_OFFERS,
  favourite: AppConstants.HEADING_MY_FAVOURITE_OFFERS,
};

const LOCATION_HEADINGS: Record<LocationCardPlace, string> = {
  home: AppConstants.HEADING_NEAR_ME_STORES,
  profile: AppConstants.HEADING_MY_FAVOURITE_LOCATIONS,
  partner: AppConstants.HEADING_MY_FAVOURITE_LOCATIONS,
};

const GOAL_HEADING = AppConstants.HEADING_MY_TARGETS;

/** An offer card of the home carousels (near-me, recommended) or the profile's favourites. */
export function buildOfferSlide(
  offer: OfferInfo,
  place: OfferCardPlace,
  context: SlideContext,
): SliderData {
  const slide = new SliderData();
  slide.title = offer.offerName;
  slide.name = offer.partnerName;
  slide.img = offer.offerBannerPath;
  slide.logo = offer.partnerLogoPath;
  slide.partnerCode = offer.partnerCode;
  slide.offerId = offer.offerId;
  slide.description = offer.description;
  slide.offerPoints = offer.offerPoints;
  slide.earnBurn = offer.earnBurnFlag;
  slide.special = offer.special;
  slide.terms = offer.terms;
  slide.termsType = offer.termsType;
  slide.isFavourite = isFlagSet(offer.isFavorite);
  slide.isTarget = isFlagSet(offer.isTarget);
  slide.location =
    place === 'nearMe'
      ? (offer.locationName ?? '')
      : locationLine(offer.partnerLoationCount, context.translate);
  slide.myTarget = offerGoalProgress(offer, context.member);
  // The goal id goes with the card whether or not it shows progress: dropping the goal needs it.
  slide.targetId = offer.targetId ?? null;
  if (place !== 'favourite') {
    slide.isSlidActive = false;
  }
  slide.pageTitle = OFFER_HEADINGS[place];
  return slide;
}

/**
 * A location card: near-me stores on the home screen, favourite locations on the profile, or a
 * partner's locations on the partner screen (which carries no address, terms or last check-in).
 */
export function buildLocationSlide(
  location: PartnerLocationInfo,
  place: LocationCardPlace,
  context: SlideContext,
): SliderData {
  const slide = new SliderData();
  slide.title = location.partnerName;
  slide.name = location.partnerName;
  slide.img = location.imagePath;
  slide.logo = location.partnerLogoPath;
  slide.addressId = location.addressId;
  slide.storeName = location.storeName;
  slide.partnerCode = location.partnerCode;
  if (place !== 'partner') {
    slide.description = location.addressDescription;
  }
  slide.distance = roundDistance(location.distance);
  slide.latitude = location.latitude;
  slide.longitude = location.longitude;
  if (place !== 'partner') {
    slide.terms = location.terms;
    slide.termsType = location.termsType;
    slide.lastCheckinTime = location.lastCheckinTime;
  }
  slide.isFavourite = isFlagSet(location.isFavorite);
  slide.offerId = null;
  slide.targetId = null;
  slide.offers = context.translate('OFFERS');
  slide.distanceDenom = distanceDenom(context.translate, place !== 'home');
  slide.offersCount = offersCount(location.numberOfOffers);
  slide.pageTitle = LOCATION_HEADINGS[place];
  return slide;
}

/** A goal card of the profile's goal carousel, for offer goals and personal goals alike. */
export function buildGoalSlide(goal: GoalInfo, context: GoalSlideContext): SliderData {
  const slide = new SliderData();
  slide.name = goal.partnerName;
  slide.title = goal.targetName;
  slide.points = toNumber(goal.targetPoints);
  slide.img = goal.offerBannerPath ?? '';
  slide.logo = goal.partnerLogoPath;
  slide.partnerCode = goal.partnerCode;
  slide.offerId = goal.offerId;
  slide.targetId = goal.targetId;
  slide.targetStatus = goal.targetStatus;
  slide.targetEndDate = goal.targetEndDate;
  slide.targetEndDateString = context.formatDate(goal.targetEndDate);
  slide.targetStatusDescription = goal.targetStatusDescription;
  slide.earnBurn = goal.earnBurnFlag;
  slide.isFavourite = isFlagSet(goal.isFavorite);
  slide.special = goal.special;
  slide.pageTitle = GOAL_HEADING;
  slide.isTarget = true;
  slide.showHide = true;
  slide.description = null;
  slide.location = locationLine(goal.partnerLocationCount, context.translate);
  slide.myTarget = goalProgress(context.member?.availableBalanceMiles, goal.targetPoints);
  return slide;
}
