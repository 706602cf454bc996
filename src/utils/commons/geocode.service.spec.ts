/*
 * Tests the Geocode service against a fake HTTP client that records each request and answers from
 * a function the test supplies, so nothing reaches the network. The replies made with `of` and
 * `throwError` arrive synchronously, so results can be checked on the next line. The first group
 * covers lookups, whose callback gets the raw reply text, the second the suggestions, whose
 * callback gets a parsed list. In both, null stands for failure.
 */
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, it, expect, beforeEach } from 'vitest';

import { DefaultConfiguration } from '../../dto/configuration.dto';
import { SessionRootInfo } from '../../dto/session.dto';
import { Geocode } from './geocode.service';
import { SessionUtils } from './session.utils';

interface SentRequest {
  url: string;
  options: Record<string, unknown>;
}

/**
 * Passing undefined as the configuration gives a session without a geocoding service. The reply
 * function runs once for each request, so every request gets its own observable unless the test
 * shares one.
 */
function makeGeocode(config: DefaultConfiguration | undefined, reply: () => Observable<unknown>) {
  const sent: SentRequest[] = [];
  const http = {
    // The only method of the fake, so a request sent in another way would fail the test.
    get: (url: string, options: Record<string, unknown>) => {
      sent.push({ url, options });
      return reply();
    },
  } as unknown as HttpClient;
  const root = new SessionRootInfo();
  root.defaultConfiguration = config;
  const sessionUtils = { getRootContext: () => root } as unknown as SessionUtils;
  return { geocode: new Geocode(http, sessionUtils), sent };
}

/**
 * An argument left out stays undefined, which is how the tests express a service without a key.
 */
function configWith(base?: string, key?: string): DefaultConfiguration {
  const config = new DefaultConfiguration();
  config.geocodeBaseURL = base;
  config.geocodeApiKey = key;
  return config;
}

/**
 * Returns a function, not a reply: the response is created only when the fake client is asked.
 */
const ok =
  (body: string | null, status = 200) =>
  () =>
    of(new HttpResponse<string>({ body, status }));

describe('Geocode', () => {
  let answers: (string | null)[];
  // A new list before each test; `record` looks the variable up when called, so it fills the
  // current one.
  beforeEach(() => (answers = []));
  const record = (body: string | null) => answers.push(body);

  it('asks for the address of a position with sensor first, then latlng as plain decimals', () => {
    const { geocode, sent } = makeGeocode(configWith('http://localhost:8100/'), ok('{}'));
    geocode.getAddressForLocation(1.5, -2.25, record);
    // The base address ends in a slash and the expected URL has just one there, while later tests
    // use a base without it.
    expect(sent[0].url).toBe(
      'http://localhost:8100/maps/api/geocode/json?sensor=true&latlng=1.5,-2.25',
    );
    expect(sent[0].options).toEqual({ observe: 'response', responseType: 'text' });
    // Not covered by the line above: toEqual ignores keys whose value is undefined, so a `headers:
    // undefined` would slip through it.
    expect(Object.keys(sent[0].options)).not.toContain('headers');
  });

  it('writes tiny coordinates without an exponent', () => {
    const { geocode, sent } = makeGeocode(configWith('https://geo.example'), ok('{}'));
    // JavaScript writes this number as 1e-7 by default, so plain string conversion would fail
    // here.
    geocode.getAddressForLocation(0.0000001, 3, record);
    expect(sent[0].url).toContain('latlng=0.0000001,3');
  });

  it('sends an address text percent-encoded as one value and the key only when configured', () => {
    const { geocode, sent } = makeGeocode(configWith('https://geo.example', 'k+1'), ok('{}'));
    // encodeURIComponent leaves the brackets and the apostrophe as they are, yet %28, %27 and %29
    // are expected, so the service has to encode more than that. An unencoded & would end the
    // value, and a bare + in the key could be read as a space.
    geocode.getLocationForAddress("Café & Bar #2 (O'Hare)", record);
    expect(sent[0].url).toBe(
      'https://geo.example/maps/api/geocode/json?sensor=true' +
        '&address=Caf%C3%A9%20%26%20Bar%20%232%20%28O%27Hare%29&key=k%2B1',
    );
  });

  // encodeURIComponent throws on half of a surrogate pair. The expected %EF%BF%BD is U+FFFD, the
  // replacement character, while a complete pair keeps its own four bytes.
  it.each([
    ['a lone high surrogate', 'Calle \uD83D Mayor', 'Calle%20%EF%BF%BD%20Mayor'],
    ['a lone low surrogate', '\uDE00x', '%EF%BF%BDx'],
    ['a whole pair', 'Bar \uD83D\uDE00', 'Bar%20%F0%9F%98%80'],
  ])('sends an address with %s without throwing', (_label, address, encoded) => {
    const { geocode, sent } = makeGeocode(configWith('https://geo.example'), ok('{}'));
    expect(() => geocode.getLocationForAddress(address, record)).not.toThrow();
    expect(sent[0].url).toBe(
      `https://geo.example/maps/api/geocode/json?sensor=true&address=${encoded}`,
    );
  });

  // An empty text is a successful answer and differs from null. Status 0 is what Angular reports
  // when no response came, and `of()` completes without a value, a case that an error handler
  // alone would miss.
  it.each([
    ['a 200 reply gives its body', ok('{"results":[]}'), '{"results":[]}'],
    ['a 204 reply without a body gives an empty text', ok(null, 204), ''],
    ['a 404 gives null', () => throwError(() => new HttpErrorResponse({ status: 404 })), null],
    ['a 500 gives null', () => throwError(() => new HttpErrorResponse({ status: 500 })), null],
    ['no network gives null', () => throwError(() => new HttpErrorResponse({ status: 0 })), null],
    ['a reply that ends without a value gives null', () => of(), null],
  ])('%s, exactly once', (_label, reply, expected) => {
    const { geocode } = makeGeocode(configWith('https://geo.example'), reply);
    geocode.getLocationForAddress('x', record);
    // Comparing the whole list also checks the count: a missing or a second answer fails.
    expect(answers).toEqual([expected]);
  });

  it('without a configured service sends nothing and answers null', () => {
    const { geocode, sent } = makeGeocode(undefined, ok('{}'));
    geocode.getAddressForLocation(1, 2, record);
    expect(sent).toEqual([]);
    expect(answers).toEqual([null]);
  });
});

