/** Encrypted text values by text key. */
export interface SecureStore {
  /** The stored text, or null when the key was never written (or was deleted). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  delete(key: string): Promise<void>;
  /** Removes every key this app ever wrote. */
  clearAll(): Promise<void>;
}
