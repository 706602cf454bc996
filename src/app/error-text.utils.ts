import { isRecord } from '../utils/commons/record.utils';

/** The text shown for a failure: its `message`, trimmed, unless that is blank; else `fallback`. */
export function errorText(error: unknown, fallback: string): string {
  const message = isRecord(error) ? error['message'] : null;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}
