import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FirebaseAnalytics } from '@capacitor-community/firebase-analytics';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

import { analyticsTrackerOver } from './analytics-tracker.adapter';
import { browserStores } from './browser-stores';
import { DevicePlugins } from './device-plugins';
import { lazyPlugin } from './lazy-plugin';

/**
 * The one place that says which platform the app runs on and hands out the device plugins.
 * The end-to-end build provides an emulated phone in its place.
 */
@Injectable({ providedIn: 'root' })
export class PlatformPort {
  readonly plugins: DevicePlugins = {
    app: App,
    device: Device,
    keyboard: Keyboard,
    network: Network,
    preferences: Preferences,
    secureStorage: SecureStorage,
    splashScreen: SplashScreen,
    statusBar: StatusBar,
    // No code of the first frame calls these: their code loads on their first call.
    browser: lazyPlugin(() => import('@capacitor/browser').then((m) => m.Browser)),
    filesystem: lazyPlugin(() => import('@capacitor/filesystem').then((m) => m.Filesystem)),
    geolocation: lazyPlugin(() => import('@capacitor/geolocation').then((m) => m.Geolocation)),
    inAppBrowser: lazyPlugin(() => import('@capacitor/inappbrowser').then((m) => m.InAppBrowser)),
    localNotifications: lazyPlugin(() =>
      import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
    ),
    nativeSettings: lazyPlugin(() =>
      import('capacitor-native-settings').then((m) => m.NativeSettings),
    ),
    pushNotifications: lazyPlugin(() =>
      import('@capacitor/push-notifications').then((m) => m.PushNotifications),
    ),
    share: lazyPlugin(() => import('@capacitor/share').then((m) => m.Share)),
    analytics: analyticsTrackerOver(FirebaseAnalytics, () => Capacitor.isNativePlatform()),
    // In a browser the stores that start-up reads come with the app's code.
    ...(Capacitor.isNativePlatform() ? {} : browserStores()),
  };

  /** "ios", "android" or "web". */
  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  /** True only inside the phone shell with its device bridge. */
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIOS(): boolean {
    return this.isNativePlatform() && this.getPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return this.isNativePlatform() && this.getPlatform() === 'android';
  }
}
