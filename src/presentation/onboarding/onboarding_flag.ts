import type { PreferencesStore } from '@/core/platform/preferences_store';

const onboardingCompleteKey = 'onboarding_complete';

/** Whether the onboarding slides were finished or skipped; never stored means no. */
export async function readOnboardingComplete(preferences: PreferencesStore): Promise<boolean> {
  return (await preferences.getBool(onboardingCompleteKey)) ?? false;
}

export async function markOnboardingComplete(preferences: PreferencesStore): Promise<void> {
  await preferences.setBool(onboardingCompleteKey, true);
}
