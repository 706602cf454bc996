import type { EnrollmentFormState } from './enrollment-form.state';
import { isBlank } from './enrollment-validation.utils';

/** One row of the summary step. */
export interface SummaryRow {
  /** The row's style class is `summary-<key>`. */
  key: string;
  /** A dictionary key, unless `translated`. */
  label: string;
  translated?: boolean;
  value: string;
  /** The row's secret shows or hides with this eye button. */
  eye?: 'password' | 'answer';
}

export type SummaryValues = Pick<
  EnrollmentFormState,
  | 'showsSummaryDetails'
  | 'titleObj'
  | 'lastName'
  | 'firstName'
  | 'middleName'
  | 'showsSummarySuffix'
  | 'selectedNameSuffix'
  | 'dobText'
  | 'summaryPhoneNumber'
  | 'emailAddress'
  | 'address1Text'
  | 'address2Text'
  | 'selectedCityLov'
  | 'postalText'
  | 'selectedStateLov'
  | 'countryAddressObj'
  | 'currentPasswordText'
  | 'passwordText'
  | 'passwordFieldLabel'
  | 'showsSummaryQuestion'
  | 'selectedQuestion'
  | 'answerText'
  | 'shouldShowPassword'
  | 'shouldShowAnswer'
>;

/** A secret as the summary shows it: in the clear only while its eye button says so. */
export function maskedUnless(shown: boolean, value: string): string {
  return shown ? value : '•'.repeat(value.length);
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The personal and contact rows; an optional field left blank has no row. */
function detailRows(form: SummaryValues): SummaryRow[] {
  const rows: (SummaryRow | false)[] = [
    { key: 'title', label: 'Title', value: text(form.titleObj?.value) },
    !isBlank(form.lastName) && { key: 'last-name', label: 'Last Name', value: form.lastName },
    !isBlank(form.firstName) && { key: 'first-name', label: 'First Name', value: form.firstName },
    !isBlank(form.middleName) && {
      key: 'middle-name',
      label: 'Middle Name',
      value: form.middleName,
    },
    form.showsSummarySuffix && {
      key: 'suffix',
      label: 'Suffix',
      value: text(form.selectedNameSuffix?.code),
    },
    { key: 'birth-date', label: 'Date Of Birth', value: form.dobText },
    !!form.summaryPhoneNumber && {
      key: 'phone',
      label: 'Preferred Contact Number',
      value: form.summaryPhoneNumber,
    },
    !isBlank(form.emailAddress) && {
      key: 'email',
      label: 'Email Address',
      value: form.emailAddress,
    },
    !isBlank(form.address1Text) && {
      key: 'address1',
      label: 'Number/Street',
      value: form.address1Text,
    },
    !isBlank(form.address2Text) && {
      key: 'address2',
      label: 'Floor/Building/Village',
      value: form.address2Text,
    },
    !isBlank(form.selectedCityLov?.code) && {
      key: 'city',
      label: 'City/Province',
      value: text(form.selectedCityLov?.descr),
    },
    !isBlank(form.postalText) && {
      key: 'postal',
      label: 'Postal/Zip Code',
      value: form.postalText,
    },
    !isBlank(form.selectedStateLov?.code) && {
      key: 'state',
      label: 'State/Region',
      value: text(form.selectedStateLov?.descr),
    },
    { key: 'country', label: 'Country', value: text(form.countryAddressObj?.descr) },
  ];
  return rows.filter((row): row is SummaryRow => row !== false);
}

/** The passwords given, and the security question with its answer. */
function secretRows(form: SummaryValues): SummaryRow[] {
  const rows: (SummaryRow | false)[] = [
    !isBlank(form.currentPasswordText) && {
      key: 'current-password',
      label: 'Current Password',
      value: maskedUnless(form.shouldShowPassword, form.currentPasswordText),
      eye: 'password',
    },
    !isBlank(form.passwordText) && {
      key: 'password',
      label: form.passwordFieldLabel,
      translated: true,
      value: maskedUnless(form.shouldShowPassword, form.passwordText),
      eye: 'password',
    },
    form.showsSummaryQuestion && {
      key: 'question',
      label: 'Security Question',
      value: text(form.selectedQuestion?.descr),
    },
    form.showsSummaryQuestion && {
      key: 'answer',
      label: 'Security Answer',
      value: maskedUnless(form.shouldShowAnswer, form.answerText),
      eye: 'answer',
    },
  ];
  return rows.filter((row): row is SummaryRow => row !== false);
}

/** The summary, top to bottom; edit mode shows the personal and contact rows only once changed. */
export function summaryRows(form: SummaryValues): SummaryRow[] {
  return [...(form.showsSummaryDetails ? detailRows(form) : []), ...secretRows(form)];
}
