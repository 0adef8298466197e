import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  smallIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  failure: Error | null = null;

  async initialize(smallIcon: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.smallIcon = smallIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.push(request);
  }
}
