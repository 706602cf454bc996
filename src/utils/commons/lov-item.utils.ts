/*
 * Fetches the lists of choices for security questions, countries, states, cities and name
 * suffixes. The public methods differ only in service name, reply type and whether a country is
 * needed. State and city requests go through fetchCountryList, which checks the country code and
 * builds the query; all of them end in fetchList, which sends the request and makes sure that the
 * success callback gets an array. The class keeps no state between calls, so calls may overlap in
 * any order.
 */
import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import {
  CityLov,
  CountryLov,
  LovQueryInfo,
  NameSuffixLov,
  SecurityQuestionLov,
  StateLov,
} from '../../dto/lov-item.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { Events } from './events';
import {
  NullableErrorCallback,
  sendManagerRequest,
  SuccessCallback,
} from './manager-request.utils';

/**
 * The value lists of the enrolment and profile editor. The server answers bare lists; nothing is
 * cached, so every call asks again.
 */
@Injectable({ providedIn: 'root' })
export class LovItemUtils {
  constructor(
    private readonly events: Events,
    private readonly appConstants: AppConstants,
    private readonly dataAccessService: DataAccessService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  getSecurityQuestions(
    successCallback?: SuccessCallback<SecurityQuestionLov[]> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    this.fetchList(
      this.serviceConstants.LOV_ITEM_SERVICE_NAME_SECURITY_QUESTIONS,
      null,
      successCallback,
      errorCallback,
    );
  }

  getCountryLov(
    successCallback?: SuccessCallback<CountryLov[]> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    this.fetchList(
      this.serviceConstants.LOV_ITEM_SERVICE_NAME_COUNTRY,
      null,
      successCallback,
      errorCallback,
    );
  }

  /** Without a country code the error callback gets null and nothing is sent. */
  getStateLov(
    countryCode: string | null | undefined,
    successCallback?: SuccessCallback<StateLov[]> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    this.fetchCountryList(
      this.serviceConstants.LOV_ITEM_SERVICE_NAME_STATE,
      countryCode,
      successCallback,
      errorCallback,
    );
  }

  /** Without a country code the error callback gets null and nothing is sent. */
  getCityLov(
    countryCode: string | null | undefined,
    successCallback?: SuccessCallback<CityLov[]> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    this.fetchCountryList(
      this.serviceConstants.LOV_ITEM_SERVICE_NAME_CITY,
      countryCode,
      successCallback,
      errorCallback,
    );
  }

  getNameSuffixLov(
    successCallback?: SuccessCallback<NameSuffixLov[]> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    this.fetchList(
      this.serviceConstants.LOV_ITEM_SERVICE_NAME_NAME_SUFFIX,
      null,
      successCallback,
      errorCallback,
    );
  }

  private fetchCountryList<T>(
    serviceName: string,
    countryCode: string | null | undefined,
    successCallback?: SuccessCallback<T[]> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    // An empty string counts as missing, like null and undefined. The callback runs before the
    // method returns, so a caller must have its own state ready before calling; the null tells
    // this case apart from a server error, which arrives as an object.
    if (!countryCode) {
      errorCallback?.(null);
      return;
    }
    const query = new LovQueryInfo();
    query.countryCode = countryCode;
    this.fetchList(serviceName, query, successCallback, errorCallback);
  }

  /** A reply that is not a list (none, or malformed) reaches the caller as an empty list. */
  private fetchList<T>(
    serviceName: string,
    query: LovQueryInfo | null,
    successCallback?: SuccessCallback<T[]> | null,
    errorCallback?: NullableErrorCallback | null,
  ): void {
    // T is only the caller's claim: the entries are not checked, just that the reply is an array.
    // On the session-checked path a 401 reaches the error callback first and is then published on
    // the event bus as an expired session, which is why events is passed along.
    sendManagerRequest<T[]>({
      dataAccessService: this.dataAccessService,
      context: new ServiceContext(
        this.serviceConstants.SERVICE_CONTEXT_NAME_LOV_ITEM,
        serviceName,
        query,
      ),
      // Covers a reply without a body. A body of the wrong shape is caught by the Array.isArray
      // test below: { data: [...] } is not an array and becomes [].
      fallback: () => [],
      errorPath: 'session-checked',
      events: this.events,
      successCallback: successCallback
        ? (reply) => successCallback(Array.isArray(reply) ? reply : [])
        : null,
      errorCallback,
    });
  }
}
