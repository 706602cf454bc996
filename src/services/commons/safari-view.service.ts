/*
 * Shows a page in the platform's browser view and reports its opening, loading and closing through
 * a callback. Showing and hiding first check the platform, and off iOS and Android they hand a
 * not-supported error to the error callback without touching the plugin. The only state is the
 * list of listener handles: each opening removes the earlier ones before adding its own, and the
 * closing event removes them again.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { PlatformPort } from './platform.port';
import { platformNotSupportedError } from './platform-support';
import { consoleJson } from '../../utils/commons/console-line.utils';

/** The options of one system browser view. */
export interface SafariViewControllerOptions {
  url?: string;
  hidden?: boolean;
  animated?: boolean;
  transition?: string;
  enterReaderModeIfAvailable?: boolean;
  /** CSS colour of the view's controls. */
  tintColor?: string;
}

/** What the browser view reports while it is shown. */
export interface SafariViewEvent {
  /**
   * 'opened' is reported by the service once the plugin's `open` has resolved; the other two come
   * from plugin events.
   */
  event: 'opened' | 'loaded' | 'closed';
}

/** The system browser view shown over the app (iOS and Android only). */
@Injectable({ providedIn: 'root' })
export class SafariViewService {
  private listeners: PluginListenerHandle[] = [];

  constructor(private readonly platform: PlatformPort) {}

  /**
   * Calls back before it returns, so `show` and `hide` make their check within the same turn.
   */
  isAvailable(callback?: (available: boolean) => void): void {
    callback?.(this.platform.isIOS() || this.platform.isAndroid());
  }

  show(
    options: SafariViewControllerOptions,
    successCallback?: (report: SafariViewEvent) => void,
    errorCallback?: (error: unknown) => void,
  ): void {
    this.isAvailable((available) => {
      if (!available) {
        errorCallback?.(platformNotSupportedError());
        return;
      }
      // An error thrown by the success callback on 'opened' also rejects `open` and so reaches the
      // error callback.
      this.open(options, (report) => successCallback?.(report)).catch((error: unknown) =>
        errorCallback?.(error),
      );
    });
  }

  hide(successCallback?: () => void, errorCallback?: (error: null | unknown) => void): void {
    this.isAvailable((available) => {
      if (!available) {
        errorCallback?.(platformNotSupportedError());
        return;
      }
      this.platform.plugins.browser.close().then(
        () => successCallback?.(),
        (error: unknown) => {
          console.error('Browser view close failed: ' + consoleJson(error));
          errorCallback?.(null);
        },
      );
    });
  }

  /**
   * Listeners are added before the page opens, so that an early event is not missed. If removing
   * or adding them fails, the page is not opened and the promise rejects.
   */
  private async open(
    options: SafariViewControllerOptions,
    report: (event: SafariViewEvent) => void,
  ): Promise<void> {
    const browser = this.platform.plugins.browser;
    // Without this, a second `show` would leave the first caller's listeners reporting on the new
    // view too.
    await this.removeListeners();
    this.listeners = [
      await browser.addListener('browserPageLoaded', () => report({ event: 'loaded' })),
      await browser.addListener('browserFinished', () => {
        // The report goes out before the removal, so the caller hears of the closing even when the
        // removal fails.
        report({ event: 'closed' });
        this.removeListeners().catch((error: unknown) =>
          console.error('Browser view listeners could not be removed: ' + consoleJson(error)),
        );
      }),
    ];
    await browser.open({
      url: options.url ?? '',
      presentationStyle: 'popover',
      ...(options.tintColor ? { toolbarColor: options.tintColor } : {}),
    });
    report({ event: 'opened' });
  }

  private async removeListeners(): Promise<void> {
    const listeners = this.listeners;
    // Emptied before the wait, so a call made meanwhile does not remove the same handles twice.
    this.listeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }
}
