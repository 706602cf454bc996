/*
 * Stands in for the device plugins with in-memory fakes that share one `EmulatedPhone`. Building
 * the port creates the phone from `window.__phoneConfig`, swaps the plugin set and publishes the
 * phone as `window.__phone`, so a test sets the config before the app starts and drives the phone
 * afterwards. A plugin call from the app passes a proxy, which records it on the phone and then
 * answers from an override or with an empty promise. The overrides read the phone's config and
 * files when called, so a change made through the hook shows in the next answer.
 */
import { Injectable } from '@angular/core';

import { DevicePlugins } from '../services/commons/device-plugins';
import { PlatformPort } from '../services/commons/platform.port';
import { EmulatedPhone, EmulatedPhoneConfig } from './emulated-phone';

type Method = (...args: unknown[]) => unknown;
type Overrides = Record<string, Method>;

/**
 * `__phoneConfig` is read once, when the port is constructed, so setting it later changes nothing.
 * `__phone` is undefined until then.
 */
declare global {
  interface Window {
    __phone?: EmulatedPhone;
    __phoneConfig?: Partial<EmulatedPhoneConfig>;
  }
}

/**
 * A plugin whose every call is recorded; calls without an override resolve with nothing, and
 * `addListener` keeps the listener for the test hook to call.
 */
function emulatedPlugin<T>(phone: EmulatedPhone, name: string, overrides: Overrides = {}): T {
  // Listeners are stored under plugin name and event, such as `network:networkStatusChange`, the
  // same key `emit` looks up. The overrides are spread last, so a plugin may replace these two
  // defaults.
  const target: Overrides = {
    addListener: (event: unknown, listener: unknown) =>
      Promise.resolve(phone.listen(name, String(event), listener as (data: unknown) => void)),
    removeAllListeners: () => Promise.resolve(),
    ...overrides,
  };
  return new Proxy(target, {
    get(own, property) {
      // A plugin is handed around through promises: it must not look like a thenable.
      if (typeof property !== 'string' || property === 'then') {
        return undefined;
      }
      const method = own[property] ?? (() => Promise.resolve());
      return (...args: unknown[]) => {
        // Recorded before the method runs, so a call that rejects is listed too. For `addListener`
        // only the event name is kept, because the listener is a function and has no JSON form.
        phone.record(name, property, property === 'addListener' ? [args[0]] : args);
        return method(...args);
      };
    },
  }) as T;
}

