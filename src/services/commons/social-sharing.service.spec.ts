/*
 * Tests that the share service turns a message and subject into share sheet options and passes the
 * outcome to the right callback. Each test gets a new service over a fake share plugin, with a
 * flag that says whether the platform counts as a device.
 */
import type { SharePlugin } from '@capacitor/share';
import { describe, it, expect, vi } from 'vitest';

import { fakePlatform } from './fake-platform.testing';
import { SocialSharingService } from './social-sharing.service';

function setUp(native: boolean) {
  const plugin = { share: vi.fn((_o: unknown) => Promise.resolve({ activityType: 'mail' })) };
  const platform = fakePlatform({ share: plugin as unknown as SharePlugin }, { native });
  return { plugin, service: new SocialSharingService(platform) };
}

describe('SocialSharingService', () => {
  it('on a device opens the sheet with the message as text and the subject as title', async () => {
    const { plugin, service } = setUp(true);
    // The plugin answers in a promise, so the success callback doubles as `resolve` and the test
    // awaits it.
    const result = await new Promise((resolve) =>
      service.share({ message: 'Checked in at Centro', subject: 'My check-in' }, resolve),
    );
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'My check-in',
      text: 'Checked in at Centro',
    });
    expect(result).toEqual({ activityType: 'mail' });
  });

  it('hands a refused share to onError', async () => {
    const { plugin, service } = setUp(true);
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    const error = await new Promise((resolve) =>
      service.share({ message: 'x' }, undefined, resolve),
    );
    expect((error as Error).message).toBe('Share canceled');
  });

  // Needs no waiting: off a device the service calls `onError` before `share` returns.
  it('off a device calls onError with null and opens nothing', () => {
    const { plugin, service } = setUp(false);
    const onError = vi.fn();
    service.share({ message: 'x', subject: 'y' }, undefined, onError);
    expect(onError).toHaveBeenCalledWith(null);
    expect(plugin.share).not.toHaveBeenCalled();
  });
});
