/*
 * Stands in for the platform's notifications in tests by keeping channels and requests in memory.
 * While failure is set, each method rejects before it records anything.
 */
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  /**
   * Stays null until initialize succeeds, so a test can tell whether set-up ran.
   */
  smallIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  /** Every request shown, in order. */
  readonly shown: LocalNotificationRequest[] = [];
  /** What the system tray holds: a notification replaces the one with the same id. */
  readonly tray = new Map<number, LocalNotificationRequest>();
  failure: Error | null = null;

  async initialize(smallIcon: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.smallIcon = smallIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failure) throw this.failure;
    // The first channel with an id stays; a later one with that id is dropped.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.push(request);
    // Two requests with id 0 leave two entries in shown but one here.
    this.tray.set(request.id, request);
  }
}
