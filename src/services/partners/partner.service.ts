/*
 * Routes a service context to the nearby partners, the featured partners or a check-in. The
 * service name selects the method, the request object is cast to that method's type, and the HTTP
 * service's reply is returned as it is. The two lookups use getData, whereas the check-in uses
 * postData.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { CheckinRequest, PartnerInfo, PartnerLocationInfo } from '../../dto/partners.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** Partners, their locations and check-in at a location. */
@Injectable({ providedIn: 'root' })
export class PartnerService {
  readonly SERVICE_URL_PARTNERS_BY_LOCATION = '/api/Partner/Locations';
  readonly SERVICE_URL_FEATURED_PARTNERS = '/api/Partner/Featured';
  readonly SERVICE_URL_LOCATION_CHECKIN = '/api/Checkin';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    // A missing or empty name returns null before any comparison.
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.PARTNER_SERVICE_NAME_NEARBY_PARTNERS) {
      // Each branch casts to a different type, and none is checked at run time: a check-in request
      // sent under this name would still go to the locations endpoint.
      return this.getPartnersNearBy(request as PartnerLocationInfo | null);
    }
    if (serviceName === this.serviceConstants.PARTNER_SERVICE_NAME_FEATURED_PARTNERS) {
      return this.getFeaturedPartners(request as PartnerInfo | null);
    }
    if (serviceName === this.serviceConstants.PARTNER_LOCATION_SERVICE_NAME_CHECK_IN) {
      return this.locationCheckIn(request as CheckinRequest | null);
    }
    return null;
  }

  /**
   * No position is added or checked here; whatever the request carries, or null, is what getData
   * receives.
   */
  getPartnersNearBy(request: PartnerLocationInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_PARTNERS_BY_LOCATION, request);
  }

  getFeaturedPartners(request: PartnerInfo | null): ServiceReply {
    return this.customHttpService.getData(this.SERVICE_URL_FEATURED_PARTNERS, request);
  }

  locationCheckIn(request: CheckinRequest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_LOCATION_CHECKIN, request);
  }
}
