/*
 * Stores booleans as text, since AsyncStorage holds only strings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences_store';

/**
 * Changing this makes flags already saved read as never written.
 */
const prefix = 'prefs:';

/** Flags kept in AsyncStorage as "prefs:<key>" → "true" / "false". */
export class AsyncStoragePreferencesStore implements PreferencesStore {
  async getBool(key: string): Promise<boolean | null> {
    const text = await AsyncStorage.getItem(prefix + key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    // Reached for a missing key and for unknown text such as 'yes'.
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(prefix + key, value ? 'true' : 'false');
  }
}
