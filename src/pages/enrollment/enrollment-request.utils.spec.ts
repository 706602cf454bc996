/*
 * Checks the builders that turn form values into the records for enrolment, profile update,
 * password change and security question, and the reader that takes the new member's record out of
 * an enrolment reply. The cases start from one complete set of values and override just the fields
 * they are about, so the rest of the form stays valid. Where the order of fields matters, records
 * are compared as JSON text; where only presence matters, they are compared as objects or by their
 * keys. The conditions that decide whether a password or question is sent are tested next to the
 * records they belong to.
 */
import { describe, it, expect } from 'vitest';

import { MemberInfo } from '../../dto/account.dto';
import {
  buildChangePasswordRecord,
  buildProfileRecord,
  buildSecurityQuestionRecord,
  enrolmentRecordOf,
  ProfileFormValues,
  shouldChangePassword,
  shouldSaveSecurityQuestion,
} from './enrollment-request.utils';

/**
 * Fills with zeros on the left up to 11 digits, so '12345' becomes '00000012345'. padStart never
 * cuts, so a number that is already longer comes back unchanged.
 */
const pad = (number: string) => number.padStart(11, '0');

/**
 * The stray spaces are deliberate: the expected records hold the trimmed texts, so a builder that
 * forgets to trim fails. The dialling country (ES) differs from the address country (PT), which
 * shows that isdCode comes from the first, and nationality and address country from the second.
 * Overrides are spread last, so an explicit undefined replaces a default too.
 */
function form(fields: Partial<ProfileFormValues> = {}): ProfileFormValues {
  return {
    activeCardNo: '12345',
    titleObj: { code: 'F', value: 'Ms' },
    lastName: ' Ferrer ',
    firstName: 'Lucía ',
    middleName: undefined,
    selectedNameSuffix: { code: 'JR', descr: 'Junior' },
    dobText: '1990-05-01',
    countryDialObj: { code: 'ES', descr: 'Spain', isdCode: '34' },
    areaCode: ' 91 ',
    contactNumber: '1234567 ',
    areaCodeLength: 4,
    emailAddress: ' lucia@example.com ',
    countryAddressObj: { code: 'PT', descr: 'Portugal', isdCode: '351' },
    selectedStateLov: { code: 'LX', descr: 'Lisboa' },
    selectedCityLov: { code: 'LIS', descr: 'Lisboa' },
    address1Text: ' Rua Augusta 1 ',
    address2Text: undefined,
    postalText: ' 1100 ',
    addressId: undefined,
    currentPasswordText: '',
    passwordText: ' Abc#1234 ',
    rePasswordText: ' Abc#1234 ',
    selectedQuestion: { code: 'SQ1', descr: 'Pet?' },
    answerText: ' Luna ',
    acceptTerms: true,
    ...fields,
  };
}

/** The record as it travels: JSON keeps the order in which the fields were set. */
function asSent(record: MemberInfo): unknown {
  // The round trip drops keys whose value is undefined and turns class instances into plain
  // objects, so what remains is what the request body would hold.
  return JSON.parse(JSON.stringify(record));
}

describe('buildProfileRecord', () => {
  it('gives a new member every field in the expected order', () => {
    const record = buildProfileRecord(form(), { editing: false, padMembershipNumber: pad });
    // Compared as text because toEqual ignores the order of keys; two swapped assignments in the
    // builder would go unnoticed there but fail here.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        activeCardNo: '00000012345',
        registrationType: 'M',
        title: 'Ms',
        gender: 'F',
        lastName: 'Ferrer',
        firstName: 'Lucía',
        middleName: '',
        birthDate: '1990-05-01',
        emailAddress: 'lucia@example.com',
        nationality: 'PT',
        termsAccepted: 'Y',
        nameSuffix: 'JR',
        contact: { areaCode: '91', contactNumber: '1234567', isdCode: '34' },
        address: {
          address1: 'Rua Augusta 1',
          address2: '',
          cityIataCode: 'LIS',
          postCode: '1100',
          region: 'LX',
          country: 'PT',
        },
        password: 'Abc#1234',
      }),
    );
  });

  // Each part is missing in its own way: a suffix with the code 'None', a city with a description
  // but no code, a password of spaces. An area code alone is not enough, so the blank contact
  // number drops the whole contact.
  it('leaves out every optional part that is not there', () => {
    const record = buildProfileRecord(
      form({
        activeCardNo: '',
        selectedNameSuffix: { code: 'None', descr: null },
        areaCode: '91',
        contactNumber: '  ',
        selectedStateLov: undefined,
        selectedCityLov: { descr: 'no code' },
        passwordText: '   ',
        acceptTerms: false,
      }),
      { editing: false, padMembershipNumber: pad },
    );
    // The middle name and the second address line are not optional in this sense: they travel as
    // empty strings. Refused terms travel as 'N' rather than being left out.
    expect(asSent(record)).toEqual({
      registrationType: 'M',
      title: 'Ms',
      gender: 'F',
      lastName: 'Ferrer',
      firstName: 'Lucía',
      middleName: '',
      birthDate: '1990-05-01',
      emailAddress: 'lucia@example.com',
      nationality: 'PT',
      termsAccepted: 'N',
      address: { address1: 'Rua Augusta 1', address2: '', postCode: '1100', country: 'PT' },
    });
  });

  // The spaces must go before padding. Trimmed, the number has 12 digits, one more than the pad
  // length, so it passes through as it is.
  it('sends a long membership number unchanged', () => {
    const record = buildProfileRecord(form({ activeCardNo: ' 123456789012 ' }), {
      editing: false,
      padMembershipNumber: pad,
    });
    expect(record.activeCardNo).toBe('123456789012');
  });

  // The form's number '999' differs from the stored one to show that an edit ignores it. The form
  // also still holds a password, so its absence from the record comes from edit mode and not from
  // a blank field.
  it('gives an edit the stored member’s identity after the address, and no password', () => {
    const stored = Object.assign(new MemberInfo(), {
      activeCardNo: '00000012345',
      memUID: 100001,
      personId: 500001,
      accessToken: 'secret',
    });
    const record = buildProfileRecord(form({ activeCardNo: '999', addressId: 700001 }), {
      editing: true,
      storedMember: stored,
      padMembershipNumber: pad,
    });
    // Object.keys lists text keys in the order they were set, so the two slices check that the
    // membership number moves from the front of the record to a place behind the address.
    const keys = Object.keys(asSent(record) as object);
    expect(keys.slice(0, 2)).toEqual(['registrationType', 'title']);
    expect(keys.slice(-4)).toEqual(['address', 'activeCardNo', 'memUID', 'personId']);
    expect(record.activeCardNo).toBe('00000012345');
    expect(record.address?.addressID).toBe(700001);
    expect(record).not.toHaveProperty('password');
    // The stored member carries a token here to show that the builder copies three chosen fields
    // and not the whole object.
    expect(record).not.toHaveProperty('accessToken');
  });

  it('sends no address country or nationality while none is chosen', () => {
    const record = buildProfileRecord(form({ countryAddressObj: null }), {
      editing: false,
      padMembershipNumber: pad,
    });
    // Looked up on the record itself, not on its JSON, so the builder has to skip the assignment
    // rather than set undefined.
    expect(record).not.toHaveProperty('nationality');
    expect(record.address).not.toHaveProperty('country');
  });
});

