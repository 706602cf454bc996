import { describe, it, expect, vi } from 'vitest';

import type { ClientUtils } from '../../utils/commons/client.utils';
import type { AnalyticsTrackerPlugin } from './device-plugins';
import { fakePlatform } from './fake-platform.testing';
import { GoogleAnalyticService } from './google-analytic.service';

function recordingTracker() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  const tracker: AnalyticsTrackerPlugin = {
    startTrackerWithId: record('startTrackerWithId'),
    debugMode: record('debugMode'),
    setUserId: record('setUserId'),
    trackView: record('trackView'),
    trackEvent: record('trackEvent'),
  };
  return { calls, tracker };
}

function setUp(enabled: boolean, native: boolean, debug = false) {
  const { calls, tracker } = recordingTracker();
  const clientUtils = {
    isAnalyticsEnabled: vi.fn(() => enabled),
    isDebugMode: () => debug,
    getGoogleAnalyticsTrackingId: () => 'UA-1234-5',
  };
  const service = new GoogleAnalyticService(
    clientUtils as unknown as ClientUtils,
    fakePlatform({ analytics: tracker }, { native }),
  );
  return { calls, service, clientUtils };
}

const everyCall = (service: GoogleAnalyticService) => {
  service.startTracking();
  service.trackPage('LOGIN SCREEN');
  service.trackEvent('LOGIN SCREEN', 'LOGIN', null, 0);
  service.setUserId('42');
};

describe('GoogleAnalyticService', () => {
  it('on a device with analytics enabled hands every call to the tracker in order', async () => {
    const { calls, service } = setUp(true, true);
    everyCall(service);
    await Promise.resolve();
    expect(calls).toEqual([
      ['startTrackerWithId', 'UA-1234-5'],
      ['trackView', 'LOGIN SCREEN'],
      ['trackEvent', 'LOGIN SCREEN', 'LOGIN', null, 0],
      ['setUserId', '42'],
    ]);
  });

  it.each([
    ['analytics disabled', false, true],
    ['off a device', true, false],
  ])('with %s nothing reaches the tracker', async (_l, enabled, native) => {
    const { calls, service } = setUp(enabled, native, true);
    everyCall(service);
    await Promise.resolve();
    expect(calls).toEqual([]);
  });

  it('reads the switch afresh at each call', () => {
    const { calls, service, clientUtils } = setUp(false, true);
    service.trackPage('A');
    clientUtils.isAnalyticsEnabled.mockReturnValue(true);
    service.trackPage('B');
    expect(calls).toEqual([['trackView', 'B']]);
  });

  it('in debug mode starts the tracker first, then switches debug mode on', async () => {
    const { calls, service } = setUp(true, true, true);
    service.startTracking();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([['startTrackerWithId', 'UA-1234-5'], ['debugMode']]);
  });

  it('in debug mode switches debug mode on before any later call, without waiting', () => {
    const { calls, service } = setUp(true, true, true);
    service.startTracking();
    service.setUserId('42');
    expect(calls).toEqual([
      ['startTrackerWithId', 'UA-1234-5'],
      ['debugMode'],
      ['setUserId', '42'],
    ]);
  });
});
