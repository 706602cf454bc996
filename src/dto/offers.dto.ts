import { Identifier, PageInfo } from './common.dto';

/**
 * An offer: the query of every offer read, the favourite toggle, the discover filter and the
 * reply row. Note the wire spelling `partnerLoationCount`.
 */
export class OfferInfo {
  offerId?: Identifier;
  active?: string;
  memberUid?: Identifier;
  featured?: string;
  isFavorite?: string;
  latitude?: number;
  longitude?: number;
  addressId?: Identifier;
  searchKey?: string | null;
  earnBurnFlag?: string;
  special?: string;
  offerName?: string;
  partnerName?: string;
  partnerCode?: string;
  partnerLogoPath?: string;
  offerBannerPath?: string;
  description?: string;
  offerPoints?: number;
  isTarget?: string;
  targetId?: Identifier;
  terms?: string;
  termsType?: string;
  partnerLoationCount?: string;
  locationName?: string;
}

/** Body of the offer reads and the favourite toggle (the wire type keeps its spelling). */
export class OfferResquest {
  data?: OfferInfo;
  pageInfo?: PageInfo;
}

export class OfferResponse {
  data?: OfferInfo[];
}
