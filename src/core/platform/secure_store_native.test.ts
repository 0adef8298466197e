/*
 * Checks NativeSecureStore over an in-memory keystore whose raw items, including the stored key
 * index, stay visible to the tests. The main concern is that clearAll finds every written key,
 * even after a restart, a failed write or overlapping calls. A restart is played by giving a
 * second store the same keystore, and a crash by making the write of one chosen key fail.
 */
import {
  NativeSecureStore,
  SecureStoreKeyError,
  type SecureStoreBackend,
} from './secure_store_native';

/** The device keystore as seen through expo-secure-store, kept in memory. */
class MemoryKeystore implements SecureStoreBackend {
  readonly items = new Map<string, string>();
  /** When set, a write of this key fails (to simulate a crash between two steps). */
  failingWriteKey: string | null = null;

  getItemAsync = async (key: string): Promise<string | null> => this.items.get(key) ?? null;

  setItemAsync = async (key: string, value: string): Promise<void> => {
    // Throwing before the map is touched leaves the item as it was, like a write that never
    // happened.
    if (key === this.failingWriteKey) throw new Error(`cannot write ${key}`);
    this.items.set(key, value);
  };

  deleteItemAsync = async (key: string): Promise<void> => {
    this.items.delete(key);
  };
}

describe('NativeSecureStore', () => {
  it('reads a key never written as null and a written key as its text', async () => {
    const store = new NativeSecureStore(new MemoryKeystore());
    expect(await store.read('jwt_token')).toBeNull();
    await store.write('jwt_token', 'abc');
    await store.write('jwt_token', 'def');
    expect(await store.read('jwt_token')).toBe('def');
    await store.delete('jwt_token');
    await store.delete('jwt_token');
    expect(await store.read('jwt_token')).toBeNull();
  });

  it('clears every key written, also those written by an earlier run', async () => {
    const keystore = new MemoryKeystore();
    const earlierRun = new NativeSecureStore(keystore);
    await earlierRun.write('jwt_token', 't');
    await earlierRun.write('refresh_token', 'r');

    // This instance has no index in memory, so clearAll can find the two earlier keys only through
    // the index saved in the keystore.
    const store = new NativeSecureStore(keystore);
    // Both writes start together. If they were not queued, each could extend the same old index,
    // and the one saved last would drop the other's key.
    await Promise.all([store.write('current_language', 'sw'), store.write('cached_profile', '{}')]);
    await store.clearAll();

    expect([...keystore.items.keys()]).toEqual([]);
    for (const key of ['jwt_token', 'refresh_token', 'current_language', 'cached_profile']) {
      expect(await store.read(key)).toBeNull();
    }
  });

  it('indexes a key before writing its value, so a failed value write cannot escape clearAll', async () => {
    const keystore = new MemoryKeystore();
    const store = new NativeSecureStore(keystore);
    keystore.failingWriteKey = 'jwt_token';
    await expect(store.write('jwt_token', 't')).rejects.toThrow('cannot write jwt_token');
    // The value write failed, yet the key is already listed, so a later clearAll would still
    // delete whatever was stored under it.
    expect(JSON.parse(keystore.items.get('varimbelo.keys') ?? '[]')).toEqual(['jwt_token']);

    // Now saving the index fails, so the write rejects before it reaches the value and no unlisted
    // item is left behind.
    keystore.failingWriteKey = 'varimbelo.keys';
    await expect(store.write('cached_profile', '{}')).rejects.toThrow();
    expect(keystore.items.has('cached_profile')).toBe(false);
  });

  it('writes a value started before clearAll in full before clearing, so nothing survives', async () => {
    const keystore = new MemoryKeystore();
    const store = new NativeSecureStore(keystore);
    const write = store.write('jwt_token', 't');
    // The write is deliberately not awaited first: the order of the calls alone must put the
    // clearing after both steps of the write.
    const clear = store.clearAll();
    await Promise.all([write, clear]);
    expect([...keystore.items.keys()]).toEqual([]);
  });

  it('applies a delete after a write started before it', async () => {
    const keystore = new MemoryKeystore();
    const store = new NativeSecureStore(keystore);
    await Promise.all([store.write('jwt_token', 't'), store.delete('jwt_token')]);
    expect(await store.read('jwt_token')).toBeNull();
  });

  it('treats a damaged index as empty and keeps working', async () => {
    const keystore = new MemoryKeystore();
    // The damaged text is read as an empty index, and the next write replaces it with one that
    // lists only jwt_token.
    keystore.items.set('varimbelo.keys', 'not json');
    const store = new NativeSecureStore(keystore);
    await store.write('jwt_token', 't');
    await store.clearAll();
    expect([...keystore.items.keys()]).toEqual([]);
  });

  // The empty key fails because the pattern needs at least one character. The last key matches the
  // pattern but is reserved: a value stored there would overwrite the index.
  it.each(['with space', 'slash/key', '', 'varimbelo.keys'])('refuses the key %j', async (key) => {
    const store = new NativeSecureStore(new MemoryKeystore());
    await expect(store.read(key)).rejects.toThrow(SecureStoreKeyError);
    await expect(store.write(key, 'v')).rejects.toThrow(SecureStoreKeyError);
  });
});
