/*
 * Checks the member-goal requests, the goal cache and the limit test by driving a real TargetUtils
 * over fakes for storage and data access. Each test signs in or seeds the root context, calls one
 * method, inspects the recorded request, then plays a reply or failure by hand. One shared log
 * collects callback answers and bus topics, so an assertion on it covers their relative order as
 * well as their content. All of this state is rebuilt before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo } from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { GoalInfo } from '../../dto/goal.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import { Geocode } from './geocode.service';
import { FakeDataAccessService } from './manager-request.fake';
import { OfferUtils } from './offer.utils';
import { SessionUtils } from './session.utils';
import { TargetUtils } from './target.utils';
import { UserAddressUtils } from './user-address.utils';

const translate = {
  instant: (key: string) => (key === 'YOU_ARE_NOT_LOGGED_IN' ? 'You are not logged in' : key),
} as unknown as TranslationPort;
/**
 * Object.create gives an object with the ClientUtils methods but never runs the constructor, so no
 * constructor-assigned field exists on it.
 */
const clientUtils = Object.create(ClientUtils.prototype) as ClientUtils;

/**
 * The position in the argument list becomes targetId, so goals('A', 'I') yields ids 0 and 1. An
 * undefined status disappears when the goal is written as JSON.
 */
const goals = (...statuses: (string | undefined)[]) =>
  statuses.map((targetStatus, i) => Object.assign(new GoalInfo(), { targetId: i, targetStatus }));

