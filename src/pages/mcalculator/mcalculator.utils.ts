import { MilesCalculatorFilters } from '../../dto/account.dto';

export const TRIP_TYPE_ONEWAY = 'oneway';
export const TRIP_TYPE_RETURN = 'return';
export const MILES_TYPE_EARN = 'earn';
export const MILES_TYPE_BURN = 'burn';

export const CLASS_LIST = ['Economy', 'Business', 'First'] as const;
export const DEFAULT_CLASS = CLASS_LIST[0];

/** Five years of 365.35 days, the fraction dropped. */
export const MAX_DATE_DAYS = Math.floor(5 * 365.35);
/** The wait, under the please-wait overlay, before the result shows. */
export const RESULT_DELAY_MS = 2000;
export const PROMO_CODE_MAX_LENGTH = 20;

/** The miles a flight earns per fare family: the same for every input. */
export const MILES_TABLE: readonly { fareFamily: string; miles: number }[] = [
  { fareFamily: 'Economy Deal (T,E)', miles: 805 },
  { fareFamily: 'Economy Saver (G,U,V)', miles: 1609 },
  { fareFamily: 'Economy Classic (L,Q,M,K)', miles: 2414 },
  { fareFamily: 'Economy Flex (H,B,Y)', miles: 3218 },
];

/** The first check that stops Calculate: the fields come before the network. */
export type CalculatorCheck = 'from' | 'to' | 'offline' | null;

function isBlank(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

export function firstFailedCheck(
  fromText: string | null | undefined,
  toText: string | null | undefined,
  isOnline: () => boolean,
): CalculatorCheck {
  if (isBlank(fromText)) {
    return 'from';
  }
  if (isBlank(toText)) {
    return 'to';
  }
  return isOnline() ? null : 'offline';
}

/** The same local calendar day `days` later. */
export function addDays(date: Date, days: number): Date {
  const later = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  later.setDate(later.getDate() + days);
  return later;
}

/** "2027-01-05" shown as "05 January 2027" with the given month names. */
export function formatPickedDate(isoDate: string, months: string[]): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate ?? '');
  if (!match) {
    return '';
  }
  const month = months[Number(match[2]) - 1] ?? '';
  return `${match[3]} ${month} ${match[1]}`;
}

/** What the options popup starts from: earn and no code when the record leaves them out. */
export function filtersOf(
  data: Partial<MilesCalculatorFilters> | null | undefined,
): MilesCalculatorFilters {
  const filters = new MilesCalculatorFilters();
  const type = data?.milesType;
  filters.milesType = typeof type === 'string' && type !== '' ? type : MILES_TYPE_EARN;
  const code = data?.promotionCode;
  filters.promotionCode = typeof code === 'string' ? code : '';
  return filters;
}
