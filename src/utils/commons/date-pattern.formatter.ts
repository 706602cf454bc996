/**
 * Dates laid out by a pattern in a locale. A pattern of letters only ("yMMMd") is a skeleton whose
 * order and punctuation the locale decides; one with separators ("yyyy-MM-dd", "d 'de' MMMM") is
 * laid out as written, each field from the date's local parts.
 */
import { cachedDateTimeFormat } from './date-time-format.cache';

/** One field of a date pattern ("yyyy", "MMM", ...) or a literal piece between fields. */
interface PatternToken {
  field?: string;
  literal?: string;
}

const PATTERN_FIELDS = 'yMLdEcahHkKms';

function tokenizePattern(pattern: string): PatternToken[] {
  const tokens: PatternToken[] = [];
  let index = 0;
  while (index < pattern.length) {
    const char = pattern[index];
    if (char === "'") {
      const end = pattern.indexOf("'", index + 1);
      const stop = end < 0 ? pattern.length : end;
      // Two quotes in a row stand for one quote.
      tokens.push({ literal: stop === index + 1 ? "'" : pattern.slice(index + 1, stop) });
      index = stop + 1;
    } else if (PATTERN_FIELDS.includes(char)) {
      let end = index;
      while (pattern[end] === char) {
        end++;
      }
      tokens.push({ field: pattern.slice(index, end) });
      index = end;
    } else {
      tokens.push({ literal: char });
      index++;
    }
  }
  return tokens;
}

function textWidth(length: number): 'short' | 'long' | 'narrow' {
  return length === 4 ? 'long' : length >= 5 ? 'narrow' : 'short';
}

/** The formatter options of a skeleton such as "yMMMd": the locale decides order and punctuation. */
function skeletonOptions(tokens: PatternToken[]): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = {};
  for (const { field = '' } of tokens) {
    const numeric = field.length === 2 ? '2-digit' : 'numeric';
    switch (field[0]) {
      case 'y':
        options.year = numeric;
        break;
      case 'M':
      case 'L':
        options.month = field.length >= 3 ? textWidth(field.length) : numeric;
        break;
      case 'd':
        options.day = numeric;
        break;
      case 'E':
      case 'c':
        options.weekday = textWidth(field.length);
        break;
      case 'h':
      case 'K':
        options.hour = numeric;
        options.hour12 = true;
        break;
      case 'H':
      case 'k':
        options.hour = numeric;
        options.hourCycle = 'h23';
        break;
      case 'm':
        options.minute = numeric;
        break;
      case 's':
        options.second = numeric;
        break;
      case 'a':
        options.hour12 = true;
        break;
    }
  }
  return options;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** One field of an explicit pattern, from the date's local parts. */
function formatField(field: string, date: Date, locale: string): string {
  const length = field.length;
  const numeric = (value: number): string => (length >= 2 ? pad(value, length) : String(value));
  const named = (options: Intl.DateTimeFormatOptions): string =>
    cachedDateTimeFormat(locale, options).format(date);
  switch (field[0]) {
    case 'y':
      return length === 2 ? pad(date.getFullYear() % 100, 2) : numeric(date.getFullYear());
    case 'M':
    case 'L':
      return length >= 3 ? named({ month: textWidth(length) }) : numeric(date.getMonth() + 1);
    case 'd':
      return numeric(date.getDate());
    case 'E':
    case 'c':
      return named({ weekday: textWidth(length) });
    case 'H':
    case 'k':
      return numeric(date.getHours());
    case 'h':
    case 'K':
      return numeric(date.getHours() % 12 || 12);
    case 'm':
      return numeric(date.getMinutes());
    case 's':
      return numeric(date.getSeconds());
    case 'a':
      return (
        cachedDateTimeFormat(locale, { hour: 'numeric', hour12: true })
          .formatToParts(date)
          .find((part) => part.type === 'dayPeriod')?.value ?? ''
      );
    default:
      return field;
  }
}

/** `date` laid out by `pattern` in `locale`. */
export function formatDatePattern(pattern: string, date: Date, locale: string): string {
  const tokens = tokenizePattern(pattern);
  if (tokens.every((token) => token.field !== undefined)) {
    return cachedDateTimeFormat(locale, skeletonOptions(tokens)).format(date);
  }
  return tokens
    .map((token) =>
      token.field !== undefined ? formatField(token.field, date, locale) : token.literal,
    )
    .join('');
}
