import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { DefaultConfiguration } from '../../dto/configuration.dto';
import { GeocodeInfo, GeocodeResponse } from '../../dto/geocode.dto';
import type { Remover } from './event-topics';
import { SessionUtils } from './session.utils';
import { isRecord } from './record.utils';
import { encodeRfc3986 } from './uri-encoding.utils';

/** Receives the reply body as text on a 2xx status, null for any other outcome. */
export type GeocodeCallback = (body: string | null) => void;

/** Receives the suggestions of a reply ([] when it holds none), null when the request failed. */
export type AddressSuggestionsCallback = (results: GeocodeInfo[] | null) => void;

const GEOCODE_PATH = '/maps/api/geocode/json';

/**
 * Client of the public geocoding web API. It talks to a third party, so it goes straight to
 * HttpClient and never through the loyalty gateway: none of the app's headers (member token,
 * API key) may leave the app with these requests.
 */
@Injectable({ providedIn: 'root' })
export class Geocode {
  constructor(
    private readonly http: HttpClient,
    private readonly sessionUtils: SessionUtils,
  ) {}

  /** Reverse geocoding of a position in decimal degrees. */
  getAddressForLocation(latitude: number, longitude: number, callback: GeocodeCallback): void {
    const latlng = `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
    this.request(
      [
        ['sensor', 'true'],
        ['latlng', latlng, true],
      ],
      callback,
    );
  }

  /** Forward geocoding of an address text. */
  getLocationForAddress(address: string, callback: GeocodeCallback): void {
    this.request(
      [
        ['sensor', 'true'],
        ['address', address ?? ''],
      ],
      callback,
    );
  }

  /**
   * Address of the autocomplete request for a typed text: the one query key "address", no
   * `sensor` and no key. Null while no geocoding service is configured.
   */
  addressSuggestionsURL(text: string): string | null {
    const baseURL = this.baseURL();
    return baseURL ? `${baseURL}${GEOCODE_PATH}?${buildQuery([['address', text ?? '']])}` : null;
  }

  /**
   * Suggestions for a typed address (autocomplete). Answers once, unless the returned remover
   * runs first: then the reply is dropped unread.
   */
  getAddressSuggestions(text: string, callback: AddressSuggestionsCallback): Remover {
    const url = this.addressSuggestionsURL(text);
    if (!url) {
      callback(null);
      return () => undefined;
    }
    return this.send(url, (body) => callback(body === null ? null : suggestionsOf(body)));
  }

  private request(query: QueryPart[], callback: GeocodeCallback): void {
    const baseURL = this.baseURL();
    if (!baseURL) {
      callback(null);
      return;
    }
    const key = (this.activeConfiguration().geocodeApiKey ?? '').trim();
    if (key) {
      query.push(['key', key]);
    }
    this.send(`${baseURL}${GEOCODE_PATH}?${buildQuery(query)}`, callback);
  }

  /**
   * The configured service without its trailing slashes. Without one there is nobody to ask:
   * the path alone would hit the app's own origin.
   */
  private baseURL(): string {
    return (this.activeConfiguration().geocodeBaseURL ?? '').trim().replace(/\/+$/, '');
  }

  private send(url: string, callback: GeocodeCallback): Remover {
    let answered = false;
    const answer = (body: string | null): void => {
      if (!answered) {
        answered = true;
        callback(body);
      }
    };
    const subscription = this.http
      .get(url, { observe: 'response', responseType: 'text' })
      .subscribe({
        next: (response: HttpResponse<string>) =>
          answer(response.status >= 200 && response.status <= 299 ? (response.body ?? '') : null),
        error: () => answer(null),
        complete: () => answer(null),
      });
    return () => {
      answered = true;
      subscription.unsubscribe();
    };
  }

  private activeConfiguration(): DefaultConfiguration {
    return this.sessionUtils.getRootContext().defaultConfiguration ?? new DefaultConfiguration();
  }
}

/** The records of a reply's `results`; null for a body that is not such a reply. */
function suggestionsOf(body: string): GeocodeInfo[] | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  if (reply === null || typeof reply !== 'object') {
    return null;
  }
  const results: unknown = (reply as GeocodeResponse).results;
  if (results === undefined) {
    return [];
  }
  if (!Array.isArray(results)) {
    return null;
  }
  // An entry that is not a record has no address to show or to store.
  return results.filter((entry): entry is GeocodeInfo => isRecord(entry));
}

/** Name, value and whether the value is already safe to put into the query as it stands. */
type QueryPart = [string, string, boolean?];

function buildQuery(parts: QueryPart[]): string {
  return parts
    .map(
      ([name, value, raw]) => `${encodeQueryValue(name)}=${raw ? value : encodeQueryValue(value)}`,
    )
    .join('&');
}

/**
 * Percent-encoding by RFC 3986, as the gateway does it: a lone surrogate, which UTF-8 cannot
 * carry and on which encodeURIComponent throws, goes as U+FFFD, so the builder never throws.
 */
function encodeQueryValue(value: unknown): string {
  return encodeRfc3986(typeof value === 'string' ? value : String(value ?? ''));
}

/** The number as plain decimal text: never in exponent form, which the service would not read. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) {
    return text;
  }
  return value.toFixed(20).replace(/\.?0+$/, '');
}
