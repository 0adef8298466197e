/*
 * Drives the notification service through a fake platform: a test emits a message or a token
 * refresh on the fake, then looks at the service's token, the callbacks and the notifications
 * recorded. The fake's call list shows the order of steps, and its failures table makes a chosen
 * call fail. Tests of messages and taps must initialize first, since that registers the listeners.
 * The container puts the real local notification service over the same fake platform, so shown
 * notifications pass through it too.
 */
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake_platform';
import type { PushMessage } from '@/core/platform/push_messaging';
import { createTestContainer } from '@/test_support/test_container';

import { notificationServiceProvider } from './notification_service';

/**
 * The zero timeout fires only after the pending promise callbacks have run, so work that a
 * listener started without returning its promise can settle first.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A platform whose permission request shows up in the push calls, to check the order. */
function orderedPlatform(): { platform: FakePlatform; facilities: FakePlatform } {
  const platform = createFakePlatform();
  // The spread copies references, so both objects share one pushMessaging, and the permission
  // request below lands in the same call list as the push calls. Tests hand facilities to the
  // service and inspect platform.
  const facilities: FakePlatform = {
    ...platform,
    notificationPermission: {
      request: async () => {
        platform.pushMessaging.calls.push('notificationPermission');
      },
    },
  };
  return { platform, facilities };
}

/** The app's notification service over these facilities. */
function serviceOn(platform: FakePlatform) {
  return createTestContainer({ platform }).container.read(notificationServiceProvider);
}

async function initializedService() {
  const platform = createFakePlatform();
  const service = serviceOn(platform);
  await service.initialize();
  return { platform, service, messaging: platform.pushMessaging };
}

