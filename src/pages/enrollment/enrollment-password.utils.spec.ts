/*
 * Checks the password rule from reply to screen: reading it from the server's answer, testing a
 * password against it and listing it as guideline lines. The functions take their helpers and
 * translator as arguments, so plain local versions are passed in and no app service is needed. The
 * cases also fix what happens when part of a rule is absent: a missing bound switches off the
 * length check, and an unusable reply gives null.
 */
import { describe, it, expect } from 'vitest';

import { PasswordHint } from '../../dto/account.dto';
import {
  buildPasswordGuidelines,
  defaultPasswordRule,
  isValidPassword,
  passwordRuleFromReply,
} from './enrollment-password.utils';

/**
 * Texts that count as empty besides the empty one; because "null" is among them, a password typed
 * as that word is refused.
 */
const emptyTexts = new Set(['', 'null', 'undefined', '{}']);
const helpers = {
  isNullOrEmpty: (value: unknown) =>
    value === undefined ||
    value === null ||
    (typeof value === 'string' && emptyTexts.has(value)) ||
    (Array.isArray(value) && value.length === 0),
  // Each key is replaced as literal text, so the square brackets of "[MIN]" are not read as a
  // pattern, and only its first occurrence changes. Without keys the text comes back as it was.
  replaceKeywordsWithValues: (
    text: string,
    keys?: string[] | null,
    values?: (string | number)[] | null,
  ) => (keys ?? []).reduce((result, key, i) => result.replace(key, String(values?.[i])), text),
};

const english: Record<string, string> = {
  'It must have MIN-MAX characters': 'It must have [MIN]-[MAX] characters',
  'It must contain special character': 'It must contain at least 1 special character',
  'It must contain uppercase': 'It must contain at least 1 uppercase letter',
  'It must contain lowercase': 'It must contain at least 1 lowercase letter',
  'It must contain numbers': 'It must contain at least 1 number',
  'Password Guidelines': 'Password Guidelines',
};
const translate = (key: string) => english[key] ?? key;

/**
 * Sets only the fields a case names, so that a bound or switch left out really is absent from the
 * rule under test.
 */
function rule(fields: Partial<PasswordHint>): PasswordHint {
  return Object.assign(new PasswordHint(), fields);
}

describe('isValidPassword', () => {
  const strict = rule({
    minPwdLength: 6,
    maxPwdLength: 8,
    specialChar: 'Y',
    specialCharset: '#$',
    upperCase: 'Y',
    lowerCase: 'Y',
    numeric: 'Y',
  });

  // Only the length is measured on the trimmed text; the character tests read the password as
  // typed. "  Ab1#c  " has 9 characters but counts as 5, below the minimum of 6. Each of the later
  // failing rows but the empty one has a valid length and breaks a single switch, so it shows that
  // this switch alone is enough to refuse.
  it.each([
    ['Ab1#cd', true],
    ['Ab1#cdef', true],
    ['Ab1#cdefg', false], // 9 characters
    ['Ab1#c', false], // 5 characters
    ['  Ab1#c  ', false], // the length counts trimmed: 5
    [' Ab1#cd ', true], // 6 trimmed, the blanks are allowed
    ['Ab1!cd', false], // "!" is not one of the special characters
    ['ab1#cd', false], // no upper case
    ['AB1#CD', false], // no lower case
    ['Abc#cd', false], // no digit
    ['', false],
  ])('"%s" → %s under the strict rule', (password, valid) => {
    expect(isValidPassword(password, strict, helpers)).toBe(valid);
  });

  it('lets every password pass the special test when no special set is known', () => {
    const noSet = rule({ minPwdLength: 1, maxPwdLength: 15, specialChar: 'Y', specialCharset: '' });
    expect(isValidPassword('plain', noSet, helpers)).toBe(true);
  });

  // Three blanks trim to length 0, which is below the default minimum of 1. A minimum of 0 or a
  // missing one makes lengthBounds return null, which drops the maximum as well, so nothing is
  // left to refuse the blanks.
  it('fails a password of blanks under both bounds, and passes it without bounds', () => {
    expect(isValidPassword('   ', defaultPasswordRule(), helpers)).toBe(false);
    expect(isValidPassword('   ', rule({ minPwdLength: 0, maxPwdLength: 15 }), helpers)).toBe(true);
    expect(isValidPassword('   ', rule({ maxPwdLength: 15 }), helpers)).toBe(true);
  });

  it('fails what the emptiness test calls empty', () => {
    expect(isValidPassword(undefined, defaultPasswordRule(), helpers)).toBe(false);
    expect(isValidPassword('null', defaultPasswordRule(), helpers)).toBe(false);
  });
});

