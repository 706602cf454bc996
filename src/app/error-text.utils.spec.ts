/*
 * Checks that `errorText` trims a usable message and returns the fallback for a blank, non-string
 * or missing one, and for errors that are no records.
 */
import { describe, expect, it } from 'vitest';

import { errorText } from './error-text.utils';

describe('errorText', () => {
  it.each([
    [
      { message: '  Invalid membership number or password ' },
      'Invalid membership number or password',
    ],
    [{ message: '   ' }, 'fallback'],
    [{ message: 42 }, 'fallback'],
    [{}, 'fallback'],
    [null, 'fallback'],
    ['text', 'fallback'],
  ])('%j shows %j', (error, expected) => {
    expect(errorText(error, 'fallback')).toBe(expected);
  });
});
