/*
 * Routes a service context to one of three favourites endpoints. The call method compares the
 * context's service name with constants and hands the request object to the matching method, which
 * passes it on with its own path. All three go through postData, the reading of favourite
 * locations included, and the reply is returned unchanged.
 */
import { Injectable } from '@angular/core';

import { ServiceConstants } from '../../constants/service.constants';
import { OfferResquest } from '../../dto/offers.dto';
import { PartnerLocationsRequest } from '../../dto/partners.dto';
import { CustomHttpService, ServiceReply } from '../commons/custom-http.service';
import { ServiceContext } from '../commons/service-context';

/** Favourite offers and partner locations. */
@Injectable({ providedIn: 'root' })
export class FavouritesService {
  /**
   * Differs from the path that sets a favourite location by its final "s" alone, so take care when
   * editing either.
   */
  readonly SERVICE_URL_FAV_LOCATIONS = '/api/Favorites/Locations';
  readonly SERVICE_URL_SET_FAV_OFFER = '/api/Favorites/Offer';
  readonly SERVICE_URL_SET_FAV_LOCATION = '/api/Favorites/Location';

  constructor(
    private readonly customHttpService: CustomHttpService,
    private readonly serviceConstants: ServiceConstants,
  ) {}

  /** The reply of the endpoint the service name selects; null when it selects none. */
  call(context: ServiceContext): ServiceReply | null {
    const serviceName = context.serviceName;
    // A missing or empty name ends here, before any comparison and without a request.
    if (!serviceName) {
      return null;
    }
    const request = context.requestObject;
    if (serviceName === this.serviceConstants.FAVOURITES_SERVICE_NAME_LOCATIONS) {
      // Passed without a cast because this method accepts any object or null.
      return this.getMyFavLocations(request);
    }
    if (serviceName === this.serviceConstants.FAVOURITES_SERVICE_NAME_SET_OFFERS) {
      // The cast is for the type checker alone; nothing verifies at run time that the request has
      // this shape, so the caller must pair name and request correctly.
      return this.setOfferAsFavourite(request as OfferResquest | null);
    }
    if (serviceName === this.serviceConstants.FAVOURITES_SERVICE_NAME_SET_LOCATION) {
      return this.setLocationAsFavourite(request as PartnerLocationsRequest | null);
    }
    return null;
  }

  getMyFavLocations(request: object | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_FAV_LOCATIONS, request);
  }

  setOfferAsFavourite(request: OfferResquest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_SET_FAV_OFFER, request);
  }

  setLocationAsFavourite(request: PartnerLocationsRequest | null): ServiceReply {
    return this.customHttpService.postData(this.SERVICE_URL_SET_FAV_LOCATION, request);
  }
}
