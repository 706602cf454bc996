/*
 * Guards the constant table against slips in its texts, which the app uses exactly as written. The
 * members are read once from an instance and sorted into groups by name; whatever fits no other
 * group counts as analytics. Group sizes are pinned, values that follow no rule are listed one by
 * one, and the rest are worked out from the member name. A new constant therefore changes at least
 * the total and one group count here.
 */
import { describe, it, expect } from 'vitest';

import { AppConstants } from './app.constants';

type Member = [name: string, value: unknown];

/**
 * Object.entries lists only an object's own enumerable properties, so this relies on the
 * constructor copying the members onto the instance; inherited getters would leave the list empty.
 */
const members: Member[] = Object.entries(new AppConstants());
const byPrefix = (prefix: string) => members.filter(([name]) => name.startsWith(prefix));

const FILE_NAMES: Record<string, string> = {
  WALLET_CARD_FRONT_IMAGE: 'virtual_card_front.jpg',
  WALLET_CARD_BACK_IMAGE: 'virtual_card_back.jpg',
  WALLET_QR_CODE_IMAGE: 'wallet_qr_code.jpg',
  WALLET_CARD_FRONT_MASTER_IMAGE_NAME: '-MASTER',
  CHAT_FILE_NAME: 'Chat.html',
};

const NON_ANALYTICS_PREFIXES = [
  'APP_TENANT_CODE_',
  'APP_ENVIRONMENT_TYPE_',
  'DEFAULT_',
  'HEADING_',
];
/**
 * Found by exclusion: 147 members less 18 with the prefixes above, 23 topics and 5 file names
 * leaves 101. A constant with a new kind of prefix lands here and must then pass the analytics
 * text rule.
 */
const analyticsMembers = members.filter(
  ([name]) =>
    !NON_ANALYTICS_PREFIXES.some((prefix) => name.startsWith(prefix)) &&
    !name.startsWith('EVENT_') &&
    !(name in FILE_NAMES),
);

// The only analytics names whose text is not the member name with blanks for underscores.
const ANALYTICS_EXCEPTIONS: Record<string, string> = {
  TERGET_CARD: 'TARGET CARD',
  ENROLLMENT_SCREEN: 'USER ENROLLMENT SCREEN',
  ENROLLMENT_SUCCESSFUL_WELCOME_SCREEN: 'USER ENROLLMENT SUCCESSFUL WELCOME SCREEN',
  ENROLLMENT_EXIT_EVENT: 'USER ENROLLMENT EXIT EVENT',
  ENROLLMENT_EDIT_AGAIN_EVENT: 'USER ENROLLMENT EDIT AGAIN EVENT',
  ENROLLMENT_SUCCESSFUL_EVENT: 'USER ENROLLMENT SUCCESSFUL EVENT',
  ENROLLMENT_UNSUCCESSFUL_EVENT: 'USER ENROLLMENT UNSUCCESSFUL EVENT',
  TERMS_CONDITIONS_TAPPED_EVENT: 'TERMS AND CONDITIONS TAPPED EVENT',
};

describe('AppConstants', () => {
  it('has 147 members in the expected groups', () => {
    expect(members).toHaveLength(147);
    expect(byPrefix('APP_TENANT_CODE_')).toHaveLength(4);
    expect(byPrefix('APP_ENVIRONMENT_TYPE_')).toHaveLength(4);
    expect(byPrefix('DEFAULT_')).toHaveLength(4);
    expect(byPrefix('HEADING_')).toHaveLength(6);
    expect(byPrefix('EVENT_')).toHaveLength(23);
    expect(members.filter(([name]) => name in FILE_NAMES)).toHaveLength(5);
    expect(analyticsMembers).toHaveLength(101);
    // Of the 101, 27 screens and 3 cards leave 71 events, among them LOGIN_SUCCESSFUL and
    // LOGIN_UNSUCCESSFUL, which lack the _EVENT ending.
    expect(analyticsMembers.filter(([name]) => name.endsWith('_SCREEN'))).toHaveLength(27);
    expect(analyticsMembers.filter(([name]) => name.endsWith('_CARD'))).toHaveLength(3);
  });

  it('answers the same members statically and from an injected instance', () => {
    const table = new AppConstants();
    for (const [name, value] of members) {
      expect((AppConstants as unknown as Record<string, unknown>)[name]).toBe(value);
    }
    expect(table.EVENT_LOGIN_STATUS_CHANGED).toBe(AppConstants.EVENT_LOGIN_STATUS_CHANGED);
    // Modules run in strict mode, where writing a read-only property throws instead of being
    // ignored. The key already exists, so this covers overwriting a member, not adding one.
    expect(() => {
      (table as unknown as Record<string, unknown>)['APP_TENANT_CODE_XX'] = 'YY';
    }).toThrow(TypeError);
  });

  it.each([
    ['APP_TENANT_CODE_XX', 'XX'],
    ['APP_TENANT_CODE_NV', 'NV'],
    ['APP_TENANT_CODE_KS', 'KS'],
    ['APP_TENANT_CODE_OL', 'OL'],
    ['APP_ENVIRONMENT_TYPE_DEV', 'DEV'],
    ['APP_ENVIRONMENT_TYPE_TEST', 'TEST'],
    ['APP_ENVIRONMENT_TYPE_MAINTENANCE', 'MAINT'],
    ['APP_ENVIRONMENT_TYPE_PROD', 'PROD'],
    ['DEFAULT_NUM_OF_RECORDS', 5],
    ['DEFAULT_PAGINATION_LIMIT', 200],
    ['DEFAULT_RANGE_FOR_REGION_TRACK', 1000],
    ['DEFAULT_BULK_DATA_SYNC_INTERVAL', 24],
    ...Object.entries(FILE_NAMES),
  ])('%s is %j', (name, value) => {
    expect(new AppConstants()[name as keyof AppConstants]).toBe(value);
  });

  it('names every analytics screen, card and event by its member name with blanks, bar eight', () => {
    for (const [name, value] of analyticsMembers) {
      // MENU_EVENT must give 'MENU EVENT', while TERGET_CARD takes its text from the exceptions.
      // The name is passed as the message so a failure tells which member broke.
      expect(value, name).toBe(ANALYTICS_EXCEPTIONS[name] ?? name.replaceAll('_', ' '));
    }
    // The loop above never looks at an exception whose member is gone, so a key left behind by a
    // rename is caught here.
    expect(Object.keys(ANALYTICS_EXCEPTIONS).every((name) => name in new AppConstants())).toBe(
      true,
    );
    // Its member name already starts with USER_, so it follows the rule, unlike the ENROLLMENT_
    // names in the exceptions.
    expect(AppConstants.USER_ENROLLMENT_EVENT).toBe('USER ENROLLMENT EVENT');
  });

  it('gives topic texts as the member name without EVENT_', () => {
    for (const [name, value] of byPrefix('EVENT_')) {
      // EVENT_APP_RESUMES gives 'APP_RESUMES', underscores kept. Only the prefix counts:
      // LOGIN_EVENT is analytics.
      expect(value, name).toBe(name.slice('EVENT_'.length));
    }
  });

  it('gives heading keys as the member name without HEADING_, except MY_TARGETS', () => {
    for (const [name, value] of byPrefix('HEADING_')) {
      const expected = name === 'HEADING_MY_TARGETS' ? 'MY_GOALS' : name.slice('HEADING_'.length);
      expect(value, name).toBe(expected);
    }
  });
});
