/*
 * Runs ConfigUtils against hand-made collaborators, with no Angular injection. The session root,
 * the app language and the next server reply are plain fields of one world object, so a test
 * changes a field and then asks a getter or starts a fetch. The first group seeds the stored list
 * directly and checks lookup, conversion and defaults; the second checks what is sent, stored,
 * published and called back, and in which order. The fake replies emit synchronously, so callback
 * assertions can follow fetchAppConfig without waiting.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { ConfigInfo, ServiceErrorInfo } from '../../dto/common.dto';
import { SessionRootInfo } from '../../dto/session.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { ServiceContext } from '../../services/commons/service-context';
import { ClientUtils } from './client.utils';
import { ConfigUtils } from './config.utils';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import { deeplyNested } from './manager-request.fake';
import { SessionUtils } from './session.utils';

function entries(...pairs: [string, string][]): ConfigInfo[] {
  return pairs.map(([code, value]) => ({ code, value }));
}

/**
 * Build one per test. The fakes are arrow functions that read the fields at call time, so root,
 * language and reply may still be replaced after build() has handed the fakes to ConfigUtils.
 */
class ConfigWorld {
  root = new SessionRootInfo();
  language = 'en-US';
  /**
   * A function, so that each call gets a fresh observable. Tests that set no reply get a
   * successful response with a null body, which counts as an empty list.
   */
  reply: () => Observable<unknown> = () => of(new HttpResponse({ status: 200, body: null }));
  readonly contexts: ServiceContext[] = [];
  readonly events = new Events();

  /**
   * Cloning both ways keeps callers from sharing objects with the stored root: editing a root that
   * was read changes nothing until it is saved. It also makes a save throw for a value that cannot
   * be cloned.
   */
  readonly session = {
    getRootContext: () => structuredClone(this.root),
    saveRootContext: (root: SessionRootInfo) => (this.root = structuredClone(root)),
  } as unknown as SessionUtils;
  readonly globalization = {
    getAppLanguage: () => this.language,
  } as unknown as GlobalizationUtils;
  readonly client = {
    isNullOrEmpty: (value: unknown) => value === null || value === undefined || value === '',
    defaultLatitude: () => '40.4168',
    defaultLongitude: () => '-3.7038',
  } as unknown as ClientUtils;
  /**
   * The context is recorded before the reply is made, so failed requests are counted in contexts
   * too.
   */
  readonly dataAccess = {
    call: (context: ServiceContext) => {
      this.contexts.push(context);
      return this.reply();
    },
  } as unknown as DataAccessService;

  build(): ConfigUtils {
    return new ConfigUtils(
      this.events,
      this.session,
      this.globalization,
      this.client,
      this.dataAccess,
      new ServiceConstants(),
      new AppConstants(),
    );
  }
}

