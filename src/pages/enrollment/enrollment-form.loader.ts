/*
 * Fills the enrolment form from the server and from the stored member, for a new enrolment and for
 * editing a profile. `fillFromStoredMember` marks edit mode and has to run before `loadFormData`,
 * whose callbacks read that mark. Suffixes, questions and the password rule load independently,
 * but the phone number and address wait for the country list. Choosing an address country then
 * loads its states and, after them, its cities. All results meet in the shared form state, and
 * late state or city replies are checked against the country currently selected there.
 */
import { MemberAddressInfo, MemberInfo, PasswordHintResponse } from '../../dto/account.dto';
import {
  CityLov,
  CountryLov,
  NameSuffixLov,
  SecurityQuestionLov,
  StateLov,
} from '../../dto/lov-item.dto';
import { NetworkService } from '../../services/commons/network.service';
import { VlxLoaderService } from '../../services/commons/vlx-loader.service';
import { TranslationPort } from '../../translate/translation.port';
import { ClientUtils } from '../../utils/commons/client.utils';
import { consoleJson } from '../../utils/commons/console-line.utils';
import { LovItemUtils } from '../../utils/commons/lov-item.utils';
import { SessionUtils } from '../../utils/commons/session.utils';
import type { Teardown } from '../../utils/commons/teardown';
import { UserAddressUtils } from '../../utils/commons/user-address.utils';
import { UserUtils } from '../../utils/commons/user.utils';
import { EnrollmentFormState } from './enrollment-form.state';
import {
  addressStateText,
  findByCodeThenName,
  memberAddressTexts,
  preferredAddress,
  recordsOf,
  storedBirthDate,
  storedText,
  suffixesWithNone,
  titleOfMember,
} from './enrollment-form.utils';
import { buildPasswordGuidelines, passwordRuleFromReply } from './enrollment-password.utils';
import {
  areaCodeLengthFor,
  countryOfRecentPositions,
  fitAreaCode,
  splitPhoneNumber,
} from './enrollment-phone.utils';
import { isBlank } from './enrollment-validation.utils';

/** The phone inputs come back this long after the dialling prefix changed. */
export const PHONE_INPUTS_RETURN_DELAY_MS = 500;

/** What the loads need of the screen besides its form. */
export interface EnrollmentScreen {
  /**
   * Read when a load starts and again when state or city lists arrive, so it has to tell the
   * current state and not a copy taken at construction.
   */
  readonly destroyed: boolean;
  readonly teardown: Teardown;
  alert(message: string): void;
  /** An alert whose closing goes on with `then`. */
  alertThen(message: string, then: () => void): void;
  closePage(): void;
}

/** A state or city load ends either way; a failure carries its error. */
/**
 * The loads of the enrolment screen, owned by it: the value lists (suffixes, questions,
 * countries, states, cities), the password rule, and the member's stored contact data and address.
 * Each writes what arrives into the screen's form; lists for a country left meanwhile are dropped.
 */
