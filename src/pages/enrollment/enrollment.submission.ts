/*
 * Sends the enrolment form through the user utilities and reports each outcome to the screen as an
 * alert, a step or a closed page. A submit starts one chain: an enrolment goes from the save to
 * the welcome step, while an edit goes from the save through a profile read and the password
 * change to a closing alert. The chain ends in whichever callback answers last, so the guard's
 * done callback is kept in a field, and each ending both releases the guard and hides the loader.
 * The sign-in from the welcome step runs under its own guard.
 */
import { AppConstants } from '../../constants/app.constants';
import { ServiceErrorInfo } from '../../dto/common.dto';
import { SecurityQuestionLov } from '../../dto/lov-item.dto';
import { NetworkService } from '../../services/commons/network.service';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { SubmitGuard } from '../../utils/commons/submit-guard';
import { UserUtils } from '../../utils/commons/user.utils';
import { EnrollmentFormState } from './enrollment-form.state';
import {
  buildChangePasswordRecord,
  buildProfileRecord,
  buildSecurityQuestionRecord,
  EnrolmentRecord,
  enrolmentRecordOf,
  QuestionOwner,
  shouldChangePassword,
  shouldSaveSecurityQuestion,
} from './enrollment-request.utils';
import { isBlank, STEP_WELCOME } from './enrollment-validation.utils';

const TOAST_DURATION_MS = 3000;

/** What the submission needs of the screen besides its form. */
export interface EnrollmentSubmitScreen {
  alert(message: string): void;
  alertThen(message: string, then: () => void): void;
  closePage(): void;
  showStep(step: number): void;
  track(action: string, label?: string): void;
  /** The failure's own text, or the general one. */
  errorMessage(error: unknown): string;
}

/**
 * The requests the enrolment screen sends, owned by it: the enrolment or profile save, the
 * password change, the security question, and the sign-in from the welcome step.
 */
export class EnrollmentSubmission {
  /** The save runs from the submit to its last answer (profile, password, closing alert). */
  private readonly saving = new SubmitGuard();
  /**
   * Done callback of the running save, kept because the end comes several callbacks after the
   * submit. It starts as a no-op, so a public method such as profileUpdated can also be called
   * when no save has run.
   */
  private endSaving: () => void = () => undefined;
  private readonly signingIn = new SubmitGuard();

  constructor(
    private readonly form: EnrollmentFormState,
    private readonly screen: EnrollmentSubmitScreen,
    private readonly sessionUtils: SessionUtils,
    private readonly userUtils: UserUtils,
    private readonly clientUtils: ClientUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly networkService: NetworkService,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly translation: TranslationPort,
    private readonly appConstants: AppConstants,
  ) {}

  /** A second submit while the save runs is ignored. */
  enrollUser(): void {
    if (this.saving.isRunning) {
      return;
    }
    // Tracked before the network check, so a submit made offline is counted as well.
    this.screen.track(this.appConstants.SUBMIT_SAVE_EVENT);
    // Checked before the guard is taken: an offline submit only alerts, and the next tap can start
    // a save at once.
    if (!this.networkService.isOnline()) {
      this.screen.alert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
      return;
    }
    this.saving.run((done) => {
      // Stored before the first request goes out, so that even an answer arriving synchronously
      // would release this save and not an earlier one.
      this.endSaving = done;
      this.sendProfile();
    });
  }

  private sendProfile(): void {
    this.vlxLoadService.show({ message: '' });
    // An edit without form changes skips the profile request but still passes through
    // changePassword, whose endings hide the loader and close the save.
    if (this.form.editingProfile && !this.form.formHasChanges) {
      this.changePassword();
      return;
    }
    const record = buildProfileRecord(this.form, {
      editing: this.form.editingProfile,
      storedMember: this.form.editingProfile ? this.sessionUtils.getMemberInfo() : undefined,
      padMembershipNumber: (number) => this.userUtils.validateUsername(number),
    });
    // The reply takes one of two routes: an edit ignores its content and reads the profile again,
    // while an enrolment needs the member record inside it.
    this.userUtils.saveProfile(
      record,
      this.form.editingProfile,
      (reply) => (this.form.editingProfile ? this.onProfileSaved() : this.onEnrolled(reply)),
      (error) => this.onSaveProfileFailure(error),
    );
  }

  private onEnrolled(reply: unknown): void {
    const record = enrolmentRecordOf(reply);
    if (!record) {
      // Without the new member's record there is nothing to welcome or sign in with.
      this.onSaveProfileFailure(null);
      return;
    }
    this.screen.track(this.appConstants.ENROLLMENT_SUCCESSFUL_EVENT);
    // The save ends here, before the security question is sent, because that request is not
    // awaited and must not hold back a later submit.
    this.endSaving();
    this.vlxLoadService.hide();
    this.profileCreatedConfirm(record);
  }

  profileCreatedConfirm(record: EnrolmentRecord): void {
    // Kept on the form because signInNewMember uses it as the login name, long after this record
    // has gone out of scope.
    this.form.activeCardNo = record.activeCardNo;
    this.saveMemberSecurityQuestion(record);
    this.form.confirmMsg = record.message ?? '';
    this.screen.showStep(STEP_WELCOME);
    this.googleAnalyticsUtils.trackPage(this.appConstants.ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN);
  }

