/*
 * Runs `MenuUtils` on fake storage and a fake data service, so a test decides when a request is
 * answered and with what. Event subscribers and success callbacks write to one shared `log`, which
 * lets a single comparison check what was published and in which order. Storage, events, language
 * and log are rebuilt before each test, so nothing cached carries over.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { MemberInfo } from '../../dto/account.dto';
import { AppMenu } from '../../dto/common.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { Events } from './events';
import { GlobalizationUtils } from './globalization.utils';
import { FakeDataAccessService } from './manager-request.fake';
import { MenuUtils } from './menu.utils';
import { SessionUtils } from './session.utils';

function entry(facilityName: string): AppMenu {
  return Object.assign(new AppMenu(), { facilityName, description: facilityName });
}

describe('MenuUtils', () => {
  let session: SessionUtils;
  let data: FakeDataAccessService;
  let menus: MenuUtils;
  let language: string;
  let log: string[];

  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    const events = new Events();
    data = new FakeDataAccessService();
    language = 'en-US';
    // Reads the `language` variable at call time, so a test can switch the language after `menus`
    // has been built.
    const globalization = { getAppLanguage: () => language } as unknown as GlobalizationUtils;
    menus = new MenuUtils(
      events,
      session,
      globalization,
      data as unknown as DataAccessService,
      new ServiceConstants(),
      new AppConstants(),
    );
    log = [];
    // The subscriber reads the cached list while the topic is being published, so the logged count
    // shows that storing came first. Publishing before the save would log the old length, here
    // `menu:0` instead of `menu:2`.
    events.subscribe('MENU_INFO_CHANGED', () => log.push(`menu:${menus.getMenuContext().length}`));
    events.subscribe('APP_TERMS_CHANGED', () =>
      log.push(`terms:${menus.getTermsConditionsContext().length}`),
    );
    events.subscribe('USER_SESSION_EXPIRED', () => log.push('expired'));
  });

  it('holds the facility codes', () => {
    expect([
      menus.FACILITY_NAME_LOGOUT,
      menus.FACILITY_NAME_RATE_APP,
      menus.FACILITY_NAME_NORVIA_MOBILE,
      menus.FACILITY_NAME_TERMS_CONDITIONS,
      menus.FACILITY_NAME_SETTINGS,
      menus.FACILITY_NAME_CHAT,
      menus.FACILITY_NAME_CONTACTS,
    ]).toEqual(['MELOGOUT', 'MERTA', 'MENVM', 'METECN', 'MEAPS', 'MECHAT', 'MECNT']);
  });

  describe('menu', () => {
    it('asks for the app menu, stores it, publishes, then succeeds', () => {
      menus.fetchMenuData(() => log.push('success'));
      expect(data.last).toMatchObject({ contextName: 'common', serviceName: 'appMenu' });
      expect(data.last?.requestObject).toEqual({ facilityType: 'APP_MENU' });
      data.reply({ data: [entry('MEAPS'), entry('MECHAT')] });
      expect(log).toEqual(['menu:2', 'success']);
    });

    it('a 401 reaches the error callback and ends no session', () => {
      const error = vi.fn();
      menus.fetchMenuData(null, error);
      data.fail(401, { message: 'no' });
      // The body arrives without a `code`, which marks the plain error path. The session-checked
      // path would set `code` to 401 and publish the expiry topic, and the empty log below rules
      // that out.
      expect(error).toHaveBeenCalledWith({ message: 'no' });
      expect(log).toEqual([]);
    });

    it('IfRequired: a cached entry gives true and sends nothing', async () => {
      menus.saveMenuContext([entry('MEAPS')]);
      await expect(menus.fetchMenusIfRequired()).resolves.toBe(true);
      expect(data.contexts).toEqual([]);
    });

    it('IfRequired: an empty cache and a failing fetch give false, nothing stored or published', async () => {
      // Set before the fetch, with a body that is not a record. The promise must still resolve to
      // false rather than reject.
      data.failWith(500, '<html>');
      await expect(menus.fetchMenusIfRequired()).resolves.toBe(false);
      expect(menus.getMenuContext()).toEqual([]);
      expect(log).toEqual([]);
    });

    // The result follows the outcome of the fetch, not the length of the list: a reply with no
    // entries is still a success.
    it('IfRequired: an empty menu reply is stored, published and gives true', async () => {
      const result = menus.fetchMenusIfRequired();
      data.reply({ data: [] });
      await expect(result).resolves.toBe(true);
      expect(log).toEqual(['menu:0']);
      // Looks at the root itself, because `getMenuContext` also gives an empty list when nothing
      // was ever stored.
      expect(session.getRootContext().appMenus).toEqual([]);
    });

    it('clears the cached menu to an empty list', () => {
      menus.saveMenuContext([entry('MEAPS')]);
      menus.cleaMenuContext();
      expect(session.getRootContext().appMenus).toEqual([]);
    });
  });

  describe('terms', () => {
    it.each([
      ['en-US', 'TERMS_N_COND_EN'],
      ['es-ES', 'TERMS_N_COND_ES'],
    ])('app language %s asks for %s', (appLanguage, code) => {
      // Must be set before the call, since the code sent depends on the language at that moment.
      language = appLanguage;
      menus.getTermsAndCondition();
      expect(data.last).toMatchObject({ contextName: 'common', serviceName: 'messageContent' });
      expect(data.last?.requestObject).toEqual({ code });
    });

    it('stores the terms, publishes, then succeeds; a null body stores an empty list', () => {
      menus.getTermsAndCondition(() => log.push('success'));
      data.reply({ data: [{ content: '<p>T</p>' }] });
      menus.getTermsAndCondition((reply) => log.push(`success:${JSON.stringify(reply)}`));
      // A null body is replaced by a reply with an empty `data` list. That list overwrites the one
      // entry stored before, hence `terms:0`, and the success callback receives the replacement
      // instead of null.
      data.reply(null);
      expect(log).toEqual(['terms:1', 'success', 'terms:0', 'success:{"data":[]}']);
    });

    it('keeps the terms with their language: after a switch they count as none until refetched', () => {
      menus.getTermsAndCondition();
      data.reply({ data: [{ content: '<p>Terms</p>' }] });
      language = 'es-ES';
      // The English terms were stored just above, yet the accessor gives none, because it answers
      // for the current language only.
      expect(menus.getTermsConditionsContext()).toEqual([]);

      // Going back to English and then to Spanish leaves two requests open at once. Counted from
      // 0, request 1 asked for English and request 2 for Spanish, and the replies below pick them
      // by that number.
      language = 'en-US';
      menus.getTermsAndCondition();
      language = 'es-ES';
      menus.getTermsAndCondition();
      // The English reply still on its way must not pass for Spanish terms.
      data.reply({ data: [{ content: '<p>Terms</p>' }] }, 1);
      expect(menus.getTermsConditionsContext()).toEqual([]);
      data.reply({ data: [{ content: '<p>Términos</p>' }] }, 2);
      expect(menus.getTermsConditionsContext()).toEqual([{ content: '<p>Términos</p>' }]);
    });

    it('clears the cached terms', () => {
      menus.saveTermsConditionsContext([{ content: 'x' }]);
      menus.cleaTermsConditionsContext();
      expect(menus.getTermsConditionsContext()).toEqual([]);
    });
  });

  describe('chat', () => {
    it('answers null when signed out and sends nothing', () => {
      const error = vi.fn();
      menus.getChatContent(null, error);
      // Nobody is signed in after the setup, and this operation reports that with null rather than
      // an error record, so callers must accept null.
      expect(error).toHaveBeenCalledWith(null);
      expect(data.contexts).toEqual([]);
    });

    it('sends the card number before the query code and caches nothing', () => {
      const root = session.getRootContext();
      // The card number is a string with leading zeros and must be sent unchanged; as a number,
      // `0042` would become 42.
      root.memberInfo = Object.assign(new MemberInfo(), { accessToken: 't', activeCardNo: '0042' });
      session.saveRootContext(root);
      const success = vi.fn();
      menus.getChatContent(success);
      expect(data.last).toMatchObject({ contextName: 'common', serviceName: 'systemQuery' });
      // Checks the order of the keys, which the `toEqual` on the next line ignores.
      expect(data.keysOf()).toEqual(['activeCardNumber', 'queryCode']);
      expect(data.last?.requestObject).toEqual({ activeCardNumber: '0042', queryCode: 'ALCHAT' });
      data.reply(null);
      expect(success).toHaveBeenCalledWith({ data: [] });
      expect(log).toEqual([]);
      // Undefined, not an empty list: the chat reply must leave both cached fields of the root
      // unwritten.
      expect(session.getRootContext().appMenus).toBeUndefined();
      expect(session.getRootContext().appTerms).toBeUndefined();
    });
  });
});
