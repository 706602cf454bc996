/*
 * Drives OfferUtils over a SessionUtils and an Events of its own, with storage, server,
 * translation and configuration replaced by test doubles. Each test starts with a new OfferUtils
 * and an empty log, then puts a member, a position or cached lists into the session root. Requests
 * land in the fake data service, which keeps their contexts and is answered by hand through reply
 * or fail. Topics and callback answers go into the same log, so its order shows what was announced
 * before what was answered.
 */
import { describe, it, expect, beforeEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo } from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { OfferInfo } from '../../dto/offers.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import type { EventTopic } from './event-topics';
import { Geocode } from './geocode.service';
import { FakeDataAccessService } from './manager-request.fake';
import { OfferUtils } from './offer.utils';
import { SessionUtils } from './session.utils';
import { UserAddressUtils } from './user-address.utils';

const TEXTS: Record<string, string> = {
  YOU_ARE_NOT_LOGGED_IN: 'You are not logged in',
  FAVOURITES_OFFERS_LIMIT_REACHED: 'Favourite offers maximum limit reached',
};
/**
 * A key missing from TEXTS comes back as itself, so a failed comparison names the key instead of
 * showing undefined.
 */
const translate = { instant: (key: string) => TEXTS[key] ?? key } as unknown as TranslationPort;
const clientUtils = Object.create(ClientUtils.prototype) as ClientUtils;
const TOPICS: EventTopic[] = [
  'RECOMMENDED_OFFERS_CHANGED',
  'FAVORITE_OFFERS_CHANGED',
  'NEARBY_OFFERS_CHANGED',
  'USER_SESSION_EXPIRED',
];

const offers = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new OfferInfo(), { offerId: i }));

