import { provider } from '@/core/di/provider_container';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from '@/core/platform/local_notifications';
import { platformProvider } from '@/core/platform/platform_provider';

export const launcherIcon = '@mipmap/ic_launcher';

export const feedbackChannel: NotificationChannel = {
  id: 'feedback_channel',
  name: 'Feedback Notifications',
  description: 'Shows notifications for new feedback',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
  bypassDnd: false,
  audioUsage: 'notification',
};

/** Every notification uses this id, so a new one replaces the one shown before. */
const notificationId = 0;

/** Shows the app's own notifications on the feedback channel. */
export class LocalNotificationService {
  constructor(private readonly _notifications: LocalNotifications) {}

  async init(): Promise<void> {
    await this._notifications.initialize(launcherIcon);
    await this._notifications.createChannel(feedbackChannel);
  }

  async showNotification(title: string, body: string): Promise<void> {
    const request: LocalNotificationRequest = {
      id: notificationId,
      channelId: feedbackChannel.id,
      title,
      body,
      payload: '',
      priority: 'high',
      ticker: 'ticker',
      autoCancel: true,
      showWhen: true,
    };
    await this._notifications.show(request);
  }
}

/** The app's one `LocalNotificationService`, over the platform's local notifications. */
export const localNotificationServiceProvider = provider(
  'localNotificationServiceProvider',
  (ref) => new LocalNotificationService(ref.read(platformProvider).localNotifications),
);
