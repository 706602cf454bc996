/*
 * Checks that version and build are read from the device once, by the prefetch, and are answered
 * synchronously afterwards. Platform and plugin are fakes, so each test chooses the device kind
 * and whether the read succeeds.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, it, expect, vi } from 'vitest';

import { AppVersionService } from './app-version.service';
import { fakePlatform, FakePlatformOptions } from './fake-platform.testing';

function setUp(
  options: FakePlatformOptions,
  getInfo = () => Promise.resolve({ version: '2.3.1', build: '231' }),
) {
  // Wrapping the reader in a spy lets a test prove that the plugin was not asked at all.
  const plugin = { getInfo: vi.fn(getInfo) };
  const app = plugin as unknown as AppPlugin;
  return { plugin, service: new AppVersionService(fakePlatform({ app }, options)) };
}

describe('AppVersionService', () => {
  it.each(['ios', 'android'] as const)(
    'on %s answers version and build at once after the prefetch',
    async (platform) => {
      const { service } = setUp({ native: true, platform });
      // Before the prefetch nothing is stored, so even a supported phone answers null.
      expect(service.version()).toBeNull();
      await service.prefetch();
      expect([service.version(), service.build()]).toEqual(['2.3.1', '231']);
    },
  );

  it.each([
    ['off a device', { native: false }],
    ['on another device platform', { native: true, platform: 'web' }],
  ] as const)('%s gives null without asking the plugin', async (_l, options) => {
    const { plugin, service } = setUp(options as FakePlatformOptions);
    await service.prefetch();
    // Being native is not enough: the platform must also be iOS or Android, or the prefetch
    // returns early.
    expect([service.version(), service.build()]).toEqual([null, null]);
    expect(plugin.getInfo).not.toHaveBeenCalled();
  });

  it('a failed read leaves null and does not reject', async () => {
    // The service logs a failed read, so the console is silenced to keep the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setUp({ native: true, platform: 'ios' }, () =>
      Promise.reject(new Error('x')),
    );
    await expect(service.prefetch()).resolves.toBeUndefined();
    expect(service.version()).toBeNull();
  });
});
