/*
 * Pins down push registration, the rebuilding of messages, the permission check and the opening of
 * settings on iOS, on Android and elsewhere. The set-up builds the service over mocked plugins and
 * returns `emit`, which plays the phone by calling the listeners now in force. A helper registers
 * and gathers what reaches the callbacks. Events are not kept for later listeners, so a test must
 * finish registering before it emits.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { describe, it, expect, vi } from 'vitest';

import { RemoteNotificationInfo } from '../../dto/remote-notification.dto';
import { fakePlatform, FakePlatformOptions } from './fake-platform.testing';
import { RemoteNotificationService } from './remote-notification.service';

type Listener = (data: unknown) => void;

/**
 * `permission` is the answer to both the request and the check, so a test cannot make the two
 * differ.
 */
function setUp(options: FakePlatformOptions, permission = 'granted') {
  const listeners = new Map<string, Set<Listener>>();
  const push = {
    addListener: vi.fn((event: string, listener: Listener) => {
      // One set for each event name, so several listeners can be in force at once and a leftover
      // one shows up as a message handled twice.
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      // The listener is gone as soon as `remove` is called, before its promise resolves; `void`
      // turns the result of `delete` into undefined.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    }),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: permission })),
    checkPermissions: vi.fn(() => Promise.resolve({ receive: permission })),
    register: vi.fn(() => Promise.resolve()),
  };
  const settings = {
    openIOS: vi.fn(() => Promise.resolve({ status: true })),
    openAndroid: vi.fn(() => Promise.resolve({ status: true })),
  };
  const platform = fakePlatform(
    {
      pushNotifications: push as unknown as PushNotificationsPlugin,
      nativeSettings: settings as unknown as NativeSettingsPlugin,
    },
    options,
  );
  // An event without listeners is dropped silently.
  const emit = (event: string, data: unknown) => listeners.get(event)?.forEach((l) => l(data));
  return { push, settings, emit, service: new RemoteNotificationService(platform) };
}

/** Registers and collects what reaches the three callbacks. */
async function registered(service: RemoteNotificationService) {
  const got = {
    tokens: [] as string[],
    messages: [] as RemoteNotificationInfo[],
    errors: [] as unknown[],
  };
  service.register(
    (token) => got.tokens.push(token),
    (message) => got.messages.push(message),
    (error) => got.errors.push(error),
  );
  // `register` reports through callbacks, so there is no promise to await here. A timer fires only
  // after the pending promise callbacks have run, which lets the chain over the already settled
  // mocks finish.
  await new Promise((resolve) => setTimeout(resolve));
  return got;
}

/** A record as plain data, so class instances compare by their keys. */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('RemoteNotificationService on iOS', () => {
  it('passes the token on and rebuilds messages, silent ones included', async () => {
    const { service, emit, push } = setUp({ native: true, platform: 'ios' });
    const got = await registered(service);
    expect(push.requestPermissions).toHaveBeenCalled();
    expect(push.register).toHaveBeenCalled();

    emit('registration', { value: 'apns-token' });
    emit('pushNotificationReceived', {
      id: '1',
      title: 'New offer',
      body: '20% off',
      data: {
        aps: { alert: { title: 'New offer', body: '20% off' } },
        payload: { notifCode: 'SYNC_OFFER' },
      },
    });
    // A silent message: without an alert the result has neither title nor message,
    // `content-available` moves from `aps` to the additional data, and the payload, sent here as a
    // JSON string, comes out parsed.
    emit('pushNotificationReceived', {
      id: '2',
      data: { aps: { 'content-available': 1 }, payload: '{"notifCode":"SYNC_WALLET"}' },
    });
    // An alert that is a bare string becomes the message and leaves the title out. A tapped
    // notification is marked `foreground: false`, the received ones above true.
    emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '3', data: { aps: { alert: 'Points added' } } },
    });

    expect(got.tokens).toEqual(['apns-token']);
    expect(plain(got.messages)).toEqual([
      {
        title: 'New offer',
        message: '20% off',
        additionalData: { foreground: true, payload: { notifCode: 'SYNC_OFFER' } },
      },
      {
        additionalData: {
          foreground: true,
          'content-available': 1,
          payload: { notifCode: 'SYNC_WALLET' },
        },
      },
      { message: 'Points added', additionalData: { foreground: false } },
    ]);
    // Checked on the original object, because the JSON copy has lost its class.
    expect(got.messages[0]).toBeInstanceOf(RemoteNotificationInfo);
  });

  it('sets up once: a second registration calls nothing and keeps the first callbacks', async () => {
    const { service, emit, push } = setUp({ native: true, platform: 'ios' });
    const first = await registered(service);
    const second = await registered(service);
    expect(push.register).toHaveBeenCalledTimes(1);
    // Emitted after both registrations, so it shows which callbacks are in force: the first
    // receives the error object unchanged, the second nothing.
    emit('registrationError', { error: 'no aps-environment' });
    expect(first.errors).toEqual([{ error: 'no aps-environment' }]);
    expect(second.errors).toEqual([]);
  });
});

