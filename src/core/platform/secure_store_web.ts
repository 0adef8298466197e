import type { SecureStore } from './secure_store';
import { SerialQueue } from './serial_queue';

/** The browser facilities the store is built on; the defaults are the page's own. */
export interface WebSecureStoreFacilities {
  readonly storage: Storage;
  readonly indexedDB: IDBFactory;
  readonly crypto: Crypto;
}

const namespace = 'varimbelo.secure.';
const databaseName = 'varimbelo-secure-store';
const keyStoreName = 'keys';
const valueKeyId = 'values';
const ivLength = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The failure of an IndexedDB request, which the browser may leave unnamed. */
const failureOf = (error: DOMException | null): Error =>
  error ?? new Error('IndexedDB request failed.');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isSecretKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

/** Opens the key database at whatever version it is, creating it when there is none. */
function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName);
    request.onupgradeneeded = () => request.result.createObjectStore(keyStoreName);
    request.onsuccess = () => {
      const database = request.result;
      if (database.objectStoreNames.contains(keyStoreName)) return resolve(database);
      database.close();
      reject(new Error('The key database is not laid out as this app keeps it.'));
    };
    request.onerror = () => reject(failureOf(request.error));
  });
}

/** Deletes the key database; fails rather than waits while another page keeps it open. */
function deleteDatabase(factory: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(databaseName);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(failureOf(request.error));
    request.onblocked = () => reject(new Error('The key database is held open elsewhere.'));
  });
}

/** The stored key, or `candidate` stored in its place when there is none yet (one transaction). */
function keepOrStore(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(keyStoreName, 'readwrite');
    const keys = transaction.objectStore(keyStoreName);
    let chosen = candidate;
    const existing = keys.get(valueKeyId);
    existing.onsuccess = () => {
      if (isSecretKey(existing.result)) chosen = existing.result;
      else keys.put(candidate, valueKeyId);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(failureOf(transaction.error));
    transaction.onabort = () => reject(transaction.error ?? new Error('Key transaction aborted.'));
  });
}

function storedKey(database: IDBDatabase): Promise<CryptoKey | null> {
  return new Promise((resolve, reject) => {
    const request = database
      .transaction(keyStoreName, 'readonly')
      .objectStore(keyStoreName)
      .get(valueKeyId);
    request.onsuccess = () => resolve(isSecretKey(request.result) ? request.result : null);
    request.onerror = () => reject(failureOf(request.error));
  });
}

/**
 * The browser's secure store. Values are encrypted with AES-GCM under a key that is generated
 * once, cannot be exported, and is kept in IndexedDB; localStorage holds only the random IV and
 * the ciphertext. The stored key name is bound in as associated data, so a ciphertext copied to
 * another key does not decrypt.
 */
export class WebSecureStore implements SecureStore {
  private _key: Promise<CryptoKey> | null = null;
  /** Changes apply in call order: a delete is never overtaken by a write still encrypting. */
  private readonly _changes = new SerialQueue();

  constructor(private readonly _given: Partial<WebSecureStoreFacilities> = {}) {}

  async read(key: string): Promise<string | null> {
    const stored = this._storage.getItem(namespace + key);
    if (stored === null) return null;
    const cryptoKey = await this._cryptoKey();
    try {
      const bytes = fromBase64(stored);
      const plain = await this._crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, ivLength), additionalData: encoder.encode(key) },
        cryptoKey,
        bytes.subarray(ivLength),
      );
      return decoder.decode(plain);
    } catch {
      // Damaged, or written under a key this browser no longer has.
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    return this._changes.run(() => this._write(key, value));
  }

  delete(key: string): Promise<void> {
    return this._changes.run(async () => this._storage.removeItem(namespace + key));
  }

  clearAll(): Promise<void> {
    return this._changes.run(async () => this._clearAll());
  }

  private async _write(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    const iv = this._crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed = new Uint8Array(ivLength + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), ivLength);
    this._storage.setItem(namespace + key, toBase64(sealed));
  }

  private _clearAll(): void {
    const storage = this._storage;
    const ours: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      if (name?.startsWith(namespace)) ours.push(name);
    }
    for (const name of ours) storage.removeItem(name);
  }

  private get _storage(): Storage {
    return this._given.storage ?? globalThis.localStorage;
  }

  private get _crypto(): Crypto {
    return this._given.crypto ?? globalThis.crypto;
  }

  /** Fetched from IndexedDB once per run; a failed attempt is retried on the next use. */
  private _cryptoKey(): Promise<CryptoKey> {
    if (this._key === null) {
      this._key = this._loadKey();
      this._key.catch(() => {
        this._key = null;
      });
    }
    return this._key;
  }

  /**
   * The key kept in IndexedDB. A key database this app cannot use (left by another build, or
   * broken) is started afresh: the values sealed under its key could not be read anyway, and a
   * store that cannot be read counts as holding nothing, so the user just signs in again. When
   * even that fails, a key for this run only keeps sign-in working until the page is left.
   */
  private async _loadKey(): Promise<CryptoKey> {
    const factory = this._given.indexedDB ?? globalThis.indexedDB;
    try {
      return await this._keptKey(factory);
    } catch {
      try {
        await deleteDatabase(factory);
        this._clearAll();
        return await this._keptKey(factory);
      } catch {
        return this._newKey();
      }
    }
  }

  private async _keptKey(factory: IDBFactory): Promise<CryptoKey> {
    const database = await openDatabase(factory);
    try {
      const existing = await storedKey(database);
      if (existing) return existing;
      // Another tab may have stored its key meanwhile; then that one is kept and used.
      return await keepOrStore(database, await this._newKey());
    } finally {
      database.close();
    }
  }

  private _newKey(): Promise<CryptoKey> {
    return this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
  }
}
