/*
 * Takes a push token from the operating system to the server and turns permissions and incoming
 * messages into stored flags, alerts and bus events. Token and flags live in the session's root
 * context, reached through readText and writeField, while model, id and OS version are kept in
 * memory only. requestForDeviceToken has to deliver a token before registerDeviceToken will send
 * anything, and the body is put together at the moment of sending, so stored values must be
 * written first. Incoming messages go through onRemoteNotification, which normalises their fields,
 * to processNotification, which decides what is shown and what is published.
 */
import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { PageInfo, ServiceErrorInfo } from '../../dto/common.dto';
import {
  RegisterDeviceInfo,
  RegisterDeviceRequest,
  RegisterDeviceResponse,
} from '../../dto/device.dto';
import { RemoteNotificationInfo } from '../../dto/remote-notification.dto';
import { AppVersionService } from '../../services/commons/app-version.service';
import { DataAccessService } from '../../services/commons/data-access.service';
import { LocalNotificationService } from '../../services/commons/local-notification.service';
import { PlatformPort } from '../../services/commons/platform.port';
import { RemoteNotificationService } from '../../services/commons/remote-notification.service';
import { ServiceContext } from '../../services/commons/service-context';
import { ClientUtils } from './client.utils';
import { Events } from './events';
import { sendPlainRequest } from './manager-request.utils';
import { SessionUtils } from './session.utils';
import { consoleJson } from './console-line.utils';
import { isRecord } from './record.utils';

/** The permission is read again this long after a push token has arrived. */
const PERMISSION_RECHECK_DELAY_MS = 60000;
/** The resume topic waits this long after the operating system's notice. */
const RESUME_NOTICE_DELAY_MS = 1000;
/** A push message's local notification follows its alert after this many seconds. */
const LOCAL_NOTIFICATION_DELAY_S = 5;

/**
 * The compiler accepts any text here. The permission and message code compares with 'Y' only, so
 * every other stored value counts as off there.
 */
type Flag = 'Y' | 'N' | string;

/**
 * The fields are optional because nothing is known until the device plugin has answered.
 */
interface DeviceDetails {
  model?: string;
  uuid?: string;
  osVersion?: string;
}

/** How long the first registrations wait for the device to describe itself. */
export const DEVICE_DETAILS_TIME_LIMIT_MS = 5000;

/**
 * The device's side of push messages: the push token and the registration with the server, the
 * notification flags kept in line with the operating system's permission, incoming messages
 * turned into alerts, local notifications and sync requests, and the resume notice.
 * Neither the push token nor a message's content is ever written to the log.
 */
@Injectable({ providedIn: 'root' })
export class DeviceUtils {
  /**
   * The platform names become part of userDeviceId and operatingSystemName in the registration, so
   * changing one also changes the id under which a device registers.
   */
  readonly DEVICE_INFO_OS_IOS = 'IOS';
  readonly DEVICE_INFO_OS_ANDROID = 'ANDROID';
  readonly DEVICE_INFO_OS_WINDOWSPHONE = 'WINDOWSPHONE';
  readonly DEVICE_INFO_OS_UNKNOWN = 'UNKNOWN';

  /**
   * Replaced as a whole by describeDevice; until then the getters for model, id and OS version
   * give undefined.
   */
  private deviceDetails: DeviceDetails = {};
  /** Pending until the device has told its model, id and OS version. */
  private deviceDetailsLoading: Promise<void> | null = null;

  constructor(
    private readonly events: Events,
    private readonly platform: PlatformPort,
    private readonly dataAccessService: DataAccessService,
    private readonly appVersionService: AppVersionService,
    private readonly localNotificationService: LocalNotificationService,
    private readonly serviceConstants: ServiceConstants,
    private readonly appConstants: AppConstants,
    private readonly clientUtils: ClientUtils,
    private readonly sessionUtils: SessionUtils,
    private readonly remoteNotificationService: RemoteNotificationService,
  ) {
    // Outside a native platform nothing is loaded, so registrations there never wait. The
    // `finally` in loadDeviceDetails runs only after this assignment, because promise callbacks
    // are asynchronous, so the field ends up null instead of holding a settled promise.
    if (this.platform.isNativePlatform()) {
      this.deviceDetailsLoading = this.loadDeviceDetails();
    }
  }

