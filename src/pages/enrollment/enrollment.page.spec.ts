/*
 * Drives the enrolment screen as plain code, with no template and no real service. `build` makes
 * an `EnrollmentPage` over fake managers that share one ordered log, `calls`. A request is either
 * answered at once by its responder or parked until the test takes it and calls `ok` or `fail`.
 * With no stored member the screen enrols a new one; with one it acts as the profile editor. Tests
 * usually await `load` before they touch the page, then act, settle the promise chains and compare
 * page state and the tail of the log, where order matters as much as content.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppConstants } from '../../constants/app.constants';
import { MemberInfo } from '../../dto/account.dto';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { CountryLov } from '../../dto/lov-item.dto';
import { FakeDestroyRef } from '../../utils/commons/destroy-ref.fake';
import { EnrollmentPage, PHONE_INPUTS_RETURN_DELAY_MS } from './enrollment.page';

/**
 * The fakes are cast to the constructor's parameters by position, so inserting or moving a
 * constructor parameter means renumbering the `Ctor[n]` casts in `build` as well.
 */
type Ctor = ConstructorParameters<typeof EnrollmentPage>;
type Callback = (value: unknown) => void;

/** One request the screen made of a manager; the test answers it when it wants. */
interface PendingCall {
  /**
   * The manager method's name, which is also the text written to `calls` and the key looked up
   * among the responders.
   */
  name: string;
  /**
   * Only the data arguments; the two callbacks are split off into `ok` and `fail`.
   */
  args: unknown[];
  /**
   * Runs the page's success callback synchronously, so its direct effects are visible on the next
   * line of the test; what follows a promise needs `settle` first.
   */
  ok: Callback;
  fail: Callback;
}

/** What the fake managers answer at once; a name missing here waits for the test. */
type Responders = Record<string, ((call: PendingCall) => void) | undefined>;

/**
 * The prefix length decides how long an area code may be: the tests expect 4 characters after
 * "34", 3 after "+44" and 2 after "1268", so prefix and area code together take 6.
 */
const SPAIN = { code: 'ES', descr: 'Spain', isdCode: '34' };
const PORTUGAL = { code: 'PT', descr: 'Portugal', isdCode: '351' };
/**
 * This prefix carries its plus sign, which counts as a character when a stored number is split.
 * The country has no entry in the two tables below, so its states and cities come back as empty
 * lists.
 */
const GB = { code: 'GB', descr: 'United Kingdom', isdCode: '+44' };

/**
 * Order matters: a new member gets the first entry preselected. The editor tests therefore store
 * the second one, so that a match can be told from the default.
 */
const statesOf: Record<string, { code: string; descr: string }[]> = {
  ES: [
    { code: 'MD', descr: 'Madrid' },
    { code: 'CT', descr: 'Cataluña' },
  ],
  PT: [{ code: 'LX', descr: 'Lisboa' }],
};
/**
 * Keyed by country, not by state, just as the fake `getCityLov` is called with a country code.
 */
const citiesOf: Record<string, { code: string; descr: string }[]> = {
  ES: [
    { code: 'MAD', descr: 'Madrid' },
    { code: 'BCN', descr: 'Barcelona' },
  ],
  PT: [{ code: 'LIS', descr: 'Lisboa' }],
};

/**
 * `fields` is spread last, so a test overrides just what it names. The default `termsAccepted:
 * 'Y'` lets the editor save straight from a step, while 'N' sends it through the Summary.
 */
function storedMember(fields: Partial<MemberInfo> = {}): MemberInfo {
  // The values are copied onto a real `MemberInfo`, so the page receives an instance of the class
  // and not a bare object.
  return Object.assign(new MemberInfo(), {
    accessToken: 'token',
    activeCardNo: '00000012345',
    username: '00000012345',
    memUID: 100001,
    personId: 500001,
    title: 'Ms',
    gender: 'F',
    firstName: 'Lucía',
    lastName: 'Ferrer',
    middleName: '',
    birthDate: '1988-04-12',
    emailAddress: 'lucia@example.com',
    mobileNumber: '34911234567',
    termsAccepted: 'Y',
    ...fields,
  });
}

/**
 * Matched exactly and without trimming: a string of blanks is not in the set and so does not count
 * as empty for the fake `isNullOrEmpty`.
 */
const emptyTexts = new Set(['', 'null', 'undefined', '{}']);