describe('Geocode address suggestions', () => {
  it('asks with the one key "address", the typed text whole, no key and no header', () => {
    const { geocode, sent } = makeGeocode(configWith('https://geo.example/', 'secret'), ok('{}'));
    geocode.getAddressSuggestions('Café & Bar, Madrid', () => undefined);
    // Although a key is configured, neither it nor `sensor` appears here, unlike in the lookups
    // above.
    expect(sent[0].url).toBe(
      'https://geo.example/maps/api/geocode/json?address=Caf%C3%A9%20%26%20Bar%2C%20Madrid',
    );
    expect(sent[0].options).toEqual({ observe: 'response', responseType: 'text' });
    expect(geocode.addressSuggestionsURL('a b')).toBe(
      'https://geo.example/maps/api/geocode/json?address=a%20b',
    );
  });

  // Entries that are not objects are dropped one by one: of the three in the first row, 3 and null
  // go. A reply without `results` means nothing was found, while unreadable ones count as
  // failures.
  it.each([
    [
      'the reply results',
      ok('{"results":[{"formatted_address":"A"},3,null]}'),
      [{ formatted_address: 'A' }],
    ],
    ['an empty list for a reply without results', ok('{"status":"ZERO_RESULTS"}'), []],
    ['null for a body that is not JSON', ok('<html>'), null],
    ['null for results that are not a list', ok('{"results":"A"}'), null],
    [
      'null for a failed request',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      null,
    ],
  ])('answers %s', (_label, reply, expected) => {
    const { geocode } = makeGeocode(configWith('https://geo.example'), reply);
    const answers: unknown[] = [];
    geocode.getAddressSuggestions('Madrid', (results) => answers.push(results));
    expect(answers).toEqual([expected]);
  });

  it('drops the reply once the remover ran, and without a service answers null at once', () => {
    // A subject leaves the request open, so the reply can be sent after the caller has stopped
    // listening.
    const replies = new Subject<HttpResponse<string>>();
    const { geocode } = makeGeocode(configWith('https://geo.example'), () => replies);
    const answers: unknown[] = [];
    const stop = geocode.getAddressSuggestions('Madrid', (results) => answers.push(results));
    stop();
    replies.next(new HttpResponse({ body: '{"results":[{}]}', status: 200 }));
    expect(answers).toEqual([]);
    const none = makeGeocode(undefined, ok('{}'));
    none.geocode.getAddressSuggestions('Madrid', (results) => answers.push(results));
    expect(none.sent).toEqual([]);
    // The single null comes from the second service; the dropped reply of the first has added
    // nothing.
    expect(answers).toEqual([null]);
  });
});
