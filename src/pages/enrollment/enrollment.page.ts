import { AfterViewInit, Component, OnDestroy, ViewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule, NgForm } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, eye, eyeOff } from 'ionicons/icons';

import { errorText } from '../../app/error-text.utils';
import { InnerHtmlTapDirective } from '../../app/inner-html-tap.directive';
import { AppConstants } from '../../constants/app.constants';
import {
  MemberAddressInfo,
  MemberInfo,
  PasswordHint,
  PasswordHintResponse,
} from '../../dto/account.dto';
import { ConfigInfo, Identifier, ServiceErrorInfo } from '../../dto/common.dto';
import {
  CityLov,
  CountryLov,
  NameSuffixLov,
  SecurityQuestionLov,
  StateLov,
} from '../../dto/lov-item.dto';
import { NetworkService } from '../../services/commons/network.service';
import { PlatformPort } from '../../services/commons/platform.port';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { ConfigUtils } from '../../utils/commons/config.utils';
import { GlobalizationUtils } from '../../utils/commons/globalization.utils';
import { GoogleAnalyticsUtils } from '../../utils/commons/google-analytics.utils';
import { LovItemUtils } from '../../utils/commons/lov-item.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import { UserAddressUtils } from '../../utils/commons/user-address.utils';
import { UserUtils } from '../../utils/commons/user.utils';
import {
  addressLineText,
  addressPostalText,
  addressStateText,
  birthDateDisplay,
  DEFAULT_BIRTH_DATE_DAYS,
  EARLIEST_BIRTH_DATE_DAYS,
  enrollmentTitles,
  findByCodeThenName,
  isRealSuffix,
  localDaysBefore,
  preferredAddress,
  recordsOf,
  storedBirthDate,
  suffixesWithNone,
  titleOfMember,
} from './enrollment-form.utils';
import {
  buildPasswordGuidelines,
  defaultPasswordRule,
  isValidPassword,
  PasswordGuidelines,
  passwordRuleFromReply,
} from './enrollment-password.utils';
import {
  areaCodeLengthFor,
  countryOfRecentPositions,
  DEFAULT_AREA_CODE_LENGTH,
  fitAreaCode,
  isdCodeOf,
  splitPhoneNumber,
} from './enrollment-phone.utils';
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
import {
  isBlank,
  meetsStepConstraints,
  STEP_CONTACT,
  STEP_MEMBERSHIP_NUMBER,
  STEP_PASSWORD,
  STEP_PERSONAL,
  STEP_SUMMARY,
  STEP_WELCOME,
  stepError,
  yearsSince,
} from './enrollment-validation.utils';

/** The phone inputs come back this long after the dialling prefix changed. */
export const PHONE_INPUTS_RETURN_DELAY_MS = 500;

const ISO_DATE_PATTERN = 'yyyy-MM-dd';
const TOAST_DURATION_MS = 3000;

/** Fields a reply or error might echo that must never reach the console. */
const SECRET_FIELDS = new Set(['answer', 'password', 'oldPassword', 'newPassword', 'accessToken']);

/** A reply or error as a console line shows it, with any echoed secret masked. */
export function consoleJson(value: unknown): string {
  try {
    const masked = JSON.stringify(
      value instanceof Error ? { message: value.message } : value,
      (key, field: unknown) => (SECRET_FIELDS.has(key) ? '***' : field),
    );
    return masked ?? '';
  } catch {
    return String(value);
  }
}

/** A state or city load ends either way; a failure carries its error. */
interface ListLoadResult {
  failed: boolean;
  error?: ServiceErrorInfo | null;
}

/**
 * The enrolment wizard for a guest and the profile editor for a signed-in member: membership
 * number, personal data, contact data, password and security question, summary, welcome.
 */
@Component({
  selector: 'app-page-enrollment',
  templateUrl: './enrollment.page.html',
  styleUrl: './enrollment.page.scss',
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    InnerHtmlTapDirective,
    NgTemplateOutlet,
    TranslatePipe,
  ],
})
export class EnrollmentPage implements AfterViewInit, OnDestroy {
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

  activeCardNo?: string;
  titleObj?: ConfigInfo;
  lastName = '';
  firstName = '';
  middleName = '';
  selectedNameSuffix?: NameSuffixLov;
  dobText = '';
  minDate = '';
  maxDate = '';

