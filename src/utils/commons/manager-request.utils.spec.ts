import { describe, it, expect, vi, beforeEach } from 'vitest';

import { MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { AppMenu, ServiceErrorInfo } from '../../dto/common.dto';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { ServiceContext } from '../../services/commons/service-context';
import { Events } from './events';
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
} from './manager-request.utils';
import { SessionUtils } from './session.utils';

const TOPIC = 'RECENT_TRANSACTIONS_CHANGED';
const EXPIRED = 'USER_SESSION_EXPIRED';

interface Reply {
  data?: TransactionInfo[];
}

function signIn(session: SessionUtils, token: string): void {
  const root = session.getRootContext();
  root.memberInfo = Object.assign(new MemberInfo(), { accessToken: token, username: 'u' });
  session.saveRootContext(root);
}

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
    events.subscribe(TOPIC, () =>
      log.push(`topic:${getContextList(session, 'transactions').length}`),
    );
    events.subscribe(EXPIRED, () => log.push('expired'));
  });

  function request(
    errorPath: 'plain' | 'session-checked',
    extra: Partial<ManagerRequest<Reply>> = {},
  ): void {
    const common = {
      dataAccessService: data,
      context: new ServiceContext('account', 'transactions', null),
      fallback: () => ({ data: [] }),
      store: (reply: Reply) => {
        saveContextField(session, 'transactions', reply.data);
        log.push('store');
        events.publish(TOPIC);
      },
      successCallback: (reply: Reply) => log.push(`success:${reply.data?.length}`),
      errorCallback: (error: ServiceErrorInfo) => log.push(`error:${JSON.stringify(error)}`),
      ...extra,
    } as ManagerRequest<Reply>;
    sendManagerRequest(
      errorPath === 'plain' ? { ...common, errorPath } : { ...common, errorPath, events },
    );
  }

  it('stores, then publishes (subscribers see the new list), then calls success', () => {
    request('plain');
    data.reply({ data: [new TransactionInfo(), new TransactionInfo()] });
    expect(log).toEqual(['store', 'topic:2', 'success:2']);
    expect(data.subscriptions).toBe(1);
  });

  it.each([null, undefined])(
    'uses the fallback for a %s body and still stores and publishes',
    (body) => {
      saveContextField(session, 'transactions', [new TransactionInfo()]);
      request('plain');
      data.reply(body);
      expect(log).toEqual(['store', 'topic:0', 'success:0']);
    },
  );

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
      expect(getContextList(session, 'transactions')).toHaveLength(1);
    },
  );

  it('publishes the expiry on 401 also without an error callback; the plain path stays silent', () => {
    request('session-checked', { errorCallback: undefined });
    data.fail(401);
    request('plain', { errorCallback: null });
    data.fail(401);
    expect(log).toEqual(['expired']);
  });

  it('delivers the offline failure before the operation returns, caching nothing', () => {
    saveContextField(session, 'transactions', [new TransactionInfo()]);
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
    data.reply({ data: [deeplyNested(200_000) as TransactionInfo] });
    expect(log).toEqual(['error:{}']);
    expect(getContextList(session, 'transactions')).toHaveLength(1);
  });

  it('turns a refused reply into an error callback and stores nothing', () => {
    request('plain', { accept: () => new ServiceErrorInfo() });
    data.reply({ data: [] });
    expect(log).toEqual(['error:{}']);
  });

  describe('late-reply guard', () => {
    it.each([
      ['the member logged out', () => signOut(session)],
      ['another member signed in', () => signIn(session, 'token-b')],
    ])('stores and publishes nothing when %s, but answers the caller', (_case, change) => {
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
      signIn(session, 'token-b');
      data.fail(401);
      expect(log).toEqual(['error:{"code":401}']);
    });

    it('stores a reply for the session that is still signed in', () => {
      signIn(session, 'token-a');
      request('session-checked', { sessionUtils: session });
      data.reply({ data: [new TransactionInfo()] });
      expect(log).toEqual(['store', 'topic:1', 'success:1']);
    });
  });

  it('answers the not-signed-in case with the translated text and no code', () => {
    const errorCallback = vi.fn();
    answerNotSignedIn({ instant: (key) => `text of ${key}` }, errorCallback);
    expect(errorCallback).toHaveBeenCalledWith({ message: 'text of YOU_ARE_NOT_LOGGED_IN' });
    expect(() => answerNotSignedIn({ instant: (key) => key }, undefined)).not.toThrow();
  });

  it('hands the low-level plain sender the body or null', () => {
    const bodies: unknown[] = [];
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
      expect(session.getRootContext().transactions).toBe('junk');
    });

    it('drops entries that are not records when a list is stored, and when it is read', () => {
      const stored = [null, { facilityName: 'MEAPS' }, 'x', [1]];
      saveContextField(session, 'appMenus', stored as unknown as AppMenu[]);
      expect(session.getRootContext().appMenus).toEqual([{ facilityName: 'MEAPS' }]);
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
      expect(session.getRootContext()).toEqual({
        appMenus: [{ facilityName: 'MEAPS' }],
        transactions: [],
      });
    });
  });

  describe('fetchIfRequired', () => {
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
          throw new Error('boom');
        },
        false,
      ],
      [
        'answers twice',
        (done: () => void, failed: () => void) => {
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
