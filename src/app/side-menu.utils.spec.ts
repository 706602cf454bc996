/*
 * Pins how the side menu's list is built from the server's entries and how a facility code becomes
 * an action. Both functions work only on their arguments, so the cases pass plain data: a local
 * code table, a three-entry server list and an AppConstants instance for the analytics texts.
 * Lists are compared by facility code and in order, so a moved entry fails just as a dropped one
 * does.
 */
import { describe, expect, it } from 'vitest';

import { AppMenu } from '../dto/common.dto';
import { AppConstants } from '../constants/app.constants';
import { buildMenuList, FacilityCodes, menuActionOf } from './side-menu.utils';

/**
 * Typed as FacilityCodes, so a code added to that type must be added here before this compiles.
 */
const CODES: FacilityCodes = {
  FACILITY_NAME_LOGOUT: 'MELOGOUT',
  FACILITY_NAME_RATE_APP: 'MERTA',
  FACILITY_NAME_NORVIA_MOBILE: 'MENVM',
  FACILITY_NAME_TERMS_CONDITIONS: 'METECN',
  FACILITY_NAME_SETTINGS: 'MEAPS',
  FACILITY_NAME_CHAT: 'MECHAT',
  FACILITY_NAME_CONTACTS: 'MECNT',
};

function entry(facilityName: string, description?: string): AppMenu {
  const menu = new AppMenu();
  menu.facilityName = facilityName;
  if (description !== undefined) {
    menu.description = description;
  }
  return menu;
}

/**
 * Logout sits in the middle on purpose of the member case: code that moved it to either end would
 * fail there.
 */
const SERVER_MENU = [
  entry('MECHAT', 'Chat'),
  entry('MELOGOUT', 'Logout'),
  entry('METECN', 'Terms n Conditions'),
];

describe('buildMenuList', () => {
  it.each([
    ['guest', SERVER_MENU, false, ['MECHAT', 'METECN']],
    [
      'member, logout kept where the server put it',
      SERVER_MENU,
      true,
      ['MECHAT', 'MELOGOUT', 'METECN'],
    ],
    ['guest with only the logout entry', [entry('MELOGOUT', 'Logout')], false, []],
    ['member with only the logout entry', [entry('MELOGOUT', 'Logout')], true, ['MELOGOUT']],
    ['member, server list without logout', [entry('MECHAT', 'Chat')], true, ['MECHAT']],
    ['guest, nothing stored', [], false, []],
  ])('%s', (_case, menus, signedIn, codes) => {
    expect(buildMenuList(menus, signedIn, 'MELOGOUT').map((m) => m.facilityName)).toEqual(codes);
  });

  it('keeps the server label of its logout entry and adds a label-less one only to an empty list', () => {
    expect(buildMenuList([entry('MELOGOUT', 'Logout')], true, 'MELOGOUT')[0].description).toBe(
      'Logout',
    );
    // With nothing to keep, a signed-in member gets a new AppMenu that carries the code alone; its
    // label stays undefined.
    const added = buildMenuList([], true, 'MELOGOUT');
    expect(added).toHaveLength(1);
    expect(added[0].facilityName).toBe('MELOGOUT');
    expect(added[0].description).toBeUndefined();
  });

  it('does not change the list it is given', () => {
    // The guest call is the one that drops an entry: removing it in place would cut this copy to
    // two while SERVER_MENU kept three.
    const menus = [...SERVER_MENU];
    buildMenuList(menus, false, 'MELOGOUT');
    expect(menus).toEqual(SERVER_MENU);
  });
});

describe('menuActionOf', () => {
  const NAMES = new AppConstants();

  it.each([
    ['MELOGOUT', 'logout', 'LOGOUT EVENT'],
    ['MERTA', 'rateApp', 'RATE THE APP EVENT'],
    ['MENVM', 'bookingApp', 'MOBILE APP STORE LINK EVENT'],
    ['MECHAT', 'chat', 'CHAT EVENT'],
    ['MECNT', 'contacts', 'CONTACTS EVENT'],
    ['MEAPS', 'settings', 'APP SETTINGS EVENT'],
    ['METECN', 'terms', 'APP TERMS AND CONDITIONS EVENT'],
  ])('%s: %s with the analytics action %s', (code, action, analyticsAction) => {
    expect(menuActionOf(code, CODES, NAMES)).toEqual({ action, analyticsAction });
  });

  // Matching is exact: 'mechat' differs from MECHAT by case alone and still finds nothing, and
  // null or undefined gives null instead of throwing.
  it.each([['MELGLN'], ['mechat'], [''], [null], [undefined]])(
    'an unknown code %s has no action',
    (code) => {
      expect(menuActionOf(code, CODES, NAMES)).toBeNull();
    },
  );
});
