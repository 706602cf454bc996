import { describe, it, expect } from 'vitest';

import {
  hasMilesToExpire,
  isFlagSet,
  isGoalAchieved,
  isGoalExpired,
  isGoalInProgress,
  isPersonalGoal,
  padCardNumber,
} from './record-rules.utils';

describe('record rules', () => {
  it.each([
    ['12345', '00000012345'],
    ['1234567890', '01234567890'],
    ['12345678901', '12345678901'],
    ['123456789012', '123456789012'],
    ['', ''],
  ])('pads the card number %j to %j', (typed, sent) => {
    expect(padCardNumber(typed)).toBe(sent);
  });

  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('reads the flag %j as %j', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [250, true],
    ['250', true],
  ])('nextExpiryMiles %j means miles expire: %j', (miles, expire) => {
    expect(hasMilesToExpire(miles)).toBe(expire);
  });

  it.each([
    [0, true],
    ['0', true],
    [17, false],
    ['17', false],
    [undefined, false],
  ])('offerId %j marks a personal goal: %j', (offerId, personal) => {
    expect(isPersonalGoal(offerId)).toBe(personal);
  });

  it.each([
    ['', true, false, false],
    ['I', true, false, false],
    ['A', false, true, false],
    ['E', false, false, true],
    ['D', false, false, false],
    [undefined, false, false, false],
  ])('goal status %j: in progress %j, achieved %j, expired %j', (status, open, done, expired) => {
    expect(isGoalInProgress(status)).toBe(open);
    expect(isGoalAchieved(status)).toBe(done);
    expect(isGoalExpired(status)).toBe(expired);
  });
});
