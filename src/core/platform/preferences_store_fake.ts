/*
 * Keeps flags in a map for tests; a set failure makes both methods reject.
 */
import type { PreferencesStore } from './preferences_store';

export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, boolean>();
  failure: Error | null = null;

  async getBool(key: string): Promise<boolean | null> {
    if (this.failure) throw this.failure;
    // A stored false is returned as false; only a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }
}
