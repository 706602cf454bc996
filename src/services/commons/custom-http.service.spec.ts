/*
 * Pins down how the HTTP gateway builds a request and how it answers when it cannot send one. A
 * fake client records what would be sent and a fake world supplies token, language, connection
 * state and base URL, which tests change between requests. Most cases build a gateway, subscribe,
 * and then inspect the sent requests or the settled outcome. What is read anew for each request
 * (headers, connection) is set apart from what is fixed for the run (base URL, offline text).
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { of, Subject, throwError } from 'rxjs';
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';

import { ServiceHeaderInfo } from '../../dto/common.dto';
import { buildQueryString, CustomHttpService, encodeRfc3986 } from './custom-http.service';
import { buildGateway, FakeHttpClient, GatewayWorld } from './http-client.fake';

const BASE = 'https://loyalty.example.com';

/** Subscribes and tells what had happened by the time `subscribe` returned. */
function settleNow(reply: ReturnType<CustomHttpService['getData']>) {
  // The callbacks write into this object even after it has been returned. An immediate answer is
  // therefore visible at once, and a later one shows up in the same object, which the time limit
  // tests rely on.
  const outcome: { response?: HttpResponse<unknown>; failure?: HttpErrorResponse } = {};
  reply.subscribe({
    next: (response) => (outcome.response = response),
    error: (failure: HttpErrorResponse) => (outcome.failure = failure),
  });
  return outcome;
}

/**
 * Fields keep the order of the pairs, on which the expected query text depends. That holds for
 * names like these; integer-like names would be moved to the front by the language.
 */
function record(fields: [string, unknown][]): object {
  const result: Record<string, unknown> = {};
  for (const [name, value] of fields) {
    result[name] = value;
  }
  return result;
}

describe('query building', () => {
  it.each([
    [
      'keeps the order set and sends empty text, 0 and false',
      record([
        ['a', 'x'],
        ['b', null],
        ['c', 0],
        ['d', ''],
        ['e', false],
      ]),
      '?a=x&c=0&d=&e=false',
    ],
    [
      'encodes by RFC 3986',
      record([['partnerName', 'Café & Bar']]),
      '?partnerName=Caf%C3%A9%20%26%20Bar',
    ],
    [
      'skips NaN and absent values, sends the rest',
      record([
        ['numberOfRecords', NaN],
        ['gone', undefined],
        ['membershipCardNumber', '00123'],
      ]),
      '?membershipCardNumber=00123',
    ],
    [
      'writes numbers in their shortest form',
      record([
        ['start', 25],
        ['lat', -3],
        ['ratio', 0.5],
      ]),
      '?start=25&lat=-3&ratio=0.5',
    ],
    ['a record whose only field is null', record([['a', null]]), ''],
    ['an empty record', {}, ''],
    ['no record', null, ''],
  ])('%s', (_name, request, expected) => {
    // Only null, undefined and NaN drop a field; 0 and false are real values and are sent. When no
    // field is left the result is empty text, without a lone question mark.
    expect(buildQueryString(request)).toBe(expected);
  });

  it.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['x=1&y=2?#/+', 'x%3D1%26y%3D2%3F%23%2F%2B'],
    ['lone \uD800 surrogate', 'lone%20%EF%BF%BD%20surrogate'],
  ])('encodes %j as %s', (text, expected) => {
    // The built-in encodeURIComponent is not enough for these rows: it leaves !'()* as they are
    // and throws on a lone surrogate. Here the surrogate becomes the replacement character,
    // %EF%BF%BD in UTF-8.
    expect(encodeRfc3986(text)).toBe(expected);
  });

  it('puts the query behind base URL and path, field names encoded too', () => {
    const http = new FakeHttpClient();
    const gateway = buildGateway(http, new GatewayWorld());
    gateway.getData('/api/Partner/Featured', record([['search key', 'a b']])).subscribe();
    expect(http.sent[0].url).toBe(BASE + '/api/Partner/Featured?search%20key=a%20b');
  });
});

