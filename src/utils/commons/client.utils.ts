import { Injectable } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';

import { AppConstants } from '../../constants/app.constants';
import { DefaultConfiguration } from '../../dto/configuration.dto';
import { AlertOverlayController } from '../../services/commons/alert-overlay.controller';
import { PlatformPort } from '../../services/commons/platform.port';
import { ToastOverlayController } from '../../services/commons/toast-overlay.controller';
import { TranslationPort } from '../../translate/translation.port';
import { formatDatePattern } from './date-pattern.formatter';
import { GlobalizationUtils } from './globalization.utils';
import { SessionUtils } from './session.utils';
import { consoleJson } from './console-line.utils';
import { isRecord } from './record.utils';

const MONTHS_ES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A date text holding only a calendar date, which is a local day and not midnight UTC. */
const LOCAL_CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const DEFAULT_TOAST_DURATION = 3000;

/**
 * An alert is a dialog, and a screen reader announces a dialog by its name: its title, or, for
 * an alert without one, its message (the alert draws the message as HTML; the name is its text).
 */
export function alertName(
  message: string,
  title?: string | null,
): Pick<AlertOptions, 'header' | 'htmlAttributes'> {
  const heading = (title ?? '').trim();
  if (heading !== '') {
    return { header: heading };
  }
  const text = String(message ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text === '' ? {} : { htmlAttributes: { 'aria-label': text } };
}

/**
 * App-wide helpers: the emptiness test, dates and texts, the getters over the active
 * configuration and the tenant feature switches, and (below) alerts, toasts and a wait for an
 * element to be drawn. Links are opened by `LinkOpener`.
 */
@Injectable({ providedIn: 'root' })
export class ClientUtils {
  constructor(
    private readonly alertController: AlertOverlayController,
    private readonly toastController: ToastOverlayController,
    private readonly platform: PlatformPort,
    private readonly translation: TranslationPort,
    private readonly appConstants: AppConstants,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly sessionUtils: SessionUtils,
  ) {}

  // --- Text and dates ---

  fullMonths(): string[] {
    const months =
      this.globalizationUtils.getAppLanguage() === this.globalizationUtils.DEVICE_LANGUAGE_ES_ES
        ? MONTHS_ES
        : MONTHS_EN;
    return [...months];
  }

  /**
   * `pattern` is either a skeleton of pattern letters only ("yMMMd"), which the locale lays out
   * in its own order, or an explicit pattern with separators ("yyyy-MM-dd"), laid out as written.
   * An empty date means now; a date that cannot be read gives an empty text.
   */
  getFormattedDate(
    pattern?: string | null,
    dateString?: string | Date | null,
    locale?: string | null,
  ): string {
    if (this.isNullOrEmpty(pattern) || typeof pattern !== 'string') {
      return '';
    }
    const date = this.parseDate(dateString);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    const appLanguage = this.globalizationUtils.getAppLanguage();
    const wanted = this.isNullOrEmpty(locale) ? appLanguage : String(locale);
    try {
      return formatDatePattern(pattern, date, wanted);
    } catch {
      // A locale the platform does not know falls back to the app language.
      return formatDatePattern(pattern, date, appLanguage);
    }
  }

  /** Seconds from the second date (now, when empty) to the first; 0 when the first is empty. */
  getDateTimeDiff(date1String?: string | Date | null, date2String?: string | Date | null): number {
    if (this.isNullOrEmpty(date1String)) {
      return 0;
    }
    return (this.parseDate(date1String).getTime() - this.parseDate(date2String).getTime()) / 1000;
  }

  /** Replaces the first occurrence of each keyword, taken literally, by its value. */
  replaceKeywordsWithValues(
    text: string,
    keywords?: string[] | null,
    values?: (string | number)[] | null,
  ): string {
    if (this.isNullOrEmpty(text) || !keywords || !values || keywords.length !== values.length) {
      return text;
    }
    let result = text;
    keywords.forEach((keyword, index) => {
      const at = keyword ? result.indexOf(keyword) : -1;
      if (at >= 0) {
        result = result.slice(0, at) + String(values[index]) + result.slice(at + keyword.length);
      }
    });
    return result;
  }

  /** The emptiness test of the whole app. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === undefined || value === null || value === false) {
      return true;
    }
    if (typeof value === 'number') {
      return value === 0 || Number.isNaN(value);
    }
    if (typeof value === 'string') {
      return value === '' || value === 'null' || value === '{}' || value === 'undefined';
    }
    return Array.isArray(value) && value.length === 0;
  }

  isValidEmailAddress(text?: string | null): boolean {
    if (this.isNullOrEmpty(text) || typeof text !== 'string') {
      return false;
    }
    const trimmed = text.trim();
    const at = trimmed.indexOf('@');
    const dot = trimmed.lastIndexOf('.');
    return !(at < 1 || dot < at + 2 || dot + 2 >= trimmed.length);
  }

  // --- Active configuration ---

  getTenantCode(): string {
    return this.configurationText('tenantCode');
  }

  getEnvironmentType(): string {
    return this.configurationText('environmentType');
  }

  getBaseURL(): string {
    return this.configurationText('hostURL');
  }

  getWebApiKey(): string {
    return this.configurationText('webApiKey');
  }

  getGoogleAnalyticsTrackingId(): string {
    return this.configurationText('googleAnalyticsTrackID');
  }

  getAppDisplayName(): string {
    return this.configurationText('appDisplayName');
  }

  isAnalyticsEnabled(): boolean {
    return this.activeConfiguration()?.analyticsTrackEnabled === true;
  }

  isDebugMode(): boolean {
    return this.activeConfiguration()?.debugMode === true;
  }

  defaultLatitude(): string | undefined {
    return this.configurationOptionalText('defaultLocationLatitude');
  }

  defaultLongitude(): string | undefined {
    return this.configurationOptionalText('defaultLocationLongitude');
  }

  getRateTheAppURL(): string {
    return this.byPlatform('rateTheAppAndroidURL', 'rateTheAppIOSURL');
  }

  getBookingAppURL(): string {
    return this.byPlatform('bookingAppAndroidURL', 'bookingAppIOSURL');
  }

  // --- Tenant feature switches ---

  shouldHideCheckin(): boolean {
    return this.isTenant(
      this.appConstants.APP_TENANT_CODE_NV,
      this.appConstants.APP_TENANT_CODE_KS,
    );
  }

  shouldHideAvatar(): boolean {
    return this.isTenant(this.appConstants.APP_TENANT_CODE_NV);
  }

  shouldHideSocialSharing(): boolean {
    return this.isTenant(this.appConstants.APP_TENANT_CODE_KS);
  }

  shouldShowEnrollment(): boolean {
    return this.isTenant(
      this.appConstants.APP_TENANT_CODE_XX,
      this.appConstants.APP_TENANT_CODE_KS,
    );
  }

  shouldShowFacebookLogin(): boolean {
    return false;
  }

  shouldBulkSyncAfterVersionRelease(): boolean {
    return true;
  }

  shouldShowMilesCalculator(): boolean {
    return this.isTenant(this.appConstants.APP_TENANT_CODE_XX);
  }

  private isTenant(...codes: string[]): boolean {
    return codes.includes(this.getTenantCode());
  }

  private activeConfiguration(): DefaultConfiguration | undefined {
    const configuration: unknown = this.sessionUtils.getRootContext().defaultConfiguration;
    return isRecord<DefaultConfiguration>(configuration) ? configuration : undefined;
  }

  private configurationText(field: keyof DefaultConfiguration): string {
    return this.configurationOptionalText(field) ?? '';
  }

  private configurationOptionalText(field: keyof DefaultConfiguration): string | undefined {
    const value = this.activeConfiguration()?.[field];
    return typeof value === 'string' ? value : undefined;
  }

  /** Android is asked first, then iOS; any other platform has no store link. */
  private byPlatform(
    androidField: keyof DefaultConfiguration,
    iosField: keyof DefaultConfiguration,
  ): string {
    if (this.platform.isAndroid()) {
      return this.configurationText(androidField);
    }
    if (this.platform.isIOS()) {
      return this.configurationText(iosField);
    }
    return '';
  }

  private parseDate(value?: string | Date | null): Date {
    if (value instanceof Date) {
      return new Date(value.getTime());
    }
    if (this.isNullOrEmpty(value)) {
      return new Date();
    }
    const text = String(value).trim();
    const calendarDate = LOCAL_CALENDAR_DATE.exec(text);
    if (calendarDate) {
      const [, year, month, day] = calendarDate;
      return new Date(Number(year), Number(month) - 1, Number(day));
    }
    return new Date(text);
  }

  // ===========================================================================================
  // Alerts, toasts and rendering. These use the collaborators above that the text, date and
  // configuration helpers do not need.
  // ===========================================================================================

  // --- Messages ---

  /** A modal alert; a tap on any button (or beside the alert, as cancel) hands its text back. */
  showAlert(
    message: string,
    title?: string | null,
    cancelButton?: string | null,
    otherButtons?: string[] | null,
    callback?: (buttonText: string) => void,
  ): void {
    const cancelText = this.isNullOrEmpty(cancelButton)
      ? this.translation.instant('OK')
      : String(cancelButton);
    const button = (text: string, role?: string): AlertButton => ({
      text,
      ...(role ? { role } : {}),
      handler: () => {
        callback?.(text);
      },
    });
    const buttons = [button(cancelText, 'cancel'), ...(otherButtons ?? []).map((t) => button(t))];
    void this.presentAlert({
      ...alertName(message, title),
      message,
      buttons,
      backdropDismiss: true,
    });
  }

  /** An alert with an OK button whose closing, by the button or beside the alert, goes on. */
  showAlertThen(message: string, then: () => void): void {
    const options: AlertOptions = {
      ...alertName(message),
      message,
      buttons: [{ text: this.translation.instant('OK'), role: 'cancel' }],
      backdropDismiss: true,
    };
    void this.presentAlert(options, then);
  }

  private async presentAlert(options: AlertOptions, onClosed?: () => void): Promise<void> {
    try {
      const alert = await this.alertController.create(options);
      if (onClosed) {
        void alert.onDidDismiss().then(() => onClosed());
      }
      await alert.present();
    } catch (error: unknown) {
      console.error('Alert failed: ' + consoleJson(error));
      onClosed?.();
    }
  }

  showToast(
    message: string,
    duration?: number | null,
    dismissOnPageChange?: boolean | null,
    showCloseButton?: boolean | null,
    closeButtonText?: string | null,
    position?: 'top' | 'bottom' | 'middle' | null,
    callback?: () => void,
  ): void {
    const closeText = this.isNullOrEmpty(closeButtonText)
      ? this.translation.instant('OK')
      : String(closeButtonText);
    this.toastController
      .create({
        message,
        duration: this.isNullOrEmpty(duration) ? DEFAULT_TOAST_DURATION : Number(duration),
        position: position || 'bottom',
        ...(showCloseButton === true ? { buttons: [{ text: closeText, role: 'cancel' }] } : {}),
      })
      .then(async (toast) => {
        const stopWatchingPages =
          dismissOnPageChange === true ? this.dismissOnPageLeave(toast) : () => undefined;
        void toast.onDidDismiss().then(() => {
          stopWatchingPages();
          callback?.();
        });
        await toast.present();
      })
      .catch((error: unknown) => console.error('Toast failed: ' + consoleJson(error)));
  }

  // --- Rendering ---

  /** Completes with `element` once it has a width on screen, checking before each repaint. */
  waitRendered<T extends Element>(element: T): Promise<T> {
    return new Promise((resolve) => {
      const check = () => {
        if (element && element.getBoundingClientRect().width > 0) {
          resolve(element);
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  }

  /** Closes the toast when the page under it is left; answers how to stop watching. */
  private dismissOnPageLeave(toast: { dismiss: () => Promise<boolean> }): () => void {
    // Page lifecycle events do not bubble, so they are caught on the way down.
    const onLeave = () => void toast.dismiss();
    document.addEventListener('ionViewWillLeave', onLeave, true);
    return () => document.removeEventListener('ionViewWillLeave', onLeave, true);
  }
}