  countryDialObj?: CountryLov;
  areaCode = '';
  contactNumber = '';
  areaCodeLength = DEFAULT_AREA_CODE_LENGTH;
  emailAddress = '';
  countryAddressObj?: CountryLov;
  selectedStateLov?: StateLov;
  selectedCityLov?: CityLov;
  address1Text = '';
  address2Text = '';
  postalText = '';
  addressId?: Identifier;
  /** The stored address's state and city, matched again when the lists of its country arrive. */
  addressStateRegion?: string;
  addressCityCode?: string;

  currentPasswordText = '';
  passwordText = '';
  rePasswordText = '';
  selectedQuestion?: SecurityQuestionLov;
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

  @ViewChild(IonContent) content?: Pick<IonContent, 'scrollToTop'>;
  @ViewChild('personalForm') personalForm?: Pick<NgForm, 'dirty'>;
  @ViewChild('contactForm') contactForm?: Pick<NgForm, 'dirty'>;
  @ViewChild('countryAddressSelect') countryAddressSelect?: { value: unknown };

  /** Changes made outside the step's form controls (the birth-date picker). */
  private readonly changedOutsideForm = new Set<number>();
  private phoneInputsTimer?: ReturnType<typeof setTimeout>;
  private closing = false;
  private destroyed = false;

  constructor(
    private readonly sessionUtils: SessionUtils,
    private readonly userUtils: UserUtils,
    private readonly lovItemUtils: LovItemUtils,
    private readonly userAddressUtils: UserAddressUtils,
    private readonly clientUtils: ClientUtils,
    private readonly configUtils: ConfigUtils,
    private readonly googleAnalyticsUtils: GoogleAnalyticsUtils,
    private readonly networkService: NetworkService,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly translation: TranslationPort,
    private readonly navController: NavController,
    private readonly alertController: AlertController,
    private readonly platformPort: PlatformPort,
    private readonly globalizationUtils: GlobalizationUtils,
  ) {
    addIcons({ chevronBack, eye, eyeOff });
    this.googleAnalyticsUtils.trackPage(this.analyticsPageTag);
    this.setUpForm();
  }

  /** The analytics screen name, and the category of the screen's events, at this moment. */
  get analyticsPageTag(): string {
    return this.sessionUtils.isUserLoggedIn()
      ? AppConstants.EDIT_PROFILE_SCREEN
      : AppConstants.ENROLLMENT_SCREEN;
  }

