/*
 * Tests the shared way the managers send a request, first on the helper functions alone and then
 * through the real managers. The first part writes store, publish, success, error and expiry into
 * one log, so that most cases compare a whole sequence and not single calls. The second part runs
 * a table of list fetchers against one fake data service and checks that entries which are not
 * records are dropped, and that long lists are cut, in the reply handed on as well as in the
 * stored list. Session and storage are built anew for each test, so no cached list carries over.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { AppMenu, ServiceErrorInfo } from '../../dto/common.dto';
import { OfferInfo } from '../../dto/offers.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { FileService } from '../../services/commons/file.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { ServiceContext } from '../../services/commons/service-context';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import { deeplyNested, FakeDataAccessService } from './manager-request.fake';
import {
  answerNotSignedIn,
  clearContextList,
  fetchIfRequired,
  getContextList,
  ManagerRequest,
  replyDataList,
  saveContextField,
  sendManagerRequest,
  sendPlainRequest,
  SessionListField,
} from './manager-request.utils';
import { OfferUtils } from './offer.utils';
import { PartnerUtils } from './partner.utils';
import { SessionUtils } from './session.utils';
import { TargetUtils } from './target.utils';
import { TransactionUtils } from './transaction.utils';
import { UserAddressUtils } from './user-address.utils';
import { WalletUtils } from './wallet.utils';

/**
 * The test publishes this topic itself from its store step, while the expiry below is published by
 * the code under test and must match that event's real name.
 */
const TOPIC = 'RECENT_TRANSACTIONS_CHANGED';
const EXPIRED = 'USER_SESSION_EXPIRED';

interface Reply {
  data?: TransactionInfo[];
}

/**
 * The username is the same for every token, so two sign-ins in these tests differ only in their
 * access token.
 */
function signIn(session: SessionUtils, token: string): void {
  const root = session.getRootContext();
  root.memberInfo = Object.assign(new MemberInfo(), { accessToken: token, username: 'u' });
  session.saveRootContext(root);
}

/**
 * Replaces the member with a blank record and leaves the cached lists in place, so a test can
 * still see whether a late reply touched them.
 */
function signOut(session: SessionUtils): void {
  const root = session.getRootContext();
  root.memberInfo = new MemberInfo();
  session.saveRootContext(root);
}

