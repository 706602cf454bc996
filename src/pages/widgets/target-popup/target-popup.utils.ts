import { MemberInfo } from '../../../dto/account.dto';
import { GoalInfo } from '../../../dto/goal.dto';

/** Goal end dates run from today up to this many days ahead (five years of 365 days). */
export const MAX_TARGET_DAYS = 1825;

/** Whole miles only: "1e5", "2000.5", "0x7D0", "+3000", "Infinity" or "1 000" are none. */
const WHOLE_MILES = /^\d+$/;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** What the create button does with the form as it stands, in the order the checks run. */
export type NewTargetCheck =
  | { kind: 'not-signed-in' }
  | { kind: 'incomplete' }
  | { kind: 'already-achieved' }
  | { kind: 'create'; miles: number };

export interface NewTargetForm {
  signedIn: boolean;
  name: string | null | undefined;
  points: string | null | undefined;
  /** The member's available miles as stored: a number, a numeric text, or nothing. */
  balance: unknown;
}

function balanceMiles(balance: unknown): number {
  const miles =
    typeof balance === 'number'
      ? balance
      : typeof balance === 'string' && balance.trim() !== ''
        ? Number(balance)
        : 0;
  return Number.isFinite(miles) ? miles : 0;
}

/**
 * Signed in first, then both fields filled (blanks alone are no name), then the miles, whole
 * digits only, above the balance as numbers; text that is no whole miles is never above it.
 */
export function checkNewTarget(form: NewTargetForm): NewTargetCheck {
  if (!form.signedIn) {
    return { kind: 'not-signed-in' };
  }
  const name = form.name ?? '';
  const points = form.points ?? '';
  if (name.trim() === '' || points === '') {
    return { kind: 'incomplete' };
  }
  if (!WHOLE_MILES.test(points)) {
    return { kind: 'already-achieved' };
  }
  const miles = Number(points);
  return miles > balanceMiles(form.balance)
    ? { kind: 'create', miles }
    : { kind: 'already-achieved' };
}

/** The alert for miles the member already has: "You have already achieved 900 Miles." */
export function alreadyAchievedText(points: string, translate: (key: string) => string): string {
  return `${translate('YOU_HAVE_ALREADY_ACHIEVED')}${points} ${translate('MILES')}.`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of `date` as an ISO 8601 date; a UTC conversion could move the day. */
export function localIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local day `days` after `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The calendar day of a date picker value ("2027-03-07" or "2027-03-07T10:00:00"), else null. */
export function calendarDay(value: unknown): string | null {
  const match = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** "DD MMMM YYYY" with the given month names: "07 March 2027". */
export function displayDate(isoDate: string, months: readonly string[]): string {
  const match = CALENDAR_DATE.exec(isoDate);
  if (!match) {
    return '';
  }
  const [, year, month, day] = match;
  return `${day} ${months[Number(month) - 1] ?? ''} ${year}`;
}

/** The personal goal as it is sent: the name with its blanks, the miles, the end day. */
export function personalTargetRequest(
  member: MemberInfo,
  name: string,
  miles: number,
  endDate: string,
): GoalInfo {
  const goal = new GoalInfo();
  goal.memberUid = member.memUID;
  goal.active = 'Y';
  goal.targetName = name;
  goal.targetPoints = miles;
  goal.targetEndDate = endDate;
  return goal;
}
