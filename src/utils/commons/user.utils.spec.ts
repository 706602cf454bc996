import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

import { AppConstants } from '../../constants/app.constants';
import { ServiceConstants } from '../../constants/service.constants';
import { LoginResponse, MemberInfo } from '../../dto/account.dto';
import { DataAccessService } from '../../services/commons/data-access.service';
import { FakeStores, loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { ClientUtils } from './client.utils';
import { Events } from './events';
import { deeplyNested, FakeDataAccessService } from './manager-request.fake';
import { SessionUtils } from './session.utils';
import { UserUtils } from './user.utils';

/** The text and date helpers need none of the collaborators of `ClientUtils`. */
function textHelpers(): ClientUtils {
  return new (ClientUtils as unknown as new () => ClientUtils)();
}

function loginReply(member: Partial<MemberInfo> | undefined): LoginResponse {
  return { data: [member === undefined ? {} : { member: { ...member } }] };
}

describe('UserUtils', () => {
  let session: SessionUtils;
  let events: Events;
  let data: FakeDataAccessService;
  let users: UserUtils;
  let log: string[];

  function signIn(fields: Partial<MemberInfo> = {}): void {
    users.saveUserInfo(
      Object.assign(new MemberInfo(), {
        accessToken: 'token-a',
        username: '00012345678',
        ...fields,
      }),
    );
  }

  beforeEach(async () => {
    session = new SessionUtils(await loadedFakeStorage());
    events = new Events();
    data = new FakeDataAccessService();
    users = new UserUtils(
      data as unknown as DataAccessService,
      new ServiceConstants(),
      new AppConstants(),
      session,
      textHelpers(),
      events,
    );
    log = [];
    for (const topic of [
      'LOGIN_STATUS_CHANGED',
      'USER_PROFILE_CHANGED',
      'USER_SESSION_EXPIRED',
    ] as const) {
      events.subscribe(topic, () => log.push(`${topic}:${session.isUserLoggedIn()}`));
    }
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('validateUsername', () => {
    it.each([
      ['12345', '00000012345'],
      ['1234567890', '01234567890'],
      ['12345678901', '12345678901'],
      ['1234567890123456789', '1234567890123456789'],
      ['', ''],
    ])('%s -> %s', (typed, sent) => {
      expect(users.validateUsername(typed)).toBe(sent);
    });

    it('returns absent input as given', () => {
      expect(users.validateUsername(null)).toBeNull();
      expect(users.validateUsername(undefined)).toBeUndefined();
    });
  });

  describe('calculateMilesExpiryDateInDays', () => {
    it.each([
      ['2026-03-02T12:00:00', 1],
      ['2026-03-01T23:00:00', 0],
      ['2026-03-03T00:00:00', 2],
      ['2026-03-03', 2],
      ['2026-02-28T00:00:00', 0],
      ['', 0],
      ['not a date', 0],
    ])('expiry %s gives %i days', (expiry, days) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 2, 1, 0, 0, 0));
      expect(users.calculateMilesExpiryDateInDays(expiry)).toBe(days);
    });
  });

  describe('doLogin', () => {
    it('posts data with the number then the password, no pageInfo, unpadded', () => {
      users.doLogin('12345', 'secret');
      expect(data.last).toMatchObject({ contextName: 'account', serviceName: 'login' });
      expect(data.keysOf()).toEqual(['data']);
      const body = data.last?.requestObject as { data: MemberInfo };
      expect(Object.keys(body.data)).toEqual(['membershipCardNumber', 'password']);
      expect(body.data).toEqual({ membershipCardNumber: '12345', password: 'secret' });
    });

    it('stores the member with its day count, publishes to signed-in subscribers, then succeeds', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 2, 1, 0, 0, 0));
      const success = vi.fn(() => log.push('success'));
      users.doLogin('00012345678', 'secret', success);
      const reply = loginReply({
        accessToken: 't',
        memUID: 7,
        personId: 'P7',
        milesExpiryDate: '2026-03-04',
      });
      data.reply(reply);

      expect(log).toEqual(['LOGIN_STATUS_CHANGED:true', 'success']);
      expect(success).toHaveBeenCalledWith(reply);
      expect(session.getMemberInfo()).toMatchObject({
        accessToken: 't',
        memUID: 7,
        milesExpiryDiff: 3,
      });
      expect(session.getMemberInfo().password).toBeUndefined();
    });

    it('passes a refused login (401) on unchanged and ends no session', () => {
      signIn();
      const error = vi.fn();
      users.doLogin('1', 'wrong', null, error);
      data.fail(401, { message: 'Invalid credentials', code: 'E1' });
      expect(error).toHaveBeenCalledWith({ message: 'Invalid credentials', code: 'E1' });
      expect(log).toEqual([]);
      expect(session.isUserLoggedIn()).toBe(true);
    });

    it.each([
      ['no body', null],
      ['an empty data', { data: [] }],
      ['a first entry without member', loginReply(undefined)],
      ['a member that is not a record', { data: [{ member: 'x' }] }],
      ['a numeric token', loginReply({ accessToken: 42 as unknown as string })],
      ['a null token', loginReply({ accessToken: null as unknown as string })],
      ['no token', loginReply({ memUID: 7, personId: 8 })],
      ['an empty token', loginReply({ accessToken: '', memUID: 7, personId: 8 })],
      ['no member ids', loginReply({ accessToken: 't' })],
      ['no memUID', loginReply({ accessToken: 't', personId: 8 })],
      ['an empty personId', loginReply({ accessToken: 't', memUID: 7, personId: '' })],
      ['a null memUID', loginReply({ accessToken: 't', memUID: null as never, personId: 8 })],
      [
        'a memUID that is a record',
        loginReply({ accessToken: 't', memUID: {} as never, personId: 8 }),
      ],
    ])('answers a reply with %s through the error callback, storing nothing', (_c, body) => {
      const success = vi.fn();
      const error = vi.fn();
      users.doLogin('1', 'p', success, error);
      data.reply(body);
      expect(error).toHaveBeenCalledWith({});
      expect(success).not.toHaveBeenCalled();
      expect(log).toEqual([]);
      expect(session.getRootContext().memberInfo).toBeUndefined();
    });

    it('keeps neither the member nor the token when the member record cannot be saved', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const stores = new FakeStores();
      const storage = await loadedFakeStorage(stores);
      session = new SessionUtils(storage);
      users = new UserUtils(
        data as unknown as DataAccessService,
        new ServiceConstants(),
        new AppConstants(),
        session,
        textHelpers(),
        events,
      );
      const success = vi.fn();
      const error = vi.fn();
      users.doLogin('1', 'p', success, error);
      data.reply(
        loginReply({
          accessToken: 't',
          memUID: 7,
          personId: 8,
          memberPicture: deeplyNested(200_000) as never,
        }),
      );
      await storage.whenWritten();

      expect(error).toHaveBeenCalledWith({});
      expect(success).not.toHaveBeenCalled();
      expect(session.isUserLoggedIn()).toBe(false);
      expect(session.getRootContext().memberInfo).toBeUndefined();
      expect(stores.secure.size).toBe(0);
      expect(log).toEqual([]);
    });

    it.each([
      [7, 8],
      ['M7', 'P8'],
      [0, '0'],
    ])('takes member ids %j and %j, numbers or texts, as a sign-in', (memUID, personId) => {
      users.doLogin('1', 'p');
      data.reply(loginReply({ accessToken: 't', memUID, personId }));
      expect(session.isUserLoggedIn()).toBe(true);
      expect(session.getMemberInfo()).toMatchObject({ memUID, personId });
    });

    it('signs in with a Facebook token alone', () => {
      users.loginUsingFacebook('fb-token');
      expect((data.last?.requestObject as { data: MemberInfo }).data).toEqual({
        facebookAccessToken: 'fb-token',
      });
    });
  });

  describe('fetchProfile', () => {
    it('does nothing at all while signed out', () => {
      const success = vi.fn();
      const error = vi.fn();
      users.fetchProfile(success, error);
      expect(data.contexts).toEqual([]);
      expect(success).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    });

    it('asks for the stored username and keeps the current token over the reply', () => {
      signIn({ milesExpiryDiff: 9 });
      users.fetchProfile(() => log.push('success'));
      expect(data.last).toMatchObject({ contextName: 'account', serviceName: 'getProfile' });
      expect(data.last?.requestObject).toEqual({ membershipCardNumber: '00012345678' });

      data.reply(
        loginReply({
          accessToken: 'from-server',
          username: '00012345678',
          firstName: 'A',
          memUID: 7,
          personId: 'P7',
        }),
      );
      expect(log).toEqual(['USER_PROFILE_CHANGED:true', 'success']);
      expect(session.getMemberInfo()).toMatchObject({
        accessToken: 'token-a',
        firstName: 'A',
        milesExpiryDiff: 0,
      });
    });

    it('stores nothing when the member logged out before the reply, but still answers', () => {
      signIn();
      const success = vi.fn();
      users.fetchProfile(success);
      users.clearUserInfo();
      data.reply(loginReply({ accessToken: 'x', firstName: 'Old', memUID: 7, personId: 8 }));
      expect(success).toHaveBeenCalled();
      expect(log).toEqual([]);
      expect(session.getMemberInfo()).toEqual({});
      expect(session.isUserLoggedIn()).toBe(false);
    });

    it('reports a 401 and then announces the expired session', () => {
      signIn();
      users.fetchProfile(null, (error) => log.push(`error:${error.code}`));
      data.fail(401);
      expect(log).toEqual(['error:401', 'USER_SESSION_EXPIRED:true']);
    });

    it.each([
      ['no member', { data: [] }],
      ['a member without ids', loginReply({ firstName: 'New' })],
      ['no personId', loginReply({ firstName: 'New', memUID: 7 })],
      ['an empty memUID', loginReply({ firstName: 'New', memUID: '', personId: 8 })],
      ['a personId that is a record', loginReply({ memUID: 7, personId: {} as never })],
    ])('answers a reply with %s through the error callback, keeping the member', (_c, body) => {
      signIn({ firstName: 'Kept', memUID: 3, personId: 4 });
      const error = vi.fn();
      users.fetchProfile(null, error);
      data.reply(body);
      expect(error).toHaveBeenCalledWith({});
      expect(log).toEqual([]);
      expect(session.getMemberInfo()).toMatchObject({ firstName: 'Kept', memUID: 3, personId: 4 });
    });
  });

  describe('account requests', () => {
    const record = Object.assign(new MemberInfo(), { personId: 5, activeCardNo: '77' });

    it.each([
      ['saveProfile edit', () => users.saveProfile(record, true), 'editProfile', record],
      ['saveProfile create', () => users.saveProfile(record, false), 'createProfile', record],
      [
        'saveProfile absent flag',
        () => users.saveProfile(record, undefined),
        'createProfile',
        record,
      ],
      ['changePassword', () => users.changePassword(record), 'changePassword', record],
      ['getMemberAddress', () => users.getMemberAddress(record), 'getMemberAddress', record],
      [
        'getMemberSecurityQuestion',
        () => users.getMemberSecurityQuestion(record),
        'getMemberSecurityQuestion',
        record,
      ],
      [
        'saveMemberSecurityQuestion edit',
        () => users.saveMemberSecurityQuestion(record, true),
        'editMemberSecurityQuestion',
        record,
      ],
      [
        'saveMemberSecurityQuestion create',
        () => users.saveMemberSecurityQuestion(record, false),
        'createMemberSecurityQuestion',
        record,
      ],
      [
        'verifyMemberSecurityQuestion',
        () => users.verifyMemberSecurityQuestion(record),
        'verifyMemberSecurityQuestion',
        record,
      ],
      ['getPasswordHints', () => users.getPasswordHints(), 'passwordHints', null],
    ])('%s sends %s with the caller record as given', (_c, send, serviceName, sent) => {
      send();
      expect(data.last?.contextName).toBe('account');
      expect(data.last?.serviceName).toBe(serviceName);
      expect(data.last?.requestObject).toBe(sent);
    });

    it.each([
      [
        'getMemberAddress',
        (s: (r: unknown) => void) => users.getMemberAddress(record, s),
        { data: [] },
      ],
      [
        'saveProfile',
        (s: (r: unknown) => void) => users.saveProfile(record, true, s),
        { data: [] },
      ],
      [
        'saveMemberSecurityQuestion',
        (s: (r: unknown) => void) => users.saveMemberSecurityQuestion(record, true, s),
        { message: '' },
      ],
      ['getPasswordHints', (s: (r: unknown) => void) => users.getPasswordHints(s), {}],
    ])('%s answers a missing body with its fallback', (_c, send, fallback) => {
      const success = vi.fn();
      send(success);
      data.reply(null);
      expect(success).toHaveBeenCalledWith(fallback);
    });

    it('stores and publishes nothing, and reports 401 then the expiry', () => {
      signIn();
      users.changePassword(
        record,
        () => log.push('success'),
        (e) => log.push(`error:${e.code}`),
      );
      data.reply({ data: [{ message: 'ok' }] });
      users.changePassword(record, null, (e) => log.push(`error:${e.code}`));
      data.fail(401, { message: 'expired' });
      expect(log).toEqual(['success', 'error:401', 'USER_SESSION_EXPIRED:true']);
    });
  });

  describe('stored member helpers', () => {
    it('reads the Facebook id and the picture with the emptiness test', () => {
      signIn({ fbMemberId: 'null', memberPicture: '' });
      expect(users.isFacebookUser()).toBe(false);
      expect(users.userProfilePic()).toBeNull();
      signIn({ fbMemberId: '99', memberPicture: 'https://x/p.jpg' });
      expect(users.isFacebookUser()).toBe(true);
      expect(users.userProfilePic()).toBe('https://x/p.jpg');
      expect(users.isUserLoggedIn()).toBe(true);
      users.clearUserInfo();
      expect(users.isUserLoggedIn()).toBe(false);
    });
  });
});
