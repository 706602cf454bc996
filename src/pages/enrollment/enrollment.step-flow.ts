/*
 * Turns taps on the buttons and progress tabs into a step change, an alert or a submission. The
 * class holds no state of its own: the current step, the accepted terms and the change flags live
 * in the shared form, and effects go through the screen. A forward tab tap reuses the bottom
 * button's logic, with `isValidatingForm` set to hold back edit mode's submission. `lastPageState`
 * is written on the way to the summary and read by the edit button to go back.
 */
import { AppConstants } from '../../constants/app.constants';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { EnrollmentFormState } from './enrollment-form.state';
import {
  isBlank,
  meetsStepConstraints,
  STEP_CONTACT,
  STEP_MEMBERSHIP_NUMBER,
  STEP_PASSWORD,
  STEP_PERSONAL,
  STEP_SUMMARY,
  STEP_WELCOME,
} from './enrollment-validation.utils';

/** What moving between the steps needs of the screen besides its form. */
export interface EnrollmentStepScreen {
  validateFields(step: number): string | null;
  alert(message: string): void;
  enrollUser(): void;
  showStep(step: number): void;
  /** The step's form controls or the birth-date picker changed since the step was shown. */
  isStepFormChanged(step: number): boolean;
  scrollToTop(): void;
  closeKeyboard(): void;
  closePage(): void;
  track(action: string, label?: string): void;
}

/**
 * The enrolment screen's bottom, back, edit and skip buttons and its progress tabs, owned by it:
 * which step follows, in new-member and in edit mode, and when the form is submitted instead.
 */
export class EnrollmentStepFlow {
  constructor(
    private readonly form: EnrollmentFormState,
    private readonly screen: EnrollmentStepScreen,
    private readonly sessionUtils: SessionUtils,
    private readonly clientUtils: ClientUtils,
    private readonly translation: TranslationPort,
    private readonly appConstants: AppConstants,
  ) {}

  bottomButtonTapped(): void {
    this.screen.closeKeyboard();
    try {
      if (this.form.editingProfile) {
        this.editModeButton();
      } else {
        this.newMemberButton();
      }
    } finally {
      // Cleared even if a check throws; left set, it would make the next real tap in edit mode
      // skip its submission.
      this.form.isValidatingForm = false;
    }
  }

  private newMemberButton(): void {
    const step = this.form.pageState;
    const error = this.screen.validateFields(step);
    if (error) {
      this.screen.alert(error);
      return;
    }
    if (step === STEP_SUMMARY) {
      this.screen.enrollUser();
      return;
    }
    if (step > STEP_PASSWORD) {
      return;
    }
    this.screen.scrollToTop();
    if (step + 1 === STEP_SUMMARY) {
      // Remembered before the summary is shown, so that `editButtonTapped` can return to this
      // step.
      this.form.lastPageState = step;
    }
    this.screen.showStep(step + 1);
  }

  private editModeButton(): void {
    const step = this.form.pageState;
    if (step === STEP_MEMBERSHIP_NUMBER || step === STEP_WELCOME) {
      return;
    }
    const error = this.screen.validateFields(step);
    if (error) {
      this.screen.alert(error);
      return;
    }
    if (step === STEP_PERSONAL) {
      // Stored in the form because the contact step needs it later, when the personal step is no
      // longer the one shown.
      this.form.formHasChanges = this.screen.isStepFormChanged(STEP_PERSONAL);
      this.screen.scrollToTop();
      this.screen.showStep(STEP_CONTACT);
      return;
    }
    if (step === STEP_CONTACT) {
      // With nothing changed in either step, there is no profile update to send: the user moves on
      // to the password step, or is asked to edit something if the terms are already accepted.
      if (!this.screen.isStepFormChanged(STEP_CONTACT) && !this.form.formHasChanges) {
        if (!this.form.acceptTerms) {
          this.screen.scrollToTop();
          this.screen.showStep(STEP_PASSWORD);
        } else if (!this.form.isValidatingForm) {
          this.screen.alert(this.translation.instant('Please edit your profile'));
        }
        return;
      }
      this.form.formHasChanges = true;
    }
    // Accepted terms mean this tap submits, from whichever step it came; during a tab's trial run
    // it does nothing.
    if (this.form.acceptTerms) {
      if (!this.form.isValidatingForm) {
        this.screen.enrollUser();
      }
      return;
    }
    this.form.lastPageState = step;
    this.screen.scrollToTop();
    this.screen.showStep(STEP_SUMMARY);
  }

