import { Injectable } from '@angular/core';

import { NgxTranslationPort } from './ngx-translation.port';

/**
 * What the app needs of the translation service: switch the language and look a key up at once.
 * Code below the screens depends on this, so it can be built in a test with a plain fake.
 */
@Injectable({ providedIn: 'root', useClass: NgxTranslationPort })
export abstract class TranslationPort {
  /**
   * Makes `language` the current language once its dictionary has loaded. Settles then, or once
   * the load has failed (the fallback texts stay in force); it never rejects.
   */
  abstract use(language: string): Promise<void>;

  /** The text of `key` in the current language, or the key itself while none is known. */
  abstract instant(key: string, params?: Record<string, unknown>): string;
}
