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