  tabButtonsTapped(target: number): void {
    this.screen.closeKeyboard();
    this.screen.scrollToTop();
    if (target <= this.form.pageState) {
      this.screen.showStep(target);
      return;
    }
    // Saved first, since running the step's button may already move `pageState` on.
    const start = this.form.pageState;
    const passed = this.testStepBeingLeft(start);
    if (!this.form.editingProfile) {
      if (!passed) {
        return;
      }
      // Stops at the first step with an error. From the personal step to the password tab, contact
      // is checked first; if it fails, it is shown and the password step is not checked. Edit mode
      // skips this loop and goes straight to the target.
      for (let step = start + 1; step <= target; step++) {
        if (this.screen.validateFields(step)) {
          this.screen.showStep(step);
          return;
        }
      }
    }
    this.screen.showStep(target);
  }

  /** Runs the step's button as if tapped, then tests the constraints of its inputs. */
  private testStepBeingLeft(step: number): boolean {
    if (step === STEP_MEMBERSHIP_NUMBER) {
      return false;
    }
    // While the address is loading, the contact step counts as passed and its button is not run.
    if (step === STEP_CONTACT && this.form.shouldShowAddressLoading) {
      return true;
    }
    this.form.isValidatingForm = true;
    this.bottomButtonTapped();
    // Tests the step that was left, not the one now shown; the flag has been cleared again by this
    // point.
    return meetsStepConstraints(step, this.form, this.form.questions);
  }

  backButtonTapped(): void {
    this.screen.closeKeyboard();
    if (!isBlank(this.form.activeCardNo) || this.form.editingProfile) {
      if (this.form.editingProfile) {
        this.screen.track(
          this.sessionUtils.isUserLoggedIn()
            ? this.appConstants.EDIT_PROFILE_EXIT_EVENT
            : this.appConstants.ENROLLMENT_EXIT_EVENT,
        );
      }
      this.screen.closePage();
      return;
    }
    const yes = this.translation.instant('Yes');
    this.clientUtils.showAlert(
      this.translation.instant(
        'Are you sure you want to cancel your enrollment? You will not be able to save this.',
      ),
      '',
      this.translation.instant('No'),
      [yes],
      (button) => {
        // The answer is compared with the same translated text given as the button's label, so
        // this works in any language.
        if (button === yes) {
          this.screen.track(this.appConstants.ENROLLMENT_EXIT_EVENT);
          this.screen.closePage();
        }
      },
    );
  }

  editButtonTapped(): void {
    this.screen.closeKeyboard();
    this.screen.scrollToTop();
    this.screen.showStep(this.form.lastPageState);
    // Otherwise the next bottom tap in edit mode would submit at once and not lead back to the
    // summary.
    this.form.acceptTerms = false;
    this.screen.track(
      this.sessionUtils.isUserLoggedIn()
        ? this.appConstants.EDIT_PROFILE_EDIT_AGAIN_EVENT
        : this.appConstants.ENROLLMENT_EDIT_AGAIN_EVENT,
    );
  }

  skipMembershipEnrollment(): void {
    // With the card number gone, the back button of a new member asks for confirmation before
    // closing.
    this.form.activeCardNo = undefined;
    this.screen.scrollToTop();
    this.screen.showStep(STEP_PERSONAL);
  }
}