describe('requests online', () => {
  let http: FakeHttpClient;
  let world: GatewayWorld;
  let gateway: CustomHttpService;

  beforeEach(() => {
    http = new FakeHttpClient();
    world = new GatewayWorld();
    gateway = buildGateway(http, world);
  });

  it('sends the four headers in order when signed in, with a lower-case bearer', () => {
    world.token = 'tok-1';
    world.language = 'es-ES';
    gateway.getData('/api/Account/Profile', null).subscribe();
    // Headers are compared as a list of pairs, so their order counts as well as their values.
    expect(http.sent[0].headers).toEqual([
      ['Authorization', 'bearer tok-1'],
      ['Content-Type', 'application/json'],
      ['API_KEY', 'key-123'],
      ['language', 'es-ES'],
    ]);
  });

  it('leaves Authorization out, not empty, when signed out; Content-Type also on GET', () => {
    world.webApiKey = '';
    gateway.getData('/api/Common/AppMenu', null).subscribe();
    expect(http.sent[0].headers).toEqual([
      ['Content-Type', 'application/json'],
      ['API_KEY', ''],
      ['language', 'en-US'],
    ]);
  });

  it('reads the header values anew for every request', () => {
    gateway.getData('/api/Common/Config', null).subscribe();
    world.token = 'tok-2';
    world.language = 'es-ES';
    gateway.getData('/api/Common/Config', null).subscribe();
    // Signing in puts Authorization in front, which is why the language header sits at index 3 in
    // the second request but at index 2 in a signed-out one.
    expect(http.sent.map((sent) => sent.headers[0])).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'bearer tok-2'],
    ]);
    expect(http.sent[1].headers[3]).toEqual(['language', 'es-ES']);
  });

  it.each(['postData', 'putData'] as const)('%s sends the record, or {} without one', (verb) => {
    const body = record([
      ['data', { membershipCardNumber: '001' }],
      ['pageInfo', {}],
    ]);
    gateway[verb]('/api/Goal', body).subscribe();
    gateway[verb]('/api/Goal', null).subscribe();
    expect(http.sent.map((sent) => [sent.url, sent.body])).toEqual([
      [BASE + '/api/Goal', body],
      [BASE + '/api/Goal', {}],
    ]);
    // toEqual overlooks keys whose value is undefined, so the JSON text confirms that the body is
    // truly an empty object.
    expect(JSON.stringify(http.sent[1].body)).toBe('{}');
  });

  it('writes the standard headers into a given header record and passes a given time limit', () => {
    const headers = new ServiceHeaderInfo() as Record<string, string>;
    headers['X-Trace'] = 't1';
    // The caller's value is overwritten by the app language, but the header keeps its place:
    // assigning to an existing key does not move it. Headers that were absent are appended behind.
    headers['language'] = 'fr-FR';
    gateway.getData('/api/Common/Config', null, headers, 5000).subscribe();
    expect(http.sent[0].headers).toEqual([
      ['X-Trace', 't1'],
      ['language', 'en-US'],
      ['Content-Type', 'application/json'],
      ['API_KEY', 'key-123'],
    ]);
    expect(http.sent[0].timeout).toBe(5000);
  });

  it('hands on the client answer unchanged, failures included', () => {
    const failure = new HttpErrorResponse({ status: 401, error: { message: 'expired' } });
    http.reply = () => throwError(() => failure);
    // toBe compares identity, so the gateway must pass on the very same object and not a copy or a
    // wrapper.
    expect(settleNow(gateway.getData('/api/Account/Profile', null)).failure).toBe(failure);
    const response = new HttpResponse({ status: 200, body: { data: [] } });
    http.reply = () => of(response);
    expect(settleNow(gateway.postData('/api/Offers', null)).response).toBe(response);
  });

  describe('time limit', () => {
    // Restores the real clock even when an assertion fails, so later tests do not run on a frozen
    // one.
    afterEach(() => vi.useRealTimers());

    it('fails a request never answered after 30 s, as one without response, and drops a late reply', () => {
      // The fake clock has to be in place before the subscription starts the timer, or the limit
      // would run in real time.
      vi.useFakeTimers();
      const network = new Subject<HttpResponse<unknown>>();
      http.reply = () => network;
      const outcome = settleNow(gateway.postData('/api/Account/Login', null));

      // One millisecond short of the limit nothing has happened; the next step reaches 30,000 ms
      // exactly and brings the failure.
      vi.advanceTimersByTime(29_999);
      expect(outcome).toEqual({});
      vi.advanceTimersByTime(1);
      expect(outcome.failure?.status).toBe(0);
      expect(outcome.failure?.error).toEqual({ message: 'Something went wrong', code: 0 });

      network.next(new HttpResponse({ status: 200, body: { data: [] } }));
      expect(outcome.response).toBeUndefined();
      // The gateway has let go of the network stream as well, not merely ignored its value. With
      // Angular's HttpClient, unsubscribing cancels a pending request.
      expect(network.observed).toBe(false);
    });

    it('takes the time limit a caller gives', () => {
      vi.useFakeTimers();
      http.reply = () => new Subject<HttpResponse<unknown>>();
      // Passing undefined for the headers keeps the standard ones while still reaching the fourth
      // argument.
      const outcome = settleNow(gateway.getData('/api/Common/Config', null, undefined, 5000));
      vi.advanceTimersByTime(5000);
      expect(outcome.failure?.status).toBe(0);
    });
  });
});

