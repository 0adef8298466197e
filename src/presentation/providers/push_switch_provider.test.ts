/** @jest-environment node */
import type { FakePlatform } from '@/core/platform/fake_platform';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { authProvider } from './auth_provider';
import { pushSwitchProvider } from './push_switch_provider';

/**
 * Runs the push switch against a local HTTP server and a fake platform, then compares the
 * published state, the stored preference and the requests that reached the service. Each test gets
 * its own server from the hooks and builds its container through `run`, so a test can restart the
 * app by handing on the earlier platform. Later tests follow the stored choice into sign-in and
 * into the display of foreground messages.
 */
let server: LocalServer;

beforeEach(async () => {
  // Only the sign-in tests need the token and user; registering and withdrawing get by with the
  // bare success answer.
  server = await startLocalServer((request) =>
    request.url === '/api/v1/auth/login'
      ? { body: { success: true, data: { token: 'jwt-1', user: { id: 7, name: 'Amina' } } } }
      : { body: { success: true } },
  );
});

afterEach(() => server.close());

/** A run of the app; handing in the platform of an earlier run is a restart on the same device. */
function run(platform?: FakePlatform) {
  // `server` is read at call time, so `run` works only inside a test, after the hook has started
  // the server.
  return createTestContainer({ serviceOrigin: server.origin, platform });
}

/**
 * One line per request in arrival order, over the whole test and across restarts. Splitting a line
 * at spaces gives the path at index 1.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url} ${JSON.stringify(r.body)}`);

/**
 * The notifier reads the stored choice without anyone awaiting it; one timer turn lets that read
 * settle before the state is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts on when nothing was stored', async () => {
  const { container } = run();
  const pushSwitch = container.read(pushSwitchProvider);
  await flush();
  expect(pushSwitch.state).toBe(true);
});

it('switched off, withdraws the device, keeps the choice across a restart, and on registers again', async () => {
  const first = run();
  await first.container.read(pushSwitchProvider).setEnabled(false);

  expect(sent()).toEqual(['POST /api/v1/notifications/unregister {"fcm_token":"fake-push-token"}']);
  expect(first.platform.preferences.values.get('push_notifications_enabled')).toBe(false);

  // The platform carries the stored `false` over, while the new container builds a new notifier
  // that begins at `true` until its read finishes.
  const restarted = run(first.platform);
  const pushSwitch = restarted.container.read(pushSwitchProvider);
  await flush();
  expect(pushSwitch.state).toBe(false);

  await pushSwitch.setEnabled(true);
  // The withdrawal of the first run is still in the list, so only the last request counts here.
  expect(sent().at(-1)).toBe(
    'POST /api/v1/notifications/register {"token":"fake-push-token","fcm_token":"fake-push-token"}',
  );
  expect(restarted.platform.preferences.values.get('push_notifications_enabled')).toBe(true);
});

it('publishes the choice at once and applies quick switches in order', async () => {
  const { container } = run();
  const pushSwitch = container.read(pushSwitchProvider);
  // Neither call is awaited before the next: the state changes synchronously, while storing and
  // sending wait in the queue.
  const off = pushSwitch.setEnabled(false);
  expect(pushSwitch.state).toBe(false);
  const on = pushSwitch.setEnabled(true);
  await Promise.all([off, on]);

  expect(sent().map((line) => line.split(' ')[1])).toEqual([
    '/api/v1/notifications/unregister',
    '/api/v1/notifications/register',
  ]);
  expect(pushSwitch.state).toBe(true);
});

it('goes back and sends nothing when the choice cannot be stored', async () => {
  const { container, platform } = run();
  const pushSwitch = container.read(pushSwitchProvider);
  // Lets the starting read finish first, so the failure set next meets only the write.
  await flush();
  platform.preferences.failure = new Error('storage full');

  await expect(pushSwitch.setEnabled(false)).rejects.toThrow('storage full');

  // The switch went from true to false, the write failed, and the state went back to true. The
  // error is thrown before the device update, hence no request.
  expect(pushSwitch.state).toBe(true);
  expect(sent()).toEqual([]);
});

it('keeps the choice when the service cannot be reached', async () => {
  const { container, platform } = run();
  // The hook closes the server once more afterwards, so `close` has to accept a second call.
  await server.close();
  await expect(container.read(pushSwitchProvider).setEnabled(false)).resolves.toBeUndefined();
  expect(platform.preferences.values.get('push_notifications_enabled')).toBe(false);
});

it('lets sign-in register the device only while switched on', async () => {
  const { container, platform } = run();
  // Written straight into the store, so no switch call adds a request of its own to the list.
  platform.preferences.values.set('push_notifications_enabled', false);
  await container.read(authProvider).login('amina@duka.test', 'secret');
  expect(sent().map((line) => line.split(' ')[1])).toEqual(['/api/v1/auth/login']);

  platform.preferences.values.set('push_notifications_enabled', true);
  await container.read(authProvider).login('amina@duka.test', 'secret');
  // The list is cumulative: one sign-in while off, then one while on, followed by the single
  // registration.
  expect(sent().map((line) => line.split(' ')[1])).toEqual([
    '/api/v1/auth/login',
    '/api/v1/auth/login',
    '/api/v1/notifications/register',
  ]);
});

describe('a foreground message', () => {
  const message = { notification: { title: 'New feedback', body: 'Rated 5' }, data: {} };

  it('is handed on but not shown while switched off, from the start of a run', async () => {
    const { container, platform } = run();
    // The test never touches the switch, so the stored value alone has to keep the message from
    // being shown.
    platform.preferences.values.set('push_notifications_enabled', false);
    const service = container.read(notificationServiceProvider);
    const received: string[] = [];
    // The handler is a single slot that the inbox notifier also assigns; reading that provider
    // after this line would replace it.
    service.onForegroundMessage = (_data, title) => received.push(title);
    await service.initialize();

    platform.pushMessaging.foreground.emit(message);

    expect(platform.localNotifications.shown).toEqual([]);
    expect(received).toEqual(['New feedback']);
  });

  it('is shown again once switched back on', async () => {
    const { container, platform } = run();
    platform.preferences.values.set('push_notifications_enabled', false);
    await container.read(notificationServiceProvider).initialize();

    // The service's display flag is set before this promise resolves, so the message emitted next
    // already finds it on.
    await container.read(pushSwitchProvider).setEnabled(true);
    platform.pushMessaging.foreground.emit(message);

    expect(platform.localNotifications.shown).toEqual([
      expect.objectContaining({ title: 'New feedback', body: 'Rated 5' }),
    ]);
  });
});
