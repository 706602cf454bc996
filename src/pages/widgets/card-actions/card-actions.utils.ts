import { MessageResponse, ServiceErrorInfo } from '../../../dto/common.dto';
import { isPersonalGoal } from '../../../utils/commons/record-rules.utils';
import { goalCardState } from '../swiper/swiper.utils';
import { CardItem } from './card-item';
import { CardWidget } from './card-profiles';

type Translate = (key: string) => string;

/** An id, code or text counts as given unless it is absent or empty. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A number the server may send as text; none when absent, empty or not a number. */
export function asNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    return undefined;
  }
  const num = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(num) ? num : undefined;
}

/** The failure toast: the error's own message, trimmed, else the generic text. */
export function failureText(
  error: ServiceErrorInfo | null | undefined,
  translate: Translate,
): string {
  const message = typeof error?.message === 'string' ? error.message.trim() : '';
  return message !== '' ? message : translate('SOMETHING_WENT_WRONG');
}

/**
 * Whether the member's balance already covers the offer, compared as numbers whatever form the
 * server sent. A missing value covers nothing, so the goal can still be set.
 */
export function isGoalCovered(offerPoints: unknown, balance: unknown): boolean {
  const points = asNumber(offerPoints);
  const miles = asNumber(balance);
  return points !== undefined && miles !== undefined && points <= miles;
}

/** "You have already achieved 900 Miles." with the points as sent, ungrouped. */
export function alreadyAchievedText(
  offerPoints: unknown,
  translate: Translate,
  unitKey: string,
): string {
  return `${translate('YOU_HAVE_ALREADY_ACHIEVED')}${String(offerPoints ?? '')} ${translate(unitKey)}.`;
}

/** A position counts only when both coordinates are numbers other than 0. */
export function hasPosition(item: Pick<CardItem, 'latitude' | 'longitude'>): boolean {
  const lat = asNumber(item.latitude);
  const lng = asNumber(item.longitude);
  return lat !== undefined && lat !== 0 && lng !== undefined && lng !== 0;
}

/** The map search: "lat,lng", then the place's name in brackets when it has one. */
export function mapQuery(item: CardItem, label: string | null | undefined): string | null {
  if (!hasPosition(item)) {
    return null;
  }
  const name = isGiven(label) ? `(${String(label)})` : '';
  return `${String(item.latitude)},${String(item.longitude)}${name}`;
}

/** The share sheet's text: the server's content directly followed by the name, or the name alone. */
export function shareContent(
  reply: MessageResponse | null | undefined,
  name: string | null | undefined,
): { message: string; subject: string } {
  const label = name ?? '';
  const first = Array.isArray(reply?.data) && reply.data.length > 0 ? reply.data[0] : undefined;
  if (!first) {
    return { message: label, subject: '' };
  }
  return { message: `${first.content ?? ''}${label}`, subject: first.msgSubject ?? '' };
}

/** A message-content code by app language; languages without one get an empty code. */
export function shareCode(
  language: string,
  codes: { en: string; es: string },
  languages: { en: string; es: string },
): string {
  if (language === languages.en) {
    return codes.en;
  }
  return language === languages.es ? codes.es : '';
}

export interface ControlSwitches {
  /** Expandable cards and goal cards show their controls only while expanded. */
  expanded?: boolean;
  hideCheckin: boolean;
  hideShare: boolean;
}

export interface CardControls {
  heart: boolean;
  flag: boolean;
  checkIn: boolean;
  share: boolean;
  navigation: boolean;
}

const NONE: CardControls = {
  heart: false,
  flag: false,
  checkIn: false,
  share: false,
  navigation: false,
};

function earnBurnOf(item: CardItem): string | undefined {
  return item.earnBurn ?? item.earnBurnFlag;
}

function goalPagerControls(item: CardItem, s: ControlSwitches): CardControls {
  const state = goalCardState(item.targetStatus);
  if (state === 'none') {
    return NONE;
  }
  if (state !== 'progress') {
    return { ...NONE, share: !s.hideShare };
  }
  return {
    heart: true,
    flag: true,
    checkIn: false,
    share: !s.hideShare,
    navigation: isGiven(item.partnerCode) || hasPosition(item),
  };
}

function goalCardControls(item: CardItem, s: ControlSwitches): CardControls {
  if (!s.expanded || goalCardState(item.targetStatus) !== 'progress') {
    return NONE;
  }
  const offerGoal = !isPersonalGoal(item.offerId);
  return {
    ...NONE,
    heart: offerGoal,
    share: !s.hideShare,
    navigation: offerGoal && isGiven(item.partnerCode),
  };
}

/** Which action controls a card shows, per widget, item and tenant switches. */
export function cardControls(widget: CardWidget, item: CardItem, s: ControlSwitches): CardControls {
  switch (widget) {
    case 'offerPager':
      return {
        heart: true,
        flag: isGiven(item.offerId) && earnBurnOf(item) !== 'E',
        checkIn:
          !isGiven(item.targetId) &&
          !isGiven(item.offerId) &&
          isGiven(item.addressId) &&
          !s.hideCheckin,
        share: false,
        navigation: isGiven(item.partnerCode) || hasPosition(item),
      };
    case 'goalPager':
      return goalPagerControls(item, s);
    case 'expandableOffer':
      return s.expanded
        ? {
            ...NONE,
            heart: true,
            flag: earnBurnOf(item) !== 'E',
            navigation: isGiven(item.partnerCode),
          }
        : NONE;
    case 'expandableLocation':
      return s.expanded
        ? {
            ...NONE,
            heart: true,
            checkIn: isGiven(item.addressId) && !s.hideCheckin,
            navigation: hasPosition(item),
          }
        : NONE;
    case 'locationHeader':
      return {
        ...NONE,
        heart: true,
        checkIn: isGiven(item.addressId) && !s.hideCheckin,
        navigation: hasPosition(item),
      };
    case 'goalCard':
      return goalCardControls(item, s);
  }
}
