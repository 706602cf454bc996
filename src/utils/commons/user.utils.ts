import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import {
  EnrollResponse,
  LoginRequest,
  LoginResponse,
  MemberAddressResponse,
  MemberInfo,
  PasswordHintResponse,
} from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { ClientUtils } from './client.utils';
import { Events } from './events';
import type { PlainEventTopic } from './event-topics';
import {
  saveContextField,
  sendManagerRequest,
  ServiceErrorCallback,
  SuccessCallback,
} from './manager-request.utils';
import { SessionUtils } from './session.utils';
import { isRecord } from './record.utils';

/** Reply of the security-question save and verify: a message, sometimes with `data`. */
export type SecurityQuestionReply = EnrollResponse & { message?: string };

const SECONDS_PER_HOUR = 3600;
const HOURS_PER_DAY = 24;

/** The `member` of the first entry of a login or profile reply, or null when there is none. */
function memberOf(reply: LoginResponse): MemberInfo | null {
  const data: unknown = isRecord(reply) ? reply.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const member: unknown = isRecord(first) ? first['member'] : undefined;
  return isRecord(member) ? (member as MemberInfo) : null;
}

function emptyLoginResponse(): LoginResponse {
  const reply = new LoginResponse();
  reply.data = [];
  return reply;
}

function emptyEnrollResponse(): EnrollResponse {
  const reply = new EnrollResponse();
  reply.data = [];
  return reply;
}

function emptyMessageReply(): SecurityQuestionReply {
  return { message: '' };
}

/** Member ids come as numbers or as texts. */
function isMemberId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

function hasBothIds(member: MemberInfo | null): boolean {
  return member !== null && isMemberId(member.memUID) && isMemberId(member.personId);
}

/**
 * A profile reply replaces the stored member whole, so one without a member or without both its
 * ids is answered as an error and the stored member stays: without its ids every member request
 * would be refused.
 */
function requireMemberWithIds(reply: LoginResponse): ServiceErrorInfo | null {
  return hasBothIds(memberOf(reply)) ? null : new ServiceErrorInfo();
}

/**
 * A sign-in reply signs nobody in unless its member carries a token that is non-empty text and
 * both its ids: without them the card would show and every member request be refused.
 */
function requireSignedInMember(reply: LoginResponse): ServiceErrorInfo | null {
  const member = memberOf(reply);
  const token: unknown = member?.accessToken;
  const signsIn = typeof token === 'string' && token !== '' && hasBothIds(member);
  return signsIn ? null : new ServiceErrorInfo();
}

/**
 * The member's own account: sign-in, the stored member record and its refresh, and the account
 * requests of the enrolment and profile editor. The password goes only into the login body; it
 * is never stored or logged.
 */
@Injectable({ providedIn: 'root' })
export class UserUtils {
  readonly MIN_NUM_OF_CHAR_USERNAME = 11;

  constructor(
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly events: Events,
  ) {}

  // --- stored member ---

  saveUserInfo(member: MemberInfo): void {
    saveContextField(this.sessionUtils, 'memberInfo', member);
  }

  clearUserInfo(): void {
    this.saveUserInfo(new MemberInfo());
  }

  isUserLoggedIn(): boolean {
    return this.sessionUtils.isUserLoggedIn();
  }

  isFacebookUser(): boolean {
    return !this.clientUtils.isNullOrEmpty(this.sessionUtils.getMemberInfo().fbMemberId);
  }

  userProfilePic(): string | null {
    const picture = this.sessionUtils.getMemberInfo().memberPicture;
    return this.clientUtils.isNullOrEmpty(picture) ? null : (picture ?? null);
  }

  // --- rules ---

  /** Pads a membership number with leading zeros to 11 characters; digits stay text throughout. */
  validateUsername(username: string): string;
  validateUsername(username?: string | null): string | null | undefined;
  validateUsername(username?: string | null): string | null | undefined {
    if (typeof username !== 'string' || username === '') {
      return username;
    }
    const missing = this.MIN_NUM_OF_CHAR_USERNAME - username.length;
    return missing > 0 ? '0'.repeat(missing) + username : username;
  }

  /** Whole days until the miles expire; 0 with less than a day left, no date or an unreadable one. */
  calculateMilesExpiryDateInDays(expDateString?: string | null): number {
    const hours = this.clientUtils.getDateTimeDiff(expDateString) / SECONDS_PER_HOUR;
    return hours >= HOURS_PER_DAY ? Math.floor(hours / HOURS_PER_DAY) : 0;
  }

  // --- sign-in and profile ---

  doLogin(
    username: string,
    password: string,
    successCallback?: SuccessCallback<LoginResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const member = new MemberInfo();
    member.membershipCardNumber = username;
    member.password = password;
    this.signIn(member, successCallback, errorCallback);
  }

  loginUsingFacebook(
    fbToken: string,
    successCallback?: SuccessCallback<LoginResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const member = new MemberInfo();
    member.facebookAccessToken = fbToken;
    this.signIn(member, successCallback, errorCallback);
  }

