/*
 * Defines the single record that holds what the app remembers: the member, the chosen
 * configuration, lists received from the server, and device, language and notification settings.
 * Its lists reuse the classes of the server rows, so changing a field in one of those classes also
 * changes the shape of what is stored here. Every field is optional, and a reader must expect any
 * of them to be absent.
 */
import { MemberInfo, QRCodeInfo, TransactionInfo, VirtualCardInfo } from './account.dto';
import { AppMenu, ConfigInfo, TermsCondtionsInfo } from './common.dto';
import { DefaultConfiguration } from './configuration.dto';
import { GeocodeInfo } from './geocode.dto';
import { GoalInfo } from './goal.dto';
import { LocationNotificationInfo } from './location-notification.dto';
import { OfferInfo } from './offers.dto';
import { PartnerInfo, PartnerLocationInfo } from './partners.dto';

/** The one persisted session record; each field has one owner that alone writes it. */
export class SessionRootInfo {
  memberInfo?: MemberInfo;
  defaultConfiguration?: DefaultConfiguration;
  configs?: ConfigInfo[];
  appMenus?: AppMenu[];
  appTerms?: TermsCondtionsInfo[];
  /** The app language the cached terms were asked in. */
  appTermsLanguage?: string;
  virtualCards?: VirtualCardInfo[];
  qrCodes?: QRCodeInfo[];
  geocodes?: GeocodeInfo[];
  transactions?: TransactionInfo[];
  locationNotifications?: LocationNotificationInfo[];
  featuredPartners?: PartnerInfo[];
  favoritePartnerLocations?: PartnerLocationInfo[];
  nearbyPartnerLocations?: PartnerLocationInfo[];
  recommendedOffers?: OfferInfo[];
  favoriteOffers?: OfferInfo[];
  nearbyOffers?: OfferInfo[];
  targets?: GoalInfo[];
  /**
   * Null is allowed beside undefined, so test for both before treating it as a date.
   */
  lastSyncDate?: string | null;
  deviceToken?: string | null;
  appNotification?: string;
  partnerNotification?: string;
  userChangedNotificationSettings?: string;
  appVersionNumber?: string | null;
  appVersionCode?: string | null;
  deviceLanguage?: string;
  userChangedAppLanguageSettings?: string;
}