describe('offline', () => {
  it('fails while the caller subscribes, with 503 and {message, code}, reading and sending nothing', () => {
    const http = new FakeHttpClient();
    const world = new GatewayWorld();
    const gateway = buildGateway(http, world);
    world.online = false;
    world.token = 'tok-1';
    // Clears the log after the gateway is built, so that only reads made by the request itself are
    // counted below.
    world.reads.length = 0;

    const outcome = settleNow(
      gateway.getData('/api/Partner/Featured', record([['partnerCode', 'P1']])),
    );

    expect(outcome.response).toBeUndefined();
    expect(outcome.failure?.status).toBe(503);
    // The failure names the address without its query: the partner code given in the request does
    // not appear.
    expect(outcome.failure?.url).toBe(BASE + '/api/Partner/Featured');
    const body = outcome.failure?.error as object;
    // Checks the order of the keys too, which the toEqual comparison below does not look at.
    expect(Object.keys(body)).toEqual(['message', 'code']);
    expect(body).toEqual({ message: 'Please check network connection', code: 503 });
    expect(http.sent).toEqual([]);
    expect(world.reads).not.toContain('getAccessToken');
    expect(world.reads).not.toContain('getWebApiKey');
    expect(world.reads).not.toContain('getAppLanguage');
  });

  it.each(['postData', 'putData'] as const)('%s fails the same way', (verb) => {
    const http = new FakeHttpClient();
    const world = new GatewayWorld();
    world.online = false;
    const outcome = settleNow(buildGateway(http, world)[verb]('/api/Checkin', {}));
    expect(outcome.failure?.status).toBe(503);
    expect(http.sent).toEqual([]);
  });

  it('keeps the offline text of the first request of the run', () => {
    const http = new FakeHttpClient();
    const world = new GatewayWorld();
    const gateway = buildGateway(http, world);
    // This first request, sent while online, already settles the offline text, long before a
    // failure needs it.
    gateway.getData('/api/Common/Config', null).subscribe();

    world.translate.use('es-ES');
    gateway.getData('/api/Common/Config', null).subscribe();
    world.online = false;
    const outcome = settleNow(gateway.getData('/api/Common/Config', null));

    // The header follows the language change while the offline message stays English, so the two
    // are not taken from the same reading.
    expect(http.sent[1].headers[2]).toEqual(['language', 'es-ES']);
    expect((outcome.failure?.error as { message: string }).message).toBe(
      'Please check network connection',
    );
  });

  it('uses the language of the first request even when that one is offline', () => {
    const world = new GatewayWorld();
    world.online = false;
    world.language = 'es-ES';
    const gateway = buildGateway(new FakeHttpClient(), world);
    // The outcome is not needed; the request is made only so that the Spanish text becomes the
    // fixed one.
    settleNow(gateway.getData('/api/Common/Config', null));
    world.language = 'en-US';
    const outcome = settleNow(gateway.getData('/api/Common/Config', null));
    expect((outcome.failure?.error as { message: string }).message).toBe(
      'Por favor verifique su conexión a internet',
    );
  });
});

