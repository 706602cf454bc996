/*
 * Checks which rows the summary step shows, in what order, and how it hides secrets. The cases
 * vary one complete set of values; the row lists are compared by key alone, and a separate case
 * looks at values, labels and masking.
 */
import { describe, expect, it } from 'vitest';

import { maskedUnless, summaryRows, SummaryValues } from './enrollment-summary.utils';

/**
 * Two fields are set to look filled although they are not: the second address line is a space, and
 * the state has a description but an empty code. Neither may produce a row.
 */
function values(fields: Partial<SummaryValues> = {}): SummaryValues {
  return {
    showsSummaryDetails: true,
    titleObj: { code: 'MS', value: 'Ms' },
    lastName: 'Ferrer',
    firstName: 'Lucía',
    middleName: '',
    showsSummarySuffix: false,
    selectedNameSuffix: undefined,
    dobText: '1988-04-12',
    summaryPhoneNumber: '+34911234567',
    emailAddress: 'lucia@example.com',
    address1Text: 'Calle Mayor 1',
    address2Text: ' ',
    selectedCityLov: { code: 'MAD', descr: 'Madrid' },
    postalText: '28013',
    selectedStateLov: { code: '', descr: 'none' },
    countryAddressObj: { code: 'ES', descr: 'Spain' },
    currentPasswordText: '',
    passwordText: 'Secret1!',
    passwordFieldLabel: 'Password',
    showsSummaryQuestion: true,
    selectedQuestion: { code: 'Q1', descr: 'First pet?' },
    answerText: 'Toby',
    shouldShowPassword: false,
    shouldShowAnswer: false,
    ...fields,
  } as SummaryValues;
}

describe('summaryRows', () => {
  // The expected lists are complete and ordered, so an extra, missing or moved row fails. In the
  // second case the personal fields are still filled; showsSummaryDetails alone removes their
  // rows.
  it.each([
    [
      'a new member: blank optional fields and a state without code have no row',
      values(),
      [
        'title',
        'last-name',
        'first-name',
        'birth-date',
        'phone',
        'email',
        'address1',
        'city',
        'postal',
        'country',
        'password',
        'question',
        'answer',
      ],
    ],
    [
      'edit mode without changes: only the secrets',
      values({ showsSummaryDetails: false, currentPasswordText: 'Old1!' }),
      ['current-password', 'password', 'question', 'answer'],
    ],
    [
      'a suffix, a middle name and a state; no phone, no question',
      values({
        showsSummarySuffix: true,
        selectedNameSuffix: { code: 'Jr' },
        middleName: 'Ana',
        selectedStateLov: { code: 'MD', descr: 'Madrid' },
        summaryPhoneNumber: null,
        showsSummaryQuestion: false,
        passwordText: '',
      } as Partial<SummaryValues>),
      [
        'title',
        'last-name',
        'first-name',
        'middle-name',
        'suffix',
        'birth-date',
        'email',
        'address1',
        'city',
        'postal',
        'state',
        'country',
      ],
    ],
  ])('%s', (_name, form, keys) => {
    expect(summaryRows(form).map((row) => row.key)).toEqual(keys);
  });

  it('shows the values, masks the secrets until their eye opens them', () => {
    // Both eyes are closed by default. 'Secret1!' has eight characters and gives eight dots,
    // 'Toby' gives four.
    const hidden = summaryRows(values());
    const row = (rows: typeof hidden, key: string) => rows.find((r) => r.key === key);
    expect(row(hidden, 'city')?.value).toBe('Madrid');
    // This label is already translated, unlike the others, which are dictionary keys; the flag
    // tells the two apart. The eye names the button that opens the row.
    expect(row(hidden, 'password')).toEqual({
      key: 'password',
      label: 'Password',
      translated: true,
      value: '••••••••',
      eye: 'password',
    });
    expect(row(hidden, 'answer')?.value).toBe('••••');

    // The password and the answer open through separate flags, so both are set here.
    const shown = summaryRows(values({ shouldShowPassword: true, shouldShowAnswer: true }));
    expect([row(shown, 'password')?.value, row(shown, 'answer')?.value]).toEqual([
      'Secret1!',
      'Toby',
    ]);
  });

  // The mask keeps the length of the secret, so an empty one stays empty instead of showing dots
  // for something never entered.
  it('masks one dot per character', () => {
    expect([
      maskedUnless(false, 'abc'),
      maskedUnless(false, ''),
      maskedUnless(true, 'abc'),
    ]).toEqual(['•••', '', 'abc']);
  });
});
