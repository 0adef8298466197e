/*
 * Checks what the Android adapter hands to expo-notifications, with the library's functions
 * replaced by mocks. The expected arguments are written out in full, so a changed mapping of
 * importance, sound or priority fails here. Two cases start from the app's own channel and
 * service, which ties their values to the adapter's output.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationHandler,
} from 'expo-notifications';

import {
  feedbackChannel,
  LocalNotificationService,
} from '@/core/services/local_notification_service';

import { ExpoLocalNotifications } from './local_notifications_native';

// The real enum modules are spread in because the adapter reads their members while it loads, to
// build its lookup tables.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual<object>('expo-notifications/build/Notifications.types'),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

// Clears recorded calls but keeps the mock implementations; the last test relies on this to find
// its own handler as the first call.
beforeEach(() => jest.clearAllMocks());

it('creates the channel with max importance, sound, vibration, badge and no lights', async () => {
  await new ExpoLocalNotifications().createChannel(feedbackChannel);

  expect(setNotificationChannelAsync).toHaveBeenCalledWith('feedback_channel', {
    name: 'Feedback Notifications',
    description: 'Shows notifications for new feedback',
    importance: AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    bypassDnd: false,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
});

it('shows a notification at once on its channel, replacing the one with the same id', async () => {
  await new LocalNotificationService(new ExpoLocalNotifications()).showNotification(
    'New feedback',
    'Rated 5 of 5',
  );

  // The id 0 becomes the text '0', and an empty payload becomes an empty data object rather than
  // one with an empty payload field.
  expect(scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '0',
    content: {
      title: 'New feedback',
      body: 'Rated 5 of 5',
      data: {},
      priority: AndroidNotificationPriority.HIGH,
      autoDismiss: true,
    },
    trigger: { channelId: 'feedback_channel' },
  });
});

it('lets a notification show while the app is in the foreground', async () => {
  await new ExpoLocalNotifications().initialize('@mipmap/ic_launcher');

  // The handler is passed to the library, not returned, so it is taken from the recorded call and
  // run by hand.
  const handler = jest.mocked(setNotificationHandler).mock.calls[0]?.[0] as NotificationHandler;
  await expect(handler.handleNotification({} as never)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
  });
});
