/*
 * Checks the time, texts and ids the service hands to the notification plugin, and that it stays
 * idle off a device. Each test builds its own service over a fresh mock, and reads the results
 * from the recorded `schedule` calls.
 */
import type { LocalNotificationsPlugin, ScheduleOptions } from '@capacitor/local-notifications';
import { describe, it, expect, vi, afterEach } from 'vitest';

import { fakePlatform } from './fake-platform.testing';
import { LocalNotificationService } from './local-notification.service';

function setUp(native: boolean) {
  const plugin = {
    schedule: vi.fn((_o: ScheduleOptions) => Promise.resolve({ notifications: [] })),
  };
  const localNotifications = plugin as unknown as LocalNotificationsPlugin;
  return {
    plugin,
    service: new LocalNotificationService(fakePlatform({ localNotifications }, { native })),
  };
}

describe('LocalNotificationService', () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('schedules the notification afterDelay seconds from now', () => {
    // The clock stands still, so the expected time is exact: 10:00:00 plus 5 * 1000 ms is
    // 10:00:05.
    vi.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z') });
    const { plugin, service } = setUp(true);
    service.generateLocalNotification({
      id: 7,
      title: 'Offer',
      text: 'New offer near you',
      afterDelay: 5,
    });
    const [notification] = plugin.schedule.mock.calls[0][0].notifications;
    expect(notification).toMatchObject({ id: 7, title: 'Offer', body: 'New offer near you' });
    expect(notification.schedule?.at).toEqual(new Date('2027-03-01T10:00:05Z'));
  });

  it('gives notifications without an id distinct 32-bit ids', () => {
    const { plugin, service } = setUp(true);
    service.generateLocalNotification({ title: 'a', text: 'a', afterDelay: 5 });
    service.generateLocalNotification({ title: 'b', text: 'b', afterDelay: 5 });
    const ids = plugin.schedule.mock.calls.map((call) => call[0].notifications[0].id);
    expect(new Set(ids).size).toBe(2);
    // The bound is exclusive: 2 ** 31 is the first value too large for a signed 32-bit integer.
    ids.forEach((id) => expect(Number.isInteger(id) && id > 0 && id < 2 ** 31).toBe(true));
  });

  it('off a device does nothing', () => {
    const { plugin, service } = setUp(false);
    service.generateLocalNotification({ title: 'a', text: 'a', afterDelay: 5 });
    // No wait is needed, as the service calls `schedule` synchronously when it calls it at all.
    expect(plugin.schedule).not.toHaveBeenCalled();
  });
});
