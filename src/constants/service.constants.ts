/*
 * Holds the codes and names the app shares with its server as literals on one class, grouped by
 * what they are used for. The static members are the source; creating an instance copies them onto
 * it through copyConstantMembers, and the merged interface at the end gives the instance the
 * matching types. One value comes from terms.constants, so that it can also be loaded without this
 * table. Member names matter as well as values, because the spec derives the expected code of many
 * members from the name and counts the members of several groups.
 */
import { Injectable } from '@angular/core';

import { ConstantMembers, copyConstantMembers } from './constant-table';
import { TERMS_CONTENT_TYPE_TC } from './terms.constants';

/**
 * Server vocabulary: configuration codes, request routing names, sync, message and query codes.
 * Values go on the wire, into storage, onto the event bus or to the analytics tracker as they
 * stand, so they are exact and case-sensitive. Read them statically (`ServiceConstants.X`) or from the
 * injected instance, which mirrors the static members.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface below only mirrors the static members
export class ServiceConstants {
  // Codes of the server configuration parameters
  static readonly NO_OF_NEARBY_OFFERS = 'NO_OF_NEARBY_OFFERS';
  /**
   * These are codes to look a parameter up by, not the settings themselves. A ConfigInfo entry
   * pairs such a code with its value, which is typed as text even where it stands for a number.
   */
  static readonly NO_OF_SPECIAL_OFFERS = 'NO_OF_SPECIAL_OFFERS';
  static readonly NO_OF_RECOMMENDED_OFFERS = 'NO_OF_RECOMMENDED_OFFERS';
  static readonly NO_OF_FAVOURITE_OFFERS = 'NO_OF_FAVOURITE_OFFERS';
  static readonly NO_OF_NEARBY_PARTNER_STORES = 'NO_OF_NEARBY_PARTNER_STORES';
  static readonly NO_OF_FEATURED_PARTNERS = 'NO_OF_FEATURED_PARTNERS';
  static readonly NO_OF_FAVOURITE_PARTNER_STORES = 'NO_OF_FAVOURITE_PARTNER_STORES';
  static readonly NO_OF_RECENT_TRANSACTIONS = 'NO_OF_RECENT_TRANSACTIONS';
  static readonly NO_OF_INDUSTRY_TYPES = 'NO_OF_INDUSTRY_TYPES';
  static readonly NO_OF_TARGETS = 'NO_OF_TARGETS';
  static readonly NO_OF_LOCAL_NOTIFICATIONS_PER_DEVICE = 'NO_OF_LOCAL_NOTIFICATIONS_PER_DEVICE';
  static readonly PAGINATION_NO_OF_RECORDS = 'PAGINATION_NO_OF_RECORDS';
  static readonly PAGINATION_LIMIT = 'PAGINATION_LIMIT';
  static readonly CHECKIN_TIME_INTERVAL = 'CHECKIN_TIME_INTERVAL';
  static readonly SORTING_ORDER_FOR_OFFERS = 'SORTING_ORDER_FOR_OFFERS';
  static readonly SORTING_ORDER_FOR_PARTNERS = 'SORTING_ORDER_FOR_PARTNERS';
  static readonly SORTING_ORDER_FOR_LOCATIONS = 'SORTING_ORDER_FOR_LOCATIONS';
  static readonly RANGE_FOR_REGION_TRACKING = 'RANGE_FOR_REGION_TRACKING';
  static readonly BULK_DATA_SYNC_INTERVAL = 'BULK_DATA_SYNC_INTERVAL';
  static readonly USER_LOCATION_LATITUDE = 'USER_LOCATION_LATITUDE';
  static readonly USER_LOCATION_LONGITUDE = 'USER_LOCATION_LONGITUDE';
  static readonly BASE_URL_DEV = 'BASE_URL_DEV';
  static readonly BASE_URL_TEST = 'BASE_URL_TEST';
  static readonly BASE_URL_PROD = 'BASE_URL_PROD';
  /**
   * Texts and pages that differ by language have one code per language, ending in _EN or _ES.
   */
  static readonly GUEST_USER_TEXT_EN = 'GUEST_USER_TEXT_EN';
  static readonly GUEST_USER_TEXT_ES = 'GUEST_USER_TEXT_ES';
  static readonly ENROLMENT_URL_EN = 'ENROLMENT_URL_EN';
  static readonly ENROLMENT_URL_ES = 'ENROLMENT_URL_ES';
  static readonly FORGOT_PASSWORD_URL_EN = 'FORGOT_PASSWORD_URL_EN';
  static readonly FORGOT_PASSWORD_URL_ES = 'FORGOT_PASSWORD_URL_ES';
  static readonly REGISTRATION_URL_EN = 'REGISTRATION_URL_EN';
  static readonly REGISTRATION_URL_ES = 'REGISTRATION_URL_ES';
  static readonly TERMS_CONDITIONS_URL_EN = 'TERMS_CONDITIONS_URL_EN';
  static readonly TERMS_CONDITIONS_URL_ES = 'TERMS_CONDITIONS_URL_ES';
  static readonly PRIVACY_POLICY_URL_EN = 'PRIVACY_POLICY_URL_EN';
  static readonly PRIVACY_POLICY_URL_ES = 'PRIVACY_POLICY_URL_ES';
  /**
   * From here to LANGUAGE_CODES the code differs from the member name, so neither can be derived
   * from the other. The spec lists these five as exceptions; a further one has to be added there.
   */
  static readonly OFFLINE_MSG_EN = 'OFFLINE_LOGIN_MESSAGE_EN';
  static readonly OFFLINE_MSG_ES = 'OFFLINE_LOGIN_MESSAGE_ES';
  /**
   * This code and the next differ in more than the language suffix, so one cannot be built from
   * the other.
   */
  static readonly CONTACT_URL_EN = 'CONTAC_EN';
  static readonly CONTACT_URL_ES = 'CONTACT_ES';
  static readonly LANGUAGE_CODES = 'LANGUAGES';
  /**
   * From here on the code equals the member name again.
   */
  static readonly VC_HIDE_EXPIRY_DATE = 'VC_HIDE_EXPIRY_DATE';
  static readonly APP_BACKGROUND_IMAGE_URL = 'APP_BACKGROUND_IMAGE_URL';
  static readonly LOGIN_CARD_IMAGE_URL = 'LOGIN_CARD_IMAGE_URL';

  // Context names of request routing
  static readonly SERVICE_CONTEXT_NAME_ACCOUNT = 'account';
  /**
   * A context name is one half of a request's routing; the other half is a service name from the
   * group below, such as 'goal' with 'myTargets'.
   */
  static readonly SERVICE_CONTEXT_NAME_GOAL = 'goal';
  static readonly SERVICE_CONTEXT_NAME_WALLET = 'wallet';
  static readonly SERVICE_CONTEXT_NAME_OFFER = 'offer';
  static readonly SERVICE_CONTEXT_NAME_PARTNER = 'partner';
  static readonly SERVICE_CONTEXT_NAME_COMMON = 'common';
  static readonly SERVICE_CONTEXT_NAME_FAVOURITES = 'favourites';
  static readonly SERVICE_CONTEXT_NAME_DEVICE = 'device';
  static readonly SERVICE_CONTEXT_NAME_LOV_ITEM = 'lovItem';
  static readonly SERVICE_CONTEXT_NAME_LOCATION_NOTIFICATION = 'locationNotification';

  // Service names, each valid within one context
  static readonly ACCOUNT_SERVICE_NAME_LOGIN = 'login';
  static readonly ACCOUNT_SERVICE_NAME_GET_PROFILE = 'getProfile';
  static readonly ACCOUNT_SERVICE_NAME_CREATE_PROFILE = 'createProfile';
  static readonly ACCOUNT_SERVICE_NAME_EDIT_PROFILE = 'editProfile';
  static readonly ACCOUNT_SERVICE_NAME_CHANGE_PASSWORD = 'changePassword';
  static readonly ACCOUNT_SERVICE_NAME_GET_MEMBER_SECURITY_QUESTION = 'getMemberSecurityQuestion';
  static readonly ACCOUNT_SERVICE_NAME_VERIFY_MEMBER_SECURITY_QUESTION =
    'verifyMemberSecurityQuestion';
  static readonly ACCOUNT_SERVICE_NAME_CREATE_MEMBER_SECURITY_QUESTION =
    'createMemberSecurityQuestion';
  static readonly ACCOUNT_SERVICE_NAME_EDIT_MEMBER_SECURITY_QUESTION = 'editMemberSecurityQuestion';
  static readonly ACCOUNT_SERVICE_NAME_GET_MEMBER_ADDRESS = 'getMemberAddress';
  /**
   * The member name is singular, the value plural.
   */
  static readonly ACCOUNT_SERVICE_NAME_TRANSACTION = 'transactions';
  static readonly ACCOUNT_SERVICE_NAME_PASSWORD_HINTS = 'passwordHints';
  static readonly GOAL_SERVICE_NAME_MY_TARGETS = 'myTargets';
  /**
   * This name and the next lack the NAME_ part that the other service names have, so a search for
   * _SERVICE_NAME_ does not find them.
   */
  static readonly GOAL_SERVICE_SET_TARGET = 'setOfferBasedTarget';
  static readonly GOAL_SERVICE_DELETE_TARGET = 'deleteTarget';
  static readonly WALLET_SERVICE_NAME_VIRTUAL_CARD = 'virtualCard';
  static readonly WALLET_SERVICE_NAME_QR_CODE = 'qrCode';
  /**
   * Written in lower case throughout, like 'offerpartnerlocations' below, while 'offerGalleries'
   * between them is camel case. Evening out the spelling would change what is sent.
   */
  static readonly OFFER_SERVICE_NAME_OFFER_LIST = 'offerlist';
  static readonly OFFER_SERVICE_NAME_GALLERIES = 'offerGalleries';
  static readonly OFFER_SERVICE_NAME_PARTNER_LOCATIONS = 'offerpartnerlocations';
  /**
   * The capital B belongs to the value: 'nearbyPartners' would be a different name.
   */
  static readonly PARTNER_SERVICE_NAME_NEARBY_PARTNERS = 'nearByPartners';
  static readonly PARTNER_SERVICE_NAME_FEATURED_PARTNERS = 'featuredPartners';
  /**
   * No context constant matches the prefix PARTNER_LOCATION, so here the context cannot be read
   * off the member name.
   */
  static readonly PARTNER_LOCATION_SERVICE_NAME_CHECK_IN = 'checkIn';
  static readonly COMMON_SERVICE_NAME_APP_MENU = 'appMenu';
  static readonly COMMON_SERVICE_NAME_APP_CONFIG = 'appConfig';
  static readonly COMMON_SERVICE_NAME_INDUSTRY_TYPES = 'industryTypes';
  static readonly COMMON_SERVICE_NAME_MESSAGE_CONTENT = 'messageContent';
  static readonly COMMON_SERVICE_NAME_SYSTEM_QUERY = 'systemQuery';
  static readonly FAVOURITES_SERVICE_NAME_LOCATIONS = 'favLocations';
  static readonly FAVOURITES_SERVICE_NAME_SET_OFFERS = 'setOffersAsFav';
  static readonly FAVOURITES_SERVICE_NAME_SET_LOCATION = 'setLocationAsFav';
  static readonly DEVICE_SERVICE_NAME_REGISTER = 'registerDevice';
  /**
   * The one name in this group without the ending Lov; the four below it have that ending.
   */
  static readonly LOV_ITEM_SERVICE_NAME_SECURITY_QUESTIONS = 'getSecurityQuestions';
  static readonly LOV_ITEM_SERVICE_NAME_COUNTRY = 'getCountryLov';
  static readonly LOV_ITEM_SERVICE_NAME_STATE = 'getStateLov';
  static readonly LOV_ITEM_SERVICE_NAME_CITY = 'getCityLov';
  static readonly LOV_ITEM_SERVICE_NAME_NAME_SUFFIX = 'getNameSuffixLov';
  static readonly LOCATION_NOTIFICATION_SERVICE_NAME_GET = 'getLocationNotification';

  // Sync codes carried by push messages
  static readonly NOTIF_CODE_SYNC_OFFER = 'SYNC_OFFER';
  /**
   * The value is the member name without NOTIF_CODE_, a rule the spec checks for this group.
   */
  static readonly NOTIF_CODE_SYNC_PTNR = 'SYNC_PTNR';
  static readonly NOTIF_CODE_SYNC_PTNR_LOC = 'SYNC_PTNR_LOC';
  static readonly NOTIF_CODE_SYNC_CONF_PARAM = 'SYNC_CONF_PARAM';
  static readonly NOTIF_CODE_SYNC_LOC_NOT = 'SYNC_LOC_NOT';
  static readonly NOTIF_CODE_SYNC_MENU = 'SYNC_MENU';
  /**
   * The exception to that rule: the value shortens TARGET to TRGT, as the SHR_TRGT codes below do.
   */
  static readonly NOTIF_CODE_SYNC_TARGET = 'SYNC_TRGT';
  static readonly NOTIF_CODE_SYNC_PROFILE = 'SYNC_PROFILE';
  static readonly NOTIF_CODE_SYNC_TERMS = 'SYNC_TERMS';

  // Message-content codes of shared texts and terms
  static readonly SHR_TRGT_EN = 'SHR_TRGT_EN';
  /**
   * In this group the value repeats the member name, and each language has its own code.
   */
  static readonly SHR_TRGT_ES = 'SHR_TRGT_ES';
  static readonly SHR_CHKIN_EN = 'SHR_CHKIN_EN';
  static readonly SHR_CHKIN_ES = 'SHR_CHKIN_ES';
  static readonly TERMS_N_COND_EN = 'TERMS_N_COND_EN';
  static readonly TERMS_N_COND_ES = 'TERMS_N_COND_ES';

  // Terms content types
  static readonly TERMS_CONTENT_TYPE_TC = TERMS_CONTENT_TYPE_TC;
  /**
   * The member above takes its value from terms.constants, so the two places cannot drift apart; H
   * and U are defined here alone.
   */
  static readonly TERMS_CONTENT_TYPE_H = 'H';
  static readonly TERMS_CONTENT_TYPE_U = 'U';

  // Language ids of location notifications, compared as numbers
  static readonly LOC_NOTIF_LANG_ID_EN = 21;
  /**
   * A number, not a text: a strict comparison with '194' is false, so an id that arrives as text
   * has to be converted first.
   */
  static readonly LOC_NOTIF_LANG_ID_ES = 194;

  // System-query codes
  static readonly SYSTEM_QUERY_AL_CHAT = 'ALCHAT';
  /**
   * Not interchangeable with WALLET_SERVICE_NAME_QR_CODE, whose value is 'qrCode': that one names
   * a service, this one a query.
   */
  static readonly SYSTEM_QUERY_QR_CODE = 'QRCODE';

  /**
   * The static members are set when the class is evaluated, so they are complete before the first
   * instance copies them. The copies are read-only, and assigning to one throws in module code.
   */
  constructor() {
    // Copies just the names made of upper-case letters, digits and underscores that start with a
    // letter. The interface below lists static members whatever their spelling, so a new constant
    // needs an upper-case name to exist on the instance as its type promises.
    copyConstantMembers(this, ServiceConstants);
  }
}

// The instance mirrors the static members, so the injected table reads like the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ServiceConstants extends ConstantMembers<typeof ServiceConstants> {}
