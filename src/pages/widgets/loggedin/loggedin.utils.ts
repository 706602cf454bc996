import type { MemberInfo } from '../../../dto/account.dto';

/** What the expiry line needs besides the member record. */
export interface ExpiryTexts {
  /** The text of "POINTS_EXPIRING_ON". */
  expiringOn: string;
  /** The expiry date as the app shows dates ("yMMMd" in the app language). */
  formatDate: (date: string) => string;
  /** A number with the digit grouping of the phone's own locale. */
  formatNumber: (value: number) => string;
}

function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const num = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(num) ? num : null;
}

/**
 * "1,500 points expiring on Mar 5, 2027": only when miles are due to expire, more than a day
 * ahead and on a known date; otherwise null and the line stays empty.
 */
export function expiryMessage(
  member: MemberInfo | null | undefined,
  texts: ExpiryTexts,
): string | null {
  if (!member) {
    return null;
  }
  const miles = toNumber(member.nextExpiryMiles);
  const daysLeft = toNumber(member.milesExpiryDiff);
  if (miles === null || miles === 0 || daysLeft === null || daysLeft <= 0) {
    return null;
  }
  if (!member.milesExpiryDate) {
    return null;
  }
  const date = texts.formatDate(member.milesExpiryDate);
  if (!date) {
    return null;
  }
  return `${texts.formatNumber(miles)} ${texts.expiringOn} ${date}`;
}

/** The balance with digit grouping; a balance that is no number shows as 0, never as "null". */
export function groupedMiles(balance: unknown, locale = 'en-US'): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(toNumber(balance) ?? 0);
}