describe('RemoteNotificationService on Android', () => {
  it('maps the flat data keys; a tap sets foreground; no data gives an empty record', async () => {
    const { service, emit } = setUp({ native: true, platform: 'android' });
    const got = await registered(service);
    // An empty token is handed on like any other.
    emit('registration', { value: '' });
    const data = { Title: 'Goal reached', Message: 'Well done', NotifCode: 'SYNC_TARGET' };
    emit('pushNotificationReceived', { id: '1', data });
    // The same data as the line above, so the results differ in `foreground` alone: false when
    // received and true when tapped, the reverse of iOS.
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', data } });
    // Without `NotifCode` the payload is still there, but empty; with no data at all, as in the
    // next event, even the additional data is left out.
    emit('pushNotificationReceived', { id: '2', data: { Title: 'Hello' } });
    emit('pushNotificationReceived', { id: '3', data: {} });

    expect(got.tokens).toEqual(['']);
    expect(plain(got.messages)).toEqual([
      {
        title: 'Goal reached',
        message: 'Well done',
        additionalData: { foreground: false, payload: { notifCode: 'SYNC_TARGET' } },
      },
      {
        title: 'Goal reached',
        message: 'Well done',
        additionalData: { foreground: true, payload: { notifCode: 'SYNC_TARGET' } },
      },
      { title: 'Hello', additionalData: { foreground: false, payload: {} } },
      {},
    ]);
    // The optional chaining is for the last record, which has no additional data.
    got.messages.forEach((m) => expect(m.additionalData?.['content-available']).toBeUndefined());
  });

  it('registers again on each call, with only the latest listeners in force', async () => {
    const { service, emit, push } = setUp({ native: true, platform: 'android' });
    const first = await registered(service);
    const second = await registered(service);
    emit('pushNotificationReceived', { id: '1', data: { Title: 'x' } });
    expect(push.register).toHaveBeenCalledTimes(2);
    // The first registration gets 0 messages because its listeners were removed, and the second
    // gets 1.
    expect([first.messages.length, second.messages.length]).toEqual([0, 1]);
  });

  it('two registrations in one turn leave one set of listeners: a message is handled once', async () => {
    const { service, emit } = setUp({ native: true, platform: 'android' });
    const messages: string[] = [];
    // Both calls are made before any promise callback can run, so the second starts while the
    // first is still under way.
    service.register(undefined, () => messages.push('first'));
    service.register(undefined, () => messages.push('second'));
    await new Promise((resolve) => setTimeout(resolve));
    emit('pushNotificationReceived', { id: '1', data: { Title: 'x' } });
    expect(messages).toEqual(['second']);
  });

  it('a failed registration does not stop the next one', async () => {
    const { service, push } = setUp({ native: true, platform: 'android' });
    // Rejects a single call; the next `register` resolves again as set up.
    push.register.mockRejectedValueOnce(new Error('no play services'));
    await registered(service);
    const second = await registered(service);
    expect(push.register).toHaveBeenCalledTimes(2);
    expect(second.errors).toEqual([]);
  });

  it('hands a refused registration to the error callback', async () => {
    const { service, push } = setUp({ native: true, platform: 'android' });
    push.register.mockRejectedValueOnce(new Error('no play services'));
    // The refusal arrives through the error callback, so `registered` itself does not reject.
    const got = await registered(service);
    expect((got.errors[0] as Error).message).toBe('no play services');
  });
});

describe('RemoteNotificationService elsewhere', () => {
  it.each([
    ['off a device', { native: false }],
    ['on another device platform', { native: true, platform: 'web' }],
  ] as const)('%s: "Platform does not support", false, and no settings', async (_l, options) => {
    const { service, push, settings } = setUp(options as FakePlatformOptions);
    const got = await registered(service);
    // `toEqual` ignores classes and undefined keys, so this also holds for an error object whose
    // code was never set.
    expect(got.errors).toEqual([{ message: 'Platform does not support' }]);
    // Turns the callback into a promise; if the callback were never called, the test would end by
    // timing out.
    expect(await new Promise((r) => service.checkNotificationPermission(r))).toBe(false);
    service.openSettings();
    expect(push.addListener).not.toHaveBeenCalled();
    expect(settings.openIOS).not.toHaveBeenCalled();
    expect(settings.openAndroid).not.toHaveBeenCalled();
  });
});

describe('RemoteNotificationService permission and settings', () => {
  // 'prompt', where the user has not decided yet, answers false just like 'denied'.
  it.each([
    ['ios', 'granted', true],
    ['ios', 'denied', false],
    ['android', 'granted', true],
    ['android', 'prompt', false],
  ] as const)('on %s with %s answers %s', async (platform, permission, expected) => {
    const { service } = setUp({ native: true, platform }, permission);
    expect(await new Promise((r) => service.checkNotificationPermission(r))).toBe(expected);
  });

  // Each platform gets a set-up of its own, hence its own mocks. The option is spelled differently
  // for the two: 'appNotification' on iOS, 'app_notification' on Android.
  it('opens the notification settings of the platform', () => {
    const ios = setUp({ native: true, platform: 'ios' });
    ios.service.openSettings();
    expect(ios.settings.openIOS).toHaveBeenCalledWith({ option: 'appNotification' });
    const android = setUp({ native: true, platform: 'android' });
    android.service.openSettings();
    expect(android.settings.openAndroid).toHaveBeenCalledWith({ option: 'app_notification' });
  });
});
