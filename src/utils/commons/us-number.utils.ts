/*
 * Numbers in US style whatever the app language ("1,234.568"), written out by hand because the
 * first Intl number formatter a page builds loads the locale data in one long task on a slow
 * phone, and the home's store cards need this on the first screen. It rounds the shortest decimal
 * form of the number half away from zero, as Intl does; the rare forms with an exponent go to a
 * formatter built then.
 */
const GROUPS = /\B(?=(\d{3})+(?!\d))/g;
const fallbacks = new Map<number, Intl.NumberFormat>();

export function formatUsNumber(value: number, maxFractionDigits = 3): string {
  const text = String(Math.abs(value));
  if (!Number.isFinite(value) || text.includes('e')) {
    return intlFallback(maxFractionDigits).format(value);
  }
  const [whole, fraction = ''] = roundedDigits(text, maxFractionDigits);
  const negative = value < 0 || Object.is(value, -0);
  const grouped = whole.replace(GROUPS, ',');
  return `${negative ? '-' : ''}${grouped}${fraction === '' ? '' : `.${fraction}`}`;
}

/** The whole and fraction digits of a plain decimal text, rounded to at most `digits` decimals. */
function roundedDigits(text: string, digits: number): [string, string] {
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length <= digits) {
    return [whole, fraction];
  }
  let kept = BigInt(whole + fraction.slice(0, digits));
  if (fraction.charCodeAt(digits) >= '5'.charCodeAt(0)) {
    kept += 1n;
  }
  const all = kept.toString().padStart(digits + 1, '0');
  const cut = all.length - digits;
  return [all.slice(0, cut), all.slice(cut).replace(/0+$/, '')];
}

function intlFallback(maxFractionDigits: number): Intl.NumberFormat {
  let formatter = fallbacks.get(maxFractionDigits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', { maximumFractionDigits: maxFractionDigits });
    fallbacks.set(maxFractionDigits, formatter);
  }
  return formatter;
}

/**
 * A figure from the server (miles, counts, points): a finite number, or a text that reads as one;
 * anything else (absent, blank, "NaN", a word, a record) is no figure at all.
 */
export function serverFigure(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const num = Number(value);
  return Number.isFinite(num) ? num : null;
}

/** A server figure in US style, or `missing` when the server sent no number. */
export function formatServerFigure(value: unknown, maxFractionDigits = 3, missing = ''): string {
  const figure = serverFigure(value);
  return figure === null ? missing : formatUsNumber(figure, maxFractionDigits);
}

/** A server figure as it was sent (no grouping), or `missing` when it is no number. */
export function serverFigureAsSent(value: unknown, missing = ''): string {
  return serverFigure(value) === null ? missing : String(value).trim();
}
