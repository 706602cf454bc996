import { describe, it, expect, vi } from 'vitest';

import { MemberInfo } from '../../dto/account.dto';
import { OfferInfo } from '../../dto/offers.dto';
import { StorageService } from '../../services/commons/storage.service';
import { FakeStores, loadedFakeStorage } from '../../services/commons/storage.service.fake';
import { SessionUtils } from './session.utils';

const KEY = 'SESSION_ROOT_CONTEXT';

async function sessionOver(stores: FakeStores): Promise<SessionUtils> {
  return new SessionUtils(await loadedFakeStorage(stores));
}

/** Waits until the session's writes have reached the fake platform stores. */
function written(session: SessionUtils): Promise<void> {
  return (session as unknown as { storageService: StorageService }).storageService.whenWritten();
}

function member(fields: Partial<MemberInfo>): MemberInfo {
  return Object.assign(new MemberInfo(), fields);
}

describe('SessionUtils', () => {
  it('answers an empty store with defaults and writes nothing', async () => {
    const stores = new FakeStores();
    const session = await sessionOver(stores);

    expect(session.getRootContext()).toEqual({});
    expect(session.getMemberInfo()).toEqual(new MemberInfo());
    expect(session.getAccessToken()).toBeNull();
    expect(session.isUserLoggedIn()).toBe(false);
    expect(stores.writes).toEqual([]);
  });

  it('hands each reader its own copy: an unsaved change does not leak', async () => {
    const session = await sessionOver(new FakeStores());
    const root = session.getRootContext();
    root.recommendedOffers = [Object.assign(new OfferInfo(), { offerId: 1 })];
    session.saveRootContext(root);

    const copy = session.getRootContext();
    copy.recommendedOffers?.push(new OfferInfo());
    copy.deviceLanguage = 'es-ES';

    expect(session.getRootContext()).toEqual({ recommendedOffers: [{ offerId: 1 }] });
  });

  it('keeps every other field when two owners update one field each', async () => {
    const stores = new FakeStores();
    const session = await sessionOver(stores);
    const first = session.getRootContext();
    first.deviceToken = 'device';
    session.saveRootContext(first);
    const second = session.getRootContext();
    second.lastSyncDate = 'Fri Mar 15 2024';
    session.saveRootContext(second);
    await written(session);

    const restarted = await sessionOver(stores);
    expect(restarted.getRootContext()).toEqual({
      deviceToken: 'device',
      lastSyncDate: 'Fri Mar 15 2024',
    });
  });

  it.each([
    ['not JSON', '{"memberInfo":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ])('reads a stored root that is %s as empty, logged, without throwing', async (_case, text) => {
    const stores = new FakeStores();
    stores.preferences.set(KEY, text);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = await sessionOver(stores);

    expect(session.getRootContext()).toEqual({});
    expect(session.isUserLoggedIn()).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('keeps the access token in the secure store, out of the stored root, across a restart', async () => {
    const stores = new FakeStores();
    const session = await sessionOver(stores);
    const root = session.getRootContext();
    root.memberInfo = member({ accessToken: 'secret-token', firstName: 'Ana' });
    session.saveRootContext(root);
    expect(root.memberInfo.accessToken).toBe('secret-token');
    await written(session);

    expect(session.isUserLoggedIn()).toBe(true);
    expect(session.getMemberInfo()).toEqual({ accessToken: 'secret-token', firstName: 'Ana' });
    expect(stores.preferences.get(KEY)).toBe('{"memberInfo":{"firstName":"Ana"}}');
    expect(stores.secure.get(session.accessTokenKey)).toBe('secret-token');

    const restarted = await sessionOver(stores);
    expect(restarted.getAccessToken()).toBe('secret-token');
    expect(restarted.getMemberInfo().firstName).toBe('Ana');
  });

  it.each([
    ['an empty member', () => new MemberInfo()],
    ['a member with an empty token', () => member({ accessToken: '', firstName: 'Ana' })],
  ])('clears the token when the member is replaced by %s', async (_case, replacement) => {
    const stores = new FakeStores();
    const session = await sessionOver(stores);
    const root = session.getRootContext();
    root.memberInfo = member({ accessToken: 'secret-token' });
    session.saveRootContext(root);

    const signedOut = session.getRootContext();
    signedOut.memberInfo = replacement();
    session.saveRootContext(signedOut);
    await written(session);

    expect(session.getAccessToken()).toBeNull();
    expect(session.isUserLoggedIn()).toBe(false);
    expect(stores.secure.has(session.accessTokenKey)).toBe(false);
  });

  it('clearRootContext leaves every field to its default and signs the member out', async () => {
    const session = await sessionOver(new FakeStores());
    const root = session.getRootContext();
    root.memberInfo = member({ accessToken: 'secret-token' });
    root.favoriteOffers = [new OfferInfo()];
    session.saveRootContext(root);

    session.clearRootContext();

    expect(session.getRootContext()).toEqual({});
    expect(session.isUserLoggedIn()).toBe(false);
  });

  it('moves the token of a root stored by an earlier version into the secure store, once', async () => {
    const stores = new FakeStores();
    stores.preferences.set(
      KEY,
      '{"memberInfo":{"accessToken":"old-token","firstName":"Ana"},"deviceLanguage":"es-ES"}',
    );
    const session = await sessionOver(stores);

    expect(session.isUserLoggedIn()).toBe(true);
    expect(session.getMemberInfo()).toEqual({ accessToken: 'old-token', firstName: 'Ana' });
    await written(session);
    expect(stores.secure.get(session.accessTokenKey)).toBe('old-token');
    expect(stores.preferences.get(KEY)).toBe(
      '{"memberInfo":{"firstName":"Ana"},"deviceLanguage":"es-ES"}',
    );

    const writesBefore = [...stores.writes];
    const restarted = await sessionOver(stores);
    expect(restarted.getAccessToken()).toBe('old-token');
    expect(restarted.getMemberInfo().firstName).toBe('Ana');
    await written(restarted);
    expect(stores.writes).toEqual(writesBefore);
  });

  it('does not count a left-over token without a stored member as signed in', async () => {
    const stores = new FakeStores();
    stores.secure.set('MEMBER_ACCESS_TOKEN', 'stale');
    stores.preferences.set(KEY, '{"deviceLanguage":"es-ES"}');
    const session = await sessionOver(stores);

    expect(session.getAccessToken()).toBeNull();
    expect(session.getMemberInfo()).toEqual({});
  });
});
