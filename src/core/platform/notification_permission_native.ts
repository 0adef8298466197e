import { requestPermissionsAsync } from 'expo-notifications';

import type { NotificationPermission } from './notification_permission';

/** Android's notification permission (asked for from Android 13 on; earlier ones grant it). */
export const expoNotificationPermission: NotificationPermission = {
  async request() {
    await requestPermissionsAsync();
  },
};