  // --- stored values ---------------------------------------------------------------------

  getDeviceToken(): string | null {
    return this.readText('deviceToken', null);
  }

  /**
   * Stores the token locally only; the server learns of it through registerDeviceToken.
   */
  saveDeviceToken(token: string | null): void {
    this.writeField('deviceToken', token);
  }

  cleaDeviceToken(): void {
    this.saveDeviceToken('');
  }

  /**
   * Counts as on as long as nothing has been stored.
   */
  getAppNotificationFlag(): Flag {
    return this.readText('appNotification', 'Y');
  }

  /**
   * The server sees a flag saved this way only with the next registration;
   * updateAppNotificationFlag stores and registers in one go.
   */
  saveAppNotificationFlag(flag: Flag): void {
    this.writeField('appNotification', flag);
  }

  cleaAppNotificationFlag(): void {
    this.saveAppNotificationFlag('Y');
  }

  getPartnerNotificationFlag(): Flag {
    return this.readText('partnerNotification', 'Y');
  }

  savePartnerNotificationFlag(flag: Flag): void {
    this.writeField('partnerNotification', flag);
  }

  clearPartnerNotificationFlag(): void {
    this.savePartnerNotificationFlag('Y');
  }

  /**
   * 'N', also the default, lets both flags follow the operating system's permission. With 'Y',
   * checkNotificationPermission leaves them alone while the permission is on.
   */
  getUserChangedNotificationSettings(): Flag {
    return this.readText('userChangedNotificationSettings', 'N');
  }

  saveUserChangedNotificationSettings(flag: Flag): void {
    this.writeField('userChangedNotificationSettings', flag);
  }

  clearUserChangedNotificationSettings(): void {
    this.saveUserChangedNotificationSettings('N');
  }

  /**
   * The number last saved with saveAppVersionNumber, which can differ from the one
   * getDeviceAppVersionNumber gets from the AppVersionService. The version code has the same two
   * sources.
   */
  getAppVersionNumber(): string | null {
    return this.readText('appVersionNumber', null);
  }

  saveAppVersionNumber(version: string | null): void {
    this.writeField('appVersionNumber', version);
  }

  cleaAppVersionNumber(): void {
    this.saveAppVersionNumber('');
  }

  getAppVersionCode(): string | null {
    return this.readText('appVersionCode', null);
  }

  saveAppVersionCode(build: string | null): void {
    this.writeField('appVersionCode', build);
  }

  cleaAppVersionCode(): void {
    this.saveAppVersionCode('');
  }

  // --- device information ------------------------------------------------------------------

  getDeviceAppVersionNumber(): string | null {
    return this.appVersionService.version();
  }

  getDeviceAppVersionCode(): string | null {
    return this.appVersionService.build();
  }

  getDeviceModelInfo(): string | undefined {
    return this.deviceDetails.model;
  }

  getDeviceUUID(): string | undefined {
    return this.deviceDetails.uuid;
  }

  getPlatformVersion(): string | undefined {
    return this.deviceDetails.osVersion;
  }

  getPlatformName(): string {
    if (this.platform.isIOS()) {
      return this.DEVICE_INFO_OS_IOS;
    }
    if (this.platform.isAndroid()) {
      return this.DEVICE_INFO_OS_ANDROID;
    }
    // The platform's own name is consulted only when running natively, so a browser on Windows
    // does not count as a Windows device.
    if (this.platform.isNativePlatform() && this.platform.getPlatform() === 'windows') {
      return this.DEVICE_INFO_OS_WINDOWSPHONE;
    }
    return this.DEVICE_INFO_OS_UNKNOWN;
  }

  isHandheldDevice(): boolean {
    return this.getPlatformName() !== this.DEVICE_INFO_OS_UNKNOWN;
  }

  openSettings(): void {
    this.remoteNotificationService.openSettings();
  }

  // --- permission and flags ----------------------------------------------------------------

