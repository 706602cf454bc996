/*
 * Checks the two judgements made on a step of the enrolment form: stepError, which returns the
 * message of the first failing check or null, and meetsStepConstraints, which answers whether the
 * inputs' own limits are met. The two differ on purpose in places, such as the age limit and the
 * terms, and the tables record both sides. Cases spread a small change over a valid form, so the
 * changed fields decide the outcome. The current time is handed in through the context, which
 * keeps the age tests independent of the day they run on.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { PasswordHint } from '../../dto/account.dto';
import { defaultPasswordRule } from './enrollment-password.utils';
import {
  EnrollmentFormValues,
  meetsStepConstraints,
  StepCheckContext,
  stepError,
  yearsSince,
} from './enrollment-validation.utils';

/**
 * A fixed 24 hours in milliseconds. It fits UTC arithmetic only; a local day can be an hour
 * shorter or longer when clocks move.
 */
const DAY = 86_400_000;
// Pinned: 2026-03-29 is the day Madrid moves its clocks, so local and UTC days differ by 1-2 h.
const NOW = Date.UTC(2026, 2, 29, 10, 30, 0);

/**
 * Matched exactly, so a text of spaces is not empty by this helper.
 */
const emptyTexts = new Set(['', 'null', 'undefined', '{}']);
const helpers = {
  isNullOrEmpty: (value: unknown) =>
    value === undefined || value === null || (typeof value === 'string' && emptyTexts.has(value)),
  // The app's rule: "@" after the first character, a dot two on, two characters after it.
  isValidEmailAddress: (value?: string | null) => {
    const trimmed = (value ?? '').trim();
    const at = trimmed.indexOf('@');
    const dot = trimmed.lastIndexOf('.');
    return trimmed !== '' && !(at < 1 || dot < at + 2 || dot + 2 >= trimmed.length);
  },
};

function isoDateDaysBefore(now: number, days: number): string {
  // The first ten characters of the ISO text are the UTC date, whatever time zone the tests run
  // in.
  return new Date(now - days * DAY).toISOString().slice(0, 10);
}

/**
 * Passes both judgements at once, which narrows the choice of password: 'Abc#1234' has exactly 8
 * characters, the minimum of the rule in the context and the most the input takes. Each call
 * returns a new object, so no case can affect another.
 */
function validForm(): EnrollmentFormValues {
  return {
    activeCardNo: '12345',
    titleObj: { code: 'M', value: 'Mr' },
    lastName: 'Ferrer',
    firstName: 'Lucia',
    middleName: '',
    dobText: '1990-05-01',
    areaCode: '91',
    contactNumber: '1234567',
    areaCodeLength: 4,
    emailAddress: 'lucia@example.com',
    countryAddressObj: { code: 'ES', descr: 'Spain', isdCode: '34' },
    selectedStateLov: { code: 'MD', descr: 'Madrid' },
    selectedCityLov: { code: 'MAD', descr: 'Madrid' },
    address1Text: 'Calle Mayor 1',
    address2Text: '',
    postalText: '28013',
    currentPasswordText: '',
    passwordText: 'Abc#1234',
    rePasswordText: 'Abc#1234',
    selectedQuestion: { code: 'SQ1', descr: 'Pet?' },
    answerText: 'Luna',
    acceptTerms: true,
  };
}

/**
 * Describes a new member by default. The question list must not be empty, because the checks of
 * question and answer are skipped without one.
 */
function context(fields: Partial<StepCheckContext> = {}): StepCheckContext {
  return {
    editing: false,
    questions: [{ code: 'SQ1' }],
    passwordRule: Object.assign(new PasswordHint(), {
      minPwdLength: 8,
      maxPwdLength: 15,
      specialChar: 'Y',
      specialCharset: '#$',
    }),
    now: NOW,
    ...fields,
  };
}

