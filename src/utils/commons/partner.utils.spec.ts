/*
 * Runs the partner requests against a fake data access layer that records what is sent and answers
 * on demand, so requests, cached lists, events and callbacks can be checked without a server.
 * Every test starts with a new session, event bus and set of configured counts. A shared log
 * collects published topics and callback results in the order they happen, and the order checks
 * read that log. Tests first put the member, position, counts or cached lists in place, then start
 * the call, then answer or fail it. The check-in interval tests also hold the clock at a fixed
 * moment.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo } from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { GeocodeInfo } from '../../dto/geocode.dto';
import { PartnerLocationInfo } from '../../dto/partners.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import type { EventTopic } from './event-topics';
import { Geocode } from './geocode.service';
import { FakeDataAccessService } from './manager-request.fake';
import { PartnerUtils } from './partner.utils';
import { SessionUtils } from './session.utils';
import { UserAddressUtils } from './user-address.utils';

const TEXTS: Record<string, string> = {
  YOU_ARE_NOT_LOGGED_IN: 'You are not logged in',
  FAVOURITES_LOCATIONS_LIMIT_REACHED: 'Favourite locations maximum limit reached',
};
/**
 * A key without an entry in TEXTS comes back as itself, so an unexpected message shows up in the
 * log as its key rather than as undefined.
 */
const translate = { instant: (key: string) => TEXTS[key] ?? key } as unknown as TranslationPort;
// The text and date helpers need none of the collaborators of ClientUtils.
const clientUtils = Object.create(ClientUtils.prototype) as ClientUtils;

/**
 * Events outside these topics leave no trace in the log, so an exact log check says nothing about
 * them.
 */
const TOPICS: EventTopic[] = [
  'FEATURED_PARTNERS_CHANGED',
  'FAVORITE_PARTNER_LOCATIONS_CHANGED',
  'NEARBY_PARTNER_LOCATIONS_CHANGED',
  'USER_SESSION_EXPIRED',
];

/** What the gateway puts into a GET query: the set fields in order, without null or absent. */
function queryOf(record: object | null): Record<string, unknown> {
  // Only null and undefined are dropped; 0, false and an empty string stay. For example, {
  // latitude: 0, searchString: null } becomes { latitude: 0 }. The order of the keys is kept,
  // which the request tests compare.
  return Object.fromEntries(
    Object.entries(record ?? {}).filter(([, value]) => value !== null && value !== undefined),
  );
}

const position = (lat: number, lng: number): GeocodeInfo => ({
  formatted_address: 'Gran Via, Madrid',
  geometry: { location: { lat, lng } },
});
/**
 * The ids run from 0, so locations(5) holds 0 to 4: address 1 is among them and address 9 is not.
 */
const locations = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new PartnerLocationInfo(), { addressId: i }));

