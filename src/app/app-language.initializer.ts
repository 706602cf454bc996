import { DOCUMENT, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StorageService } from '../services/commons/storage.service';
import { GlobalizationUtils } from '../utils/commons/globalization.utils';

type LanguageSetup = Pick<TranslateService, 'addLangs' | 'setFallbackLang' | 'use'>;

/**
 * Keeps the page's language attribute on the language whose texts are shown, so a screen reader
 * reads them with the right voice. It follows the loaded dictionary: while the new one loads, or
 * when it fails to load, the texts are still the old language's.
 */
export function followPageLanguage(
  translate: Pick<TranslateService, 'onLangChange'>,
  page: HTMLElement,
): void {
  translate.onLangChange.subscribe(({ lang }) => {
    page.lang = lang.split('-')[0];
  });
}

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
  followPageLanguage(translate, inject(DOCUMENT).documentElement);
  return inject(StorageService)
    .load()
    .then(() => setUpAppLanguages(translate, globalization));
}
