import { LanguageInfo } from '../../dto/common.dto';

/** Toggle changes are acted upon only this long after the screen was built. */
export const SETTINGS_REQUEST_GUARD_MS = 1000;

/**
 * The languages the settings offer: each configured code that names a selectable language, in
 * the configured order. Codes are compared exactly, so " es-ES" (a blank after the comma) is
 * skipped; a code listed twice is offered twice.
 */
export function buildLanguageList(
  configuredCodes: readonly string[],
  availableLanguages: readonly LanguageInfo[],
): LanguageInfo[] {
  const list: LanguageInfo[] = [];
  for (const code of configuredCodes) {
    const language = availableLanguages.find((candidate) => candidate.code === code);
    if (language) {
      list.push(language);
    }
  }
  return list;
}

/** A single language leaves nothing to choose. */
export function shouldShowLanguageChoice(languageList: readonly LanguageInfo[]): boolean {
  return languageList.length > 1;
}

/** The name shown for the chosen language, or nothing when the list does not hold it. */
export function descriptionOf(
  languageList: readonly LanguageInfo[],
  code: string | null | undefined,
): string {
  return languageList.find((language) => language.code === code)?.description ?? '';
}

/**
 * Calls `onArmed` once, `delayMs` after now; the answer cancels it (for a screen closed earlier).
 */
export function armAfter(delayMs: number, onArmed: () => void): () => void {
  const timer = setTimeout(onArmed, delayMs);
  return () => clearTimeout(timer);
}

/** What a flip of the notification toggle leads to, once the permission is known. */
export type NotificationToggleAction = 'update' | 'openSettings';

/**
 * Switching on needs the operating system's permission: without it the user is sent to the
 * phone's settings instead. Switching off is always stored.
 */
export function notificationToggleAction(
  permission: boolean,
  toggledOn: boolean,
): NotificationToggleAction {
  return permission || !toggledOn ? 'update' : 'openSettings';
}

/**
 * A CSS background-image value for a configured picture address, quoted so that the address
 * cannot end the declaration; empty without an address.
 */
export function backgroundImageStyle(url: string | null | undefined): string {
  if (typeof url !== 'string' || url.trim() === '') {
    return '';
  }
  const quoted = url.replace(/[\\"]/g, (char) => '\\' + char).replace(/[\r\n\f]/g, '');
  return `url("${quoted}")`;
}