  /**
   * Brings both flags into line with the operating system's permission, unless the user switched
   * the notifications off in the settings while the permission is on.
   */
  checkNotificationPermission(callback?: ((permission: boolean) => void) | null): void {
    this.remoteNotificationService.checkNotificationPermission((permission: boolean) => {
      // With the permission on and the user's mark at 'Y', an app flag of 'N' stays 'N'. With the
      // mark at 'N', the same flag differs from the permission, so both flags become 'Y' and a
      // registration is sent.
      if (this.getUserChangedNotificationSettings() !== 'Y' || !permission) {
        const appFlagOn = this.getAppNotificationFlag() === 'Y';
        if (permission !== appFlagOn) {
          this.updateAppNotificationFlag(permission);
        } else {
          // The app flag already agrees, so no registration is sent; saving both still writes a
          // default into the store and brings the partner flag into line.
          const flag = permission ? 'Y' : 'N';
          this.saveAppNotificationFlag(flag);
          this.savePartnerNotificationFlag(flag);
        }
        // Losing the permission also clears the user's mark, so that once the permission is back,
        // the next check can switch the flags on again.
        if (!permission) {
          this.saveUserChangedNotificationSettings('N');
        }
      }
      // Runs in every case, also when the flags were left alone, and does not wait for the
      // server's reply to a registration started above.
      callback?.(permission);
    });
  }

  /** Stores both flags and tells the server; the callback runs after either outcome. */
  updateAppNotificationFlag(enabled: boolean, callback?: (() => void) | null): void {
    const flag = enabled ? 'Y' : 'N';
    this.saveAppNotificationFlag(flag);
    this.savePartnerNotificationFlag(flag);
    // The flags have to be stored before this call, because the registration body reads them back
    // from the store. Without a token the callback runs at once and the flags stay stored.
    this.registerDeviceToken(
      () => callback?.(),
      () => callback?.(),
    );
  }

  // --- push token and registration ---------------------------------------------------------

  requestForDeviceToken(
    successCallback?: ((token: string) => void) | null,
    errorCallback?: ((error: unknown) => void) | null,
  ): void {
    // One call hooks up both the token and the incoming messages. It does not register the device
    // with the server: the caller does that with registerDeviceToken, for instance from the
    // success callback.
    this.remoteNotificationService.register(
      (token: string) => this.onDeviceToken(token, successCallback, errorCallback),
      (notification: RemoteNotificationInfo) => this.onRemoteNotification(notification),
      (error: unknown) => errorCallback?.(error),
    );
  }

  registerDeviceToken(
    successCallback?: ((reply: RegisterDeviceResponse) => void) | null,
    errorCallback?: ((error: ServiceErrorInfo) => void) | null,
  ): void {
    // Nothing is sent without a token. The error callback then runs before this method returns,
    // unlike the answer to a request that has to wait for the device details.
    if (this.getDeviceToken() === null) {
      const error = new ServiceErrorInfo();
      error.message = 'Invalid device token';
      errorCallback?.(error);
      return;
    }
    if (this.deviceDetailsLoading) {
      // The very first registrations of a run may come before the device has described itself.
      void this.deviceDetailsLoading.then(() =>
        this.sendRegistration(successCallback, errorCallback),
      );
      return;
    }
    this.sendRegistration(successCallback, errorCallback);
  }

  /** The registration body, its fields in the order the server's contract lists them. */
  buildRegistrationRequest(): RegisterDeviceRequest {
    // Reads the stored values, the device details and the login state anew on each call, so a
    // request kept from earlier would carry old values.
    const platformName = this.getPlatformName();
    const info = new RegisterDeviceInfo();
    info.deviceToken = this.getDeviceToken() ?? undefined;
    info.deviceModel = this.getDeviceModelInfo();
    info.active = 'Y';
    info.receiveNot = this.getAppNotificationFlag();
    // On Android with the id 'ab12' and OS version '14' this gives 'ANDROID-ab12', and the next
    // line 'ANDROID 14'. The fallback keeps the word "undefined" out of both texts while a detail
    // is missing.
    info.userDeviceId = platformName + '-' + (this.getDeviceUUID() ?? '');
    info.operatingSystemName = platformName + ' ' + (this.getPlatformVersion() ?? '');
    info.apnsStatus = this.clientUtils.isDebugMode() ? 'N' : 'Y';
    info.receivePartnerNotification = this.getPartnerNotificationFlag();
    // Without a login memberUid stays unset, so a device can register before anyone has signed in.
    if (this.sessionUtils.isUserLoggedIn()) {
      info.memberUid = this.sessionUtils.getMemberInfo().memUID;
    }
    const request = new RegisterDeviceRequest();
    request.data = info;
    request.pageInfo = new PageInfo();
    return request;
  }

