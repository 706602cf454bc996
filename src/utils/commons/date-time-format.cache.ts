/*
 * Building a date formatter is costly (the first one of a kind loads locale data, which takes a
 * long task on a slow phone), so each locale and set of options is built once and kept.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

export function cachedDateTimeFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions = {},
): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}
