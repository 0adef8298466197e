/*
 * Runs the service against a recording fake, so each test reads back what reached the platform:
 * the icon, the channels and the notifications handed over. The first three tests build the
 * service by hand, while the last reads it from a container to check the wiring. The expected
 * values are spelled out rather than taken from the service's constants, so a changed id or
 * channel setting fails here.
 */
import { FakeLocalNotifications } from '@/core/platform/local_notifications_fake';
import { createTestContainer } from '@/test_support/test_container';

import {
  LocalNotificationService,
  localNotificationServiceProvider,
} from './local_notification_service';

it('initialises with the launcher icon and creates the feedback channel', async () => {
  const notifications = new FakeLocalNotifications();

  await new LocalNotificationService(notifications).init();

  expect(notifications.smallIcon).toBe('@mipmap/ic_launcher');
  expect(notifications.channels).toEqual([
    {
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
    },
  ]);
});

it('shows every notification with id 0 and an empty payload on the feedback channel', async () => {
  const notifications = new FakeLocalNotifications();
  const service = new LocalNotificationService(notifications);

  await service.showNotification('New feedback', 'Rated 4 of 5');
  await service.showNotification('Newer feedback', '');

  expect(notifications.shown[0]).toEqual({
    id: 0,
    channelId: 'feedback_channel',
    title: 'New feedback',
    body: 'Rated 4 of 5',
    payload: '',
    priority: 'high',
    ticker: 'ticker',
    autoCancel: true,
    showWhen: true,
  });
  // Two calls leave one tray entry, because both carry id 0 and the second replaces the first. The
  // empty body is passed on as it is.
  expect([...notifications.tray.values()]).toEqual([
    expect.objectContaining({ title: 'Newer feedback', body: '' }),
  ]);
});

it('fails when the facility cannot be prepared', async () => {
  const notifications = new FakeLocalNotifications();
  notifications.failure = new Error('no notification service');

  await expect(new LocalNotificationService(notifications).init()).rejects.toThrow(
    'no notification service',
  );
  // init awaits initialize first, so its rejection ends the method before createChannel is
  // reached.
  expect(notifications.channels).toEqual([]);
});

it('is one service over the platform’s local notifications', async () => {
  const { container, platform } = createTestContainer();
  const service = container.read(localNotificationServiceProvider);

  await service.init();

  expect(container.read(localNotificationServiceProvider)).toBe(service);
  expect(platform.localNotifications.smallIcon).toBe('@mipmap/ic_launcher');
});
