import { PasswordHint } from '../../dto/account.dto';
import { ConfigInfo, Identifier } from '../../dto/common.dto';
import {
  CityLov,
  CountryLov,
  NameSuffixLov,
  SecurityQuestionLov,
  StateLov,
} from '../../dto/lov-item.dto';
import { birthDateDisplay, isRealSuffix } from './enrollment-form.utils';
import { defaultPasswordRule, PasswordGuidelines } from './enrollment-password.utils';
import { signalFields } from '../../utils/commons/signal-fields';
import { DEFAULT_AREA_CODE_LENGTH, isdCodeOf } from './enrollment-phone.utils';
import { ProfileFormValues } from './enrollment-request.utils';
import {
  isBlank,
  STEP_CONTACT,
  STEP_MEMBERSHIP_NUMBER,
  STEP_PASSWORD,
  STEP_PERSONAL,
  STEP_SUMMARY,
  STEP_WELCOME,
} from './enrollment-validation.utils';

/**
 * What the enrolment screen holds: the step shown, the form values, the value lists and the
 * switches of the template. The screen extends it, and hands it to each step as its input.
 */
export class EnrollmentFormState implements ProfileFormValues {
  readonly steps = {
    membershipNumber: STEP_MEMBERSHIP_NUMBER,
    personal: STEP_PERSONAL,
    contact: STEP_CONTACT,
    password: STEP_PASSWORD,
    summary: STEP_SUMMARY,
    welcome: STEP_WELCOME,
  };

  /** The steps the progress row lets the member jump to; edit mode has no membership number. */
  readonly progressTabs = [
    { step: STEP_MEMBERSHIP_NUMBER, label: 'TMID' },
    { step: STEP_PERSONAL, label: 'Personal' },
    { step: STEP_CONTACT, label: 'Contact' },
    { step: STEP_PASSWORD, label: 'Password' },
  ] as const;

  pageState = STEP_MEMBERSHIP_NUMBER;
  lastPageState = STEP_PERSONAL;
  editingProfile = false;

  activeCardNo?: string = undefined;
  titleObj?: ConfigInfo = undefined;
  lastName = '';
  firstName = '';
  middleName = '';
  selectedNameSuffix?: NameSuffixLov = undefined;
  dobText = '';
  minDate = '';
  maxDate = '';

  countryDialObj?: CountryLov = undefined;
  areaCode = '';
  contactNumber = '';
  areaCodeLength = DEFAULT_AREA_CODE_LENGTH;
  emailAddress = '';
  countryAddressObj?: CountryLov = undefined;
  selectedStateLov?: StateLov = undefined;
  selectedCityLov?: CityLov = undefined;
  address1Text = '';
  address2Text = '';
  postalText = '';
  addressId?: Identifier = undefined;
  /** The stored address's state and city, matched again when the lists of its country arrive. */
  addressStateRegion?: string = undefined;
  addressCityCode?: string = undefined;

  currentPasswordText = '';
  passwordText = '';
  rePasswordText = '';
  selectedQuestion?: SecurityQuestionLov = undefined;
  answerText = '';
  recievedMemberAnswer = false;

  acceptTerms = false;
  formHasChanges = false;
  isValidatingForm = false;
  shouldDisablePersonalInfo = false;
  shouldShowAddressLoading = true;
  shouldHideContactNumber = false;
  shouldShowLoadingCityState = false;
  shouldDisplayErrorAlert = true;
  shouldShowPassword = false;
  shouldShowAnswer = false;
  isDatePickerOpen = false;

  passwordFieldLabel = '';
  passwordRule: PasswordHint = defaultPasswordRule();
  passwordGuidelines: PasswordGuidelines | null = null;
  confirmMsg = '';
  appDisplayName = '';
  appLanguage = '';
  cancelText = '';
  selectText = '';

  titles: ConfigInfo[] = [];
  nameSuffixLovs: NameSuffixLov[] = [];
  questions: SecurityQuestionLov[] = [];
  countryLovs: CountryLov[] = [];
  stateLovs: StateLov[] = [];
  cityLovs: CityLov[] = [];
  months: string[] = [];

  /**
   * The values change on replies (value lists, the stored profile, a submit) as much as on
   * taps, so each field is a signal behind its plain name.
   */
  constructor() {
    signalFields(this);
  }

  /** Edit mode shows the personal and contact rows only once they were changed. */
  get showsSummaryDetails(): boolean {
    return !this.editingProfile || this.formHasChanges;
  }

  get bottomButtonKey(): string {
    return (this.pageState === STEP_CONTACT || this.pageState === STEP_PASSWORD) && this.acceptTerms
      ? 'Save'
      : 'Continue';
  }

  get birthDateText(): string {
    return birthDateDisplay(this.dobText, this.months);
  }

  get summaryPhoneNumber(): string | null {
    if (!this.countryDialObj || isBlank(this.areaCode) || isBlank(this.contactNumber)) {
      return null;
    }
    return isdCodeOf(this.countryDialObj) + this.areaCode + this.contactNumber;
  }

  get showsSummarySuffix(): boolean {
    return isRealSuffix(this.selectedNameSuffix);
  }

  get showsSummaryQuestion(): boolean {
    return !isBlank(this.selectedQuestion?.descr) && !isBlank(this.answerText);
  }

  get showsAnswerField(): boolean {
    return this.questions.length > 0 && !isBlank(this.selectedQuestion?.code);
  }

  isBlank(value: unknown): boolean {
    return isBlank(value);
  }

  masked(value: string): string {
    return '•'.repeat(value.length);
  }

  /** Value lists are compared by code, so a list fetched again keeps its choice. */
  compareByCode(first: { code?: unknown } | null, second: { code?: unknown } | null): boolean {
    return !!first && !!second ? first.code === second.code : first === second;
  }
}
