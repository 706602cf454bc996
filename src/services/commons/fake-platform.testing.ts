import type { DevicePlugins } from './device-plugins';
import type { PlatformPort } from './platform.port';

export interface FakePlatformOptions {
  native: boolean;
  platform?: 'ios' | 'android' | 'web';
}

/** A platform port for unit tests: the given plugin fakes, on a device or off one. */
export function fakePlatform(
  plugins: Partial<DevicePlugins>,
  options: FakePlatformOptions,
): PlatformPort {
  const platform = options.platform ?? (options.native ? 'android' : 'web');
  return {
    plugins: plugins as DevicePlugins,
    getPlatform: () => platform,
    isNativePlatform: () => options.native,
    isIOS: () => options.native && platform === 'ios',
    isAndroid: () => options.native && platform === 'android',
  } as PlatformPort;
}
