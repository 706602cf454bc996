/*
 * Exercises DeviceUtils against in-memory doubles: registering the device with the server,
 * aligning the notification flags with the system permission, handling push tokens and messages,
 * and relaying the resume notice. Tests build the object under test from shared session, event,
 * request and push doubles that are renewed before each test. Input enters through stored fields
 * or the captured push and resume handlers; results are read from the recorded requests, the
 * stored flags and one shared log, whose order shows the sequence of effects.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo } from '../../dto/account.dto';
import { RemoteNotificationInfo } from '../../dto/remote-notification.dto';
import { AppVersionService } from '../../services/commons/app-version.service';
import { DataAccessService } from '../../services/commons/data-access.service';
import { DevicePlugins } from '../../services/commons/device-plugins';
import { fakePlatform } from '../../services/commons/fake-platform.testing';
import {
  LocalNotificationOption,
  LocalNotificationService,
} from '../../services/commons/local-notification.service';
import { RemoteNotificationService } from '../../services/commons/remote-notification.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { ClientUtils } from './client.utils';
import { DEVICE_DETAILS_TIME_LIMIT_MS, DeviceUtils } from './device.utils';
import { Events } from './events';
import { FakeDataAccessService } from './manager-request.fake';
import { SessionUtils } from './session.utils';

/**
 * The texts "null", "{}" and "undefined" count as empty too, which matches the message rows below
 * whose code is "null" or "{}" and which expect no effect. The cast only satisfies the compiler: a
 * value that is no string simply matches none of the texts.
 */
function isNullOrEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    Number.isNaN(value) ||
    ['', 'null', '{}', 'undefined'].includes(value as string) ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Keeps the handlers it is given so that a test can play the push plugin by calling them. They
 * stay undefined until `register` runs, and the tests call them with `?.`, so a test that forgets
 * `requestForDeviceToken` would deliver nothing without an error.
 */
class FakePush {
  permission = true;
  handlers?: {
    onToken: (token: string) => void;
    onMessage: (message: RemoteNotificationInfo) => void;
    onError: (error: unknown) => void;
  };
  register(
    onToken: (token: string) => void,
    onMessage: (message: RemoteNotificationInfo) => void,
    onError: (error: unknown) => void,
  ): void {
    this.handlers = { onToken, onMessage, onError };
  }
  /**
   * Answers before it returns, which lets the permission tests read flags and requests straight
   * after the call.
   */
  checkNotificationPermission(callback: (allowed: boolean) => void): void {
    callback(this.permission);
  }
  openSettings = vi.fn();
}

interface Setup {
  native?: boolean;
  platform?: 'ios' | 'android' | 'web';
  debug?: boolean;
  deviceInfo?: Promise<{ model: string; osVersion: string }>;
}

