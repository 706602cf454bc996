/*
 * Gathers the types of the Capacitor plugins and of the app's own analytics tracker into one set
 * that code can be handed. All imports are type-only, so they vanish when compiled and importing
 * these types loads no plugin.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { DevicePlugin } from '@capacitor/device';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';

/** What the app asks of the analytics tracker on the phone; nothing comes back. */
export interface AnalyticsTrackerPlugin {
  /**
   * The promise carries no value here or in the methods below, so a caller can learn of completion
   * or failure and nothing else.
   */
  startTrackerWithId(trackingId: string): Promise<void>;
  debugMode(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  trackView(screenName: string): Promise<void>;
  /**
   * `label` may be null but can't be left out, and `value` must be a number.
   */
  trackEvent(category: string, action: string, label: string | null, value: number): Promise<void>;
}

/** Every device facility the app reaches, as one set, so that one build can run on an emulated phone. */
export interface DevicePlugins {
  app: AppPlugin;
  browser: BrowserPlugin;
  device: DevicePlugin;
  filesystem: FilesystemPlugin;
  geolocation: GeolocationPlugin;
  inAppBrowser: InAppBrowserPlugin;
  keyboard: KeyboardPlugin;
  localNotifications: LocalNotificationsPlugin;
  nativeSettings: NativeSettingsPlugin;
  network: NetworkPlugin;
  preferences: PreferencesPlugin;
  pushNotifications: PushNotificationsPlugin;
  secureStorage: SecureStoragePlugin;
  share: SharePlugin;
  splashScreen: SplashScreenPlugin;
  statusBar: StatusBarPlugin;
  /**
   * The one member whose contract is defined here instead of by a plugin package.
   */
  analytics: AnalyticsTrackerPlugin;
}
