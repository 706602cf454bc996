import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { DefaultConfiguration } from '../../dto/configuration.dto';
import { SessionUtils } from './session.utils';

/** Receives the reply body as text on a 2xx status, null for any other outcome. */
export type GeocodeCallback = (body: string | null) => void;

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

  private request(query: QueryPart[], callback: GeocodeCallback): void {
    const config = this.activeConfiguration();
    const baseURL = (config.geocodeBaseURL ?? '').trim().replace(/\/+$/, '');
    if (!baseURL) {
      // Without a configured service there is nobody to ask; the path alone would hit the app's
      // own origin.
      callback(null);
      return;
    }
    const key = (config.geocodeApiKey ?? '').trim();
    if (key) {
      query.push(['key', key]);
    }
    const url = `${baseURL}${GEOCODE_PATH}?${buildQuery(query)}`;
    let answered = false;
    const answer = (body: string | null): void => {
      if (!answered) {
        answered = true;
        callback(body);
      }
    };
    this.http.get(url, { observe: 'response', responseType: 'text' }).subscribe({
      next: (response: HttpResponse<string>) =>
        answer(response.status >= 200 && response.status <= 299 ? (response.body ?? '') : null),
      error: () => answer(null),
      complete: () => answer(null),
    });
  }

  private activeConfiguration(): DefaultConfiguration {
    return this.sessionUtils.getRootContext().defaultConfiguration ?? new DefaultConfiguration();
  }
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

/** Percent-encoding by RFC 3986 (encodeURIComponent leaves ! ' ( ) * raw). */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The number as plain decimal text: never in exponent form, which the service would not read. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) {
    return text;
  }
  return value.toFixed(20).replace(/\.?0+$/, '');
}
