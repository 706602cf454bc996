import { Injectable } from '@angular/core';

import { GoogleAnalyticService } from '../../services/commons/google-analytic.service';
import { ClientUtils } from './client.utils';

/** What screens and the root component call to report screen views, actions and the user. */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsUtils {
  constructor(
    private readonly googleAnalyticService: GoogleAnalyticService,
    private readonly clientUtils: ClientUtils,
  ) {}

  startTracking(): void {
    this.googleAnalyticService.startTracking();
  }

  trackPage(pageName: string): void {
    this.googleAnalyticService.trackPage(pageName);
  }

  /** An empty label goes as null and an empty value as 0, each on its own. */
  trackEvent(category: string, action: string, label?: string | null, value?: number | null): void {
    this.googleAnalyticService.trackEvent(
      category,
      action,
      this.clientUtils.isNullOrEmpty(label) ? null : (label as string),
      this.clientUtils.isNullOrEmpty(value) ? 0 : (value as number),
    );
  }

  setUserId(userId?: string | null): void {
    this.googleAnalyticService.setUserId(
      this.clientUtils.isNullOrEmpty(userId) ? '' : String(userId),
    );
  }
}