describe('password change and security question records', () => {
  const stored = Object.assign(new MemberInfo(), { activeCardNo: '00000012345', personId: 500001 });

  it('builds the change from the stored member and the trimmed passwords', () => {
    // The stored membership number travels as username, not as activeCardNo, and the text
    // comparison also fixes the order of the four fields.
    expect(JSON.stringify(buildChangePasswordRecord(stored, ' Old#1234 ', 'New#1234 '))).toBe(
      JSON.stringify({
        username: '00000012345',
        personId: 500001,
        oldPassword: 'Old#1234',
        newPassword: 'New#1234',
      }),
    );
  });

  // One password alone is not enough, and one made of spaces counts as missing, in line with the
  // trimming that would leave it empty.
  it.each([
    ['Old', 'New', true],
    ['', 'New', false],
    ['Old', '  ', false],
    [undefined, undefined, false],
  ])('changes the password for "%s" and "%s": %s', (current, next, expected) => {
    expect(shouldChangePassword(current, next)).toBe(expected);
  });

  // The owner is a plain object, since a new member is known only from the enrolment reply. Of the
  // question only the code is sent, not its description.
  it('builds the question record for its owner with the trimmed answer', () => {
    const record = buildSecurityQuestionRecord(
      { activeCardNo: '00000099999', personId: 500009 },
      { code: 'SQ2', descr: 'Maiden name?' },
      ' Ortiz ',
    );
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        activeCardNo: '00000099999',
        personId: 500009,
        questionId: 'SQ2',
        answer: 'Ortiz',
      }),
    );
  });

  // A description without a code does not count as a chosen question, and an answer of spaces does
  // not count as an answer.
  it.each([
    [{ code: 'SQ1' }, 'Luna', true],
    [{ code: 'SQ1' }, '   ', false],
    [{ descr: 'no code' }, 'Luna', false],
    [null, 'Luna', false],
  ])('saves the question %o with "%s": %s', (question, answer, expected) => {
    expect(shouldSaveSecurityQuestion(question, answer)).toBe(expected);
  });
});

describe('enrolmentRecordOf', () => {
  it('reads the new member’s number, person id and welcome', () => {
    const reply = {
      data: [{ activeCardNo: '90000000001', personId: 500101, message: '<p>Hi</p>' }],
    };
    expect(enrolmentRecordOf(reply)).toEqual({
      activeCardNo: '90000000001',
      personId: 500101,
      message: '<p>Hi</p>',
    });
  });

  // The number arrives as a JSON number and must come back as text. A missing person id is no
  // reason to reject the record; a missing membership number is.
  it('gives an empty welcome when the record has none', () => {
    expect(enrolmentRecordOf({ data: [{ activeCardNo: 90000000001 }] })).toEqual({
      activeCardNo: '90000000001',
      message: '',
    });
  });

  // The rows stop at different depths: no object, no list, no first entry, an entry that is no
  // object, and an entry whose number is absent or blank. They must give null and not throw,
  // because the reply's shape is unchecked until this point.
  it.each([
    ['no body', null],
    ['no data', {}],
    ['an empty list', { data: [] }],
    ['a record without number', { data: [{ message: 'Welcome' }] }],
    ['a blank number', { data: [{ activeCardNo: ' ' }] }],
    ['a malformed record', { data: ['text'] }],
  ])('has no record for %s', (_case, reply) => {
    expect(enrolmentRecordOf(reply)).toBeNull();
  });
});
