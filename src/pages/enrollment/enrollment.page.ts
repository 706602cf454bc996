/*
 * Joins the enrolment form to the objects that load it, move through its steps and submit it. The
 * page is both the form state and the screen: its constructor builds the loader, the step flow and
 * the submission around this one instance, so a value written to a form field by one is what the
 * others read. The step flow calls back into the page to validate, alert, track, change step or
 * close. These objects must exist before `setUpForm` sets the defaults and, for a signed-in
 * member, takes over the stored data; the other form loads start after the view is initialised.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  viewChild,
} from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, eye, eyeOff } from 'ionicons/icons';

import { errorText } from '../../app/error-text.utils';
import { AppConstants } from '../../constants/app.constants';
import { CountryLov, SecurityQuestionLov } from '../../dto/lov-item.dto';
import { NetworkService } from '../../services/commons/network.service';
import { PlatformPort } from '../../services/commons/platform.port';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { LinkOpener } from '../../utils/commons/link-opener.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { LovItemUtils } from '../../utils/commons/lov-item.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { Teardown } from '../../utils/commons/teardown';
import { UserAddressUtils } from '../../utils/commons/user-address.utils';
import { UserUtils } from '../../utils/commons/user.utils';
import { EnrollmentFormLoader, EnrollmentScreen } from './enrollment-form.loader';
import { EnrollmentFormState } from './enrollment-form.state';
import {
  DEFAULT_BIRTH_DATE_DAYS,
  EARLIEST_BIRTH_DATE_DAYS,
  enrollmentTitles,
  localDaysBefore,
} from './enrollment-form.utils';
import { defaultPasswordRule, isValidPassword } from './enrollment-password.utils';
import { EnrolmentRecord, QuestionOwner } from './enrollment-request.utils';
import { EnrollmentStepFlow, EnrollmentStepScreen } from './enrollment.step-flow';
import { EnrollmentSubmission, EnrollmentSubmitScreen } from './enrollment.submission';
import { STEP_PERSONAL, stepError, yearsSince } from './enrollment-validation.utils';
import { EnrollmentContactStepComponent } from './steps/enrollment-contact-step.component';
import { EnrollmentMembershipStepComponent } from './steps/enrollment-membership-step.component';
import { EnrollmentPasswordStepComponent } from './steps/enrollment-password-step.component';
import { EnrollmentPersonalStepComponent } from './steps/enrollment-personal-step.component';
import { EnrollmentSummaryStepComponent } from './steps/enrollment-summary-step.component';
import { EnrollmentWelcomeStepComponent } from './steps/enrollment-welcome-step.component';

export { PHONE_INPUTS_RETURN_DELAY_MS } from './enrollment-form.loader';

/**
 * Used twice: as the pattern that formats dates, and by its length of 10 as the place where a
 * picked value is cut. Another pattern must still be as long as the text it produces.
 */
const ISO_DATE_PATTERN = 'yyyy-MM-dd';

/**
 * The enrolment wizard for a guest and the profile editor for a signed-in member: membership
 * number, personal data, contact data, password and security question, summary, welcome. The
 * form lives in `EnrollmentFormState`; the loads, the step flow and the requests are classes the
 * screen owns, and each step's markup is a step component given the form.
 */
