/*
 * Table tests for the pure rules behind the sign-in form: cleaning the membership number, telling
 * a given password from a blank one, and deciding when a test account may fill the form. The
 * number is compared as text throughout, since converting it would lose digits in long values.
 */
import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import {
  digitsOnly,
  isDebugPrefillAllowed,
  isPasswordGiven,
  membershipNumberText,
} from './login-form.utils';

describe('membership number text', () => {
  // Zeros in front go only while another digit follows, so "000" ends as "0" and not as nothing.
  it.each([
    ['12345', '12345'],
    ['00012345', '12345'],
    [' 12 345 ', '12345'],
    ['000', '0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    // Beyond what a JS number holds exactly: every digit stays.
    ['123456789012345678901', '123456789012345678901'],
  ])('%j gives %j', (typed, expected) => {
    expect(membershipNumberText(typed)).toBe(expected);
  });

  it('keeps only the digits of typed or pasted text', () => {
    expect(digitsOnly('12a3-4.5e6')).toBe('123456');
  });
});

describe('isPasswordGiven', () => {
  it.each([
    ['Demo#1234', true],
    [' Demo#1234 ', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('%j: %s', (password, expected) => {
    expect(isPasswordGiven(password)).toBe(expected);
  });
});

describe('isDebugPrefillAllowed', () => {
  const names = new AppConstants();

  // Each tenant is tried on both sides of its limits: XX passes in DEV without the debug switch,
  // NV needs it, and an unknown tenant such as ZZ fails even with it on.
  it.each([
    ['XX', 'DEV', false, true],
    ['XX', 'TEST', false, true],
    ['XX', 'MAINT', true, false],
    ['XX', 'PROD', true, false],
    ['NV', 'DEV', false, false],
    ['NV', 'DEV', true, true],
    ['KS', 'TEST', true, true],
    ['OL', 'MAINT', true, true],
    ['OL', 'PROD', true, false],
    ['ZZ', 'DEV', true, false],
    ['', '', true, false],
  ])('tenant %s in %s with debug %s: %s', (tenant, environment, debug, expected) => {
    expect(isDebugPrefillAllowed(tenant, environment, debug, false, names)).toBe(expected);
  });

  it('never in a production build', () => {
    // Every other argument would allow the prefill here, so the production flag alone decides.
    expect(isDebugPrefillAllowed('XX', 'DEV', true, true, names)).toBe(false);
  });
});
