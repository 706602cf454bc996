import { describe, expect, it } from 'vitest';

import { popupTerms } from './offers-popup.page';

describe('popupTerms', () => {
  it.each([
    ['<p>t</p>', 'H', 'html'],
    ['https://example.com/t', 'U', 'link'],
    ['<p>t</p>', '', 'none'],
    ['<p>t</p>', undefined, 'none'],
    ['<p>t</p>', 'h', 'none'],
    ['', 'H', 'none'],
    [undefined, 'U', 'none'],
  ])('terms %j of type %j show as %s', (terms, termsType, shown) => {
    expect(popupTerms({ terms, termsType })).toBe(shown);
  });

  it('a popup without a slide shows none', () => {
    expect(popupTerms(null)).toBe('none');
  });
});
