/** The text shown for a failure: its `message`, trimmed, unless that is blank; else `fallback`. */
export function errorText(error: unknown, fallback: string): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}

/** A failure as the console line shows it, on the line after its label. */
export function errorJson(error: unknown): string {
  try {
    return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? '';
  } catch {
    return String(error);
  }
}
