import { Identifier } from '../../dto/common.dto';

/** Length to which a typed membership or enrolment-kit card number is padded. */
export const CARD_NUMBER_LENGTH = 11;

/** Server flags are "Y" or "N"; anything but "Y" (absent included) counts as not set. */
export function isFlagSet(flag: unknown): boolean {
  return flag === 'Y';
}

/**
 * Pads a typed card number shorter than 11 characters with leading zeros; an empty, absent or
 * long enough number is returned as given.
 */
export function padCardNumber(cardNumber: string): string {
  return cardNumber ? cardNumber.padStart(CARD_NUMBER_LENGTH, '0') : cardNumber;
}

/** Miles expire only when `nextExpiryMiles` is set and is not zero (number or text). */
export function hasMilesToExpire(nextExpiryMiles: number | string | null | undefined): boolean {
  if (nextExpiryMiles === null || nextExpiryMiles === undefined) {
    return false;
  }
  const text = String(nextExpiryMiles).trim();
  return text !== '' && Number(text) !== 0;
}

/** A goal whose `offerId` is 0 (number or text) is a personal goal; any other is an offer goal. */
export function isPersonalGoal(offerId: Identifier | null | undefined): boolean {
  return offerId === 0 || offerId === '0';
}

/** A goal is in progress while its status is an empty text or "I". */
export function isGoalInProgress(targetStatus: string | null | undefined): boolean {
  return targetStatus === '' || targetStatus === 'I';
}

export function isGoalAchieved(targetStatus: string | null | undefined): boolean {
  return targetStatus === 'A';
}

export function isGoalExpired(targetStatus: string | null | undefined): boolean {
  return targetStatus === 'E';
}