/** The screen over fakes; every collaborator call lands in `calls`, in order. */
function build(
  options: { member?: MemberInfo | null; online?: boolean; responders?: Responders } = {},
) {
  // The fakes read this object when they are called, not when they are built. A test can therefore
  // go offline after the lists have loaded, or set `positions` between `build` and `load`.
  const world = {
    member: options.member ?? null,
    online: options.online ?? true,
    countries: [SPAIN, PORTUGAL, GB] as CountryLov[],
    questions: [
      { code: 'SQ1', descr: 'Pet?' },
      { code: 'SQ2', descr: 'City?' },
    ],
    suffixes: [{ code: 'JR', descr: 'Junior' }],
    positions: [] as unknown[],
  };
  // One log for requests, alerts, toasts, overlay, analytics and navigation, which is what lets a
  // test assert the order between different collaborators.
  const calls: string[] = [];
  // Holds the requests without a responder, oldest first; `take` removes from it.
  const pending: PendingCall[] = [];
  // An alert is logged in `calls` too; this list adds its buttons and `answer`, with which the
  // test plays the user closing it.
  const alerts: { message: string; buttons: string[]; answer: (button?: string) => void }[] = [];

  // Only the loads have a default answer. Saving, reading the profile, changing the password,
  // storing the question and signing in have none, so they wait for `take`.
  const defaults: Responders = {
    getCountryLov: (call) => call.ok(world.countries),
    getSecurityQuestions: (call) => call.ok(world.questions),
    getNameSuffixLov: (call) => call.ok(world.suffixes),
    // A reply without `data` leaves the page on its built-in password rule, the one shown as 1-15
    // characters.
    getPasswordHints: (call) => call.ok({}),
    // The lookup is by the country code the page passed; an unknown code gives an empty list, not
    // a failure.
    getStateLov: (call) => call.ok(statesOf[String(call.args[0])] ?? []),
    getCityLov: (call) => call.ok(citiesOf[String(call.args[0])] ?? []),
    getMemberSecurityQuestion: (call) => call.ok({ data: [] }),
    // An empty address list makes the editor close with the load-failure alert, so `editor`
    // replaces this answer with real addresses.
    getMemberAddress: (call) => call.ok({ data: [] }),
  };
  // An override that is explicitly `undefined` still replaces the default. That is how `{
  // getStateLov: undefined }` turns an automatic answer into a request the test must answer
  // itself.
  const responders = { ...defaults, ...options.responders };

  function request(name: string, args: unknown[], ok?: unknown, fail?: unknown): void {
    // Logged before the responder runs. A responder answers synchronously, so a request made from
    // within its callback would otherwise be logged ahead of the one that caused it.
    calls.push(name);
    const call: PendingCall = {
      name,
      args,
      // The optional call lets the page leave a callback out; answering such a request then does
      // nothing.
      ok: (value) => (ok as Callback | undefined)?.(value),
      fail: (value) => (fail as Callback | undefined)?.(value),
    };
    const responder = responders[name];
    if (responder) {
      responder(call);
    } else {
      pending.push(call);
    }
  }

  const lovItemUtils = {
    getCountryLov: (ok: unknown, fail: unknown) => request('getCountryLov', [], ok, fail),
    getSecurityQuestions: (ok: unknown, fail: unknown) =>
      request('getSecurityQuestions', [], ok, fail),
    getNameSuffixLov: (ok: unknown, fail: unknown) => request('getNameSuffixLov', [], ok, fail),
    getStateLov: (code: string, ok: unknown, fail: unknown) =>
      request('getStateLov', [code], ok, fail),
    getCityLov: (code: string, ok: unknown, fail: unknown) =>
      request('getCityLov', [code], ok, fail),
  };
  const userUtils = {
    getPasswordHints: (ok: unknown, fail: unknown) => request('getPasswordHints', [], ok, fail),
    getMemberSecurityQuestion: (query: MemberInfo, ok: unknown, fail: unknown) =>
      request('getMemberSecurityQuestion', [query], ok, fail),
    getMemberAddress: (query: MemberInfo, ok: unknown, fail: unknown) =>
      request('getMemberAddress', [query], ok, fail),
    // `edit` is kept next to the record because the same method serves enrolment (false) and
    // profile update (true).
    saveProfile: (record: MemberInfo, edit: boolean, ok: unknown, fail: unknown) =>
      request('saveProfile', [record, edit], ok, fail),
    fetchProfile: (ok: unknown, fail: unknown) => request('fetchProfile', [], ok, fail),
    changePassword: (record: MemberInfo, ok: unknown, fail: unknown) =>
      request('changePassword', [record], ok, fail),
    saveMemberSecurityQuestion: (record: MemberInfo, update: boolean, ok: unknown, fail: unknown) =>
      request('saveMemberSecurityQuestion', [record, update], ok, fail),
    doLogin: (number: string, password: string, ok: unknown, fail: unknown) =>
      request('doLogin', [number, password], ok, fail),
    // Pads with leading zeros to 11 characters, so a typed "12345" becomes "00000012345"; a number
    // of 11 or more characters is returned unchanged.
    validateUsername: (number: string) => (number.length < 11 ? number.padStart(11, '0') : number),
  };
  const sessionUtils = {
    // Whether `world.member` is set is the one switch between enrolling and editing.
    isUserLoggedIn: () => world.member !== null,
    getMemberInfo: () => world.member ?? new MemberInfo(),
  };
  const userAddressUtils = { getUserAddressContext: () => world.positions };
  const clientUtils = {
    // `false` counts as empty here, but 0 does not, as it matches none of the four conditions.
    isNullOrEmpty: (value: unknown) =>
      value === undefined ||
      value === null ||
      value === false ||
      (typeof value === 'string' && emptyTexts.has(value)),
    isValidEmailAddress: (value?: string | null) => {
      const trimmed = (value ?? '').trim();
      const at = trimmed.indexOf('@');
      const dot = trimmed.lastIndexOf('.');
      return trimmed !== '' && !(at < 1 || dot < at + 2 || dot + 2 >= trimmed.length);
    },
    // Ignores the pattern and gives year-month-day from the local calendar fields; `getMonth`
    // counts from 0, hence the added 1.
    getFormattedDate: (_pattern: string, date: Date | string) => {
      const value = date instanceof Date ? date : new Date(date);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
    },
    // Keys and values are paired by index. A string key is matched literally, so brackets in a
    // placeholder have no special meaning, and just its first occurrence is replaced.
    replaceKeywordsWithValues: (text: string, keys: string[], values: (string | number)[]) =>
      keys.reduce((result, key, i) => result.replace(key, String(values[i])), text),
    fullMonths: () => [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    getAppDisplayName: () => 'Zentro',
    showAlert: (
      message: string,
      _title?: string,
      cancel?: string,
      others?: string[],
      callback?: (button: string) => void,
    ) => {
      calls.push(`alert ${message}`);
      // The cancel button comes first, as in `['No', 'Yes']`; an alert that names no cancel button
      // shows "OK".
      alerts.push({
        message,
        buttons: [cancel ?? 'OK', ...(others ?? [])],
        // Answering without a button counts as pressing the cancel button, or "OK" when there is
        // none.
        answer: (button) => callback?.(button ?? cancel ?? 'OK'),
      });
    },
    // Has a single button, so any answer runs `then`.
    showAlertThen: (message: string, then: () => void) => {
      calls.push(`alert ${message}`);
      alerts.push({ message, buttons: ['OK'], answer: () => then() });
    },
    showToast: (message: string, duration: number) => calls.push(`toast ${message} ${duration}`),
  };
  const linkOpener = {
    openWebURL: (url: string | null) => calls.push(`openWebURL ${url}`),
  };
  const configUtils = {
    getTermsConditionsURL: () => 'https://example.com/terms',
    getPrivacyPolicyURL: () => null,
  };
  const googleAnalyticsUtils = {
    trackPage: (name: string) => calls.push(`page ${name}`),
    // The label appears in brackets only when there is one, so an event expected without brackets
    // also proves that no label was sent.
    trackEvent: (category: string, action: string, label?: string) =>
      calls.push(`event ${category}/${action}${label ? ` (${label})` : ''}`),
  };
  const networkService = { isOnline: () => world.online };
  // `show` and `hide` are the loading overlay. They are logged in sequence so that a test can tell
  // that an overlay was ended, and before or after which request.
  const vlxLoadService = { show: () => calls.push('show'), hide: () => calls.push('hide') };
  // Keys stand for their texts, except the one with placeholders.
  const translation = {
    // This key needs its real placeholders, since the page fills in the lengths and the tests read
    // the finished line, such as "It must have 6-8 characters".
    instant: (key: string) =>
      key === 'It must have MIN-MAX characters' ? 'It must have [MIN]-[MAX] characters' : key,
  };
  // `pop` is logged at the moment of the call, before its promise resolves. `navigateRoot` is not
  // logged, so a test cannot see it.
  const navController = {
    pop: () => {
      calls.push('pop');
      return Promise.resolve(true);
    },
    navigateRoot: () => Promise.resolve(true),
  };
  const platformPort = { isNativePlatform: () => false };
  const globalizationUtils = { getAppLanguage: () => 'en-US' };

  // Its view queries are built in an injection context, as the framework builds the screen.
  const page = TestBed.runInInjectionContext(
    () =>
      new EnrollmentPage(
        sessionUtils as unknown as Ctor[0],
        userUtils as unknown as Ctor[1],
        lovItemUtils as unknown as Ctor[2],
        userAddressUtils as unknown as Ctor[3],
        clientUtils as unknown as Ctor[4],
        linkOpener as unknown as Ctor[5],
        configUtils as unknown as Ctor[6],
        googleAnalyticsUtils as unknown as Ctor[7],
        networkService as unknown as Ctor[8],
        vlxLoadService as unknown as Ctor[9],
        translation as unknown as Ctor[10],
        navController as unknown as Ctor[11],
        platformPort as unknown as Ctor[12],
        globalizationUtils as unknown as Ctor[13],
        new AppConstants(),
        new FakeDestroyRef(),
      ),
  );

  // `world`, `calls` and `alerts` are the live objects the fakes use, not copies; entries added
  // later show up in them.
  return {
    page,
    world,
    calls,
    alerts,
    /** Lets the screen load its lists, as once its view is drawn. */
    async load() {
      // The test calls the lifecycle hook itself because no framework draws this page. State lists
      // are followed by city lists through promises, so the page is complete only after `settle`.
      page.ngAfterViewInit();
      await settle();
    },
    /** The oldest unanswered request of that name. */
    take(name: string): PendingCall {
      // The oldest match is returned, so with two requests of one name pending, the first `take`
      // gives the earlier one. The late-list test relies on this to hold back Spain's states.
      const index = pending.findIndex((call) => call.name === name);
      if (index < 0) {
        // Fails with the whole log, which shows what the page did instead of the expected request.
        throw new Error(`no pending ${name}; calls: ${calls.join(', ')}`);
      }
      // Removing the request means that it cannot be taken twice and that `has` reports just what
      // is still open.
      return pending.splice(index, 1)[0];
    },
    has(name: string): boolean {
      return pending.some((call) => call.name === name);
    },
    /** Calls made since the mark, to read one action's effect. */
    since(mark: number): string[] {
      // Take the mark as `calls.length` just before the action, or entries from the load will be
      // mixed in.
      return calls.slice(mark);
    },
  };
}

/** The contact step's form as its view reports it, changed or not (the query reads it). */
function drawContactForm(page: EnrollmentPage, dirty: boolean): void {
  // The query is read by calling it, so a function stands in for it. Only `dirty` is supplied;
  // page code that reads another property of the form gets `undefined` here.
  Object.assign(page, { contactForm: () => ({ dirty }) });
}

/**
 * Silences the error lines of a failure the test provokes, restored after the test; answers the
 * lines logged so far.
 */
function expectedErrorLines(): () => string[] {
  // The spy must be in place before the failure is provoked, so call this at the start of the
  // test.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Restoring through the test hook also works when an assertion throws halfway, so the silence
  // does not leak into later tests.
  onTestFinished(() => error.mockRestore());
  // Read when called, not when created: call it after the failure to get its lines.
  return () => error.mock.calls.map((args) => args.map(String).join(' '));
}

/** Promise chains (alert closing, the state-then-city loads) run through. */
async function settle(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run, and those may queue more. Ten turns
  // cover the chains used here; a longer chain needs a higher count. Timers are not advanced by
  // this.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

/**
 * Fills in just the names. `checkPersonal` also requires a title and an adult birth date, and
 * these come from the page's own defaults.
 */
function fillPersonal(page: EnrollmentPage): void {
  page.lastName = 'Ferrer';
  page.firstName = 'Lucia';
}

/**
 * The city is not set here although `checkContact` requires one: it is preselected when the lists
 * load, so `load` must have run. The other values stay inside the input limits, such as 7 digits
 * for a number of 5 to 8.
 */
function fillContact(page: EnrollmentPage): void {
  page.areaCode = '91';
  page.contactNumber = '1234567';
  page.emailAddress = 'lucia@example.com';
  page.address1Text = 'Calle Mayor 1';
  page.postalText = '28013';
}

/**
 * Seven characters fit both the built-in 1-15 rule and the 5 to 8 that `meetsStepConstraints` asks
 * of the password inputs. The question itself is the first one loaded.
 */
function fillPassword(page: EnrollmentPage): void {
  page.passwordText = 'Abc#123';
  page.rePasswordText = 'Abc#123';
  page.answerText = 'Luna';
}

describe('EnrollmentPage: a new member', () => {
  it('opens on the membership-number step with the built-in defaults', async () => {
    const { page, calls, load } = build();
    await load();
    expect(page.editingProfile).toBe(false);
    expect(page.pageState).toBe(0);
    expect(page.titleObj?.value).toBe('Mr');
    expect(calls[0]).toBe(`page ${AppConstants.ENROLLMENT_SCREEN}`);
    expect(page.passwordGuidelines?.lines).toEqual(['It must have 1-15 characters']);
    // No recent position: the first country dials and is the address, its lists loaded.
    expect(page.countryDialObj?.code).toBe('ES');
    expect(page.areaCodeLength).toBe(4);
    expect(page.countryAddressObj?.code).toBe('ES');
    expect(page.selectedStateLov?.code).toBe('MD');
    expect(page.selectedCityLov?.code).toBe('MAD');
    expect(page.shouldShowAddressLoading).toBe(false);
    // The first load shows its progress through `shouldShowAddressLoading`; the overlay is
    // expected only when the user picks another country.
    expect(calls).not.toContain('show');
    // The page puts its own "None" ahead of the loaded suffixes, so a member without a suffix has
    // something to choose.
    expect(page.nameSuffixLovs.map((suffix) => suffix.code)).toEqual(['None', 'JR']);
    expect(page.selectedQuestion?.code).toBe('SQ1');
  });

  it('takes the dial and address country from the newest recent position', async () => {
    const built = build();
    built.world.positions = [
      { address_components: [{ short_name: 'PT', types: ['country', 'political'] }] },
    ];
    await built.load();
    expect(built.page.countryDialObj?.code).toBe('PT');
    expect(built.page.countryAddressObj?.code).toBe('PT');
    expect(built.page.selectedCityLov?.code).toBe('LIS');
  });

  it('needs a membership number on step 0, and the kit link skips it', async () => {
    const { page, calls, alerts, load } = build();
    await load();
    // `meetsStepConstraints` returns false for step 0, so no tab can lead out of it.
    page.tabButtonsTapped(2);
    expect(page.pageState).toBe(0);
    page.bottomButtonTapped();
    expect(alerts.at(-1)?.message).toBe(
      'Enter your Membership Number from the Tindra Miles enrollment kit.',
    );
    page.activeCardNo = '12345';
    page.skipMembershipEnrollment();
    // Skipping drops a number already typed, so it cannot be sent with the enrolment later.
    expect(page.activeCardNo).toBeUndefined();
    expect(page.pageState).toBe(1);
    // One alert in total: the button's. Neither the tab tap nor the skip link showed any.
    expect(calls.filter((call) => call.startsWith('alert'))).toHaveLength(1);
  });

  it('asks before leaving without a membership number; "No" keeps everything', async () => {
    const { page, calls, alerts, load } = build();
    await load();
    page.skipMembershipEnrollment();
    page.lastName = 'Ferrer';
    page.backButtonTapped();
    const question = alerts.at(-1);
    expect(question?.buttons).toEqual(['No', 'Yes']);
    question?.answer('No');
    expect(calls).not.toContain('pop');
    expect(page.lastName).toBe('Ferrer');
    page.backButtonTapped();
    alerts.at(-1)?.answer('Yes');
    // The exit event has to be logged before `pop`, while the screen is still open.
    expect(calls.slice(-2)).toEqual([
      `event ${AppConstants.ENROLLMENT_SCREEN}/${AppConstants.ENROLLMENT_EXIT_EVENT}`,
      'pop',
    ]);
  });

  it('leaves at once once a membership number is typed', async () => {
    const { page, calls, alerts, load } = build();
    await load();
    page.activeCardNo = '12345';
    page.backButtonTapped();
    expect(alerts).toHaveLength(0);
    expect(calls.at(-1)).toBe('pop');
  });

  describe('the tab walk', () => {
    it('stops at the first later step that fails: Password from a good Personal ends on Contact', async () => {
      const { page, load } = build();
      await load();
      page.skipMembershipEnrollment();
      fillPersonal(page);
      // Personal passes, so the walk enters Contact. Its empty area code misses the minimum length
      // of 1, so the walk ends there and Password is not opened.
      page.tabButtonsTapped(3);
      expect(page.pageState).toBe(2);
    });

    it('shows the age error of the step left and moves on all the same', async () => {
      const { page, alerts, load } = build();
      await load();
      page.skipMembershipEnrollment();
      fillPersonal(page);
      // 17 × 365.25 is 6209.25 days, about 17.01 of the 365-day years that `yearsSince` counts.
      // Cutting the time off adds less than a day, so the age stays well below 18.
      page.dobText = new Date(Date.now() - 17 * 365.25 * 86_400_000).toISOString().slice(0, 10);
      page.tabButtonsTapped(2);
      expect(alerts.at(-1)?.message).toBe(
        'Minor Enrollment is only available in the Tindra Miles Website',
      );
      // The walk goes by `meetsStepConstraints`, which wants only a non-empty birth date; the age
      // is judged by `stepError`, whose message does not hold the walk back.
      expect(page.pageState).toBe(2);
    });

    it('passes a Contact step still loading without running anything', async () => {
      // `undefined` leaves the country request unanswered, which keeps the Contact step loading
      // for the whole test.
      const built = build({ responders: { getCountryLov: undefined } });
      await built.load();
      built.page.skipMembershipEnrollment();
      fillPersonal(built.page);
      built.page.bottomButtonTapped();
      expect(built.page.pageState).toBe(2);
      // The contact fields are still empty, so any check of the step would have shown an alert or
      // stopped the walk.
      built.page.tabButtonsTapped(3);
      expect(built.page.pageState).toBe(3);
      expect(built.alerts).toHaveLength(0);
    });

    it('stops where the step left breaks an input constraint', async () => {
      const { page, load } = build();
      await load();
      page.skipMembershipEnrollment();
      fillPersonal(page);
      fillContact(page);
      page.tabButtonsTapped(3);
      expect(page.pageState).toBe(3);
      page.tabButtonsTapped(1);
      page.lastName = 'F'; // passes the check, breaks the 2-character minimum
      // "F" is not blank, so `checkPersonal` lets it pass and the button moves on to 2. The walk
      // then tests the step it left: length 1 is below 2, so it stops.
      page.tabButtonsTapped(3);
      // The button action ran and advanced one step; the walk went no further.
      expect(page.pageState).toBe(2);
    });

    it('goes back to a lower step without any check', async () => {
      const { page, alerts, load } = build();
      await load();
      page.skipMembershipEnrollment();
      fillPersonal(page);
      page.bottomButtonTapped();
      page.tabButtonsTapped(1);
      expect(page.pageState).toBe(1);
      expect(alerts).toHaveLength(0);
    });
  });

  it('walks every step to the Welcome step, sending the expected requests', async () => {
    const built = build();
    const { page, calls } = built;
    await built.load();
    page.activeCardNo = '12345';
    page.bottomButtonTapped();
    fillPersonal(page);
    page.bottomButtonTapped();
    fillContact(page);
    page.bottomButtonTapped();
    fillPassword(page);
    page.bottomButtonTapped();
    expect(page.pageState).toBe(4);
    // The Summary remembers the step it was entered from, which is where its edit button leads
    // back to.
    expect(page.lastPageState).toBe(3);

    page.bottomButtonTapped();
    expect(built.alerts.at(-1)?.message).toBe(
      'Please read and agree with the Terms & Conditions and Privacy Policy',
    );
    page.acceptTerms = true;
    // Taken after the refused submit, so the list compared below holds just the accepted one.
    const mark = calls.length;
    page.bottomButtonTapped();
    const save = built.take('saveProfile');
    const [record, edit] = save.args as [MemberInfo, boolean];
    expect(edit).toBe(false);
    // The typed "12345" reaches the server padded to 11 characters by `validateUsername`.
    expect(record.activeCardNo).toBe('00000012345');
    expect(record.password).toBe('Abc#123');
    expect(record.address?.cityIataCode).toBe('MAD');

    // The person id occurs nowhere in the form, so finding it in the question record below proves
    // that the record is built from the reply.
    save.ok({ data: [{ activeCardNo: '00000012345', personId: 500101, message: '<p>Hi</p>' }] });
    expect(page.pageState).toBe(5);
    expect(page.confirmMsg).toBe('<p>Hi</p>');
    const question = built.take('saveMemberSecurityQuestion');
    // Comparing the JSON ignores the record's class and its undefined properties, but it does
    // depend on property order and shows any extra field with a value.
    expect(JSON.stringify(question.args)).toBe(
      JSON.stringify([
        { activeCardNo: '00000012345', personId: 500101, questionId: 'SQ1', answer: 'Luna' },
        false,
      ]),
    );
    // The overlay ends before the question is sent, and the Welcome page is tracked although that
    // request has no answer yet: enrolment does not wait for the question to be stored.
    expect(built.since(mark)).toEqual([
      `event ${AppConstants.ENROLLMENT_SCREEN}/${AppConstants.SUBMIT_SAVE_EVENT}`,
      'show',
      'saveProfile',
      `event ${AppConstants.ENROLLMENT_SCREEN}/${AppConstants.ENROLLMENT_SUCCESSFUL_EVENT}`,
      'hide',
      'saveMemberSecurityQuestion',
      `page ${AppConstants.ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN}`,
    ]);

    page.loginButtonTapped();
    const login = built.take('doLogin');
    // Signs in with the card number and the password the page still holds, so neither may be
    // cleared on reaching the Welcome step.
    expect(login.args).toEqual(['00000012345', 'Abc#123']);
    login.ok({});
    expect(calls.slice(-3)).toEqual([
      'hide',
      `event ${AppConstants.ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN}/${AppConstants.LOGIN_SUCCESSFUL}`,
      'pop',
    ]);
  });

  it('treats an enrolment reply without a record as a failure, not a hang', async () => {
    const errors = expectedErrorLines();
    const built = build();
    await built.load();
    // Setting the step directly skips filling in the form. The Summary's own check looks just at
    // `acceptTerms`, so the submit goes through.
    built.page.pageState = 4;
    built.page.acceptTerms = true;
    built.page.bottomButtonTapped();
    built.take('saveProfile').ok({ data: [] });
    // The overlay must end before the alert appears, and the failure event carries the shown
    // message as its label.
    expect(built.calls.slice(-3)).toEqual([
      'hide',
      'alert SOMETHING_WENT_WRONG',
      `event ${AppConstants.ENROLLMENT_SCREEN}/${AppConstants.ENROLLMENT_UNSUCCESSFUL_EVENT} (SOMETHING_WENT_WRONG)`,
    ]);
    expect(built.page.pageState).toBe(4);
    expect(built.calls).not.toContain('pop');
    // No error object exists in this case, so the log line ends in "null".
    expect(errors()).toEqual(['Enrollment Error:\nnull']);
  });

  it('shows the server’s refusal and stays for another try', async () => {
    const errors = expectedErrorLines();
    const built = build();
    await built.load();
    built.page.pageState = 4;
    built.page.acceptTerms = true;
    built.page.bottomButtonTapped();
    built.take('saveProfile').fail({ code: 409, message: ' Already enrolled ' });
    // The alert shows the message trimmed, while the log line below keeps its blanks as received.
    expect(built.alerts.at(-1)?.message).toBe('Already enrolled');
    expect(built.page.pageState).toBe(4);
    expect(errors()).toEqual(['Enrollment Error:\n{"code":409,"message":" Already enrolled "}']);
  });

  it('ignores a second submit while the save runs, and takes one again after its answer', async () => {
    expectedErrorLines();
    const built = build();
    await built.load();
    built.page.pageState = 4;
    built.page.acceptTerms = true;
    built.page.bottomButtonTapped();
    // The first save is still unanswered; without the guard this tap would enrol the member twice.
    built.page.bottomButtonTapped();
    expect(built.calls.filter((call) => call === 'saveProfile')).toHaveLength(1);
    built.take('saveProfile').fail({ code: 500, message: 'down' });
    built.page.bottomButtonTapped();
    // The failure answer must release the guard, or the member could not try again.
    expect(built.calls.filter((call) => call === 'saveProfile')).toHaveLength(2);
  });

  it('sends nothing offline', async () => {
    const built = build();
    await built.load();
    // Set after the load, as the lists are needed first and this test is about the submit alone.
    built.world.online = false;
    built.page.pageState = 4;
    built.page.acceptTerms = true;
    built.page.bottomButtonTapped();
    expect(built.alerts.at(-1)?.message).toBe('PLEASE_CHECK_NETWORK_CONNECTION');
    expect(built.calls).not.toContain('saveProfile');
    expect(built.calls).not.toContain('show');
  });

  describe('the Welcome step', () => {
    // Starts on the Welcome step with the two values sign-in needs, without walking through an
    // enrolment.
    async function atWelcome() {
      const built = build();
      await built.load();
      built.page.pageState = 5;
      built.page.activeCardNo = '00000099999';
      built.page.passwordText = ' Abc#123 ';
      return built;
    }

    it('offline: the toast, then the screen closes without signing in', async () => {
      const built = await atWelcome();
      built.world.online = false;
      built.page.loginButtonTapped();
      // The toast does not hold the screen open: `pop` follows at once. The member is enrolled by
      // now, so there is nothing to stay for.
      expect(built.calls.slice(-2)).toEqual(['toast PLEASE_CHECK_NETWORK_CONNECTION 3000', 'pop']);
      expect(built.calls).not.toContain('doLogin');
    });

    it('a failed sign-in closes the screen once its alert is closed', async () => {
      const errors = expectedErrorLines();
      const built = await atWelcome();
      built.page.loginButtonTapped();
      // An error without a message falls back to the general text and is logged as an empty
      // object.
      built.take('doLogin').fail(new ServiceErrorInfo());
      await settle();
      expect(built.alerts.at(-1)?.message).toBe('SOMETHING_WENT_WRONG');
      // Closing waits for the alert's answer; popping earlier would take the screen away behind a
      // message still being read.
      expect(built.calls).not.toContain('pop');
      built.alerts.at(-1)?.answer();
      await settle();
      expect(built.calls.at(-1)).toBe('pop');
      expect(errors()).toEqual(['Enrollment Login Error:\n{}']);
    });
  });
});

describe('EnrollmentPage: value lists', () => {
  it('shows one load-failure alert however many loads fail, and closes on it', async () => {
    const errors = expectedErrorLines();
    const built = build({
      responders: {
        // One load fails and another brings an empty list in the same round, and the user should
        // still see a single alert.
        getCountryLov: (call) => call.fail({ code: 500 }),
        getSecurityQuestions: (call) => call.ok([]),
      },
    });
    await built.load();
    await settle();
    expect(built.alerts.map((alert) => alert.message)).toEqual([
      'An error has occurred. Please try again later.',
    ]);
    built.alerts[0].answer();
    await settle();
    // Counting the entries, not just looking for one, catches a second `pop`, which would close
    // the screen beneath this one too.
    expect(built.calls.filter((call) => call === 'pop')).toHaveLength(1);
    expect(errors()).toEqual(['Get Country Lov Error:\n{"code":500}']);
  });

  it('drops lists that arrive for a country no longer chosen', async () => {
    const built = build({ responders: { getStateLov: undefined, getCityLov: undefined } });
    await built.load();
    // Taken out of the queue but left unanswered, so the next `take` of this name returns
    // Portugal's request and Spain's can be answered last.
    const spainStates = built.take('getStateLov');
    built.page.onSelectCountry(PORTUGAL);
    expect(built.calls.filter((call) => call === 'show')).toHaveLength(1);
    built.take('getStateLov').ok(statesOf['PT']);
    // Cities are requested only after the states have been handled in a promise callback, so
    // without this turn `take('getCityLov')` would find nothing.
    await settle();
    built.take('getCityLov').ok(citiesOf['PT']);
    await settle();
    expect(built.calls.at(-1)).toBe('hide');
    // Spain's states come last, yet Portugal's lists stay.
    spainStates.ok(statesOf['ES']);
    await settle();
    expect(built.page.stateLovs.map((state) => state.code)).toEqual(['LX']);
    expect(built.page.cityLovs.map((city) => city.code)).toEqual(['LIS']);
    // The outdated reply must also start no city load of its own, which would otherwise replace
    // Portugal's cities.
    expect(built.has('getCityLov')).toBe(false);
  });

  it('logs a failed state list once, then still loads the cities and ends the overlay', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const built = build({ responders: { getStateLov: undefined, getCityLov: undefined } });
    await built.load();
    // Spain's lists are completed first, so the failure below belongs to the country chosen by the
    // user, where the overlay is shown.
    built.take('getStateLov').ok(statesOf['ES']);
    await settle();
    built.take('getCityLov').ok(citiesOf['ES']);
    await settle();
    built.page.onSelectCountry(PORTUGAL);
    built.take('getStateLov').fail({ code: 500 });
    await settle();
    // The city request exists although the states failed, so a country's cities do not depend on
    // its states.
    built.take('getCityLov').ok(citiesOf['PT']);
    await settle();
    const stateLines = errors.mock.calls.filter(([line]) =>
      String(line).startsWith('Get State Lov Error'),
    );
    // A rejection passed along the state-then-city chain could be logged at both stages; it should
    // be reported once.
    expect(stateLines).toHaveLength(1);
    expect(built.page.cityLovs.map((city) => city.code)).toEqual(['LIS']);
    expect(built.calls.at(-1)).toBe('hide');
    errors.mockRestore();
  });

  it('keeps the country and its lists when picked offline', async () => {
    const built = build();
    await built.load();
    built.world.online = false;
    built.page.onSelectCountry(PORTUGAL);
    expect(built.alerts.at(-1)?.message).toBe('PLEASE_CHECK_NETWORK_CONNECTION');
    // The network is tested before anything is replaced, so the old country still matches the
    // lists on the screen.
    expect(built.page.countryAddressObj?.code).toBe('ES');
    expect(built.page.cityLovs.map((city) => city.code)).toEqual(['MAD', 'BCN']);
    expect(built.page.shouldShowLoadingCityState).toBe(false);
  });

  it('applies the server password rule and its guidelines', async () => {
    const built = build({
      responders: {
        // The special characters come from the set coded "&", not from the one coded "A". Only the
        // two flags that are "Y" add a guideline line, next to the length line made from 6 and 8.
        getPasswordHints: (call) =>
          call.ok({
            data: [
              {
                passwordHints: {
                  minPwdLength: 6,
                  maxPwdLength: 8,
                  specialChar: 'Y',
                  upperCase: 'Y',
                },
                passwordCharacters: [
                  { code: 'A', characterset: 'ABC' },
                  { code: '&', characterset: '#$' },
                ],
              },
            ],
          }),
      },
    });
    await built.load();
    expect(built.page.passwordRule.specialCharset).toBe('#$');
    expect(built.page.passwordGuidelines).toEqual({
      heading: 'Password Guidelines',
      lines: [
        'It must have 6-8 characters',
        'It must contain special character',
        'It must contain uppercase',
      ],
    });
  });

  describe('dial code', () => {
    // The fake clock must be in place before the page starts its timer, and the real one must
    // return afterwards, or later tests would inherit a clock that stands still.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('hides the phone inputs for 500 ms and fits the area code to the new prefix', async () => {
      const built = build();
      built.page.ngAfterViewInit();
      // Advancing by 0 ms lets the promise chains of the load run without moving the clock towards
      // the delay under test.
      await vi.advanceTimersByTimeAsync(0);
      built.page.areaCode = '912';
      built.page.onSelectIsd({ code: 'AG', descr: 'Antigua', isdCode: '1268' });
      expect(built.page.shouldHideContactNumber).toBe(true);
      // One millisecond before the end the area code is still uncut, which pins the change to the
      // end of the delay.
      vi.advanceTimersByTime(PHONE_INPUTS_RETURN_DELAY_MS - 1);
      expect(built.page.areaCode).toBe('912');
      vi.advanceTimersByTime(1);
      expect(built.page.shouldHideContactNumber).toBe(false);
      // The four-character prefix leaves room for 2 characters instead of Spain's 4, so "912" is
      // shortened to "91" as the inputs return.
      expect(built.page.areaCodeLength).toBe(2);
      expect(built.page.areaCode).toBe('91');
      // The address country is independent of the dial country.
      expect(built.page.countryAddressObj?.code).toBe('ES');
      // Choosing the country already in use must not hide the inputs again.
      built.page.onSelectIsd({ code: 'AG', descr: 'Antigua', isdCode: '1268' });
      expect(built.page.shouldHideContactNumber).toBe(false);
    });
  });
});

