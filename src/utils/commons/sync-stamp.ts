/*
 * The last-sync stamp: the local date and time as text, e.g.
 * "Tue Dec 19 2026 14:03:05 GMT+0100 (Central European Standard Time)".
 * Built by hand rather than by Date.prototype.toString so the form never depends on the engine;
 * reading it back needs only the parts up to the offset.
 */

import { cachedDateTimeFormat } from './date-time-format.cache';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const STAMP_PATTERN = new RegExp(
  `^(?:${WEEKDAYS.join('|')}) (${MONTHS.join('|')}) (\\d{2}) (\\d{4}) ` +
    '(\\d{2}):(\\d{2}):(\\d{2}) GMT([+-])(\\d{2})(\\d{2})(?:\\s|$)',
);

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function offsetText(date: Date): string {
  const minutesEast = -date.getTimezoneOffset();
  const sign = minutesEast < 0 ? '-' : '+';
  const absolute = Math.abs(minutesEast);
  return `GMT${sign}${twoDigits(Math.floor(absolute / 60))}${twoDigits(absolute % 60)}`;
}

/** The zone name the engine itself prints after the offset ("... GMT+0100 (Central European ...)"). */
const ENGINE_ZONE_NAME = /\(([^()]+)\)\s*$/;

function timeZoneName(date: Date): string {
  // The engine's own text names the zone without loading the locale data of a formatter, which
  // on a slow phone is a long task right after the first screen paints.
  const engineName = ENGINE_ZONE_NAME.exec(date.toString())?.[1];
  if (engineName) {
    return engineName;
  }
  try {
    const part = cachedDateTimeFormat('en-US', { timeZoneName: 'long' })
      .formatToParts(date)
      .find((entry) => entry.type === 'timeZoneName');
    if (part?.value) {
      return part.value;
    }
  } catch {
    // Platforms without time zone names still get a readable stamp from the offset.
  }
  return cachedDateTimeFormat(undefined).resolvedOptions().timeZone || offsetText(date);
}

/** The stamp text of the given moment in local time. */
export function formatSyncStamp(date: Date): string {
  const day = `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())}`;
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${day} ${date.getFullYear()} ${time} ${offsetText(date)} (${timeZoneName(date)})`;
}

/** The moment a stamp names, or null when the text is not a stamp or names no real time. */
export function parseSyncStamp(text: unknown): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = STAMP_PATTERN.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, monthName, dayText, yearText, hourText, minuteText, secondText, sign] = match;
  const [offsetHours, offsetMinutes] = [Number(match[8]), Number(match[9])];
  const [year, month, day] = [Number(yearText), MONTHS.indexOf(monthName), Number(dayText)];
  const [hours, minutes, seconds] = [Number(hourText), Number(minuteText), Number(secondText)];
  if (hours > 23 || minutes > 59 || seconds > 59 || offsetMinutes > 59 || offsetHours > 14) {
    return null;
  }
  const wallClock = new Date(Date.UTC(year, month, day, hours, minutes, seconds));
  wallClock.setUTCFullYear(year);
  if (wallClock.getUTCDate() !== day || wallClock.getUTCMonth() !== month) {
    return null;
  }
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (sign === '-' ? -1 : 1);
  return new Date(wallClock.getTime() - offsetMs);
}

/** The same local clock time the given number of calendar days earlier. */
export function calendarDaysBefore(date: Date, days: number): Date {
  const earlier = new Date(date.getTime());
  earlier.setDate(earlier.getDate() - days);
  return earlier;
}
