/*
 * Keeps the key-value and secure stores in memory, so that tests can fill them before loading and
 * inspect them afterwards. The platform object it builds works directly on the maps of its
 * instance. Key-value writes are logged and can be held, while secure writes take effect at once
 * and are not logged.
 */
import { PlatformPort } from './platform.port';
import { StorageService } from './storage.service';

/**
 * Test double of the platform's key-value and secure stores, in memory; writes can be held
 * until released to observe their order.
 */
export class FakeStores {
  readonly preferences = new Map<string, string>();
  readonly secure = new Map<string, string>();
  readonly writes: string[] = [];
  private releases: (() => void)[] = [];
  /**
   * Read as each write starts; setting it back to false does not free writes already held.
   */
  holdWrites = false;

  platform(): PlatformPort {
    const pause = (): Promise<void> =>
      this.holdWrites ? new Promise((resolve) => this.releases.push(resolve)) : Promise.resolve();
    return {
      plugins: {
        preferences: {
          keys: () => Promise.resolve({ keys: [...this.preferences.keys()] }),
          get: ({ key }: { key: string }) =>
            Promise.resolve({ value: this.preferences.get(key) ?? null }),
          set: async ({ key, value }: { key: string; value: string }) => {
            // Logged before the pause, so a held write is already listed while the map still has
            // the old value.
            this.writes.push(`${key}=${value}`);
            await pause();
            this.preferences.set(key, value);
          },
          remove: async ({ key }: { key: string }) => {
            this.writes.push(`${key} removed`);
            await pause();
            this.preferences.delete(key);
          },
        },
        secureStorage: {
          keys: () => Promise.resolve([...this.secure.keys()]),
          getItem: (key: string) => Promise.resolve(this.secure.get(key) ?? null),
          setItem: (key: string, value: string) => {
            this.secure.set(key, value);
            return Promise.resolve();
          },
          removeItem: (key: string) => {
            this.secure.delete(key);
            return Promise.resolve();
          },
        },
      },
    } as unknown as PlatformPort;
  }

  release(): void {
    const pending = this.releases;
    // The list is replaced first, so writes that start afterwards wait for the next release.
    this.releases = [];
    pending.forEach((resolve) => resolve());
  }
}

/** A loaded `StorageService` over fresh fake stores, for tests of the store's users. */
export async function loadedFakeStorage(stores = new FakeStores()): Promise<StorageService> {
  const storage = new StorageService(stores.platform());
  // Tests can read seeded values straight away because loading has finished before the storage is
  // returned.
  await storage.load();
  return storage;
}
