import { Identifier } from './common.dto';

/**
 * The card view model of the carousels and cards, built from an offer, a partner location or a
 * goal. Never sent nor stored; unlike the server records its flags are booleans.
 */
export class SliderData {
  title?: string;
  name?: string;
  img?: string;
  logo?: string;
  partnerCode?: string;
  offerId?: Identifier | null;
  targetId?: Identifier | null;
  addressId?: Identifier;
  storeName?: string;
  description?: string | null;
  location?: string;
  offers?: string;
  offersCount?: number;
  distance?: number;
  distanceDenom?: string;
  latitude?: number;
  longitude?: number;
  terms?: string;
  termsType?: string;
  earnBurn?: string;
  special?: string;
  offerPoints?: number;
  points?: number;
  isFavourite?: boolean;
  isTarget?: boolean;
  isCheckedIn?: boolean;
  isSlidActive?: boolean;
  showHide?: boolean;
  myTarget?: number | null;
  targetStatus?: string;
  targetStatusDescription?: string;
  targetEndDate?: string;
  targetEndDateString?: string;
  lastCheckinTime?: string;
  pageTitle?: string;
  active?: string;
}
