import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from '@/core/platform/local_notifications';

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

const sharedByFacility = new WeakMap<LocalNotifications, LocalNotificationService>();

/**
 * The one `LocalNotificationService` over the given facility, created on first use. The app has a
 * single facility, so it has a single service.
 */
export function sharedLocalNotificationService(
  localNotifications: LocalNotifications,
): LocalNotificationService {
  let service = sharedByFacility.get(localNotifications);
  if (!service) {
    service = new LocalNotificationService(localNotifications);
    sharedByFacility.set(localNotifications, service);
  }
  return service;
}
