/*
 * Fetches the industry types for a service context whose name matches the one constant handled
 * here. The context's request object travels through call to getAllIndustryTypes and on to getData
 * unchanged, null included.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { IndustryTypeInfo } from '../../dto/partners.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** The industry types that partners are filed under. */
@Injectable({ providedIn: 'root' })
export class IndustryTypesService {
  readonly SERVICE_URL_INDUSTRY_TYPES = '/api/Common/IndustryTypes';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    // An empty name counts as no name, so both return null before the request object is read.
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.COMMON_SERVICE_NAME_INDUSTRY_TYPES) {
      // The cast checks nothing at run time; a request object of another shape would be passed on
      // as it is.
      return this.getAllIndustryTypes(request as IndustryTypeInfo | null);
    }
    return null;
  }

  getAllIndustryTypes(request: IndustryTypeInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_INDUSTRY_TYPES, request);
  }
}
