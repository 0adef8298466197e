/*
 * Replaces the push service in tests. Each method first passes through one recorder, which logs
 * the call and throws the failure set for that name; after that it stores its argument, returns a
 * preset value or registers a listener. Tests deliver events by calling emit on the three listener
 * sets, and read what listeners threw from one shared list.
 */
import { containListenerFailure } from './push_listener_guard';
import type {
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
  Unsubscribe,
} from './push_messaging';

type Listener<T> = (value: T) => void;

/** Listeners of one event; like the real adapters, a failing listener is contained and recorded. */
function listenerSet<T>(failures: unknown[]) {
  // Holds wrappers, not the listeners themselves. Adding the same function twice therefore gives
  // two entries, each removed by its own unsubscribe.
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      const contained = containListenerFailure(listener, (failure) => failures.push(failure));
      listeners.add(contained);
      return () => listeners.delete(contained);
    },
    emit(value: T) {
      // Loops over a copy, so a listener that subscribes or unsubscribes during delivery doesn't
      // change who gets the current value.
      for (const listener of [...listeners]) listener(value);
    },
    // A getter, so tests see the current count, for instance after an unsubscribe.
    get size() {
      return listeners.size;
    },
  };
}

/** Push messaging for tests: records calls and lets the test deliver messages. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  /**
   * Reading it doesn't clear it; repeated calls return the same message.
   */
  initialMessage: PushMessage | null = null;
  /**
   * Failures by operation name, e.g. { initializeApp: new Error('no firebase') }. A push service
   * that cannot be initialised has no default app, so that failure also fails `requireDefaultApp`.
   */
  failures: Partial<Record<keyof PushMessaging, Error>> = {};
  readonly calls: string[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  permissionRequest: PushPermissionRequest | null = null;
  presentationOptions: ForegroundPresentationOptions | null = null;
  /** What listeners threw while handling delivered events. */
  readonly listenerFailures: unknown[] = [];

  /**
   * These three initializers pass listenerFailures on, so that field has to be declared above
   * them.
   */
  readonly tokenRefresh = listenerSet<string>(this.listenerFailures);
  readonly foreground = listenerSet<PushMessage>(this.listenerFailures);
  readonly opened = listenerSet<PushMessage>(this.listenerFailures);

  /**
   * The call is logged before the failure is thrown, so attempts that fail appear in calls too. In
   * async methods the throw becomes a rejection; in requireDefaultApp and the listener methods it
   * reaches the caller directly.
   */
  private _record(name: keyof PushMessaging): void {
    this.calls.push(name);
    const failure = this.failures[name];
    if (failure) throw failure;
  }

  async initializeApp(): Promise<void> {
    this._record('initializeApp');
  }

  requireDefaultApp(): void {
    this._record('requireDefaultApp');
    // Its own failure, thrown by the recorder, comes first; this covers the case where only
    // initializeApp was set to fail.
    if (this.failures.initializeApp) throw this.failures.initializeApp;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this._record('getInitialMessage');
    return this.initialMessage;
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this._record('requestPermission');
    this.permissionRequest = request;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this._record('setForegroundPresentationOptions');
    this.presentationOptions = options;
  }

  async getToken(): Promise<string | null> {
    this._record('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this._record('onTokenRefresh');
    return this.tokenRefresh.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this._record('onMessage');
    return this.foreground.add(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this._record('onNotificationOpenedApp');
    return this.opened.add(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this._record('setBackgroundMessageHandler');
    // One slot, so a later handler replaces the earlier one; tests call it directly, and its
    // errors are not contained.
    this.backgroundHandler = handler;
  }
}
