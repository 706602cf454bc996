import { Injectable } from '@angular/core';

import { PlatformPort } from './platform.port';
import { consoleJson } from '../../utils/commons/console-line.utils';

/** One local notification; `afterDelay` is in whole seconds from now. */
export interface LocalNotificationOption {
  id?: number;
  title?: string;
  text?: string;
  afterDelay?: number;
}

/** Notification ids must fit a 32-bit signed integer on the phone. */
const ID_RANGE = 1_000_000_000;

@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  // Seeded from the clock so ids of this run do not meet those still pending from the last one.
  private lastId = Date.now() % ID_RANGE;

  constructor(private readonly platform: PlatformPort) {}

  generateLocalNotification(option: LocalNotificationOption): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    const delaySeconds = Number(option.afterDelay) || 0;
    this.platform.plugins.localNotifications
      .schedule({
        notifications: [
          {
            id: option.id ?? this.nextId(),
            title: option.title ?? '',
            body: option.text ?? '',
            schedule: { at: new Date(Date.now() + delaySeconds * 1000), allowWhileIdle: true },
          },
        ],
      })
      .catch((error: unknown) => console.error('Local notification failed: ' + consoleJson(error)));
  }

  /** An id unique for the run, so that no notification replaces another still pending. */
  private nextId(): number {
    this.lastId = (this.lastId % ID_RANGE) + 1;
    return this.lastId;
  }
}
