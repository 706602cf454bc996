import type { PlatformPort } from '../../services/commons/platform.port';

/** Closes the on-screen keyboard; off the phone, or without the plugin, there is none to close. */
export function hideKeyboard(platformPort: Pick<PlatformPort, 'isNativePlatform' | 'plugins'>) {
  if (!platformPort.isNativePlatform()) {
    return;
  }
  try {
    void platformPort.plugins.keyboard.hide().catch(() => undefined);
  } catch {
    // No keyboard plugin on this device: nothing to close.
  }
}
