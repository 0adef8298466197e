/*
 * Checks the Firebase adapter with both Firebase modules mocked: messages reach the app in its own
 * form, permission flags pass through, and a failing listener is contained. Events are delivered
 * by taking the callback the adapter registered from the mock's recorded calls and running it.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage } from './push_messaging';
import { FirebasePushMessaging } from './push_messaging_native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// Subscribing mocks return an empty unsubscribe function and deliver nothing by themselves.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'fcm-token'),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
}));

/**
 * Carries a messageId that the converted form below lacks, so the equality checks also prove that
 * it is dropped.
 */
const remote: RemoteMessage = {
  messageId: 'm-1',
  notification: { title: 'New feedback', body: 'Rated 5 of 5' },
  data: { route: '/feedbacks/3', type: 'feedback' },
};

const converted: PushMessage = {
  notification: { title: 'New feedback', body: 'Rated 5 of 5' },
  data: { route: '/feedbacks/3', type: 'feedback' },
};

// The tests read the first recorded call of a mock, so calls from earlier tests must be gone.
beforeEach(() => jest.clearAllMocks());

it('fails to be wrapped while Firebase has no default app', () => {
  // Fails for one call only; later tests get the default app again.
  jest.mocked(getApp).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });

  expect(() => new FirebasePushMessaging().requireDefaultApp()).toThrow('No Firebase App');
});

// The middle case fixes the defaults: a message with neither notification nor data becomes a null
// notification and an empty data object. No message at all stays null.
it.each<[string, RemoteMessage | null, PushMessage | null]>([
  ['a launching message', remote, converted],
  ['one without parts', { messageId: 'm-2' }, { notification: null, data: {} }],
  ['no launching message', null, null],
])('hands over %s in the app’s form', async (_case, launching, expected) => {
  jest.mocked(getInitialNotification).mockResolvedValueOnce(launching);

  expect(await new FirebasePushMessaging().getInitialMessage()).toEqual(expected);
});

it('passes the permission flags on', async () => {
  const flags = {
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    providesAppNotificationSettings: false,
  };

  await new FirebasePushMessaging().requestPermission(flags);

  // The flags are the second argument, at index 1.
  expect(jest.mocked(requestPermission).mock.calls[0]?.[1]).toEqual(flags);
});

it('converts foreground messages and contains a listener that fails', () => {
  // Silences the expected report and lets the test see that it was made.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const received: PushMessage[] = [];
  const push = new FirebasePushMessaging();
  push.onMessage((message) => {
    // Recorded before the throw, so the test can check both the conversion and the containment.
    received.push(message);
    throw new TypeError('bad message');
  });
  // This is the callback given to Firebase, not the listener above; calling it runs the conversion
  // and the failure guard.
  const deliver = jest.mocked(onMessage).mock.calls[0]?.[1];

  expect(() => {
    deliver?.(remote);
  }).not.toThrow();
  expect(received).toEqual([converted]);
  expect(consoleError).toHaveBeenCalled();
  consoleError.mockRestore();
});

it('hands background messages to the handler in the app’s form', async () => {
  const handler = jest.fn<Promise<void>, [PushMessage]>(async () => {});
  new FirebasePushMessaging().setBackgroundMessageHandler(handler);

  // Awaited because the background callback is asynchronous; it takes Firebase's form, while the
  // handler must see the app's.
  await jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[1](remote);

  expect(handler).toHaveBeenCalledWith(converted);
});
