import { isPlatformNotSupported } from '../../services/commons/platform-support';

/** Fields a reply or error might echo that must never reach the console. */
const SECRET_FIELDS = new Set(['answer', 'password', 'oldPassword', 'newPassword', 'accessToken']);

/**
 * A reply or error as a console line shows it (on the line after its label): JSON, an Error by
 * its message, and any echoed secret masked.
 */
export function consoleJson(value: unknown): string {
  try {
    const masked = JSON.stringify(
      value instanceof Error ? { message: value.message } : value,
      (key, field: unknown) => (SECRET_FIELDS.has(key) ? '***' : field),
    );
    return masked ?? '';
  } catch {
    return String(value);
  }
}

/**
 * One console line for a failed device call. A facility this platform lacks answers "Platform
 * does not support" (a desktop browser has no file store, push or device language): an expected
 * answer, so an info line says what the app does without it. Any other failure is an error line.
 */
export function logDeviceFailure(error: unknown, errorLabel: string, absentLine: string): void {
  if (isPlatformNotSupported(error)) {
    console.info(absentLine);
    return;
  }
  console.error(errorLabel + consoleJson(error));
}
