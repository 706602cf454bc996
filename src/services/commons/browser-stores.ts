import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import type { DevicePlugins } from './device-plugins';

/**
 * The key-value and secure stores of a browser, the same ones the two plugins use there and
 * under the same keys, but part of the app's own code. The plugins fetch them as chunks of
 * their own when first called, one after the other; start-up reads every record before the
 * first screen, so in a browser the tab bar waited for those round trips. The phone keeps the
 * plugins' native stores.
 */
export function browserStores(): Pick<DevicePlugins, 'preferences' | 'secureStorage'> {
  return { preferences: new PreferencesWeb(), secureStorage: new SecureStorageWeb() };
}