describe('ConfigUtils getters', () => {
  let world: ConfigWorld;
  let config: ConfigUtils;

  beforeEach(() => {
    world = new ConfigWorld();
    config = world.build();
  });

  // Spanish is a supported language, so the text getters get as far as the lookup and miss there.
  // The expected values also fix which getters answer null (forgotten password, privacy policy)
  // and which answer an empty string.
  it('answers the built-in defaults from an empty cache', () => {
    world.language = 'es-ES';
    expect([
      config.getOfflineMessage(),
      config.getForgotPasswordURL(),
      config.getNumOfRecordsForKey('NO_OF_TARGETS'),
      config.getPaginationLimit(),
      config.getRangeForRegionTracking(),
      config.getBulkDataSyncInterval(),
      config.getLanguageCodes(),
      config.getTiersToHideExpiryDate(),
      config.getGuestUserText(),
      config.getAppBackgroundImageURL(),
      config.getContactsLink(),
      config.getPrivacyPolicyURL(),
    ]).toEqual(['', null, 5, 200, 1000, 24, [], [], '', '', '', null]);
  });

  // The rows follow Number(): ' 12 ' gives 12 and an empty string gives 0, which is finite and
  // therefore stands. 'ten' gives NaN and 'Infinity' the real infinity; both fail the finite check
  // and yield the default 5.
  it.each([
    [
      'first entry wins',
      [
        ['NO_OF_TARGETS', '10'],
        ['NO_OF_TARGETS', '3'],
      ],
      10,
    ],
    ['blanks around the number are ignored', [['NO_OF_TARGETS', ' 12 ']], 12],
    ['an empty value reads as 0', [['NO_OF_TARGETS', '']], 0],
    ['junk text falls back to the default', [['NO_OF_TARGETS', 'ten']], 5],
    ['an infinite value falls back to the default', [['NO_OF_TARGETS', 'Infinity']], 5],
    ['codes are case-sensitive', [['no_of_targets', '9']], 5],
  ] as [string, [string, string][], number][])('count: %s', (_name, pairs, expected) => {
    world.root.configs = entries(...pairs);
    expect(config.getNumOfRecordsForKey('NO_OF_TARGETS')).toBe(expected);
  });

  // '1,5' is junk because Number() takes no decimal comma. In the second half 250.5 comes back as
  // it is, so limits are neither rounded nor cut to whole numbers.
  it('gives every limit its own default for junk values', () => {
    world.root.configs = entries(
      ['PAGINATION_LIMIT', 'abc'],
      ['RANGE_FOR_REGION_TRACKING', 'far'],
      ['BULK_DATA_SYNC_INTERVAL', '1,5'],
    );
    expect([
      config.getPaginationLimit(),
      config.getRangeForRegionTracking(),
      config.getBulkDataSyncInterval(),
    ]).toEqual([200, 1000, 24]);
    world.root.configs = entries(
      ['PAGINATION_LIMIT', '50'],
      ['RANGE_FOR_REGION_TRACKING', '250.5'],
      ['BULK_DATA_SYNC_INTERVAL', '6'],
    );
    expect([
      config.getPaginationLimit(),
      config.getRangeForRegionTracking(),
      config.getBulkDataSyncInterval(),
    ]).toEqual([50, 250.5, 6]);
  });

  // The English contacts link is looked up as CONTAC_EN. The CONTACT_EN entry stands first with a
  // different link, so a lookup under that code would show up in the result.
  const languageList = entries(
    ['CONTACT_EN', 'https://contact.example.com/en-with-t'],
    ['CONTAC_EN', 'https://contact.example.com/en'],
    ['CONTACT_ES', 'https://contact.example.com/es'],
    ['FORGOT_PASSWORD_URL_EN', 'https://forgot.example.com/en'],
    ['FORGOT_PASSWORD_URL_ES', 'https://forgot.example.com/es'],
    ['OFFLINE_LOGIN_MESSAGE_EN', 'Offline since'],
    ['OFFLINE_LOGIN_MESSAGE_ES', 'Sin conexión desde'],
  );

  // The French row uses the same filled list and still gets the defaults: a language without a
  // variant does not borrow the English text.
  it.each([
    ['en-US', 'https://contact.example.com/en', 'https://forgot.example.com/en', 'Offline since'],
    [
      'es-ES',
      'https://contact.example.com/es',
      'https://forgot.example.com/es',
      'Sin conexión desde',
    ],
    ['fr-FR', '', null, ''],
  ])('in %s picks that language variant', (language, contacts, forgot, offline) => {
    world.root.configs = languageList;
    world.language = language;
    expect([
      config.getContactsLink(),
      config.getForgotPasswordURL(),
      config.getOfflineMessage(),
    ]).toEqual([contacts, forgot, offline]);
  });

  it('finds no English contacts link listed only under the code with a T', () => {
    world.root.configs = entries(['CONTACT_EN', 'https://contact.example.com/en-with-t']);
    expect(config.getContactsLink()).toBe('');
  });

  // Both list getters must split alike. ' es-ES' keeps its blank, so it would not equal 'es-ES' in
  // a comparison, and the trailing comma leaves an empty last piece. The last four values stand
  // for an unfilled list and give no pieces.
  it.each([
    ['en-US,es-ES', ['en-US', 'es-ES']],
    ['en-US, es-ES', ['en-US', ' es-ES']],
    ['en-US,', ['en-US', '']],
    ['', []],
    ['null', []],
    ['{}', []],
    ['undefined', []],
  ])('splits the list %j untrimmed', (value, expected) => {
    world.root.configs = entries(['LANGUAGES', value], ['VC_HIDE_EXPIRY_DATE', value]);
    expect(config.getLanguageCodes()).toEqual(expected);
    expect(config.getTiersToHideExpiryDate()).toEqual(expected);
  });

  // The tenant defaults are strings and must come out as numbers. With two latitudes listed, 1.5
  // is set first and then overwritten by 2.5, while the longitude, which has no entry, keeps its
  // default.
  it('takes the last position entry and the tenant default where none is listed', () => {
    expect(config.getUserLocationCoordinate()).toEqual({ latitude: 40.4168, longitude: -3.7038 });
    world.root.configs = entries(
      ['USER_LOCATION_LATITUDE', '1.5'],
      ['USER_LOCATION_LATITUDE', '2.5'],
    );
    expect(config.getUserLocationCoordinate()).toEqual({ latitude: 2.5, longitude: -3.7038 });
  });

  // A stored value that is no list reads as empty. Entries such as null and 7 must be gone before
  // the search by code, since reading a property of null would throw; the valid third entry is
  // still found.
  it('survives a corrupt stored list', () => {
    world.root.configs = 'junk' as unknown as ConfigInfo[];
    expect(config.getConfigContext()).toEqual([]);
    world.root.configs = [
      null,
      7,
      { code: 'NO_OF_TARGETS', value: '8' },
    ] as unknown as ConfigInfo[];
    expect(config.getNumOfRecordsForKey('NO_OF_TARGETS')).toBe(8);
  });
});

