/** Importance on Android's scale: 0 none, 1 min, 2 low, 3 default, 4 high, 5 max. */
export type ChannelImportance = 0 | 1 | 2 | 3 | 4 | 5;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
  /** What the notification sound counts as for the platform's audio routing. */
  readonly audioUsage: 'notification';
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly priority: 'high';
  readonly ticker: string;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  /** Prepares the facility with its small icon (a platform resource name); taps lead nowhere. */
  initialize(smallIcon: string): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; one with the same id replaces it. */
  show(request: LocalNotificationRequest): Promise<void>;
}
