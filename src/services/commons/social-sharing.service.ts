import { Injectable } from '@angular/core';
import type { ShareOptions, ShareResult } from '@capacitor/share';

import { PlatformPort } from './platform.port';

/** What goes to the share sheet: the body and, for targets that have one, a subject. */
export interface SocialShareOptions {
  message?: string;
  subject?: string;
}

/** The phone's share sheet. */
@Injectable({ providedIn: 'root' })
export class SocialSharingService {
  constructor(private readonly platform: PlatformPort) {}

  share(
    options: SocialShareOptions,
    onSuccess?: (result: ShareResult) => void,
    onError?: (error: unknown) => void,
  ): void {
    if (!this.platform.isNativePlatform()) {
      onError?.(null);
      return;
    }
    const sheet: ShareOptions = {};
    if (options.subject !== undefined) {
      sheet.title = options.subject;
    }
    if (options.message !== undefined) {
      sheet.text = options.message;
    }
    this.platform.plugins.share.share(sheet).then(
      (result) => onSuccess?.(result),
      (error: unknown) => onError?.(error),
    );
  }
}
