import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { TranslationPort } from './translation.port';

/** The translation port over the app's translation service. */
@Injectable({ providedIn: 'root' })
export class NgxTranslationPort implements TranslationPort {
  constructor(private readonly translateService: TranslateService) {}

  use(language: string): Promise<void> {
    // The service makes the language current from its own subscription to the load, which comes
    // before this one: when this settles, the new texts are the ones looked up.
    return firstValueFrom(this.translateService.use(language)).then(
      () => undefined,
      () => undefined,
    );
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
