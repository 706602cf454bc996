import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';

import {
  RemoteNotificationAdditionalData,
  RemoteNotificationInfo,
  RemoteNotificationPayload,
} from '../../dto/remote-notification.dto';
import { PlatformPort } from './platform.port';
import { platformNotSupportedError } from './platform-support';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { isRecord } from '../../utils/commons/record.utils';

export type RegistrationCallback = (deviceToken: string) => void;
export type NotificationCallback = (notification: RemoteNotificationInfo) => void;
export type PushErrorCallback = (error: unknown) => void;

type DataRecord = Record<string, unknown>;
/** What the push plugin hands a listener; a broken delivery may lack any of it. */
type IncomingPush = Partial<PushNotificationSchema> | null | undefined;

function asRecord(value: unknown): DataRecord | null {
  if (typeof value === 'string') {
    try {
      return asRecord(JSON.parse(value));
    } catch {
      return null;
    }
  }
  return isRecord<DataRecord>(value) ? value : null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * An iOS message in the record shape the app handles: title and text, whether it came while the
 * app was in front, the silent-message mark and the server's `payload` with its sync code.
 */
export function toIOSNotification(
  notification: IncomingPush,
  foreground: boolean,
): RemoteNotificationInfo {
  const data = asRecord(notification?.data) ?? {};
  const aps = asRecord(data['aps']) ?? {};
  const alert = aps['alert'];
  const alertRecord = asRecord(alert) ?? {};
  const info = new RemoteNotificationInfo();
  const title = textOf(notification?.title) ?? textOf(alertRecord['title']);
  const message =
    textOf(notification?.body) ?? textOf(alertRecord['body']) ?? (textOf(alert) || undefined);
  if (title !== undefined) {
    info.title = title;
  }
  if (message !== undefined) {
    info.message = message;
  }
  const additionalData = new RemoteNotificationAdditionalData();
  additionalData.foreground = foreground;
  const contentAvailable = aps['content-available'] ?? data['content-available'];
  if (['number', 'string', 'boolean'].includes(typeof contentAvailable)) {
    additionalData['content-available'] = contentAvailable as number | string | boolean;
  }
  const payloadRecord = asRecord(data['payload']);
  const notifCode = textOf(payloadRecord?.['notifCode'] ?? data['notifCode']);
  if (payloadRecord || notifCode !== undefined) {
    additionalData.payload = new RemoteNotificationPayload();
    if (notifCode !== undefined) {
      additionalData.payload.notifCode = notifCode;
    }
  }
  info.additionalData = additionalData;
  return info;
}

/**
 * An Android message, whose data keys are flat ("Title", "Message", "NotifCode", "wasTapped"),
 * rebuilt into the record shape of the iOS messages. Android messages are never silent.
 */
export function toAndroidNotification(data: unknown): RemoteNotificationInfo {
  const info = new RemoteNotificationInfo();
  const record = asRecord(data);
  if (!record || Object.keys(record).length === 0) {
    return info;
  }
  const additionalData = new RemoteNotificationAdditionalData();
  additionalData.foreground = record['wasTapped'] === true;
  additionalData.payload = new RemoteNotificationPayload();
  if (record['NotifCode'] !== undefined) {
    additionalData.payload.notifCode = record['NotifCode'] as string;
  }
  info.additionalData = additionalData;
  if (record['Title'] !== undefined) {
    info.title = record['Title'] as string;
  }
  if (record['Message'] !== undefined) {
    info.message = record['Message'] as string;
  }
  return info;
}

interface PushCallbacks {
  onRegistration?: RegistrationCallback;
  onNotification?: NotificationCallback;
  onError?: PushErrorCallback;
}

/**
 * Push messages on both phone platforms behind one interface. Neither the device token nor a
 * message's content is ever logged here.
 */
@Injectable({ providedIn: 'root' })
export class RemoteNotificationService {
  /** The iOS registration: once set up, later calls keep the first callbacks. */
  private pushObject: PluginListenerHandle[] | null = null;
  private androidListeners: PluginListenerHandle[] = [];
  /** The Android registration running now; the next one starts once it has settled. */
  private androidRegistration: Promise<void> = Promise.resolve();

  constructor(private readonly platform: PlatformPort) {}

  register(
    onRegistration?: RegistrationCallback,
    onNotification?: NotificationCallback,
    onError?: PushErrorCallback,
  ): void {
    const callbacks = { onRegistration, onNotification, onError };
    if (this.platform.isIOS()) {
      this.registerIOS(callbacks);
    } else if (this.platform.isAndroid()) {
      this.registerAndroid(callbacks);
    } else {
      onError?.(platformNotSupportedError());
    }
  }

  checkNotificationPermission(callback?: (allowed: boolean) => void): void {
    if (!this.platform.isIOS() && !this.platform.isAndroid()) {
      callback?.(false);
      return;
    }
    this.platform.plugins.pushNotifications.checkPermissions().then(
      (status) => callback?.(status?.receive === 'granted'),
      (error: unknown) => {
        console.error('Push permission check failed: ' + consoleJson(error));
        callback?.(false);
      },
    );
  }

  openSettings(): void {
    const settings = this.platform.plugins.nativeSettings;
    let opened: Promise<unknown> | null = null;
    if (this.platform.isIOS()) {
      opened = settings.openIOS({ option: IOSSettings.AppNotification });
    } else if (this.platform.isAndroid()) {
      opened = settings.openAndroid({ option: AndroidSettings.AppNotification });
    }
    opened?.catch((error: unknown) => console.error('Settings open failed: ' + consoleJson(error)));
  }

  private registerIOS(callbacks: PushCallbacks): void {
    if (this.pushObject) {
      return;
    }
    if (!this.platform.plugins.pushNotifications) {
      callbacks.onError?.(platformNotSupportedError());
      return;
    }
    this.pushObject = [];
    const handles = this.pushObject;
    this.listen(handles, callbacks, (notification, tapped) =>
      toIOSNotification(notification, !tapped),
    )
      .then(() => this.requestAndRegister())
      .catch((error: unknown) => callbacks.onError?.(error));
  }

  /**
   * Each registration replaces the listeners of the one before, so a message arrives once. The
   * plugin adds listeners only later, so registrations run one after the other: two in one turn
   * would otherwise each add a set.
   */
  private registerAndroid(callbacks: PushCallbacks): void {
    this.androidRegistration = this.androidRegistration
      .then(() => this.replaceAndroidListeners(callbacks))
      .then(() => this.requestAndRegister())
      .catch((error: unknown) => callbacks.onError?.(error));
  }

  private async replaceAndroidListeners(callbacks: PushCallbacks): Promise<void> {
    const previous = this.androidListeners;
    const handles: PluginListenerHandle[] = [];
    this.androidListeners = handles;
    await Promise.all(previous.map((handle) => handle.remove()));
    await this.listen(handles, callbacks, (notification, tapped) =>
      toAndroidNotification(androidData(notification, tapped)),
    );
  }

  private async listen(
    handles: PluginListenerHandle[],
    callbacks: PushCallbacks,
    toInfo: (notification: IncomingPush, tapped: boolean) => RemoteNotificationInfo,
  ): Promise<void> {
    const push = this.platform.plugins.pushNotifications;
    const deliver = (notification: IncomingPush, tapped: boolean) =>
      callbacks.onNotification?.(toInfo(notification, tapped));
    handles.push(
      await push.addListener('registration', (token: Token) => {
        if (token) {
          callbacks.onRegistration?.(token.value);
        }
      }),
      await push.addListener('registrationError', (error: RegistrationError) =>
        callbacks.onError?.(error),
      ),
      await push.addListener('pushNotificationReceived', (notification) =>
        deliver(notification, false),
      ),
      await push.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        deliver(action?.notification, true),
      ),
    );
  }

  /** Asks for the permission to alert (the phone prompts once), then registers for a token. */
  private async requestAndRegister(): Promise<void> {
    const push = this.platform.plugins.pushNotifications;
    await push.requestPermissions();
    await push.register();
  }
}

/** The flat data record of an Android message, marked tapped when the user opened it. */
function androidData(notification: IncomingPush, tapped: boolean): DataRecord | null {
  const data = asRecord(notification?.data);
  if (!data || Object.keys(data).length === 0) {
    return null;
  }
  return { ...data, wasTapped: tapped };
}
