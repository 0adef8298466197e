import { provider } from '@/core/di/provider_container';
import { platformProvider } from '@/core/platform/platform_provider';
import type { SecureStore } from '@/core/platform/secure_store';

/** The app's secure store: the token, the saved language and the cached profile. */
export class StorageService {
  constructor(private readonly _store: SecureStore) {}

  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null> {
    return this._store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this._store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this._store.delete(key);
  }

  /** Removes every key the app keeps here (sign-out). */
  clearAll(): Promise<void> {
    return this._store.clearAll();
  }
}

export const storageServiceProvider = provider(
  'storageServiceProvider',
  (ref) => new StorageService(ref.read(platformProvider).secureStore),
);
