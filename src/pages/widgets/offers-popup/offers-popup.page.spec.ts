/*
 * Checks popupTerms against the real type constants: terms show as HTML or as a link only when
 * they are non-empty text with exactly the matching type, so a lower-case 'h' counts as none.
 */
import { describe, expect, it } from 'vitest';

import { ServiceConstants } from '../../../constants/service.constants';
import { popupTerms } from './offers-popup.page';

describe('popupTerms', () => {
  const TYPES = new ServiceConstants();

  it.each([
    ['<p>t</p>', 'H', 'html'],
    ['https://example.com/t', 'U', 'link'],
    ['<p>t</p>', '', 'none'],
    ['<p>t</p>', undefined, 'none'],
    ['<p>t</p>', 'h', 'none'],
    ['', 'H', 'none'],
    [undefined, 'U', 'none'],
  ])('terms %j of type %j show as %s', (terms, termsType, shown) => {
    expect(popupTerms({ terms, termsType }, TYPES)).toBe(shown);
  });

  it('a popup without a slide shows none', () => {
    expect(popupTerms(null, TYPES)).toBe('none');
  });
});