describe('stepError: the first failing check of each step wins', () => {
  it('passes every step of a complete form', () => {
    for (const step of [0, 1, 2, 3, 4, 5]) {
      expect(stepError(step, validForm(), context(), helpers)).toBeNull();
    }
  });

  // Several rows break two fields at once, and the expected message tells which check comes first:
  // with both names blank, the last name is reported. An unreadable date gets the same message as
  // a missing one, and a city without a code counts as not chosen.
  it.each<[number, Partial<EnrollmentFormValues>, string]>([
    [
      0,
      { activeCardNo: '  ' },
      'Enter your Membership Number from the Tindra Miles enrollment kit.',
    ],
    [1, { titleObj: null, lastName: '' }, 'Title can not be empty'],
    [1, { lastName: ' ', firstName: '' }, 'Last name can not be empty'],
    [1, { firstName: undefined, dobText: '' }, 'First name can not be empty'],
    [1, { dobText: '' }, 'Date of birth can not be empty'],
    [1, { dobText: 'not a date' }, 'Date of birth can not be empty'],
    [
      1,
      { dobText: '2015-01-01' },
      'Minor Enrollment is only available in the Tindra Miles Website',
    ],
    [2, { areaCode: ' ', contactNumber: '' }, 'Invalid area code'],
    [2, { contactNumber: '', emailAddress: 'x' }, 'Invalid contact number'],
    [2, { emailAddress: 'a@b', selectedCityLov: null }, 'Invalid email address'],
    [
      2,
      { selectedCityLov: { descr: 'Madrid' }, address1Text: '' },
      'City/Province can not be empty',
    ],
    [2, { address1Text: '  ', postalText: '' }, 'Number/Street can not be empty'],
    [2, { postalText: '   ' }, 'Postal/Zip Code can not be empty'],
    [3, { passwordText: 'short', rePasswordText: 'other' }, 'Invalid Password'],
    [3, { rePasswordText: 'Abc#12345', answerText: '' }, 'Password does not match'],
    [
      3,
      { selectedQuestion: { descr: 'no code' }, answerText: '' },
      'Security question can not be empty',
    ],
    [3, { answerText: '   ' }, 'Invalid security answer'],
    [
      4,
      { acceptTerms: false },
      'Please read and agree with the Terms & Conditions and Privacy Policy',
    ],
  ])('step %i with %o → "%s"', (step, change, error) => {
    expect(stepError(step, { ...validForm(), ...change }, context(), helpers)).toBe(error);
  });

  // 'weak' has 4 characters where the rule asks for 8. Two runs must give two calls, so the
  // callback is not limited to the first failure.
  it('tells of each run that finds a new member’s password invalid', () => {
    const onInvalidPassword = vi.fn();
    const form = { ...validForm(), passwordText: 'weak' };
    stepError(3, form, context({ onInvalidPassword }), helpers);
    stepError(3, form, context({ onInvalidPassword }), helpers);
    expect(onInvalidPassword).toHaveBeenCalledTimes(2);
  });

  // Without questions to choose from the member could never satisfy these checks, so both the
  // missing question and the empty answer are let through.
  it('checks no question without a question list', () => {
    const form = { ...validForm(), selectedQuestion: null, answerText: '' };
    expect(stepError(3, form, context({ questions: [] }), helpers)).toBeNull();
  });
});

describe('stepError: the password step of the profile editor', () => {
  const edit = context({ editing: true });

  // Fields a row does not name keep their values from the valid form. In the last two rows the
  // repeated password is therefore still 'Abc#1234' beside an empty new one, and no mismatch is
  // reported: the comparison only matters once a new password is given.
  it.each<[Partial<EnrollmentFormValues>, string | null]>([
    // An empty new password keeps the current one.
    [{ passwordText: '', rePasswordText: '', currentPasswordText: '' }, null],
    [{ passwordText: '   ', rePasswordText: '', currentPasswordText: '' }, null],
    // The server judges the rule: a weak new password with the current one passes here.
    [{ passwordText: 'weak', rePasswordText: 'weak', currentPasswordText: 'Old#1234' }, null],
    // A new password without the current one would never be sent.
    [
      { passwordText: 'New#1234', rePasswordText: 'New#1234', currentPasswordText: ' ' },
      'Current password can not be empty',
    ],
    // A typo in a new password that breaks the rule is still caught.
    [
      { passwordText: 'weak', rePasswordText: 'waek', currentPasswordText: 'Old#1234' },
      'Password does not match',
    ],
    [
      { passwordText: 'New#1234', rePasswordText: '', currentPasswordText: 'Old#1234' },
      'Password does not match',
    ],
    // No question chosen: no question error and no answer test.
    [{ passwordText: '', selectedQuestion: null, answerText: '' }, null],
    [{ passwordText: '', answerText: ' ' }, 'Invalid security answer'],
  ])('%o → %s', (change, error) => {
    expect(stepError(3, { ...validForm(), ...change }, edit, helpers)).toBe(error);
  });

  // The same weak password triggers the callback for a new member. Here the step passes without
  // judging the rule, so there is nothing to report.
  it('records no invalid-password event', () => {
    const onInvalidPassword = vi.fn();
    const form = {
      ...validForm(),
      passwordText: 'weak',
      rePasswordText: 'weak',
      currentPasswordText: 'x',
    };
    stepError(3, form, context({ editing: true, onInvalidPassword }), helpers);
    expect(onInvalidPassword).not.toHaveBeenCalled();
  });
});

