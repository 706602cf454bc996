import { MemberAddressInfo, MemberContactInfo, MemberInfo } from '../../dto/account.dto';
import { Identifier } from '../../dto/common.dto';
import { CountryLov, NameSuffixLov, SecurityQuestionLov } from '../../dto/lov-item.dto';
import { isRecord } from '../../utils/commons/record.utils';
import { isRealSuffix } from './enrollment-form.utils';
import { isdCodeOf } from './enrollment-phone.utils';
import { EnrollmentFormValues, isBlank } from './enrollment-validation.utils';

/** An enrolment is registered by the member. */
const REGISTRATION_TYPE_MEMBER = 'M';

/** What the enrolment and profile record reads besides the checked fields. */
export interface ProfileFormValues extends EnrollmentFormValues {
  countryDialObj?: CountryLov | null;
  selectedNameSuffix?: NameSuffixLov | null;
  addressId?: Identifier | null;
}

export interface ProfileRecordOptions {
  editing: boolean;
  /** The signed-in member (edit mode). */
  storedMember?: MemberInfo;
  /** Pads a membership number to its full length. */
  padMembershipNumber: (number: string) => string;
}

/** The member a security question belongs to: the stored one, or the enrolment reply's record. */
export interface QuestionOwner {
  activeCardNo?: string;
  personId?: Identifier;
}

function trimmed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

function hasCode(entry: { code?: unknown } | null | undefined): entry is { code: string } {
  return !isBlank(entry?.code);
}

function buildContact(form: ProfileFormValues): MemberContactInfo | null {
  if (isBlank(form.areaCode) || isBlank(form.contactNumber)) {
    return null;
  }
  const contact = new MemberContactInfo();
  contact.areaCode = trimmed(form.areaCode);
  contact.contactNumber = trimmed(form.contactNumber);
  contact.isdCode = isdCodeOf(form.countryDialObj);
  return contact;
}

function buildAddress(form: ProfileFormValues): MemberAddressInfo {
  const address = new MemberAddressInfo();
  address.address1 = trimmed(form.address1Text);
  address.address2 = trimmed(form.address2Text);
  if (hasCode(form.selectedCityLov)) {
    address.cityIataCode = form.selectedCityLov.code;
  }
  address.postCode = trimmed(form.postalText);
  if (hasCode(form.selectedStateLov)) {
    address.region = form.selectedStateLov.code;
  }
  if (hasCode(form.countryAddressObj)) {
    address.country = form.countryAddressObj.code;
  }
  if (form.addressId !== undefined && form.addressId !== null && form.addressId !== '') {
    address.addressID = form.addressId;
  }
  return address;
}

/**
 * The body of the enrolment (new member) and of the profile update (edit mode). The fields are
 * set in the order the server expects them; optional parts are left out, not sent empty.
 */
export function buildProfileRecord(
  form: ProfileFormValues,
  options: ProfileRecordOptions,
): MemberInfo {
  const record = new MemberInfo();
  if (!options.editing && !isBlank(form.activeCardNo)) {
    record.activeCardNo = options.padMembershipNumber(trimmed(form.activeCardNo));
  }
  record.registrationType = REGISTRATION_TYPE_MEMBER;
  record.title = form.titleObj?.value;
  record.gender = form.titleObj?.code;
  record.lastName = trimmed(form.lastName);
  record.firstName = trimmed(form.firstName);
  record.middleName = trimmed(form.middleName);
  record.birthDate = form.dobText ?? '';
  record.emailAddress = trimmed(form.emailAddress);
  if (hasCode(form.countryAddressObj)) {
    record.nationality = form.countryAddressObj.code;
  }
  record.termsAccepted = form.acceptTerms === true ? 'Y' : 'N';
  if (isRealSuffix(form.selectedNameSuffix)) {
    record.nameSuffix = form.selectedNameSuffix?.code;
  }
  const contact = buildContact(form);
  if (contact) {
    record.contact = contact;
  }
  record.address = buildAddress(form);
  if (options.editing) {
    const stored = options.storedMember ?? new MemberInfo();
    record.activeCardNo = stored.activeCardNo;
    record.memUID = stored.memUID;
    record.personId = stored.personId;
  } else if (!isBlank(form.passwordText)) {
    record.password = trimmed(form.passwordText);
  }
  return record;
}

/** A password change needs both the current and the new password. */
export function shouldChangePassword(currentPassword: unknown, newPassword: unknown): boolean {
  return !isBlank(currentPassword) && !isBlank(newPassword);
}

export function buildChangePasswordRecord(
  storedMember: MemberInfo,
  currentPassword: string | null | undefined,
  newPassword: string | null | undefined,
): MemberInfo {
  const record = new MemberInfo();
  record.username = storedMember.activeCardNo;
  record.personId = storedMember.personId;
  record.oldPassword = trimmed(currentPassword);
  record.newPassword = trimmed(newPassword);
  return record;
}

/** A question is saved only with a chosen question and an answer. */
export function shouldSaveSecurityQuestion(
  question: SecurityQuestionLov | null | undefined,
  answer: unknown,
): boolean {
  return hasCode(question) && !isBlank(answer);
}

export function buildSecurityQuestionRecord(
  owner: QuestionOwner,
  question: SecurityQuestionLov,
  answer: string | null | undefined,
): MemberInfo {
  const record = new MemberInfo();
  record.activeCardNo = owner.activeCardNo;
  record.personId = owner.personId;
  record.questionId = question.code;
  record.answer = trimmed(answer);
  return record;
}

/** The first record of the enrolment reply: the new member's number, person id and welcome. */
export interface EnrolmentRecord {
  activeCardNo: string;
  personId?: Identifier;
  message?: string;
}

/**
 * The enrolment reply's first record; null when the reply holds none, or one without the new
 * membership number, which the new member could not sign in without.
 */
export function enrolmentRecordOf(reply: unknown): EnrolmentRecord | null {
  const data: unknown = isRecord(reply) ? reply['data'] : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(first)) {
    return null;
  }
  const record = first;
  const number = record['activeCardNo'];
  if ((typeof number !== 'string' && typeof number !== 'number') || isBlank(number)) {
    return null;
  }
  const message = record['message'];
  const personId = record['personId'];
  return {
    activeCardNo: String(number),
    ...(typeof personId === 'string' || typeof personId === 'number' ? { personId } : {}),
    message: typeof message === 'string' ? message : '',
  };
}
