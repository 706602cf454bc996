import type { AppConstants } from '../constants/app.constants';
import { AppMenu } from '../dto/common.dto';
import type { MenuUtils } from '../utils/commons/menu.utils';

/** The facility codes of the server's side-menu entries, as the menu manager names them. */
export type FacilityCodes = Pick<
  MenuUtils,
  | 'FACILITY_NAME_LOGOUT'
  | 'FACILITY_NAME_RATE_APP'
  | 'FACILITY_NAME_NORVIA_MOBILE'
  | 'FACILITY_NAME_CHAT'
  | 'FACILITY_NAME_CONTACTS'
  | 'FACILITY_NAME_SETTINGS'
  | 'FACILITY_NAME_TERMS_CONDITIONS'
>;

/** The analytics actions of the entries the app knows. */
export type MenuAnalyticsNames = Pick<
  AppConstants,
  | 'LOGOUT_EVENT'
  | 'RATE_THE_APP_EVENT'
  | 'MOBILE_APP_STORE_LINK_EVENT'
  | 'CHAT_EVENT'
  | 'CONTACTS_EVENT'
  | 'APP_SETTINGS_EVENT'
  | 'APP_TERMS_AND_CONDITIONS_EVENT'
>;

/** What a tapped entry does. */
export type MenuAction =
  'logout' | 'rateApp' | 'bookingApp' | 'chat' | 'contacts' | 'settings' | 'terms';

export interface MenuEntryAction {
  action: MenuAction;
  /** Recorded, under the category "APP MENU SCREEN", before the action runs. */
  analyticsAction: string;
}

/**
 * The action of an entry's facility code, or null for a code the app does not know (such an
 * entry only closes the menu). Codes are compared exactly.
 */
export function menuActionOf(
  facilityName: string | null | undefined,
  codes: FacilityCodes,
  names: MenuAnalyticsNames,
): MenuEntryAction | null {
  const actions: [string, MenuEntryAction][] = [
    [codes.FACILITY_NAME_LOGOUT, { action: 'logout', analyticsAction: names.LOGOUT_EVENT }],
    [
      codes.FACILITY_NAME_RATE_APP,
      { action: 'rateApp', analyticsAction: names.RATE_THE_APP_EVENT },
    ],
    [
      codes.FACILITY_NAME_NORVIA_MOBILE,
      { action: 'bookingApp', analyticsAction: names.MOBILE_APP_STORE_LINK_EVENT },
    ],
    [codes.FACILITY_NAME_CHAT, { action: 'chat', analyticsAction: names.CHAT_EVENT }],
    [codes.FACILITY_NAME_CONTACTS, { action: 'contacts', analyticsAction: names.CONTACTS_EVENT }],
    [
      codes.FACILITY_NAME_SETTINGS,
      { action: 'settings', analyticsAction: names.APP_SETTINGS_EVENT },
    ],
    [
      codes.FACILITY_NAME_TERMS_CONDITIONS,
      { action: 'terms', analyticsAction: names.APP_TERMS_AND_CONDITIONS_EVENT },
    ],
  ];
  return actions.find(([code]) => code === facilityName)?.[1] ?? null;
}

/**
 * The entries the side menu shows: the server's entries in order, the logout entry only while a
 * member is signed in; a member whose list would be empty still gets a label-less logout entry.
 */
export function buildMenuList(
  appMenus: readonly AppMenu[],
  signedIn: boolean,
  logoutCode: string,
): AppMenu[] {
  const kept = appMenus.filter((entry) => entry.facilityName !== logoutCode || signedIn);
  if (kept.length === 0 && signedIn) {
    const logout = new AppMenu();
    logout.facilityName = logoutCode;
    kept.push(logout);
  }
  return kept;
}
