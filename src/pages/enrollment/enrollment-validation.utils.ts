import { PasswordHint } from '../../dto/account.dto';
import { ConfigInfo } from '../../dto/common.dto';
import { CityLov, CountryLov, SecurityQuestionLov, StateLov } from '../../dto/lov-item.dto';
import { ClientUtils } from '../../utils/commons/client.utils';
import { isValidPassword } from './enrollment-password.utils';

/** The steps of the wizard, in their order. */
export const STEP_MEMBERSHIP_NUMBER = 0;
export const STEP_PERSONAL = 1;
export const STEP_CONTACT = 2;
export const STEP_PASSWORD = 3;
export const STEP_SUMMARY = 4;
export const STEP_WELCOME = 5;

export const MINIMUM_AGE_YEARS = 18;
/** Years of the age test have 365 days. */
const MILLISECONDS_PER_YEAR = 31_536_000_000;

const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,3}$/;
const ISO_DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** What the checks of the steps read: the fields of the enrolment screen. */
export interface EnrollmentFormValues {
  activeCardNo?: string | null;
  titleObj?: ConfigInfo | null;
  lastName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  dobText?: string | null;
  areaCode?: string | null;
  contactNumber?: string | null;
  areaCodeLength: number;
  emailAddress?: string | null;
  countryAddressObj?: CountryLov | null;
  selectedStateLov?: StateLov | null;
  selectedCityLov?: CityLov | null;
  address1Text?: string | null;
  address2Text?: string | null;
  postalText?: string | null;
  currentPasswordText?: string | null;
  passwordText?: string | null;
  rePasswordText?: string | null;
  selectedQuestion?: SecurityQuestionLov | null;
  answerText?: string | null;
  acceptTerms: boolean;
}

export interface StepCheckContext {
  editing: boolean;
  /** The question list; without questions the question and answer are not checked. */
  questions: readonly unknown[];
  passwordRule: PasswordHint;
  /** The current time, in milliseconds. */
  now: number;
  /** Told each time a new member's password breaks the rule. */
  onInvalidPassword?: () => void;
}

export type StepCheckHelpers = Pick<ClientUtils, 'isNullOrEmpty' | 'isValidEmailAddress'>;

/** Missing, or only blanks. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The years from midnight UTC of an ISO 8601 date to `now`; NaN for an unreadable date. */
export function yearsSince(isoDate: string | null | undefined, now: number): number {
  const match = ISO_DATE_PREFIX.exec(text(isoDate).trim());
  if (!match) {
    return Number.NaN;
  }
  const [, year, month, day] = match;
  const birth = Date.UTC(Number(year), Number(month) - 1, Number(day));
  return (now - birth) / MILLISECONDS_PER_YEAR;
}

function hasCode(entry: { code?: unknown } | null | undefined): boolean {
  return !isBlank(entry?.code);
}

function checkMembershipNumber(form: EnrollmentFormValues): string | null {
  return isBlank(form.activeCardNo)
    ? 'Enter your Membership Number from the Tindra Miles enrollment kit.'
    : null;
}

function checkPersonal(form: EnrollmentFormValues, context: StepCheckContext): string | null {
  if (!form.titleObj || (isBlank(form.titleObj.code) && isBlank(form.titleObj.value))) {
    return 'Title can not be empty';
  }
  if (isBlank(form.lastName)) {
    return 'Last name can not be empty';
  }
  if (isBlank(form.firstName)) {
    return 'First name can not be empty';
  }
  const age = yearsSince(form.dobText, context.now);
  // A date that cannot be read is no date.
  if (isBlank(form.dobText) || Number.isNaN(age)) {
    return 'Date of birth can not be empty';
  }
  return age < MINIMUM_AGE_YEARS
    ? 'Minor Enrollment is only available in the Tindra Miles Website'
    : null;
}

function checkContact(form: EnrollmentFormValues, helpers: StepCheckHelpers): string | null {
  if (isBlank(form.areaCode)) {
    return 'Invalid area code';
  }
  if (isBlank(form.contactNumber)) {
    return 'Invalid contact number';
  }
  if (!helpers.isValidEmailAddress(form.emailAddress)) {
    return 'Invalid email address';
  }
  if (!hasCode(form.selectedCityLov)) {
    return 'City/Province can not be empty';
  }
  if (isBlank(form.address1Text)) {
    return 'Number/Street can not be empty';
  }
  return isBlank(form.postalText) ? 'Postal/Zip Code can not be empty' : null;
}

