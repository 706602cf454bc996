import { describe, expect, it } from 'vitest';

import {
  formatServerFigure,
  formatUsNumber,
  serverFigure,
  serverFigureAsSent,
} from './us-number.utils';

function intl(value: number, digits: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: digits }).format(value);
}

describe('US number text', () => {
  it.each([
    [0, 3, '0'],
    [2.35, 3, '2.35'],
    [1234.5678, 3, '1,234.568'],
    [999.9996, 3, '1,000'],
    [1.0005, 3, '1.001'],
    [0.0004, 3, '0'],
    [-0.0004, 3, '-0'],
    [-1234567.25, 3, '-1,234,567.25'],
    [20000, 3, '20,000'],
    [0.1, 20, '0.1'],
    [123456789012, 20, '123,456,789,012'],
    [1e-7, 3, '0'],
    [1e21, 3, '1,000,000,000,000,000,000,000'],
    [Infinity, 3, '∞'],
    [NaN, 3, 'NaN'],
  ])('%s with at most %s decimals reads "%s", as Intl writes it', (value, digits, text) => {
    expect(formatUsNumber(value, digits)).toBe(text);
    expect(intl(value, digits)).toBe(text);
  });

  it('writes what Intl writes for numbers of every size', () => {
    let seed = 7;
    const random = (): number => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 3000; i++) {
      const magnitude = 10 ** Math.floor(random() * 16 - 4);
      const value = (random() - 0.3) * magnitude;
      const digits = [0, 1, 2, 3, 20][i % 5];
      expect(formatUsNumber(value, digits), `${value} to ${digits}`).toBe(intl(value, digits));
    }
  });
});

describe('figures from the server', () => {
  it.each([
    [20000, 20000, '20,000', '20000'],
    [' 1500 ', 1500, '1,500', '1500'],
    [-2.5, -2.5, '-2.5', '-2.5'],
    [0, 0, '0', '0'],
    ['NaN', null, '', ''],
    [Number.NaN, null, '', ''],
    [Infinity, null, '', ''],
    ['many', null, '', ''],
    ['', null, '', ''],
    [null, null, '', ''],
    [undefined, null, '', ''],
    [true, null, '', ''],
    [{ value: 3 }, null, '', ''],
    [[4], null, '', ''],
  ])('%j reads as %j, "%s" grouped and "%s" as sent', (value, figure, grouped, asSent) => {
    expect(serverFigure(value)).toBe(figure);
    expect(formatServerFigure(value)).toBe(grouped);
    expect(serverFigureAsSent(value)).toBe(asSent);
  });

  it('shows the given missing value where a figure must show', () => {
    expect(formatServerFigure('NaN', 3, '0')).toBe('0');
    expect(serverFigureAsSent(undefined, '0')).toBe('0');
  });
});
