import { AppConstants } from '../../constants/app.constants';
import { Identifier } from '../../dto/common.dto';
import { OfferInfo } from '../../dto/offers.dto';
import { IndustryTypeInfo } from '../../dto/partners.dto';

export const SEARCH_PARTNERS_TAB = 'tab01';
export const SEARCH_OFFERS_TAB = 'tab02';
export const SEARCH_LOCATIONS_TAB = 'tab03';
export type SearchTab =
  typeof SEARCH_PARTNERS_TAB | typeof SEARCH_LOCATIONS_TAB | typeof SEARCH_OFFERS_TAB;

/** The tile that stands for no industry type. */
export const INDUSTRY_TYPE_DEFAULT_CODE = 'default_code';

const YES = 'Y';
const NO = 'N';
const EARN = 'E';
const BURN = 'B';

/** What differs between the segments: texts, analytics names and the console label. */
export interface SegmentProfile {
  tab: SearchTab;
  labelKey: string;
  placeholderKey: string;
  emptyKey: string;
  /** Screen view of a segment tap, and the category of its search event. */
  screenName: string;
  searchEvent: string;
  errorLabel: string;
}

/** The segments in display order. */
export const SEGMENTS: readonly SegmentProfile[] = [
  {
    tab: SEARCH_PARTNERS_TAB,
    labelKey: 'PARTNERS',
    placeholderKey: 'SEARCH_BY_PARTNER_NAME',
    emptyKey: 'SEARCH_NO_PARTNER',
    screenName: AppConstants.SEARCH_PARTNER_SCREEN,
    searchEvent: AppConstants.SEARCH_PARTNER_KEY_EVENT,
    errorLabel: 'Search Partners Error:',
  },
  {
    tab: SEARCH_LOCATIONS_TAB,
    labelKey: 'LOCATIONS',
    placeholderKey: 'SEARCH_BY_PARTNER_LOCATION',
    emptyKey: 'SEARCH_NO_PARTNER_LOCATION',
    screenName: AppConstants.SEARCH_LOCATION_SCREEN,
    searchEvent: AppConstants.SEARCH_LOCATION_KEY_EVENT,
    errorLabel: 'Search Locations Error:',
  },
  {
    tab: SEARCH_OFFERS_TAB,
    labelKey: 'OFFERS',
    placeholderKey: 'SEARCH_BY_OFFER_NAME',
    emptyKey: 'SEARCH_NO_OFFER',
    screenName: AppConstants.SEARCH_OFFER_SCREEN,
    searchEvent: AppConstants.SEARCH_OFFER_KEY_EVENT,
    errorLabel: 'Search Offers Error:',
  },
];

export function segmentProfile(tab: SearchTab): SegmentProfile {
  return SEGMENTS.find((segment) => segment.tab === tab) ?? SEGMENTS[0];
}

/** The search key sent: the text trimmed, or none when nothing is left. */
export function searchKeyOf(text: unknown): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? null : trimmed;
}

/** The industry code sent: none for no selection and for the All tile. */
export function industryCodeOf(selected: string | null | undefined): string | null {
  return !selected || selected === INDUSTRY_TYPE_DEFAULT_CODE ? null : selected;
}

export function allIndustryTile(caption: string): IndustryTypeInfo {
  const tile = new IndustryTypeInfo();
  tile.active = YES;
  tile.code = INDUSTRY_TYPE_DEFAULT_CODE;
  tile.logoPath = '';
  tile.description = caption;
  return tile;
}

/** The tiles for a reply: the All tile first, then the served types in their order. */
export function industryTiles(types: IndustryTypeInfo[], allCaption: string): IndustryTypeInfo[] {
  return [allIndustryTile(allCaption), ...types];
}

/** The filter the screen opens with: earn offers, no promotion or recommendation narrowing. */
export function initialOfferFilter(): OfferInfo {
  const filter = new OfferInfo();
  filter.earnBurnFlag = EARN;
  filter.featured = NO;
  filter.special = NO;
  return filter;
}

/**
 * The offers query: earn or redeem always narrows; promotions and recommendations only when
 * switched on ("N" is never sent); the member only while one is signed in.
 */
export function offerQuery(
  filter: OfferInfo,
  searchKey: string | null,
  memberUid: Identifier | null | undefined,
): OfferInfo {
  const query = new OfferInfo();
  query.active = YES;
  query.searchKey = searchKey;
  query.earnBurnFlag = filter.earnBurnFlag;
  if (filter.special === YES) {
    query.special = YES;
  }
  if (filter.featured === YES) {
    query.featured = YES;
  }
  if (memberUid !== null && memberUid !== undefined) {
    query.memberUid = memberUid;
  }
  return query;
}

/** The scroll-to-top entry is offered once the content is scrolled past half its visible height. */
export function isScrolledPastHalf(scrollTop: number, visibleHeight: number): boolean {
  return scrollTop > visibleHeight / 2;
}

/** The popup's toggles, read from the filter it is given. */
export interface FilterToggles {
  isEarn: boolean;
  isBurn: boolean;
  isPromotion: boolean;
  isRecommended: boolean;
}

export function filterToggles(filter: OfferInfo | null | undefined): FilterToggles {
  const toggles: FilterToggles = {
    isEarn: true,
    isBurn: false,
    isPromotion: false,
    isRecommended: false,
  };
  if (!filter || typeof filter !== 'object') {
    return toggles;
  }
  if (filter.earnBurnFlag) {
    toggles.isEarn = filter.earnBurnFlag === EARN;
    toggles.isBurn = filter.earnBurnFlag === BURN;
  }
  if (filter.special) {
    toggles.isPromotion = filter.special === YES;
  }
  if (filter.featured) {
    toggles.isRecommended = filter.featured === YES;
  }
  return toggles;
}

/** What "GO" returns: only the three filter fields. */
export function filterFromToggles(toggles: FilterToggles): OfferInfo {
  const filter = new OfferInfo();
  filter.earnBurnFlag = toggles.isEarn ? EARN : BURN;
  filter.special = toggles.isPromotion ? YES : NO;
  filter.featured = toggles.isRecommended ? YES : NO;
  return filter;
}