function emulatedPlugins(phone: EmulatedPhone, real: DevicePlugins): DevicePlugins {
  // This is the phone's own config object, not a copy: after `setPushPermission('denied')` the
  // next `checkPermissions` answers `denied`.
  const config = phone.config;
  // Plugin methods take one options object. A call without it reads as an empty object, so
  // destructuring never throws.
  const option = (args: unknown[]): Record<string, unknown> =>
    (args[0] ?? {}) as Record<string, unknown>;
  return {
    // The key-value and secure stores keep their browser implementations, so a reload keeps them.
    preferences: real.preferences,
    secureStorage: real.secureStorage,
    network: emulatedPlugin(phone, 'network', {
      getStatus: () => Promise.resolve(phone.networkStatus()),
    }),
    app: emulatedPlugin(phone, 'app', {
      // A null version or build makes the call reject, which lets a test start the app where no
      // version can be read.
      getInfo: () =>
        config.version === null || config.build === null
          ? Promise.reject(new Error('Not implemented'))
          : Promise.resolve({
              name: 'Zentro',
              id: 'com.zentro.loyalty',
              version: config.version,
              build: config.build,
            }),
      getState: () => Promise.resolve({ isActive: true }),
    }),
    device: emulatedPlugin(phone, 'device', {
      getInfo: () =>
        Promise.resolve({
          platform: config.platform,
          model: 'Emulated phone',
          operatingSystem: config.platform,
          osVersion: config.platform === 'ios' ? '18.0' : '15',
          manufacturer: 'Emulator',
          isVirtual: true,
          webViewVersion: '1',
        }),
      getId: () => Promise.resolve({ identifier: 'emulated-device-id' }),
      // The code is the part of the tag before the hyphen: `en-US` gives `en`, while the tag below
      // stays whole.
      getLanguageCode: () => Promise.resolve({ value: config.language.split('-')[0] }),
      getLanguageTag: () => Promise.resolve({ value: config.language }),
    }),
    filesystem: emulatedPlugin(phone, 'filesystem', {
      // Stores the data as text under `directory/path`, replacing what was there. No encoding is
      // applied, so `readFile` gives back exactly what was written.
      writeFile: (...args) => {
        const { path, directory, data } = option(args);
        phone.files.set(phone.fileKey(directory, path), String(data));
        return Promise.resolve({ uri: `emulated://${phone.fileKey(directory, path)}` });
      },
      readFile: (...args) => {
        const { path, directory } = option(args);
        const data = phone.files.get(phone.fileKey(directory, path));
        // Compared with undefined because an empty string is the valid content of an empty file.
        return data === undefined
          ? Promise.reject(new Error('File does not exist.'))
          : Promise.resolve({ data });
      },
      deleteFile: (...args) => {
        const { path, directory } = option(args);
        const key = phone.fileKey(directory, path);
        // `Map.delete` tells whether the key existed, so deleting a file twice rejects the second
        // time.
        return phone.files.delete(key)
          ? Promise.resolve()
          : Promise.reject(new Error('File does not exist.'));
      },
      stat: (...args) => {
        const { path, directory } = option(args);
        const key = phone.fileKey(directory, path);
        const data = phone.files.get(key);
        return data === undefined
          ? Promise.reject(new Error('File does not exist.'))
          : Promise.resolve({ type: 'file', size: data.length, uri: `emulated://${key}` });
      },
      // Answers a URI whether or not the file exists; `stat` is the call that rejects for a
      // missing one.
      getUri: (...args) => {
        const { path, directory } = option(args);
        return Promise.resolve({ uri: `emulated://${phone.fileKey(directory, path)}` });
      },
      downloadFile: async (...args) => {
        const { url, path, directory } = option(args);
        const key = phone.fileKey(directory, path);
        // Awaited so that the file is readable once the call resolves. A response with an error
        // status rejects here and stores nothing.
        await phone.storeDownload(String(url), key);
        return { path: `emulated://${key}` };
      },
      mkdir: () => Promise.resolve(),
      checkPermissions: () => Promise.resolve({ publicStorage: 'granted' }),
    }),
    geolocation: emulatedPlugin(phone, 'geolocation', {
      getCurrentPosition: () =>
        phone.config.locationPermission === 'denied'
          ? Promise.reject(phone.positionRefusal())
          : Promise.resolve(phone.position()),
      // The callback is the second argument, after the options. With the permission denied an id
      // still comes back, but the callback hears the refusal on a later timer and no watch is
      // kept.
      watchPosition: (...args) =>
        Promise.resolve(phone.addWatch(args[1] as (data: unknown, error?: unknown) => void)),
      clearWatch: (...args) => Promise.resolve(phone.clearWatch(String(option(args)['id']))),
      checkPermissions: () => Promise.resolve(locationPermissions(phone)),
      requestPermissions: () => Promise.resolve(locationPermissions(phone)),
    }),
    localNotifications: emulatedPlugin(phone, 'localNotifications', {
      checkPermissions: () => Promise.resolve({ display: config.pushPermission }),
      // Requesting shows no prompt and changes nothing: it answers the configured state, so
      // `prompt` stays `prompt` until the test sets another.
      requestPermissions: () => Promise.resolve({ display: config.pushPermission }),
      // Only echoes the ids, as a result of scheduling would; no notification is ever delivered
      // from here.
      schedule: (...args) => {
        const notifications = (option(args)['notifications'] ?? []) as { id?: number }[];
        return Promise.resolve({ notifications: notifications.map((n) => ({ id: n.id })) });
      },
    }),
    pushNotifications: emulatedPlugin(phone, 'pushNotifications', {
      checkPermissions: () => Promise.resolve({ receive: config.pushPermission }),
      requestPermissions: () => Promise.resolve({ receive: config.pushPermission }),
      // Resolves at once, while the token or the refusal arrives later as an event on a timer, so
      // a listener added right after `register` still hears it.
      register: () => Promise.resolve(phone.answerPushRegistration()),
      getDeliveredNotifications: () => Promise.resolve({ notifications: [] }),
    }),
    share: emulatedPlugin(phone, 'share', {
      share: () => Promise.resolve({ activityType: 'emulated' }),
      canShare: () => Promise.resolve({ value: true }),
    }),
    browser: emulatedPlugin(phone, 'browser'),
    inAppBrowser: emulatedPlugin(phone, 'inAppBrowser'),
    nativeSettings: emulatedPlugin(phone, 'nativeSettings', {
      open: () => Promise.resolve({ status: true }),
      openAndroid: () => Promise.resolve({ status: true }),
      openIOS: () => Promise.resolve({ status: true }),
    }),
    splashScreen: emulatedPlugin(phone, 'splashScreen'),
    statusBar: emulatedPlugin(phone, 'statusBar'),
    keyboard: emulatedPlugin(phone, 'keyboard'),
    analytics: emulatedPlugin(phone, 'analytics'),
  };
}

/** The platform port of the end-to-end build: a phone of the platform the test chose. */
@Injectable()
export class EmulatedPhonePort extends PlatformPort {
  readonly phone: EmulatedPhone;

  constructor() {
    super();
    this.phone = new EmulatedPhone(window.__phoneConfig ?? {});
    // Read before the swap below, since the two stores are taken over from the base class's
    // plugins.
    const real = this.plugins;
    (this as { plugins: DevicePlugins }).plugins = emulatedPlugins(this.phone, real);
    window.__phone = this.phone;
  }

  override getPlatform(): string {
    return this.phone.config.platform;
  }

  override isNativePlatform(): boolean {
    return this.phone.config.platform !== 'web';
  }
}

/**
 * One configured state answers for both precise and coarse location, so the two never differ.
 */
function locationPermissions(phone: EmulatedPhone): { location: string; coarseLocation: string } {
  const state = phone.config.locationPermission;
  return { location: state, coarseLocation: state };
}
