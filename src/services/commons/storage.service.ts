import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';

import { PlatformPort } from './platform.port';
import { consoleJson } from '../../utils/commons/console-line.utils';

/** What is still to be written for one key: its latest text, or null to remove it. */
type PendingValue = string | null;

/**
 * The app's persistent key-value store. Readers must get an answer at once, so every record is
 * loaded into memory before the app starts (`load`) and then written through on each change.
 * Records go to the key-value store of the platform; secrets (the member's access token) go to
 * the platform's secure store (Keychain / Keystore) and never into a record.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Records as stored JSON text, so each read hands out a fresh copy. */
  private readonly records = new Map<string, string>();
  private readonly secrets = new Map<string, string>();
  private readonly unwrittenRecords = new Map<string, PendingValue>();
  private readonly unwrittenSecrets = new Map<string, PendingValue>();
  private writes: Promise<void> = Promise.resolve();
  private loading?: Promise<void>;

  constructor(private readonly platform: PlatformPort) {}

  /** Reads everything stored into memory; never fails, an unreadable entry is logged and skipped. */
  load(): Promise<void> {
    this.loading ??= Promise.all([this.loadRecords(), this.loadSecrets()]).then(() => undefined);
    return this.loading;
  }

  /** The value last stored under `key` as a new copy, or null when nothing readable is stored. */
  getObject(key: string): unknown {
    const text = this.records.get(key);
    if (text === undefined) {
      return null;
    }
    return JSON.parse(text) as unknown;
  }

  /** Stores `object` under `key`; readers see it at once, the platform store gets it in order. */
  setObject(key: string, object: unknown): void {
    const text = object === undefined || object === null ? null : JSON.stringify(object);
    if (text === null) {
      this.records.delete(key);
    } else {
      this.records.set(key, text);
    }
    this.queueWrite(this.unwrittenRecords, key, text, (value) =>
      value === null
        ? this.platform.plugins.preferences.remove({ key })
        : this.platform.plugins.preferences.set({ key, value }),
    );
  }

  getSecret(key: string): string | null {
    return this.secrets.get(key) ?? null;
  }

  /** Stores a secret in the secure store; null or an empty text removes it. */
  setSecret(key: string, value: string | null): void {
    const secret = value ? value : null;
    if ((this.secrets.get(key) ?? null) === secret) {
      return;
    }
    if (secret === null) {
      this.secrets.delete(key);
    } else {
      this.secrets.set(key, secret);
    }
    this.queueWrite(this.unwrittenSecrets, key, secret, (pending) =>
      pending === null
        ? this.platform.plugins.secureStorage.removeItem(key)
        : this.platform.plugins.secureStorage.setItem(key, pending),
    );
  }

  /** Settles once every write asked for so far has reached the platform store (or failed). */
  whenWritten(): Promise<void> {
    return this.writes;
  }

  /**
   * Writes run one after the other, so a later value never lands before an earlier one. While a
   * write of a key waits its turn, newer values of that key replace it: only the latest is sent.
   */
  private queueWrite(
    unwritten: Map<string, PendingValue>,
    key: string,
    value: PendingValue,
    write: (value: PendingValue) => Promise<unknown>,
  ): void {
    const alreadyQueued = unwritten.has(key);
    unwritten.set(key, value);
    if (alreadyQueued) {
      return;
    }
    this.writes = this.writes.then(() => {
      const latest = unwritten.get(key) ?? null;
      unwritten.delete(key);
      return write(latest).then(
        () => undefined,
        (error: unknown) =>
          console.error(`Storage Error: could not write ${key}:`, consoleJson(error)),
      );
    });
  }

  private async loadRecords(): Promise<void> {
    const preferences = this.platform.plugins.preferences;
    try {
      const { keys } = await preferences.keys();
      for (const key of keys) {
        const { value } = await preferences.get({ key });
        if (value !== null && !this.records.has(key) && isReadableJson(key, value)) {
          this.records.set(key, value);
        }
      }
    } catch (error) {
      console.error('Storage Error: could not read the stored records:', consoleJson(error));
    }
  }

  private async loadSecrets(): Promise<void> {
    const secureStorage = this.platform.plugins.secureStorage;
    try {
      const keys = await secureStorage.keys();
      for (const key of keys) {
        const value = await secureStorage.getItem(key);
        if (value && !this.secrets.has(key)) {
          this.secrets.set(key, value);
        }
      }
    } catch (error) {
      console.error('Storage Error: could not read the secure store:', consoleJson(error));
    }
  }
}

function isReadableJson(key: string, text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch (error) {
    // The damaged text stays on the device until the next save replaces it.
    console.error(`Storage Error: the record under ${key} is not readable:`, consoleJson(error));
    return false;
  }
}

/** Registers the load of the stored records as an app initializer, so reads answer at once. */
export function provideStorageLoad(): EnvironmentProviders {
  return provideAppInitializer(() => inject(StorageService).load());
}