describe('age test', () => {
  beforeEach(() => {
    // Makes Date.now() return the pinned time, which the table of birth dates below passes on as
    // the current time.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Gives the real clock back, so the fake one does not leak into later tests.
    vi.useRealTimers();
  });

  it('counts years of 365 days from midnight UTC of the birth date', () => {
    // From 2008-03-29 to the pinned day lie 18 years with 4 leap days, plus 10.5 hours since
    // midnight UTC: 6574.4375 days, or about 18.012 years of 365 days.
    expect(yearsSince('2008-03-29', NOW)).toBeCloseTo((18 * 365 + 4 + 10.5 / 24) / 365, 10);
    // Only the date part counts. The time and offset after it must not shift the result.
    expect(yearsSince('2008-03-29T23:00:00+05:00', NOW)).toBe(yearsSince('2008-03-29', NOW));
  });

  // 18 years of 365 days are 6570 days, so that row just passes. At 6569 days the 10.5 hours of
  // the current day bring the age to about 17.998, still a minor.
  it.each([
    [6570, null],
    [6576, null], // the default birth date of the form
    [6569, 'Minor Enrollment is only available in the Tindra Miles Website'],
  ])('a birth date %i days before today → %s', (days, error) => {
    // Midnight UTC of the birth date lies `days` whole days before the start of today (UTC).
    const startOfToday = Date.UTC(2026, 2, 29);
    // Counted from midnight rather than from the current time, so the distance in whole days is
    // exact.
    const form = { ...validForm(), dobText: isoDateDaysBefore(startOfToday, days) };
    expect(stepError(1, form, context({ now: Date.now() }), helpers)).toBe(error);
  });

  it('lets the boundary pass from the exact millisecond of 18 years of 365 days', () => {
    const birth = '2008-04-04';
    // 31,536,000,000 ms are 365 days. The sum falls on 2026-03-31, four days before the calendar
    // birthday, because leap days are not allowed for. The limit itself passes; one millisecond
    // less does not.
    const exact = Date.UTC(2008, 3, 4) + 18 * 31_536_000_000;
    expect(
      stepError(1, { ...validForm(), dobText: birth }, context({ now: exact }), helpers),
    ).toBeNull();
    expect(
      stepError(1, { ...validForm(), dobText: birth }, context({ now: exact - 1 }), helpers),
    ).toBe('Minor Enrollment is only available in the Tindra Miles Website');
  });
});

describe('meetsStepConstraints', () => {
  // Even a complete form with a membership number gets false here, while stepError accepts the
  // same step.
  it('never passes the membership-number step', () => {
    expect(meetsStepConstraints(0, validForm(), [])).toBe(false);
  });

  // Shows where input limits and step checks part: an empty contact number and unaccepted terms
  // pass here, though stepError reports both. A contact number that is given is still tested, so
  // '1234' fails. The answer is required only while a question with a code is chosen.
  it.each<[number, Partial<EnrollmentFormValues>, boolean]>([
    [1, {}, true],
    [1, { lastName: 'F' }, false],
    [1, { firstName: 'x'.repeat(21) }, false],
    [1, { middleName: 'x'.repeat(21) }, false],
    [1, { dobText: '' }, false],
    // The age limit is no input constraint.
    [1, { dobText: '2015-01-01' }, true],
    [2, {}, true],
    [2, { areaCode: '91234' }, false], // longer than the area-code length 4
    [2, { contactNumber: '' }, true], // not required by its input
    [2, { contactNumber: '1234' }, false],
    [2, { emailAddress: 'Lucia@example.com' }, false], // the pattern takes lower case only
    [2, { emailAddress: 'lucia@example.info' }, false], // two or three letters at the end
    [2, { postalText: '123456789' }, false],
    [2, { address1Text: '' }, false],
    [3, {}, true],
    [3, { passwordText: 'Abc#12345' }, false], // the input takes 5 to 8 characters
    [3, { rePasswordText: '' }, false],
    [3, { answerText: '' }, false],
    [3, { answerText: '', selectedQuestion: { descr: 'none chosen' } }, true],
    [4, { acceptTerms: false }, true],
  ])('step %i with %o → %s', (step, change, passes) => {
    expect(meetsStepConstraints(step, { ...validForm(), ...change }, [{ code: 'SQ1' }])).toBe(
      passes,
    );
  });

  // The same empty answer fails in the table above, where a question list is given; the list alone
  // makes the difference.
  it('does not test the answer without a question list', () => {
    expect(meetsStepConstraints(3, { ...validForm(), answerText: '' }, [])).toBe(true);
  });
});

describe('default rule', () => {
  it('checks a new member’s password against the default rule until the server’s arrives', () => {
    // Both passwords are the same 16 characters, so the error can only come from the rule and not
    // from a mismatch.
    const form = { ...validForm(), passwordText: 'x'.repeat(16), rePasswordText: 'x'.repeat(16) };
    expect(stepError(3, form, context({ passwordRule: defaultPasswordRule() }), helpers)).toBe(
      'Invalid Password',
    );
  });
});
