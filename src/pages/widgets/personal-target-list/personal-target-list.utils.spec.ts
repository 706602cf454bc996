/*
 * Checks how a goal's kind and status pick its card and whether that card opens, then how the end
 * date and location count turn into text.
 */
import { describe, expect, it } from 'vitest';

import {
  TargetCardVariant,
  isExpandableVariant,
  targetCardVariant,
  targetEndDateText,
  targetLocationCount,
} from './personal-target-list.utils';

describe('targetCardVariant', () => {
  // Offer id 0 means a personal goal both as a number and as text. An empty or missing status
  // counts as in progress, while D and X match no card and so cannot open either.
  it.each<[unknown, string | undefined, TargetCardVariant, boolean]>([
    [3002, 'I', 'offer-in-progress', true],
    [3002, '', 'offer-in-progress', true],
    [3002, undefined, 'offer-in-progress', true],
    [3002, 'A', 'offer-achieved', false],
    [3002, 'E', 'offer-expired', false],
    [0, 'I', 'personal-in-progress', true],
    ['0', '', 'personal-in-progress', true],
    [0, 'A', 'personal-achieved', false],
    ['0', 'E', 'personal-expired', false],
    [3002, 'D', 'none', false],
    [0, 'X', 'none', false],
  ])('offer %j with status %j shows %s', (offerId, targetStatus, expected, opens) => {
    const variant = targetCardVariant({ offerId: offerId as number, targetStatus });
    expect(variant).toBe(expected);
    expect(isExpandableVariant(variant)).toBe(opens);
  });
});

describe('the card texts', () => {
  // The prefix makes the formatter's result never empty, so an expected empty text shows that a
  // blank or missing date bypassed it.
  const format = (date: string) => `formatted ${date}`;
  it.each([
    ['2027-03-07', 'formatted 2027-03-07'],
    ['', ''],
    ['  ', ''],
    [undefined, ''],
    [null, ''],
  ])('end date %j shows %j', (date, expected) => {
    expect(targetEndDateText(date, format)).toBe(expected);
  });

  // The count becomes trimmed text before it is compared with "0", so 0 and "0" both hide the
  // line.
  it.each([
    ['ALL', 'ALL'],
    [' 2 ', '2'],
    [3, '3'],
    ['0', ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('location count %j shows %j', (count, expected) => {
    expect(targetLocationCount(count)).toBe(expected);
  });
});