describe('manager request pattern', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let log: string[];

  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    log = [];
    // The subscriber reads the stored list at the moment of the event. A publish that came before
    // the save would therefore log the old length.
    events.subscribe(TOPIC, () =>
      log.push(`topic:${getContextList(session, 'transactions').length}`),
    );
    events.subscribe(EXPIRED, () => log.push('expired'));
  });

  function request(
    errorPath: 'plain' | 'session-checked',
    extra: Partial<ManagerRequest<Reply>> = {},
  ): void {
    // The extra fields are spread last and win over the defaults, even when they are undefined: {
    // errorCallback: undefined } really removes the callback.
    const common = {
      dataAccessService: data,
      context: new ServiceContext('account', 'transactions', null),
      fallback: () => ({ data: [] }),
      store: (reply: Reply) => {
        saveContextField(session, 'transactions', reply.data);
        // Logged only after the save has returned, so a save that throws leaves no "store" entry.
        log.push('store');
        events.publish(TOPIC);
      },
      successCallback: (reply: Reply) => log.push(`success:${reply.data?.length}`),
      errorCallback: (error: ServiceErrorInfo) => log.push(`error:${JSON.stringify(error)}`),
      ...extra,
    } as ManagerRequest<Reply>;
    // Only the session-checked variant carries the event bus, since it is the one that announces
    // an expired session.
    sendManagerRequest(
      errorPath === 'plain' ? { ...common, errorPath } : { ...common, errorPath, events },
    );
  }

  it('stores, then publishes (subscribers see the new list), then calls success', () => {
    request('plain');
    data.reply({ data: [new TransactionInfo(), new TransactionInfo()] });
    expect(log).toEqual(['store', 'topic:2', 'success:2']);
    // An HTTP observable sends its request once per subscription, so a second subscription would
    // mean a second request.
    expect(data.subscriptions).toBe(1);
  });

  it.each([null, undefined])(
    'uses the fallback for a %s body and still stores and publishes',
    (body) => {
      // Starting with one stored entry makes the result meaningful: topic:0 can only appear if the
      // empty fallback has really replaced the list.
      saveContextField(session, 'transactions', [new TransactionInfo()]);
      request('plain');
      data.reply(body);
      expect(log).toEqual(['store', 'topic:0', 'success:0']);
    },
  );

  // The rows set the two paths apart. Session-checked puts the HTTP status in place of the body's
  // code, so 7 becomes 401, and a 401 is followed by the expiry event. Plain keeps the body's own
  // code 9 and publishes nothing. A text body, such as a proxy's HTML page, is dropped on both
  // paths, leaving { code: 500 } or {}.
  it.each`
    path                 | status | body                                 | expected                             | after
    ${'session-checked'} | ${401} | ${{ message: 'gone', code: 7 }}      | ${{ message: 'gone', code: 401 }}    | ${['expired']}
    ${'session-checked'} | ${401} | ${null}                              | ${{ code: 401 }}                     | ${['expired']}
    ${'session-checked'} | ${500} | ${'<html>proxy</html>'}              | ${{ code: 500 }}                     | ${[]}
    ${'plain'}           | ${401} | ${{ message: 'bad login', code: 9 }} | ${{ message: 'bad login', code: 9 }} | ${[]}
    ${'plain'}           | ${502} | ${'<html>proxy</html>'}              | ${{}}                                | ${[]}
  `(
    '$path path, status $status: error callback then $after',
    ({ path, status, body, expected, after }) => {
      saveContextField(session, 'transactions', [new TransactionInfo()]);
      request(path);
      data.fail(status, body);
      expect(log).toEqual([`error:${JSON.stringify(expected)}`, ...after]);
      // A failed request must leave the cached list as it was.
      expect(getContextList(session, 'transactions')).toHaveLength(1);
    },
  );

  // Two requests fail with 401 and one entry is expected: the expiry does not depend on a callback
  // being there, and the plain path does not announce it at all.
  it('publishes the expiry on 401 also without an error callback; the plain path stays silent', () => {
    request('session-checked', { errorCallback: undefined });
    data.fail(401);
    request('plain', { errorCallback: null });
    data.fail(401);
    expect(log).toEqual(['expired']);
  });

  it('delivers the offline failure before the operation returns, caching nothing', () => {
    saveContextField(session, 'transactions', [new TransactionInfo()]);
    // Queued before the request, so the fake answers during the call itself; that is why the error
    // is logged ahead of "returned". Callers have to be ready for a callback before the operation
    // has returned.
    data.failWith(503, { message: 'Please check network connection', code: 503 });
    request('session-checked');
    log.push('returned');
    expect(log).toEqual([
      'error:{"message":"Please check network connection","code":503}',
      'returned',
    ]);
    expect(getContextList(session, 'transactions')).toHaveLength(1);
  });

  it('answers a reply that cannot be saved through the error callback, keeping the cache', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    saveContextField(session, 'transactions', [new TransactionInfo()]);
    request('plain');
    // The nesting makes serialising for the store throw. The save fails before "store" is logged,
    // nothing is published, and the caller gets an empty error in place of the success callback.
    data.reply({ data: [deeplyNested(200_000) as TransactionInfo] });
    expect(log).toEqual(['error:{}']);
    expect(getContextList(session, 'transactions')).toHaveLength(1);
  });

  it('turns a refused reply into an error callback and stores nothing', () => {
    // An error returned by accept turns a reply with status 200 into a failure: neither store nor
    // success runs.
    request('plain', { accept: () => new ServiceErrorInfo() });
    data.reply({ data: [] });
    expect(log).toEqual(['error:{}']);
  });

  describe('late-reply guard', () => {
    it.each([
      ['the member logged out', () => signOut(session)],
      ['another member signed in', () => signIn(session, 'token-b')],
    ])('stores and publishes nothing when %s, but answers the caller', (_case, change) => {
      // The session is passed in and changes between sending and reply. The caller still gets its
      // answer, one record long, but the list is not written into a session it was not fetched
      // for.
      signIn(session, 'token-a');
      request('session-checked', { sessionUtils: session });
      change();
      data.reply({ data: [new TransactionInfo()] });
      expect(log).toEqual(['success:1']);
      expect(getContextList(session, 'transactions')).toEqual([]);
    });

    it('keeps a late 401 from ending the next session', () => {
      signIn(session, 'token-a');
      request('session-checked', { sessionUtils: session });
      // The 401 belongs to token-a. If it were announced now, it would log out the member who has
      // since signed in with token-b.
      signIn(session, 'token-b');
      data.fail(401);
      expect(log).toEqual(['error:{"code":401}']);
    });

    it('stores a reply for the session that is still signed in', () => {
      signIn(session, 'token-a');
      request('session-checked', { sessionUtils: session });
      // The counterpart of the cases above: with the token unchanged, the guard must not hold back
      // the store or the publish.
      data.reply({ data: [new TransactionInfo()] });
      expect(log).toEqual(['store', 'topic:1', 'success:1']);
    });
  });

  it('answers the not-signed-in case with the translated text and no code', () => {
    const errorCallback = vi.fn();
    answerNotSignedIn({ instant: (key) => `text of ${key}` }, errorCallback);
    expect(errorCallback).toHaveBeenCalledWith({ message: 'text of YOU_ARE_NOT_LOGGED_IN' });
    // The error callback is optional here too; leaving it out must not throw.
    expect(() => answerNotSignedIn({ instant: (key) => key }, undefined)).not.toThrow();
  });

  it('hands the low-level plain sender the body or null', () => {
    const bodies: unknown[] = [];
    // The plain sender has no fallback of its own, so a caller must be ready for null.
    sendPlainRequest(data, new ServiceContext('lovItem', 'getCountryLov', null), (body) =>
      bodies.push(body),
    );
    data.reply(null);
    expect(bodies).toEqual([null]);
  });

  describe('context accessors', () => {
    it('gets a new empty list for an absent, null or corrupt field without writing it', () => {
      expect(getContextList(session, 'transactions')).toEqual([]);
      saveContextField(session, 'transactions', null as unknown as TransactionInfo[]);
      expect(getContextList(session, 'transactions')).toEqual([]);
      saveContextField(session, 'transactions', 'junk' as unknown as TransactionInfo[]);
      expect(getContextList(session, 'transactions')).toEqual([]);
      // Reading gave an empty list but did not repair the field: the corrupt value is still there
      // as it was saved.
      expect(session.getRootContext().transactions).toBe('junk');
    });

    it('drops entries that are not records when a list is stored, and when it is read', () => {
      // The nested array is in the list because typeof also calls an array an object; it must be
      // dropped along with null and the text.
      const stored = [null, { facilityName: 'MEAPS' }, 'x', [1]];
      saveContextField(session, 'appMenus', stored as unknown as AppMenu[]);
      expect(session.getRootContext().appMenus).toEqual([{ facilityName: 'MEAPS' }]);
      // Written straight to the root context, going round the filter in saveContextField, so that
      // this checks the filter on reading by itself.
      const root = session.getRootContext();
      root.appMenus = stored as unknown as AppMenu[];
      session.saveRootContext(root);
      expect(getContextList(session, 'appMenus')).toEqual([{ facilityName: 'MEAPS' }]);
      expect(replyDataList({ data: [7, { code: 'A' }, null] })).toEqual([{ code: 'A' }]);
    });

    it('saves one field keeping the others, and clear saves an empty list', () => {
      saveContextField(session, 'appMenus', [{ facilityName: 'MEAPS' }]);
      saveContextField(session, 'transactions', [new TransactionInfo()]);
      clearContextList(session, 'transactions');
      // Clearing leaves the key in place with an empty list, and the other field is untouched.
      expect(session.getRootContext()).toEqual({
        appMenus: [{ facilityName: 'MEAPS' }],
        transactions: [],
      });
    });
  });

  describe('fetchIfRequired', () => {
    // One entry is enough to count as cached, whatever it is; its content is not looked at.
    it('is true at once for a cached list, without fetching', async () => {
      const fetch = vi.fn();
      await expect(fetchIfRequired([1], fetch)).resolves.toBe(true);
      expect(fetch).not.toHaveBeenCalled();
    });

    it.each([
      ['succeeds', (done: () => void) => done(), true],
      ['fails', (_done: () => void, failed: () => void) => failed(), false],
      [
        'throws',
        () => {
          // A fetch that throws at once must give false and not a rejected promise, so callers
          // need no catch.
          throw new Error('boom');
        },
        false,
      ],
      [
        'answers twice',
        (done: () => void, failed: () => void) => {
          // The first answer counts: failed comes before done, and a promise settles only once, so
          // the outcome stays false.
          failed();
          done();
        },
        false,
      ],
    ])(
      'gives the fetch outcome when the list is empty and the fetch %s',
      async (_c, fetch, expected) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await expect(fetchIfRequired([], fetch)).resolves.toBe(expected);
      },
    );
  });
});