  private onProfileSaved(): void {
    this.screen.track(this.appConstants.EDIT_PROFILE_SUCCESSFUL_EVENT);
    if (!this.sessionUtils.isUserLoggedIn()) {
      // Signed out meanwhile: the profile read would answer neither way.
      this.changePassword();
      return;
    }
    // Success and failure both lead to the password change: the profile is already saved, so a
    // failed read must not stop the chain.
    this.userUtils.fetchProfile(
      () => this.changePassword(),
      () => this.changePassword(),
    );
  }

  /**
   * Also reached with null, when an enrolment answered without a usable record; errorMessage then
   * has no failure text to take.
   */
  private onSaveProfileFailure(error: ServiceErrorInfo | null | undefined): void {
    this.endSaving();
    this.vlxLoadService.hide();
    console.error('Enrollment Error:\n' + consoleJson(error));
    const message = this.screen.errorMessage(error);
    this.screen.alert(message);
    this.screen.track(
      this.sessionUtils.isUserLoggedIn()
        ? this.appConstants.EDIT_PROFILE_UNSUCCESSFUL_EVENT
        : this.appConstants.ENROLLMENT_UNSUCCESSFUL_EVENT,
      message,
    );
  }

  changePassword(): void {
    // With no password to change, the edit is already complete and goes straight to its closing
    // steps.
    if (!shouldChangePassword(this.form.currentPasswordText, this.form.passwordText)) {
      this.profileUpdated();
      return;
    }
    const record = buildChangePasswordRecord(
      this.sessionUtils.getMemberInfo(),
      this.form.currentPasswordText,
      this.form.passwordText,
    );
    this.userUtils.changePassword(
      record,
      () => {
        this.screen.track(this.appConstants.EDIT_PASSWORD_SUCCESSFUL_EVENT);
        this.profileUpdated();
      },
      (error) => {
        // Ends the chain without profileUpdated, so the page stays open for another try and the
        // security question is not sent. A profile saved earlier in the chain stays saved.
        this.endSaving();
        this.vlxLoadService.hide();
        console.error('Enrollment Error:\n' + consoleJson(error));
        const message = this.screen.errorMessage(error);
        this.screen.alert(message);
        this.screen.track(this.appConstants.EDIT_PASSWORD_UNSUCCESSFUL_EVENT, message);
      },
    );
  }

  profileUpdated(): void {
    this.saveMemberSecurityQuestion(this.sessionUtils.getMemberInfo());
    this.endSaving();
    this.vlxLoadService.hide();
    // The page closes from the alert's callback, not right away, so the member gets to read the
    // message first.
    this.screen.alertThen(
      this.translation.instant('You have successfully edited your profile.'),
      () => this.screen.closePage(),
    );
  }

  /** Not awaited, and never told to the member: the analytics event carries the outcome. */
  saveMemberSecurityQuestion(owner: QuestionOwner): void {
    if (!shouldSaveSecurityQuestion(this.form.selectedQuestion, this.form.answerText)) {
      return;
    }
    const record = buildSecurityQuestionRecord(
      owner,
      this.form.selectedQuestion as SecurityQuestionLov,
      this.form.answerText,
    );
    this.userUtils.saveMemberSecurityQuestion(
      record,
      this.form.recievedMemberAnswer,
      (reply) => {
        console.log('Save Member Security Question:\n' + consoleJson(reply));
        this.screen.track(this.appConstants.SECURITY_QUESTION_UPDATE_SUCCESSFUL_EVENT);
      },
      (error) => {
        console.error('Save Member Security Question Error:\n' + consoleJson(error));
        this.screen.track(
          this.appConstants.SECURITY_QUESTION_UPDATE_UNSUCCESSFUL_EVENT,
          this.screen.errorMessage(error),
        );
      },
    );
  }

  loginButtonTapped(): void {
    if (this.signingIn.isRunning) {
      return;
    }
    const category = this.appConstants.ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN;
    this.googleAnalyticsUtils.trackEvent(category, this.appConstants.LOGIN_EVENT);
    // Without a password on the form there is nothing to sign in with, so the tap just leaves the
    // page.
    if (isBlank(this.form.passwordText)) {
      this.screen.closePage();
      return;
    }
    if (!this.networkService.isOnline()) {
      // A toast is used here, not an alert with a callback, since the page closes straight after
      // it.
      this.clientUtils.showToast(
        this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'),
        TOAST_DURATION_MS,
        null,
        null,
        null,
        'bottom',
      );
      this.screen.closePage();
      return;
    }
    this.signingIn.run((done) => this.signInNewMember(category, done));
  }

  private signInNewMember(category: string, done: () => void): void {
    this.vlxLoadService.show({ message: '' });
    this.userUtils.doLogin(
      this.form.activeCardNo ?? '',
      this.form.passwordText.trim(),
      () => {
        done();
        this.vlxLoadService.hide();
        this.googleAnalyticsUtils.trackEvent(category, this.appConstants.LOGIN_SUCCESSFUL);
        this.screen.closePage();
      },
      (error) => {
        // A failed sign-in still closes the page once the alert is answered: the enrolment itself
        // has succeeded, and only the login is left to repeat.
        console.error('Enrollment Login Error:\n' + consoleJson(error));
        done();
        this.vlxLoadService.hide();
        const message = this.screen.errorMessage(error);
        this.screen.alertThen(message, () => this.screen.closePage());
        this.googleAnalyticsUtils.trackEvent(
          category,
          this.appConstants.LOGIN_UNSUCCESSFUL,
          message,
        );
      },
    );
  }
}
