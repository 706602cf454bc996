import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StorageService } from '../services/commons/storage.service';
import { GlobalizationUtils } from '../utils/commons/globalization.utils';

type LanguageSetup = Pick<TranslateService, 'addLangs' | 'setFallbackLang' | 'use'>;

/**
 * Registers the two app languages, makes US English the fallback of every missing key and
 * switches to the stored app language; its dictionary loads in the background.
 */
export function setUpAppLanguages(translate: LanguageSetup, globalization: GlobalizationUtils) {
  const english = globalization.DEVICE_LANGUAGE_EN_US;
  translate.addLangs([english, globalization.DEVICE_LANGUAGE_ES_ES]);
  translate.setFallbackLang(english);
  translate.use(globalization.getAppLanguage());
}

/** App initializer: the stored language is known only once the stored records are loaded. */
export function initializeAppLanguage(): Promise<void> {
  const translate = inject(TranslateService);
  const globalization = inject(GlobalizationUtils);
  return inject(StorageService)
    .load()
    .then(() => setUpAppLanguages(translate, globalization));
}