describe('initialize', () => {
  it('asks for permissions, fetches the token and starts listening, in that order', async () => {
    const { platform, facilities } = orderedPlatform();
    const service = serviceOn(facilities);

    await service.initialize();

    // requireDefaultApp comes first because the constructor calls it, before initialize runs. The
    // listeners come last, once the token is held.
    expect(platform.pushMessaging.calls).toEqual([
      'requireDefaultApp',
      'requestPermission',
      'notificationPermission',
      'setForegroundPresentationOptions',
      'getToken',
      'onTokenRefresh',
      'onMessage',
      'onNotificationOpenedApp',
    ]);
    expect(platform.pushMessaging.permissionRequest).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    expect(platform.pushMessaging.presentationOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(service.token).toBe('fake-push-token');
  });

  // Each row gives the step made to fail and the calls expected up to and including it. The
  // notification permission request is missing from these lists because the plain fake does not
  // record it there.
  it.each([
    ['requestPermission', ['requestPermission']],
    ['setForegroundPresentationOptions', ['requestPermission', 'setForegroundPresentationOptions']],
    ['getToken', ['requestPermission', 'setForegroundPresentationOptions', 'getToken']],
  ] as const)('ends at a failing %s and skips the later steps', async (failing, calls) => {
    const platform = createFakePlatform();
    const failure = new Error(`${failing} failed`);
    platform.pushMessaging.failures[failing] = failure;
    const service = serviceOn(platform);

    await expect(service.initialize()).rejects.toBe(failure);

    expect(platform.pushMessaging.calls).toEqual(['requireDefaultApp', ...calls]);
    // Listeners are registered after the token fetch, so a run that stopped earlier must leave
    // none behind.
    expect(platform.pushMessaging.foreground.size).toBe(0);
    expect(platform.pushMessaging.opened.size).toBe(0);
  });

  it('ends at a failing platform permission request', async () => {
    const { platform, facilities } = orderedPlatform();
    const failure = new Error('permission refused by the system');
    const service = serviceOn({
      ...facilities,
      notificationPermission: { request: () => Promise.reject(failure) },
    });

    await expect(service.initialize()).rejects.toBe(failure);

    expect(platform.pushMessaging.calls).toEqual(['requireDefaultApp', 'requestPermission']);
  });
});

describe('the push token', () => {
  it('is fetched only while none is held', async () => {
    const platform = createFakePlatform();
    const service = serviceOn(platform);

    expect(await service.getToken()).toBe('fake-push-token');
    expect(await service.getToken()).toBe('fake-push-token');

    expect(platform.pushMessaging.calls.filter((call) => call === 'getToken')).toHaveLength(1);
  });

  it('is asked for again while push messaging has none to give', async () => {
    const platform = createFakePlatform();
    platform.pushMessaging.token = null;
    const service = serviceOn(platform);

    // A null token is stored as undefined, the same state as never fetched, which is why the next
    // call asks again.
    expect(await service.getToken()).toBeUndefined();
    platform.pushMessaging.token = 'late-token';
    expect(await service.getToken()).toBe('late-token');
  });

  it('is replaced on a token refresh, with nothing else happening', async () => {
    const { platform, service, messaging } = await initializedService();
    const callsBefore = messaging.calls.length;

    // The listener ignores the emitted value and fetches the token itself, so the fake must also
    // answer with the new one.
    messaging.token = 'refreshed-token';
    messaging.tokenRefresh.emit('refreshed-token');
    await flushPromises();

    expect(service.token).toBe('refreshed-token');
    expect(messaging.calls.slice(callsBefore)).toEqual(['getToken']);
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('stays as it was when a refresh cannot be fetched', async () => {
    const { service, messaging } = await initializedService();

    // The fetch rejects before the token is assigned, so the old one stays, and the listener
    // swallows the error.
    messaging.failures.getToken = new Error('offline');
    messaging.tokenRefresh.emit('refreshed-token');
    await flushPromises();

    expect(service.token).toBe('fake-push-token');
  });
});

describe('a foreground message', () => {
  // Title and body fall back separately. In the third row the title "Shown" wins over "Hidden",
  // while the null body falls through to "From data". In the last row both end up empty, so the
  // handler returns before showing anything or calling back.
  it.each<[string, PushMessage, { title: string; body: string } | null]>([
    [
      'with a notification part only',
      { notification: { title: 'New feedback', body: 'Rated 5' }, data: {} },
      { title: 'New feedback', body: 'Rated 5' },
    ],
    [
      'with only a data title',
      { data: { title: 'Only a title' } },
      { title: 'Only a title', body: '' },
    ],
    [
      'with both parts, the notification part first',
      {
        notification: { title: 'Shown', body: null },
        data: { title: 'Hidden', body: 'From data' },
      },
      { title: 'Shown', body: 'From data' },
    ],
    ['with neither title nor body', { data: { type: 'feedback' } }, null],
  ])('%s', async (_case, message, expected) => {
    const { platform, service, messaging } = await initializedService();
    const received: unknown[][] = [];
    service.onForegroundMessage = (...args) => received.push(args);

    messaging.foreground.emit(message);

    // No flush is needed: the handler is synchronous, and showNotification reaches the platform's
    // show call before its first await yields.
    if (expected) {
      expect(platform.localNotifications.shown).toEqual([
        expect.objectContaining({ id: 0, title: expected.title, body: expected.body }),
      ]);
      expect(received).toEqual([[message.data, expected.title, expected.body]]);
    } else {
      expect(platform.localNotifications.shown).toEqual([]);
      expect(received).toEqual([]);
    }
  });

  it('is only shown while no one takes it', async () => {
    const { platform, messaging } = await initializedService();

    messaging.foreground.emit({ notification: { title: 'Hello', body: 'World' }, data: {} });

    expect(platform.localNotifications.shown).toHaveLength(1);
  });

  it('replaces the notification shown before it', async () => {
    const { platform, messaging } = await initializedService();

    messaging.foreground.emit({ data: { title: 'First' } });
    messaging.foreground.emit({ data: { title: 'Second' } });

    expect([...platform.localNotifications.tray.values()]).toEqual([
      expect.objectContaining({ id: 0, title: 'Second' }),
    ]);
  });

  it('with a title that is not a text fails alone, and the next message is handled', async () => {
    const { platform, service, messaging } = await initializedService();
    const titles: string[] = [];
    service.onForegroundMessage = (_data, title) => titles.push(title);

    messaging.foreground.emit({ data: { title: 42 } });
    messaging.foreground.emit({ data: { title: 'Next' } });

    // The number 42 makes the text check throw before anything is shown or handed on, which is why
    // only the second message counts below. The fake collects the error, and the next emit still
    // reaches the listener.
    expect(messaging.listenerFailures).toEqual([expect.any(TypeError)]);
    expect(titles).toEqual(['Next']);
    expect(platform.localNotifications.shown).toHaveLength(1);
  });

  it('is still handed on when it cannot be shown', async () => {
    const { platform, service, messaging } = await initializedService();
    platform.localNotifications.failure = new Error('notifications disabled');
    const titles: string[] = [];
    service.onForegroundMessage = (_data, title) => titles.push(title);

    messaging.foreground.emit({ data: { title: 'Still counted' } });
    await flushPromises();

    // The handler attaches a catch to the show promise and calls back without waiting for it, so a
    // rejected show cannot hold up the callback.
    expect(titles).toEqual(['Still counted']);
  });
});

describe('a tapped notification', () => {
  // Each row gives the message data and the map expected from it. A null route counts as absent
  // and becomes /home, and the null copied in with the data must not overwrite that.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'without a route leads home',
      { title: 'New feedback', type: 'feedback' },
      { route: '/home', title: 'New feedback', type: 'feedback' },
    ],
    [
      'with a route leads there',
      { route: '/notifications', body: 'Rated 2' },
      { route: '/notifications', body: 'Rated 2' },
    ],
    ['with no data leads home', {}, { route: '/home' }],
    ['with a null route leads home', { route: null }, { route: '/home' }],
  ])('%s', async (_case, data, expected) => {
    const { service, messaging } = await initializedService();
    const maps: Record<string, unknown>[] = [];
    service.onNotificationTap = (map) => maps.push(map);

    messaging.opened.emit({ notification: { title: 'Ignored', body: 'Ignored' }, data });

    expect(maps).toEqual([expected]);
    // toEqual ignores key order, so the order is checked separately. The route key is created
    // first and keeps its place when it is assigned again after the spread.
    expect(Object.keys(maps[0] ?? {})[0]).toBe('route');
  });

  it('with a route that is not a text fails alone', async () => {
    const { service, messaging } = await initializedService();
    const maps: Record<string, unknown>[] = [];
    service.onNotificationTap = (map) => maps.push(map);

    // 7 is neither null nor a text, so working out the route throws before the callback is
    // reached, with no fallback to /home.
    messaging.opened.emit({ data: { route: 7 } });
    messaging.opened.emit({ data: {} });

    expect(messaging.listenerFailures).toEqual([expect.any(TypeError)]);
    expect(maps).toEqual([{ route: '/home' }]);
  });
});

describe('the provider', () => {
  it('hands every reader the same service', () => {
    const { container } = createTestContainer();

    expect(container.read(notificationServiceProvider)).toBe(
      container.read(notificationServiceProvider),
    );
  });

  it('cannot build it while the push service is unusable, and keeps no failed attempt', () => {
    const platform = createFakePlatform();
    // The constructor asks for the default app at once, so this failure surfaces when the provider
    // is read, not later in initialize.
    platform.pushMessaging.failures.initializeApp = new Error('no default app');
    const { container } = createTestContainer({ platform });

    expect(() => container.read(notificationServiceProvider)).toThrow('no default app');
    expect(() => container.read(notificationServiceProvider)).toThrow('no default app');

    // With the failure gone, the same container must build the service, and that successful build
    // is then kept.
    delete platform.pushMessaging.failures.initializeApp;
    const service = container.read(notificationServiceProvider);
    expect(container.read(notificationServiceProvider)).toBe(service);
  });
});
