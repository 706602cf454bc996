import { Injectable } from '@angular/core';

import { ClientUtils } from '../../utils/commons/client.utils';
import { PlatformPort } from './platform.port';

/**
 * The analytics tracker on the phone. Every call is dropped unless the active environment
 * enables analytics and the app runs on a device; the switch is read afresh at each call.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticService {
  constructor(
    private readonly clientUtils: ClientUtils,
    private readonly platform: PlatformPort,
  ) {}

  startTracking(): void {
    // Both are asked at once: a call made right after this one must reach the tracker after them.
    this.whenOpen((tracker) => {
      const started = tracker.startTrackerWithId(this.clientUtils.getGoogleAnalyticsTrackingId());
      const debug = this.clientUtils.isDebugMode() ? tracker.debugMode() : Promise.resolve();
      return Promise.all([started, debug]).then(() => undefined);
    });
  }

  trackPage(pageName: string): void {
    this.whenOpen((tracker) => tracker.trackView(pageName));
  }

  trackEvent(category: string, action: string, label: string | null, value: number): void {
    this.whenOpen((tracker) => tracker.trackEvent(category, action, label, value));
  }

  setUserId(userId: string): void {
    this.whenOpen((tracker) => tracker.setUserId(userId));
  }

  /** Fire and forget: the tracker answers nothing the app could act on. */
  private whenOpen(call: (tracker: PlatformPort['plugins']['analytics']) => Promise<void>): void {
    if (!this.clientUtils.isAnalyticsEnabled() || !this.platform.isNativePlatform()) {
      return;
    }
    call(this.platform.plugins.analytics).catch(() => undefined);
  }
}