function checkPassword(
  form: EnrollmentFormValues,
  context: StepCheckContext,
  helpers: StepCheckHelpers,
): string | null {
  const error = context.editing
    ? checkPasswordChange(form)
    : checkNewPassword(form, context, helpers);
  if (error || context.questions.length === 0) {
    return error;
  }
  if (!hasCode(form.selectedQuestion)) {
    return context.editing ? null : 'Security question can not be empty';
  }
  return isBlank(form.answerText) ? 'Invalid security answer' : null;
}

function checkNewPassword(
  form: EnrollmentFormValues,
  context: StepCheckContext,
  helpers: StepCheckHelpers,
): string | null {
  if (!isValidPassword(form.passwordText, context.passwordRule, helpers)) {
    context.onInvalidPassword?.();
    return 'Invalid Password';
  }
  return text(form.passwordText) !== text(form.rePasswordText) ? 'Password does not match' : null;
}

/**
 * A member may leave the new password empty to keep the current one, and the server judges a
 * new one against its rule. A new password is only sent with the current one, and a typo in it
 * would lock the member out, so both are checked here.
 */
function checkPasswordChange(form: EnrollmentFormValues): string | null {
  if (isBlank(form.passwordText)) {
    return null;
  }
  if (isBlank(form.currentPasswordText)) {
    return 'Current password can not be empty';
  }
  return text(form.passwordText) !== text(form.rePasswordText) ? 'Password does not match' : null;
}

/** The first failing check of a step as a translation key, or null when the step passes. */
export function stepError(
  step: number,
  form: EnrollmentFormValues,
  context: StepCheckContext,
  helpers: StepCheckHelpers,
): string | null {
  switch (step) {
    case STEP_MEMBERSHIP_NUMBER:
      return checkMembershipNumber(form);
    case STEP_PERSONAL:
      return checkPersonal(form, context);
    case STEP_CONTACT:
      return checkContact(form, helpers);
    case STEP_PASSWORD:
      return checkPassword(form, context, helpers);
    case STEP_SUMMARY:
      return form.acceptTerms === true
        ? null
        : 'Please read and agree with the Terms & Conditions and Privacy Policy';
    default:
      return null;
  }
}

function lengthWithin(value: unknown, min: number, max: number): boolean {
  const length = text(value).length;
  return length >= min && length <= max;
}

/** A field with a minimum length may stay empty unless it is required. */
function emptyOrWithin(value: unknown, min: number, max: number): boolean {
  return text(value) === '' || lengthWithin(value, min, max);
}

/**
 * Whether a step's fields meet the constraints of their inputs (required, lengths, the e-mail
 * pattern), the test the tab walk makes of the step it leaves. The membership-number step
 * never passes it; the summary and welcome steps have no inputs of their own.
 */
export function meetsStepConstraints(
  step: number,
  form: EnrollmentFormValues,
  questions: readonly unknown[],
): boolean {
  switch (step) {
    case STEP_PERSONAL:
      return (
        !!form.titleObj &&
        lengthWithin(form.lastName, 2, 20) &&
        lengthWithin(form.firstName, 2, 20) &&
        emptyOrWithin(form.middleName, 0, 20) &&
        text(form.dobText) !== ''
      );
    case STEP_CONTACT:
      return (
        lengthWithin(form.areaCode, 1, form.areaCodeLength) &&
        emptyOrWithin(form.contactNumber, 5, 8) &&
        lengthWithin(form.emailAddress, 5, 40) &&
        EMAIL_PATTERN.test(text(form.emailAddress)) &&
        lengthWithin(form.address1Text, 1, 40) &&
        emptyOrWithin(form.address2Text, 0, 40) &&
        lengthWithin(form.postalText, 1, 8)
      );
    case STEP_PASSWORD:
      return (
        lengthWithin(form.passwordText, 5, 8) &&
        lengthWithin(form.rePasswordText, 5, 8) &&
        (questions.length === 0 ||
          !hasCode(form.selectedQuestion) ||
          lengthWithin(form.answerText, 1, 40))
      );
    case STEP_MEMBERSHIP_NUMBER:
      return false;
    default:
      return true;
  }
}
