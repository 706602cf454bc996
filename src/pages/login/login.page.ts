/*
 * Runs the sign-in modal: it filters the two fields, sends one sign-in at a time and closes with
 * the result. Number and Facebook sign-ins each make their own checks, then meet in one sending
 * step that shows the overlay, holds the submit guard and routes the answer to success or failure.
 * Success closes the modal with true; a failure alerts and leaves it open with the entries kept.
 * The page also owns a size class on the document body, set when it is built and removed after
 * closing or, failing that, on destruction.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { errorText } from '../../app/error-text.utils';
import { AppConstants } from '../../constants/app.constants';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { environment } from '../../environments/environment';
import {
  FacebookAuthResponse,
  FacebookConnectService,
} from '../../services/commons/facebook-connect.service';
import { NetworkService } from '../../services/commons/network.service';
import { PlatformPort } from '../../services/commons/platform.port';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { LinkOpener } from '../../utils/commons/link-opener.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { Events } from '../../utils/commons/events';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { SubmitGuard } from '../../utils/commons/submit-guard';
import { UserUtils } from '../../utils/commons/user.utils';
import {
  digitsOnly,
  isDebugPrefillAllowed,
  isPasswordGiven,
  membershipNumberText,
} from './login-form.utils';
import { isShownLink, loginSizeClass } from './login-size.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { ModalOverlayController } from '../../services/commons/modal-overlay.controller';

/** The size class stays on the body until the closing animation is over. */
export const SIZE_CLASS_REMOVAL_DELAY_MS = 500;

/**
 * The part of an input event the handlers use. The target stays writable because the number field
 * is corrected in place.
 */
interface FieldInputEvent {
  target: { value?: string | number | null } | null;
}

/**
 * The sign-in modal: membership number and password, and the ways out for people who cannot sign
 * in (forgotten password, online registration, enrolment). Closes with true after a sign-in.
 */
