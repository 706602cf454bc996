import { Identifier } from '../../../dto/common.dto';
import { isPersonalGoal } from '../../../utils/commons/record-rules.utils';
import { goalCardState } from '../swiper/swiper.utils';

/** Which of the six goal cards a record shows; `none` is an empty frame. */
export type TargetCardVariant =
  | 'offer-in-progress'
  | 'offer-achieved'
  | 'offer-expired'
  | 'personal-in-progress'
  | 'personal-achieved'
  | 'personal-expired'
  | 'none';

const STAGES = {
  progress: 'in-progress',
  achieved: 'achieved',
  expired: 'expired',
} as const;

/** Whether a goal record is one the list shows: in progress, achieved or expired. */
export function isShownTargetStatus(status: string | null | undefined): boolean {
  return goalCardState(status) !== 'none';
}

/** The card for a goal's kind and status. */
export function targetCardVariant(goal: {
  offerId?: Identifier | null;
  targetStatus?: string | null;
}): TargetCardVariant {
  const state = goalCardState(goal.targetStatus);
  if (state === 'none') {
    return 'none';
  }
  const kind = isPersonalGoal(goal.offerId) ? 'personal' : 'offer';
  return `${kind}-${STAGES[state]}` as const;
}

/** Only in-progress cards open on a tap. */
export function isExpandableVariant(variant: TargetCardVariant): boolean {
  return variant === 'offer-in-progress' || variant === 'personal-in-progress';
}

/**
 * The end date as the card shows it; a goal without one shows nothing, where the date formatter
 * would show today.
 */
export function targetEndDateText(
  endDate: string | null | undefined,
  format: (date: string) => string,
): string {
  return typeof endDate === 'string' && endDate.trim() !== '' ? format(endDate) : '';
}

/**
 * The location count as the goal card shows it before the text of "LOCATIONS": as the server sent
 * it, "ALL" too (offer cards translate "ALL" instead, see `locationLine`); empty for 0, "0" or
 * nothing, which hides the line.
 */
export function targetLocationCount(count: string | number | null | undefined): string {
  const text = count === null || count === undefined ? '' : String(count).trim();
  return text === '0' ? '' : text;
}
