import { Injectable } from '@angular/core';

import { GeolocationService } from '../../services/commons/geolocation.service';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { OfferUtils } from '../../utils/commons/offer.utils';
import { PartnerUtils } from '../../utils/commons/partner.utils';
import { SyncDataUtils } from '../../utils/commons/sync-data.utils';
import { UserAddressUtils } from '../../utils/commons/user-address.utils';
import * as homeRules from './home.utils';

/** The screen's rules: slides, places and fetch checks, which only run on the managers' data. */
export type HomeRules = typeof homeRules;

/**
 * The managers of the home screen's data: cached lists, the place and the refresh, with the
 * screen's rules. The header paints without them; their code loads after the first frame.
 */
@Injectable({ providedIn: 'root' })
export class HomeManagers {
  readonly rules: HomeRules = homeRules;

  constructor(
    readonly offerUtils: OfferUtils,
    readonly partnerUtils: PartnerUtils,
    readonly userAddressUtils: UserAddressUtils,
    readonly syncDataUtils: SyncDataUtils,
    readonly geolocationService: GeolocationService,
    readonly configUtils: ConfigUtils,
  ) {}
}
