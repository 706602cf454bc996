/*
 * Runs the real storage service over the browser stores to show that records already in
 * localStorage stay readable and that new ones land under the same keys.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { browserStores } from './browser-stores';
import type { PlatformPort } from './platform.port';
import { StorageService } from './storage.service';

function storageOverBrowserStores(): StorageService {
  return new StorageService({ plugins: browserStores() } as unknown as PlatformPort);
}

describe('browser stores', () => {
  afterEach(() => localStorage.clear());

  it('read and write what an earlier start stored in the browser, under the same keys', async () => {
    // The two stores use different key prefixes; a change to either would leave existing records
    // unfound.
    localStorage.setItem('CapacitorStorage.SESSION_ROOT_CONTEXT', '{"places":[1]}');
    localStorage.setItem('capacitor-storage_ACCESS_TOKEN', 'token-1');
    const storage = storageOverBrowserStores();

    // The load must finish first, because the getters below answer synchronously.
    await storage.load();
    expect(storage.getObject('SESSION_ROOT_CONTEXT')).toEqual({ places: [1] });
    expect(storage.getSecret('ACCESS_TOKEN')).toBe('token-1');
    storage.setObject('LANGUAGE', { code: 'es-ES' });
    storage.setSecret('ACCESS_TOKEN', 'token-2');
    // Writes complete later, so localStorage may be inspected only after this wait.
    await storage.whenWritten();

    expect(localStorage.getItem('CapacitorStorage.LANGUAGE')).toBe('{"code":"es-ES"}');
    expect(localStorage.getItem('capacitor-storage_ACCESS_TOKEN')).toBe('token-2');
  });
});
