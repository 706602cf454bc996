import { formatUsNumber } from '../../../utils/commons/us-number.utils';

/** Miles with US digit grouping whatever the app language ("20,000"); other text as it is. */
export function groupedMiles(points: unknown): string {
  if (points === null || points === undefined) {
    return '';
  }
  const text = String(points).trim();
  const miles = typeof points === 'number' ? points : text === '' ? NaN : Number(text);
  return Number.isFinite(miles) ? formatUsNumber(miles, 3) : text;
}