describe('PartnerUtils', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let counts: Record<string, number>;
  let partners: PartnerUtils;
  let log: string[];

  // Asynchronous because the fake storage must be loaded before the session is built on it.
  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    counts = {};
    // Both functions read the counts variable when they are called, so a test can still change a
    // count after PartnerUtils was built. A key that is not set gives 5, and the pagination limit
    // gives 200.
    const configUtils = {
      getNumOfRecordsForKey: (key: string) => counts[key] ?? 5,
      getPaginationLimit: () => counts['PAGINATION_LIMIT'] ?? 200,
    } as unknown as ConfigUtils;
    // The geocoder is an empty object, so the position has to come from the session; calling a
    // geocoder method here would throw.
    const userAddressUtils = new UserAddressUtils(session, clientUtils, {} as Geocode);
    partners = new PartnerUtils(
      events,
      data as unknown as DataAccessService,
      new ServiceConstants(),
      new AppConstants(),
      translate,
      configUtils,
      session,
      userAddressUtils,
      clientUtils,
    );
    log = [];
    // Subscribed before a test adds its own listeners, so the topic name stands in the log ahead
    // of what such a listener writes.
    for (const topic of TOPICS) {
      events.subscribe(topic, () => log.push(topic));
    }
  });

  // Replaces the named top-level fields of the root context and keeps the others, so signIn and at
  // can be combined in either order. A list passed here replaces the former one whole.
  function setRoot(fields: object): void {
    session.saveRootContext(Object.assign(session.getRootContext(), fields));
  }
  // The uid M1 set here is what the expected requests carry as memberUid.
  const signIn = () =>
    setRoot({ memberInfo: Object.assign(new MemberInfo(), { accessToken: 't', memUID: 'M1' }) });
  const at = (lat: number, lng: number) => setRoot({ geocodes: [position(lat, lng)] });
  // Logged as JSON, so fields that are undefined vanish from the entry.
  const onSuccess = (reply: unknown) => log.push(`success:${JSON.stringify(reply)}`);
  const onError = (error: ServiceErrorInfo) => log.push(`error:${JSON.stringify(error)}`);
  const sent = () => data.contexts.map((c) => `${c.contextName}/${c.serviceName}`);

  describe('request records', () => {
    // Each row may set counts, a signed-in member and a position before its call. No reply is
    // given, so these rows check only what is sent.
    it.each([
      {
        label: 'featured partners without configuration',
        run: (p: PartnerUtils) => p.fetchFeaturedPartners(),
        route: 'partner/featuredPartners',
        query: { partnerType: 'P', partnerActive: 'Y', isZentro: 'Y', start: 1, end: 5 },
      },
      {
        label: 'partner by code: code first, no type, the featured count as end',
        counts: { NO_OF_FEATURED_PARTNERS: 7 },
        // The end of 7 comes from the featured count set in this row; without it the range would
        // end at the default 5.
        run: (p: PartnerUtils) => p.fetchPartnersByCode('ACME', null),
        route: 'partner/featuredPartners',
        query: { partnerCode: 'ACME', partnerActive: 'Y', isZentro: 'Y', start: 1, end: 7 },
      },
      {
        label: 'partner search without text and type',
        run: (p: PartnerUtils) => p.fetchAllPartners(6, 10, null, null),
        route: 'partner/featuredPartners',
        query: { partnerActive: 'Y', isZentro: 'Y', start: 6, end: 10 },
      },
      {
        label: 'partner search with text and type',
        // The text is expected exactly as typed, with the accent and the ampersand unescaped,
        // since the record is checked and not a finished URL.
        run: (p: PartnerUtils) => p.fetchAllPartners(1, 5, 'Café & Bar', 'AIR'),
        route: 'partner/featuredPartners',
        query: {
          partnerName: 'Café & Bar',
          industryType: 'AIR',
          partnerActive: 'Y',
          isZentro: 'Y',
          start: 1,
          end: 5,
        },
      },
      {
        label: 'favourite locations: no paging and no position',
        member: true,
        position: true,
        // A position is set on purpose: its absence from the query shows that it is left out, not
        // merely unknown.
        run: (p: PartnerUtils) => p.fetchFavoritePartnerLocations(),
        route: 'partner/nearByPartners',
        query: { memberUid: 'M1', isFavorite: 'Y', active: 'Y' },
      },
      {
        label: 'nearby locations of a guest',
        position: true,
        counts: { NO_OF_NEARBY_PARTNER_STORES: 8 },
        run: (p: PartnerUtils) => p.fetchPartnerLocationsNearBy(),
        route: 'partner/nearByPartners',
        query: { active: 'Y', latitude: 40.4, longitude: -3.7, start: 1, end: 8 },
      },
      {
        label: 'nearby locations of a member end with the member uid',
        member: true,
        position: true,
        run: (p: PartnerUtils) => p.fetchPartnerLocationsNearBy(),
        route: 'partner/nearByPartners',
        query: { active: 'Y', latitude: 40.4, longitude: -3.7, start: 1, end: 5, memberUid: 'M1' },
      },
      {
        label: 'location search of a guest without a position',
        // Without a position the search is still sent, just without coordinates, whereas the
        // nearby list sends nothing in that case.
        run: (p: PartnerUtils) => p.fetchAllPartnerLocations(1, 5, null),
        route: 'partner/nearByPartners',
        query: { active: 'Y', start: 1, end: 5 },
      },
      {
        label: 'location search of a member around the position',
        member: true,
        position: true,
        run: (p: PartnerUtils) => p.fetchAllPartnerLocations(6, 10, 'shoe'),
        route: 'partner/nearByPartners',
        query: {
          active: 'Y',
          searchString: 'shoe',
          start: 6,
          end: 10,
          latitude: 40.4,
          longitude: -3.7,
          memberUid: 'M1',
        },
      },
      {
        label: 'industry types',
        run: (p: PartnerUtils) => p.fetchAllIndustryTypes(),
        route: 'common/industryTypes',
        query: { active: 'Y', partnerActive: 'Y' },
      },
      {
        label: "a partner's locations for an offer: never the member uid",
        member: true,
        position: true,
        // The member is signed in so that the missing memberUid in the query proves something.
        run: (p: PartnerUtils) => p.fetchPartnerByLocations(77, 'ACME', 1, 5),
        route: 'partner/nearByPartners',
        query: {
          active: 'Y',
          start: 1,
          end: 5,
          offerId: 77,
          partnerCode: 'ACME',
          latitude: 40.4,
          longitude: -3.7,
        },
      },
      {
        label: "a partner's locations without an offer",
        run: (p: PartnerUtils) => p.fetchPartnerByLocations(null, 'ACME', 1, 5),
        route: 'partner/nearByPartners',
        query: { active: 'Y', start: 1, end: 5, partnerCode: 'ACME' },
      },
    ])('$label', (row) => {
      // Changes the object that the fake configuration reads, so it has to come before the call.
      Object.assign(counts, row.counts ?? {});
      if (row.member) signIn();
      if (row.position) at(40.4, -3.7);
      row.run(partners);
      expect(sent()).toEqual([row.route]);
      const query = queryOf(data.last!.requestObject);
      expect(query).toEqual(row.query);
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(query)).toEqual(Object.keys(row.query));
    });

    // Zero is falsy, so a plain truth test on the coordinates would treat this position as
    // missing.
    it('a position at 0, 0 is sent like any other', () => {
      at(0, 0);
      partners.fetchPartnerLocationsNearBy();
      expect(queryOf(data.last!.requestObject)).toMatchObject({ latitude: 0, longitude: 0 });
    });

    // The flag passed in is the state before the toggle: false asks for active Y, true for active
    // N.
    it.each([
      ['adds', false, 'Y'],
      ['removes', true, 'N'],
    ])('the favourite toggle %s with an empty paging block', (_label, isFav, active) => {
      signIn();
      partners.setLocationAsFavourite(12, isFav);
      expect(sent()).toEqual(['favourites/setLocationAsFav']);
      // Comparing the JSON text fixes the field order and the empty paging block as well as the
      // values.
      expect(JSON.stringify(data.last!.requestObject)).toBe(
        `{"data":{"addressId":12,"memberUid":"M1","active":"${active}"},"pageInfo":{}}`,
      );
    });

    it('the check-in body has no paging block', () => {
      signIn();
      partners.locationCheckIn(12);
      expect(sent()).toEqual(['partner/checkIn']);
      expect(JSON.stringify(data.last!.requestObject)).toBe(
        '{"data":{"memberUid":"M1","addressId":12,"active":"Y"}}',
      );
    });
  });

  describe('cached lists', () => {
    it('at logout the public partner and store lists keep their entries without the member marks', () => {
      setRoot({
        featuredPartners: [{ partnerCode: 'A' }],
        nearbyPartnerLocations: [
          { addressId: 1, isFavorite: 'Y', lastCheckinTime: '2026-12-01 10:00', isCheckedIn: true },
        ],
      });
      // The favourite flag turns from Y to N, while the check-in time and the checked-in flag
      // disappear; the address itself stays.
      partners.clearMemberMarks();
      expect(partners.getFeaturedPartnerContext()).toEqual([{ partnerCode: 'A' }]);
      expect(partners.getNearbyPartnerLocationContext()).toEqual([
        { addressId: 1, isFavorite: 'N' },
      ]);
      expect(log).toEqual(['FEATURED_PARTNERS_CHANGED', 'NEARBY_PARTNER_LOCATIONS_CHANGED']);
    });

    it('featured partners: stores, publishes, then answers', () => {
      // Reads the cache at the moment of the event: the entry sees:2 proves the list was stored
      // before it was published.
      events.subscribe('FEATURED_PARTNERS_CHANGED', () =>
        log.push(`sees:${partners.getFeaturedPartnerContext().length}`),
      );
      partners.fetchFeaturedPartners(onSuccess, onError);
      data.reply({ data: [{ partnerCode: 'A' }, { partnerCode: 'B' }] });
      expect(log).toEqual([
        'FEATURED_PARTNERS_CHANGED',
        'sees:2',
        'success:{"data":[{"partnerCode":"A"},{"partnerCode":"B"}]}',
      ]);
    });

    it('a partner read by code leaves the featured partners alone', () => {
      setRoot({ featuredPartners: [{ partnerCode: 'KEEP' }] });
      partners.fetchPartnersByCode('ACME', null, onSuccess);
      // A null reply reaches the success callback as an empty data list, and the log holding
      // nothing else shows that no topic was published.
      data.reply(null);
      expect(log).toEqual(['success:{"data":[]}']);
      expect(partners.getFeaturedPartnerContext()).toEqual([{ partnerCode: 'KEEP' }]);
    });

    it('an empty favourite list empties the cache and is still announced', () => {
      signIn();
      setRoot({ favoritePartnerLocations: locations(2) });
      partners.fetchFavoritePartnerLocations();
      data.reply({ data: [] });
      expect(partners.getFavoritePartnerLocationContext()).toEqual([]);
      expect(log).toEqual(['FAVORITE_PARTNER_LOCATIONS_CHANGED']);
    });

    it.each([
      ['no recent position', []],
      ['a head without geometry', [{ formatted_address: 'x' }]],
      ['a head without a location', [{ formatted_address: 'x', geometry: {} }]],
    ])('nearby locations with %s: nothing sent, kept, not announced', (_label, geocodes) => {
      // Three cached locations are put in first, so a cleared or overwritten list would be
      // noticed.
      setRoot({ geocodes, nearbyPartnerLocations: locations(3) });
      partners.fetchPartnerLocationsNearBy(onSuccess, onError);
      expect(data.contexts).toEqual([]);
      expect(partners.getNearbyPartnerLocationContext()).toHaveLength(3);
      expect(log).toEqual(['error:{"message":"You are not logged in"}']);
    });

    it('accessors: absent reads as empty, clear stores an empty list', () => {
      expect(partners.getNearbyPartnerLocationContext()).toEqual([]);
      partners.saveNearbyPartnerLocationContext(locations(1));
      partners.clearFavoritePartnerLocationContext();
      // Read straight from the root context because the accessor gives an empty list for an absent
      // field too and could not tell the two apart.
      expect(session.getRootContext().favoritePartnerLocations).toEqual([]);
      expect(partners.getNearbyPartnerLocationContext()).toHaveLength(1);
    });
  });

  describe('favourites and check-in', () => {
    it.each([
      [
        'favourite locations',
        (p: PartnerUtils) => p.fetchFavoritePartnerLocations(onSuccess, onError),
      ],
      ['the toggle', (p: PartnerUtils) => p.setLocationAsFavourite(1, false, onSuccess, onError)],
      ['the check-in', (p: PartnerUtils) => p.locationCheckIn(1, onSuccess, onError)],
    ])('%s for a guest: the not-signed-in answer before returning', (_label, run) => {
      run(partners);
      // Marks the moment the call has returned; the error entry ahead of it shows that the
      // callback ran synchronously.
      log.push('returned');
      expect(log).toEqual(['error:{"message":"You are not logged in"}', 'returned']);
      expect(data.contexts).toEqual([]);
    });

    it('adding at the limit is refused without a request; removing is never limited', () => {
      signIn();
      // Five cached favourites meet the default limit of 5, so one more is refused.
      setRoot({ favoritePartnerLocations: locations(5) });
      partners.setLocationAsFavourite(9, false, onSuccess, onError);
      expect(log).toEqual(['error:{"message":"Favourite locations maximum limit reached"}']);
      expect(data.contexts).toEqual([]);
      // The same full list does not stop a removal, which would otherwise be impossible at the
      // limit.
      partners.setLocationAsFavourite(1, true, onSuccess, onError);
      expect(sent()).toEqual(['favourites/setLocationAsFav']);
    });

    it('the limit follows the configured count', () => {
      signIn();
      // With the limit at 6, five cached favourites leave room for one more; under the default of
      // 5 this request would be refused.
      counts['NO_OF_FAVOURITE_PARTNER_STORES'] = 6;
      setRoot({ favoritePartnerLocations: locations(5) });
      partners.setLocationAsFavourite(9, false);
      expect(sent()).toEqual(['favourites/setLocationAsFav']);
    });

    it.each([
      [
        'adding below the limit',
        (p: PartnerUtils) => p.setLocationAsFavourite(9, false, onSuccess),
      ],
      ['a check-in', (p: PartnerUtils) => p.locationCheckIn(9, onSuccess)],
    ])('%s refetches nearby, then favourites, before the success callback', (_label, run) => {
      signIn();
      at(40.4, -3.7);
      setRoot({ favoritePartnerLocations: locations(4) });
      run(partners);
      data.reply(null);
      // The first request is the toggle or check-in itself. The two refetches share one route, so
      // the checks below tell them apart by the latitude and the favourite flag.
      expect(sent().slice(1)).toEqual(['partner/nearByPartners', 'partner/nearByPartners']);
      expect(queryOf(data.contexts[1].requestObject)).toHaveProperty('latitude', 40.4);
      expect(queryOf(data.contexts[2].requestObject)).toHaveProperty('isFavorite', 'Y');
      // Both refetches are still unanswered here, so the success callback does not wait for their
      // replies.
      expect(log).toEqual(['success:{"data":[]}']);
      // Answers the third request, the favourites refetch, which takes the cached list from 4
      // entries to 5.
      data.reply({ data: locations(5) }, 2);
      expect(partners.getFavoritePartnerLocationContext()).toHaveLength(5);
    });

    it.each([
      ['toggle', (p: PartnerUtils) => p.setLocationAsFavourite(9, true, onSuccess, onError)],
      ['check-in', (p: PartnerUtils) => p.locationCheckIn(9, onSuccess, onError)],
    ])('a 401 to the %s: error with the status, then the expiry; no refetch', (_label, run) => {
      signIn();
      at(1, 2);
      run(partners);
      data.fail(401, { message: 'Session ended' });
      // The status is added to the served error as its code, and the caller hears of the error
      // before the session expiry is published.
      expect(log).toEqual(['error:{"message":"Session ended","code":401}', 'USER_SESSION_EXPIRED']);
      expect(data.contexts).toHaveLength(1);
    });

    it('a toggle answered after the member logged out refetches nothing but still answers', () => {
      signIn();
      partners.setLocationAsFavourite(9, true, onSuccess);
      // The member goes away between request and reply, so the sign-in state has to be looked at
      // again when the reply arrives. No position is set either, so the nearby list has nothing to
      // ask for.
      setRoot({ memberInfo: new MemberInfo() });
      data.reply({});
      expect(data.contexts).toHaveLength(1);
      expect(log).toEqual(['success:{}']);
    });
  });

  describe('shouldCheckin', () => {
    const NOW = new Date('2026-03-10T12:00:00Z').getTime();
    // Counts from NOW rather than from the clock, because the rows below are built before the fake
    // time is set. For example, -4 gives 11:56 on that day.
    const minutesFromNow = (minutes: number) => new Date(NOW + minutes * 60000).toISOString();
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });
    // Gives the real clock back, so the fixed time does not leak into later tests.
    afterEach(() => vi.useRealTimers());

    // No interval is configured here, so the default 5 applies. The distance counts in both
    // directions: 4 minutes ahead blocks a check-in like 4 minutes ago, and 6 minutes either way
    // allows it. Exactly 5 minutes still blocks; one second more does not.
    it.each([
      ['an absent time', undefined, true],
      ['an empty time', '', true],
      ['a check-in 4 minutes ago', minutesFromNow(-4), false],
      ['a check-in exactly 5 minutes ago', minutesFromNow(-5), false],
      ['a check-in 5 minutes and a second ago', minutesFromNow(-5 - 1 / 60), true],
      ['a check-in 6 minutes ago', minutesFromNow(-6), true],
      ['a time 4 minutes ahead of the clock', minutesFromNow(4), false],
      ['a time 6 minutes ahead of the clock', minutesFromNow(6), true],
      ['a time that cannot be read', 'not a date', true],
    ])('with the interval 5: %s gives %s', (_label, time, expected) => {
      expect(partners.shouldCheckin(time)).toBe(expected);
    });

    it('follows the configured interval', () => {
      // Twenty minutes would be long enough under the default of 5, so the false below shows that
      // the configured 30 is used.
      counts['CHECKIN_TIME_INTERVAL'] = 30;
      expect(partners.shouldCheckin(minutesFromNow(-20))).toBe(false);
      expect(partners.shouldCheckin(minutesFromNow(-31))).toBe(true);
    });
  });
});
