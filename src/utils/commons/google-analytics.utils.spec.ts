/*
 * Checks what GoogleAnalyticsUtils hands to the analytics service, which is replaced by spies:
 * empty labels, values and user ids are swapped for fixed defaults, and the rest passes through.
 */
import { describe, it, expect, vi } from 'vitest';

import type { GoogleAnalyticService } from '../../services/commons/google-analytic.service';
import { ClientUtils } from './client.utils';
import { GoogleAnalyticsUtils } from './google-analytics.utils';

function setUp() {
  const service = {
    startTracking: vi.fn(),
    trackPage: vi.fn(),
    trackEvent: vi.fn(),
    setUserId: vi.fn(),
  };
  // Only the real emptiness test is borrowed from the prototype, so no ClientUtils with its
  // collaborators has to be built.
  const utils = new GoogleAnalyticsUtils(
    service as unknown as GoogleAnalyticService,
    { isNullOrEmpty: ClientUtils.prototype.isNullOrEmpty } as ClientUtils,
  );
  return { service, utils };
}

describe('GoogleAnalyticsUtils', () => {
  // The text "null" and NaN both count as empty. Label and value are judged separately: undefined
  // with 3 sends null and 3.
  it.each([
    [undefined, undefined, null, 0],
    ['null', undefined, null, 0],
    ['', null, null, 0],
    ['Retry', undefined, 'Retry', 0],
    [undefined, 3, null, 3],
    ['Wrong password', Number.NaN, 'Wrong password', 0],
  ])(
    'trackEvent with label %j and value %j sends %j and %j',
    (label, value, sentLabel, sentValue) => {
      const { service, utils } = setUp();
      utils.trackEvent('LOGIN SCREEN', 'LOGIN FAILED', label, value);
      expect(service.trackEvent).toHaveBeenCalledWith(
        'LOGIN SCREEN',
        'LOGIN FAILED',
        sentLabel,
        sentValue,
      );
    },
  );

  // An empty user id goes as an empty string, unlike an empty label, which goes as null.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['1042', '1042'],
  ])('setUserId(%j) sends %j', (userId, sent) => {
    const { service, utils } = setUp();
    utils.setUserId(userId);
    expect(service.setUserId).toHaveBeenCalledWith(sent);
  });

  it('passes screen views and the start on unchanged', () => {
    const { service, utils } = setUp();
    utils.startTracking();
    utils.trackPage('USER HOME SCREEN');
    expect(service.startTracking).toHaveBeenCalledTimes(1);
    expect(service.trackPage).toHaveBeenCalledWith('USER HOME SCREEN');
  });
});
