/*
 * Routes a service context to the offer list, the galleries or the partner locations of offers.
 * The service name picks the method, and each method adds its path and sends the request with
 * postData, although all three are read by name as queries. No state is held, so calls may come in
 * any order.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { OfferResquest } from '../../dto/offers.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** Offers, their galleries and the partner locations that carry them. */
@Injectable({ providedIn: 'root' })
export class OfferService {
  readonly SERVICE_URL_OFFER_LIST = '/api/Offers';
  readonly SERVICE_URL_OFFER_GALLERIES = '/api/Offers/Galleries';
  readonly SERVICE_URL_OFFER_PARTNER_LOCATIONS = '/api/Offers/PartnerLocations';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    // Stops a context without a name before its request object is read.
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.OFFER_SERVICE_NAME_OFFER_LIST) {
      return this.offerList(request as OfferResquest | null);
    }
    if (serviceName === this.serviceConstants.OFFER_SERVICE_NAME_GALLERIES) {
      // Needs no cast, since galleries take a plain object or null; the other two branches narrow
      // the request to the offer type.
      return this.offerGalleries(request);
    }
    if (serviceName === this.serviceConstants.OFFER_SERVICE_NAME_PARTNER_LOCATIONS) {
      return this.partnerLocations(request as OfferResquest | null);
    }
    // Reached for a name that belongs to none of the branches above; no request has been made by
    // then, so null differs from a failed reply.
    return null;
  }

  offerList(request: OfferResquest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_OFFER_LIST, request);
  }

  offerGalleries(request: object | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_OFFER_GALLERIES, request);
  }

  partnerLocations(request: OfferResquest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_OFFER_PARTNER_LOCATIONS, request);
  }
}
