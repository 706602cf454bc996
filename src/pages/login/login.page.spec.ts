/*
 * Tests of the sign-in modal, built by hand with stubs that write their calls to one log, so that
 * both the calls and their order can be compared. The sign-in stub answers nothing by itself: it
 * stores the success and failure callbacks, and a test calls one of them to play the server's
 * answer. Tests that depend on delayed work switch to fake timers before the page starts that
 * work. Most clear the log after building, because the constructor already records a page view.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import type { ElementRef } from '@angular/core';

import type { ServiceErrorInfo } from '../../dto/common.dto';
import type { FacebookConnectService } from '../../services/commons/facebook-connect.service';
import type { NetworkService } from '../../services/commons/network.service';
import type { PlatformPort } from '../../services/commons/platform.port';
import type { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import type { TranslationPort } from '../../translate/translation.port';
import type { ClientUtils } from '../../utils/commons/client.utils';
import type { LinkOpener } from '../../utils/commons/link-opener.utils';
import type { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import type { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { UserUtils } from '../../utils/commons/user.utils';
import { LoginPage, SIZE_CLASS_REMOVAL_DELAY_MS } from './login.page';
import { AppConstants } from '../../constants/app.constants';
import type { ModalOverlayController } from '../../services/commons/modal-overlay.controller';

/**
 * What a test may vary; a field left out falls back to the defaults in build().
 */
interface Setup {
  online?: boolean;
  forgotPasswordURL?: string | null;
  registrationURL?: string | null;
  enrollment?: boolean;
}

