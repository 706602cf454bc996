import { Injectable } from '@angular/core';
import type { Position, PositionOptions } from '@capacitor/geolocation';

import { PlatformPort } from './platform.port';
import { platformNotSupportedError } from './platform-support';
import { consoleJson } from '../../utils/commons/console-line.utils';

/** The options of a position request; unset fields take the position service's defaults. */
export interface GeolocationOption {
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
}

type PositionCallback = (position: Position) => void;
type PositionErrorCallback = (error: unknown) => void;

const DEFAULT_FIX_TIMEOUT = 20000;

/** Only the fields the caller set, so the rest keep the position service's defaults. */
function toPositionOptions(option: GeolocationOption): PositionOptions {
  const options: PositionOptions = {};
  if (option.timeout !== undefined && option.timeout !== null) {
    options.timeout = option.timeout;
  }
  if (option.maximumAge !== undefined && option.maximumAge !== null) {
    options.maximumAge = option.maximumAge;
  }
  if (option.enableHighAccuracy !== undefined && option.enableHighAccuracy !== null) {
    options.enableHighAccuracy = option.enableHighAccuracy;
  }
  return options;
}

/**
 * The device position. The plugin hands out its watch ids only later, so callers get an id of
 * ours at once and it is matched with the plugin's when that arrives.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly watches = new Map<number, Promise<string>>();
  private lastWatchId = 0;

  constructor(private readonly platform: PlatformPort) {}

  getCurrentLocation(
    option?: GeolocationOption | null,
    successCallback?: PositionCallback,
    errorCallback?: PositionErrorCallback,
  ): void {
    if (!this.hasPositionServices()) {
      errorCallback?.(platformNotSupportedError());
      return;
    }
    const options = option ? toPositionOptions(option) : { timeout: DEFAULT_FIX_TIMEOUT };
    this.platform.plugins.geolocation.getCurrentPosition(options).then(
      (position) => successCallback?.(position),
      (error: unknown) => errorCallback?.(error),
    );
  }

  /** Starts a watch and returns its id at once; null without position services. */
  trackUserLocation(
    option?: GeolocationOption | null,
    successCallback?: PositionCallback,
    errorCallback?: PositionErrorCallback,
  ): number | null {
    if (!this.hasPositionServices()) {
      errorCallback?.(platformNotSupportedError());
      return null;
    }
    const trackingId = ++this.lastWatchId;
    const pluginId = this.platform.plugins.geolocation.watchPosition(
      option ? toPositionOptions(option) : {},
      (position, error: unknown) => {
        // Fixes still on their way after the watch was stopped are dropped.
        if (!this.watches.has(trackingId)) {
          return;
        }
        if (error) {
          errorCallback?.(error);
        } else if (position) {
          successCallback?.(position);
        }
      },
    );
    this.watches.set(trackingId, pluginId);
    pluginId.catch((error: unknown) => {
      this.watches.delete(trackingId);
      errorCallback?.(error);
    });
    return trackingId;
  }

  /** False once a watch was stopped, or its start was refused (permission denied). */
  isWatching(trackingId: number | null | undefined): boolean {
    return trackingId !== null && trackingId !== undefined && this.watches.has(trackingId);
  }

  stopTrackingUserLocation(trackingId: number | null | undefined): void {
    if (!this.hasPositionServices() || trackingId === null || trackingId === undefined) {
      return;
    }
    const pluginId = this.watches.get(trackingId);
    if (!pluginId) {
      return;
    }
    this.watches.delete(trackingId);
    pluginId
      .then((id) => this.platform.plugins.geolocation.clearWatch({ id }))
      .catch((error: unknown) =>
        console.error('Position watch stop failed: ' + consoleJson(error)),
      );
  }

  /** Position services exist on a device and in any web view that offers them. */
  private hasPositionServices(): boolean {
    return (
      this.platform.isNativePlatform() ||
      (typeof navigator !== 'undefined' && navigator.geolocation !== undefined)
    );
  }
}
