/*
 * Drives the goal form's class directly, without rendering its template, and checks what it tells
 * its collaborators and in which order. build() gives the page small fakes that write their calls
 * into one shared list, so alerts, loader calls and closing can be compared as a sequence.
 * Requests land in a second list together with their two callbacks, and a test plays the server by
 * calling succeed or fail itself. The clock is frozen before each test because the page reads
 * today's date in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConstants } from '../../../constants/app.constants';
import { MemberInfo } from '../../../dto/account.dto';
import { ServiceErrorInfo } from '../../../dto/common.dto';
import { GoalInfo } from '../../../dto/goal.dto';
import { TargetPopupPage } from './target-popup.page';

/**
 * The fakes are cast by position, so a change in the order of the page's constructor parameters
 * must be repeated in the indexes below.
 */
type Ctor = ConstructorParameters<typeof TargetPopupPage>;

/**
 * One captured request. It stays unanswered until a test calls a callback, which keeps the page in
 * its saving state meanwhile.
 */
interface Sent {
  goal: GoalInfo;
  succeed: () => void;
  fail: (error: ServiceErrorInfo) => void;
}

function build(signedIn = true, balance: number | undefined = 1200) {
  const calls: string[] = [];
  const sent: Sent[] = [];
  const member = Object.assign(new MemberInfo(), {
    memUID: 100001,
    availableBalanceMiles: balance,
  });
  // Its signal input needs an injection context, as when its modal builds it.
  const page = TestBed.runInInjectionContext(
    () =>
      new TargetPopupPage(
        {
          // The page reaches this controller because the fake host element below finds no
          // enclosing ion-modal. The entry includes the result, as in "dismiss true".
          dismiss: (result: unknown) => Promise.resolve(calls.push(`dismiss ${result}`)),
        } as unknown as Ctor[0],
        {
          setPersonalTarget: (
            goal: GoalInfo,
            succeed: () => void,
            fail: (e: ServiceErrorInfo) => void,
          ) => sent.push({ goal, succeed, fail }),
        } as unknown as Ctor[1],
        { getMemberInfo: () => member, isUserLoggedIn: () => signedIn } as unknown as Ctor[2],
        {
          fullMonths: () => ['January', 'February', 'March'],
          showAlert: (message: string) => calls.push(`alert ${message}`),
          showToast: (message: string) => calls.push(`toast ${message}`),
        } as unknown as Ctor[3],
        { getAppLanguage: () => 'en-US' } as unknown as Ctor[4],
        { show: () => calls.push('show'), hide: () => calls.push('hide') } as unknown as Ctor[5],
        { trackPage: (name: string) => calls.push(`trackPage ${name}`) } as unknown as Ctor[6],
        { instant: (key: string) => `t(${key})` } as unknown as Ctor[7],
        { nativeElement: { closest: () => null } } as unknown as Ctor[8],
        new AppConstants(),
      ),
  );
  // Goes through the page's own input handlers, with the event shape they read, instead of setting
  // the fields directly.
  const fill = (name: string, points: string) => {
    page.onNameInput({ target: { value: name } });
    page.onPointsInput({ target: { value: points } });
  };
  return { page, calls, sent, fill };
}

describe('TargetPopupPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Half past midnight local time, month 0 being January. East of Greenwich the UTC day is still
    // 31 December, so a date taken from UTC would fail there.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on today, offers today up to 1825 days ahead, and records its screen', () => {
    const { page, calls } = build();
    // The years 2027 to 2031 hold 1826 days because 2028 is a leap year, so 1825 days after 1
    // January 2027 is 31 December 2031.
    expect([page.myDate, page.minDate, page.maxDate]).toEqual([
      '2027-01-01',
      '2027-01-01',
      '2031-12-31',
    ]);
    expect(page.myDateText).toBe('01 January 2027');
    expect([page.cancelText, page.selectText]).toEqual(['t(CANCEL)', 't(SELECT)']);
    expect(calls).toEqual(['trackPage CREATE PERSONAL TARGET SCREEN']);
  });

  // The balance is 1200, so "1200" is not above it. "1e5" would be 100000 as a number but is not
  // made of digits alone, so it gets the same alert. A blank name is refused without any message.
  it.each([
    ['a guest', false, 'Trip', '5000', ['alert t(PLEASE_LOGIN_TO_CREATE_TARGETS)']],
    ['a blank name', true, '  ', '5000', []],
    [
      'miles equal to the balance',
      true,
      'Trip',
      '1200',
      ['alert t(YOU_HAVE_ALREADY_ACHIEVED)1200 t(MILES).'],
    ],
    [
      'miles that are no number',
      true,
      'Trip',
      '1e5',
      ['alert t(YOU_HAVE_ALREADY_ACHIEVED)1e5 t(MILES).'],
    ],
  ])('stays open and sends nothing for %s', (_, signedIn, name, points, expected) => {
    const { page, calls, sent, fill } = build(signedIn as boolean);
    // Drops the trackPage entry from the constructor, leaving only what the tap causes.
    calls.length = 0;
    fill(name as string, points as string);
    page.createTarget();
    expect(calls).toEqual(expected);
    expect(sent).toEqual([]);
  });

  it('sends the picked day as typed fields, once however often the button is tapped', () => {
    const { page, calls, sent, fill } = build();
    calls.length = 0;
    // 1201 is the lowest number of miles that beats the balance of 1200.
    fill(' Trip to Lisbon ', '1201');
    page.onDateChange('2027-03-07T00:00:00');
    page.createTarget();
    // The first request has no answer yet, so this tap returns at the saving check.
    page.createTarget();
    expect(sent).toHaveLength(1);
    expect(sent[0].goal).toEqual(
      Object.assign(new GoalInfo(), {
        memberUid: 100001,
        active: 'Y',
        targetName: ' Trip to Lisbon ',
        targetPoints: 1201,
        targetEndDate: '2027-03-07',
      }),
    );
    sent[0].succeed();
    // A saved goal does not unlock the button: the form is already closing.
    page.createTarget();
    expect(sent).toHaveLength(1);
    expect(calls).toEqual([
      'show',
      'hide',
      'toast t(YOUR_TARGET_SUCCESSFULLY_SAVED)',
      'dismiss true',
    ]);
  });

  // Only the 401 closes the form, with a toast; the others alert and leave it open. The message
  // loses its outer blanks, and one of blanks only gives way to the general text.
  it.each([
    [
      'a session the server no longer knows',
      { code: 401, message: ' Expired ' },
      ['hide', 'toast Expired', 'dismiss false'],
    ],
    [
      'a failure without a message',
      { code: 500, message: '  ' },
      ['hide', 'alert t(SOMETHING_WENT_WRONG)'],
    ],
    [
      'being offline',
      { code: 503, message: 'Please check network connection' },
      ['hide', 'alert Please check network connection'],
    ],
  ])('answers %s', (_, error, expected) => {
    const { page, calls, sent, fill } = build();
    fill('Trip', '5000');
    page.createTarget();
    calls.length = 0;
    sent[0].fail(error);
    expect(calls).toEqual(expected);
  });

  it('lets the member try again, with the fields as they were, after a failure that keeps it open', () => {
    const { page, sent, fill } = build();
    fill('Trip', '5000');
    page.createTarget();
    sent[0].fail({ code: 500, message: 'Down' });
    page.createTarget();
    // Two entries prove that the failure unlocked the button, and the equal names that it cleared
    // nothing.
    expect(sent.map((s) => s.goal.targetName)).toEqual(['Trip', 'Trip']);
  });
});
