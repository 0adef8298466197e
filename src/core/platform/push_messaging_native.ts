/*
 * Adapts the React Native Firebase messaging functions to the PushMessaging interface. Remote
 * messages pass through toPushMessage before a listener, handler or caller sees them, so
 * Firebase's own message type stays inside this adapter. The foreground, opened and token
 * listeners are wrapped by containListenerFailure, while the background handler is passed on
 * without that wrapper. The class holds no state: a method that needs messaging asks for the
 * default instance when it is called.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { containListenerFailure } from './push_listener_guard';
import type {
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
  Unsubscribe,
} from './push_messaging';

/**
 * Absent parts become explicit values: a notification without a body gets body null, a message
 * without a notification part gets notification null, and missing data becomes {}, so readers can
 * look up data keys without a check.
 */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const notification = remote.notification
    ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null }
    : null;
  return { notification, data: remote.data ?? {} };
}

/** Firebase Cloud Messaging of the default Firebase app. */
export class FirebasePushMessaging implements PushMessaging {
  /** The native default app configures itself from google-services.json; this checks it exists. */
  async initializeApp(): Promise<void> {
    // getApp throws when there is no default app; in this async method that becomes a rejected
    // promise, whereas requireDefaultApp throws straight at its caller.
    getApp();
  }

  requireDefaultApp(): void {
    getApp();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote) : null;
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    await requestPermission(getMessaging(), { ...request });
  }

  /** Android has no presentation options for foreground messages: the app shows them itself. */
  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return getToken(getMessaging());
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(getMessaging(), containListenerFailure(listener));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(
      getMessaging(),
      containListenerFailure((remote: RemoteMessage) => listener(toPushMessage(remote))),
    );
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(
      getMessaging(),
      containListenerFailure((remote: RemoteMessage) => listener(toPushMessage(remote))),
    );
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is returned, because Firebase treats the background work as finished
    // once it settles.
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  }
}
