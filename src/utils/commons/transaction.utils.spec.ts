/*
 * Checks how the recent transactions are requested, cached and announced, with a real
 * TransactionUtils over fake storage and data access. A test signs in, starts the fetch and then
 * supplies the reply or failure itself. The shared log records topics and callbacks in the order
 * they happen, and the topic entry also carries the length of the cached list at that moment.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo, TransactionInfo } from '../../dto/account.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import { FakeDataAccessService } from './manager-request.fake';
import { SessionUtils } from './session.utils';
import { TransactionUtils } from './transaction.utils';

function row(descr: string): TransactionInfo {
  return Object.assign(new TransactionInfo(), { transactionDescr: descr, redemptionMiles: 10 });
}

describe('TransactionUtils', () => {
  let session: SessionUtils;
  let data: FakeDataAccessService;
  let transactions: TransactionUtils;
  let log: string[];
  let configured: number;

  // The token tells one session from the next, and the card number is text so that its leading
  // zeros survive into the request.
  function signIn(token = 'token-a'): void {
    const root = session.getRootContext();
    root.memberInfo = Object.assign(new MemberInfo(), { accessToken: token, activeCardNo: '0042' });
    session.saveRootContext(root);
  }

  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    const events = new Events();
    data = new FakeDataAccessService();
    configured = 5;
    // Any key other than the expected one answers -1, so the configured counts of 12 and 2000
    // reach the request only through the right key.
    const configUtils = {
      getNumOfRecordsForKey: (key: string) =>
        key === 'NO_OF_RECENT_TRANSACTIONS' ? configured : -1,
      getPaginationLimit: () => 200,
    } as unknown as ConfigUtils;
    transactions = new TransactionUtils(
      events,
      new AppConstants(),
      data as unknown as DataAccessService,
      new ServiceConstants(),
      configUtils,
      session,
    );
    log = [];
    // Reading the cache inside the listener shows that the new list is stored before the topic
    // goes out.
    events.subscribe('RECENT_TRANSACTIONS_CHANGED', () =>
      log.push(`topic:${transactions.getTransactionContext().length}`),
    );
    events.subscribe('USER_SESSION_EXPIRED', () => log.push('expired'));
  });

  // 12 is sent as it is, 2000 is cut to the pagination limit of 200, and -5 gives way to the
  // default of 5.
  it.each([
    [12, 12],
    [2000, 200],
    [-5, 5],
  ])(
    'sends the active card number then the count (configured %d: %d), as text and number',
    (count, sent) => {
      signIn();
      configured = count;
      transactions.fetchRecentTransactions();
      expect(data.last).toMatchObject({ contextName: 'account', serviceName: 'transactions' });
      expect(data.keysOf()).toEqual(['membershipCardNumber', 'numberOfRecords']);
      expect(data.last?.requestObject).toEqual({
        membershipCardNumber: '0042',
        numberOfRecords: sent,
      });
    },
  );

  it('replaces the cached list, publishes, then calls success with the reply', () => {
    signIn();
    transactions.saveTransactionContext([row('old')]);
    const reply = { data: [row('a'), row('b')] };
    // Compares by identity: the caller receives the reply object itself, not a rebuilt one.
    transactions.fetchRecentTransactions((r) => log.push(`success:${r === reply}`));
    data.reply(reply);
    expect(log).toEqual(['topic:2', 'success:true']);
    expect(transactions.getTransactionContext().map((t) => t.transactionDescr)).toEqual(['a', 'b']);
  });

  // Both a null body and an empty list must replace the old row, otherwise the screen would keep
  // showing it.
  it.each([null, { data: [] }])('empties the list for a reply %j and still publishes', (body) => {
    signIn();
    transactions.saveTransactionContext([row('old')]);
    transactions.fetchRecentTransactions();
    data.reply(body);
    expect(log).toEqual(['topic:0']);
  });

  it('answers null when signed out and sends nothing', () => {
    const error = vi.fn();
    transactions.fetchRecentTransactions(null, error);
    expect(error).toHaveBeenCalledWith(null);
    expect(data.contexts).toEqual([]);
  });

  it('offline: 503 before returning, cached list kept, nothing published', () => {
    signIn();
    transactions.saveTransactionContext([row('kept')]);
    // Set before the fetch, so the failure is delivered during the call and the error callback can
    // be checked without a later reply.
    data.failWith(503, { message: 'offline', code: 503 });
    const error = vi.fn();
    transactions.fetchRecentTransactions(null, error);
    expect(error).toHaveBeenCalledWith({ message: 'offline', code: 503 });
    expect(log).toEqual([]);
    expect(transactions.getTransactionContext()).toHaveLength(1);
  });

  it('publishes the expiry after the error callback on 401', () => {
    signIn();
    transactions.fetchRecentTransactions(null, (e) => log.push(`error:${e?.code}`));
    data.fail(401);
    expect(log).toEqual(['error:401', 'expired']);
  });

  it("never writes the last member's transactions into the next session", () => {
    signIn('token-a');
    transactions.fetchRecentTransactions();
    // The request started under token-a is still open when the list is cleared and token-b signs
    // in. Its late reply must be dropped completely: no row stored, no topic published.
    transactions.clearTransactionContext();
    signIn('token-b');
    data.reply({ data: [row('a')] });
    expect(transactions.getTransactionContext()).toEqual([]);
    expect(log).toEqual([]);
  });
});
