import { provider } from '@/core/di/provider_container';
import type { NotificationPermission } from '@/core/platform/notification_permission';
import { platformProvider } from '@/core/platform/platform_provider';
import type {
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
} from '@/core/platform/push_messaging';

import {
  localNotificationServiceProvider,
  type LocalNotificationService,
} from './local_notification_service';
import { pushRoute, pushTitleAndBody } from './push_message_content';

export type ForegroundMessageCallback = (
  data: Readonly<Record<string, unknown>>,
  title: string,
  body: string,
) => void;

export type NotificationTapCallback = (data: Record<string, unknown>) => void;

const pushPermissionRequest: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

/** The push token of this device and the handling of push messages while the app runs. */
export class NotificationService {
  /** The last push token fetched; none until the first fetch. */
  token?: string;
  /** Receives every foreground message that has a title or a body. */
  onForegroundMessage?: ForegroundMessageCallback;
  /** Receives the route map of a tapped message. */
  onNotificationTap?: NotificationTapCallback;
  /** Route of the message that launched the app, until the root app navigates there. */
  pendingRoute?: string;
  /**
   * While the user has turned notifications off, or nobody is signed in, a foreground message is
   * neither shown nor handed on: no notification, banner or sound, and the unread count stays.
   */
  muted = false;

  /** Fails when the push service has no default app, as when it could not be initialised. */
  constructor(
    private readonly _messaging: PushMessaging,
    private readonly _permission: NotificationPermission,
    private readonly _localNotifications: LocalNotificationService,
  ) {
    _messaging.requireDefaultApp();
  }

  /** The push token, fetched only while none is held. */
  async getToken(): Promise<string | undefined> {
    if (this.token === undefined) await this._updateToken();
    return this.token;
  }

  /** Asks for permissions, fetches the token and starts listening; the first failure ends it. */
  async initialize(): Promise<void> {
    await this._messaging.requestPermission(pushPermissionRequest);
    await this._permission.request();
    await this._messaging.setForegroundPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    await this._updateToken();
    this._messaging.onTokenRefresh(() => {
      // A refresh that cannot be fetched keeps the token held so far.
      this._updateToken().catch(() => undefined);
    });
    this._messaging.onMessage((message) => this._handleForegroundMessage(message));
    this._messaging.onNotificationOpenedApp((message) => this._handleNotificationTap(message));
  }

  private async _updateToken(): Promise<void> {
    this.token = (await this._messaging.getToken()) ?? undefined;
  }

  private _handleForegroundMessage(message: PushMessage): void {
    if (this.muted) return;
    const { title, body } = pushTitleAndBody(message);
    if (title === '' && body === '') return;
    // Nothing else depends on the notification being shown.
    this._localNotifications.showNotification(title, body).catch(() => undefined);
    this.onForegroundMessage?.(message.data, title, body);
  }

  private _handleNotificationTap(message: PushMessage): void {
    const route = pushRoute(message.data);
    if (!this.onNotificationTap) return;
    const map: Record<string, unknown> = { route, ...message.data };
    // A null "route" in the data must not replace the route worked out above.
    map.route = route;
    this.onNotificationTap(map);
  }
}

/**
 * The one `NotificationService` of the app. Building it fails while the push service is unusable;
 * a failed build is not kept, so every later read fails again.
 */
export const notificationServiceProvider = provider('notificationServiceProvider', (ref) => {
  const platform = ref.read(platformProvider);
  return new NotificationService(
    platform.pushMessaging,
    platform.notificationPermission,
    ref.read(localNotificationServiceProvider),
  );
});
