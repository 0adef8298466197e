import type { PreferencesStore } from '@/core/platform/preferences_store';

/** Whether this device wants push notifications; the More tab's switch sets it. */
const pushNotificationsEnabledKey = 'push_notifications_enabled';

/** Never stored means on. */
export async function readPushNotificationsEnabled(
  preferences: PreferencesStore,
): Promise<boolean> {
  return (await preferences.getBool(pushNotificationsEnabledKey)) ?? true;
}

export function writePushNotificationsEnabled(
  preferences: PreferencesStore,
  enabled: boolean,
): Promise<void> {
  return preferences.setBool(pushNotificationsEnabledKey, enabled);
}
