export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Importance on the platform's scale, 5 being max. */
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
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
  /** Prepares the facility with its small icon; taps on local notifications lead nowhere. */
  initialize(smallIcon: string): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; one with the same id replaces it. */
  show(request: LocalNotificationRequest): Promise<void>;
}
