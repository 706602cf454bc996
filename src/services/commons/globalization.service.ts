import { Injectable } from '@angular/core';

import { PlatformPort } from './platform.port';
import { platformNotSupportedError } from './platform-support';

/** The device's preferred language, asked of the phone. */
@Injectable({ providedIn: 'root' })
export class GlobalizationService {
  constructor(private readonly platform: PlatformPort) {}

  /** Hands the device's language tag (such as "es-MX") to `successCallback`. */
  getPreferredLanguage(
    successCallback?: (language: string) => void,
    errorCallback?: (error: unknown) => void,
  ): void {
    if (!this.platform.isIOS() && !this.platform.isAndroid()) {
      errorCallback?.(platformNotSupportedError());
      return;
    }
    this.platform.plugins.device.getLanguageTag().then(
      (tag) => successCallback?.(tag.value),
      (error: unknown) => errorCallback?.(error),
    );
  }
}
