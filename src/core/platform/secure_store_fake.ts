/*
 * Keeps the values in a public Map that a test can fill or inspect directly, and can be told to
 * fail.
 */
import type { SecureStore } from './secure_store';

/** An in-memory secure store for tests. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with it. */
  failure: Error | null = null;

  async read(key: string): Promise<string | null> {
    this._check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._check();
    this.values.delete(key);
  }

  async clearAll(): Promise<void> {
    this._check();
    this.values.clear();
  }

  private _check(): void {
    // Each operation checks this before touching the map, so a simulated failure rejects its
    // promise and leaves the stored values unchanged.
    if (this.failure) throw this.failure;
  }
}