export class EnrollmentFormLoader {
  /**
   * Kept so that a second prefix pick can cancel the pending return of the phone inputs.
   */
  private phoneInputsTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly form: EnrollmentFormState,
    private readonly screen: EnrollmentScreen,
    private readonly sessionUtils: SessionUtils,
    private readonly userUtils: UserUtils,
    private readonly lovItemUtils: LovItemUtils,
    private readonly userAddressUtils: UserAddressUtils,
    private readonly clientUtils: ClientUtils,
    private readonly networkService: NetworkService,
    private readonly vlxLoadService: VlxLoaderService,
    private readonly translation: TranslationPort,
  ) {}

  /** Edit mode: the form starts from the stored member record. */
  fillFromStoredMember(member: MemberInfo): void {
    // Steers the later loads: in edit mode a failed question list stays silent, a missing address
    // is reported, and no address country is preset from the phone number.
    this.form.editingProfile = true;
    this.form.passwordFieldLabel = this.translation.instant('New Password');
    this.form.lastName = storedText(member.lastName);
    this.form.firstName = storedText(member.firstName);
    this.form.middleName = storedText(member.middleName);
    this.form.emailAddress = storedText(member.emailAddress);
    this.form.acceptTerms = member.termsAccepted === 'Y';
    // True only when all three values are stored. A record with both names but no birth date
    // leaves it false.
    this.form.shouldDisablePersonalInfo =
      !isBlank(member.lastName) && !isBlank(member.firstName) && !isBlank(member.birthDate);
    const birthDate = storedBirthDate(member.birthDate, (text) =>
      this.clientUtils.getFormattedDate('yyyy-MM-dd', text),
    );
    // An empty result means there is no date to show, and the form keeps the text it already has.
    if (birthDate !== '') {
      this.form.dobText = birthDate;
    }
    this.form.titleObj =
      titleOfMember(this.form.titles, member.gender, member.title) ?? this.form.titleObj;
  }

  /**
   * Starts the requests without waiting for each other. Only the country list has followers,
   * because splitting the phone number and finding the address country both search it.
   */
  loadFormData(): void {
    if (this.screen.destroyed) {
      return;
    }
    this.fetchNameSuffix();
    this.fetchPasswordHints();
    this.updateSecurityQuestions();
    this.form.shouldShowAddressLoading = true;
    this.lovItemUtils.getCountryLov(
      (list) => {
        const countries = recordsOf<CountryLov>(list);
        if (countries.length === 0) {
          this.form.shouldShowAddressLoading = false;
          this.displayErrorAlert();
          return;
        }
        this.form.countryLovs = countries;
        // Goes before the address, which falls back to the dial country set here when it brings no
        // known country of its own.
        this.updateContactNumber();
        this.getMemberAddress();
      },
      (error) => {
        console.error('Get Country Lov Error:\n' + consoleJson(error));
        this.form.shouldShowAddressLoading = false;
        this.displayErrorAlert();
      },
    );
  }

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
        this.form.nameSuffixLovs = suffixes;
        // The first entry is the default; a stored suffix replaces it only if its code is in the
        // list.
        this.form.selectedNameSuffix = suffixes[0];
        const stored = this.sessionUtils.isUserLoggedIn()
          ? this.sessionUtils.getMemberInfo().nameSuffix
          : undefined;
        if (!isBlank(stored)) {
          this.form.selectedNameSuffix =
            suffixes.find((suffix) => suffix.code === stored) ?? this.form.selectedNameSuffix;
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
          // A new enrolment cannot go on without questions, so the member is told. A profile edit
          // continues without them.
          if (!this.form.editingProfile) {
            this.displayErrorAlert();
          }
          return;
        }
        this.form.questions = questions;
        this.form.selectedQuestion = questions[0];
        // Called only after the list is in the form, as the stored question is looked up there by
        // its code.
        this.getMemberSecurityQuestion();
      },
      (error) => {
        console.error('Get Security Questions Error:\n' + consoleJson(error));
        if (!this.form.editingProfile) {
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
        // A stored question that is no longer in the list changes nothing: the first question
        // stays selected and the stored answer is not filled in.
        const question = this.form.questions.find((entry) => entry.code === first.questionId);
        if (!question) {
          return;
        }
        this.form.selectedQuestion = question;
        if (!isBlank(first.answer)) {
          this.form.answerText = String(first.answer);
          this.form.recievedMemberAnswer = true;
        }
      },
      (error) => console.error('Get Member Security Question Error:\n' + consoleJson(error)),
    );
  }

  fetchPasswordHints(): void {
    this.userUtils.getPasswordHints(
      (reply: PasswordHintResponse) => {
        const rule = passwordRuleFromReply(reply);
        // A reply that yields no rule leaves the current rule and its guidelines in place.
        if (rule) {
          this.form.passwordRule = rule;
          this.updatePasswordRule();
        }
      },
      (error) => console.error('Get Password Hints Error:\n' + consoleJson(error)),
    );
  }

  /**
   * Rebuilds the guideline texts from the rule held in the form, so it must run again whenever
   * that rule is replaced.
   */
  updatePasswordRule(): void {
    this.form.passwordGuidelines = buildPasswordGuidelines(
      this.form.passwordRule,
      (key) => this.translation.instant(key),
      this.clientUtils,
    );
  }

  /**
   * Chooses the dial country in steps: from the stored number, else from the recent positions,
   * else the first country of the list. It needs `countryLovs` to be filled.
   */
  updateContactNumber(): void {
    const member = this.sessionUtils.isUserLoggedIn() ? this.sessionUtils.getMemberInfo() : null;
    const fullNumber = storedText(member?.mobileNumber);
    if (fullNumber === '') {
      const country = countryOfRecentPositions(
        this.userAddressUtils.getUserAddressContext(),
        this.form.countryLovs,
      );
      if (country) {
        this.setDialCountry(country);
        if (!this.form.editingProfile) {
          this.updateAddressCountry(country);
        }
      }
    } else {
      const parts = splitPhoneNumber(fullNumber, this.form.countryLovs);
      if (parts.country) {
        this.form.countryDialObj = parts.country;
      }
      this.form.areaCodeLength = parts.areaCodeLength;
      this.form.areaCode = parts.areaCode;
      this.form.contactNumber = parts.contactNumber;
    }
    // Also reached when a stored number matched no country. The area code and number split off
    // above stay, but the area code length is then that of the first country.
    if (isBlank(this.form.countryDialObj?.code)) {
      this.setDialCountry(this.form.countryLovs[0]);
    }
    // Edit mode is left out because its address country comes from the stored address, which is
    // requested next.
    if (!this.form.editingProfile && isBlank(this.form.countryAddressObj?.code)) {
      this.updateAddressCountry(this.form.countryLovs[0]);
    }
  }

  getMemberAddress(): void {
    if (!this.sessionUtils.isUserLoggedIn()) {
      this.form.shouldShowAddressLoading = false;
      return;
    }
    const query = new MemberInfo();
    query.personId = this.sessionUtils.getMemberInfo().personId;
    this.userUtils.getMemberAddress(
      query,
      (reply) => {
        const address = preferredAddress(recordsOf<MemberAddressInfo>(reply?.data));
        if (!address) {
          // Without an address, edit mode ends the loading and reports an error. A logged-in
          // member outside edit mode keeps the address country already chosen with the phone
          // number.
          if (this.form.editingProfile) {
            this.form.shouldShowAddressLoading = false;
            this.displayErrorAlert();
          }
          return;
        }
        this.applyMemberAddress(address);
      },
      (error) => {
        console.error('Get Member Address Error:\n' + consoleJson(error));
        this.form.shouldShowAddressLoading = false;
        if (this.form.editingProfile) {
          this.displayErrorAlert();
        }
      },
    );
  }

  /**
   * Puts the city code and state text into the form before the country is set. Setting the country
   * clears both selections and reloads the lists, and the loads then match their rows against
   * these two remembered values.
   */
  private applyMemberAddress(address: MemberAddressInfo): void {
    // Compared value by value so that a numeric id of 0 is still taken over; a plain truth test
    // would drop it.
    if (address.addressID !== undefined && address.addressID !== null && address.addressID !== '') {
      this.form.addressId = address.addressID;
    }
    if (!isBlank(address.cityIataCode)) {
      this.form.addressCityCode = String(address.cityIataCode);
      this.form.selectedCityLov =
        this.form.cityLovs.find((city) => city.code === this.form.addressCityCode) ??
        this.form.selectedCityLov;
    }
    const stateText = addressStateText(address);
    if (stateText !== null) {
      this.form.addressStateRegion = stateText;
      this.form.selectedStateLov =
        findByCodeThenName(this.form.stateLovs, stateText) ?? this.form.selectedStateLov;
    }
    // A country code that is not in the list counts as no country, so a country already set stays.
    const storedCountry = isBlank(address.country)
      ? undefined
      : this.form.countryLovs.find((country) => country.code === address.country);
    if (storedCountry) {
      this.updateAddressCountry(storedCountry);
    }
    // Reached with no country when the address names none that is known, or when going offline
    // stopped the change above. The dial country comes first, then the top of the list.
    if (!this.form.countryAddressObj) {
      this.updateAddressCountry(
        !isBlank(this.form.countryDialObj?.code)
          ? this.form.countryDialObj
          : this.form.countryLovs[0],
      );
    }
    Object.assign(this.form, memberAddressTexts(address));
  }

  /** The address-country select: the member's pick reloads its lists under the overlay. */
  onSelectCountry(country: CountryLov | null | undefined): void {
    // Has to be set before the call, which reads it to decide on the overlay. The early exits
    // there lower it again.
    this.form.shouldShowLoadingCityState = true;
    this.updateAddressCountry(country ?? undefined);
  }

  updateAddressCountry(country: CountryLov | undefined): void {
    // Offline, the old country and its lists stay untouched, so choosing the same new country
    // again later still counts as a change.
    if (!this.networkService.isOnline()) {
      this.form.shouldShowAddressLoading = false;
      this.form.shouldShowLoadingCityState = false;
      this.screen.alert(this.translation.instant('PLEASE_CHECK_NETWORK_CONNECTION'));
      return;
    }
    // Choosing the current country again keeps its lists and selections instead of loading them
    // anew. Both loading flags are lowered because no load will follow to do it.
    if (
      !country ||
      (this.form.countryAddressObj && country.code === this.form.countryAddressObj.code)
    ) {
      this.form.shouldShowAddressLoading = false;
      this.form.shouldShowLoadingCityState = false;
      return;
    }
    // Set before the requests start, since every reply is compared with it to see whether it still
    // applies.
    this.form.countryAddressObj = country;
    // Copied because the form flag may change while the lists load; the run that showed the
    // overlay must still know to hide it.
    const withOverlay = this.form.shouldShowLoadingCityState;
    if (withOverlay) {
      this.vlxLoadService.show({ message: '' });
    }
    // Emptied at once, so that states and cities of the previous country cannot be picked while
    // the new ones load.
    this.form.stateLovs = [];
    this.form.cityLovs = [];
    this.form.selectedStateLov = undefined;
    this.form.selectedCityLov = undefined;
    void this.loadStatesThenCities(country, withOverlay);
  }

  /**
   * Loads one list after the other. If the member picks A and then B while A's states are pending,
   * A's reply is dropped, A's cities are never requested, and the address loading flag is left for
   * B's run to lower.
   */
  private async loadStatesThenCities(country: CountryLov, withOverlay: boolean): Promise<void> {
    await this.fetchStateLovs(country);
    if (this.isCurrentAddressCountry(country)) {
      await this.fetchCityLovs(country);
    }
    if (this.isCurrentAddressCountry(country)) {
      this.form.shouldShowAddressLoading = false;
    }
    // Not tied to the current country: even a run whose country was left, or whose screen was
    // closed, takes down the overlay it showed.
    if (withOverlay) {
      this.form.shouldShowLoadingCityState = false;
      this.vlxLoadService.hide();
    }
  }

  /** Lists that arrive for a country the member has since left are dropped; a failure is logged. */
  fetchStateLovs(country: CountryLov): Promise<void> {
    // Resolves on failure too, so a failed state list does not keep the cities from loading or the
    // overlay from being hidden.
    return new Promise((resolve) => {
      this.lovItemUtils.getStateLov(
        country.code,
        (list) => {
          if (this.isCurrentAddressCountry(country)) {
            this.form.stateLovs = recordsOf<StateLov>(list);
            // Matches the remembered region by code, then by name, and otherwise takes the first
            // state. An empty list leaves the selection undefined.
            this.form.selectedStateLov =
              findByCodeThenName(this.form.stateLovs, this.form.addressStateRegion) ??
              this.form.stateLovs[0];
          }
          resolve();
        },
        (error) => {
          console.error('Get State Lov Error:\n' + consoleJson(error));
          resolve();
        },
      );
    });
  }

  fetchCityLovs(country: CountryLov): Promise<void> {
    return new Promise((resolve) => {
      this.lovItemUtils.getCityLov(
        country.code,
        (list) => {
          if (this.isCurrentAddressCountry(country)) {
            this.form.cityLovs = recordsOf<CityLov>(list);
            // Cities are matched by code only. The remembered code survives a change of country,
            // so returning to the stored country selects the stored city again, unless the code
            // was changed meanwhile.
            this.form.selectedCityLov =
              this.form.cityLovs.find((city) => city.code === this.form.addressCityCode) ??
              this.form.cityLovs[0];
          }
          resolve();
        },
        (error) => {
          console.error('Get City Lov Error:\n' + consoleJson(error));
          resolve();
        },
      );
    });
  }

  /** The dial-code select: the phone inputs leave and come back fitted to the new prefix. */
  onSelectIsd(country: CountryLov | null | undefined): void {
    // Compares country codes, not prefixes, so moving between two countries that share a prefix
    // still refits the inputs.
    if (!country || (this.form.countryDialObj && country.code === this.form.countryDialObj.code)) {
      return;
    }
    this.form.shouldHideContactNumber = true;
    this.form.countryDialObj = country;
    // Restarts the wait. With picks at 0 and 300 ms, the first timer is cancelled and the inputs
    // return at about 800 ms, fitted to the second country.
    clearTimeout(this.phoneInputsTimer);
    this.phoneInputsTimer = this.screen.teardown.timeout(() => {
      // The length comes first because the area code is then fitted to it. The inputs are shown
      // last, when both values agree.
      this.form.areaCodeLength = areaCodeLengthFor(country);
      this.form.areaCode = fitAreaCode(this.form.areaCode, this.form.areaCodeLength);
      this.form.shouldHideContactNumber = false;
    }, PHONE_INPUTS_RETURN_DELAY_MS);
  }

  /** Only the first load failure of an opening tells the member, and closes the screen. */
  displayErrorAlert(): void {
    if (!this.form.shouldDisplayErrorAlert || this.screen.destroyed) {
      return;
    }
    // Lowered before the alert opens, so that questions and countries failing together produce one
    // alert and one closing.
    this.form.shouldDisplayErrorAlert = false;
    this.screen.alertThen(
      this.translation.instant('An error has occurred. Please try again later.'),
      () => this.screen.closePage(),
    );
  }

  /**
   * Sets the country and its area code length together but leaves a typed area code as it is. With
   * undefined, as from an empty list, nothing changes.
   */
  private setDialCountry(country: CountryLov | undefined): void {
    if (country) {
      this.form.countryDialObj = country;
      this.form.areaCodeLength = areaCodeLengthFor(country);
    }
  }

  /**
   * False once the screen is destroyed, which keeps late lists out of its form. Codes are
   * compared, so a different object for the same country still matches.
   */
  private isCurrentAddressCountry(country: CountryLov): boolean {
    return !this.screen.destroyed && this.form.countryAddressObj?.code === country.code;
  }
}
