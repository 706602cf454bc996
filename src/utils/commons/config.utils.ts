/*
 * Fetches the app's parameters from the server, stores them in the session root and answers
 * questions about them. A fetch passes through the data access service, a shape check and the
 * save, and only then are the change event and the success callback sent out. Reading is a
 * separate, synchronous path: a getter loads the stored list, finds its code and converts the
 * value to a number, a text or a list, with language-dependent texts choosing between two codes
 * first. No getter starts a fetch, so until one has succeeded they answer from whatever is stored
 * or from their defaults.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { ConfigInfo, ConfigResponse, GeoCoordinate, ServiceErrorInfo } from '../../dto/common.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { ClientUtils } from './client.utils';
import { consoleJson } from './console-line.utils';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import {
  getContextList,
  replyRecords,
  saveContextField,
  storedOrRefused,
} from './manager-request.utils';
import { passPlainError, readServiceError, ServiceErrorCallback } from './service-error.utils';
import { SessionUtils } from './session.utils';
import { isRecord } from './record.utils';

/**
 * Compared in full with the app language, so 'en-GB' matches neither and gets the defaults.
 */
const LANGUAGE_EN = 'en-US';
const LANGUAGE_ES = 'es-ES';
/** Values the server writes for a list it has not filled. */
const EMPTY_LIST_VALUES = ['', 'null', '{}', 'undefined'];

/**
 * The server configuration parameters: fetched into the session root and looked up by code,
 * each getter with its built-in default. Nothing is kept here, so a getter always reads the
 * list the last successful fetch stored.
 */
@Injectable({ providedIn: 'root' })
export class ConfigUtils {
  constructor(
    private readonly events: Events,
    private readonly sessionUtils: SessionUtils,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly clientUtils: ClientUtils,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
  ) {}

  /**
   * The methods below use length, find and for-of on the result without a null check, so it has to
   * be an array even when the stored value is missing or is no list.
   */
  getConfigContext(): ConfigInfo[] {
    return getContextList(this.sessionUtils, 'configs');
  }