// Runs the real managers, so that each fetcher is shown to apply the shared record filter and its
// own cut.
describe('the record boundary of the list-returning managers', () => {
  /** Every count the managers read: the size of each page and strip they ask for. */
  const PAGE = 5;
  // Differs from PAGE on purpose of the cut tests: five records left means the requested range was
  // applied, eight means the list limit.
  const LIMIT = 8;

  interface ManagerCase {
    name: string;
    /** Starts the fetch; the reply handed to the caller lands in `answer`. */
    fetch: (w: World, answer: (reply: unknown) => void) => void;
    /** The stored list and its field, for the fetchers that cache. */
    cached?: (w: World) => unknown[];
    /**
     * Names the raw context field, so a test can plant a damaged list there and read it back
     * through the cached getter. Set it together with cached, because the read-back test relies on
     * both.
     */
    field?: SessionListField;
    /**
     * What a longer list is cut to: `range` the records the request names, `limit` the paged
     * list's limit (a list of records asked for whole), `none` (a list of settings) kept whole.
     */
    cut: 'range' | 'limit' | 'none';
  }

  interface World {
    session: SessionUtils;
    data: FakeDataAccessService;
    partners: PartnerUtils;
    offers: OfferUtils;
    targets: TargetUtils;
    transactions: TransactionUtils;
    wallet: WalletUtils;
    config: ConfigUtils;
  }

  // Builds all managers over one session and one fake data service, so the last request sent is
  // the one a reply answers, whichever manager sent it. The member is signed in first.
  async function world(): Promise<World> {
    const session = new SessionUtils(await loadedFakeStorage());
    signIn(session, 'token-a');
    const events = new Events();
    const data = new FakeDataAccessService();
    const dataAccess = data as unknown as DataAccessService;
    const sc = new ServiceConstants();
    const ac = new AppConstants();
    const translate = { instant: (key: string) => key } as unknown as TranslationPort;
    // Only these two settings are stubbed; a manager that asked for another would fail with a
    // TypeError. The empty objects passed to some constructors below act the same way.
    const counts = {
      getNumOfRecordsForKey: () => PAGE,
      getPaginationLimit: () => LIMIT,
    } as unknown as ConfigUtils;
    // A fixed selected location, so the nearby fetches have coordinates without any geolocation.
    const address = {
      getSelectedLocation: () => ({ lat: 40.4168, lng: -3.7038 }),
    } as unknown as UserAddressUtils;
    const offers = new OfferUtils(events, dataAccess, sc, ac, translate, counts, session, address);
    return {
      session,
      data,
      offers,
      partners: new PartnerUtils(
        events,
        dataAccess,
        sc,
        ac,
        translate,
        counts,
        session,
        address,
        {} as ClientUtils,
      ),
      targets: new TargetUtils(events, sc, ac, translate, dataAccess, session, counts, offers),
      transactions: new TransactionUtils(events, ac, dataAccess, sc, counts, session),
      wallet: new WalletUtils(events, translate, session, {} as FileService, dataAccess, ac, sc),
      config: new ConfigUtils(
        events,
        session,
        {} as GlobalizationUtils,
        {} as ClientUtils,
        dataAccess,
        sc,
        ac,
      ),
    };
  }

  const MANAGERS: ManagerCase[] = [
    {
      name: 'featured partners',
      fetch: (w, answer) => w.partners.fetchFeaturedPartners(answer),
      cached: (w) => w.partners.getFeaturedPartnerContext(),
      field: 'featuredPartners',
      cut: 'range',
    },
    {
      name: 'a page of partners',
      // Records 6 to 10 are 10 - 6 + 1 = 5 records, the same as PAGE, so paged fetches and
      // first-page fetches can share one expected length.
      fetch: (w, answer) => w.partners.fetchAllPartners(6, 10, null, null, answer),
      cut: 'range',
    },
    {
      name: 'industry types',
      fetch: (w, answer) => w.partners.fetchAllIndustryTypes(answer),
      cut: 'limit',
    },
    {
      name: 'favourite locations',
      fetch: (w, answer) => w.partners.fetchFavoritePartnerLocations(answer),
      cached: (w) => w.partners.getFavoritePartnerLocationContext(),
      field: 'favoritePartnerLocations',
      cut: 'limit',
    },
    {
      name: 'nearby locations',
      fetch: (w, answer) => w.partners.fetchPartnerLocationsNearBy(answer),
      cached: (w) => w.partners.getNearbyPartnerLocationContext(),
      field: 'nearbyPartnerLocations',
      cut: 'range',
    },
    {
      name: 'a page of locations',
      fetch: (w, answer) => w.partners.fetchAllPartnerLocations(1, 5, null, answer),
      cut: 'range',
    },
    {
      name: "a page of a partner's locations",
      fetch: (w, answer) => w.partners.fetchPartnerByLocations(null, 'P001', 6, 10, answer),
      cut: 'range',
    },
    {
      name: 'recommended offers',
      fetch: (w, answer) => w.offers.fetchRecommendedOffers(answer),
      cached: (w) => w.offers.getRecommendedOfferContext(),
      field: 'recommendedOffers',
      cut: 'range',
    },
    {
      name: 'favourite offers',
      fetch: (w, answer) => w.offers.fetchFavoriteOffers(answer),
      cached: (w) => w.offers.getFavoriteOfferContext(),
      field: 'favoriteOffers',
      cut: 'limit',
    },
    {
      name: 'nearby offers',
      fetch: (w, answer) => w.offers.fetchOffersNearBy(answer),
      cached: (w) => w.offers.getNearbyOfferContext(),
      field: 'nearbyOffers',
      cut: 'range',
    },
    {
      name: 'a page of offers',
      fetch: (w, answer) => w.offers.fetchAllOffers(1, 5, new OfferInfo(), answer),
      cut: 'range',
    },
    {
      name: "a page of a location's offers",
      fetch: (w, answer) => w.offers.fetchOffersPartnerLocation(2001, 6, 10, answer),
      cut: 'range',
    },
    {
      name: 'the first goals',
      fetch: (w, answer) => w.targets.fetchMyTargets(answer),
      cached: (w) => w.targets.getTargetContext(),
      field: 'targets',
      cut: 'range',
    },
    {
      name: 'a page of goals',
      fetch: (w, answer) => w.targets.fetchAllTargets(6, 10, answer),
      cut: 'range',
    },
    {
      name: 'recent transactions',
      fetch: (w, answer) => w.transactions.fetchRecentTransactions(answer),
      cached: (w) => w.transactions.getTransactionContext(),
      field: 'transactions',
      cut: 'range',
    },
    {
      name: 'wallet card',
      fetch: (w, answer) => w.wallet.fetchWalletData(answer),
      cached: (w) => w.wallet.getWalletContext(),
      field: 'virtualCards',
      cut: 'none',
    },
    {
      name: 'server parameters',
      fetch: (w, answer) => w.config.fetchAppConfig(answer),
      cached: (w) => w.config.getConfigContext(),
      field: 'configs',
      cut: 'none',
    },
  ];

  // The number runs through both fields, so a wrong or misplaced record shows up in a comparison.
  const record = (n: number) => ({ code: `R${n}`, cardFrontUrl: `front-${n}.jpg` });
  // The nested list holds a valid record, so a filter that flattened arrays would let R9 through
  // and fail the comparison.
  const BAD_ENTRIES: [string, unknown][] = [
    ['a null entry', null],
    ['a number', 7],
    ['a nested list', [record(9)]],
  ];

  // Each manager is paired with each bad entry, 17 times 3, which gives 51 cases with their own
  // names in the test report.
  const cases = MANAGERS.flatMap((manager) =>
    BAD_ENTRIES.map(([entryName, entry]) => ({ manager, entryName, entry })),
  );

  it.each(cases)('$manager.name with $entryName keeps the records around it', async (c) => {
    const w = await world();
    let handedOn: unknown;
    c.manager.fetch(w, (reply) => (handedOn = reply));
    // The bad entry sits between two good ones, so cutting the list off at the first bad entry
    // would fail just as keeping it would.
    expect(() => w.data.reply({ data: [record(1), c.entry, record(2)] })).not.toThrow();
    expect(handedOn).toEqual({ data: [record(1), record(2)] });
    // The reply handed to the caller and the stored list are checked separately, since cleaning
    // one says nothing about the other.
    if (c.manager.cached) {
      expect(c.manager.cached(w)).toEqual([record(1), record(2)]);
    }
  });

  it.each(MANAGERS.filter((manager) => manager.cut === 'range'))(
    '$name: a page longer than asked is cut to the records asked for',
    async (manager) => {
      const w = await world();
      let handedOn: { data?: unknown[] } = {};
      manager.fetch(w, (reply) => (handedOn = reply as { data?: unknown[] }));
      // Forty records are well above both PAGE and LIMIT, so either cut has something to remove.
      const served = Array.from({ length: 40 }, (_, i) => record(i + 1));
      w.data.reply({ data: served, code: 0 });
      // The cut goes by count from the start of the reply: a request for 6 to 10 keeps the first
      // five records served, R1 to R5, because the server's page begins at the record asked for.
      // The code field shows that the rest of the reply survives the cut.
      expect(handedOn).toEqual({ data: served.slice(0, PAGE), code: 0 });
      // A fetcher without a cache falls back to the expected value, so this line tests only those
      // that store their list.
      expect(manager.cached?.(w) ?? served.slice(0, PAGE)).toEqual(served.slice(0, PAGE));
    },
  );

  it.each(MANAGERS.filter((manager) => manager.cut !== 'range'))(
    '$name: a list asked for whole is cut to the list limit, a list of settings kept whole',
    async (manager) => {
      const w = await world();
      let handedOn: { data?: unknown[] } = {};
      manager.fetch(w, (reply) => (handedOn = reply as { data?: unknown[] }));
      const served = Array.from({ length: 40 }, (_, i) => record(i + 1));
      w.data.reply({ data: served });
      // With 40 records served, a limit list keeps R1 to R8, while a settings list keeps all 40: a
      // cut there would silently lose settings.
      const kept = manager.cut === 'limit' ? served.slice(0, LIMIT) : served;
      expect(handedOn).toEqual({ data: kept });
      expect(manager.cached?.(w) ?? kept).toEqual(kept);
    },
  );

  it.each(MANAGERS.filter((manager) => manager.cached))(
    '$name: a stored list with entries that are not records reads back without them',
    async (manager) => {
      const w = await world();
      const root = w.session.getRootContext();
      // The cast lets one test write junk into fields of different record types. It goes past the
      // managers' own saving on purpose, as a list stored earlier would.
      (root as Record<SessionListField, unknown[]>)[manager.field!] = [null, record(1), 3, [2]];
      w.session.saveRootContext(root);
      // Of the four entries only the record is left; null, the number and the nested array are
      // gone.
      expect(manager.cached!(w)).toEqual([record(1)]);
    },
  );
});