describe('TargetUtils', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let counts: Record<string, number>;
  let targets: TargetUtils;
  let log: string[];

  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    counts = {};
    // The counts are looked up at call time, so a test may set them after this setup. A key left
    // unset answers 5, and the pagination limit is 200 unless given.
    const configUtils = {
      getNumOfRecordsForKey: (key: string) => counts[key] ?? 5,
      getPaginationLimit: () => counts['PAGINATION_LIMIT'] ?? 200,
    } as unknown as ConfigUtils;
    const serviceConstants = new ServiceConstants();
    const appConstants = new AppConstants();
    const offerUtils = new OfferUtils(
      events,
      data as unknown as DataAccessService,
      serviceConstants,
      appConstants,
      translate,
      configUtils,
      session,
      new UserAddressUtils(session, clientUtils, {} as Geocode),
    );
    targets = new TargetUtils(
      events,
      serviceConstants,
      appConstants,
      translate,
      data as unknown as DataAccessService,
      session,
      configUtils,
      offerUtils,
    );
    log = [];
    // These listeners are registered before any a test adds, which is why a topic's own entry
    // comes ahead of what a test's listener logs for the same publish.
    for (const topic of ['TARGET_CHANGED', 'USER_SESSION_EXPIRED'] as const) {
      events.subscribe(topic, () => log.push(topic));
    }
  });

  // Merges the given fields into the current root context, so signing in and seeding goals or
  // geocodes can be combined in one test.
  function setRoot(fields: object): void {
    session.saveRootContext(Object.assign(session.getRootContext(), fields));
  }
  const signIn = () =>
    setRoot({ memberInfo: Object.assign(new MemberInfo(), { accessToken: 't', memUID: 'M1' }) });
  const onSuccess = (reply: unknown) => log.push(`success:${JSON.stringify(reply)}`);
  const onError = (error: ServiceErrorInfo) => log.push(`error:${JSON.stringify(error)}`);
  const sent = () => data.contexts.map((c) => `${c.contextName}/${c.serviceName}`);
  // Without an index this reads the latest request. The JSON text is compared as a string, so key
  // order matters and keys with undefined values are absent.
  const bodyOf = (index = data.contexts.length - 1) =>
    JSON.stringify(data.contexts[index].requestObject);

  describe('reading goals', () => {
    it('asks for active, memberUid, start 1 and end 5 in that order, then caches and announces', () => {
      signIn();
      // Reads the cache from inside the event. The entry "sees:2" therefore proves the two goals
      // were stored before the topic was published.
      events.subscribe('TARGET_CHANGED', () =>
        log.push(`sees:${targets.getTargetContext().length}`),
      );
      targets.fetchMyTargets(onSuccess, onError);
      expect(sent()).toEqual(['goal/myTargets']);
      expect(bodyOf()).toBe('{"active":"Y","memberUid":"M1","start":1,"end":5}');
      data.reply({ data: goals('I', 'I') });
      expect(log).toEqual([
        'TARGET_CHANGED',
        'sees:2',
        `success:${JSON.stringify({ data: goals('I', 'I') })}`,
      ]);
    });

    // A page fetched with caching off has no store step: the three goals reach the caller, no
    // topic is logged and the five cached goals stay.
    it('reads a later page for the caller without touching the cache', () => {
      signIn();
      counts['NO_OF_TARGETS'] = 5;
      setRoot({ targets: goals('I', 'I', 'I', 'I', 'I') });
      targets.fetchAllTargets(6, 10, onSuccess, onError);
      expect(bodyOf()).toBe('{"active":"Y","memberUid":"M1","start":6,"end":10}');
      data.reply({ data: goals('A', 'I', 'E') });
      expect(log).toEqual([`success:${JSON.stringify({ data: goals('A', 'I', 'E') })}`]);
      expect(targets.getTargetContext()).toHaveLength(5);
    });

    it.each([
      ['fetchMyTargets', (t: TargetUtils) => t.fetchMyTargets(onSuccess, onError)],
      ['fetchAllTargets', (t: TargetUtils) => t.fetchAllTargets(1, 5, onSuccess, onError)],
    ])('%s for a guest: the not-signed-in answer, nothing sent', (_label, run) => {
      // Logging "returned" after the call shows that the error callback has already run by the
      // time the method returns.
      run(targets);
      log.push('returned');
      expect(log).toEqual(['error:{"message":"You are not logged in"}', 'returned']);
      expect(data.contexts).toEqual([]);
    });

    it('a null reply empties the cache and is still announced', () => {
      signIn();
      setRoot({ targets: goals('I') });
      targets.fetchMyTargets(onSuccess);
      // A null body is replaced by the fallback reply with an empty data list, so the store step
      // and the success callback both work with a list.
      data.reply(null);
      expect(targets.getTargetContext()).toEqual([]);
      expect(log).toEqual(['TARGET_CHANGED', 'success:{"data":[]}']);
    });
  });

  describe('changing goals', () => {
    // The first entry comes from fetchMyTargets and the rest from OfferUtils. The two offerlist
    // requests look alike here and can be told apart only by their bodies.
    const AFTER_CHANGE = [
      'goal/myTargets',
      'offer/offerpartnerlocations',
      'offer/offerlist',
      'offer/offerlist',
    ];

    // The stored entry supplies a position, lat 1 and lng 2. The Geocode object given to
    // UserAddressUtils is empty and has no method to look one up.
    function signedInWithPosition(): void {
      signIn();
      setRoot({
        geocodes: [{ formatted_address: 'x', geometry: { location: { lat: 1, lng: 2 } } }],
      });
    }

    it('an offer goal: body, then goals, nearby, recommended and favourite offers, then success', () => {
      signedInWithPosition();
      targets.setOfferAsTarget(44, onSuccess, onError);
      expect(sent()).toEqual(['goal/setOfferBasedTarget']);
      expect(bodyOf()).toBe(
        '{"data":{"goalOfferId":44,"memberUid":"M1","active":"Y"},"pageInfo":{}}',
      );
      // Answers only the change itself. The four refetches stay unanswered, so no TARGET_CHANGED
      // appears in the log and success does not wait for them.
      data.reply(null);
      expect(sent().slice(1)).toEqual(AFTER_CHANGE);
      // Index 0 is the change, 1 the goals and 2 the nearby offers, which leaves 3 for the
      // recommended list and 4 for the favourites.
      expect(bodyOf(3)).toContain('"featured":"Y"');
      expect(bodyOf(4)).toContain('"isFavorite":"Y"');
      expect(log).toEqual(['success:{"data":[]}']);
    });

    it('a personal goal goes out as built and refetches the goals only', () => {
      signedInWithPosition();
      const goal = Object.assign(new GoalInfo(), {
        targetName: 'Trip',
        targetPoints: 12000,
        targetEndDate: '2027-06-01',
        memberUid: 'M1',
        active: 'Y',
      });
      targets.setPersonalTarget(goal, onSuccess);
      const body = data.last!.requestObject as { data: GoalInfo; pageInfo: object };
      // Identity, not equality: the caller's own record is sent, with no member uid or active flag
      // added on the way.
      expect(body.data).toBe(goal);
      expect(body.pageInfo).toEqual({});
      // An empty object is a real reply and reaches the caller as {}, unlike null, which the
      // fallback replaces.
      data.reply({});
      expect(sent()).toEqual(['goal/setOfferBasedTarget', 'goal/myTargets']);
      expect(log).toEqual(['success:{}']);
    });

    it.each([
      [
        'an item marked inactive is switched off',
        'N',
        '{"memberUid":"M1","active":"N","targetId":8}',
      ],
      [
        'an active item is dropped with status D',
        'Y',
        '{"memberUid":"M1","targetStatus":"D","targetId":8}',
      ],
    ])('deleting: %s, then the same refetches', (_label, active, expected) => {
      signedInWithPosition();
      const item = { active, targetId: 8, targetName: 'kept' };
      targets.deleteTarget(item, onSuccess, onError);
      expect(sent()).toEqual(['goal/deleteTarget']);
      expect(bodyOf()).toBe(`{"data":${expected},"pageInfo":{}}`);
      // The request is built on a new GoalInfo, so the item on screen keeps its fields, and its
      // targetName is not sent.
      expect(item).toEqual({ active, targetId: 8, targetName: 'kept' });
      data.reply(null);
      expect(sent().slice(1)).toEqual(AFTER_CHANGE);
    });

    // Unlike the fetches, a change is not stopped for a guest. The uid is undefined, so its key is
    // never set.
    it('with nobody signed in the change goes out without memberUid', () => {
      targets.setOfferAsTarget(44);
      expect(bodyOf()).toBe('{"data":{"goalOfferId":44,"active":"Y"},"pageInfo":{}}');
    });

    it('a 401 gives the status, then the expiry, and refetches nothing', () => {
      signedInWithPosition();
      targets.setOfferAsTarget(44, onSuccess, onError);
      // The status passed to fail replaces the code in the body, so the callback sees 401 rather
      // than 1. The refetch belongs to the store step, which a failure skips.
      data.fail(401, { message: 'expired', code: 1 });
      expect(log).toEqual(['error:{"message":"expired","code":401}', 'USER_SESSION_EXPIRED']);
      expect(data.contexts).toHaveLength(1);
    });
  });

  describe('isTargetLimitReached', () => {
    it.each([
      ['"", I, I, A, E with the limit 3', 3, goals('', 'I', 'I', 'A', 'E'), true],
      ['"", A, E, E, E with the limit 3', 3, goals('', 'A', 'E', 'E', 'E'), false],
      ['goals without a status do not count', 1, goals(undefined, undefined), false],
      ['other statuses do not count', 1, goals('D', 'i', ' ', 'X'), false],
      ['an empty cache', 1, [], false],
      ['five in progress with no configured limit', undefined, goals('I', 'I', '', 'I', ''), true],
      [
        'four in progress with no configured limit',
        undefined,
        goals('I', 'I', '', 'I', 'A'),
        false,
      ],
    ])('%s', (_label, limit, cached, expected) => {
      // Leaving the key unset makes the count fall back to 5, so five goals in progress reach the
      // limit and four do not.
      if (limit !== undefined) counts['NO_OF_TARGETS'] = limit;
      setRoot({ targets: cached });
      expect(targets.isTargetLimitReached()).toBe(expected);
      // The answer comes from the cache alone; asking must not cause a request.
      expect(data.contexts).toEqual([]);
    });
  });
});
