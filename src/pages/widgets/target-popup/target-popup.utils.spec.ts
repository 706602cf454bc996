/*
 * Pins down the pure helpers behind the goal form: the check that decides what a tap does, then
 * the texts, dates and request. The check is tested as a table in which each row overrides fields
 * of a form that would pass, so the outcome comes from those fields. The helpers work on their
 * arguments alone, so no fakes or frozen clock are needed. Dates are built from local parts, which
 * keeps the results the same in any time zone.
 */
import { describe, expect, it } from 'vitest';

import { MemberInfo } from '../../../dto/account.dto';
import {
  NewTargetCheck,
  NewTargetForm,
  addDays,
  alreadyAchievedText,
  calendarDay,
  checkNewTarget,
  displayDate,
  localIsoDate,
  personalTargetRequest,
} from './target-popup.utils';

/**
 * Passes every check by the narrowest margin, 1201 miles against a balance of 1200.
 */
const FILLED: NewTargetForm = { signedIn: true, name: 'Trip', points: '1201', balance: 1200 };

describe('checkNewTarget', () => {
  // Title, overridden fields, expected outcome. Rows with several faults fix the order of the
  // checks: a guest with an empty name and "abc" as miles is told to sign in, and a blank name
  // with "abc" counts as incomplete. The rows with 900 and 9000 fail if miles are compared as
  // text, where "900" sorts after "1200".
  const cases: [string, Partial<NewTargetForm>, NewTargetCheck][] = [
    [
      'a guest, before anything else',
      { signedIn: false, name: '', points: 'abc' },
      { kind: 'not-signed-in' },
    ],
    ['an empty name', { name: '' }, { kind: 'incomplete' }],
    ['a name of blanks only', { name: '   ' }, { kind: 'incomplete' }],
    ['no miles typed', { points: undefined }, { kind: 'incomplete' }],
    ['empty miles', { points: '' }, { kind: 'incomplete' }],
    [
      'blank fields before miles that are no number',
      { name: ' ', points: 'abc' },
      { kind: 'incomplete' },
    ],
    ['miles equal to the balance', { points: '1200' }, { kind: 'already-achieved' }],
    ['one mile above the balance', { points: '1201' }, { kind: 'create', miles: 1201 }],
    ['fewer digits yet below as numbers', { points: '900' }, { kind: 'already-achieved' }],
    [
      'more miles in fewer digits than text order says',
      { points: '9000', balance: 12000 },
      { kind: 'already-achieved' },
    ],
    [
      'a balance stored as text',
      { points: '1300', balance: '1200' },
      { kind: 'create', miles: 1300 },
    ],
    ['no balance stored', { points: '1', balance: undefined }, { kind: 'create', miles: 1 }],
    ['text that is no number', { points: 'abc' }, { kind: 'already-achieved' }],
    ['an exponent', { points: '1e5' }, { kind: 'already-achieved' }],
    ['a fraction', { points: '2000.5' }, { kind: 'already-achieved' }],
    ['hexadecimal', { points: '0x7D0' }, { kind: 'already-achieved' }],
    ['a sign', { points: '+3000' }, { kind: 'already-achieved' }],
    ['Infinity', { points: 'Infinity' }, { kind: 'already-achieved' }],
    ['a grouping blank', { points: '1 000' }, { kind: 'already-achieved' }],
    ['blanks around digits', { points: ' 3000 ' }, { kind: 'already-achieved' }],
    ['a name with blanks around it', { name: '  Trip  ' }, { kind: 'create', miles: 1201 }],
  ];
  it.each(cases)('%s', (_, form, expected) => {
    // Spreading copies undefined as well, so a row with points undefined really empties the field
    // instead of keeping "1201".
    expect(checkNewTarget({ ...FILLED, ...form })).toEqual(expected);
  });
});

describe('the texts and the request', () => {
  it('spells the already-achieved alert with the miles as typed', () => {
    // The blank after "achieved" belongs to the translated text; the helper adds only the one
    // between the miles and their unit.
    const translate = (key: string) =>
      ({ YOU_HAVE_ALREADY_ACHIEVED: 'You have already achieved ', MILES: 'Miles' })[key] ?? key;
    expect(alreadyAchievedText('900', translate)).toBe('You have already achieved 900 Miles.');
  });

  it('keeps the local calendar day, also just after midnight', () => {
    expect(localIsoDate(new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01');
    // The time of day is dropped before counting, so starting at 23:59 does not push the end into
    // the next day. The leap day of 2028 makes it 31 December, not 1 January.
    expect(localIsoDate(addDays(new Date(2027, 0, 1, 23, 59), 1825))).toBe('2031-12-31');
  });

  it.each([
    ['2027-03-07', '2027-03-07'],
    ['2027-03-07T10:00:00', '2027-03-07'],
    ['', null],
    [undefined, null],
    [['2027-03-07'], null],
  ])('reads the picked day of %j', (value, expected) => {
    // A time after the date is cut off. An array is refused even when it holds a valid date,
    // because only text is read.
    expect(calendarDay(value)).toBe(expected);
  });

  it('shows the date as two-digit day, month name and year', () => {
    const months = ['enero', 'febrero', 'marzo'];
    // Month "03" reads index 2 of the given names, so the language follows the list that is passed
    // in.
    expect(displayDate('2027-03-07', months)).toBe('07 marzo 2027');
    expect(displayDate('', months)).toBe('');
  });

  it('sends the member, the name with its blanks, the miles and the day, in that order', () => {
    const member = Object.assign(new MemberInfo(), { memUID: 100001, availableBalanceMiles: 5 });
    const goal = personalTargetRequest(member, '  Trip  ', 25000, '2027-03-07');
    // Compared as text because JSON.stringify writes the fields in the order they were created,
    // which toEqual would not check.
    expect(JSON.stringify(goal)).toBe(
      '{"memberUid":100001,"active":"Y","targetName":"  Trip  ","targetPoints":25000,"targetEndDate":"2027-03-07"}',
    );
  });
});
