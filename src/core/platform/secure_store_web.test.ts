/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { MemoryStorage } from '@/test_support/memory_storage';

import { WebSecureStore } from './secure_store_web';

// The test setup swaps structuredClone for a polyfill that turns a CryptoKey into a plain object;
// IndexedDB needs the engine's own clone, as browsers have it.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

/**
 * Each call gives empty storage and an empty IndexedDB, so no test sees another's keys. Handing
 * the same object to a second store stands for a reload or another tab: the new store has no key
 * in memory and must find it in IndexedDB.
 */
function browser() {
  return {
    storage: new MemoryStorage(),
    indexedDB: new IDBFactory(),
    crypto: webcrypto as unknown as Crypto,
  };
}

describe('WebSecureStore', () => {
  it('reads a key never written as null and a written key as its text', async () => {
    const store = new WebSecureStore(browser());
    expect(await store.read('jwt_token')).toBeNull();
    await store.write('jwt_token', 'first');
    // Overwrites the first value, with text that is not ASCII: its 8 characters become 11 bytes in
    // UTF-8. Base64 is applied to the encrypted bytes, since btoa throws on characters above 255.
    await store.write('jwt_token', 'sécret ✓');
    expect(await store.read('jwt_token')).toBe('sécret ✓');
    await store.delete('jwt_token');
    expect(await store.read('jwt_token')).toBeNull();
  });

  it('never keeps the plain value in localStorage', async () => {
    const facilities = browser();
    const store = new WebSecureStore(facilities);
    await store.write('jwt_token', 'eyJhbGciOiJIUzI1NiJ9.plain-token');
    // Long enough that no ciphertext contains it by chance, as it would a two-letter value.
    await store.write('current_language', 'plain-language-choice');
    const stored = facilities.storage.entries();
    // Only values are encrypted; the key names stay readable after the prefix, which is how
    // clearAll recognises them.
    expect(stored.map(([name]) => name).sort()).toEqual([
      'varimbelo.secure.current_language',
      'varimbelo.secure.jwt_token',
    ]);
    for (const [, text] of stored) {
      expect(text).not.toContain('plain-token');
      expect(text).not.toContain('plain-language-choice');
    }
  });

  it('encrypts the same value differently each time', async () => {
    const facilities = browser();
    const store = new WebSecureStore(facilities);
    await store.write('jwt_token', 'same');
    const first = facilities.storage.getItem('varimbelo.secure.jwt_token');
    await store.write('jwt_token', 'same');
    // Every write draws a new 12-byte IV, as AES-GCM requires under one key. The stored text is
    // the IV, the ciphertext and a 16-byte tag: for "same", 12 + 4 + 16 = 32 bytes, or 44 base64
    // characters.
    expect(facilities.storage.getItem('varimbelo.secure.jwt_token')).not.toBe(first);
  });

  it('reads its values again after a reload, with the key kept in IndexedDB', async () => {
    const facilities = browser();
    await new WebSecureStore(facilities).write('jwt_token', 't');
    expect(await new WebSecureStore(facilities).read('jwt_token')).toBe('t');
  });

  // Every case ends in null rather than an error, but by different routes. With the key lost, the
  // store generates a new one and decryption fails its authentication check.
  it.each([
    [
      'the key was lost',
      (f: ReturnType<typeof browser>) => ({ ...f, indexedDB: new IDBFactory() }),
    ],
    [
      'the text was damaged',
      (f: ReturnType<typeof browser>) => {
        // The percent sign is outside the base64 alphabet, so atob throws before anything is
        // decrypted.
        f.storage.setItem('varimbelo.secure.jwt_token', '%%not base64%%');
        return f;
      },
    ],
    [
      'the ciphertext was moved to another key',
      (f: ReturnType<typeof browser>) => {
        // Key and IV are still right here; decryption fails only because the text was sealed with
        // "refresh_token" as associated data and is opened with "jwt_token".
        f.storage.setItem(
          'varimbelo.secure.jwt_token',
          f.storage.getItem('varimbelo.secure.refresh_token') ?? '',
        );
        return f;
      },
    ],
  ])('reads a value as absent when %s', async (_case, change) => {
    const facilities = browser();
    const writer = new WebSecureStore(facilities);
    await writer.write('jwt_token', 't');
    await writer.write('refresh_token', 'r');
    // The reader must be a new store: the writer still holds its key in memory and would decrypt
    // even after the database was replaced.
    expect(await new WebSecureStore(change(facilities)).read('jwt_token')).toBeNull();
  });

  it('clearAll removes every key of its namespace and nothing else', async () => {
    const facilities = browser();
    facilities.storage.setItem('other-app', 'keep');
    const store = new WebSecureStore(facilities);
    // Several keys are needed to show that none is skipped. Removing names while walking storage
    // by index would shift the rest: after removing index 0, the second name moves there and index
    // 1 passes it by. The store therefore collects the names first.
    for (const key of ['jwt_token', 'refresh_token', 'current_language', 'cached_profile']) {
      await store.write(key, 'v');
    }
    await store.clearAll();
    expect(facilities.storage.entries()).toEqual([['other-app', 'keep']]);
    expect(await store.read('jwt_token')).toBeNull();
  });

  it.each([
    ['delete', (store: WebSecureStore) => store.delete('current_language')],
    ['clearAll', (store: WebSecureStore) => store.clearAll()],
  ])('applies %s after a write still encrypting when it was called', async (_name, remove) => {
    const store = new WebSecureStore(browser());
    // The write is called first but has to wait for its key and the encryption, while removal from
    // storage is immediate. Without the store's queue the removal would finish first and the value
    // would appear after it.
    await Promise.all([store.write('current_language', 'sw'), remove(store)]);
    expect(await store.read('current_language')).toBeNull();
  });

  it('shares one key between stores that start at the same time', async () => {
    const facilities = browser();
    const first = new WebSecureStore(facilities);
    const second = new WebSecureStore(facilities);
    // Both stores may find no key and generate one each. Their queues are separate, so it is the
    // read-write transaction in IndexedDB that settles it: the later one finds the stored key and
    // drops its own. A third store can read both values only if they were sealed under the same
    // key.
    await Promise.all([first.write('jwt_token', 'a'), second.write('refresh_token', 'b')]);
    const reader = new WebSecureStore(facilities);
    expect(await reader.read('jwt_token')).toBe('a');
    expect(await reader.read('refresh_token')).toBe('b');
  });

  describe('with a key database this app cannot use', () => {
    /** Opens the key database at `version` as another build would, adding `stores`. */
    function openAsAnotherBuild(
      factory: IDBFactory,
      version: number,
      stores: string[],
    ): Promise<IDBDatabase> {
      return new Promise((resolve, reject) => {
        // A version above the current one triggers the upgrade step, the only place where object
        // stores can be created. Stores already in the database stay.
        const request = factory.open('varimbelo-secure-store', version);
        request.onupgradeneeded = () => {
          for (const name of stores) request.result.createObjectStore(name);
        };
        // The connection is handed over open, and the caller has to close it, because an open one
        // blocks deletion of the database.
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
    }

    it('starts afresh when another build left it at a newer version without the keys', async () => {
      const facilities = browser();
      // Closed at once so that the deletion can go through. The store then opens version 3 without
      // an upgrade, finds no "keys" store, deletes the database and creates it again.
      (await openAsAnotherBuild(facilities.indexedDB, 3, ['settings'])).close();

      const store = new WebSecureStore(facilities);
      await store.write('jwt_token', 'signed in again');
      expect(await store.read('jwt_token')).toBe('signed in again');
      // A second store succeeds only if the new key reached IndexedDB; a key kept for this run
      // alone would fail here.
      expect(await new WebSecureStore(facilities).read('jwt_token')).toBe('signed in again');
    });

    it('keeps its values when a newer build kept the keys', async () => {
      const facilities = browser();
      await new WebSecureStore(facilities).write('jwt_token', 't');
      // Raises the database from version 1 to 2 and leaves "keys" in place. The store opens it
      // without naming a version; asking for version 1 would be refused.
      (await openAsAnotherBuild(facilities.indexedDB, 2, ['settings'])).close();

      expect(await new WebSecureStore(facilities).read('jwt_token')).toBe('t');
    });

    it('still signs in for this run when the database is held open elsewhere', async () => {
      const facilities = browser();
      // A page of the other build that does not let go of its connection while the store runs.
      const elsewhere = await openAsAnotherBuild(facilities.indexedDB, 2, ['settings']);
      try {
        const store = new WebSecureStore(facilities);
        await store.write('jwt_token', 'this run');
        // Read through the same store on purpose: the fallback key exists only in its memory, so a
        // new store could not decrypt the value.
        expect(await store.read('jwt_token')).toBe('this run');
      } finally {
        // That page is closed with the test; the store's blocked delete then ends too.
        elsewhere.close();
      }
    });

    it('still signs in for this run when IndexedDB cannot be used at all', async () => {
      const refusing = {
        open: () => {
          // Thrown directly, not reported through a request. Inside the promise executor this
          // becomes a rejection, so opening and deleting both fail and the store falls back to a
          // key for this run.
          throw new DOMException('IndexedDB is off', 'InvalidStateError');
        },
        deleteDatabase: () => {
          throw new DOMException('IndexedDB is off', 'InvalidStateError');
        },
      } as unknown as IDBFactory;
      const store = new WebSecureStore({ ...browser(), indexedDB: refusing });
      await store.write('jwt_token', 'this run');
      expect(await store.read('jwt_token')).toBe('this run');
    });
  });
});