  saveConfigContext(configs: ConfigInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'configs', configs);
  }

  /**
   * Publishes no event. Since an empty list does not count as cached, the next
   * fetchAppConfigIfRequired goes to the server again.
   */
  clearConfigContext(): void {
    this.saveConfigContext([]);
  }

  /**
   * Sends a request on every call, whatever is cached. An HTTP success may still end in
   * errorCallback, when the body has the wrong shape or cannot be stored. Both callbacks are
   * optional.
   */
  fetchAppConfig(
    successCallback?: ((reply: ConfigResponse) => void) | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const context = new ServiceContext(
      this.serviceConstants.SERVICE_CONTEXT_NAME_COMMON,
      this.serviceConstants.COMMON_SERVICE_NAME_APP_CONFIG,
      null,
    );
    this.dataAccessService.call(context).subscribe({
      next: (response) => this.onConfigReply(response, successCallback, errorCallback),
      error: (failure: unknown) => {
        // The log line gets its own reading of the failure; the caller is served separately by the
        // next call, with the plain error body.
        console.error('Config Error:', consoleJson(readServiceError(failure)));
        passPlainError(failure, errorCallback);
      },
    });
  }

  /** Yes at once while parameters are cached; otherwise the outcome of a fetch. Never fails. */
  fetchAppConfigIfRequired(): Promise<boolean> {
    // A list the server really left empty looks the same as no list, so it is asked for again each
    // time.
    if (this.getConfigContext().length > 0) {
      return Promise.resolve(true);
    }
    // Both callbacks resolve, which turns a failure into false. The promise settles only because
    // every ending of onConfigReply calls one of them; a new early return without a callback would
    // leave the caller waiting.
    return new Promise((resolve) => {
      this.fetchAppConfig(
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  /**
   * Takes any code, and all of them share one default: a missing code and a value such as 'ten'
   * give the same number.
   */
  getNumOfRecordsForKey(key: string): number {
    return this.getCount(key, this.appConstants.DEFAULT_NUM_OF_RECORDS);
  }

  getPaginationLimit(): number {
    return this.getCount(
      this.serviceConstants.PAGINATION_LIMIT,
      this.appConstants.DEFAULT_PAGINATION_LIMIT,
    );
  }

  getRangeForRegionTracking(): number {
    return this.getCount(
      this.serviceConstants.RANGE_FOR_REGION_TRACKING,
      this.appConstants.DEFAULT_RANGE_FOR_REGION_TRACK,
    );
  }

  getBulkDataSyncInterval(): number {
    return this.getCount(
      this.serviceConstants.BULK_DATA_SYNC_INTERVAL,
      this.appConstants.DEFAULT_BULK_DATA_SYNC_INTERVAL,
    );
  }

  /** Unlike every other getter, the last entry of each code wins. */
  getUserLocationCoordinate(): GeoCoordinate {
    const coordinate = new GeoCoordinate();
    const latitude = this.clientUtils.defaultLatitude();
    const longitude = this.clientUtils.defaultLongitude();
    // The check comes before the conversion because Number('') is 0, which would pass for a real
    // coordinate.
    if (!this.clientUtils.isNullOrEmpty(latitude)) {
      coordinate.latitude = Number(latitude);
    }
    if (!this.clientUtils.isNullOrEmpty(longitude)) {
      coordinate.longitude = Number(longitude);
    }
    // There is no early exit, so later entries overwrite earlier ones: latitudes 1.5 and 2.5 give
    // 2.5. Each axis is handled on its own, and one without an entry keeps the tenant default.
    for (const entry of this.getConfigContext()) {
      if (entry.code === this.serviceConstants.USER_LOCATION_LATITUDE) {
        coordinate.latitude = Number(entry.value);
      } else if (entry.code === this.serviceConstants.USER_LOCATION_LONGITUDE) {
        coordinate.longitude = Number(entry.value);
      }
    }
    return coordinate;
  }

  getGuestUserText(): string {
    return this.getLanguageText(
      this.serviceConstants.GUEST_USER_TEXT_EN,
      this.serviceConstants.GUEST_USER_TEXT_ES,
      '',
    );
  }

  getEnrollmentLink(): string {
    return this.getLanguageText(
      this.serviceConstants.ENROLMENT_URL_EN,
      this.serviceConstants.ENROLMENT_URL_ES,
      '',
    );
  }

  getAppBackgroundImageURL(): string {
    return this.getText(this.serviceConstants.APP_BACKGROUND_IMAGE_URL, '');
  }

  getLoginCardImageURL(): string {
    return this.getText(this.serviceConstants.LOGIN_CARD_IMAGE_URL, '');
  }

  /**
   * Null means that the code is not listed, has no value, or has no variant for the app language.
   * A stored empty string is returned as such, so callers may meet both.
   */
  getForgotPasswordURL(): string | null {
    return this.getLanguageText(
      this.serviceConstants.FORGOT_PASSWORD_URL_EN,
      this.serviceConstants.FORGOT_PASSWORD_URL_ES,
      null,
    );
  }

  getRegistrationURL(): string | null {
    return this.getLanguageText(
      this.serviceConstants.REGISTRATION_URL_EN,
      this.serviceConstants.REGISTRATION_URL_ES,
      null,
    );
  }

  getTermsConditionsURL(): string | null {
    return this.getLanguageText(
      this.serviceConstants.TERMS_CONDITIONS_URL_EN,
      this.serviceConstants.TERMS_CONDITIONS_URL_ES,
      null,
    );
  }

  getPrivacyPolicyURL(): string | null {
    return this.getLanguageText(
      this.serviceConstants.PRIVACY_POLICY_URL_EN,
      this.serviceConstants.PRIVACY_POLICY_URL_ES,
      null,
    );
  }

  getOfflineMessage(): string {
    return this.getLanguageText(
      this.serviceConstants.OFFLINE_MSG_EN,
      this.serviceConstants.OFFLINE_MSG_ES,
      '',
    );
  }

  getContactsLink(): string {
    return this.getLanguageText(
      this.serviceConstants.CONTACT_URL_EN,
      this.serviceConstants.CONTACT_URL_ES,
      '',
    );
  }

  getLanguageCodes(): string[] {
    return this.getList(this.serviceConstants.LANGUAGE_CODES);
  }

  getTiersToHideExpiryDate(): string[] {
    return this.getList(this.serviceConstants.VC_HIDE_EXPIRY_DATE);
  }

  /**
   * The order matters: the list is saved before anyone is told, because subscribers and the
   * success callback may call the getters at once and must find the new values.
   */
  private onConfigReply(
    response: HttpResponse<unknown> | null | undefined,
    successCallback?: ((reply: ConfigResponse) => void) | null,
    errorCallback?: ServiceErrorCallback | null,
  ): void {
    const reply = this.readConfigResponse(response?.body);
    if (!reply) {
      // A body we cannot read must not replace the parameters already cached.
      console.error('Config Error: the configuration reply is not a list of parameters.');
      errorCallback?.(new ServiceErrorInfo());
      return;
    }
    // A save that fails is reported to errorCallback, and the return keeps the event and the
    // success callback from announcing a list that was not stored.
    if (!storedOrRefused(() => this.saveConfigContext(reply.data), errorCallback)) {
      return;
    }
    this.events.publish(this.appConstants.EVENT_CONFIG_DATA_CHANGED);
    successCallback?.(reply);
  }

  /** The reply record; a missing or null body counts as an empty list, any other shape as none. */
  private readConfigResponse(body: unknown): ConfigResponse | null {
    // This counts as a success, so the empty list replaces the cached parameters and the getters
    // fall back to their defaults.
    if (body === null || body === undefined) {
      const empty = new ConfigResponse();
      empty.data = [];
      return empty;
    }
    if (!isRecord(body)) {
      return null;
    }
    // A record whose data is missing or null is accepted; { data: 'oops' } is refused because its
    // data is present but no list.
    const data = body['data'];
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      return null;
    }
    return replyRecords(body as ConfigResponse);
  }

  /**
   * The first entry with exactly this code wins, case included: NO_OF_TARGETS listed as '10' and
   * then '3' gives '10'. The found flag tells a listed code without a value from a code that is
   * not listed.
   */
  private findValue(code: string): { found: boolean; value: unknown } {
    const entry = this.getConfigContext().find((candidate) => candidate.code === code);
    return entry ? { found: true, value: entry.value } : { found: false, value: undefined };
  }

  /** A count or limit; a stored value that is no finite number would upset paging for good. */
  private getCount(code: string, defaultValue: number): number {
    const { found, value } = this.findValue(code);
    if (!found) {
      return defaultValue;
    }
    // Number(null) would be 0, so a missing value is turned into NaN first and ends at the
    // default. An empty string is not missing: it becomes 0 and is returned as 0.
    const count = typeof value === 'number' ? value : Number(value ?? NaN);
    return Number.isFinite(count) ? count : defaultValue;
  }

  /**
   * Only a missing value leads to the default; a stored empty string is kept, and a number such as
   * 5 becomes '5'. The type parameter keeps null out of the result type for getters whose default
   * is a string.
   */
  private getText<T extends string | null>(code: string, defaultValue: T): string | T {
    const { found, value } = this.findValue(code);
    if (!found || value === null || value === undefined) {
      return defaultValue;
    }
    return typeof value === 'string' ? value : String(value);
  }

  /**
   * A language without a code of its own gets the default without any lookup; it does not fall
   * back to the English text.
   */
  private getLanguageText<T extends string | null>(
    codeEn: string,
    codeEs: string,
    defaultValue: T,
  ): string | T {
    const code = this.languageCode(codeEn, codeEs);
    return code === null ? defaultValue : this.getText(code, defaultValue);
  }

  private languageCode(codeEn: string, codeEs: string): string | null {
    switch (this.globalizationUtils.getAppLanguage()) {
      case LANGUAGE_EN:
        return codeEn;
      case LANGUAGE_ES:
        return codeEs;
      default:
        return null;
    }
  }

  /** Pieces between the commas, untrimmed, empty ones kept. */
  private getList(code: string): string[] {
    const { found, value } = this.findValue(code);
    if (!found || value === null || value === undefined) {
      return [];
    }
    const text = String(value);
    // The comparison has to come before the split, since ''.split(',') gives one empty piece
    // rather than none. 'en-US, es-ES' becomes 'en-US' and ' es-ES', so callers that compare codes
    // must allow for the blank.
    return EMPTY_LIST_VALUES.includes(text) ? [] : text.split(',');
  }
}