describe('ConfigUtils fetching', () => {
  let world: ConfigWorld;
  let config: ConfigUtils;
  // Shared by the whole group, so it is emptied before each test. Every test also gets new Events,
  // which leaves earlier subscribers with nothing to listen to.
  const log: string[] = [];

  beforeEach(() => {
    world = new ConfigWorld();
    config = world.build();
    log.length = 0;
    // Reading the limit inside the subscriber shows what is stored at the moment of the event:
    // 'event: 40' can only appear if the new list was saved before publishing.
    world.events.subscribe('CONFIG_DATA_CHANGED', () =>
      log.push('event: ' + config.getPaginationLimit()),
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('asks common / appConfig without a record, stores, publishes, then calls back', () => {
    const body = { data: entries(['PAGINATION_LIMIT', '40']) };
    world.reply = () => of(new HttpResponse({ status: 200, body }));
    config.fetchAppConfig((reply) => log.push('success: ' + reply.data?.length));

    expect(world.contexts).toEqual([new ServiceContext('common', 'appConfig', null)]);
    expect(log).toEqual(['event: 40', 'success: 1']);
    expect(world.root.configs).toEqual(body.data);
  });

  // The null body overwrites the stored 40, so the subscriber already sees the default 200. An
  // empty list does not count as cached, hence the second request, and its outcome is true
  // although the list is still empty.
  it('treats a null body as an empty list, and the next IfRequired fetches again', async () => {
    world.root.configs = entries(['PAGINATION_LIMIT', '40']);
    config.fetchAppConfig((reply) => log.push('success: ' + JSON.stringify(reply)));
    expect(log).toEqual(['event: 200', 'success: {"data":[]}']);
    expect(config.getConfigContext()).toEqual([]);

    await expect(config.fetchAppConfigIfRequired()).resolves.toBe(true);
    expect(world.contexts).toHaveLength(2);
  });

  // The callback gets the body held in the error field, not the HttpErrorResponse around it. Even
  // a 401 must not publish USER_SESSION_EXPIRED from here.
  it.each([
    ['offline', 503, { message: 'Please check network connection', code: 503 }],
    ['a refused session, without any session handling', 401, { message: 'Expired' }],
  ])('passes the error body unchanged when %s, keeping the cache', (_name, status, error) => {
    world.root.configs = entries(['PAGINATION_LIMIT', '40']);
    world.reply = () => throwError(() => new HttpErrorResponse({ status, error }));
    const expired = vi.fn();
    world.events.subscribe('USER_SESSION_EXPIRED', expired);
    const errorCallback = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    config.fetchAppConfig(null, errorCallback);

    expect(errorCallback).toHaveBeenCalledExactlyOnceWith(error);
    expect(log).toEqual([]);
    expect(expired).not.toHaveBeenCalled();
    expect(config.getPaginationLimit()).toBe(40);
  });

  // The first two bodies are refused for their shape, the third when it is to be stored. All three
  // end alike: a fresh ServiceErrorInfo for the caller, no event, and the old limit of 40 still in
  // place.
  it.each([
    ['data that is no list', { data: 'oops' }],
    ['a bare list', [{ code: 'PAGINATION_LIMIT', value: '1' }]],
    ['a list that cannot be saved', { data: [deeplyNested(200_000)] }],
  ])('refuses a reply with %s and keeps the cache', (_name, body) => {
    world.root.configs = entries(['PAGINATION_LIMIT', '40']);
    world.reply = () => of(new HttpResponse({ status: 200, body }));
    const errorCallback = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    config.fetchAppConfig(null, errorCallback);

    expect(errorCallback).toHaveBeenCalledExactlyOnceWith(new ServiceErrorInfo());
    expect(log).toEqual([]);
    expect(config.getPaginationLimit()).toBe(40);
  });

  // A caller waiting for the event would wait in vain here; with a filled cache the resolved
  // promise is the only signal.
  it('IfRequired sends nothing and publishes nothing with a filled cache', async () => {
    world.root.configs = entries(['PAGINATION_LIMIT', '40']);
    await expect(config.fetchAppConfigIfRequired()).resolves.toBe(true);
    expect(world.contexts).toEqual([]);
    expect(log).toEqual([]);
  });

  // The raw array has two elements but no record, so what counts is the length after filtering,
  // which is 0.
  it('IfRequired fetches again when the stored list holds no record', async () => {
    world.root.configs = [null, 'x'] as unknown as ConfigInfo[];
    await expect(config.fetchAppConfigIfRequired()).resolves.toBe(true);
    expect(world.contexts).toHaveLength(1);
  });

  // The failure arrives as a resolved false, so callers need no catch.
  it('IfRequired answers false when the fetch fails, leaving the list empty', async () => {
    world.reply = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(config.fetchAppConfigIfRequired()).resolves.toBe(false);
    expect(config.getConfigContext()).toEqual([]);
  });

  it('clearConfigContext stores an empty list', () => {
    world.root.configs = entries(['PAGINATION_LIMIT', '40']);
    config.clearConfigContext();
    expect(world.root.configs).toEqual([]);
  });
});
