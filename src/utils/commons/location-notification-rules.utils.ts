const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DISPLAY_DATE_PATTERN = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/;

const EARTH_RADIUS_KM = 6371;

/** A position as the position watch hands it over. */
export interface TrackedPosition {
  timestamp: number;
  coords: { latitude: number; longitude: number };
}

/** Local calendar date, e.g. "Tue Mar 05 2019". */
export function formatDisplayDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** The local calendar date of a stamp written by `formatDisplayDate`; null for any other text. */
export function parseDisplayDate(
  text: unknown,
): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = DISPLAY_DATE_PATTERN.exec(text.trim());
  if (!match) {
    return null;
  }
  const month = MONTHS.indexOf(match[2]);
  const day = Number(match[3]);
  const year = Number(match[4]);
  const check = new Date(year, month, day);
  if (month < 0 || check.getMonth() !== month || check.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/**
 * A message shown on some day is due again from the next local midnight on. Comparing calendar
 * dates, not elapsed seconds, keeps this right on 23- and 25-hour days. A stamp that cannot be
 * read, or one dated after today (the clock was put back), makes the message due.
 */
export function isDisplayDue(lastDisplayDate: unknown, now: Date): boolean {
  if (lastDisplayDate === undefined || lastDisplayDate === null || lastDisplayDate === '') {
    return true;
  }
  const stamp = parseDisplayDate(lastDisplayDate);
  if (stamp === null) {
    return true;
  }
  return (
    stamp.year !== now.getFullYear() ||
    stamp.month !== now.getMonth() ||
    stamp.day !== now.getDate()
  );
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * A message's coordinate as a number, also when the server sent it as numeric text ("40.41");
 * null when missing: not a finite number, or exactly 0.
 */
export function readCoordinate(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** Great-circle distance in kilometres (haversine). */
export function distanceInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The first position is always taken; later ones only when both enough time has passed and the
 * phone has moved far enough from the last taken one.
 */
export function isPositionAccepted(
  last: TrackedPosition | null,
  next: TrackedPosition,
  minGapMs: number,
  minDistanceKm: number,
): boolean {
  if (last === null) {
    return true;
  }
  if (!(next.timestamp - last.timestamp > minGapMs)) {
    return false;
  }
  const km = distanceInKm(
    next.coords.latitude,
    next.coords.longitude,
    last.coords.latitude,
    last.coords.longitude,
  );
  return km > minDistanceKm;
}
