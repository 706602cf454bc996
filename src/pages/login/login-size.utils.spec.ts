/*
 * Checks that the size class follows the number of optional rows shown, whichever rows they are:
 * one link of either kind gives 320, and all three rows give 400. Blank links count as absent.
 */
import { describe, expect, it } from 'vitest';

import { loginSizeClass } from './login-size.utils';

const LINK = 'https://www.example.com/forgot';

describe('loginSizeClass', () => {
  it.each([
    [false, null, null, 'loginSmallModal-280'],
    [false, '', '   ', 'loginSmallModal-280'],
    [false, LINK, null, 'loginSmallModal-320'],
    [false, null, LINK, 'loginSmallModal-320'],
    [false, LINK, LINK, 'loginSmallModal-360'],
    [true, null, null, 'loginSmallModal-320'],
    [true, LINK, LINK, 'loginSmallModal-400'],
  ])('facebook %s, forgot %j, register %j: %s', (facebook, forgot, register, expected) => {
    expect(loginSizeClass(facebook, forgot, register)).toBe(expected);
  });
});
