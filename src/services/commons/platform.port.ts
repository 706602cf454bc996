import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FirebaseAnalytics } from '@capacitor-community/firebase-analytics';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { Keyboard } from '@capacitor/keyboard';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { NativeSettings } from 'capacitor-native-settings';

import { analyticsTrackerOver } from './analytics-tracker.adapter';
import { browserStores } from './browser-stores';
import { DevicePlugins } from './device-plugins';

/**
 * The one place that says which platform the app runs on and hands out the device plugins.
 * The end-to-end build provides an emulated phone in its place.
 */
@Injectable({ providedIn: 'root' })
export class PlatformPort {
  readonly plugins: DevicePlugins = {
    app: App,
    browser: Browser,
    device: Device,
    filesystem: Filesystem,
    geolocation: Geolocation,
    inAppBrowser: InAppBrowser,
    keyboard: Keyboard,
    localNotifications: LocalNotifications,
    nativeSettings: NativeSettings,
    network: Network,
    preferences: Preferences,
    pushNotifications: PushNotifications,
    secureStorage: SecureStorage,
    share: Share,
    splashScreen: SplashScreen,
    statusBar: StatusBar,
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
