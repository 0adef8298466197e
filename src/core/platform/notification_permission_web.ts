import type { NotificationPermission } from './notification_permission';

/** The part of the browser's Notification API used here. */
export interface BrowserPermissionApi {
  readonly permission: string;
  requestPermission(): Promise<string> | undefined;
}

/**
 * The browser's notification permission. It only starts the browser's prompt: the prompt stays
 * open until the person answers, or for good when the browser shows it quietly, and start-up must
 * not wait for that. Notifications read the answer when they are shown.
 */
export function browserNotificationPermission(
  notificationApi: () => BrowserPermissionApi | undefined,
): NotificationPermission {
  return {
    async request() {
      const api = notificationApi();
      if (!api || typeof api.requestPermission !== 'function' || api.permission !== 'default') {
        return;
      }
      // Older browsers answer through a callback and return nothing.
      api.requestPermission()?.catch(() => undefined);
    },
  };
}

export const webNotificationPermission = browserNotificationPermission(
  () => (globalThis as { Notification?: BrowserPermissionApi }).Notification,
);