describe('DeviceUtils', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let push: FakePush;
  let log: string[];
  let resumeListener: ((notice?: unknown) => void) | undefined;

  // Uses the doubles made in `beforeEach`, so it must run inside a test. Without a setup it gives
  // a device that is not native, with debug mode off.
  function build(setup: Setup = {}): DeviceUtils {
    const plugins: Partial<DevicePlugins> = {
      app: {
        // Captures the listener whatever the event name, so the resume test can fire it by hand.
        addListener: (_event: string, listener: (notice?: unknown) => void) => {
          resumeListener = listener;
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      } as unknown as DevicePlugins['app'],
      device: {
        // A test passes its own promise to decide when, or whether, the details arrive. Even the
        // default answers only in a later microtask, which is why native tests wait before they
        // look at requests.
        getInfo: () => setup.deviceInfo ?? Promise.resolve({ model: 'Pixel 9', osVersion: '15' }),
        getId: () => Promise.resolve({ identifier: 'abc-123' }),
      } as unknown as DevicePlugins['device'],
    };
    const clientUtils = {
      isNullOrEmpty,
      isDebugMode: () => setup.debug ?? false,
      // Alerts, local notifications and published events all write to the same log, so one
      // comparison covers both what happened and in which order.
      showAlert: (message: string, title?: string) => log.push(`alert ${title}: ${message}`),
    };
    const localNotifications = {
      generateLocalNotification: (option: LocalNotificationOption) =>
        log.push('local ' + JSON.stringify(option)),
    };
    const appVersion = { version: () => '2.1.0', build: () => '210' };
    return new DeviceUtils(
      events,
      fakePlatform(plugins, { native: setup.native ?? false, platform: setup.platform }),
      data as unknown as DataAccessService,
      appVersion as unknown as AppVersionService,
      localNotifications as unknown as LocalNotificationService,
      new ServiceConstants(),
      new AppConstants(),
      clientUtils as unknown as ClientUtils,
      session,
      push as unknown as RemoteNotificationService,
    );
  }

  // Merges into the stored root context. An undefined value is copied as well, so a table row can
  // blank out a field.
  function storeFields(fields: Record<string, string | undefined>): void {
    const root = session.getRootContext() as Record<string, unknown>;
    Object.assign(root, fields);
    session.saveRootContext(root);
  }

  function signIn(): void {
    const root = session.getRootContext();
    root.memberInfo = Object.assign(new MemberInfo(), { accessToken: 'secret', memUID: 'M-9' });
    session.saveRootContext(root);
  }

  // A new Events object per test keeps subscriptions from piling up and logging twice. The
  // closures read the `log` variable when they run, so replacing the array here also reaches those
  // made later in `build`.
  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    push = new FakePush();
    log = [];
    resumeListener = undefined;
    events.subscribe('APP_DATA_SYNC_REQUEST', (code: unknown) => log.push(`sync ${code}`));
    events.subscribe('APP_RESUMES', (result: unknown) => log.push(`resumes ${result}`));
  });

  // Runs after a failed test too; fake timers left on would hang later tests that wait on a real
  // setTimeout.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('registration', () => {
    it('sends the nine fields in order, then an empty page block', async () => {
      const device = build({ native: true, platform: 'android' });
      signIn();
      device.saveDeviceToken('tok-1');
      storeFields({ appNotification: 'N', partnerNotification: 'Y' });
      device.registerDeviceToken();
      await vi.waitFor(() => expect(data.contexts).toHaveLength(1));

      expect(data.last?.contextName).toBe('device');
      expect(data.last?.serviceName).toBe('registerDevice');
      const body = data.last?.requestObject as { data: object; pageInfo: object };
      // Comparing key and entry arrays checks the field order, which a plain object comparison
      // would ignore.
      expect(Object.keys(body)).toEqual(['data', 'pageInfo']);
      expect(body.pageInfo).toEqual({});
      // The stored app flag 'N' arrives as receiveNot and the partner flag 'Y' as
      // receivePartnerNotification. The platform name prefixes both the identifier and the system
      // version: "ANDROID-" plus "abc-123", "ANDROID " plus "15".
      expect(Object.entries(body.data)).toEqual([
        ['deviceToken', 'tok-1'],
        ['deviceModel', 'Pixel 9'],
        ['active', 'Y'],
        ['receiveNot', 'N'],
        ['userDeviceId', 'ANDROID-abc-123'],
        ['operatingSystemName', 'ANDROID 15'],
        ['apnsStatus', 'Y'],
        ['receivePartnerNotification', 'Y'],
        ['memberUid', 'M-9'],
      ]);
    });

    it('waits for the device to describe itself before the first registration', async () => {
      // The Promise constructor runs its callback at once, so `answer` already holds the real
      // resolver when the test calls it below.
      let answer: (info: { model: string; osVersion: string }) => void = () => undefined;
      const device = build({
        native: true,
        platform: 'ios',
        deviceInfo: new Promise((resolve) => (answer = resolve)),
      });
      device.saveDeviceToken('tok-1');
      device.registerDeviceToken();
      expect(data.contexts).toHaveLength(0);
      answer({ model: 'iPhone', osVersion: '18.1' });
      await vi.waitFor(() => expect(data.contexts).toHaveLength(1));
      const info = (data.last?.requestObject as { data: Record<string, string> }).data;
      expect(info['userDeviceId']).toBe('IOS-abc-123');
      expect(info['operatingSystemName']).toBe('IOS 18.1');
    });

    it('registers with what is known when the device never describes itself', async () => {
      // Fake timers go in before the build so that the time limit runs on them wherever it is
      // started.
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const device = build({
        native: true,
        platform: 'ios',
        deviceInfo: new Promise(() => undefined),
      });
      device.saveDeviceToken('tok-1');
      const answered = vi.fn();
      // One spy serves as both success and error callback, so the final check proves a single
      // answer whichever way it came.
      device.registerDeviceToken(answered, answered);
      // One millisecond before the limit nothing may be sent; the next one triggers the request.
      // The async form also lets promise callbacks run between the timers.
      await vi.advanceTimersByTimeAsync(DEVICE_DETAILS_TIME_LIMIT_MS - 1);
      expect(data.contexts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(data.contexts).toHaveLength(1);
      const info = (data.last?.requestObject as { data: Record<string, string> }).data;
      expect(info['deviceToken']).toBe('tok-1');
      // The version is still unknown, so only the platform name and the separating space remain.
      expect(info['operatingSystemName']).toBe('IOS ');
      data.reply(null);
      expect(answered).toHaveBeenCalledOnce();
      vi.mocked(console.warn).mockRestore();
    });

    it('off a device, signed out and in debug mode: UNKNOWN platform, no member, apns N', () => {
      const device = build({ debug: true });
      device.saveDeviceToken('tok-1');
      device.registerDeviceToken();
      // Read without waiting: off a native device the request goes out within the call itself.
      const info = (data.last?.requestObject as { data: Record<string, string> }).data;
      expect(info['userDeviceId']).toMatch(/^UNKNOWN-/);
      expect(info['operatingSystemName']).toMatch(/^UNKNOWN /);
      expect(info['apnsStatus']).toBe('N');
      // Checks that the key is absent, which an undefined value would not satisfy.
      expect('memberUid' in info).toBe(false);
    });

    it.each([null, ''])('without a stored token (%s) sends nothing', (token) => {
      const device = build();
      device.saveDeviceToken(token);
      const errors: unknown[] = [];
      device.registerDeviceToken(null, (error) => errors.push(error));
      expect(data.contexts).toHaveLength(0);
      // The error callback has already run here, and null and the empty string give the same
      // message.
      expect(errors).toEqual([{ message: 'Invalid device token' }]);
    });

    it('takes the plain error path: a 401 ends no session', () => {
      const device = build();
      // If the 401 were treated as an expired session, "expired" would join the log and break the
      // exact comparison below.
      events.subscribe('USER_SESSION_EXPIRED', () => log.push('expired'));
      device.saveDeviceToken('tok-1');
      device.registerDeviceToken(null, (error) => log.push('error ' + JSON.stringify(error)));
      data.fail(401, { message: 'no' });
      expect(log).toEqual(['error {"message":"no"}']);
    });
  });

  describe('permission alignment', () => {
    // With permission granted and mark N, both flags become Y; with mark Y they stay as the user
    // left them. Without permission both flags become N and the mark returns to N. A registration
    // goes out only when the app flag's effective value changes: row one turns it from N to Y and
    // sends one, while row seven only raises the partner flag and sends none. In the last row the
    // absent app flag already reads as Y, so nothing is sent.
    it.each([
      // permission, mark, app, partner -> app, partner, mark, registrations
      [true, 'N', 'N', 'N', 'Y', 'Y', 'N', 1],
      [true, 'Y', 'N', 'N', 'N', 'N', 'Y', 0],
      [false, 'N', 'Y', 'Y', 'N', 'N', 'N', 1],
      [false, 'N', 'N', 'Y', 'N', 'N', 'N', 0],
      [false, 'Y', 'N', 'N', 'N', 'N', 'N', 0],
      [false, 'Y', 'Y', 'Y', 'N', 'N', 'N', 1],
      [true, 'N', 'Y', 'N', 'Y', 'Y', 'N', 0],
      [true, undefined, undefined, undefined, 'Y', 'Y', 'N', 0],
    ] as const)(
      'permission %s, mark %s, app %s, partner %s -> %s %s, mark %s, %i sent',
      (permission, mark, app, partner, appAfter, partnerAfter, markAfter, sent) => {
        const device = build();
        device.saveDeviceToken('tok-1');
        storeFields({
          userChangedNotificationSettings: mark,
          appNotification: app,
          partnerNotification: partner,
        });
        push.permission = permission;
        const answers: boolean[] = [];
        device.checkNotificationPermission((allowed) => answers.push(allowed));

        expect(answers).toEqual([permission]);
        expect(device.getAppNotificationFlag()).toBe(appAfter);
        expect(device.getPartnerNotificationFlag()).toBe(partnerAfter);
        expect(device.getUserChangedNotificationSettings()).toBe(markAfter);
        expect(data.contexts).toHaveLength(sent);
      },
    );

    // The failed request does not roll the flags back: both read N afterwards, although only the
    // app flag is named in the call. The callback must have run by the next line, so nothing is
    // awaited.
    it('offline: the flag update stores both flags and calls back before it returns', () => {
      const device = build();
      device.saveDeviceToken('tok-1');
      data.failWith(503, { code: 503, message: 'offline' });
      let calledBack = false;
      device.updateAppNotificationFlag(false, () => (calledBack = true));
      expect(calledBack).toBe(true);
      expect([device.getAppNotificationFlag(), device.getPartnerNotificationFlag()]).toEqual([
        'N',
        'N',
      ]);
    });
  });

  describe('push token', () => {
    it('stores a token, reports it and reads the permission again 60 s later', () => {
      // Must come before the token arrives, or the 60 s check would be set on the real clock.
      vi.useFakeTimers();
      const device = build();
      const check = vi.spyOn(device, 'checkNotificationPermission');
      const tokens: string[] = [];
      device.requestForDeviceToken((token) => tokens.push(token));
      push.handlers?.onToken('tok-2');
      expect(device.getDeviceToken()).toBe('tok-2');
      expect(tokens).toEqual(['tok-2']);
      // 59,999 ms and then 1 ms pin the delay to exactly 60,000 ms.
      vi.advanceTimersByTime(59_999);
      expect(check).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(check).toHaveBeenCalledTimes(1);
    });

    it('an empty token is an error; the earlier token stays and no check is scheduled', () => {
      vi.useFakeTimers();
      const device = build();
      device.saveDeviceToken('old');
      const check = vi.spyOn(device, 'checkNotificationPermission');
      const errors: unknown[] = [];
      device.requestForDeviceToken(null, (error) => errors.push(error));
      // An empty token gets a message of its own, while the plugin's error on the next line is
      // passed on unchanged.
      push.handlers?.onToken('');
      push.handlers?.onError({ message: 'Platform does not support' });
      // Twice the usual delay, so a check scheduled by mistake would have fired.
      vi.advanceTimersByTime(120_000);
      expect(errors).toEqual([
        { message: 'Failed to get device token' },
        { message: 'Platform does not support' },
      ]);
      expect(device.getDeviceToken()).toBe('old');
      expect(check).not.toHaveBeenCalled();
    });
  });

  it('never writes the push token or a message to the console, registration failures included', async () => {
    const written: unknown[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The implementation stores every argument instead of printing it, so objects passed beside a
    // label are searched as well.
    const spies = methods.map((name) =>
      vi.spyOn(console, name).mockImplementation((...args) => void written.push(...args)),
    );
    const device = build({ platform: 'android', native: true });
    // A real zero-delay timer lets the device's promises settle first, so the registration started
    // by the token is not left waiting when the console is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Set before the token arrives, because the token callback registers at once and that request
    // has to fail.
    data.failWith(500, { message: 'Server down' });
    device.requestForDeviceToken(() => device.registerDeviceToken());
    push.handlers?.onToken('tok-secret-77');
    push.handlers?.onMessage({
      title: 'Private title',
      message: 'Private body',
      additionalData: { foreground: true, payload: { notifCode: 'SYNC_OFFER' } },
    } as RemoteNotificationInfo);
    // The console is given back before the expectations, so it works again even if one of them
    // fails.
    spies.forEach((spy) => spy.mockRestore());

    const text = JSON.stringify(written);
    for (const secret of ['tok-secret-77', 'Private title', 'Private body']) {
      expect(text).not.toContain(secret);
    }
  });

  describe('incoming messages', () => {
    // Requesting the token comes first, since that is what hands the message handler to the push
    // double.
    function deliver(device: DeviceUtils, message: object): void {
      device.requestForDeviceToken();
      push.handlers?.onMessage(message as RemoteNotificationInfo);
    }

    it('visible message on Android with notifications off: flags on, registration, alert, local notification, sync code', async () => {
      const device = build({ platform: 'android', native: true });
      await new Promise((resolve) => setTimeout(resolve, 0));
      device.saveDeviceToken('tok-1');
      storeFields({ appNotification: 'N', partnerNotification: 'N' });
      // Binding keeps `this` for the original method. The wrapper logs before passing the request
      // on, which places the registration in the sequence; DeviceUtils sees it because it holds
      // this same `data` object.
      const call = data.call.bind(data);
      data.call = (context) => {
        log.push('register');
        return call(context);
      };
      deliver(device, {
        title: 'Hello',
        message: 'Welcome',
        additionalData: { foreground: false, payload: { notifCode: 'SYNC_OFFER' } },
      });
      // The registration comes before the alert, and the sync code is published last, after the
      // local notification with its delay of 5.
      expect(log).toEqual([
        'register',
        'alert Hello: Welcome',
        'local {"title":"Hello","text":"Welcome","afterDelay":5}',
        'sync SYNC_OFFER',
      ]);
      expect(device.getAppNotificationFlag()).toBe('Y');
      expect(device.getPartnerNotificationFlag()).toBe('Y');
    });

    it('on iOS a visible message shows the alert only', () => {
      const device = build({ platform: 'ios', native: true });
      deliver(device, { title: 'T', message: 'M', additionalData: { foreground: true } });
      // No local notification follows here, unlike on Android, and without a payload there is no
      // code to publish.
      expect(log).toEqual(['alert T: M']);
    });

    // The flag counts as set whether it arrives as a number, a string or a boolean. The title and
    // text are then ignored, and the app flag stays N with no registration, where a visible
    // message turned it on.
    it.each([1, '1', true])(
      'a silent message (content-available %s) only publishes its code',
      (flag) => {
        const device = build({ platform: 'ios', native: true });
        storeFields({ appNotification: 'N' });
        deliver(device, {
          title: 'T',
          message: 'M',
          additionalData: { 'content-available': flag, payload: { notifCode: 'SYNC_TRGT' } },
        });
        expect(log).toEqual(['sync SYNC_TRGT']);
        expect(device.getAppNotificationFlag()).toBe('N');
        expect(data.contexts).toHaveLength(0);
      },
    );

    // The first row shows that text alone is not enough: without additional data the whole message
    // is dropped. The others carry neither text nor a usable code.
    it.each([
      ['no additional data', { title: 'T', message: 'M' }],
      ['neither text nor code', { additionalData: {} }],
      ['code "null" and no text', { additionalData: { payload: { notifCode: 'null' } } }],
      ['code "{}" and no text', { additionalData: { payload: { notifCode: '{}' } } }],
    ])('%s: nothing happens', (_name, message) => {
      const device = build({ platform: 'android', native: true });
      deliver(device, message);
      expect(log).toEqual([]);
    });
  });

  it('relays the resume notice 1000 ms later, with the pending result or null', () => {
    vi.useFakeTimers();
    const device = build();
    device.registerFoResumeEvent();
    // A notice without a pending result is relayed as null. Both notices fall at the same fake
    // instant and are still relayed separately, in order.
    resumeListener?.();
    resumeListener?.({ pendingResult: { result: 'photo' } });
    vi.advanceTimersByTime(999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['resumes null', 'resumes photo']);
  });

  it('stored values answer their defaults when absent or empty', () => {
    const device = build();
    // Empty strings read like absent values: the app flag answers Y and the version number null.
    storeFields({ appNotification: '', appVersionNumber: '' });
    expect(device.getDeviceToken()).toBeNull();
    expect(device.getAppNotificationFlag()).toBe('Y');
    expect(device.getPartnerNotificationFlag()).toBe('Y');
    expect(device.getUserChangedNotificationSettings()).toBe('N');
    expect(device.getAppVersionNumber()).toBeNull();
    device.saveAppVersionNumber('2.0');
    device.saveAppVersionCode('200');
    expect([device.getAppVersionNumber(), device.getAppVersionCode()]).toEqual(['2.0', '200']);
    // The device's version comes from the version service, so it stays 2.1.0 although 2.0 has just
    // been stored.
    expect([device.getDeviceAppVersionNumber(), device.getDeviceAppVersionCode()]).toEqual([
      '2.1.0',
      '210',
    ]);
  });
});
