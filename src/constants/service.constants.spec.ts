/*
 * Pins the values of ServiceConstants, read from an instance so that the copying done by its
 * constructor is tested too. The expected values are written out again here, which makes a changed
 * literal in the table fail a case. Members are sorted into groups: three lookup tables list exact
 * values, while configuration parameters and push sync codes are checked by a naming rule with a
 * few exceptions. The group sizes are fixed, so adding a constant means updating the counts as
 * well.
 */
import { describe, it, expect } from 'vitest';

import { ServiceConstants } from './service.constants';

type Member = [name: string, value: unknown];

/**
 * Object.entries sees own enumerable properties, which is how the constructor defines the copied
 * constants.
 */
const members: Member[] = Object.entries(new ServiceConstants());
const byPrefix = (prefix: string) => members.filter(([name]) => name.startsWith(prefix));

const SERVICE_NAMES: Record<string, string> = {
  ACCOUNT_SERVICE_NAME_LOGIN: 'login',
  ACCOUNT_SERVICE_NAME_GET_PROFILE: 'getProfile',
  ACCOUNT_SERVICE_NAME_CREATE_PROFILE: 'createProfile',
  ACCOUNT_SERVICE_NAME_EDIT_PROFILE: 'editProfile',
  ACCOUNT_SERVICE_NAME_CHANGE_PASSWORD: 'changePassword',
  ACCOUNT_SERVICE_NAME_GET_MEMBER_SECURITY_QUESTION: 'getMemberSecurityQuestion',
  ACCOUNT_SERVICE_NAME_VERIFY_MEMBER_SECURITY_QUESTION: 'verifyMemberSecurityQuestion',
  ACCOUNT_SERVICE_NAME_CREATE_MEMBER_SECURITY_QUESTION: 'createMemberSecurityQuestion',
  ACCOUNT_SERVICE_NAME_EDIT_MEMBER_SECURITY_QUESTION: 'editMemberSecurityQuestion',
  ACCOUNT_SERVICE_NAME_GET_MEMBER_ADDRESS: 'getMemberAddress',
  ACCOUNT_SERVICE_NAME_TRANSACTION: 'transactions',
  ACCOUNT_SERVICE_NAME_PASSWORD_HINTS: 'passwordHints',
  GOAL_SERVICE_NAME_MY_TARGETS: 'myTargets',
  GOAL_SERVICE_SET_TARGET: 'setOfferBasedTarget',
  GOAL_SERVICE_DELETE_TARGET: 'deleteTarget',
  WALLET_SERVICE_NAME_VIRTUAL_CARD: 'virtualCard',
  WALLET_SERVICE_NAME_QR_CODE: 'qrCode',
  OFFER_SERVICE_NAME_OFFER_LIST: 'offerlist',
  OFFER_SERVICE_NAME_GALLERIES: 'offerGalleries',
  OFFER_SERVICE_NAME_PARTNER_LOCATIONS: 'offerpartnerlocations',
  PARTNER_SERVICE_NAME_NEARBY_PARTNERS: 'nearByPartners',
  PARTNER_SERVICE_NAME_FEATURED_PARTNERS: 'featuredPartners',
  PARTNER_LOCATION_SERVICE_NAME_CHECK_IN: 'checkIn',
  COMMON_SERVICE_NAME_APP_MENU: 'appMenu',
  COMMON_SERVICE_NAME_APP_CONFIG: 'appConfig',
  COMMON_SERVICE_NAME_INDUSTRY_TYPES: 'industryTypes',
  COMMON_SERVICE_NAME_MESSAGE_CONTENT: 'messageContent',
  COMMON_SERVICE_NAME_SYSTEM_QUERY: 'systemQuery',
  FAVOURITES_SERVICE_NAME_LOCATIONS: 'favLocations',
  FAVOURITES_SERVICE_NAME_SET_OFFERS: 'setOffersAsFav',
  FAVOURITES_SERVICE_NAME_SET_LOCATION: 'setLocationAsFav',
  DEVICE_SERVICE_NAME_REGISTER: 'registerDevice',
  LOV_ITEM_SERVICE_NAME_SECURITY_QUESTIONS: 'getSecurityQuestions',
  LOV_ITEM_SERVICE_NAME_COUNTRY: 'getCountryLov',
  LOV_ITEM_SERVICE_NAME_STATE: 'getStateLov',
  LOV_ITEM_SERVICE_NAME_CITY: 'getCityLov',
  LOV_ITEM_SERVICE_NAME_NAME_SUFFIX: 'getNameSuffixLov',
  LOCATION_NOTIFICATION_SERVICE_NAME_GET: 'getLocationNotification',
};

