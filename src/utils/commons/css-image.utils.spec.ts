/*
 * Runs one table of picture addresses through the CSS helper: quotes and backslashes are escaped,
 * line breaks dropped, and blank or non-string input gives null.
 */
import { describe, expect, it } from 'vitest';

import { imageBackground } from './css-image.utils';

describe('imageBackground', () => {
  it.each([
    ['img/logo.png', 'url("img/logo.png")'],
    ['img/Café & Bar (1).png', 'url("img/Café & Bar (1).png")'],
    ['img/a"b\\c.png', 'url("img/a\\"b\\\\c.png")'],
    ['img/a\nb.png', 'url("img/ab.png")'],
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
  ])('%j gives %j', (url, css) => {
    expect(imageBackground(url)).toBe(css);
  });
});