  /** Does nothing at all while nobody is signed in. */
  fetchProfile(
    successCallback?: SuccessCallback<LoginResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      return;
    }
    const query = new MemberInfo();
    query.membershipCardNumber = this.sessionUtils.getMemberInfo().username;
    sendManagerRequest<LoginResponse>({
      dataAccessService: this.dataAccessService,
      context: this.accountContext(this.serviceConstants.ACCOUNT_SERVICE_NAME_GET_PROFILE, query),
      fallback: emptyLoginResponse,
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      accept: requireMemberWithIds,
      store: (reply) => {
        const member = memberOf(reply) as MemberInfo;
        // The profile reply is not a sign-in: the session keeps the token it has.
        member.accessToken = this.sessionUtils.getMemberInfo().accessToken;
        this.storeMember(member, this.appConstants.EVENT_USER_PROFILE_CHANGED);
      },
      successCallback,
      errorCallback,
    });
  }

  // --- account requests of the enrolment and profile editor ---

  saveProfile(
    profileInfo: MemberInfo,
    shouldEdit: boolean | null | undefined,
    successCallback?: SuccessCallback<EnrollResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const names = this.serviceConstants;
    const serviceName =
      shouldEdit === true
        ? names.ACCOUNT_SERVICE_NAME_EDIT_PROFILE
        : names.ACCOUNT_SERVICE_NAME_CREATE_PROFILE;
    this.sendAccountRequest(
      serviceName,
      profileInfo,
      emptyEnrollResponse,
      successCallback,
      errorCallback,
    );
  }

  changePassword(
    profileInfo: MemberInfo,
    successCallback?: SuccessCallback<EnrollResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.sendAccountRequest(
      this.serviceConstants.ACCOUNT_SERVICE_NAME_CHANGE_PASSWORD,
      profileInfo,
      emptyEnrollResponse,
      successCallback,
      errorCallback,
    );
  }

  /** A reply without a body gives the same shape as a real one: `data` empty. */
  getMemberAddress(
    profileInfo: MemberInfo,
    successCallback?: SuccessCallback<MemberAddressResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.sendAccountRequest(
      this.serviceConstants.ACCOUNT_SERVICE_NAME_GET_MEMBER_ADDRESS,
      profileInfo,
      () => {
        const reply = new MemberAddressResponse();
        reply.data = [];
        return reply;
      },
      successCallback,
      errorCallback,
    );
  }

  getMemberSecurityQuestion(
    profileInfo: MemberInfo,
    successCallback?: SuccessCallback<EnrollResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.sendAccountRequest(
      this.serviceConstants.ACCOUNT_SERVICE_NAME_GET_MEMBER_SECURITY_QUESTION,
      profileInfo,
      emptyEnrollResponse,
      successCallback,
      errorCallback,
    );
  }

  saveMemberSecurityQuestion(
    profileInfo: MemberInfo,
    shouldEdit: boolean | null | undefined,
    successCallback?: SuccessCallback<SecurityQuestionReply> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const names = this.serviceConstants;
    const serviceName =
      shouldEdit === true
        ? names.ACCOUNT_SERVICE_NAME_EDIT_MEMBER_SECURITY_QUESTION
        : names.ACCOUNT_SERVICE_NAME_CREATE_MEMBER_SECURITY_QUESTION;
    this.sendAccountRequest(
      serviceName,
      profileInfo,
      emptyMessageReply,
      successCallback,
      errorCallback,
    );
  }

  verifyMemberSecurityQuestion(
    profileInfo: MemberInfo,
    successCallback?: SuccessCallback<SecurityQuestionReply> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.sendAccountRequest(
      this.serviceConstants.ACCOUNT_SERVICE_NAME_VERIFY_MEMBER_SECURITY_QUESTION,
      profileInfo,
      emptyMessageReply,
      successCallback,
      errorCallback,
    );
  }

  getPasswordHints(
    successCallback?: SuccessCallback<PasswordHintResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    this.sendAccountRequest(
      this.serviceConstants.ACCOUNT_SERVICE_NAME_PASSWORD_HINTS,
      null,
      () => new PasswordHintResponse(),
      successCallback,
      errorCallback,
    );
  }

  // --- internals ---

  /** A refused login ends no session, so sign-in takes the plain error path. */
  private signIn(
    member: MemberInfo,
    successCallback?: SuccessCallback<LoginResponse> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const request = new LoginRequest();
    request.data = member;
    sendManagerRequest<LoginResponse>({
      dataAccessService: this.dataAccessService,
      context: this.accountContext(this.serviceConstants.ACCOUNT_SERVICE_NAME_LOGIN, request),
      fallback: emptyLoginResponse,
      errorPath: 'plain',
      accept: requireSignedInMember,
      store: (reply) =>
        this.storeMember(
          memberOf(reply) as MemberInfo,
          this.appConstants.EVENT_LOGIN_STATUS_CHANGED,
        ),
      successCallback,
      errorCallback,
    });
  }

  private storeMember(member: MemberInfo, topic: PlainEventTopic): void {
    member.milesExpiryDiff = this.calculateMilesExpiryDateInDays(member.milesExpiryDate);
    this.saveUserInfo(member);
    this.events.publish(topic);
  }

  private sendAccountRequest<T>(
    serviceName: string,
    record: object | null,
    fallback: () => T,
    successCallback?: SuccessCallback<T> | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    sendManagerRequest<T>({
      dataAccessService: this.dataAccessService,
      context: this.accountContext(serviceName, record),
      fallback,
      errorPath: 'session-checked',
      events: this.events,
      sessionUtils: this.sessionUtils,
      successCallback,
      errorCallback,
    });
  }

  private accountContext(serviceName: string, record: object | null): ServiceContext {
    return new ServiceContext(
      this.serviceConstants.SERVICE_CONTEXT_NAME_ACCOUNT,
      serviceName,
      record,
    );
  }
}