const CONTEXT_NAMES: Record<string, string> = {
  SERVICE_CONTEXT_NAME_ACCOUNT: 'account',
  SERVICE_CONTEXT_NAME_GOAL: 'goal',
  SERVICE_CONTEXT_NAME_WALLET: 'wallet',
  SERVICE_CONTEXT_NAME_OFFER: 'offer',
  SERVICE_CONTEXT_NAME_PARTNER: 'partner',
  SERVICE_CONTEXT_NAME_COMMON: 'common',
  SERVICE_CONTEXT_NAME_FAVOURITES: 'favourites',
  SERVICE_CONTEXT_NAME_DEVICE: 'device',
  SERVICE_CONTEXT_NAME_LOV_ITEM: 'lovItem',
  SERVICE_CONTEXT_NAME_LOCATION_NOTIFICATION: 'locationNotification',
};

/**
 * The values are typed unknown because the two language ids are numbers; toBe is strict, so the
 * text '21' would not pass for 21.
 */
const OTHER_CODES: Record<string, unknown> = {
  SHR_TRGT_EN: 'SHR_TRGT_EN',
  SHR_TRGT_ES: 'SHR_TRGT_ES',
  SHR_CHKIN_EN: 'SHR_CHKIN_EN',
  SHR_CHKIN_ES: 'SHR_CHKIN_ES',
  TERMS_N_COND_EN: 'TERMS_N_COND_EN',
  TERMS_N_COND_ES: 'TERMS_N_COND_ES',
  TERMS_CONTENT_TYPE_TC: 'TC',
  TERMS_CONTENT_TYPE_H: 'H',
  TERMS_CONTENT_TYPE_U: 'U',
  LOC_NOTIF_LANG_ID_EN: 21,
  LOC_NOTIF_LANG_ID_ES: 194,
  SYSTEM_QUERY_AL_CHAT: 'ALCHAT',
  SYSTEM_QUERY_QR_CODE: 'QRCODE',
};

// The only configuration parameters whose code is not the member name.
const PARAMETER_EXCEPTIONS: Record<string, string> = {
  OFFLINE_MSG_EN: 'OFFLINE_LOGIN_MESSAGE_EN',
  OFFLINE_MSG_ES: 'OFFLINE_LOGIN_MESSAGE_ES',
  CONTACT_URL_EN: 'CONTAC_EN',
  CONTACT_URL_ES: 'CONTACT_ES',
  LANGUAGE_CODES: 'LANGUAGES',
};

/**
 * Configuration parameters are what remains after the other groups are taken out: 114 members less
 * 38 service names, 10 context names, 13 other codes and 9 sync codes leaves 44. A new constant of
 * another kind lands here until it is listed in its own table, and then breaks the count of 44.
 */
const parameterMembers = members.filter(
  ([name]) =>
    !(name in SERVICE_NAMES) &&
    !(name in CONTEXT_NAMES) &&
    !(name in OTHER_CODES) &&
    !name.startsWith('NOTIF_CODE_'),
);

describe('ServiceConstants', () => {
  it('has 114 members in the expected groups', () => {
    expect(members).toHaveLength(114);
    expect(parameterMembers).toHaveLength(44);
    expect(byPrefix('NOTIF_CODE_')).toHaveLength(9);
    expect(Object.keys(SERVICE_NAMES)).toHaveLength(38);
  });

  // The three tables share no member name, so the spread overwrites nothing and 10 + 38 + 13 = 61
  // cases run.
  it.each(Object.entries({ ...CONTEXT_NAMES, ...SERVICE_NAMES, ...OTHER_CODES }))(
    '%s is %j',
    (name, value) => {
      expect(new ServiceConstants()[name as keyof ServiceConstants]).toBe(value);
    },
  );

  it('codes every configuration parameter by its member name, bar five', () => {
    for (const [name, value] of parameterMembers) {
      // The second argument of expect puts the member name into the failure message, since one
      // case loops over the whole group. NO_OF_TARGETS has no exception and must equal itself;
      // LANGUAGE_CODES must be LANGUAGES.
      expect(value, name).toBe(PARAMETER_EXCEPTIONS[name] ?? name);
    }
    expect(ServiceConstants.CONTACT_URL_EN).not.toContain('CONTACT');
  });

  it('codes push sync requests by the member name without NOTIF_CODE_, except the goals', () => {
    for (const [name, value] of byPrefix('NOTIF_CODE_')) {
      // The prefix NOTIF_CODE_ is 11 characters long, so NOTIF_CODE_SYNC_MENU is expected to hold
      // SYNC_MENU.
      const expected = name === 'NOTIF_CODE_SYNC_TARGET' ? 'SYNC_TRGT' : name.slice(11);
      expect(value, name).toBe(expected);
    }
  });
});