  ngAfterViewInit(): void {
    // After this check of the view: the loads may answer at once (offline) and change the form.
    void Promise.resolve().then(() => this.loadFormData());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.phoneInputsTimer);
  }

  // --- set-up ------------------------------------------------------------------------------

  private setUpForm(): void {
    const now = new Date();
    this.minDate = this.isoDate(localDaysBefore(now, EARLIEST_BIRTH_DATE_DAYS));
    this.maxDate = this.isoDate(localDaysBefore(now, 0));
    this.dobText = this.isoDate(localDaysBefore(now, DEFAULT_BIRTH_DATE_DAYS));
    this.months = this.clientUtils.fullMonths();
    this.cancelText = this.translation.instant('CANCEL');
    this.selectText = this.translation.instant('SELECT');
    this.appDisplayName = this.clientUtils.getAppDisplayName();
    this.appLanguage = this.globalizationUtils.getAppLanguage();

    this.titles = enrollmentTitles();
    this.titleObj = this.titles[0];
    this.selectedQuestion = new SecurityQuestionLov();

    this.passwordFieldLabel = this.translation.instant('Password');
    this.passwordRule = defaultPasswordRule();
    this.updatePasswordRule();

    if (this.sessionUtils.isUserLoggedIn()) {
      this.fillFromStoredMember(this.sessionUtils.getMemberInfo());
    }
  }

  private fillFromStoredMember(member: MemberInfo): void {
    this.editingProfile = true;
    this.passwordFieldLabel = this.translation.instant('New Password');
    this.lastName = this.storedText(member.lastName);
    this.firstName = this.storedText(member.firstName);
    this.middleName = this.storedText(member.middleName);
    this.emailAddress = this.storedText(member.emailAddress);
    this.acceptTerms = member.termsAccepted === 'Y';
    this.shouldDisablePersonalInfo =
      !isBlank(member.lastName) && !isBlank(member.firstName) && !isBlank(member.birthDate);
    const birthDate = storedBirthDate(member.birthDate, (text) =>
      this.clientUtils.getFormattedDate(ISO_DATE_PATTERN, text),
    );
    if (birthDate !== '') {
      this.dobText = birthDate;
    }
    this.titleObj = titleOfMember(this.titles, member.gender, member.title) ?? this.titleObj;
  }

  private loadFormData(): void {
    if (this.destroyed) {
      return;
    }
    this.fetchNameSuffix();
    this.fetchPasswordHints();
    this.updateSecurityQuestions();
    this.shouldShowAddressLoading = true;
    this.lovItemUtils.getCountryLov(
      (list) => {
        const countries = recordsOf<CountryLov>(list);
        if (countries.length === 0) {
          this.shouldShowAddressLoading = false;
          this.displayErrorAlert();
          return;
        }
        this.countryLovs = countries;
        this.updateContactNumber();
        this.getMemberAddress();
      },
      (error) => {
        console.error('Get Country Lov Error:\n' + consoleJson(error));
        this.shouldShowAddressLoading = false;
        this.displayErrorAlert();
      },
    );
  }

  // --- value lists -------------------------------------------------------------------------

  fetchNameSuffix(): void {
    this.lovItemUtils.getNameSuffixLov(
      (list) => {
        const suffixes = suffixesWithNone(
          recordsOf<NameSuffixLov>(list),
          this.translation.instant('None'),
        );
        if (suffixes.length === 0) {
          return;
        }
        this.nameSuffixLovs = suffixes;
        this.selectedNameSuffix = suffixes[0];
        const stored = this.sessionUtils.isUserLoggedIn()
          ? this.sessionUtils.getMemberInfo().nameSuffix
          : undefined;
        if (!isBlank(stored)) {
          this.selectedNameSuffix =
            suffixes.find((suffix) => suffix.code === stored) ?? this.selectedNameSuffix;
        }
      },
      (error) => console.error('Get Name Suffix Error:\n' + consoleJson(error)),
    );
  }

  updateSecurityQuestions(): void {
    this.lovItemUtils.getSecurityQuestions(
      (list) => {
        const questions = recordsOf<SecurityQuestionLov>(list);
        if (questions.length === 0) {
          if (!this.editingProfile) {
            this.displayErrorAlert();
          }
          return;
        }
        this.questions = questions;
        this.selectedQuestion = questions[0];
        this.getMemberSecurityQuestion();
      },
      (error) => {
        console.error('Get Security Questions Error:\n' + consoleJson(error));
        if (!this.editingProfile) {
          this.displayErrorAlert();
        }
      },
    );
  }

  getMemberSecurityQuestion(): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      return;
    }
    const query = new MemberInfo();
    query.activeCardNo = this.sessionUtils.getMemberInfo().activeCardNo;
    this.userUtils.getMemberSecurityQuestion(
      query,
      (reply) => {
        const first = recordsOf<{ questionId?: unknown; answer?: unknown }>(reply?.data)[0];
        if (!first || isBlank(first.questionId)) {
          return;
        }
        const question = this.questions.find((entry) => entry.code === first.questionId);
        if (!question) {
          return;
        }
        this.selectedQuestion = question;
        if (!isBlank(first.answer)) {
          this.answerText = String(first.answer);
          this.recievedMemberAnswer = true;
        }
      },
      (error) => console.error('Get Member Security Question Error:\n' + consoleJson(error)),
    );
  }

  fetchPasswordHints(): void {
    this.userUtils.getPasswordHints(
      (reply: PasswordHintResponse) => {
        const rule = passwordRuleFromReply(reply);
        if (rule) {
          this.passwordRule = rule;
          this.updatePasswordRule();
        }
      },
      (error) => console.error('Get Password Hints Error:\n' + consoleJson(error)),
    );
  }

  updatePasswordRule(): void {
    this.passwordGuidelines = buildPasswordGuidelines(
      this.passwordRule,
      (key) => this.translation.instant(key),
      this.clientUtils,
    );
  }

  // --- contact data ------------------------------------------------------------------------

  updateContactNumber(): void {
    const member = this.sessionUtils.isUserLoggedIn() ? this.sessionUtils.getMemberInfo() : null;
    const fullNumber = this.storedText(member?.mobileNumber);
    if (fullNumber === '') {
      const country = countryOfRecentPositions(
        this.userAddressUtils.getUserAddressContext(),
        this.countryLovs,
      );
      if (country) {
        this.setDialCountry(country);
        if (!this.editingProfile) {
          this.updateAddressCountry(country);
        }
      }
    } else {
      const parts = splitPhoneNumber(fullNumber, this.countryLovs);
      if (parts.country) {
        this.countryDialObj = parts.country;
      }
      this.areaCodeLength = parts.areaCodeLength;
      this.areaCode = parts.areaCode;
      this.contactNumber = parts.contactNumber;
    }
    if (isBlank(this.countryDialObj?.code)) {
      this.setDialCountry(this.countryLovs[0]);
    }
    if (!this.editingProfile && isBlank(this.countryAddressObj?.code)) {
      this.updateAddressCountry(this.countryLovs[0]);
    }
  }

  getMemberAddress(): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      this.shouldShowAddressLoading = false;
      return;
    }
    const query = new MemberInfo();
    query.personId = this.sessionUtils.getMemberInfo().personId;
    this.userUtils.getMemberAddress(
      query,
      (reply) => {
        const address = preferredAddress(recordsOf<MemberAddressInfo>(reply?.data));
        if (!address) {
          if (this.editingProfile) {
            this.shouldShowAddressLoading = false;
            this.displayErrorAlert();
          }
          return;
        }
        this.applyMemberAddress(address);
      },
      (error) => {
        console.error('Get Member Address Error:\n' + consoleJson(error));
        this.shouldShowAddressLoading = false;
        if (this.editingProfile) {
          this.displayErrorAlert();
        }
      },
    );
  }

  private applyMemberAddress(address: MemberAddressInfo): void {
    if (address.addressID !== undefined && address.addressID !== null && address.addressID !== '') {
      this.addressId = address.addressID;
    }
    if (!isBlank(address.cityIataCode)) {
      this.addressCityCode = String(address.cityIataCode);
      this.selectedCityLov =
        this.cityLovs.find((city) => city.code === this.addressCityCode) ?? this.selectedCityLov;
    }
    const stateText = addressStateText(address);
    if (stateText !== null) {
      this.addressStateRegion = stateText;
      this.selectedStateLov =
        findByCodeThenName(this.stateLovs, stateText) ?? this.selectedStateLov;
    }
    const storedCountry = isBlank(address.country)
      ? undefined
      : this.countryLovs.find((country) => country.code === address.country);
    if (storedCountry) {
      this.updateAddressCountry(storedCountry);
    }
    if (!this.countryAddressObj) {
      this.updateAddressCountry(
        !isBlank(this.countryDialObj?.code) ? this.countryDialObj : this.countryLovs[0],
      );
    }
    this.address1Text = addressLineText(address.address1) ?? this.address1Text;
    this.address2Text = addressLineText(address.address2) ?? this.address2Text;
    this.postalText = addressPostalText(address) ?? this.postalText;
  }

  /** The address-country select: the member's pick reloads its lists under the overlay. */
  onSelectCountry(country: CountryLov | null | undefined): void {
    this.shouldShowLoadingCityState = true;
    this.updateAddressCountry(country ?? undefined);
    // Offline the country stays; the select must show it again.
    if (this.countryAddressSelect && this.countryAddressSelect.value !== this.countryAddressObj) {
      this.countryAddressSelect.value = this.countryAddressObj;
    }
  }

  updateAddressCountry(country: CountryLov | undefined): void {
    if (!this.networkService.isOnline()) {
      this.shouldShowAddressLoading = false;
      this.shouldShowLoadingCityState = false;
      this.alert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
      return;
    }
    if (!country || (this.countryAddressObj && country.code === this.countryAddressObj.code)) {
      this.shouldShowAddressLoading = false;
      this.shouldShowLoadingCityState = false;
      return;
    }
    this.countryAddressObj = country;
    const withOverlay = this.shouldShowLoadingCityState;
    if (withOverlay) {
      this.vlxLoadService.show({ message: '' });
    }
    this.stateLovs = [];
    this.cityLovs = [];
    this.selectedStateLov = undefined;
    this.selectedCityLov = undefined;
    void this.loadStatesThenCities(country, withOverlay);
  }

  private async loadStatesThenCities(country: CountryLov, withOverlay: boolean): Promise<void> {
    const states = await this.fetchStateLovs(country);
    if (states.failed) {
      console.error('Get State Lov Error:\n' + consoleJson(states.error));
    }
    if (this.isCurrentAddressCountry(country)) {
      const cities = await this.fetchCityLovs(country);
      if (cities.failed) {
        console.error('Get City Lov Error:\n' + consoleJson(cities.error));
      }
    }
    if (this.isCurrentAddressCountry(country)) {
      this.shouldShowAddressLoading = false;
    }
    if (withOverlay) {
      this.shouldShowLoadingCityState = false;
      this.vlxLoadService.hide();
    }
  }

  /** Lists that arrive for a country the member has since left are dropped. */
  fetchStateLovs(country: CountryLov): Promise<ListLoadResult> {
    return new Promise((resolve) => {
      this.lovItemUtils.getStateLov(
        country.code,
        (list) => {
          if (this.isCurrentAddressCountry(country)) {
            this.stateLovs = recordsOf<StateLov>(list);
            this.selectedStateLov =
              findByCodeThenName(this.stateLovs, this.addressStateRegion) ?? this.stateLovs[0];
          }
          resolve({ failed: false });
        },
        (error) => {
          console.error('Get State Lov Error:\n' + consoleJson(error));
          resolve({ failed: true, error });
        },
      );
    });
  }

  fetchCityLovs(country: CountryLov): Promise<ListLoadResult> {
    return new Promise((resolve) => {
      this.lovItemUtils.getCityLov(
        country.code,
        (list) => {
          if (this.isCurrentAddressCountry(country)) {
            this.cityLovs = recordsOf<CityLov>(list);
            this.selectedCityLov =
              this.cityLovs.find((city) => city.code === this.addressCityCode) ?? this.cityLovs[0];
          }
          resolve({ failed: false });
        },
        (error) => {
          console.error('Get City Lov Error:\n' + consoleJson(error));
          resolve({ failed: true, error });
        },
      );
    });
  }

  /** The dial-code select: the phone inputs leave and come back fitted to the new prefix. */
  onSelectIsd(country: CountryLov | null | undefined): void {
    if (!country || (this.countryDialObj && country.code === this.countryDialObj.code)) {
      return;
    }
    this.shouldHideContactNumber = true;
    this.countryDialObj = country;
    clearTimeout(this.phoneInputsTimer);
    this.phoneInputsTimer = setTimeout(() => {
      this.areaCodeLength = areaCodeLengthFor(country);
      this.areaCode = fitAreaCode(this.areaCode, this.areaCodeLength);
      this.shouldHideContactNumber = false;
    }, PHONE_INPUTS_RETURN_DELAY_MS);
  }

  /** Only the first load failure of an opening tells the member, and closes the screen. */
  displayErrorAlert(): void {
    if (!this.shouldDisplayErrorAlert || this.destroyed) {
      return;
    }
    this.shouldDisplayErrorAlert = false;
    this.alertThen(this.translation.instant('An error has occurred. Please try again later.'), () =>
      this.closePage(),
    );
  }

  // --- navigation between the steps --------------------------------------------------------

  bottomButtonTapped(): void {
    this.closeKeyboard();
    try {
      if (this.editingProfile) {
        this.editModeButton();
      } else {
        this.newMemberButton();
      }
    } finally {
      this.isValidatingForm = false;
    }
  }

  private newMemberButton(): void {
    const step = this.pageState;
    const error = this.validateFields(step);
    if (error) {
      this.alert(error);
      return;
    }
    if (step === STEP_SUMMARY) {
      this.enrollUser();
      return;
    }
    if (step > STEP_PASSWORD) {
      return;
    }
    this.scrollToTop();
    if (step + 1 === STEP_SUMMARY) {
      this.lastPageState = step;
    }
    this.showStep(step + 1);
  }

  private editModeButton(): void {
    const step = this.pageState;
    if (step === STEP_MEMBERSHIP_NUMBER || step === STEP_WELCOME) {
      return;
    }
    const error = this.validateFields(step);
    if (error) {
      this.alert(error);
      return;
    }
    if (step === STEP_PERSONAL) {
      this.formHasChanges = this.isStepFormChanged(STEP_PERSONAL);
      this.scrollToTop();
      this.showStep(STEP_CONTACT);
      return;
    }
    if (step === STEP_CONTACT) {
      if (!this.isStepFormChanged(STEP_CONTACT) && !this.formHasChanges) {
        if (!this.acceptTerms) {
          this.scrollToTop();
          this.showStep(STEP_PASSWORD);
        } else if (!this.isValidatingForm) {
          this.alert(this.translation.instant('Please edit your profile'));
        }
        return;
      }
      this.formHasChanges = true;
    }
    if (this.acceptTerms) {
      if (!this.isValidatingForm) {
        this.enrollUser();
      }
      return;
    }
    this.lastPageState = step;
    this.scrollToTop();
    this.showStep(STEP_SUMMARY);
  }

  tabButtonsTapped(target: number): void {
    this.closeKeyboard();
    this.scrollToTop();
    if (target <= this.pageState) {
      this.showStep(target);
      return;
    }
    const start = this.pageState;
    const passed = this.testStepBeingLeft(start);
    if (!this.editingProfile) {
      if (!passed) {
        return;
      }
      for (let step = start + 1; step <= target; step++) {
        if (this.validateFields(step)) {
          this.showStep(step);
          return;
        }
      }
    }
    this.showStep(target);
  }

  /** Runs the step's button as if tapped, then tests the constraints of its inputs. */
  private testStepBeingLeft(step: number): boolean {
    if (step === STEP_MEMBERSHIP_NUMBER) {
      return false;
    }
    if (step === STEP_CONTACT && this.shouldShowAddressLoading) {
      return true;
    }
    this.isValidatingForm = true;
    this.bottomButtonTapped();
    return meetsStepConstraints(step, this, this.questions);
  }

  backButtonTapped(): void {
    this.closeKeyboard();
    if (!isBlank(this.activeCardNo) || this.editingProfile) {
      if (this.editingProfile) {
        this.track(
          this.sessionUtils.isUserLoggedIn()
            ? AppConstants.EDIT_PROFILE_EXIT_EVENT
            : AppConstants.ENROLLMENT_EXIT_EVENT,
        );
      }
      this.closePage();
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
        if (button === yes) {
          this.track(AppConstants.ENROLLMENT_EXIT_EVENT);
          this.closePage();
        }
      },
    );
  }

  editButtonTapped(): void {
    this.closeKeyboard();
    this.scrollToTop();
    this.showStep(this.lastPageState);
    this.acceptTerms = false;
    this.track(
      this.sessionUtils.isUserLoggedIn()
        ? AppConstants.EDIT_PROFILE_EDIT_AGAIN_EVENT
        : AppConstants.ENROLLMENT_EDIT_AGAIN_EVENT,
    );
  }

  skipMembershipEnrollment(): void {
    this.activeCardNo = undefined;
    this.scrollToTop();
    this.showStep(STEP_PERSONAL);
  }

  termsConditionsTapped(): void {
    this.closeKeyboard();
    this.track(AppConstants.TERMS_CONDITIONS_TAPPED_EVENT);
    this.openLinkWhenOnline(this.configUtils.getTermsConditionsURL());
  }

  privacyPolicyTapped(): void {
    this.closeKeyboard();
    this.track(AppConstants.PRIVACY_POLICY_TAPPED_EVENT);
    this.openLinkWhenOnline(this.configUtils.getPrivacyPolicyURL());
  }

  showPassword(): void {
    this.shouldShowPassword = !this.shouldShowPassword;
    this.track(AppConstants.SHOW_HIDE_PASSWORD_TEXT_TAPPED_EVENT);
  }

  showAnswer(): void {
    this.shouldShowAnswer = !this.shouldShowAnswer;
    this.track(AppConstants.SHOW_HIDE_ANSWER_TEXT_TAPPED_EVENT);
  }

  openDatePicker(): void {
    if (!this.shouldDisablePersonalInfo) {
      this.isDatePickerOpen = true;
    }
  }

  onBirthDateChange(value: unknown): void {
    const picked = typeof value === 'string' ? value.slice(0, ISO_DATE_PATTERN.length) : '';
    if (picked !== '' && picked !== this.dobText) {
      this.dobText = picked;
      this.changedOutsideForm.add(STEP_PERSONAL);
    }
  }

  onPostalInput(value: unknown): void {
    this.postalText = typeof value === 'string' ? value.toUpperCase() : '';
  }

  // --- checks ------------------------------------------------------------------------------

  /** The translated first error of a step, or null. */
  validateFields(step: number): string | null {
    const key = stepError(
      step,
      this,
      {
        editing: this.editingProfile,
        questions: this.questions,
        passwordRule: this.passwordRule,
        now: Date.now(),
        onInvalidPassword: () => this.track(AppConstants.INVALID_PASSWORD_EVENT),
      },
      this.clientUtils,
    );
    return key === null ? null : this.translation.instant(key);
  }

  isValidPassword(): boolean {
    return isValidPassword(this.passwordText, this.passwordRule, this.clientUtils);
  }

  DateDifference(dateText: string): number {
    return yearsSince(dateText, Date.now());
  }

  // --- submission --------------------------------------------------------------------------

  enrollUser(): void {
    this.track(AppConstants.SUBMIT_SAVE_EVENT);
    if (!this.networkService.isOnline()) {
      this.alert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
      return;
    }
    this.vlxLoadService.show({ message: '' });
    if (this.editingProfile && !this.formHasChanges) {
      this.changePassword();
      return;
    }
    const record = buildProfileRecord(this, {
      editing: this.editingProfile,
      storedMember: this.editingProfile ? this.sessionUtils.getMemberInfo() : undefined,
      padMembershipNumber: (number) => this.userUtils.validateUsername(number),
    });
    this.userUtils.saveProfile(
      record,
      this.editingProfile,
      (reply) => (this.editingProfile ? this.onProfileSaved() : this.onEnrolled(reply)),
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
    this.track(AppConstants.ENROLLMENT_SUCCESSFUL_EVENT);
    this.vlxLoadService.hide();
    this.profileCreatedConfirm(record);
  }

  profileCreatedConfirm(record: EnrolmentRecord): void {
    this.activeCardNo = record.activeCardNo;
    this.saveMemberSecurityQuestion(record);
    this.confirmMsg = record.message ?? '';
    this.showStep(STEP_WELCOME);
    this.googleAnalyticsUtils.trackPage(AppConstants.ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN);
  }

  private onProfileSaved(): void {
    this.track(AppConstants.EDIT_PROFILE_SUCCESSFUL_EVENT);
    if (!this.sessionUtils.isUserLoggedIn()) {
      // Signed out meanwhile: the profile read would answer neither way.
      this.changePassword();
      return;
    }
    this.userUtils.fetchProfile(
      () => this.changePassword(),
      () => this.changePassword(),
    );
  }

  private onSaveProfileFailure(error: ServiceErrorInfo | null | undefined): void {
    this.vlxLoadService.hide();
    console.error('Enrollment Error:\n' + consoleJson(error));
    const message = this.errorMessage(error);
    this.alert(message);
    this.track(
      this.sessionUtils.isUserLoggedIn()
        ? AppConstants.EDIT_PROFILE_UNSUCCESSFUL_EVENT
        : AppConstants.ENROLLMENT_UNSUCCESSFUL_EVENT,
      message,
    );
  }

  changePassword(): void {
    if (!shouldChangePassword(this.currentPasswordText, this.passwordText)) {
      this.profileUpdated();
      return;
    }
    const record = buildChangePasswordRecord(
      this.sessionUtils.getMemberInfo(),
      this.currentPasswordText,
      this.passwordText,
    );
    this.userUtils.changePassword(
      record,
      () => {
        this.track(AppConstants.EDIT_PASSWORD_SUCCESSFUL_EVENT);
        this.profileUpdated();
      },
      (error) => {
        this.vlxLoadService.hide();
        console.error('Enrollment Error:\n' + consoleJson(error));
        const message = this.errorMessage(error);
        this.alert(message);
        this.track(AppConstants.EDIT_PASSWORD_UNSUCCESSFUL_EVENT, message);
      },
    );
  }

  profileUpdated(): void {
    this.saveMemberSecurityQuestion(this.sessionUtils.getMemberInfo());
    this.vlxLoadService.hide();
    this.alertThen(this.translation.instant('You have successfully edited your profile.'), () =>
      this.closePage(),
    );
  }

  /** Not awaited, and never told to the member: the analytics event carries the outcome. */
  saveMemberSecurityQuestion(owner: QuestionOwner): void {
    if (!shouldSaveSecurityQuestion(this.selectedQuestion, this.answerText)) {
      return;
    }
    const record = buildSecurityQuestionRecord(
      owner,
      this.selectedQuestion as SecurityQuestionLov,
      this.answerText,
    );
    this.userUtils.saveMemberSecurityQuestion(
      record,
      this.recievedMemberAnswer,
      (reply) => {
        console.log('Save Member Security Question:\n' + consoleJson(reply));
        this.track(AppConstants.SECURITY_QUESTION_UPDATE_SUCCESSFUL_EVENT);
      },
      (error) => {
        console.error('Save Member Security Question Error:\n' + consoleJson(error));
        this.track(
          AppConstants.SECURITY_QUESTION_UPDATE_UNSUCCESSFUL_EVENT,
          this.errorMessage(error),
        );
      },
    );
  }

  // --- welcome -----------------------------------------------------------------------------

  loginButtonTapped(): void {
    const category = AppConstants.ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN;
    this.googleAnalyticsUtils.trackEvent(category, AppConstants.LOGIN_EVENT);
    if (isBlank(this.passwordText)) {
      this.closePage();
      return;
    }
    if (!this.networkService.isOnline()) {
      this.clientUtils.showToast(
        this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'),
        TOAST_DURATION_MS,
        null,
        null,
        null,
        'bottom',
      );
      this.closePage();
      return;
    }
    this.vlxLoadService.show({ message: '' });
    this.userUtils.doLogin(
      this.activeCardNo ?? '',
      this.passwordText.trim(),
      () => {
        this.vlxLoadService.hide();
        this.googleAnalyticsUtils.trackEvent(category, AppConstants.LOGIN_SUCCESSFUL);
        this.closePage();
      },
      (error) => {
        console.error('Enrollment Login Error:\n' + consoleJson(error));
        this.vlxLoadService.hide();
        const message = this.errorMessage(error);
        this.alertThen(message, () => this.closePage());
        this.googleAnalyticsUtils.trackEvent(category, AppConstants.LOGIN_UNSUCCESSFUL, message);
      },
    );
  }

  // --- what the template shows -------------------------------------------------------------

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

  // --- internals ---------------------------------------------------------------------------

  /** Shows a step; shown again, its form starts as unchanged, while the values stay. */
  private showStep(step: number): void {
    if (step !== this.pageState) {
      this.changedOutsideForm.delete(step);
    }
    this.pageState = step;
  }

  private isStepFormChanged(step: number): boolean {
    const form = step === STEP_PERSONAL ? this.personalForm : this.contactForm;
    return form?.dirty === true || this.changedOutsideForm.has(step);
  }

  private setDialCountry(country: CountryLov | undefined): void {
    if (country) {
      this.countryDialObj = country;
      this.areaCodeLength = areaCodeLengthFor(country);
    }
  }

  private openLinkWhenOnline(url: string | null): void {
    if (!this.networkService.isOnline()) {
      this.alert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
      return;
    }
    this.clientUtils.openWebURL(url);
  }

  private isCurrentAddressCountry(country: CountryLov): boolean {
    return !this.destroyed && this.countryAddressObj?.code === country.code;
  }

  private errorMessage(error: unknown): string {
    return errorText(error, this.translation.instant('SOMETHING_WENT_WRONG'));
  }

  private track(action: string, label?: string): void {
    this.googleAnalyticsUtils.trackEvent(this.analyticsPageTag, action, label);
  }

  private alert(message: string): void {
    this.clientUtils.showAlert(message);
  }

  /** An alert whose closing, by its button or beside it, goes on with `then`. */
  private alertThen(message: string, then: () => void): void {
    this.alertController
      .create({ message, buttons: [{ text: this.translation.instant('OK'), role: 'cancel' }] })
      .then(async (alert) => {
        void alert.onDidDismiss().then(() => then());
        await alert.present();
      })
      .catch((error: unknown) => {
        console.error('Alert failed:\n' + consoleJson(error));
        then();
      });
  }

  private closePage(): void {
    if (this.closing) {
      return;
    }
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

  private scrollToTop(): void {
    void this.content?.scrollToTop(0);
  }

  private closeKeyboard(): void {
    if (!this.platformPort.isNativePlatform()) {
      return;
    }
    try {
      void this.platformPort.plugins.keyboard.hide().catch(() => undefined);
    } catch {
      // No keyboard plugin on this device: nothing to close.
    }
  }

  private isoDate(date: Date): string {
    return this.clientUtils.getFormattedDate(ISO_DATE_PATTERN, date);
  }

  private storedText(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