describe('LoginPage', () => {
  let log: string[];
  // One entry per sign-in sent, with its callbacks, so a test can look at the page while the
  // request is still open.
  let logins: {
    number: string;
    password: string;
    done: () => void;
    failed: (e: ServiceErrorInfo) => void;
  }[];
  let events: Events;

  beforeEach(() => {
    log = [];
    logins = [];
    events = new Events();
    // The body is shared by the tests, and the page puts a class on it, so one left over would
    // spoil the next comparison.
    document.body.className = '';
    // Refused sign-ins write to the console; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The host is a bare div with no ion-modal around it, so the page closes through the stubbed
  // controller and the log shows the result.
  function build(setup: Setup = {}): LoginPage {
    const userUtils = {
      // Runs the real padding code on an object that has only the minimum length, 11, so no full
      // UserUtils has to be built.
      validateUsername: (n: string) =>
        UserUtils.prototype.validateUsername.call({ MIN_NUM_OF_CHAR_USERNAME: 11 }, n),
      doLogin: (
        number: string,
        password: string,
        done: () => void,
        failed: (e: ServiceErrorInfo) => void,
      ) => {
        log.push('login');
        logins.push({ number, password, done, failed });
      },
    } as unknown as UserUtils;
    const modal = {
      dismiss: (result: unknown) => {
        log.push(`dismiss:${String(result)}`);
        return Promise.resolve(true);
      },
    } as unknown as ModalOverlayController;
    return new LoginPage(
      modal,
      userUtils,
      {
        shouldShowFacebookLogin: () => false,
        shouldShowEnrollment: () => setup.enrollment ?? true,
        // This tenant and environment admit the debug prefill, so tests that care about the fields
        // type both of them first.
        getTenantCode: () => 'XX',
        getEnvironmentType: () => 'DEV',
        isDebugMode: () => true,
        showAlert: (message: string) => log.push(`alert:${message}`),
      } as unknown as ClientUtils,
      {
        openExternalWebURL: (url: string) => log.push(`external:${url}`),
        openWebURL: (url: string) => log.push(`view:${url}`),
      } as unknown as LinkOpener,
      {
        // Compared with undefined on purpose: a test can pass null to mean "no link", which the ??
        // operator would replace with the default.
        getForgotPasswordURL: () =>
          setup.forgotPasswordURL === undefined ? 'https://f.example' : setup.forgotPasswordURL,
        getRegistrationURL: () =>
          setup.registrationURL === undefined ? 'https://r.example' : setup.registrationURL,
        getEnrollmentLink: () => '',
      } as unknown as ConfigUtils,
      { isOnline: () => setup.online ?? true } as NetworkService,
      {
        show: () => log.push('show'),
        hide: () => log.push('hide'),
      } as unknown as VlxLoaderService,
      {
        trackPage: (name: string) => log.push(`page:${name}`),
        trackEvent: (category: string, action: string, label?: string) =>
          log.push(`event:${action}${label ? `:${label}` : ''}`),
      } as unknown as GoogleAnalyticsUtils,
      {} as FacebookConnectService,
      events,
      { instant: (key: string) => `t(${key})` } as TranslationPort,
      { isNativePlatform: () => false } as unknown as PlatformPort,
      { nativeElement: document.createElement('div') } as ElementRef<HTMLElement>,
      document,
      new AppConstants(),
    );
  }

  // Fills both fields through the page's input handlers, so the digit filter applies as it does
  // for a user.
  function type(page: LoginPage, number: string, password: string): void {
    page.onUsernameInput({ target: { value: number } });
    page.onPasswordInput({ target: { value: password } });
  }

  it('signs in with the padded number and the password exactly as typed, then closes with true', async () => {
    const page = build();
    // Empties the same array and keeps it, dropping the page view from the log.
    log.length = 0;
    type(page, '0012a345', '  Demo#1234 ');
    page.doLogin();
    // "0012a345" is filtered to "0012345", loses its leading zeros to become "12345", and is
    // padded to eleven digits. The password keeps its blanks at both ends.
    expect(logins[0]).toMatchObject({ number: '00000012345', password: '  Demo#1234 ' });
    expect(log).toEqual(['event:LOGIN EVENT', 'show', 'login']);
    logins[0].done();
    await Promise.resolve();
    // The first three entries belong to sending. The overlay must be hidden before the modal
    // closes.
    expect(log.slice(3)).toEqual(['event:LOGIN SUCCESSFUL', 'hide', 'dismiss:true']);
  });

  it('a second submit while the sign-in runs sends nothing; after a refusal the next one goes', () => {
    const page = build();
    type(page, '12345', 'wrong');
    log.length = 0;
    // Form submit and direct call share one guard, so three attempts leave one request and one
    // tracked event.
    page.onSubmit(new Event('submit'));
    page.onSubmit(new Event('submit'));
    page.doLogin();
    expect(logins).toHaveLength(1);
    expect(log).toEqual(['event:LOGIN EVENT', 'show', 'login']);
    // The refusal must free the guard, or the user could not try again without reopening the
    // modal.
    logins[0].failed({ code: 401, message: 'Invalid' });
    page.doLogin();
    expect(logins).toHaveLength(2);
  });

  it("a refused sign-in hides the overlay, shows the server's text and stays open", () => {
    const page = build();
    type(page, '12345', 'wrong');
    log.length = 0;
    page.doLogin();
    logins[0].failed({ code: 401, message: ' Invalid membership number or password ' });
    // The server's text is trimmed once, and the alert and the tracked event carry the same
    // result.
    expect(log.slice(3)).toEqual([
      'hide',
      'alert:Invalid membership number or password',
      'event:LOGIN UNSUCCESSFUL:Invalid membership number or password',
    ]);
    // Both entries stay in place, so a typing mistake can be corrected without starting over.
    expect([page.username, page.password]).toEqual(['12345', 'wrong']);
  });

  // One row for each check that stops a sign-in before it is sent.
  it.each([
    ['offline', { online: false }, '12345', 'Demo#1234', 't(PLEASE_CHECK_NETWORK_CONNECTION)'],
    ['no number', {}, '', 'Demo#1234', 't(INVALID_ACCOUNT_NUMBER)'],
    ['blank password', {}, '12345', '   ', 't(Invalid Password)'],
  ])('%s: only the alert, nothing sent', (_case, setup, number, password, alert) => {
    const page = build(setup);
    type(page, number, password);
    log.length = 0;
    page.doLogin();
    // The attempt is tracked even when it is stopped, but the overlay does not appear.
    expect(log).toEqual(['event:LOGIN EVENT', `alert:${alert}`]);
  });

  it('sets the size class by the links shown and removes it 500 ms after closing', async () => {
    // Fake timers must be in place before close(), which starts the delay for removing the class.
    vi.useFakeTimers();
    try {
      // A blank link and a null one both count as no row, and the Facebook row is off, which
      // leaves the smallest class.
      const page = build({ forgotPasswordURL: '  ', registrationURL: null });
      expect(document.body.className).toBe('loginSmallModal-280');
      page.close();
      await Promise.resolve();
      expect(log).toContain('dismiss:false');
      // At 499 ms the class must still be there; the next millisecond takes it away.
      vi.advanceTimersByTime(SIZE_CLASS_REMOVAL_DELAY_MS - 1);
      expect(document.body.className).toBe('loginSmallModal-280');
      vi.advanceTimersByTime(1);
      expect(document.body.className).toBe('');
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('in-app enrolment: closes with false, then asks for the enrolment screen', async () => {
    vi.useFakeTimers();
    try {
      events.subscribe('OPEN_ENROLLMENT_PAGE', () => log.push('open enrolment'));
      const page = build({ enrollment: true });
      log.length = 0;
      page.enrollUser();
      // The event is published from a timer that is set only after the closing promise settles, so
      // promises and timers have to be run in turn.
      await vi.runAllTimersAsync();
      expect(log).toEqual(['event:USER ENROLLMENT EVENT', 'dismiss:false', 'open enrolment']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('other tenants: the enrolment link, none configured opens nothing and the modal stays', () => {
    const page = build({ enrollment: false });
    log.length = 0;
    page.enrollUser();
    // No dismissal in the log: a person without an enrolment link can still sign in here.
    expect(log).toEqual(['event:USER ENROLLMENT EVENT']);
  });
});
