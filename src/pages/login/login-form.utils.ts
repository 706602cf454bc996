import type { AppConstants } from '../../constants/app.constants';

/** What the membership-number field keeps of typed or pasted text: its digits. */
export function digitsOnly(typed: string | null | undefined): string {
  return (typed ?? '').replace(/\D+/g, '');
}

/**
 * The membership number as the form sends it, before padding: the digits without the zeros typed
 * in front (a number of zeros alone stays "0"); empty when nothing was typed. The number stays
 * text throughout, so a long one keeps every digit.
 */
export function membershipNumberText(typed: string | null | undefined): string {
  return digitsOnly(typed).replace(/^0+(?=\d)/, '');
}

/** A password counts as given when it is more than blanks; it is sent exactly as typed. */
export function isPasswordGiven(password: string | null | undefined): boolean {
  return typeof password === 'string' && password.trim() !== '';
}

/** The tenant codes and environment types the test-account rule compares with. */
export type PrefillConstants = Pick<
  AppConstants,
  | 'APP_TENANT_CODE_XX'
  | 'APP_TENANT_CODE_NV'
  | 'APP_TENANT_CODE_KS'
  | 'APP_TENANT_CODE_OL'
  | 'APP_ENVIRONMENT_TYPE_DEV'
  | 'APP_ENVIRONMENT_TYPE_TEST'
  | 'APP_ENVIRONMENT_TYPE_MAINTENANCE'
>;

/**
 * Whether the debug test account may fill the form: tenant "XX" in "DEV" and "TEST"; the other
 * tenants in "DEV", "TEST" and "MAINT" only with the configuration's debug switch on; never in
 * "PROD" and never in a production build.
 */
export function isDebugPrefillAllowed(
  tenantCode: string,
  environmentType: string,
  debugMode: boolean,
  productionBuild: boolean,
  env: PrefillConstants,
): boolean {
  if (productionBuild) {
    return false;
  }
  if (tenantCode === env.APP_TENANT_CODE_XX) {
    return [env.APP_ENVIRONMENT_TYPE_DEV, env.APP_ENVIRONMENT_TYPE_TEST].includes(environmentType);
  }
  const otherTenants = [env.APP_TENANT_CODE_NV, env.APP_TENANT_CODE_KS, env.APP_TENANT_CODE_OL];
  return (
    otherTenants.includes(tenantCode) &&
    debugMode &&
    [
      env.APP_ENVIRONMENT_TYPE_DEV,
      env.APP_ENVIRONMENT_TYPE_TEST,
      env.APP_ENVIRONMENT_TYPE_MAINTENANCE,
    ].includes(environmentType)
  );
}
