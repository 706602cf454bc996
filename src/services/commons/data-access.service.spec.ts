/*
 * Runs the router and the REST service classes over a fake HTTP client and checks which verb,
 * address and body come out for a pair of names. The `ENDPOINTS` table drives one test per row,
 * and `WITHOUT_RECORD` tells that test which GET requests must go out without a query. A second,
 * smaller table holds name pairs that no route accepts; those must fail through the reply and
 * leave the client's `sent` list empty. Client and router are rebuilt before each test, so `sent`
 * holds the requests of one test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, it, expect, beforeEach } from 'vitest';

import { ServiceContext } from './service-context';
import { DataAccessService } from './data-access.service';
import { buildDataAccess, buildGateway, FakeHttpClient, GatewayWorld } from './http-client.fake';

/**
 * Expected addresses are built from this text, so it has to equal the base URL that the gateway
 * under test is given.
 */
const BASE = 'https://loyalty.example.com';

/**
 * These match the gateway's `getData`, `postData` and `putData`.
 */
type Verb = 'GET' | 'POST' | 'PUT';

// context, service, verb, path: every endpoint of the app
const ENDPOINTS: [string, string, Verb, string][] = [
  ['account', 'login', 'POST', '/api/Account/Login'],
  ['account', 'getProfile', 'GET', '/api/Account/Profile'],
  ['account', 'createProfile', 'POST', '/api/Member/MemberEnrollment'],
  ['account', 'editProfile', 'PUT', '/api/Member/MemberEnrollment'],
  ['account', 'changePassword', 'POST', '/api/Account/ChangePassword'],
  ['account', 'getMemberSecurityQuestion', 'GET', '/api/Member/SecurityQuestion'],
  ['account', 'verifyMemberSecurityQuestion', 'GET', '/api/Member/VerifySecurityQuestion'],
  ['account', 'createMemberSecurityQuestion', 'POST', '/api/Member/SecurityQuestion'],
  ['account', 'editMemberSecurityQuestion', 'PUT', '/api/Member/SecurityQuestion'],
  ['account', 'getMemberAddress', 'GET', '/api/Member/Address'],
  ['account', 'transactions', 'GET', '/api/Account/Transactions'],
  ['account', 'passwordHints', 'GET', '/api/Account/PasswordHintsAndCharacters'],
  ['wallet', 'virtualCard', 'GET', '/api/Account/Wallet'],
  ['wallet', 'qrCode', 'GET', '/api/Common/QRCode'],
  ['goal', 'myTargets', 'GET', '/api/Goal/MyGoals'],
  ['goal', 'setOfferBasedTarget', 'POST', '/api/Goal'],
  ['goal', 'deleteTarget', 'POST', '/api/Goal/Status'],
  ['offer', 'offerlist', 'POST', '/api/Offers'],
  ['offer', 'offerGalleries', 'POST', '/api/Offers/Galleries'],
  ['offer', 'offerpartnerlocations', 'POST', '/api/Offers/PartnerLocations'],
  ['partner', 'nearByPartners', 'GET', '/api/Partner/Locations'],
  ['partner', 'featuredPartners', 'GET', '/api/Partner/Featured'],
  ['partner', 'checkIn', 'POST', '/api/Checkin'],
  ['favourites', 'favLocations', 'POST', '/api/Favorites/Locations'],
  ['favourites', 'setOffersAsFav', 'POST', '/api/Favorites/Offer'],
  ['favourites', 'setLocationAsFav', 'POST', '/api/Favorites/Location'],
  ['device', 'registerDevice', 'POST', '/api/Device/Register'],
  ['lovItem', 'getSecurityQuestions', 'GET', '/api/LovItem/GetSecurityQuestions'],
  ['lovItem', 'getCountryLov', 'GET', '/api/LovItem/GetCountryLov'],
  ['lovItem', 'getStateLov', 'GET', '/api/LovItem/GetStateLov'],
  ['lovItem', 'getCityLov', 'GET', '/api/LovItem/GetCityLov'],
  ['lovItem', 'getNameSuffixLov', 'GET', '/api/LovItem/GetNameSuffixLov'],
  ['locationNotification', 'getLocationNotification', 'GET', '/api/PushNotification/Local'],
  ['common', 'appMenu', 'GET', '/api/Common/AppMenu'],
  ['common', 'appConfig', 'GET', '/api/Common/Config'],
  ['common', 'industryTypes', 'GET', '/api/Common/IndustryTypes'],
  ['common', 'messageContent', 'GET', '/api/Common/MessageContent'],
  ['common', 'systemQuery', 'GET', '/api/Common/SystemQuery'],
];

/** Services whose request carries no record: the record given is not sent. */
const WITHOUT_RECORD = [
  'passwordHints',
  'appConfig',
  'getSecurityQuestions',
  'getCountryLov',
  'getNameSuffixLov',
  'getLocationNotification',
];

describe('DataAccessService routing', () => {
  let http: FakeHttpClient;
  let dataAccess: DataAccessService;

  beforeEach(() => {
    http = new FakeHttpClient();
    dataAccess = buildDataAccess(buildGateway(http, new GatewayWorld()));
  });

  it('covers 38 distinct endpoints', () => {
    // The key is the pair of names, not the path, since some paths serve both POST and PUT. A row
    // entered twice shrinks the set, and a new endpoint needs the number raised with it.
    expect(new Set(ENDPOINTS.map(([context, service]) => context + '/' + service)).size).toBe(38);
  });

  it.each(ENDPOINTS)('%s / %s is %s %s', (contextName, serviceName, verb, path) => {
    const request = { countryCode: 'ES' };
    let body: unknown;
    // `body` is read right after `subscribe` without waiting, so the fake client has to answer
    // synchronously.
    dataAccess
      .call(new ServiceContext(contextName, serviceName, request))
      .subscribe((response) => (body = response.body));

    // One call must give exactly one request; the checks below look at the first entry only.
    expect(http.sent).toHaveLength(1);
    const sent = http.sent[0];
    expect(sent.verb).toBe(verb);
    if (verb !== 'GET') {
      expect(sent.url).toBe(BASE + path);
      // `toBe` compares identity: the caller's own object must reach the client, not a copy of it.
      expect(sent.body).toBe(request);
    } else if (WITHOUT_RECORD.includes(serviceName)) {
      expect(sent.url).toBe(BASE + path);
    } else {
      // The record's one field becomes the query, so `{ countryCode: 'ES' }` ends the address with
      // "?countryCode=ES".
      expect(sent.url).toBe(BASE + path + '?countryCode=ES');
    }
    expect(body).toEqual({ data: [] });
  });

  // Names are matched exactly and per context: "Account" is not "account", and "login" is known
  // under account but not under common.
  it.each([
    ['a context differing only in case', 'Account', 'login'],
    ['a service of another context', 'account', 'appMenu'],
    ['a context service under common', 'common', 'login'],
    ['an empty service name', 'account', ''],
    ['an unknown context', 'shop', 'login'],
  ])('%s fails while subscribing and sends nothing', (_name, contextName, serviceName) => {
    let failure: HttpErrorResponse | undefined;
    // The call itself must not throw; the failure arrives at the subscriber's error callback,
    // again synchronously.
    dataAccess
      .call(new ServiceContext(contextName, serviceName, null))
      .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    expect(http.sent).toEqual([]);
    expect(failure?.status).toBe(0);
    // The message has to name the service asked for, and the code repeats the status 0 of a
    // request that was not sent.
    expect(failure?.error).toEqual({ message: expect.stringContaining(serviceName), code: 0 });
  });
});
