/*
 * Keeps boxes as plain maps inside the store's `contents`, so a box opened twice, or through a
 * second store given the same `contents`, sees the same values. Every open, put and clear first
 * asks the store whether it is set to fail; `get` does not, so values stay readable during a
 * failure.
 */
import type { Box, BoxStore, BoxValue } from './box_store';

class FakeBox implements Box {
  constructor(
    private readonly _values: Map<string, unknown>,
    private readonly _owner: FakeBoxStore,
  ) {}

  get(key: string): unknown {
    return this._values.get(key);
  }

  async put(key: string, value: BoxValue): Promise<void> {
    // Checked before the delay: a failure set while a put is waiting does not stop that put.
    this._owner.check();
    await this._owner.writeDelay();
    // Lists are copied, so a caller changing its own array later leaves the box alone.
    this._values.set(key, typeof value === 'string' ? value : [...value]);
  }

  async clear(): Promise<void> {
    this._owner.check();
    this._values.clear();
  }
}

/** In-memory boxes for tests; `contents` survives "restarts" when shared between instances. */
export class FakeBoxStore implements BoxStore {
  failure: Error | null = null;
  initializeCount = 0;
  /** How long each put takes, as a device's writes do; none by default. */
  writeDelayMs = 0;

  constructor(readonly contents = new Map<string, Map<string, unknown>>()) {}

  async initialize(): Promise<void> {
    this.initializeCount += 1;
    this.check();
  }

  async openBox(name: string): Promise<Box> {
    this.check();
    let values = this.contents.get(name);
    if (!values) {
      values = new Map();
      this.contents.set(name, values);
    }
    return new FakeBox(values, this);
  }

  check(): void {
    if (this.failure) throw this.failure;
  }

  async writeDelay(): Promise<void> {
    if (this.writeDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
  }
}
