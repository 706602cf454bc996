import { AppConstants } from '../../../constants/app.constants';
import { Identifier } from '../../../dto/common.dto';
import { SliderData } from '../../../dto/slider.dto';
import { isPersonalGoal } from '../../../utils/commons/record-rules.utils';
import { formatUsNumber } from '../../../utils/commons/us-number.utils';

/** The five slide templates of the carousel. */
export const SWIPER_TEMPLATE_OFFER_STRIP = 1;
export const SWIPER_TEMPLATE_OFFER_PAGER = 2;
export const SWIPER_TEMPLATE_STORE_STRIP = 3;
export const SWIPER_TEMPLATE_TARGET_PAGER = 4;
export const SWIPER_TEMPLATE_TARGET_STRIP = 5;

/** Where the goal carousel page is pushed (inside the current tab). */
export const MY_TARGETS_PAGE = 'my-targets';

/** Delay before a pager moves to the slide it was opened at, and the length of that move. */
export const PAGER_MOVE_DELAY_MS = 500;
export const PAGER_MOVE_SPEED_MS = 1000;

/** How a goal card is drawn. */
export type GoalCardState = 'progress' | 'achieved' | 'expired' | 'none';

export function goalCardState(status: string | null | undefined): GoalCardState {
  switch (status ?? '') {
    case '':
    case 'I':
      return 'progress';
    case 'A':
      return 'achieved';
    case 'E':
      return 'expired';
    default:
      return 'none';
  }
}

/**
 * The ribbon of a card: "EARN" for earn offers, "REDEEM" for the rest, or none. Goal pager cards
 * in progress or achieved always carry one; every other template only when `earnBurn` is set.
 */
export function badgeKey(slide: SliderData, template: number): 'EARN' | 'REDEEM' | null {
  const always =
    template === SWIPER_TEMPLATE_TARGET_PAGER &&
    ['progress', 'achieved'].includes(goalCardState(slide.targetStatus));
  if (
    !always &&
    (slide.earnBurn === undefined || slide.earnBurn === null || slide.earnBurn === '')
  ) {
    return null;
  }
  return slide.earnBurn === 'E' ? 'EARN' : 'REDEEM';
}

/** Distances read the same in every app language: US digit groups, at most three decimals. */
export function formatDistance(distance: number | null | undefined): string {
  return typeof distance === 'number' && Number.isFinite(distance)
    ? formatUsNumber(distance, 3)
    : '';
}

/** What a tap on a strip card reports, chosen by the heading of the strip's first card. */
export function tapEvent(
  pageTitle: string | null | undefined,
  signedIn: boolean,
  c: AppConstants,
): { category: string; action: string } | null {
  const home = signedIn ? c.USER_HOME_SCREEN : c.GUEST_HOME_SCREEN;
  const profile = c.MY_PROFILE_SCREEN;
  switch (pageTitle) {
    case c.HEADING_NEAR_ME_OFFERS:
      return { category: home, action: c.NEAR_ME_OFFER_EVENT };
    case c.HEADING_NEAR_ME_STORES:
      return { category: home, action: c.NEAR_ME_STORE_EVENT };
    case c.HEADING_RECOMMENDED_OFFERS:
      return { category: home, action: c.RECOMMENDED_OFFER_EVENT };
    case c.HEADING_MY_TARGETS:
      return { category: profile, action: c.MY_TARGETS_EVENT };
    case c.HEADING_MY_FAVOURITE_OFFERS:
      return { category: profile, action: c.MY_FAVORITES_OFFER_EVENT };
    case c.HEADING_MY_FAVOURITE_LOCATIONS:
      return { category: profile, action: c.MY_FAVORITES_LOCATION_EVENT };
    default:
      return null;
  }
}

/** The parameters of the goal carousel page opened from a goal strip. */
export interface GoalSplit {
  pageTitle: string | undefined;
  personalTargets: SliderData[];
  offerTargets: SliderData[];
  currentIndex: number;
}

function offerGoalSlide(item: SliderData, formatDate: (date?: string) => string): SliderData {
  const slide = new SliderData();
  slide.title = item.title;
  slide.name = item.name;
  slide.logo = item.logo;
  slide.partnerCode = item.partnerCode;
  slide.location = item.location;
  slide.earnBurn = item.earnBurn;
  slide.offerId = item.offerId;
  slide.offerPoints = item.offerPoints;
  slide.isTarget = item.isTarget;
  slide.myTarget = item.myTarget;
  slide.img = item.img;
  slide.points = item.points;
  slide.isFavourite = item.isFavourite;
  slide.targetId = item.targetId;
  slide.showHide = item.showHide;
  slide.targetStatus = item.targetStatus;
  slide.targetEndDate = item.targetEndDate;
  slide.targetStatusDescription = item.targetStatusDescription;
  slide.special = item.special;
  slide.targetEndDateString = formatDate(item.targetEndDate);
  slide.description = null;
  return slide;
}

function personalGoalSlide(item: SliderData): SliderData {
  const slide = new SliderData();
  slide.title = item.title;
  slide.isTarget = item.isTarget;
  slide.myTarget = item.myTarget;
  slide.points = item.points;
  slide.isFavourite = item.isFavourite;
  slide.targetId = item.targetId;
  slide.targetEndDate = item.targetEndDate;
  slide.targetEndDateString = item.targetEndDateString;
  slide.description = null;
  return slide;
}

function sameGoal(a: Identifier | null | undefined, b: Identifier | null | undefined): boolean {
  return a === b;
}

/**
 * Splits a goal strip into offer goals (fresh copies, shown as pages) and personal goals (shown
 * together on one last page), and finds the page of the tapped goal: its offer-goal page, else
 * the personal-goals page when there are personal goals, else the first.
 */
export function splitGoals(
  list: readonly SliderData[],
  tappedIndex: number,
  formatDate: (date?: string) => string,
): GoalSplit {
  const tapped = tappedIndex >= 0 && tappedIndex < list.length ? list[tappedIndex] : undefined;
  const offerTargets: SliderData[] = [];
  const personalTargets: SliderData[] = [];
  let chosen: number | undefined;
  for (const item of list) {
    if (isPersonalGoal(item.offerId)) {
      personalTargets.push(personalGoalSlide(item));
      continue;
    }
    const slide = offerGoalSlide(item, formatDate);
    offerTargets.push(slide);
    if (tapped && sameGoal(tapped.targetId, slide.targetId)) {
      chosen = offerTargets.length - 1;
    }
  }
  return {
    pageTitle: list[0]?.pageTitle,
    personalTargets,
    offerTargets,
    currentIndex: chosen ?? (personalTargets.length > 0 ? offerTargets.length : 0),
  };
}

/** A veil between a card's picture and its white texts keeps them readable on any picture. */
const CARD_VEIL = 'linear-gradient(rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0.5))';

/** The background of a card with a picture, or none without one. */
export function cardBackground(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    return null;
  }
  return `${CARD_VEIL}, url("${url.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`;
}

/** The name of the offer information dialog: the slide's title as shown, else `fallback`. */
export function offersPopupName(slide: Pick<SliderData, 'title'>, fallback: string): string {
  const title: unknown = slide.title;
  return typeof title === 'string' && title.trim() !== '' ? title : fallback;
}
