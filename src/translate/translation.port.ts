import { Injectable } from '@angular/core';

import { NgxTranslationPort } from './ngx-translation.port';

/**
 * What the app needs of the translation service: switch the language and look a key up at once.
 * Code below the screens depends on this, so it can be built in a test with a plain fake.
 */
@Injectable({ providedIn: 'root', useClass: NgxTranslationPort })
export abstract class TranslationPort {
  /** Makes `language` the current language; its dictionary loads in the background. */
  abstract use(language: string): void;

  /** The text of `key` in the current language, or the key itself while none is known. */
  abstract instant(key: string, params?: Record<string, unknown>): string;
}
