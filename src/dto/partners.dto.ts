/*
 * Describes the partner data exchanged with the server: partners, their store locations, industry
 * types and check-ins. The row classes serve both directions, so one class holds the filters of a
 * query as well as the columns of a reply, and every field is optional. Reply wrappers carry a
 * `data` array, while a request wraps a single row and, for locations, the paging.
 */
import { Identifier, PageInfo } from './common.dto';

/** A partner: query and reply row. */
export class PartnerInfo {
  partnerCode?: string;
  partnerType?: string;
  partnerActive?: string;
  isZentro?: string;
  start?: number;
  end?: number;
  partnerName?: string | null;
  industryType?: string | null;
  partnerLogoPath?: string;
  partnerImagePath?: string;
  description?: string;
  organizationDescription?: string;
  terms?: string;
  termsType?: string;
  /**
   * A number here, whereas goal and offer rows declare their location count as text.
   */
  partnerLocationCount?: number;
  offersCount?: number;
}

export class PartnerResponse {
  data?: PartnerInfo[];
}

/** A partner location (store): query, favourite-toggle body and reply row. */
export class PartnerLocationInfo {
  addressId?: Identifier;
  memberUid?: Identifier;
  isFavorite?: string;
  active?: string;
  latitude?: number;
  longitude?: number;
  start?: number;
  end?: number;
  searchString?: string | null;
  offerId?: Identifier;
  partnerCode?: string;
  partnerName?: string;
  storeName?: string;
  partnerLogoPath?: string;
  imagePath?: string;
  addressDescription?: string;
  distance?: number;
  /**
   * Can be null as well as absent, so a reader has to cover both before counting with it.
   */
  numberOfOffers?: number | null;
  lastCheckinTime?: string;
  terms?: string;
  termsType?: string;
  offerName?: string;
  isCheckedIn?: boolean;
}

export class PartnerLocationsRequest {
  data?: PartnerLocationInfo;
  pageInfo?: PageInfo;
}

export class PartnerLocationsResponse {
  data?: PartnerLocationInfo[];
}

export class IndustryTypeInfo {
  active?: string;
  partnerActive?: string;
  code?: string;
  description?: string;
  logoPath?: string;
}

export class IndustryTypeResponse {
  data?: IndustryTypeInfo[];
}

export class CheckinInfo {
  memberUid?: Identifier;
  addressId?: Identifier;
  active?: string;
}

/** Body of a check-in; it has no `pageInfo`. */
export class CheckinRequest {
  data?: CheckinInfo;
}
