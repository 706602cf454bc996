/*
 * Turns a service name into one HTTP call about the member's account. The dispatcher compares the
 * name in the context with the known constants, casts the untyped request to the type that branch
 * expects and passes it to a method that pairs a fixed path with a verb. The HTTP service's reply
 * goes back to the caller unchanged. The class keeps no state between calls, so the methods can be
 * called in any order, directly or through the dispatcher.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { LoginRequest, MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The member's account: sign-in, profile, password, security question, address, transactions. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  readonly SERVICE_URL_LOGIN = '/api/Account/Login';
  readonly SERVICE_URL_GET_PROFILE = '/api/Account/Profile';
  /**
   * Shared by two operations that differ only in the verb: POST creates the member and PUT edits
   * the profile. A change to this path moves both.
   */
  readonly SERVICE_URL_CREATE_PROFILE = '/api/Member/MemberEnrollment';
  readonly SERVICE_URL_CHANGE_PASSWORD = '/api/Account/ChangePassword';
  /**
   * Serves three operations by verb: GET reads the question, POST creates it and PUT edits it.
   * Verifying has a path of its own.
   */
  readonly SERVICE_URL_MEMBER_SECURITY_QUESTION = '/api/Member/SecurityQuestion';
  readonly SERVICE_URL_VERIFY_SECURITY_QUESTION = '/api/Member/VerifySecurityQuestion';
  readonly SERVICE_URL_MEMBER_ADDRESS = '/api/Member/Address';
  readonly SERVICE_URL_TRANSACTION = '/api/Account/Transactions';
  readonly SERVICE_URL_PASSWORD_HINTS = '/api/Account/PasswordHintsAndCharacters';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    // A missing name leaves here, before it is compared with any constant.
    if (!serviceName) {
      return null;
    }
    // The casts in the branches below exist at compile time only. Nothing checks the record's
    // shape at run time, so whoever fills the context must pair the service name with the matching
    // request type.
    const request = context.requestObject;
    // The comparisons run from top to bottom and the first match returns, so the constants must
    // differ from one another; of two equal ones, the later branch would never be reached.
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_LOGIN) {
      return this.doLogin(request as LoginRequest | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_GET_PROFILE) {
      return this.getProfileData(request as MemberInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_CREATE_PROFILE) {
      return this.createProfile(request as MemberInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_EDIT_PROFILE) {
      return this.editProfile(request as MemberInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_CHANGE_PASSWORD) {
      return this.changePassword(request as MemberInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_GET_MEMBER_SECURITY_QUESTION) {
      return this.getMemberSecurityQuestion(request as MemberInfo | null);
    }
    if (
      serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_VERIFY_MEMBER_SECURITY_QUESTION
    ) {
      return this.verifyMemberSecurityQuestion(request as MemberInfo | null);
    }
    if (
      serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_CREATE_MEMBER_SECURITY_QUESTION
    ) {
      return this.createMemberSecurityQuestion(request as MemberInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_EDIT_MEMBER_SECURITY_QUESTION) {
      return this.editMemberSecurityQuestion(request as MemberInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_GET_MEMBER_ADDRESS) {
      return this.getMemberAddress(request as MemberInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_TRANSACTION) {
      return this.getRecentTransaction(request as TransactionInfo | null);
    }
    if (serviceName === this.serviceConstants.ACCOUNT_SERVICE_NAME_PASSWORD_HINTS) {
      // The context's request object is ignored here, since this endpoint takes no parameters.
      return this.getPasswordHints();
    }
    // An unknown name gives null, not a failing reply, so a caller has to test the result before
    // subscribing. A new service name needs its own branch above or it ends here.
    return null;
  }

  /**
   * The record travels as the request body; a null request is sent as an empty object.
   */
  doLogin(request: LoginRequest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_LOGIN, request);
  }

  /**
   * GET requests have no body here: the record's fields become the query string, with null,
   * undefined and NaN fields left out. A null request adds no query at all.
   */
  getProfileData(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_GET_PROFILE, request);
  }

  createProfile(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_CREATE_PROFILE, request);
  }

  /**
   * Uses the same path as creating a profile, so PUT alone tells the server that this is a change.
   * Switching the verb would turn an edit into an enrollment request.
   */
  editProfile(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.putData(this.SERVICE_URL_CREATE_PROFILE, request);
  }

  changePassword(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_CHANGE_PASSWORD, request);
  }

  getMemberSecurityQuestion(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_MEMBER_SECURITY_QUESTION, request);
  }

  verifyMemberSecurityQuestion(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_VERIFY_SECURITY_QUESTION, request);
  }

  createMemberSecurityQuestion(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_MEMBER_SECURITY_QUESTION, request);
  }

  /**
   * PUT on the path that also reads and creates the question; the verb is the only difference from
   * the create call, which sends the same kind of record.
   */
  editMemberSecurityQuestion(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.putData(this.SERVICE_URL_MEMBER_SECURITY_QUESTION, request);
  }

  getMemberAddress(request: MemberInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_MEMBER_ADDRESS, request);
  }

  /**
   * The one method that takes a transaction record; its fields become query parameters, so a field
   * left null does not reach the server as a filter.
   */
  getRecentTransaction(request: TransactionInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_TRANSACTION, request);
  }

  getPasswordHints(): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_PASSWORD_HINTS, null);
  }
}
