/** A push message as far as the app reads it. */
export interface PushMessage {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly providesAppNotificationSettings: boolean;
}

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type Unsubscribe = () => void;

/**
 * The push messaging service (Firebase Cloud Messaging on Android). Adapters contain a failure
 * thrown by a listener, so one failing message neither stops the app nor the messages after it.
 */
export interface PushMessaging {
  /** Initialises the push service's default application; fails when it cannot be set up. */
  initializeApp(): Promise<void>;
  /**
   * Fails when the push service's default application does not exist, as when the push service
   * could not be initialised. Whatever wraps push messaging checks this when it is built.
   */
  requireDefaultApp(): void;
  /** The message whose tap launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** How notifications show while the app is in the foreground, where the platform has options. */
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The current push token of this installation, or null. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Registers the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