  // --- incoming messages -------------------------------------------------------------------

  processNotification(
    isForeground: boolean,
    isSilent: boolean,
    message: string,
    title: string,
    notifCode: string,
  ): void {
    // Whether the app was in the foreground changes nothing: the same message is handled alike.
    if (!isSilent && typeof message === 'string' && message !== '') {
      // Turning the flag on writes both flags and starts a registration; the message is shown
      // without waiting for its reply.
      if (this.getAppNotificationFlag() !== 'Y') {
        this.updateAppNotificationFlag(true);
      }
      this.clientUtils.showAlert(message, title);
      // Android gets a local notification on top of the alert; the other platforms get the alert
      // alone.
      if (this.platform.isAndroid()) {
        this.showLocalNotification(title, message);
      }
    }
    // Stands outside the check above on purpose of the flow: a silent message or one without text
    // shows nothing, yet its code still requests a sync.
    if (!this.clientUtils.isNullOrEmpty(notifCode)) {
      this.events.publish(this.appConstants.EVENT_APP_DATA_SYNC_REQUEST, notifCode);
    }
  }

  showLocalNotification(title: string, message: string): void {
    this.localNotificationService.generateLocalNotification({
      title,
      text: message,
      afterDelay: LOCAL_NOTIFICATION_DELAY_S,
    });
  }

  /** Relays each return to the foreground as "APP_RESUMES", a second later. */
  registerFoResumeEvent(): void {
    // No earlier call is remembered and the listener's handle is not kept, so each call adds a
    // listener again. The catch covers only a failure to add it.
    void this.platform.plugins.app
      .addListener('resume', (notice?: unknown) => {
        // The result is taken out at once, so the timer holds on to the result alone and not to
        // the whole notice.
        const result = pendingResultOf(notice);
        setTimeout(
          () => this.events.publish(this.appConstants.EVENT_APP_RESUMES, result),
          RESUME_NOTICE_DELAY_MS,
        );
      })
      .catch((error: unknown) => console.error('Resume Listener Error:', consoleJson(error)));
  }

  // --- internals ---------------------------------------------------------------------------

  private onDeviceToken(
    token: string,
    successCallback?: ((token: string) => void) | null,
    errorCallback?: ((error: unknown) => void) | null,
  ): void {
    // The type promises a string, but the value comes from outside the compiler's reach, so it is
    // checked at run time before it can overwrite a stored token.
    if (typeof token !== 'string' || token === '') {
      const error = new ServiceErrorInfo();
      error.message = 'Failed to get device token';
      errorCallback?.(error);
      return;
    }
    // Saved before the callback runs, so that the callback can call registerDeviceToken straight
    // away and find the token.
    this.saveDeviceToken(token);
    successCallback?.(token);
    // This check sends a registration only if the app flag and the permission disagree by then; it
    // does not stand in for the first registration.
    setTimeout(() => this.checkNotificationPermission(), PERMISSION_RECHECK_DELAY_MS);
  }

  private onRemoteNotification(notification: RemoteNotificationInfo | null | undefined): void {
    const additionalData = notification?.additionalData;
    // Without additional data there is neither a silent mark nor a sync code to read, so the whole
    // message is dropped, even if it has a text.
    if (!notification || !additionalData) {
      return;
    }
    // The mark may arrive as a number, a text or a boolean. For example '1' makes the message
    // silent, while 0, 'true' or a missing mark leaves it visible.
    const contentAvailable = additionalData['content-available'];
    const notifCode = additionalData.payload?.notifCode;
    this.processNotification(
      additionalData.foreground === true,
      contentAvailable === 1 || contentAvailable === '1' || contentAvailable === true,
      typeof notification.message === 'string' ? notification.message : '',
      typeof notification.title === 'string' ? notification.title : '',
      typeof notifCode === 'string' && notifCode !== '' ? notifCode : '',
    );
  }

