import { MemberAddressInfo } from '../../dto/account.dto';
import { ConfigInfo } from '../../dto/common.dto';
import { NameSuffixLov } from '../../dto/lov-item.dto';
import { isRecord } from '../../utils/commons/record.utils';

/** The usage code of the member's preferred address. */
const PREFERRED_ADDRESS_USAGE = 'PREF';

/** Earliest birth date: 100 years of 366 days back. */
export const EARLIEST_BIRTH_DATE_DAYS = 36_600;
/** Default birth date: 18 years of 365.35 days back, in whole days. */
export const DEFAULT_BIRTH_DATE_DAYS = 6_576;

const ISO_DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** The two titles, in this order; a title's code is the gender sent with it. */
export function enrollmentTitles(): ConfigInfo[] {
  return [
    Object.assign(new ConfigInfo(), { code: 'M', value: 'Mr' }),
    Object.assign(new ConfigInfo(), { code: 'F', value: 'Ms' }),
  ];
}

function nonBlankText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** The stored member's title: by gender when one is stored, else by title, ignoring case. */
export function titleOfMember(
  titles: readonly ConfigInfo[],
  gender: unknown,
  title: unknown,
): ConfigInfo | undefined {
  const storedGender = nonBlankText(gender);
  if (storedGender !== null) {
    return titles.find((entry) => entry.code === storedGender.toUpperCase());
  }
  const storedTitle = nonBlankText(title);
  return storedTitle === null
    ? undefined
    : titles.find((entry) => entry.value?.toLowerCase() === storedTitle.toLowerCase());
}

/** The calendar day `days` days before the local day of `now`, at local midnight. */
export function localDaysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/**
 * A stored birth date as an ISO 8601 date. A text that begins with a calendar date keeps that
 * day whatever time or zone follows it, so the member's birth date never moves by a day.
 */
export function storedBirthDate(
  birthDate: unknown,
  formatIsoDate: (value: string) => string,
): string {
  if (typeof birthDate !== 'string' || birthDate.trim() === '') {
    return '';
  }
  const text = birthDate.trim();
  const calendarDay = ISO_DATE_PREFIX.exec(text);
  return calendarDay ? calendarDay[0] : formatIsoDate(text);
}

/** The birth date as the Personal step shows it: day, full month name and year. */
export function birthDateDisplay(isoDate: string | null | undefined, months: readonly string[]) {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate ?? '');
  if (!match) {
    return '';
  }
  const [, year, month, day] = match;
  return `${day} ${months[Number(month) - 1] ?? month} ${year}`;
}

/** The suffix list with its "None" entry in front; an empty list stays empty. */
export function suffixesWithNone(
  list: readonly NameSuffixLov[],
  noneText: string,
): NameSuffixLov[] {
  if (list.length === 0) {
    return [];
  }
  const none = Object.assign(new NameSuffixLov(), { code: noneText, descr: null });
  return [none, ...list];
}

/** A suffix is sent only when the chosen entry has both a code and a description. */
export function isRealSuffix(suffix: NameSuffixLov | null | undefined): boolean {
  return !!nonBlankText(suffix?.code) && !!nonBlankText(suffix?.descr);
}

/** The first address whose usages, split at commas, hold "PREF" exactly; else the first. */
export function preferredAddress(
  addresses: readonly MemberAddressInfo[],
): MemberAddressInfo | undefined {
  const preferred = addresses.find(
    (address) =>
      typeof address.usages === 'string' &&
      address.usages.split(',').includes(PREFERRED_ADDRESS_USAGE),
  );
  return preferred ?? addresses[0];
}

/** The address's state as text: its `state`, else its `region`, trimmed; null when blank. */
export function addressStateText(address: MemberAddressInfo): string | null {
  return nonBlankText(address.state) ?? nonBlankText(address.region);
}

/** The postal field of an address: its PO box, else its post code, trimmed. */
export function addressPostalText(address: MemberAddressInfo): string | null {
  return nonBlankText(address.poBox) ?? nonBlankText(address.postCode);
}

/** A stored member field as text: text and numbers as they are, anything else empty. */
export function storedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A text of the address that is not blank, as it stands. */
export function addressLineText(value: unknown): string | null {
  return nonBlankText(value) === null ? null : String(value);
}

/** The address fields of the form that a stored address fills; blank ones keep what is typed. */
export function memberAddressTexts(
  address: MemberAddressInfo,
): Partial<Record<'address1Text' | 'address2Text' | 'postalText', string>> {
  const texts = {
    address1Text: addressLineText(address.address1),
    address2Text: addressLineText(address.address2),
    postalText: addressPostalText(address),
  };
  return Object.fromEntries(Object.entries(texts).filter(([, text]) => text !== null));
}

/**
 * The list entry a kept state or city refers to. Addresses hold a state as its code or as its
 * name, so the code is tried first, then the name.
 */
export function findByCodeThenName<T extends { code?: string; descr?: string | null }>(
  list: readonly T[],
  kept: string | null | undefined,
): T | undefined {
  if (kept === null || kept === undefined || kept === '') {
    return undefined;
  }
  return list.find((entry) => entry.code === kept) ?? list.find((entry) => entry.descr === kept);
}

/** Entries of a reply list that are records; anything else in it is skipped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list as unknown[]).filter(isRecord<T>) : [];
}