describe('OfferUtils', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let counts: Record<string, number>;
  let offerUtils: OfferUtils;
  let log: string[];

  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    counts = {};
    // Both functions look into counts when they are called, not when OfferUtils is built, so a
    // test can fill counts later. With nothing set, a record count is 5 and the pagination limit
    // 200.
    const configUtils = {
      getNumOfRecordsForKey: (key: string) => counts[key] ?? 5,
      getPaginationLimit: () => counts['PAGINATION_LIMIT'] ?? 200,
    } as unknown as ConfigUtils;
    offerUtils = new OfferUtils(
      events,
      data as unknown as DataAccessService,
      new ServiceConstants(),
      new AppConstants(),
      translate,
      configUtils,
      session,
      new UserAddressUtils(session, clientUtils, {} as Geocode),
    );
    log = [];
    // USER_SESSION_EXPIRED is logged too, so an exact comparison of the log also proves that a
    // call did not end the session. The listeners read the variable log at each event, which lets
    // a test assign a new array halfway.
    for (const topic of TOPICS) {
      events.subscribe(topic, () => log.push(topic));
    }
  });

  // Merges into the current root, so signIn, at and a cached list can be combined in one test
  // without wiping each other out.
  function setRoot(fields: object): void {
    session.saveRootContext(Object.assign(session.getRootContext(), fields));
  }
  const signIn = () =>
    setRoot({ memberInfo: Object.assign(new MemberInfo(), { accessToken: 't', memUID: 'M1' }) });
  const at = (lat: number, lng: number) =>
    setRoot({ geocodes: [{ formatted_address: 'here', geometry: { location: { lat, lng } } }] });
  const onSuccess = (reply: unknown) => log.push(`success:${JSON.stringify(reply)}`);
  const onError = (error: ServiceErrorInfo) => log.push(`error:${JSON.stringify(error)}`);
  const sent = () => data.contexts.map((c) => `${c.contextName}/${c.serviceName}`);
  // Without an index this is the latest request. As JSON text, fields left undefined vanish and
  // null ones stay.
  const bodyOf = (index = data.contexts.length - 1) =>
    JSON.stringify(data.contexts[index].requestObject);

  describe('request bodies', () => {
    // Each body is an exact string, so the order of the keys counts too: it is the order in which
    // OfferUtils assigns the fields. That is why memberUid follows active in a recommended read
    // but precedes it in a favourite toggle.
    it.each([
      {
        label: 'recommended offers of a guest with no configuration stored',
        // No count is set, so the fallback of 5 becomes endIndex 5; for a guest memberUid is not
        // assigned and its key is missing.
        run: (o: OfferUtils) => o.fetchRecommendedOffers(),
        route: 'offer/offerlist',
        body: '{"data":{"active":"Y","featured":"Y"},"pageInfo":{"startIndex":1,"endIndex":5}}',
      },
      {
        label: 'recommended offers of a member: the uid follows featured',
        member: true,
        counts: { NO_OF_RECOMMENDED_OFFERS: 9 },
        run: (o: OfferUtils) => o.fetchRecommendedOffers(),
        route: 'offer/offerlist',
        body:
          '{"data":{"active":"Y","featured":"Y","memberUid":"M1"},' +
          '"pageInfo":{"startIndex":1,"endIndex":9}}',
      },
      {
        label: 'favourite offers: the paging block is present but empty',
        member: true,
        run: (o: OfferUtils) => o.fetchFavoriteOffers(),
        route: 'offer/offerlist',
        body: '{"data":{"active":"Y","memberUid":"M1","isFavorite":"Y"},"pageInfo":{}}',
      },
      {
        label: 'nearby offers of a guest',
        position: true,
        counts: { NO_OF_NEARBY_OFFERS: 3 },
        run: (o: OfferUtils) => o.fetchOffersNearBy(),
        route: 'offer/offerpartnerlocations',
        body:
          '{"data":{"active":"Y","latitude":40.4,"longitude":-3.7},' +
          '"pageInfo":{"startIndex":1,"endIndex":3}}',
      },
      {
        label: 'nearby offers of a member',
        member: true,
        position: true,
        run: (o: OfferUtils) => o.fetchOffersNearBy(),
        route: 'offer/offerpartnerlocations',
        body:
          '{"data":{"active":"Y","latitude":40.4,"longitude":-3.7,"memberUid":"M1"},' +
          '"pageInfo":{"startIndex":1,"endIndex":5}}',
      },
      {
        label: "a location's offers",
        member: true,
        run: (o: OfferUtils) => o.fetchOffersPartnerLocation(31, 6, 10),
        route: 'offer/offerpartnerlocations',
        body: '{"data":{"addressId":31,"active":"Y"},"pageInfo":{"startIndex":6,"endIndex":10}}',
      },
      {
        label: 'adding a favourite as a member',
        member: true,
        run: (o: OfferUtils) => o.setOfferAsFavourite(7, false),
        route: 'favourites/setOffersAsFav',
        body: '{"data":{"offerId":7,"memberUid":"M1","active":"Y"},"pageInfo":{}}',
      },
      {
        label: 'a favourite toggle with nobody signed in: only offerId and active',
        // The method itself does not refuse a guest: memUID is undefined, so the memberUid key is
        // left out, and isFav true gives active N.
        run: (o: OfferUtils) => o.setOfferAsFavourite(7, true),
        route: 'favourites/setOffersAsFav',
        body: '{"data":{"offerId":7,"active":"N"},"pageInfo":{}}',
      },
    ])('$label', (row) => {
      Object.assign(counts, row.counts ?? {});
      if (row.member) signIn();
      if (row.position) at(40.4, -3.7);
      row.run(offerUtils);
      // Exactly one request for each row. The toggle fits in because its refetch waits for a
      // reply, and none is given here.
      expect(sent()).toEqual([row.route]);
      expect(bodyOf()).toBe(row.body);
    });

    it('the offer search sends the caller filter unchanged, null fields included', () => {
      const filter = Object.assign(new OfferInfo(), {
        active: 'Y',
        searchKey: null,
        earnBurnFlag: 'E',
      });
      offerUtils.fetchAllOffers(11, 15, filter);
      expect(sent()).toEqual(['offer/offerlist']);
      const body = data.last!.requestObject as { data: OfferInfo };
      // Identity, not equality: the caller's own object must be in the body. A copy that skipped
      // empty fields would lose the null searchKey.
      expect(body.data).toBe(filter);
      expect(bodyOf()).toBe(
        '{"data":{"active":"Y","searchKey":null,"earnBurnFlag":"E"},' +
          '"pageInfo":{"startIndex":11,"endIndex":15}}',
      );
    });
  });

  describe('cached lists', () => {
    it('at logout the public lists keep their offers without the member marks', () => {
      const root = session.getRootContext();
      root.recommendedOffers = [{ offerId: 1, isFavorite: 'Y', isTarget: 'Y', targetId: 5 }];
      root.nearbyOffers = [{ offerId: 2, isFavorite: 'Y' }];
      root.favoriteOffers = [{ offerId: 3, isFavorite: 'Y' }];
      session.saveRootContext(root);
      // The favourites are not touched by this call, so offer 3 keeps its mark and no
      // FAVORITE_OFFERS_CHANGED is logged.
      offerUtils.clearMemberMarks();
      expect(session.getRootContext()).toMatchObject({
        recommendedOffers: [{ offerId: 1, isFavorite: 'N', isTarget: 'N' }],
        nearbyOffers: [{ offerId: 2, isFavorite: 'N' }],
        favoriteOffers: [{ offerId: 3, isFavorite: 'Y' }],
      });
      // toMatchObject accepts extra keys, so a targetId left behind would pass the check above.
      expect(offerUtils.getRecommendedOfferContext()[0].targetId).toBeUndefined();
      expect(log).toEqual(['RECOMMENDED_OFFERS_CHANGED', 'NEARBY_OFFERS_CHANGED']);
    });

    it.each([
      {
        field: 'recommendedOffers',
        topic: 'RECOMMENDED_OFFERS_CHANGED' as EventTopic,
        run: (o: OfferUtils) => o.fetchRecommendedOffers(onSuccess),
        read: (o: OfferUtils) => o.getRecommendedOfferContext(),
      },
      {
        field: 'favoriteOffers',
        topic: 'FAVORITE_OFFERS_CHANGED' as EventTopic,
        run: (o: OfferUtils) => o.fetchFavoriteOffers(onSuccess),
        read: (o: OfferUtils) => o.getFavoriteOfferContext(),
      },
      {
        field: 'nearbyOffers',
        topic: 'NEARBY_OFFERS_CHANGED' as EventTopic,
        run: (o: OfferUtils) => o.fetchOffersNearBy(onSuccess),
        read: (o: OfferUtils) => o.getNearbyOfferContext(),
      },
    ])('$field: stored, announced, then answered; a null body empties it', (row) => {
      signIn();
      at(1, 2);
      // This listener reads the cache while the topic is being published. Finding 2 offers proves
      // that the list was saved before the event, so a screen that redraws on the topic gets the
      // new rows.
      events.subscribe(row.topic, () => log.push(`sees:${row.read(offerUtils).length}`));
      row.run(offerUtils);
      data.reply({ data: offers(2) });
      expect(log).toEqual([row.topic, 'sees:2', `success:${JSON.stringify({ data: offers(2) })}`]);
      log = [];
      row.run(offerUtils);
      // The fallback reply with an empty data list takes the place of the null body: the two old
      // offers go, the topic is still published and the caller gets a success.
      data.reply(null);
      expect(log).toEqual([row.topic, 'sees:0', 'success:{"data":[]}']);
      expect(session.getRootContext()).toHaveProperty(row.field, []);
    });

    it.each([
      ['no recent position', []],
      ['a head without a location', [{ formatted_address: 'x', geometry: {} }]],
    ])('nearby offers with %s: nothing at all', (_label, geocodes) => {
      // Three offers are cached beforehand so that the last check can tell a skipped read from an
      // emptied list.
      setRoot({ geocodes, nearbyOffers: offers(3) });
      offerUtils.fetchOffersNearBy(onSuccess, onError);
      expect(data.contexts).toEqual([]);
      expect(log).toEqual([]);
      expect(offerUtils.getNearbyOfferContext()).toHaveLength(3);
    });

    it('favourite offers for a guest: the not-signed-in answer before returning', () => {
      offerUtils.fetchFavoriteOffers(onSuccess, onError);
      // An answer that came in a later task would not stand before this entry.
      log.push('returned');
      expect(log).toEqual(['error:{"message":"You are not logged in"}', 'returned']);
      expect(data.contexts).toEqual([]);
      expect(() => offerUtils.fetchFavoriteOffers()).not.toThrow();
    });

    it('a failed plain read keeps the list and does not end the session', () => {
      setRoot({ recommendedOffers: offers(2) });
      offerUtils.fetchRecommendedOffers(onSuccess, onError);
      // This read takes the plain error path, so even a 401 yields the error alone, and store,
      // which would replace the two offers, does not run.
      data.fail(401, { message: 'no' });
      expect(log).toEqual(['error:{"message":"no"}']);
      expect(offerUtils.getRecommendedOfferContext()).toHaveLength(2);
    });

    it('clears the favourites only', () => {
      setRoot({ favoriteOffers: offers(2), nearbyOffers: offers(1) });
      offerUtils.cleaFavoriteOfferContext();
      expect(offerUtils.getFavoriteOfferContext()).toEqual([]);
      expect(offerUtils.getNearbyOfferContext()).toHaveLength(1);
    });
  });

  describe('favourite toggle', () => {
    it('adding with five cached and no configured limit is refused without a request', () => {
      signIn();
      // The limit falls back to 5 and the check is length >= limit, so 5 >= 5 refuses a sixth
      // favourite before any request.
      setRoot({ favoriteOffers: offers(5) });
      offerUtils.setOfferAsFavourite(9, false, onSuccess, onError);
      expect(log).toEqual(['error:{"message":"Favourite offers maximum limit reached"}']);
      expect(data.contexts).toEqual([]);
      // Removing skips the limit check; otherwise a member with a full list could not make room.
      offerUtils.setOfferAsFavourite(1, true);
      expect(bodyOf()).toContain('"active":"N"');
    });

    it('adding below the limit refetches nearby, recommended, favourites, then answers', () => {
      signIn();
      // Without a position the nearby read would return silently and the refetch would show two
      // requests, not three. Four cached offers against a limit of 5 leave room for one more.
      at(40.4, -3.7);
      setRoot({ favoriteOffers: offers(4) });
      offerUtils.setOfferAsFavourite(9, false, onSuccess, onError);
      expect(bodyOf()).toContain('"active":"Y"');
      data.reply({ data: [] });
      expect(sent()).toEqual([
        'favourites/setOffersAsFav',
        'offer/offerpartnerlocations',
        'offer/offerlist',
        'offer/offerlist',
      ]);
      // Requests 2 and 3 share a route, so only their bodies tell the recommended read from the
      // favourites read.
      expect(bodyOf(2)).toContain('"featured":"Y"');
      expect(bodyOf(3)).toContain('"isFavorite":"Y"');
      // Just the toggle has been answered; the three refetches are still open, so none of their
      // topics is in the log.
      expect(log).toEqual(['success:{"data":[]}']);
    });

    it('a 401 gives the status, then the expiry, and refetches nothing', () => {
      signIn();
      offerUtils.setOfferAsFavourite(9, true, onSuccess, onError);
      // On the session-checked path, with no error body, the callback gets the bare status as its
      // code and the expiry is published after it. The refetch hangs on store, which a failure
      // does not run, so the request count stays at 1.
      data.fail(401, null);
      expect(log).toEqual(['error:{"code":401}', 'USER_SESSION_EXPIRED']);
      expect(data.contexts).toHaveLength(1);
    });
  });
});
