import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { TranslationPort } from './translation.port';

/** The translation port over the app's translation service. */
@Injectable({ providedIn: 'root' })
export class NgxTranslationPort implements TranslationPort {
  constructor(private readonly translateService: TranslateService) {}

  use(language: string): void {
    // The service subscribes to its own load; a failed load keeps the fallback language in force.
    this.translateService.use(language);
  }

  instant(key: string, params?: Record<string, unknown>): string {
    if (!key) {
      // The service throws on an empty key; a screen must not break over a missing text.
      return '';
    }
    const text: unknown = this.translateService.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
