import { describe, expect, it } from 'vitest';

import {
  TargetCardVariant,
  isExpandableVariant,
  targetCardVariant,
  targetEndDateText,
  targetLocationCount,
  targetPercentage,
} from './personal-target-list.utils';

describe('targetPercentage', () => {
  it.each([
    ['a quarter of the way', 1000, 250, 25],
    ['past the goal', 1000, 2000, 100],
    ['one mile short still rounds to a full ring', 200, 199, 100],
    ['exactly there', 1200, 1200, 100],
    ['a half rounds up', 200, 29, 15],
    ['below a half rounds down', 1000, 4, 0],
    ['miles as text compare as numbers, not in text order', '900', 1200, 100],
    ['a balance as text', 9000, '1200', 13],
    ['text order would say "900" > "1200"', 1200, '900', 75],
    ['no balance', 1000, undefined, 0],
    ['a negative balance', 1000, -50, 0],
    ['no miles', undefined, 500, 0],
    ['miles that are no number', 'abc', 500, 0],
    ['blank miles', '  ', 500, 0],
    ['a goal of zero miles', 0, 0, 100],
  ])('%s: %j miles with %j available give %d %%', (_, points, balance, expected) => {
    expect(targetPercentage(points, balance)).toBe(expected);
  });
});

describe('targetCardVariant', () => {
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