describe('EnrollmentPage: the profile editor', () => {
  // `responders` is spread last, so a test can replace the address or question answer given here.
  function editor(member = storedMember(), responders: Responders = {}) {
    return build({
      member,
      responders: {
        // The first address is a decoy: the one to use is marked "PREF" among its usages. Their
        // countries differ, so taking the wrong one changes the selected country as well.
        getMemberAddress: (call) =>
          call.ok({
            data: [
              { addressID: 1, usages: 'HOME', country: 'PT', address1: 'Rua 1', postCode: '1100' },
              {
                addressID: 700001,
                usages: 'PREF,HOME',
                address1: 'Calle de Alcalá 45',
                address2: '3º B',
                cityIataCode: 'BCN',
                state: 'Cataluña',
                region: '',
                postCode: ' 28014 ',
                country: 'ES',
              },
            ],
          }),
        // The second question is stored on purpose, since the first would also be selected without
        // any match.
        getMemberSecurityQuestion: (call) =>
          call.ok({ data: [{ questionId: 'SQ2', answer: 'Sevilla' }] }),
        ...responders,
      },
    });
  }

  it('fills the form from the stored member, its phone, preferred address and question', async () => {
    // The gender and the stored title contradict each other: "Ms" is expected below, so the title
    // follows the gender, and a lower-case "f" counts.
    const built = editor(storedMember({ gender: 'f', title: 'Mr' }));
    await built.load();
    const page = built.page;
    expect(page.editingProfile).toBe(true);
    expect(page.pageState).toBe(0);
    expect(built.calls[0]).toBe(`page ${AppConstants.EDIT_PROFILE_SCREEN}`);
    expect(page.titleObj?.value).toBe('Ms');
    expect(page.shouldDisablePersonalInfo).toBe(true);
    expect(page.dobText).toBe('1988-04-12');
    expect(page.acceptTerms).toBe(true);
    expect(page.passwordFieldLabel).toBe('New Password');
    // "34911234567" splits into prefix "34", the next 4 characters "9112" as area code and the
    // rest "34567" as number.
    expect([page.countryDialObj?.code, page.areaCode, page.contactNumber]).toEqual([
      'ES',
      '9112',
      '34567',
    ]);
    expect(page.addressId).toBe(700001);
    expect(page.countryAddressObj?.code).toBe('ES');
    // The state was stored as its name: it is found by name once the lists arrive.
    expect(page.selectedStateLov?.code).toBe('CT');
    expect(page.selectedCityLov?.code).toBe('BCN');
    expect(page.postalText).toBe('28014');
    expect(page.address2Text).toBe('3º B');
    expect(page.shouldShowAddressLoading).toBe(false);
    expect(page.selectedQuestion?.code).toBe('SQ2');
    expect(page.answerText).toBe('Sevilla');
    expect(page.recievedMemberAnswer).toBe(true);
  });

  it('splits a stored number of the longest matching prefix', async () => {
    // "+44" is three characters long, so the area code takes the next three, "207", and "9460123"
    // remains.
    const built = editor(storedMember({ mobileNumber: '+442079460123' }));
    await built.load();
    expect(built.page.countryDialObj?.code).toBe('GB');
    expect(built.page.areaCode).toBe('207');
    expect(built.page.contactNumber).toBe('9460123');
  });

  it('closes with the load-failure alert when the member has no address', async () => {
    const built = editor(storedMember(), { getMemberAddress: (call) => call.ok({ data: [] }) });
    await built.load();
    expect(built.alerts.map((alert) => alert.message)).toEqual([
      'An error has occurred. Please try again later.',
    ]);
    // The loading flag has to end on this path too, although no address ever arrives.
    expect(built.page.shouldShowAddressLoading).toBe(false);
  });

  it('opens any step by its tab, without checks', async () => {
    const built = editor();
    await built.load();
    built.page.tabButtonsTapped(2);
    expect(built.page.pageState).toBe(2);
    expect(built.alerts).toHaveLength(0);
  });

  it('with terms accepted and nothing changed, "Save" asks for a change', async () => {
    const built = editor();
    await built.load();
    built.page.tabButtonsTapped(2);
    // The contact form was not reported as changed and no new password was typed, so there is
    // nothing to send.
    built.page.bottomButtonTapped();
    expect(built.alerts.at(-1)?.message).toBe('Please edit your profile');
    expect(built.calls).not.toContain('saveProfile');
  });

  it('saves a changed contact step at once: update, read, password, question, alert, close', async () => {
    const built = editor();
    const { page } = built;
    await built.load();
    page.tabButtonsTapped(2);
    // The page learns of a contact change from the form's `dirty` flag; setting `emailAddress`
    // alone would leave the profile counted as unchanged.
    drawContactForm(page, true);
    page.emailAddress = 'new@example.com';
    page.currentPasswordText = 'Demo#1234';
    page.passwordText = 'New#12345';
    page.rePasswordText = 'New#12345';
    const mark = built.calls.length;
    page.bottomButtonTapped();
    const save = built.take('saveProfile');
    const [record, edit] = save.args as [MemberInfo, boolean];
    expect(edit).toBe(true);
    expect(record.emailAddress).toBe('new@example.com');
    // The address was stored with an empty region and the state's name. What is sent is the code
    // of the state that was matched by that name.
    expect(record.address?.region).toBe('CT');
    expect(record.address?.addressID).toBe(700001);
    expect(record.memUID).toBe(100001);
    // The property must be absent, not just empty: a profile update does not carry the password,
    // which goes through `changePassword`.
    expect(record).not.toHaveProperty('password');
    save.ok({ data: [{ message: 'Profile updated' }] });
    built.take('fetchProfile').fail(new ServiceErrorInfo()); // a failed read does not stop it
    const change = built.take('changePassword');
    expect(JSON.stringify(change.args[0])).toBe(
      JSON.stringify({
        username: '00000012345',
        personId: 500001,
        oldPassword: 'Demo#1234',
        newPassword: 'New#12345',
      }),
    );
    change.ok({});
    const question = built.take('saveMemberSecurityQuestion');
    // True because a stored question was loaded, so it is updated and not created.
    expect(question.args[1]).toBe(true);
    await settle();
    // Each request starts only after the one before was answered, except at the end: the overlay
    // closes and the success alert appears while the question is still being saved.
    expect(built.since(mark)).toEqual([
      `event ${AppConstants.EDIT_PROFILE_SCREEN}/${AppConstants.SUBMIT_SAVE_EVENT}`,
      'show',
      'saveProfile',
      `event ${AppConstants.EDIT_PROFILE_SCREEN}/${AppConstants.EDIT_PROFILE_SUCCESSFUL_EVENT}`,
      'fetchProfile',
      'changePassword',
      `event ${AppConstants.EDIT_PROFILE_SCREEN}/${AppConstants.EDIT_PASSWORD_SUCCESSFUL_EVENT}`,
      'saveMemberSecurityQuestion',
      'hide',
      'alert You have successfully edited your profile.',
    ]);
    built.alerts.at(-1)?.answer();
    await settle();
    expect(built.calls.at(-1)).toBe('pop');
  });

  it('with nothing changed, changes only the password; a refusal keeps the screen', async () => {
    const errors = expectedErrorLines();
    const built = editor();
    const { page } = built;
    await built.load();
    page.tabButtonsTapped(3);
    page.currentPasswordText = 'wrong';
    page.passwordText = 'New#12345';
    page.rePasswordText = 'New#12345';
    // Nothing but the password fields was filled in, so the profile save is skipped and the chain
    // starts at the password change.
    page.bottomButtonTapped();
    expect(built.calls).not.toContain('saveProfile');
    built
      .take('changePassword')
      .fail({ code: 400, message: 'The current password is not correct' });
    expect(built.calls.slice(-3)).toEqual([
      'hide',
      'alert The current password is not correct',
      `event ${AppConstants.EDIT_PROFILE_SCREEN}/${AppConstants.EDIT_PASSWORD_UNSUCCESSFUL_EVENT} (The current password is not correct)`,
    ]);
    // A refused password ends the chain, so no success alert follows and the member can correct
    // the entry on the same step.
    expect(built.calls).not.toContain('saveMemberSecurityQuestion');
    expect(page.pageState).toBe(3);
    expect(errors()).toEqual([
      'Enrollment Error:\n{"code":400,"message":"The current password is not correct"}',
    ]);
  });

  it('refuses a new password without the current one instead of reporting success', async () => {
    const built = editor();
    await built.load();
    built.page.tabButtonsTapped(3);
    built.page.passwordText = 'New#12345';
    built.page.rePasswordText = 'New#12345';
    built.page.bottomButtonTapped();
    expect(built.alerts.at(-1)?.message).toBe('Current password can not be empty');
    // `checkPasswordChange` stops a new password without the current one before the overlay or any
    // request starts.
    expect(built.calls).not.toContain('show');
    expect(built.calls).not.toContain('changePassword');
  });

  it('refuses a mistyped repetition of a new password that breaks the rule', async () => {
    const built = editor();
    await built.load();
    built.page.tabButtonsTapped(3);
    built.page.currentPasswordText = 'Demo#1234';
    // "weak" is not tested against the rule here, since in the editor that is left to the server.
    // The repetition is still compared, hence the mismatch message.
    built.page.passwordText = 'weak';
    built.page.rePasswordText = 'waek';
    built.page.bottomButtonTapped();
    expect(built.alerts.at(-1)?.message).toBe('Password does not match');
    expect(built.calls).not.toContain('changePassword');
  });

  it('without accepted terms goes through the Summary, which shows only the question rows', async () => {
    const built = editor(storedMember({ termsAccepted: 'N' }));
    const { page } = built;
    await built.load();
    page.tabButtonsTapped(1);
    page.bottomButtonTapped();
    expect(page.pageState).toBe(2);
    page.bottomButtonTapped();
    expect(page.pageState).toBe(3);
    // The password step passes with empty password fields, which keeps the current password, and
    // with the question and answer loaded from the member.
    page.bottomButtonTapped();
    expect(page.pageState).toBe(4);
    expect(page.lastPageState).toBe(3);
    expect(page.showsSummaryDetails).toBe(false);
    expect(page.showsSummaryQuestion).toBe(true);
    page.acceptTerms = true;
    page.bottomButtonTapped();
    // Nothing of the profile changed: straight to the end of the edit.
    expect(built.calls).not.toContain('saveProfile');
    // The question is saved even when the profile is not, so this request marks that the end of
    // the edit was reached.
    expect(built.calls).toContain('saveMemberSecurityQuestion');
  });

  it('forgets a contact change once Personal is continued again', async () => {
    const built = editor(storedMember({ termsAccepted: 'N' }));
    const { page } = built;
    await built.load();
    page.tabButtonsTapped(2);
    drawContactForm(page, true);
    page.tabButtonsTapped(1);
    page.bottomButtonTapped();
    // Continuing from Personal resets the flag, although the form was reported as changed before
    // that.
    expect(page.formHasChanges).toBe(false);
    drawContactForm(page, false); // the Contact form is shown anew
    page.bottomButtonTapped();
    // Step 3 is the proof: with the change still remembered, the button would have gone from
    // Contact straight to the Summary.
    expect(page.pageState).toBe(3);
  });

  it('returns from the Summary to the step it was entered from and clears the checkbox', async () => {
    const built = editor(storedMember({ termsAccepted: 'N' }));
    const { page } = built;
    await built.load();
    page.tabButtonsTapped(2);
    drawContactForm(page, true);
    page.bottomButtonTapped();
    // A changed contact step skips Password, so the Summary has to remember 2 and not simply the
    // step before it.
    expect([page.pageState, page.lastPageState]).toEqual([4, 2]);
    page.acceptTerms = true;
    page.editButtonTapped();
    // Consent is given anew for each visit to the Summary, since the data can change in between.
    expect([page.pageState, page.acceptTerms]).toEqual([2, false]);
    expect(built.calls.at(-1)).toBe(
      `event ${AppConstants.EDIT_PROFILE_SCREEN}/${AppConstants.EDIT_PROFILE_EDIT_AGAIN_EVENT}`,
    );
  });

  it('leaves by the back arrow at once, with the exit event', async () => {
    const built = editor();
    await built.load();
    built.page.backButtonTapped();
    // Unlike a new member without a membership number, an editing member is asked nothing: the
    // event and `pop` follow at once.
    expect(built.calls.slice(-2)).toEqual([
      `event ${AppConstants.EDIT_PROFILE_SCREEN}/${AppConstants.EDIT_PROFILE_EXIT_EVENT}`,
      'pop',
    ]);
  });
});