@Component({
  selector: 'app-page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  // The size classes work on the page body, outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class LoginPage implements OnDestroy {
  /** The membership number as typed: digits only, kept as text. */
  username = '';
  /**
   * Kept exactly as typed; blanks matter only to the check that something was given.
   */
  password = '';
  /**
   * Both links stay as configured, possibly null or blank; the two show flags tell whether there
   * is something to open.
   */
  forgotPasswordURL: string | null = null;
  registrationURL: string | null = null;
  shouldShowEnrollment = false;
  shouldShowFBLogin = false;
  showForgotPassword = false;
  showRegistration = false;

  /**
   * The class this page has put on the body, or undefined when there is none to remove.
   */
  private sizeClass?: string;
  /**
   * Set by the first dismissal and not reset. It blocks further sign-ins and closings, and tells
   * ngOnDestroy that a removal is already scheduled.
   */
  private closing = false;
  /** A second Enter or click while a sign-in runs sends nothing. */
  private readonly signIn = new SubmitGuard();

  constructor(
    private readonly modalController: ModalOverlayController,
    private readonly userUtils: UserUtils,
    private readonly clientUtils: ClientUtils,
    private readonly linkOpener: LinkOpener,
    private readonly configUtils: ConfigUtils,
    private readonly networkService: NetworkService,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly facebookConnectService: FacebookConnectService,
    private readonly events: Events,
    private readonly translation: TranslationPort,
    private readonly platformPort: PlatformPort,
    private readonly host: ElementRef<HTMLElement>,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly appConstants: AppConstants,
  ) {
    // The close icon has to be registered before the template can show it by name.
    addIcons({ close });
    this.googleAnalyticsUtils.trackPage(this.appConstants.LOGIN_SCREEN);
    this.applyDebugPrefill();
    this.shouldShowFBLogin = this.clientUtils.shouldShowFacebookLogin();
    this.forgotPasswordURL = this.configUtils.getForgotPasswordURL();
    this.registrationURL = this.configUtils.getRegistrationURL();
    this.shouldShowEnrollment = this.clientUtils.shouldShowEnrollment();
    this.showForgotPassword = isShownLink(this.forgotPasswordURL);
    this.showRegistration = isShownLink(this.registrationURL);
    // Must come after the Facebook flag and both links are read, since the class is worked out
    // from them; earlier, it would be the class for no optional rows.
    this.addClassToBody(this.getModalClassName());
  }

  ngOnDestroy(): void {
    // Closed some other way than through its own buttons: nothing else takes the class away.
    if (!this.closing) {
      this.removeClassFromBody();
    }
  }

  // --- fields ---

  onUsernameInput(event: FieldInputEvent): void {
    // The value may be a number, null or absent; it is turned into text first so the digit filter
    // works on one kind of value.
    const typed = String(event.target?.value ?? '');
    this.username = digitsOnly(typed);
    // Writes the cleaned text back into the field. After "12", typing "12a" leaves username at
    // "12", so there is no changed value that could remove the letter from the display.
    if (event.target && typed !== this.username) {
      event.target.value = this.username;
    }
  }

  onPasswordInput(event: FieldInputEvent): void {
    this.password = String(event.target?.value ?? '');
  }

  onSubmit(event: Event): void {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    this.doLogin();
  }

  // --- actions ---

  doLogin(): void {
    // Checked before tracking, so a repeated click or Enter adds no second event.
    if (this.signIn.isRunning || this.closing) {
      return;
    }
    this.trackEvent(this.appConstants.LOGIN_EVENT);
    if (!this.isOnlineOrAlert()) {
      return;
    }
    // Leading zeros go first, so "00012345" and "12345" are sent alike. Zeros alone leave "0",
    // which passes this check; only a field without digits stops here.
    const number = membershipNumberText(this.username);
    if (number === '') {
      this.alert(this.translation.instant('INVALID_ACCOUNT_NUMBER'));
      return;
    }
    if (!isPasswordGiven(this.password)) {
      this.alert(this.translation.instant('Invalid Password'));
      return;
    }
    // The request is handed over as a function, so the overlay and the guard are in place before
    // it starts.
    this.sendSignIn((success, failure) =>
      this.userUtils.doLogin(
        this.userUtils.validateUsername(number),
        this.password,
        success,
        failure,
      ),
    );
  }

  /**
   * Gets a token from Facebook first and signs in with it afterwards. The overlay and the guard
   * cover only the second part.
   */
  doLoginWithFacebook(): void {
    this.trackEvent(this.appConstants.FACEBOOK_LOGIN_EVENT);
    if (!this.isOnlineOrAlert()) {
      return;
    }
    this.facebookConnectService.login().then(
      (answer) => {
        // A login that resolves without an answer is reported as failed, with no unsuccessful
        // event tracked; a rejected one takes the branch below.
        if (!answer) {
          this.alert(this.translation.instant('FAILED_LOGIN_FACEBOOK'));
          return;
        }
        this.loginUsingFBToken(answer);
      },
      (error: unknown) => {
        const message = errorText(error, this.translation.instant('SOMETHING_WENT_WRONG'));
        console.error('Login with Facebook Error:\n' + consoleJson(error));
        this.alert(message);
        this.trackEvent(this.appConstants.LOGIN_UNSUCCESSFUL, message);
      },
    );
  }

  loginUsingFBToken(answer: FacebookAuthResponse): void {
    const token = answer.accessToken;
    // An answer may lack a usable token. The check ignores blanks, but the token itself is passed
    // on unchanged.
    if (typeof token !== 'string' || token.trim() === '') {
      this.alert(this.translation.instant('FAILED_LOGIN_FACEBOOK'));
      return;
    }
    this.sendSignIn((success, failure) =>
      this.userUtils.loginUsingFacebook(token, success, failure),
    );
  }

  /** One sign-in at a time, under the overlay; its answer frees the guard before it is shown. */
  private sendSignIn(
    send: (success: () => void, failure: (error: ServiceErrorInfo | null) => void) => void,
  ): void {
    // The guard stays taken until done() is called, so each answer path has to call it; a path
    // without it would block later sign-ins.
    this.signIn.run((done) => {
      this.vlxLoadService.show({ message: '' });
      send(
        () => {
          // Freed first, so that an error while the answer is being shown cannot leave the form
          // locked.
          done();
          this.onLoginSuccess();
        },
        (error) => {
          done();
          this.onLoginFailure('Login Error:', error);
        },
      );
    });
  }

  /**
   * Opens outside the app and leaves the modal as it is, so the user can come back and sign in.
   */
  forgotPassword(): void {
    this.trackEvent(this.appConstants.FORGOT_PASSWORD_EVENT);
    if (this.isOnlineOrAlert()) {
      this.linkOpener.openExternalWebURL(this.forgotPasswordURL);
    }
  }

  registerNow(): void {
    this.trackEvent(this.appConstants.REGISTER_NOW_EVENT);
    if (this.isOnlineOrAlert()) {
      this.linkOpener.openWebURL(this.registrationURL);
    }
  }

  /**
   * Takes one of two routes: with in-app enrolment the modal closes and an event asks for the
   * screen; otherwise the configured link opens and the modal stays.
   */
  enrollUser(): void {
    this.trackEvent(this.appConstants.USER_ENROLLMENT_EVENT);
    if (!this.isOnlineOrAlert()) {
      return;
    }
    if (this.shouldShowEnrollment) {
      // The wallet tab answers a false result by going back home; the enrolment screen must
      // open after that, or that navigation would replace it.
      void this.dismiss(false).then(() =>
        setTimeout(() => this.events.publish(this.appConstants.EVENT_OPEN_ENROLLMENT_PAGE)),
      );
      return;
    }
    const enrollmentLink = this.configUtils.getEnrollmentLink();
    // Without a usable link nothing opens and no alert is shown.
    if (isShownLink(enrollmentLink)) {
      this.linkOpener.openExternalWebURL(enrollmentLink);
    }
  }

  /** The close button: closes at once, with false. */
  close(): void {
    void this.dismiss(false);
  }

  /** Closes with the result; only a sign-in closes with an animation. Settles once closed. */
  dismiss(result: boolean): Promise<void> {
    // A repeated call starts nothing and gets a promise that is already resolved, so it does not
    // wait for the closing under way.
    if (this.closing) {
      return Promise.resolve();
    }
    this.closing = true;
    // Prefers the ion-modal element around the page, because its animation can be switched before
    // it closes; without one, the controller does the closing.
    const modal = this.host.nativeElement.closest('ion-modal');
    let closed: Promise<unknown>;
    if (modal) {
      // True after a sign-in and false otherwise, so the result doubles as the animation switch.
      // It must be set before dismiss() to have an effect.
      modal.animated = result;
      closed = modal.dismiss(result);
    } else {
      closed = this.modalController.dismiss(result);
    }
    this.hideKeyboard();
    // The delay counts from the start of the closing; removing the class at once would change the
    // modal's size while it is still visible.
    setTimeout(() => this.removeClassFromBody(), SIZE_CLASS_REMOVAL_DELAY_MS);
    // A rejected dismissal also ends as settled, so enrolment still goes on to its event and
    // callers need no error handling.
    return closed.then(
      () => undefined,
      () => undefined,
    );
  }

  // --- size class ---

  getModalClassName(): string {
    return loginSizeClass(this.shouldShowFBLogin, this.forgotPasswordURL, this.registrationURL);
  }

  addClassToBody(className: string): void {
    // Removes the earlier class first, so the body holds at most one size class from this page.
    this.removeClassFromBody();
    this.sizeClass = className;
    this.document.body.classList.add(className);
  }

  private removeClassFromBody(): void {
    // Does nothing when no class is held, so it can be called again without harm.
    if (this.sizeClass) {
      this.document.body.classList.remove(this.sizeClass);
      this.sizeClass = undefined;
    }
  }

  // --- internals ---

  private onLoginSuccess(): void {
    // Tracked before the modal closes, while the page is still in use.
    this.trackEvent(this.appConstants.LOGIN_SUCCESSFUL);
    this.vlxLoadService.hide();
    void this.dismiss(true);
  }

  /**
   * Takes down the overlay before anything else, so the alert does not appear under it. The modal
   * stays open and both fields keep their content.
   */
  private onLoginFailure(label: string, error: ServiceErrorInfo | null | undefined): void {
    this.vlxLoadService.hide();
    console.error(label + '\n' + consoleJson(error));
    // The general text serves as the fallback for an error without a usable message. The same
    // message goes to the alert and to tracking.
    const message = errorText(error, this.translation.instant('SOMETHING_WENT_WRONG'));
    this.alert(message);
    this.trackEvent(this.appConstants.LOGIN_UNSUCCESSFUL, message);
  }

  /** Every action but closing needs the network; offline it says so and stops. */
  private isOnlineOrAlert(): boolean {
    if (this.networkService.isOnline()) {
      return true;
    }
    this.alert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
    return false;
  }

  /** The test account of a development or test build; production builds never carry one. */
  private applyDebugPrefill(): void {
    const prefill = environment.debugLoginPrefill;
    // The rule looks at tenant, environment, debug switch and build kind; whether an account is
    // configured at all is checked separately below.
    const allowed = isDebugPrefillAllowed(
      this.clientUtils.getTenantCode(),
      this.clientUtils.getEnvironmentType(),
      this.clientUtils.isDebugMode(),
      environment.production,
      this.appConstants,
    );
    if (allowed && prefill) {
      // Passes the same digit filter as typed text, so username holds digits only from the start.
      this.username = digitsOnly(prefill.username);
      this.password = prefill.password ?? '';
    }
  }

  private alert(message: string): void {
    this.clientUtils.showAlert(message);
  }

  /**
   * Files each event under the login screen as its category, so callers give just the action and,
   * for failures, the message.
   */
  private trackEvent(action: string, label?: string): void {
    this.googleAnalyticsUtils.trackEvent(this.appConstants.LOGIN_SCREEN, action, label);
  }

  private hideKeyboard(): void {
    // In a browser there is no native keyboard to close, so the plugin is not touched.
    if (!this.platformPort.isNativePlatform()) {
      return;
    }
    try {
      // Two kinds of failure are covered: the try block catches a plugin that is absent and throws
      // at once, while catch() on the promise absorbs a call that fails later.
      void this.platformPort.plugins.keyboard.hide().catch(() => undefined);
    } catch {
      // No keyboard plugin on this device: nothing to close.
    }
  }
}
