/*
 * Keeps the app's shared strings and numbers as static readonly members of one class and copies
 * them onto every instance, so static and injected reads give the same values. The constructor
 * does the copying at run time, and the interface at the end, merged with the class because it has
 * the same name, tells TypeScript about the copied members. Both work from the class itself, so a
 * new constant needs only its static line here. Naming carries meaning: the prefix or ending of a
 * member tells its group, and the spec derives most expected texts from the member name.
 */
import { Injectable } from '@angular/core';

import { ConstantMembers, copyConstantMembers } from './constant-table';

/**
 * App-wide vocabulary: tenants, environments, defaults, analytics names, heading keys, topics, files.
 * Values go on the wire, into storage, onto the event bus or to the analytics tracker as they
 * stand, so they are exact and case-sensitive. Read them statically (`AppConstants.X`) or from the
 * injected instance, which mirrors the static members.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface below only mirrors the static members
export class AppConstants {
  // Tenant codes of the configuration file
  static readonly APP_TENANT_CODE_XX = 'XX';
  /**
   * Each tenant code equals the last part of its member name. Comparison is by exact text, so 'nv'
   * would not match 'NV'.
   */
  static readonly APP_TENANT_CODE_NV = 'NV';
  static readonly APP_TENANT_CODE_KS = 'KS';
  static readonly APP_TENANT_CODE_OL = 'OL';

  // Environment types of the configuration file (maintenance is "MAINT" on the wire)
  static readonly APP_ENVIRONMENT_TYPE_DEV = 'DEV';
  static readonly APP_ENVIRONMENT_TYPE_TEST = 'TEST';
  /**
   * The one environment type whose text is shorter than its name, so the value cannot be derived
   * from the member name.
   */
  static readonly APP_ENVIRONMENT_TYPE_MAINTENANCE = 'MAINT';
  static readonly APP_ENVIRONMENT_TYPE_PROD = 'PROD';

  // Defaults of server configuration parameters missing from the stored list
  static readonly DEFAULT_NUM_OF_RECORDS = 5;
  static readonly DEFAULT_PAGINATION_LIMIT = 200;
  /**
   * The same JavaScript number as 1000: turned into text it reads "1000", without the decimal.
   */
  static readonly DEFAULT_RANGE_FOR_REGION_TRACK = 1000.0;
  static readonly DEFAULT_BULK_DATA_SYNC_INTERVAL = 24;

  // Analytics screen names; four of them double as page codes of the refresh buttons
  static readonly GUEST_HOME_SCREEN = 'GUEST HOME SCREEN';
  /**
   * Because some of these texts also serve as page codes, changing one can affect more than the
   * analytics reports.
   */
  static readonly USER_HOME_SCREEN = 'USER HOME SCREEN';
  static readonly GEO_LOCATION_SEARCH_SCREEN = 'GEO LOCATION SEARCH SCREEN';
  static readonly LOGIN_SCREEN = 'LOGIN SCREEN';
  /**
   * The category under which a side-menu tap is recorded; the tapped entry's own event text goes
   * with it as the action.
   */
  static readonly APP_MENU_SCREEN = 'APP MENU SCREEN';
  static readonly APP_SETTINGS_SCREEN = 'APP SETTINGS SCREEN';
  static readonly APP_TERMS_AND_CONDITIONS_SCREEN = 'APP TERMS AND CONDITIONS SCREEN';
  static readonly MY_PROFILE_SCREEN = 'MY PROFILE SCREEN';
  static readonly MY_TARGETS_SCREEN = 'MY TARGETS SCREEN';
  static readonly MY_FAVORITES_OFFER_SCREEN = 'MY FAVORITES OFFER SCREEN';
  static readonly MY_FAVORITES_LOCATION_SCREEN = 'MY FAVORITES LOCATION SCREEN';
  static readonly NEAR_ME_OFFER_SCREEN = 'NEAR ME OFFER SCREEN';
  static readonly NEAR_ME_STORE_SCREEN = 'NEAR ME STORE SCREEN';
  static readonly RECOMMENDED_OFFER_SCREEN = 'RECOMMENDED OFFER SCREEN';
  static readonly PARTNER_LOCATION_DETAIL_SCREEN = 'PARTNER LOCATION DETAIL SCREEN';
  static readonly PARTNER_DETAIL_SCREEN = 'PARTNER DETAIL SCREEN';
  static readonly VIRTUAL_CARD_SCREEN = 'VIRTUAL CARD SCREEN';
  static readonly QR_CODE_SCREEN = 'QR CODE SCREEN';
  /**
   * The doubled word is the name FULL_SCREEN plus the _SCREEN ending that puts it among the
   * screens; FULL_SCREEN_EVENT is the matching event.
   */
  static readonly FULL_SCREEN_SCREEN = 'FULL SCREEN SCREEN';
  static readonly SEARCH_PARTNER_SCREEN = 'SEARCH PARTNER SCREEN';
  static readonly SEARCH_OFFER_SCREEN = 'SEARCH OFFER SCREEN';
  static readonly SEARCH_LOCATION_SCREEN = 'SEARCH LOCATION SCREEN';
  static readonly VIEW_ALL_TARGETS_SCREEN = 'VIEW ALL TARGETS SCREEN';
  static readonly CREATE_PERSONAL_TARGET_SCREEN = 'CREATE PERSONAL TARGET SCREEN';
  /**
   * The text starts with USER although the member name does not. The same holds for the other five
   * members that start with ENROLLMENT_, so take the value from the member and do not build it
   * from the name.
   */
  static readonly ENROLLMENT_SCREEN = 'USER ENROLLMENT SCREEN';
  static readonly EDIT_PROFILE_SCREEN = 'EDIT PROFILE SCREEN';
  static readonly ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN =
    'USER ENROLLMENT SUCCESSFUL WELCOME SCREEN';

  // Analytics card names
  static readonly OFFER_CARD = 'OFFER CARD';
  static readonly PARTNER_LOCATION_CARD = 'PARTNER LOCATION CARD';
  /**
   * Name and text differ by a letter: code refers to TERGET_CARD, while the tracker receives
   * 'TARGET CARD'. The spec lists the member by this name among its exceptions, so a rename has to
   * be made there too.
   */
  static readonly TERGET_CARD = 'TARGET CARD';

  // Analytics event names
  static readonly LOGIN_EVENT = 'LOGIN EVENT';
  /**
   * This and LOGIN_UNSUCCESSFUL carry no EVENT in name or text, unlike the enrollment and profile
   * outcomes further down.
   */
  static readonly LOGIN_SUCCESSFUL = 'LOGIN SUCCESSFUL';
  static readonly LOGIN_UNSUCCESSFUL = 'LOGIN UNSUCCESSFUL';
  static readonly FACEBOOK_LOGIN_EVENT = 'FACEBOOK LOGIN EVENT';
  static readonly FORGOT_PASSWORD_EVENT = 'FORGOT PASSWORD EVENT';
  static readonly REGISTER_NOW_EVENT = 'REGISTER NOW EVENT';
  /**
   * Here USER is part of the member name too, so name and text agree.
   */
  static readonly USER_ENROLLMENT_EVENT = 'USER ENROLLMENT EVENT';
  static readonly GEO_LOCATION_SEARCH_EVENT = 'GEO LOCATION SEARCH EVENT';
  static readonly FETCH_CURRENT_GEO_LOCATION_EVENT = 'FETCH CURRENT GEO LOCATION EVENT';
  static readonly NEAR_ME_OFFER_EVENT = 'NEAR ME OFFER EVENT';
  static readonly NEAR_ME_STORE_EVENT = 'NEAR ME STORE EVENT';
  static readonly RECOMMENDED_OFFER_EVENT = 'RECOMMENDED OFFER EVENT';
  static readonly FEATURED_PARTNER_EVENT = 'FEATURED PARTNER EVENT';
  static readonly MENU_EVENT = 'MENU EVENT';
  /**
   * From here to LOGOUT_EVENT stand the seven texts that menuActionOf pairs with the server's
   * facility codes. MenuAnalyticsNames picks them by member name, so a rename must be carried over
   * there.
   */
  static readonly CHAT_EVENT = 'CHAT EVENT';
  static readonly CONTACTS_EVENT = 'CONTACTS EVENT';
  static readonly RATE_THE_APP_EVENT = 'RATE THE APP EVENT';
  static readonly APP_SETTINGS_EVENT = 'APP SETTINGS EVENT';
  static readonly APP_TERMS_AND_CONDITIONS_EVENT = 'APP TERMS AND CONDITIONS EVENT';
  /**
   * Goes with the menu action 'bookingApp': the facility code FACILITY_NAME_NORVIA_MOBILE leads to
   * both.
   */
  static readonly MOBILE_APP_STORE_LINK_EVENT = 'MOBILE APP STORE LINK EVENT';
  static readonly LOGOUT_EVENT = 'LOGOUT EVENT';
  static readonly MY_PROFILE_EVENT = 'MY PROFILE EVENT';
  static readonly MY_TARGETS_EVENT = 'MY TARGETS EVENT';
  static readonly MY_FAVORITES_OFFER_EVENT = 'MY FAVORITES OFFER EVENT';
  static readonly MY_FAVORITES_LOCATION_EVENT = 'MY FAVORITES LOCATION EVENT';
  /**
   * Liking and unliking have separate texts, for offers here and for locations and partners below,
   * so the text alone tells the direction.
   */
  static readonly LIKE_OFFER_EVENT = 'LIKE OFFER EVENT';
  static readonly UNLIKE_OFFER_EVENT = 'UNLIKE OFFER EVENT';
  static readonly TARGET_OFFER_EVENT = 'TARGET OFFER EVENT';
  static readonly LOCATION_OFFER_EVENT = 'LOCATION OFFER EVENT';
  static readonly LIKE_LOCATION_EVENT = 'LIKE LOCATION EVENT';
  static readonly UNLIKE_LOCATION_EVENT = 'UNLIKE LOCATION EVENT';
  static readonly LIKE_PARTNER_EVENT = 'LIKE PARTNER EVENT';
  static readonly UNLIKE_PARTNER_EVENT = 'UNLIKE PARTNER EVENT';
  static readonly CHECKIN_LOCATION_EVENT = 'CHECKIN LOCATION EVENT';
  static readonly QR_CODE_EVENT = 'QR CODE EVENT';
  static readonly FULL_SCREEN_EVENT = 'FULL SCREEN EVENT';
  static readonly FLIP_EVENT = 'FLIP EVENT';
  static readonly INDUSTRY_TYPE_FILTER_EVENT = 'INDUSTRY TYPE FILTER EVENT';
  static readonly SEARCH_PARTNER_KEY_EVENT = 'SEARCH PARTNER KEY EVENT';
  static readonly SEARCH_EARN_OFFER_FILTER_EVENT = 'SEARCH EARN OFFER FILTER EVENT';
  static readonly SEARCH_BURN_OFFER_FILTER_EVENT = 'SEARCH BURN OFFER FILTER EVENT';
  static readonly SEARCH_OFFER_KEY_EVENT = 'SEARCH OFFER KEY EVENT';
  static readonly SEARCH_LOCATION_KEY_EVENT = 'SEARCH LOCATION KEY EVENT';
  static readonly APP_SETTINGS_NOTIFICATION_EVENT = 'APP SETTINGS NOTIFICATION EVENT';
  static readonly APP_SETTINGS_LANGUAGE_EVENT = 'APP SETTINGS LANGUAGE EVENT';
  static readonly CREATE_PERSONAL_TARGET_EVENT = 'CREATE PERSONAL TARGET EVENT';
  static readonly VIEW_ALL_TARGETS_EVENT = 'VIEW ALL TARGETS EVENT';
  static readonly DROP_TARGETS_EVENT = 'DROP TARGETS EVENT';
  static readonly SHARE_TARGET_EVENT = 'SHARE TARGET EVENT';
  static readonly OFFER_LOCATION_EVENT = 'OFFER LOCATION EVENT';
  static readonly PARTNER_LOCATION_EVENT = 'PARTNER LOCATION EVENT';
  static readonly MORE_INFO_EVENT = 'MORE INFO EVENT';
  static readonly PARTNER_TERMS_EVENT = 'PARTNER TERMS EVENT';
  /**
   * Leaving enrollment and leaving the profile editor are told apart by the text: this one gains
   * USER, while the EDIT PROFILE texts match their names.
   */
  static readonly ENROLLMENT_EXIT_EVENT = 'USER ENROLLMENT EXIT EVENT';
  static readonly EDIT_PROFILE_EXIT_EVENT = 'EDIT PROFILE EXIT EVENT';
  static readonly ENROLLMENT_EDIT_AGAIN_EVENT = 'USER ENROLLMENT EDIT AGAIN EVENT';
  static readonly EDIT_PROFILE_EDIT_AGAIN_EVENT = 'EDIT PROFILE EDIT AGAIN EVENT';
  /**
   * The text has an AND that the member name leaves out, so a search for the name with blanks does
   * not find it.
   */
  static readonly TERMS_CONDITIONS_TAPPED_EVENT = 'TERMS AND CONDITIONS TAPPED EVENT';
  static readonly PRIVACY_POLICY_TAPPED_EVENT = 'PRIVACY POLICY TAPPED EVENT';
  static readonly SHOW_HIDE_PASSWORD_TEXT_TAPPED_EVENT = 'SHOW HIDE PASSWORD TEXT TAPPED EVENT';
  static readonly SHOW_HIDE_ANSWER_TEXT_TAPPED_EVENT = 'SHOW HIDE ANSWER TEXT TAPPED EVENT';
  static readonly INVALID_PASSWORD_EVENT = 'INVALID PASSWORD EVENT';
  static readonly SUBMIT_SAVE_EVENT = 'SUBMIT SAVE EVENT';
  /**
   * By the plain rule this would read 'ENROLLMENT SUCCESSFUL EVENT'; the leading USER is part of
   * the value, here and in the unsuccessful twin.
   */
  static readonly ENROLLMENT_SUCCESSFUL_EVENT = 'USER ENROLLMENT SUCCESSFUL EVENT';
  static readonly ENROLLMENT_UNSUCCESSFUL_EVENT = 'USER ENROLLMENT UNSUCCESSFUL EVENT';
  static readonly EDIT_PROFILE_SUCCESSFUL_EVENT = 'EDIT PROFILE SUCCESSFUL EVENT';
  static readonly EDIT_PROFILE_UNSUCCESSFUL_EVENT = 'EDIT PROFILE UNSUCCESSFUL EVENT';
  static readonly EDIT_PASSWORD_SUCCESSFUL_EVENT = 'EDIT PASSWORD SUCCESSFUL EVENT';
  static readonly EDIT_PASSWORD_UNSUCCESSFUL_EVENT = 'EDIT PASSWORD UNSUCCESSFUL EVENT';
  static readonly SECURITY_QUESTION_UPDATE_SUCCESSFUL_EVENT =
    'SECURITY QUESTION UPDATE SUCCESSFUL EVENT';
  static readonly SECURITY_QUESTION_UPDATE_UNSUCCESSFUL_EVENT =
    'SECURITY QUESTION UPDATE UNSUCCESSFUL EVENT';

  // Carousel heading keys (translation keys put into SliderData.pageTitle)
  static readonly HEADING_NEAR_ME_OFFERS = 'NEAR_ME_OFFERS';
  /**
   * From here on the values are keys with underscores, unlike the analytics texts with blanks.
   * Each must match a translation key letter for letter.
   */
  static readonly HEADING_NEAR_ME_STORES = 'NEAR_ME_STORES';
  static readonly HEADING_RECOMMENDED_OFFERS = 'RECOMMENDED_OFFERS';
  /**
   * Dropping the prefix would give MY_TARGETS, but the key is MY_GOALS. It is the only heading
   * whose key differs from its name, and the spec allows for it explicitly.
   */
  static readonly HEADING_MY_TARGETS = 'MY_GOALS';
  /**
   * Headings spell FAVOURITE with a U, while the analytics names and topics use FAVORITE, so a
   * search for one spelling misses the other.
   */
  static readonly HEADING_MY_FAVOURITE_OFFERS = 'MY_FAVOURITE_OFFERS';
  static readonly HEADING_MY_FAVOURITE_LOCATIONS = 'MY_FAVOURITE_LOCATIONS';

  // Event-bus topics
  static readonly EVENT_CONFIG_DATA_CHANGED = 'CONFIG_DATA_CHANGED';
  /**
   * Topics start with EVENT_ and analytics events end in _EVENT. LOGIN_EVENT is a text for the
   * tracker; this is a topic on the bus, and its value drops the prefix: 'LOGIN_STATUS_CHANGED'.
   */
  static readonly EVENT_LOGIN_STATUS_CHANGED = 'LOGIN_STATUS_CHANGED';
  static readonly EVENT_USER_PROFILE_CHANGED = 'USER_PROFILE_CHANGED';
  static readonly EVENT_MENU_INFO_CHANGED = 'MENU_INFO_CHANGED';
  static readonly EVENT_APP_TERMS_CHANGED = 'APP_TERMS_CHANGED';
  static readonly EVENT_WALLET_INFO_CHANGED = 'WALLET_INFO_CHANGED';
  static readonly EVENT_RECOMMENDED_OFFERS_CHANGED = 'RECOMMENDED_OFFERS_CHANGED';
  static readonly EVENT_FAVORITE_OFFERS_CHANGED = 'FAVORITE_OFFERS_CHANGED';
  static readonly EVENT_NEARBY_OFFERS_CHANGED = 'NEARBY_OFFERS_CHANGED';
  static readonly EVENT_FEATURED_PARTNERS_CHANGED = 'FEATURED_PARTNERS_CHANGED';
  /**
   * Partner locations have topics of their own, apart from the offer topics above; a listener for
   * favorite offers hears nothing of this one.
   */
  static readonly EVENT_FAVORITE_PARTNER_LOCATIONS_CHANGED = 'FAVORITE_PARTNER_LOCATIONS_CHANGED';
  static readonly EVENT_NEARBY_PARTNER_LOCATIONS_CHANGED = 'NEARBY_PARTNER_LOCATIONS_CHANGED';
  static readonly EVENT_TARGET_CHANGED = 'TARGET_CHANGED';
  static readonly EVENT_RECENT_TRANSACTIONS_CHANGED = 'RECENT_TRANSACTIONS_CHANGED';
  static readonly EVENT_LOCATION_NOTIFICATION_CHANGED = 'LOCATION_NOTIFICATION_CHANGED';
  static readonly EVENT_USER_LOCATION_CHANGED = 'USER_LOCATION_CHANGED';
  /**
   * Connecting and disconnecting are two topics, so code that follows the network state in both
   * directions has to listen to both.
   */
  static readonly EVENT_NETWORK_STATUS_CONNECTED = 'NETWORK_STATUS_CONNECTED';
  static readonly EVENT_NETWORK_STATUS_DISCONNECTED = 'NETWORK_STATUS_DISCONNECTED';
  static readonly EVENT_APP_LANGUAGE_CHANGED = 'APP_LANGUAGE_CHANGED';
  static readonly EVENT_APP_DATA_SYNC_REQUEST = 'APP_DATA_SYNC_REQUEST';
  static readonly EVENT_USER_SESSION_EXPIRED = 'USER_SESSION_EXPIRED';
  static readonly EVENT_OPEN_ENROLLMENT_PAGE = 'OPEN_ENROLLMENT_PAGE';
  static readonly EVENT_APP_RESUMES = 'APP_RESUMES';

  // File names of the file store
  static readonly WALLET_CARD_FRONT_IMAGE = 'virtual_card_front.jpg';
  static readonly WALLET_CARD_BACK_IMAGE = 'virtual_card_back.jpg';
  static readonly WALLET_QR_CODE_IMAGE = 'wallet_qr_code.jpg';
  /**
   * Unlike the other file names, this starts with a hyphen and has no extension.
   */
  static readonly WALLET_CARD_FRONT_MASTER_IMAGE_NAME = '-MASTER';
  /**
   * The capital C counts wherever file names are case-sensitive: 'chat.html' would be another
   * file.
   */
  static readonly CHAT_FILE_NAME = 'Chat.html';

  /**
   * Static members are set when the class is evaluated, before any instance can be made, so the
   * copy finds them all. Instances hold the same values, which is why specs can use new
   * AppConstants() without the injector.
   */
  constructor() {
    // The copied members must end up enumerable and read-only on the instance: the spec lists them
    // with Object.entries and expects a write to throw a TypeError.
    copyConstantMembers(this, AppConstants);
  }
}

// The instance mirrors the static members, so the injected table reads like the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppConstants extends ConstantMembers<typeof AppConstants> {}