describe('base URL', () => {
  it('keeps the one read at creation for the whole run', () => {
    const http = new FakeHttpClient();
    const world = new GatewayWorld();
    world.storedBaseUrl = 'https://old.example.com/';
    const gateway = buildGateway(http, world);
    world.storedBaseUrl = 'https://new.example.com';
    gateway.getData('/api/Common/Config', null).subscribe();
    // Base and path are joined as they are: the stored base ends in a slash and the path begins
    // with one, so both remain. The address stored after creation has no effect.
    expect(http.sent[0].url).toBe('https://old.example.com//api/Common/Config');
    expect(gateway.getBaseURL()).toBe('https://old.example.com/');
  });

  it('without one fails at once and sends nothing, then takes the first one stored', () => {
    const http = new FakeHttpClient();
    const world = new GatewayWorld();
    world.storedBaseUrl = '';
    world.token = 'tok-1';
    const gateway = buildGateway(http, world);

    const outcome = settleNow(gateway.postData('/api/Account/Login', {}));
    expect(http.sent).toEqual([]);
    // Status 0 with this body is also what a request gets when it runs out of time, so a caller
    // cannot tell the two apart by the answer.
    expect(outcome.failure?.status).toBe(0);
    expect(outcome.failure?.error).toEqual({ message: 'Something went wrong', code: 0 });

    // A missing base URL is not remembered, so the next request looks again. Once one is found it
    // is kept, and the second address below is ignored.
    world.storedBaseUrl = 'https://first.example.com';
    gateway.getData('/api/Common/Config', null).subscribe();
    world.storedBaseUrl = 'https://second.example.com';
    gateway.getData('/api/Common/Config', null).subscribe();
    expect(http.sent.map((sent) => sent.url)).toEqual([
      'https://first.example.com/api/Common/Config',
      'https://first.example.com/api/Common/Config',
    ]);
  });
});

describe('packaged files', () => {
  it('reads a file with no base URL and no headers, also while offline', () => {
    const http = new FakeHttpClient();
    const world = new GatewayWorld();
    world.online = false;
    http.files['assets/resources/app.config.json'] = { version: '1.0.0' };
    const gateway = buildGateway(http, world);
    let value: unknown;
    // The fake client answers during subscribe, so the value can be checked on the next line
    // without waiting.
    gateway.fetchLocalData('assets/resources/app.config.json').subscribe((read) => (value = read));
    expect(value).toEqual({ version: '1.0.0' });
  });

  it('reports a missing file to the failure handler, never as the offline answer', () => {
    const world = new GatewayWorld();
    world.online = false;
    const gateway = buildGateway(new FakeHttpClient(), world);
    let failure: HttpErrorResponse | undefined;
    gateway
      .fetchLocalData('assets/missing.json')
      .subscribe({ error: (error) => (failure = error) });
    // The connection is off, yet the status is 404 and not 503: packaged files skip the connection
    // check that server requests go through.
    expect(failure?.status).toBe(404);
  });
});
