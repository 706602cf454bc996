/*
 * Checks the five list queries of LovItemUtils against a fake data service that records each
 * context and answers when the test tells it to. One table of operations drives the shared cases,
 * so a new query is covered by adding a row. The log collects error callbacks and session expiry
 * in one sequence, which makes their order testable.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { DataAccessService } from '../../services/commons/data-access.service';
import { Events } from './events';
import { LovItemUtils } from './lov-item.utils';
import { FakeDataAccessService } from './manager-request.fake';

type Send = (
  lov: LovItemUtils,
  success?: (list: unknown) => void,
  error?: (e: unknown) => void,
) => void;

describe('LovItemUtils', () => {
  let data: FakeDataAccessService;
  let lov: LovItemUtils;
  let log: string[];

  beforeEach(() => {
    const events = new Events();
    data = new FakeDataAccessService();
    lov = new LovItemUtils(
      events,
      new AppConstants(),
      data as unknown as DataAccessService,
      new ServiceConstants(),
    );
    log = [];
    events.subscribe('USER_SESSION_EXPIRED', () => log.push('expired'));
  });

  const operations: [string, Send, object | null][] = [
    ['getSecurityQuestions', (l, s, e) => l.getSecurityQuestions(s, e), null],
    ['getCountryLov', (l, s, e) => l.getCountryLov(s, e), null],
    ['getStateLov', (l, s, e) => l.getStateLov('ES', s, e), { countryCode: 'ES' }],
    ['getCityLov', (l, s, e) => l.getCityLov('ES', s, e), { countryCode: 'ES' }],
    ['getNameSuffixLov', (l, s, e) => l.getNameSuffixLov(s, e), null],
  ];

  it.each(operations)('%s: sends its query and hands over the bare list', (name, send, query) => {
    const list = [{ code: 'A', descr: 'a' }];
    const success = vi.fn();
    send(lov, success);
    expect(data.last?.contextName).toBe('lovItem');
    expect(data.last?.serviceName).toBe(name);
    // The fallback to null lets an unset request object match the rows without a query.
    expect(data.last?.requestObject ?? null).toEqual(query);
    data.reply(list);
    expect(success).toHaveBeenCalledWith(list);
  });

  it.each(operations)('%s: no body or a malformed one gives an empty list', (_n, send) => {
    const success = vi.fn();
    send(lov, success);
    // Without an index the fake answers the last request sent, so each reply has to follow its own
    // send.
    data.reply(null);
    send(lov, success);
    data.reply({ data: [{ code: 'A' }] });
    expect(success.mock.calls).toEqual([[[]], [[]]]);
  });

  it.each(operations)('%s: a 401 goes to the error callback, then ends the session', (_n, send) => {
    send(lov, undefined, (e) => log.push(`error:${JSON.stringify(e)}`));
    data.fail(401, { message: 'expired' });
    // The exact string also fixes that the body's message is kept and the code 401 is added to it.
    expect(log).toEqual(['error:{"message":"expired","code":401}', 'expired']);
  });

  // The arrows read lov only when called; the table is built before beforeEach has assigned it.
  it.each([
    [
      'getStateLov',
      (c: string | undefined, e: (x: unknown) => void) => lov.getStateLov(c, null, e),
    ],
    ['getCityLov', (c: string | undefined, e: (x: unknown) => void) => lov.getCityLov(c, null, e)],
  ])('%s without a country code answers null and sends nothing', (_n, send) => {
    const error = vi.fn();
    send('', error);
    send(undefined, error);
    expect(error.mock.calls).toEqual([[null], [null]]);
    // Neither the empty string nor undefined may get as far as the data service.
    expect(data.contexts).toEqual([]);
  });

  it('remembers nothing: two calls send two requests', () => {
    lov.getCountryLov();
    lov.getCountryLov();
    expect(data.contexts).toHaveLength(2);
  });
});