@Component({
  selector: 'app-page-enrollment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enrollment.page.html',
  styleUrl: './enrollment.page.scss',
  // The styles reach into the step components; every rule is scoped by the screen's element.
  encapsulation: ViewEncapsulation.None,
  imports: [
    EnrollmentContactStepComponent,
    EnrollmentMembershipStepComponent,
    EnrollmentPasswordStepComponent,
    EnrollmentPersonalStepComponent,
    EnrollmentSummaryStepComponent,
    EnrollmentWelcomeStepComponent,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class EnrollmentPage
  extends EnrollmentFormState
  implements AfterViewInit, EnrollmentScreen, EnrollmentStepScreen, EnrollmentSubmitScreen
{
  /**
   * The three queries give undefined while their element is not rendered, so readers must allow
   * for a missing step form or content.
   */
  readonly content = viewChild(IonContent);
  readonly personalForm = viewChild<Pick<NgForm, 'dirty'>>('personalForm');
  readonly contactForm = viewChild<Pick<NgForm, 'dirty'>>('contactForm');

  readonly teardown: Teardown;
  /** Changes made outside the step's form controls (the birth-date picker). */
  private readonly changedOutsideForm = new Set<number>();
  private readonly loader: EnrollmentFormLoader;
  private readonly stepFlow: EnrollmentStepFlow;
  private readonly submission: EnrollmentSubmission;
  /**
   * Set by the first `closePage` call and not cleared, so a second tap during the navigation
   * cannot pop another page.
   */
  private closing = false;

  /**
   * Parameters without `private` are only handed on to the owned objects; the others are also used
   * by the page's own methods.
   */
  constructor(
    private readonly sessionUtils: SessionUtils,
    userUtils: UserUtils,
    lovItemUtils: LovItemUtils,
    userAddressUtils: UserAddressUtils,
    private readonly clientUtils: ClientUtils,
    private readonly linkOpener: LinkOpener,
    private readonly configUtils: ConfigUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly networkService: NetworkService,
    vlxLoadService: VlxLoaderService,
    private readonly translation: TranslationPort,
    private readonly navController: NavController,
    private readonly platformPort: PlatformPort,
    private readonly globalizationUtils: GlobalizationUtils,
    private readonly appConstants: AppConstants,
    destroyRef: DestroyRef,
  ) {
    super();
    this.teardown = new Teardown(destroyRef);
    // Has to be assigned before `setUpForm` runs, because that method calls into the loader
    // through `updatePasswordRule` and, for a member, `fillFromStoredMember`.
    this.loader = new EnrollmentFormLoader(
      this,
      this,
      sessionUtils,
      userUtils,
      lovItemUtils,
      userAddressUtils,
      clientUtils,
      networkService,
      vlxLoadService,
      translation,
    );
    // The page goes in twice, first as the form whose fields are read and written, then as the
    // screen that carries out the effects.
    this.stepFlow = new EnrollmentStepFlow(
      this,
      this,
      sessionUtils,
      clientUtils,
      translation,
      appConstants,
    );
    this.submission = new EnrollmentSubmission(
      this,
      this,
      sessionUtils,
      userUtils,
      clientUtils,
      googleAnalyticsUtils,
      networkService,
      vlxLoadService,
      translation,
      appConstants,
    );
    addIcons({ chevronBack, eye, eyeOff });
    // Sent once, with the tag that fits the session at construction; later events work out their
    // tag again.
    this.googleAnalyticsUtils.trackPage(this.analyticsPageTag);
    this.setUpForm();
  }

  /** The analytics screen name, and the category of the screen's events, at this moment. */
  get analyticsPageTag(): string {
    // Read from the session on each access, so a login or logout while the page is open changes
    // the category of the events that follow.
    return this.sessionUtils.isUserLoggedIn()
      ? this.appConstants.EDIT_PROFILE_SCREEN
      : this.appConstants.ENROLLMENT_SCREEN;
  }

  get destroyed(): boolean {
    return this.teardown.destroyed;
  }

  ngAfterViewInit(): void {
    // After this check of the view: the loads may answer at once (offline) and change the form.
    void Promise.resolve().then(() => this.loader.loadFormData());
  }

  // --- loads and requests: entry points into the classes the screen owns ----------------------

  readonly fetchNameSuffix = (): void => this.loader.fetchNameSuffix();
  /**
   * Like the arrow fields around it, this is initialised right after `super()`, when `loader` is
   * still unassigned. That works because `this.loader` is read only when the function is called.
   * An arrow field also keeps its `this` when passed on as a plain callback.
   */
  readonly updateSecurityQuestions = (): void => this.loader.updateSecurityQuestions();
  readonly getMemberSecurityQuestion = (): void => this.loader.getMemberSecurityQuestion();
  readonly fetchPasswordHints = (): void => this.loader.fetchPasswordHints();
  readonly updatePasswordRule = (): void => this.loader.updatePasswordRule();
  readonly updateContactNumber = (): void => this.loader.updateContactNumber();
  readonly getMemberAddress = (): void => this.loader.getMemberAddress();
  readonly onSelectCountry = (country: CountryLov | null | undefined): void =>
    this.loader.onSelectCountry(country);
  readonly updateAddressCountry = (country: CountryLov | undefined): void =>
    this.loader.updateAddressCountry(country);
  readonly onSelectIsd = (country: CountryLov | null | undefined): void =>
    this.loader.onSelectIsd(country);
  /**
   * This and the city load return the loader's result to the caller, unlike the entry points typed
   * as void.
   */
  readonly fetchStateLovs = (country: CountryLov) => this.loader.fetchStateLovs(country);
  readonly fetchCityLovs = (country: CountryLov) => this.loader.fetchCityLovs(country);
  readonly displayErrorAlert = (): void => this.loader.displayErrorAlert();
  /**
   * The step flow reaches the submission through this field, as part of `EnrollmentStepScreen`,
   * and so needs no reference to the submission itself.
   */
  readonly enrollUser = (): void => this.submission.enrollUser();
  readonly profileCreatedConfirm = (record: EnrolmentRecord): void =>
    this.submission.profileCreatedConfirm(record);
  readonly changePassword = (): void => this.submission.changePassword();
  readonly profileUpdated = (): void => this.submission.profileUpdated();
  readonly saveMemberSecurityQuestion = (owner: QuestionOwner): void =>
    this.submission.saveMemberSecurityQuestion(owner);
  readonly loginButtonTapped = (): void => this.submission.loginButtonTapped();

  // --- set-up, the controls, checks ------------------------------------------------------------

  private setUpForm(): void {
    // One clock reading serves all three dates, so the limits and the default cannot fall on
    // different sides of midnight.
    const now = new Date();
    this.minDate = this.isoDate(localDaysBefore(now, EARLIEST_BIRTH_DATE_DAYS));
    // Zero days before now: the latest date offered is today in local time.
    this.maxDate = this.isoDate(localDaysBefore(now, 0));
    // A starting value, not a choice by the user: picking this same date again does not count as a
    // change in `onBirthDateChange`.
    this.dobText = this.isoDate(localDaysBefore(now, DEFAULT_BIRTH_DATE_DAYS));
    this.months = this.clientUtils.fullMonths();
    // `instant` yields a plain string, so the labels stored here keep the language in use now and
    // do not follow a later switch.
    this.cancelText = this.translation.instant('CANCEL');
    this.selectText = this.translation.instant('SELECT');
    this.appDisplayName = this.clientUtils.getAppDisplayName();
    this.appLanguage = this.globalizationUtils.getAppLanguage();

    this.titles = enrollmentTitles();
    this.titleObj = this.titles[0];
    this.selectedQuestion = new SecurityQuestionLov();

    this.passwordFieldLabel = this.translation.instant('Password');
    // The default comes before the update, so that checks have a rule to work with from the start
    // and the assignment cannot overwrite a rule the loader sets at once.
    this.passwordRule = defaultPasswordRule();
    this.updatePasswordRule();

    // Kept as the last step, so that none of the defaults above replaces a value taken from the
    // stored member.
    if (this.sessionUtils.isUserLoggedIn()) {
      this.loader.fillFromStoredMember(this.sessionUtils.getMemberInfo());
    }
  }

  bottomButtonTapped(): void {
    this.stepFlow.bottomButtonTapped();
  }

  tabButtonsTapped(target: number): void {
    this.stepFlow.tabButtonsTapped(target);
  }

  backButtonTapped(): void {
    this.stepFlow.backButtonTapped();
  }

  editButtonTapped(): void {
    this.stepFlow.editButtonTapped();
  }

  skipMembershipEnrollment(): void {
    this.stepFlow.skipMembershipEnrollment();
  }

  termsConditionsTapped(): void {
    this.closeKeyboard();
    // Tracked before the network check, so a tap made offline is counted too, although it ends in
    // an alert and not in the document.
    this.track(this.appConstants.TERMS_CONDITIONS_TAPPED_EVENT);
    this.openLinkWhenOnline(this.configUtils.getTermsConditionsURL());
  }

  privacyPolicyTapped(): void {
    this.closeKeyboard();
    this.track(this.appConstants.PRIVACY_POLICY_TAPPED_EVENT);
    this.openLinkWhenOnline(this.configUtils.getPrivacyPolicyURL());
  }

  showPassword(): void {
    this.shouldShowPassword = !this.shouldShowPassword;
    // The same event is sent for showing and for hiding; it does not tell which of the two
    // happened.
    this.track(this.appConstants.SHOW_HIDE_PASSWORD_TEXT_TAPPED_EVENT);
  }

  showAnswer(): void {
    this.shouldShowAnswer = !this.shouldShowAnswer;
    this.track(this.appConstants.SHOW_HIDE_ANSWER_TEXT_TAPPED_EVENT);
  }

  openDatePicker(): void {
    if (!this.shouldDisablePersonalInfo) {
      this.isDatePickerOpen = true;
    }
  }

  /**
   * Keeps the date part of the picker's value: "1990-05-17T00:00:00" is cut to "1990-05-17". A
   * value that is not a string becomes empty and is ignored, as is the date already set. Only a
   * real change marks the personal step, since the picker does not make that step's form dirty.
   */
  onBirthDateChange(value: unknown): void {
    const picked = typeof value === 'string' ? value.slice(0, ISO_DATE_PATTERN.length) : '';
    if (picked !== '' && picked !== this.dobText) {
      this.dobText = picked;
      this.changedOutsideForm.add(STEP_PERSONAL);
    }
  }

  onPostalInput(value: unknown): void {
    // Typed letters are stored in upper case, so "k1a 0b1" becomes "K1A 0B1"; a value that is not
    // a string empties the field.
    this.postalText = typeof value === 'string' ? value.toUpperCase() : '';
  }

  // --- checks ------------------------------------------------------------------------------

  /** The translated first error of a step, or null. */
  validateFields(step: number): string | null {
    // The page itself is passed as the form to check. The current time goes in with each call, so
    // checks against today stay right if the screen is left open for long.
    const key = stepError(
      step,
      this,
      {
        editing: this.editingProfile,
        questions: this.questions,
        passwordRule: this.passwordRule,
        now: Date.now(),
        // Because of this callback a check may also send an analytics event, so calling
        // `validateFields` more often can change the statistics.
        onInvalidPassword: () => this.track(this.appConstants.INVALID_PASSWORD_EVENT),
      },
      this.clientUtils,
    );
    return key === null ? null : this.translation.instant(key);
  }

  isValidPassword(): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return isValidPassword(this.passwordText, this.passwordRule, this.clientUtils);
  }

  DateDifference(dateText: string): number {
    return yearsSince(dateText, Date.now());
  }

  /** Shows a step; shown again, its form starts as unchanged, while the values stay. */
  showStep(step: number): void {
    // The mark goes only when moving to another step. With a new birth date picked, showing the
    // personal step while already on it keeps the mark; returning to it from the contact step
    // clears it. The comparison therefore has to come before `pageState` is overwritten.
    if (step !== this.pageState) {
      this.changedOutsideForm.delete(step);
    }
    this.pageState = step;
  }

  isStepFormChanged(step: number): boolean {
    // Any step other than the personal one is answered from the contact form, so the method is
    // meaningful for these two steps only.
    const form = step === STEP_PERSONAL ? this.personalForm() : this.contactForm();
    // A form that is not rendered counts as unchanged, which leaves the picker's mark to decide
    // alone.
    return form?.dirty === true || this.changedOutsideForm.has(step);
  }

  private openLinkWhenOnline(url: string | null): void {
    // Offline, the user gets an alert and the link is not opened.
    if (!this.networkService.isOnline()) {
      this.alert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
      return;
    }
    this.linkOpener.openWebURL(url);
  }

  errorMessage(error: unknown): string {
    return errorText(error, this.translation.instant('SOMETHING_WENT_WRONG'));
  }

  track(action: string, label?: string): void {
    this.googleAnalyticsUtils.trackEvent(this.analyticsPageTag, action, label);
  }

  alert(message: string): void {
    this.clientUtils.showAlert(message);
  }

  /** An alert whose closing, by its button or beside it, goes on with `then`. */
  alertThen(message: string, then: () => void): void {
    this.clientUtils.showAlertThen(message, then);
  }

  closePage(): void {
    if (this.closing) {
      return;
    }
    // Set before the navigation starts, because `pop` answers later and further taps can arrive in
    // between.
    this.closing = true;
    this.closeKeyboard();
    void this.navController
      .pop()
      .then((popped) =>
        // Opened by its link, the screen has nothing beneath it: go to the home tab.
        popped ? undefined : this.navController.navigateRoot('/', { animationDirection: 'back' }),
      )
      .catch((error: unknown) => console.error('Enrollment Close Error:\n' + consoleJson(error)));
  }

  scrollToTop(): void {
    // A duration of 0 jumps without animation; before the content is rendered the call does
    // nothing.
    void this.content()?.scrollToTop(0);
  }

  closeKeyboard(): void {
    // In a browser there is no native keyboard to hide, so the plugin is not touched.
    if (!this.platformPort.isNativePlatform()) {
      return;
    }
    // Two kinds of failure are swallowed: the `catch` on the promise takes a rejected hide, the
    // surrounding block an error thrown by the access or the call itself. Callers can thus go on
    // in either case.
    try {
      void this.platformPort.plugins.keyboard.hide().catch(() => undefined);
    } catch {
      // No keyboard plugin on this device: nothing to close.
    }
  }

  private isoDate(date: Date): string {
    return this.clientUtils.getFormattedDate(ISO_DATE_PATTERN, date);
  }
}
