import { browserNotificationClicks } from './browser_notification_clicks';
import { InAppBanner } from './in_app_banner';
import type { LocalNotificationRequest } from './local_notifications';
import {
  WebLocalNotifications,
  type BrowserNotification,
  type BrowserNotificationApi,
} from './local_notifications_web';

/**
 * The id 0 shows up as the tag '0' below; channel, payload and ticker have no part in what the
 * browser receives.
 */
const request: LocalNotificationRequest = {
  id: 0,
  channelId: 'feedback_channel',
  title: 'New feedback',
  body: 'Rated 5 of 5',
  payload: '',
  priority: 'high',
  ticker: 'ticker',
  autoCancel: true,
  showWhen: true,
};

/**
 * Builds an adapter with its own banner, focus mock and list of created notifications, so cases
 * share none of these.
 */
function browser(permission: string, failOnCreate = false) {
  const created: {
    title: string;
    options: { body: string; tag: string };
    notification: BrowserNotification;
  }[] = [];
  const Api = class implements BrowserNotification {
    /**
     * Permission is static because the adapter reads it from the class before creating an
     * instance.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, options: { body: string; tag: string }) {
      // Throws before recording, as a browser does that has the API but refuses the constructor in
      // a page.
      if (failOnCreate) throw new TypeError('Illegal constructor');
      // The instance is kept too, so that a test can later call the onclick the adapter assigned
      // to it.
      created.push({ title, options, notification: this });
    }
    close() {
      this.closed = true;
    }
  } satisfies BrowserNotificationApi;
  const banner = new InAppBanner();
  const focusWindow = jest.fn();
  const notifications = new WebLocalNotifications({
    notificationApi: () => Api,
    focusWindow,
    banner,
  });
  return { notifications, created, banner, focusWindow };
}

it('shows a browser notification when allowed, tagged with its id', async () => {
  const { notifications, created, banner } = browser('granted');

  await notifications.show(request);

  expect(created.map(({ title, options }) => ({ title, options }))).toEqual([
    { title: 'New feedback', options: { body: 'Rated 5 of 5', tag: '0' } },
  ]);
  expect(banner.state).toBeNull();
});

it('brings the page forward and reports the click when the notification is clicked', async () => {
  const { notifications, created, focusWindow } = browser('granted');
  const clicks = jest.fn();
  // This click notifier is shared by the whole module, unlike the rest of the set-up, hence the
  // unsubscribe at the end.
  const unsubscribe = browserNotificationClicks.subscribe(clicks);
  await notifications.show(request);

  created[0]?.notification.onclick?.();

  expect(focusWindow).toHaveBeenCalledTimes(1);
  expect(created[0]?.notification).toMatchObject({ closed: true });
  expect(clicks).toHaveBeenCalledTimes(1);
  unsubscribe();
});

// The third case has permission granted and still ends in a banner: the constructor throws, the
// adapter catches it and falls back. Banner ids count from 1 per instance, so each case expects id
// 1.
it.each([
  ['not allowed', browser('denied')],
  ['not asked yet', browser('default')],
  ['only possible from a service worker', browser('granted', true)],
])('shows a banner in the page when browser notifications are %s', async (_case, world) => {
  await world.notifications.show(request);

  expect(world.banner.state).toEqual({ id: 1, title: 'New feedback', body: 'Rated 5 of 5' });
});

it('shows a banner where the browser has no notifications at all', async () => {
  const banner = new InAppBanner();
  const notifications = new WebLocalNotifications({
    notificationApi: () => undefined,
    focusWindow: () => {},
    banner,
  });

  // Initializing must also complete without the API, as it does nothing on the web.
  await notifications.initialize('@mipmap/ic_launcher');
  await notifications.show(request);

  expect(banner.state).toMatchObject({ title: 'New feedback' });
});
