/*
 * Tests that the storage service answers reads from memory and writes changes through to the
 * platform's stores. Most tests fill the fake's maps, load a service over them and compare its
 * answers with what the maps hold. Writing finishes later than the call that asks for it, so the
 * tests await it before they check the stores.
 */
import { describe, it, expect, vi } from 'vitest';

import { StorageService } from './storage.service';
import { FakeStores, loadedFakeStorage } from './storage.service.fake';

describe('StorageService', () => {
  it('answers what was stored before start from memory, as a new copy per read', async () => {
    const stores = new FakeStores();
    stores.preferences.set('K', '{"list":[1,2]}');
    const storage = await loadedFakeStorage(stores);

    const first = storage.getObject('K') as { list: number[] };
    // Changes only the returned copy; the next read has to give [1, 2] again.
    first.list.push(3);

    expect(storage.getObject('K')).toEqual({ list: [1, 2] });
    expect(storage.getObject('NEVER_WRITTEN')).toBeNull();
  });

  it('writes through in order, sending only the latest value of a key that waits its turn', async () => {
    const stores = new FakeStores();
    const storage = await loadedFakeStorage(stores);
    stores.holdWrites = true;

    storage.setObject('K', { n: 1 });
    // Waits until the write of n = 1 has started and is held, so that the next two values have to
    // queue behind it.
    await vi.waitFor(() => expect(stores.writes).toHaveLength(1));
    storage.setObject('K', { n: 2 });
    storage.setObject('K', { n: 3 });
    // Memory already has the newest value although no write has reached the map yet.
    expect(storage.getObject('K')).toEqual({ n: 3 });

    // Frees n = 1 only. Holding is still on, so the write of n = 3 that follows is held too and
    // needs the second release. The value n = 2 was replaced while waiting and is never sent.
    stores.release();
    await vi.waitFor(() => expect(stores.writes).toHaveLength(2));
    stores.release();
    await storage.whenWritten();

    expect(stores.writes).toEqual(['K={"n":1}', 'K={"n":3}']);
    expect(stores.preferences.get('K')).toBe('{"n":3}');
  });

  it('skips a stored text that is not JSON, logs it, and keeps the other records', async () => {
    const stores = new FakeStores();
    stores.preferences.set('BROKEN', '{"half":');
    stores.preferences.set('GOOD', '"fine"');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const storage = await loadedFakeStorage(stores);

    expect(storage.getObject('BROKEN')).toBeNull();
    expect(storage.getObject('GOOD')).toBe('fine');
    expect(error).toHaveBeenCalledOnce();
    // The unreadable text stays in the platform store as it was; loading does not delete it.
    expect(stores.preferences.get('BROKEN')).toBe('{"half":');
    error.mockRestore();
  });

  it('starts empty, without failing, when the platform store cannot be read', async () => {
    const stores = new FakeStores();
    const platform = stores.platform();
    // Replaced before the service is built on this platform object, so that `load` meets the
    // failure.
    platform.plugins.preferences.keys = () => Promise.reject(new Error('no store'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new StorageService(platform);

    await expect(storage.load()).resolves.toBeUndefined();

    expect(storage.getObject('K')).toBeNull();
    error.mockRestore();
  });

  it('keeps secrets in the secure store only; an empty secret removes it', async () => {
    const stores = new FakeStores();
    stores.secure.set('S', 'loaded');
    const storage = await loadedFakeStorage(stores);
    expect(storage.getSecret('S')).toBe('loaded');

    storage.setSecret('S', 'new');
    await storage.whenWritten();
    expect(stores.secure.get('S')).toBe('new');
    // Shows that the secret was not copied to the key-value store.
    expect(stores.preferences.size).toBe(0);

    storage.setSecret('S', '');
    await storage.whenWritten();
    // A removed secret reads as null, not as the empty text that was set.
    expect(storage.getSecret('S')).toBeNull();
    expect(stores.secure.has('S')).toBe(false);
  });
});
