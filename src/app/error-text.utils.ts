/** The text shown for a failure: its `message`, trimmed, unless that is blank; else `fallback`. */
export function errorText(error: unknown, fallback: string): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}
