/*
 * Checks the functions that turn a stored member profile and reply lists into values for the
 * enrolment form. Each block covers one kind of data: the title, dates, the member's address, or
 * the matching and cleaning of lists. Inputs are literals or small records, and the shared lists
 * are only read, so no case depends on another having run.
 */
import { describe, it, expect } from 'vitest';

import { MemberAddressInfo } from '../../dto/account.dto';
import {
  addressPostalText,
  addressStateText,
  birthDateDisplay,
  enrollmentTitles,
  findByCodeThenName,
  localDaysBefore,
  memberAddressTexts,
  preferredAddress,
  recordsOf,
  storedBirthDate,
  suffixesWithNone,
  titleOfMember,
} from './enrollment-form.utils';

describe('titleOfMember', () => {
  const titles = enrollmentTitles();

  // A gender that is not blank settles the result alone: "f" becomes "F" and finds "Ms" despite
  // the title "Mr". So "X" gives undefined although "Ms" would have matched, because the title is
  // read only when the gender is blank or missing.
  it.each([
    ['f', 'Mr', 'Ms'], // the gender wins, in any case
    ['M', 'Ms', 'Mr'],
    ['', 'MS', 'Ms'], // no gender: the title, ignoring case
    [undefined, ' mr ', 'Mr'],
    ['X', 'Ms', undefined], // a gender that matches nothing leaves the default
    [undefined, 'Dr', undefined],
    [null, null, undefined],
  ])('gender %s, title %s → %s', (gender, title, expected) => {
    expect(titleOfMember(titles, gender, title)?.value).toBe(expected);
  });
});

describe('dates', () => {
  // Subtracting 24 hours from 00:30 on 30 March would land at 23:30 on the 28th where the clocks
  // moved forward on the 29th. Taking the days off the day of the month avoids that, and the Date
  // constructor carries a large count such as 6576 back over months and years.
  it('counts calendar days back from the local day, across a clock change', () => {
    const now = new Date(2026, 2, 30, 0, 30); // just after midnight, the day after Madrid's change
    expect(localDaysBefore(now, 1)).toEqual(new Date(2026, 2, 29));
    expect(localDaysBefore(now, 6576).getHours()).toBe(0);
  });

  // The stub marks its output, which shows whether the formatter ran: only a text without a
  // leading ISO date reaches it. A number gives an empty text even when its digits look like a
  // date.
  it('keeps the calendar day of a stored birth date whatever follows it', () => {
    const format = (text: string) => `formatted:${text}`;
    expect(storedBirthDate('1988-04-12', format)).toBe('1988-04-12');
    expect(storedBirthDate('1988-04-12T00:00:00Z', format)).toBe('1988-04-12');
    expect(storedBirthDate('04/12/1988', format)).toBe('formatted:04/12/1988');
    expect(storedBirthDate('  ', format)).toBe('');
    expect(storedBirthDate(19880412, format)).toBe('');
  });

  it('shows a birth date with two-digit day and the full month name', () => {
    const months = ['January', 'February', 'March', 'April'];
    expect(birthDateDisplay('1988-04-02', months)).toBe('02 April 1988');
    expect(birthDateDisplay('', months)).toBe('');
  });
});

describe('member address', () => {
  function address(fields: Partial<MemberAddressInfo>): MemberAddressInfo {
    return Object.assign(new MemberAddressInfo(), fields);
  }

  // The expected number serves both as position and as addressID. "HOME, PREF" splits into "HOME"
  // and " PREF", which is not an exact match, so the fallback to the first address applies.
  it.each([
    ['HOME,PREF', 1], // a bare comma splits
    ['HOME, PREF', 0], // a blank after the comma: no exact "PREF", the first address
    ['PREF', 1],
  ])('usages "%s" on the second address → address %i', (usages, index) => {
    const addresses = [
      address({ addressID: 0, usages: 'HOME' }),
      address({ addressID: 1, usages }),
    ];
    expect(preferredAddress(addresses)?.addressID).toBe(index);
  });

  it('has no address in an empty list', () => {
    expect(preferredAddress([])).toBeUndefined();
  });

  it('takes the state, else the region, and the PO box, else the post code, trimmed', () => {
    expect(addressStateText(address({ state: ' Madrid ', region: 'MD' }))).toBe('Madrid');
    expect(addressStateText(address({ state: '  ', region: ' MD ' }))).toBe('MD');
    expect(addressStateText(address({}))).toBeNull();
    expect(addressPostalText(address({ poBox: ' 123 ', postCode: '28014' }))).toBe('123');
    expect(addressPostalText(address({ poBox: ' ', postCode: ' 28014 ' }))).toBe('28014');
  });

  // Address lines keep their outer blanks, while the postal text is trimmed. A blank line yields
  // no key at all, so applying the result cannot overwrite what was typed.
  it('fills only the address fields the stored address has', () => {
    expect(
      memberAddressTexts(address({ address1: ' Gran Vía 1 ', address2: ' ', postCode: '28014' })),
    ).toEqual({
      address1Text: ' Gran Vía 1 ',
      postalText: '28014',
    });
    expect(memberAddressTexts(address({}))).toEqual({});
  });
});

describe('findByCodeThenName', () => {
  // "MD" is the code of one entry and the name of another, so searching by name first would return
  // "AN".
  const states = [
    { code: 'MD', descr: 'Madrid' },
    { code: 'CT', descr: 'Cataluña' },
    { code: 'AN', descr: 'MD' },
  ];

  it.each([
    ['CT', 'CT'], // a state kept as its code
    ['Cataluña', 'CT'], // a state kept as its name is found, not replaced by the first
    ['MD', 'MD'], // the code is tried before the name
    ['Aragón', undefined],
    ['', undefined],
    [null, undefined],
  ])('"%s" → %s', (kept, code) => {
    expect(findByCodeThenName(states, kept)?.code).toBe(code);
  });
});

describe('lists', () => {
  // The null description is what makes isRealSuffix reject the "None" entry.
  it('puts the "None" entry in front of a suffix list, and none in an empty one', () => {
    expect(suffixesWithNone([{ code: 'JR', descr: 'Junior' }], 'Ninguna')).toEqual([
      { code: 'Ninguna', descr: null },
      { code: 'JR', descr: 'Junior' },
    ]);
    expect(suffixesWithNone([], 'None')).toEqual([]);
  });

  it('keeps only the records of a reply list', () => {
    expect(recordsOf([{ code: 'ES' }, null, 'text', ['x'], { code: 'PT' }])).toEqual([
      { code: 'ES' },
      { code: 'PT' },
    ]);
    expect(recordsOf({ data: [] })).toEqual([]);
  });
});
