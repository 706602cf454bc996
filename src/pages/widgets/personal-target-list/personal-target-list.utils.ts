import { Identifier } from '../../../dto/common.dto';

/** Which of the six goal cards a record shows; `none` is an empty frame. */
export type TargetCardVariant =
  | 'offer-in-progress'
  | 'offer-achieved'
  | 'offer-expired'
  | 'personal-in-progress'
  | 'personal-achieved'
  | 'personal-expired'
  | 'none';

type TargetStage = 'in-progress' | 'achieved' | 'expired';

const STAGES: Record<string, TargetStage> = {
  '': 'in-progress',
  I: 'in-progress',
  A: 'achieved',
  E: 'expired',
};

/** A number, or a text that is one; anything else (missing, blank, "abc") is none. */
function milesOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const miles = Number(value);
    return Number.isFinite(miles) ? miles : undefined;
  }
  return undefined;
}

/**
 * The goal percentage, 0 to 100: the balance as a share of the goal's miles, rounded half up,
 * and 100 once the balance reaches them. Both are compared as numbers; a goal without miles
 * that are a number shows no progress rather than a full ring.
 */
export function targetPercentage(points: unknown, balance: unknown): number {
  const target = milesOf(points);
  if (target === undefined) {
    return 0;
  }
  const miles = milesOf(balance) ?? 0;
  if (target <= miles) {
    return 100;
  }
  // Multiplying first keeps halves exact (29 of 200 is 14.5, not 14.4999...).
  return Math.max(0, Math.min(100, Math.round((miles * 100) / target)));
}

/** A goal is personal when it has no offer: `offerId` 0, as a number or as a text. */
export function isPersonalTarget(offerId: Identifier | null | undefined): boolean {
  return offerId === 0 || offerId === '0';
}

function stageOf(status: string | null | undefined): TargetStage | undefined {
  return STAGES[status ?? ''];
}

/** Whether a goal record is one the list shows: in progress, achieved or expired. */
export function isShownTargetStatus(status: string | null | undefined): boolean {
  return stageOf(status) !== undefined;
}

/** The card for a goal's kind and status. */
export function targetCardVariant(goal: {
  offerId?: Identifier | null;
  targetStatus?: string | null;
}): TargetCardVariant {
  const stage = stageOf(goal.targetStatus);
  if (!stage) {
    return 'none';
  }
  const kind = isPersonalTarget(goal.offerId) ? 'personal' : 'offer';
  return `${kind}-${stage}` as const;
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
