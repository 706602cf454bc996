/*
 * Serves five value lists, each from its own endpoint and all through getData. The call method
 * picks the list by comparing the context's service name with constants. Security questions,
 * countries and name suffixes are asked for with null, while states and cities forward the
 * caller's request. Nothing is kept here between calls, so each call asks the HTTP service again.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { LovQueryInfo } from '../../dto/lov-item.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The value lists of the enrolment and profile forms. */
@Injectable({ providedIn: 'root' })
export class LovItemService {
  readonly SERVICE_URL_LOV_ITEM_SECURITY_QUESTIONS = '/api/LovItem/GetSecurityQuestions';
  readonly SERVICE_URL_LOV_ITEM_COUNTRY = '/api/LovItem/GetCountryLov';
  readonly SERVICE_URL_LOV_ITEM_STATE = '/api/LovItem/GetStateLov';
  readonly SERVICE_URL_LOV_ITEM_CITY = '/api/LovItem/GetCityLov';
  readonly SERVICE_URL_LOV_ITEM_NAME_SUFFIX = '/api/LovItem/GetNameSuffixLov';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    // The comparisons are exact, so a name that differs in case or spacing from its constant falls
    // through to null.
    const serviceName = context.serviceName;
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.LOV_ITEM_SERVICE_NAME_SECURITY_QUESTIONS) {
      // A request object supplied with this name is ignored, as it is for countries and name
      // suffixes.
      return this.getSecurityQuestions();
    }
    if (serviceName === this.serviceConstants.LOV_ITEM_SERVICE_NAME_COUNTRY) {
      return this.getCountryLov();
    }
    if (serviceName === this.serviceConstants.LOV_ITEM_SERVICE_NAME_STATE) {
      // States and cities take the same request type, so the type checker would not notice the two
      // calls being swapped; the service name alone decides.
      return this.getStateLov(request as LovQueryInfo | null);
    }
    if (serviceName === this.serviceConstants.LOV_ITEM_SERVICE_NAME_CITY) {
      return this.getCityLov(request as LovQueryInfo | null);
    }
    if (serviceName === this.serviceConstants.LOV_ITEM_SERVICE_NAME_NAME_SUFFIX) {
      return this.getNameSuffixLov();
    }
    return null;
  }

  getSecurityQuestions(): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_LOV_ITEM_SECURITY_QUESTIONS, null);
  }

  getCountryLov(): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_LOV_ITEM_COUNTRY, null);
  }

  /**
   * Null is accepted and handed to getData as it is; no default query is filled in.
   */
  getStateLov(request: LovQueryInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_LOV_ITEM_STATE, request);
  }

  getCityLov(request: LovQueryInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_LOV_ITEM_CITY, request);
  }

  getNameSuffixLov(): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_LOV_ITEM_NAME_SUFFIX, null);
  }
}
