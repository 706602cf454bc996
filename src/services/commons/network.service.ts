import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import type { ConnectionStatus } from '@capacitor/network';

import { AppConstants } from '../../constants/app.constants';
import { Events } from '../../utils/commons/events';
import type { PlainEventTopic } from '../../utils/commons/event-topics';
import { PlatformPort } from './platform.port';
import { consoleJson } from '../../utils/commons/console-line.utils';

/** Start-up does not wait longer than this for the device to tell its network status. */
const STATUS_READ_LIMIT_MS = 2000;

/**
 * Whether the phone is online, and the connected / disconnected notices as bus topics. The
 * online test must answer at once, so the last status the device reported is kept, read once
 * before start-up ends (`prime`) and updated on every change.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** The device's last report; null while none has come (counted as online). */
  private lastStatus: ConnectionStatus | null = null;
  private priming?: Promise<void>;

  constructor(
    private readonly events: Events,
    private readonly platform: PlatformPort,
    private readonly appConstants: AppConstants,
  ) {}

  /** Reads the current status and follows its changes; never fails. */
  prime(): Promise<void> {
    this.priming ??= this.readStatus();
    return this.priming;
  }

  isOnline(): boolean {
    if (!this.platform.isNativePlatform() || !this.lastStatus?.connectionType) {
      return true;
    }
    return this.lastStatus.connectionType !== 'none';
  }

  /** Every connected notice from now on publishes its topic, then calls `callback`. */
  subscribeOnline(callback?: () => void): void {
    this.listen(true, this.appConstants.EVENT_NETWORK_STATUS_CONNECTED, callback);
  }

  /** Every disconnected notice from now on publishes its topic, then calls `callback`. */
  subscribeOffline(callback?: () => void): void {
    this.listen(false, this.appConstants.EVENT_NETWORK_STATUS_DISCONNECTED, callback);
  }

  private listen(connected: boolean, topic: PlainEventTopic, callback?: () => void): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.addStatusListener((status) => {
      if (status.connected !== connected) {
        return;
      }
      this.events.publish(topic);
      callback?.();
    });
  }

  private async readStatus(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.addStatusListener(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const status = await Promise.race([
        this.platform.plugins.network.getStatus(),
        new Promise<null>(
          (resolve) => (timer = setTimeout(() => resolve(null), STATUS_READ_LIMIT_MS)),
        ),
      ]);
      // A change reported while the first read was on its way is newer than that read.
      this.lastStatus ??= status;
    } catch (error) {
      console.error('Network Error: the network status is not known:', consoleJson(error));
    } finally {
      clearTimeout(timer);
    }
  }

  /** Every listener first records the status, so subscribers of the topics read it already. */
  private addStatusListener(handle: (status: ConnectionStatus) => void): void {
    const report = (error: unknown): void =>
      console.error('Network Error: cannot follow the network status:', consoleJson(error));
    try {
      Promise.resolve(
        this.platform.plugins.network.addListener('networkStatusChange', (status) => {
          this.lastStatus = status;
          handle(status);
        }),
      ).catch(report);
    } catch (error) {
      report(error);
    }
  }
}

/** Registers the first read of the network status as an app initializer. */
export function provideNetworkStatus(): EnvironmentProviders {
  return provideAppInitializer(() => inject(NetworkService).prime());
}