describe('passwordRuleFromReply', () => {
  // The first "&" entry has an empty set and is passed over, so the search goes on to "#$%".
  it('takes the hints and the characters of the "&" set', () => {
    const parsed = passwordRuleFromReply({
      data: [
        {
          passwordHints: { minPwdLength: 6, maxPwdLength: 8, specialChar: 'Y', upperCase: 'Y' },
          passwordCharacters: [
            { code: 'A', characterset: 'ABC' },
            { code: '&', characterset: '' },
            { code: '&', characterset: '#$%' },
          ],
        },
      ],
    });
    expect(parsed).toEqual(
      rule({
        minPwdLength: 6,
        maxPwdLength: 8,
        specialChar: 'Y',
        upperCase: 'Y',
        specialCharset: '#$%',
      }),
    );
  });

  // With the empty set, isValidPassword skips the special character test even though the switch is
  // "Y".
  it('gives an empty special set when there is no "&" entry', () => {
    const parsed = passwordRuleFromReply({
      data: [
        {
          passwordHints: { specialChar: 'Y' },
          passwordCharacters: [{ code: 'A', characterset: 'AB' }],
        },
      ],
    });
    expect(parsed?.specialCharset).toBe('');
  });

  // Null tells the caller to keep its present rule. Hints without a character entry are dropped
  // whole, so the minimum of 6 in that row is not taken over.
  it.each([
    ['no body', null],
    ['no data', {}],
    ['an empty list', { data: [] }],
    ['no hints', { data: [{ passwordCharacters: [{ code: '&', characterset: '#' }] }] }],
    [
      'no character entry',
      { data: [{ passwordHints: { minPwdLength: 6 }, passwordCharacters: [] }] },
    ],
    ['a malformed record', { data: ['text'] }],
  ])('keeps the rule in use for %s', (_case, reply) => {
    expect(passwordRuleFromReply(reply)).toBeNull();
  });
});

describe('buildPasswordGuidelines', () => {
  // The order of the lines comes from the function, not from the rule: upperCase is set before
  // specialChar here, yet the special character line comes first.
  it('lists length, special and upper case for the server rule, in the fixed order', () => {
    const guidelines = buildPasswordGuidelines(
      rule({ minPwdLength: 6, maxPwdLength: 8, upperCase: 'Y', specialChar: 'Y' }),
      translate,
      helpers,
    );
    expect(guidelines).toEqual({
      heading: 'Password Guidelines',
      lines: [
        'It must have 6-8 characters',
        'It must contain at least 1 special character',
        'It must contain at least 1 uppercase letter',
      ],
    });
  });

  it('gives the default rule its length line only', () => {
    expect(buildPasswordGuidelines(defaultPasswordRule(), translate, helpers)?.lines).toEqual([
      'It must have 1-15 characters',
    ]);
  });

  it('gives all four switch lines and nothing else without bounds', () => {
    const all = rule({ specialChar: 'Y', upperCase: 'Y', lowerCase: 'Y', numeric: 'Y' });
    expect(buildPasswordGuidelines(all, translate, helpers)?.lines).toHaveLength(4);
  });

  // A minimum without a maximum gives no length line, and "N" is not the "Y" that turns a switch
  // on. With no lines left the result is null, not a heading above an empty list.
  it('gives no block when no rule applies', () => {
    expect(
      buildPasswordGuidelines(rule({ minPwdLength: 6, upperCase: 'N' }), translate, helpers),
    ).toBeNull();
  });
});
