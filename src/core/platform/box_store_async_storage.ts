import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Box, BoxStore, BoxValue } from './box_store';

/** One AsyncStorage item per box key: "box:<encoded box name>:<key>" holding the value's JSON. */
function itemPrefix(boxName: string): string {
  return `box:${encodeURIComponent(boxName)}:`;
}

function frozenCopy(value: BoxValue): BoxValue {
  return typeof value === 'string' ? value : Object.freeze([...value]);
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A damaged item reads as absent; the next put replaces it.
    return undefined;
  }
}

class AsyncStorageBox implements Box {
  constructor(
    private readonly _prefix: string,
    private readonly _values: Map<string, unknown>,
  ) {}

  get(key: string): unknown {
    return this._values.get(key);
  }

  async put(key: string, value: BoxValue): Promise<void> {
    const hadKey = this._values.has(key);
    const previous = this._values.get(key);
    const stored = frozenCopy(value);
    this._values.set(key, stored);
    try {
      await AsyncStorage.setItem(this._prefix + key, JSON.stringify(stored));
    } catch (error) {
      // Keep memory in line with the device unless a later put has replaced the value already.
      if (this._values.get(key) === stored) {
        if (hadKey) this._values.set(key, previous);
        else this._values.delete(key);
      }
      throw error;
    }
  }

  async clear(): Promise<void> {
    this._values.clear();
    const names = (await AsyncStorage.getAllKeys()).filter(
      // A key put again while the names were listed belongs to the new contents.
      (item) => item.startsWith(this._prefix) && !this._values.has(item.slice(this._prefix.length)),
    );
    await AsyncStorage.multiRemove(names);
  }
}

/**
 * Boxes kept in AsyncStorage (SQLite on Android, localStorage on the web). A box is read into
 * memory when first opened, so `get` answers at once; `put` writes through. The background push
 * handler runs in its own JS context with its own copy: nothing coordinates the two, and the last
 * whole-value write wins. What the other context writes is seen here from the next start on.
 */
export class AsyncStorageBoxStore implements BoxStore {
  private readonly _open = new Map<string, Promise<Box>>();

  async initialize(): Promise<void> {
    // AsyncStorage needs no preparation; boxes are loaded when opened.
  }

  openBox(name: string): Promise<Box> {
    let box = this._open.get(name);
    if (!box) {
      box = this._load(name);
      this._open.set(name, box);
      box.catch(() => this._open.delete(name));
    }
    return box;
  }

  private async _load(name: string): Promise<Box> {
    const prefix = itemPrefix(name);
    const names = (await AsyncStorage.getAllKeys()).filter((item) => item.startsWith(prefix));
    const values = new Map<string, unknown>();
    for (const [item, text] of await AsyncStorage.multiGet(names)) {
      const value = decode(text);
      if (value !== undefined) values.set(item.slice(prefix.length), value);
    }
    return new AsyncStorageBox(prefix, values);
  }
}