  private sendRegistration(
    successCallback?: ((reply: RegisterDeviceResponse) => void) | null,
    errorCallback?: ((error: ServiceErrorInfo) => void) | null,
  ): void {
    // The body is built here and not in registerDeviceToken, so a registration that waited for the
    // device details carries the details, token and flags of the moment it leaves.
    const context = new ServiceContext(
      this.serviceConstants.SERVICE_CONTEXT_NAME_DEVICE,
      this.serviceConstants.DEVICE_SERVICE_NAME_REGISTER,
      this.buildRegistrationRequest(),
    );
    // A success without a reply body is passed on as an empty response object, so the callback
    // never has to deal with null or undefined.
    sendPlainRequest<RegisterDeviceResponse>(
      this.dataAccessService,
      context,
      (reply) => successCallback?.(reply ?? new RegisterDeviceResponse()),
      (error) => errorCallback?.(error),
    );
  }

  /** A device plugin that never answers must not hold the registrations back for good. */
  private loadDeviceDetails(): Promise<void> {
    // Declared outside the promise so that the cleanup below can reach it; the promise's function
    // runs immediately, so the timer is set before the race begins.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves rather than rejects when time is up, because waiting registrations continue only
    // through `then` and would otherwise never be sent.
    const timeLimit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        console.warn('Device Info Error: no answer in time; registering with what is known.');
        resolve();
      }, DEVICE_DETAILS_TIME_LIMIT_MS);
    });
    // The race does not cancel the loser: a device that answers after the limit still fills the
    // details, and later registrations include them.
    return Promise.race([this.describeDevice(), timeLimit]).finally(() => {
      // Stops the warning from appearing after the device has answered in time.
      clearTimeout(timer);
      // From here on registerDeviceToken sends directly instead of waiting.
      this.deviceDetailsLoading = null;
    });
  }

  /** Fills the details when the plugin answers, also after the time limit. */
  private async describeDevice(): Promise<void> {
    try {
      // Both calls run side by side and both must succeed: if one fails, the details are left as
      // they were, not half filled.
      const [info, id] = await Promise.all([
        this.platform.plugins.device.getInfo(),
        this.platform.plugins.device.getId(),
      ]);
      this.deviceDetails = {
        model: info.model,
        osVersion: info.osVersion,
        uuid: id.identifier,
      };
    } catch (error) {
      // The failure ends here, so loading counts as finished and waiting registrations go out
      // without the details.
      console.error('Device Info Error:', consoleJson(error));
    }
  }

  private readText<T extends string | null>(
    field: 'deviceToken' | DeviceTextField,
    fallback: T,
  ): string | T {
    // A missing, empty or non-text value gives the fallback. With nothing stored,
    // 'appNotification' reads as 'Y'; a stored 'N' stays 'N'. The root context is fetched on each
    // read, so no copy held in this class can go stale.
    const value = this.sessionUtils.getRootContext()[field];
    return typeof value === 'string' && value !== '' ? value : fallback;
  }

  /**
   * Changes one field and saves the whole root context. A null is written as it is and reads back
   * as the field's fallback.
   */
  private writeField(field: 'deviceToken' | DeviceTextField, value: string | null): void {
    const root = this.sessionUtils.getRootContext();
    // The cast switches off the compiler's check of the value for this field; the parameter type
    // is what keeps it to text or null.
    (root as Record<string, unknown>)[field] = value;
    this.sessionUtils.saveRootContext(root);
  }
}

/**
 * The names double as the property names in the root context, so renaming one loses touch with
 * values already stored. A further text kept through readText and writeField needs its name here.
 */
type DeviceTextField =
  | 'appNotification'
  | 'partnerNotification'
  | 'userChangedNotificationSettings'
  | 'appVersionNumber'
  | 'appVersionCode';

/** The `result` of the pending plugin result that a resume notice may carry, else null. */
function pendingResultOf(notice: unknown): unknown {
  // A notice of { pendingResult: { result: 7 } } gives 7, and an empty one gives null. A `result`
  // key that is present but undefined is passed on as undefined.
  if (isRecord(notice) && 'pendingResult' in notice) {
    const pending = (notice as { pendingResult?: { result?: unknown } | null }).pendingResult;
    if (isRecord(pending) && 'result' in pending) {
      return pending.result;
    }
  }
  return null;
}
