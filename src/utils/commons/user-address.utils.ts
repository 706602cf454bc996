import { Injectable } from '@angular/core';

import { GeocodeInfo, GeocodeLocationInfo, GeocodeResponse } from '../../dto/geocode.dto';
import { ClientUtils } from './client.utils';
import { Geocode } from './geocode.service';
import { clearContextList, getContextList, saveContextField } from './manager-request.utils';
import { SessionUtils } from './session.utils';
import { isRecord } from './record.utils';

export type GeocodeSuccessCallback = (result: GeocodeInfo) => void;
export type GeocodeErrorCallback = (error: null) => void;

/**
 * Keeps the recent positions, newest first. The head of the list is the app's selected position:
 * every nearby query sends its coordinates.
 */
@Injectable({ providedIn: 'root' })
export class UserAddressUtils {
  static readonly MAX_NUM_OF_RECORDS = 11;
  readonly MAX_NUM_OF_RECORDS = UserAddressUtils.MAX_NUM_OF_RECORDS;

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly geocode: Geocode,
  ) {}

  getUserAddressContext(): GeocodeInfo[] {
    return getContextList(this.sessionUtils, 'geocodes');
  }

  saveUserAddressContext(geocodes: GeocodeInfo[] | undefined): void {
    saveContextField(this.sessionUtils, 'geocodes', geocodes);
  }

  clearUserAddressContext(): void {
    clearContextList(this.sessionUtils, 'geocodes');
  }

  /**
   * Coordinates of the selected position, the head of the list; null while none is known. Only
   * the presence of the location is tested, so a coordinate of 0 counts like any other.
   */
  getSelectedLocation(): GeocodeLocationInfo | null {
    const location: unknown = this.getUserAddressContext()[0]?.geometry?.location;
    return isRecord<GeocodeLocationInfo>(location) ? location : null;
  }

  /**
   * Reverse geocoding; the first result becomes the selected position. `stillWanted`, asked when
   * the reply arrives, lets a caller that has chosen another place meanwhile drop the result:
   * it is then neither stored nor handed on.
   */
  fetchAddressForLocation(
    latitude: number,
    longitude: number,
    successCallback?: GeocodeSuccessCallback | null,
    errorCallback?: GeocodeErrorCallback | null,
    stillWanted?: () => boolean,
  ): void {
    this.geocode.getAddressForLocation(latitude, longitude, (body) => {
      if (stillWanted && !stillWanted()) {
        return;
      }
      this.takeFirstResult(body, successCallback, errorCallback);
    });
  }

  /** Forward geocoding; the first result becomes the selected position. */
  fetchLocationsForAddress(
    searchText: string,
    successCallback?: GeocodeSuccessCallback | null,
    errorCallback?: GeocodeErrorCallback | null,
  ): void {
    this.geocode.getLocationForAddress(searchText, (body) =>
      this.takeFirstResult(body, successCallback, errorCallback),
    );
  }

  /**
   * Puts the entry at the head. Only the first ten older entries are kept behind it, and an older
   * entry with the same address is dropped, so the list never exceeds eleven.
   */
  storeGeocodeInfo(geocodeInfo: GeocodeInfo): void {
    const keptBehind = this.getUserAddressContext().filter(
      (entry, index) =>
        index < UserAddressUtils.MAX_NUM_OF_RECORDS - 1 && !sameAddress(entry, geocodeInfo),
    );
    this.saveUserAddressContext([geocodeInfo, ...keptBehind]);
  }

  private takeFirstResult(
    body: string | null,
    successCallback?: GeocodeSuccessCallback | null,
    errorCallback?: GeocodeErrorCallback | null,
  ): void {
    const first = this.isEmptyBody(body) ? undefined : firstResult(body as string);
    if (first === undefined) {
      // Also for a body that is not JSON: the caller must hear back rather than wait for good.
      errorCallback?.(null);
      return;
    }
    this.storeGeocodeInfo(first);
    successCallback?.(first);
  }

  private isEmptyBody(body: string | null): boolean {
    return this.clientUtils.isNullOrEmpty(body);
  }
}

/** Addresses compare as texts; a missing address equals another missing one. */
function sameAddress(
  a: GeocodeInfo | null | undefined,
  b: GeocodeInfo | null | undefined,
): boolean {
  return (a?.formatted_address ?? undefined) === (b?.formatted_address ?? undefined);
}

/** The first result of a reply body; undefined when it holds none or cannot be read. */
function firstResult(body: string): GeocodeInfo | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (reply === null || typeof reply !== 'object') {
    return undefined;
  }
  const results = (reply as GeocodeResponse).results;
  if (!Array.isArray(results) || results.length === 0) {
    return undefined;
  }
  const first: unknown = results[0];
  // A result that is not a record cannot be an address; storing it would spoil the list.
  return isRecord<GeocodeInfo>(first) ? first : undefined;
}
