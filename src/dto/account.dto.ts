import { Identifier } from './common.dto';

/** Postal address of a member. Note `addressID` (capital D), unlike a partner location's `addressId`. */
export class MemberAddressInfo {
  addressID?: Identifier;
  usages?: string;
  address1?: string;
  address2?: string;
  cityIataCode?: string;
  region?: string;
  state?: string;
  postCode?: string;
  poBox?: string;
  country?: string;
}

/** Contact number entered on the enrolment or profile form. */
export class MemberContactInfo {
  isdCode?: string;
  areaCode?: string;
  contactNumber?: string;
}

/**
 * The member: login and profile replies, the stored signed-in member, and the query or body of
 * the account requests. A member is signed in exactly when `accessToken` is a non-empty text.
 */
export class MemberInfo {
  accessToken?: string;
  username?: string;
  membershipCardNumber?: string;
  password?: string;
  facebookAccessToken?: string;
  activeCardNo?: string;
  memUID?: Identifier;
  personId?: Identifier;
  tier?: string;
  tierDescr?: string;
  availableBalanceMiles?: number;
  tierPointsBalance?: number;
  nextExpiryMiles?: number | string;
  milesExpiryDate?: string;
  milesExpiryDiff?: number;
  cardExpiryDate?: string;
  preferredCardName?: string;
  memberPicture?: string;
  fbMemberId?: string;
  title?: string;
  gender?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  nameSuffix?: string;
  birthDate?: string;
  emailAddress?: string;
  mobileNumber?: string;
  nationality?: string;
  termsAccepted?: string;
  registrationType?: string;
  contact?: MemberContactInfo;
  address?: MemberAddressInfo;
  oldPassword?: string;
  newPassword?: string;
  questionId?: string;
  answer?: string;
}

export class LoginRequest {
  data?: MemberInfo;
}

export class LoginDataResponse {
  member?: MemberInfo;
}

/** Reply of the login and of the profile read; only the first entry's `member` is read. */
export class LoginResponse {
  data?: LoginDataResponse[];
}

/** One entry of the enrolment, security-question and password-change replies. */
export class EnrollDataInfo {
  activeCardNo?: string;
  message?: string;
  questionId?: string;
  answer?: string;
}

export class EnrollResponse {
  data?: EnrollDataInfo[];
}

export class MemberAddressResponse {
  data?: MemberAddressInfo[];
}

/** Query and reply row of the recent transactions. */
export class TransactionInfo {
  membershipCardNumber?: string;
  numberOfRecords?: number;
  transactionDate?: string;
  transactionDescr?: string;
  redemptionMiles?: number;
}

export class TransactionResponse {
  data?: TransactionInfo[];
}

/** Query and reply of the wallet card. */
export class VirtualCardInfo {
  cardNumber?: string;
  tierCode?: string;
  cardFrontUrl?: string;
  cardBackUrl?: string;
  isUsable?: string;
}

export class VirtualCardResponse {
  data?: VirtualCardInfo[];
}

/** Query and reply of the QR code; `qrCodeAsByte` is a base64 JPEG. */
export class QRCodeInfo {
  memberUid?: Identifier;
  cardNumber?: string;
  qrCodeAsByte?: string;
}

export class QRCodeResponse {
  data?: QRCodeInfo[];
}

/** The password rules; flags are "Y" when the rule applies. */
export class PasswordHint {
  minPwdLength?: number;
  maxPwdLength?: number;
  upperCase?: string;
  lowerCase?: string;
  numeric?: string;
  specialChar?: string;
  specialCharset?: string;
}

/** A character set of the password rules; code "&" marks the special characters. */
export class PasswordCharacter {
  code?: string;
  characterset?: string;
}

export class PasswordHintList {
  passwordHints?: PasswordHint;
  passwordCharacters?: PasswordCharacter[];
}

export class PasswordHintResponse {
  data?: PasswordHintList[];
}

/** Filter of the miles calculator. */
export class MilesCalculatorFilters {
  milesType?: string;
  promotionCode?: string;
}
