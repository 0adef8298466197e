/** Small typed settings: a boolean by key. */
export interface PreferencesStore {
  /** The stored flag, or null when never written. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}
