/*
 * Exercises the online test and the connected and disconnected notices against a fake network
 * plugin. The set-up keeps the listeners the service adds, and `notify` plays a status change by
 * calling them in the order they were added. Bus topics and callbacks write to one log, so a test
 * can check their order as well as their number.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import type { ConnectionStatus, ConnectionType } from '@capacitor/network';

import { Events } from '../../utils/commons/events';
import { fakePlatform } from './fake-platform.testing';
import { NetworkService } from './network.service';
import { AppConstants } from '../../constants/app.constants';

type Listener = (status: ConnectionStatus) => void;

/**
 * Any type but 'none' counts as connected, 'unknown' included.
 */
function status(connectionType: ConnectionType): ConnectionStatus {
  return { connected: connectionType !== 'none', connectionType };
}

function setUp(
  native: boolean,
  getStatus: () => Promise<ConnectionStatus> = () => Promise.resolve(status('wifi')),
) {
  const listeners: Listener[] = [];
  const network = {
    getStatus: vi.fn(getStatus),
    addListener: vi.fn((_event: string, listener: Listener) => {
      // Added synchronously, so a `notify` right after a subscription already reaches the new
      // listener.
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  const events = new Events();
  const log: string[] = [];
  events.subscribe('NETWORK_STATUS_CONNECTED', () => log.push('CONNECTED'));
  events.subscribe('NETWORK_STATUS_DISCONNECTED', () => log.push('DISCONNECTED'));
  const service = new NetworkService(
    events,
    fakePlatform({ network } as never, { native }),
    new AppConstants(),
  );
  const notify = (type: ConnectionType): void =>
    listeners.forEach((listener) => listener(status(type)));
  return { service, network, log, notify };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NetworkService', () => {
  it('is online off a device, whatever happens, and listens to nothing', async () => {
    const { service, network, notify, log } = setUp(false, () => Promise.resolve(status('none')));
    await service.prime();
    service.subscribeOnline();
    service.subscribeOffline();
    // Loops over an empty list, because off a device the service adds no listener.
    notify('none');

    expect(service.isOnline()).toBe(true);
    expect(network.getStatus).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it.each<[ConnectionType | 'unread', boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
    ['unread', true],
  ])(
    'on a phone reporting %s, isOnline answers %s at once after start-up',
    async (type, online) => {
      // The 'unread' case stands for a device that fails to answer: the service catches the
      // rejection, keeps no status and therefore counts as online.
      const { service } = setUp(true, () =>
        type === 'unread' ? Promise.reject(new Error('no source')) : Promise.resolve(status(type)),
      );
      // Keeps the error that the service logs in the 'unread' case out of the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.prime();
      expect(service.isOnline()).toBe(online);
      error.mockRestore();
    },
  );

  it('follows every change of the status, also without subscribers', async () => {
    const { service, notify, log } = setUp(true);
    await service.prime();
    notify('none');
    expect(service.isOnline()).toBe(false);
    notify('cellular');
    expect(service.isOnline()).toBe(true);
    // The listener added by `prime` records the status but publishes no topic.
    expect(log).toEqual([]);
  });

  it('does not hold start-up when the device never answers', async () => {
    vi.useFakeTimers();
    const { service } = setUp(true, () => new Promise(() => undefined));
    // Not awaited here: the status never arrives, so `prime` can end only through its timer, which
    // fires once the clock has moved on by 2000 ms.
    const primed = service.prime();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(primed).resolves.toBeUndefined();
    expect(service.isOnline()).toBe(true);
  });

  it('publishes each notice, repeats included, before calling the callback', async () => {
    const { service, notify, log } = setUp(true);
    await service.prime();
    notify('wifi'); // before registration: lost
    service.subscribeOnline(() => log.push(`online callback, online ${service.isOnline()}`));
    service.subscribeOffline(() => log.push(`offline callback, online ${service.isOnline()}`));

    // Three listeners are present by now: those of `prime`, online and offline. For 'none' only
    // the offline one goes on to publish, and as nothing compares the status with the last one,
    // the repeat is published again.
    notify('none');
    notify('none');
    notify('wifi');

    expect(log).toEqual([
      'DISCONNECTED',
      'offline callback, online false',
      'DISCONNECTED',
      'offline callback, online false',
      'CONNECTED',
      'online callback, online true',
    ]);
  });

  it('publishes every notice twice when registered twice, each with its own callback', async () => {
    const { service, notify, log } = setUp(true);
    service.subscribeOnline(() => log.push('first'));
    service.subscribeOnline(() => log.push('second'));
    notify('wifi');
    // Each registration adds a listener that publishes by itself, so one 'wifi' notice gives two
    // topics and two callbacks, in pairs. It works without `prime`, since a subscription adds its
    // own listener.
    expect(log).toEqual(['CONNECTED', 'first', 'CONNECTED', 'second']);
  });
});
