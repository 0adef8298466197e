/*
 * Checks the flag store against AsyncStorage's own in-memory mock, including the stored text
 * format.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferencesStore } from './preferences_store_async_storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The mock's contents outlive a test, so a flag left by one would break the "never written" case.
beforeEach(() => AsyncStorage.clear());

describe('AsyncStoragePreferencesStore', () => {
  it('reads a flag never written as null', async () => {
    expect(await new AsyncStoragePreferencesStore().getBool('onboarding_complete')).toBeNull();
  });

  // Writing and reading use separate instances, so the value has to come from storage.
  it.each([true, false])('keeps %s across a restart', async (value) => {
    await new AsyncStoragePreferencesStore().setBool('onboarding_complete', value);
    expect(await new AsyncStoragePreferencesStore().getBool('onboarding_complete')).toBe(value);
  });

  it('reads a stored text that is no flag as null', async () => {
    // Writes past the store, under the full prefixed key.
    await AsyncStorage.setItem('prefs:onboarding_complete', 'yes');
    expect(await new AsyncStoragePreferencesStore().getBool('onboarding_complete')).toBeNull();
  });
});
