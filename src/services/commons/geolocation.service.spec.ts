import type { GeolocationPlugin, Position, WatchPositionCallback } from '@capacitor/geolocation';
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { fakePlatform } from './fake-platform.testing';
import { GeolocationService } from './geolocation.service';

const fix = (latitude: number): Position =>
  ({ coords: { latitude, longitude: -3.7 }, timestamp: 1 }) as Position;

function fakeGeolocation() {
  const callbacks = new Map<string, WatchPositionCallback>();
  let resolveId: (id: string) => void = () => undefined;
  const plugin = {
    getCurrentPosition: vi.fn(() => Promise.resolve(fix(40))),
    watchPosition: vi.fn((_o: unknown, callback: WatchPositionCallback) => {
      const id = `plugin-${callbacks.size + 1}`;
      callbacks.set(id, callback);
      // The plugin hands its id back later, as the real one does.
      return new Promise<string>((resolve) => (resolveId = () => resolve(id)));
    }),
    clearWatch: vi.fn(() => Promise.resolve()),
  };
  return {
    plugin,
    callbacks,
    releaseId: () => resolveId(''),
    asPlugin: plugin as unknown as GeolocationPlugin,
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('GeolocationService on a device', () => {
  let geo: ReturnType<typeof fakeGeolocation>;
  let service: GeolocationService;

  beforeEach(() => {
    geo = fakeGeolocation();
    service = new GeolocationService(fakePlatform({ geolocation: geo.asPlugin }, { native: true }));
  });

  it.each([
    ['no options', null, { timeout: 20000 }],
    ['some options', { maximumAge: 5000 }, { maximumAge: 5000 }],
    [
      'all options',
      { timeout: 1, maximumAge: 2, enableHighAccuracy: true },
      { timeout: 1, maximumAge: 2, enableHighAccuracy: true },
    ],
  ])('getCurrentLocation with %s asks for exactly those options', async (_l, option, expected) => {
    const position = await new Promise((resolve) => service.getCurrentLocation(option, resolve));
    expect(geo.plugin.getCurrentPosition).toHaveBeenCalledWith(expected);
    expect(position).toEqual(fix(40));
  });

  it('passes a position error on unchanged', async () => {
    const failure = { code: 1, message: 'denied' };
    geo.plugin.getCurrentPosition.mockRejectedValueOnce(failure);
    expect(
      await new Promise((resolve) => service.getCurrentLocation(null, undefined, resolve)),
    ).toBe(failure);
  });

  it('hands the watch id back at once and stops a watch whose plugin id came later', async () => {
    const seen: number[] = [];
    const errors: unknown[] = [];
    const id = service.trackUserLocation(
      null,
      (p) => seen.push(p.coords.latitude),
      (e) => errors.push(e),
    );
    expect(typeof id).toBe('number');
    expect(geo.plugin.watchPosition).toHaveBeenCalledWith({}, expect.any(Function));

    const callback = geo.callbacks.get('plugin-1')!;
    callback(fix(41));
    callback(null, { code: 3 });
    service.stopTrackingUserLocation(id);
    callback(fix(42));
    expect(seen).toEqual([41]);
    expect(errors).toEqual([{ code: 3 }]);

    geo.releaseId();
    await flush();
    expect(geo.plugin.clearWatch).toHaveBeenCalledWith({ id: 'plugin-1' });
  });

  it('a watch whose start is refused reports the error and no longer counts as watching', async () => {
    geo.plugin.watchPosition.mockImplementationOnce(() => Promise.reject(new Error('denied')));
    const errors: unknown[] = [];
    const id = service.trackUserLocation(null, undefined, (error) => errors.push(error));
    expect(service.isWatching(id)).toBe(true);
    await flush();
    expect(errors).toEqual([new Error('denied')]);
    expect(service.isWatching(id)).toBe(false);
  });

  it('gives distinct ids to two watches', () => {
    const first = service.trackUserLocation({ enableHighAccuracy: true });
    const second = service.trackUserLocation(null);
    expect(first).not.toBe(second);
    expect(geo.plugin.watchPosition).toHaveBeenNthCalledWith(
      1,
      { enableHighAccuracy: true },
      expect.any(Function),
    );
  });
});

describe('GeolocationService without position services', () => {
  const original = Object.getOwnPropertyDescriptor(window.navigator, 'geolocation');
  beforeEach(() => {
    Object.defineProperty(window.navigator, 'geolocation', {
      value: undefined,
      configurable: true,
    });
  });
  afterEach(() => {
    if (original) {
      Object.defineProperty(window.navigator, 'geolocation', original);
    } else {
      delete (window.navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('fails softly: one error, a null watch id, and nothing asked of the plugin', async () => {
    const geo = fakeGeolocation();
    const service = new GeolocationService(
      fakePlatform({ geolocation: geo.asPlugin }, { native: false }),
    );
    const errors: unknown[] = [];
    expect(service.trackUserLocation(null, undefined, (e) => errors.push(e))).toBeNull();
    expect(errors).toEqual([{ message: 'Platform does not support' }]);
    const fixError = await new Promise((resolve) =>
      service.getCurrentLocation(null, undefined, resolve),
    );
    expect(fixError).toEqual({ message: 'Platform does not support' });
    service.stopTrackingUserLocation(1);
    expect(geo.plugin.watchPosition).not.toHaveBeenCalled();
    expect(geo.plugin.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a desktop browser with position services counts as present', () => {
    Object.defineProperty(window.navigator, 'geolocation', { value: {}, configurable: true });
    const geo = fakeGeolocation();
    const service = new GeolocationService(
      fakePlatform({ geolocation: geo.asPlugin }, { native: false }),
    );
    service.getCurrentLocation();
    expect(geo.plugin.getCurrentPosition).toHaveBeenCalled();
  });
});
