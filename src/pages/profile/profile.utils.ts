import { MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { SliderData } from '../../dto/slider.dto';
import { buildGoalSlide, GoalSlideContext } from '../../utils/commons/slider-data.utils';
import { formatServerFigure } from '../../utils/commons/us-number.utils';

/** The heading of the transactions that carry no readable date. */
export const UNDATED_HEADING = ' ';

/** How long the small spinner below the sections may show at most. */
export const PROFILE_SPINNER_LIMIT_MS = 60_000;

/** Goal statuses the dashboard shows: in progress (empty or "I"), achieved, expired. */
const SHOWN_GOAL_STATUSES = new Set(['', 'I', 'A', 'E']);

/** Miles and tier points with US thousands separators (1,000); no number gives an empty text. */
export function groupedNumber(value: unknown): string {
  return formatServerFigure(value, 20);
}

/** Whether an amount shows as a credit (green): 0 and above. */
export function isCredit(miles: unknown): boolean {
  return !(Number(miles) < 0);
}

export type AvatarKind = 'picture' | 'icon' | 'none';

/** The member's picture wins over the tenant switch; without one, the icon unless it is hidden. */
export function avatarKind(member: MemberInfo | null | undefined, hideAvatar: boolean): AvatarKind {
  const picture = member?.memberPicture;
  if (typeof picture === 'string' && picture.trim() !== '') {
    return 'picture';
  }
  return hideAvatar ? 'none' : 'icon';
}

/** The goals the strip shows, in stored order: shown statuses only, none of an earn offer. */
export function profileGoals(goals: GoalInfo[] | null | undefined): GoalInfo[] {
  return (goals ?? []).filter(
    (goal) => SHOWN_GOAL_STATUSES.has(goal.targetStatus ?? '') && goal.earnBurnFlag !== 'E',
  );
}

export function buildProfileGoalCards(
  goals: GoalInfo[] | null | undefined,
  context: GoalSlideContext,
): SliderData[] {
  return profileGoals(goals).map((goal) => buildGoalSlide(goal, context));
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The instant of a transaction, or undefined when it has none or it cannot be read: such rows
 * count as undated, so a bad date can never scatter the dated ones.
 */
export function transactionTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const text = value.trim();
  const day = CALENDAR_DATE.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  const time = date.getTime();
  return Number.isNaN(time) ? undefined : time;
}

export interface TransactionsByDay {
  transactionDates: string[];
  transactionsByDate: Map<string, TransactionInfo[]>;
}

/**
 * Groups transactions under their day heading, newest day first, undated rows last under " ".
 * `formatDay` gives the heading of a dated row (a medium date in the app language).
 */
export function groupTransactionsByDay(
  transactions: TransactionInfo[] | null | undefined,
  formatDay: (dateText: string) => string,
): TransactionsByDay {
  const rows = (transactions ?? []).map((record, index) => ({
    record,
    index,
    time: transactionTime(record.transactionDate),
  }));
  rows.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      return a.time === b.time ? a.index - b.index : a.time === undefined ? 1 : -1;
    }
    return b.time - a.time || a.index - b.index;
  });
  const transactionsByDate = new Map<string, TransactionInfo[]>();
  for (const { record, time } of rows) {
    const heading =
      time === undefined
        ? UNDATED_HEADING
        : formatDay(String(record.transactionDate)) || UNDATED_HEADING;
    const group = transactionsByDate.get(heading);
    if (group) {
      group.push(record);
    } else {
      transactionsByDate.set(heading, [record]);
    }
  }
  return { transactionDates: [...transactionsByDate.keys()], transactionsByDate };
}
