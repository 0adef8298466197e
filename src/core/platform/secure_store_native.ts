import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';
import { SerialQueue } from './serial_queue';

/** The part of expo-secure-store this adapter uses. */
export type SecureStoreBackend = Pick<
  typeof ExpoSecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/** Where the list of every key the app has written is kept, so that `clearAll` can find them. */
const indexKey = 'varimbelo.keys';
const validKey = /^[A-Za-z0-9._-]+$/;

export class SecureStoreKeyError extends Error {
  override name = 'SecureStoreKeyError';
}

function checkKey(key: string): void {
  if (!validKey.test(key)) {
    throw new SecureStoreKeyError(
      `"${key}" is not a valid secure-store key (letters, digits, ".", "-" and "_" only).`,
    );
  }
  if (key === indexKey) throw new SecureStoreKeyError(`"${indexKey}" is reserved.`);
}

function parseIndex(text: string | null): Set<string> {
  if (text === null) return new Set();
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return new Set();
    return new Set(parsed.filter((entry): entry is string => typeof entry === 'string'));
  } catch {
    return new Set();
  }
}

/**
 * The Android keystore-backed store. The platform cannot list its keys, so the adapter keeps an
 * index of the keys it wrote. A key enters the index before its value is written: after a crash
 * between the two steps the index may name a key that has no value (harmless), but never the
 * other way round, which would let a value survive `clearAll`.
 */
export class NativeSecureStore implements SecureStore {
  private _knownKeys: Set<string> | null = null;
  /**
   * Changes apply one after another in call order: the index never misses a written key, and a
   * delete or `clearAll` is never overtaken by a write started before it.
   */
  private readonly _changes = new SerialQueue();

  constructor(private readonly _backend: SecureStoreBackend = ExpoSecureStore) {}

  async read(key: string): Promise<string | null> {
    checkKey(key);
    return this._backend.getItemAsync(key);
  }

  async write(key: string, value: string): Promise<void> {
    checkKey(key);
    await this._changes.run(async () => {
      await this._remember(key);
      await this._backend.setItemAsync(key, value);
    });
  }

  async delete(key: string): Promise<void> {
    checkKey(key);
    await this._changes.run(() => this._backend.deleteItemAsync(key));
  }

  clearAll(): Promise<void> {
    return this._changes.run(async () => {
      const keys = await this._loadIndex();
      for (const key of [...keys]) {
        await this._backend.deleteItemAsync(key);
      }
      await this._backend.deleteItemAsync(indexKey);
      keys.clear();
    });
  }

  private async _remember(key: string): Promise<void> {
    const keys = await this._loadIndex();
    if (keys.has(key)) return;
    await this._backend.setItemAsync(indexKey, JSON.stringify([...keys, key]));
    keys.add(key);
  }

  private async _loadIndex(): Promise<Set<string>> {
    this._knownKeys ??= parseIndex(await this._backend.getItemAsync(indexKey));
    return this._knownKeys;
  }
}
