import { Injectable } from '@angular/core';

import { AppConstants } from '../../constants/app.constants';
import { LanguageInfo } from '../../dto/common.dto';
import { GlobalizationService } from '../../services/commons/globalization.service';
import { TranslationPort } from '../../translate/translation.port';
import { Events } from './events';
import { SessionUtils } from './session.utils';
import { logDeviceFailure } from './console-line.utils';

/** A stored text, or the default when it is absent, empty or not a text at all. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Owns the app language: kept in the session root, taken from the device at each start until the
 * user picks one, and announced on the event bus whenever it changes.
 */
@Injectable({ providedIn: 'root' })
export class GlobalizationUtils {
  readonly DEVICE_LANGUAGE_EN_US = 'en-US';
  readonly DEVICE_LANGUAGE_ES_ES = 'es-ES';

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly events: Events,
    private readonly translation: TranslationPort,
    private readonly appConstants: AppConstants,
    private readonly globalizationService: GlobalizationService,
  ) {}

  getAppLanguage(): string {
    return textOr(this.sessionUtils.getRootContext().deviceLanguage, this.DEVICE_LANGUAGE_EN_US);
  }

  saveAppLanguage(code: string): void {
    const root = this.sessionUtils.getRootContext();
    root.deviceLanguage = code;
    this.sessionUtils.saveRootContext(root);
  }

  clearAppLanguage(): void {
    this.saveAppLanguage(this.DEVICE_LANGUAGE_EN_US);
  }

  getUserChangedAppLanguageSettings(): string {
    return textOr(this.sessionUtils.getRootContext().userChangedAppLanguageSettings, 'N');
  }

  saveUserChangedAppLanguageSettings(flag: string): void {
    const root = this.sessionUtils.getRootContext();
    root.userChangedAppLanguageSettings = flag;
    this.sessionUtils.saveRootContext(root);
  }

  clearUserChangedAppLanguageSettings(): void {
    this.saveUserChangedAppLanguageSettings('N');
  }

  getAvailableLanguages(): LanguageInfo[] {
    return [
      this.language('English', this.DEVICE_LANGUAGE_EN_US),
      this.language('Español', this.DEVICE_LANGUAGE_ES_ES),
    ];
  }

  /** Applies the device's language; the answer arrives after this returns. */
  setDeviceLanguage(): void {
    this.globalizationService.getPreferredLanguage(
      (language) => this.updateAppLanguage(language || this.DEVICE_LANGUAGE_EN_US),
      (error) => {
        logDeviceFailure(
          error,
          'Failed to get device language: ',
          'Device language: not available on this platform, using en-US',
        );
        this.updateAppLanguage(this.DEVICE_LANGUAGE_EN_US);
      },
    );
  }

  /** Any tag holding "es" (es-MX, ca-ES, ...) means Spanish; everything else English. */
  updateAppLanguage(language: string): void {
    const code = String(language ?? '')
      .toLowerCase()
      .includes('es')
      ? this.DEVICE_LANGUAGE_ES_ES
      : this.DEVICE_LANGUAGE_EN_US;
    if (code === this.getAppLanguage()) {
      return;
    }
    // Stored first, so subscribers of the event already read the new language; announced once
    // the new dictionary is in (or failed to load), so the texts they rebuild are the new ones.
    this.saveAppLanguage(code);
    void this.translation
      .use(code)
      .then(() => this.events.publish(this.appConstants.EVENT_APP_LANGUAGE_CHANGED));
  }

  private language(description: string, code: string): LanguageInfo {
    const info = new LanguageInfo();
    info.description = description;
    info.code = code;
    return info;
  }
}
