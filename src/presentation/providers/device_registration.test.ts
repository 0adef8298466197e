/** @jest-environment node */
import { overrideWithValue } from '@/core/di/provider_container';
import { connectionBackProvider } from '@/core/platform/connection_back';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake_platform';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { authServicePerTest, signedIn, unreachableOrigin } from '@/test_support/auth_session';
import { createTestContainer } from '@/test_support/test_container';

import { authProvider } from './auth_provider';
import { deviceRegistrationProvider } from './device_registration';

/**
 * Runs device registration together with the session against a test server, through lost
 * connections and restarts of the app. A restart is a second container on the same fake platform:
 * stored values carry over, while everything held in memory starts anew. The tests follow a
 * sign-out that could not be delivered until the service hears it, then check when foreground
 * messages are shown, how the notifications switch affects sign-in, and who owns the stored inbox.
 * Background work is awaited with `settle` before requests or stored values are compared.
 */
const service = authServicePerTest();

/** A start of the app on `platform`, whose "connection is back" signal the test gives. */
function startApp(platform: FakePlatform, origin = service.server.origin) {
  // Does nothing until the app subscribes; the override below then puts the app's own listener
  // here.
  let connectionBack = () => undefined as void;
  const test = createTestContainer({
    serviceOrigin: origin,
    platform,
    overrides: [
      overrideWithValue(connectionBackProvider, (listener: () => void) => {
        connectionBack = listener;
        return () => undefined;
      }),
    ],
  });
  // Reading the provider is enough to set the retelling of old sign-outs going: two tests below
  // await `settle` without calling `start`.
  const registration = test.container.read(deviceRegistrationProvider);
  return {
    ...test,
    registration,
    auth: test.container.read(authProvider),
    // Gives the signal and hands back the promise of the work it set off, so a test can await both
    // in one call.
    connectionBack: () => {
      connectionBack();
      return registration.settle();
    },
  };
}

/** Signs in on a device that cannot reach the service, then signs out there. */
async function signOutOffline(platform: FakePlatform): Promise<void> {
  const offline = startApp(platform, await unreachableOrigin());
  // The tokens are written straight to the store, because a real login would need the service that
  // this device cannot reach.
  platform.secureStore.values.set('jwt_token', 'jwt-old');
  platform.secureStore.values.set('refresh_token', 'refresh-old');
  // Without a held push token the sign-out would have nothing to withdraw, and the saved record
  // would lack that step.
  await offline.container.read(notificationServiceProvider).getToken();
  await offline.auth.logout();
}

/**
 * The raw stored text, or undefined once the key is gone. The tests rely on the key being removed
 * when no session is left to end.
 */
const signedOutSessions = (platform: FakePlatform) =>
  platform.secureStore.values.get('signed_out_sessions');

describe('a sign-out the service did not hear', () => {
  it("is told again at the next start, with the signed-out session's own token", async () => {
    const platform = createFakePlatform();
    await signOutOffline(platform);
    // With the live token gone, the `Bearer jwt-old` seen later can come only from the saved
    // record.
    expect(platform.secureStore.values.has('jwt_token')).toBe(false);
    expect(signedOutSessions(platform)).toBeDefined();

    const app = startApp(platform);
    await app.registration.start();
    await app.registration.settle();

    // The push token is withdrawn before the sign-out, since the sign-out ends the session whose
    // token both requests carry.
    expect(service.sentPaths()).toEqual(['POST /notifications/unregister', 'POST /auth/logout']);
    expect(service.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer jwt-old',
      'Bearer jwt-old',
    ]);
    expect(service.server.requests[0]?.body).toEqual({ fcm_token: 'fake-push-token' });
    expect(signedOutSessions(platform)).toBeUndefined();
  });

  it('is told when the connection is back, and kept while the service still fails', async () => {
    const platform = createFakePlatform();
    await signOutOffline(platform);
    // The first of the two steps fails, so the sign-out is not attempted and the record has to
    // stay for another try.
    service.routes['POST /notifications/unregister'] = { drop: true };
    const app = startApp(platform);
    await app.registration.start();
    await app.registration.settle();
    expect(signedOutSessions(platform)).toBeDefined();

    delete service.routes['POST /notifications/unregister'];
    await app.connectionBack();

    // The first entry is the failed attempt at the start. The other two are the second attempt,
    // which begins again from the withdrawal.
    expect(service.sentPaths()).toEqual([
      'POST /notifications/unregister',
      'POST /notifications/unregister',
      'POST /auth/logout',
    ]);
    expect(signedOutSessions(platform)).toBeUndefined();
  });

  it("renews an expired token with the session's refresh token to end it", async () => {
    const platform = createFakePlatform();
    await signOutOffline(platform);
    const expired = { status: 401, body: { success: false, error: 'Unauthenticated' } };
    // The refresh is answered before the token is looked at, because that request carries no
    // authorization header. After that only the old token is refused.
    service.server.handle((request) => {
      if (request.url.endsWith('/auth/refresh')) {
        return { body: { token: 'jwt-renewed', refresh_token: 'refresh-renewed' } };
      }
      return request.headers.authorization === 'Bearer jwt-old'
        ? expired
        : { body: { success: true } };
    });

    const app = startApp(platform);
    await app.registration.settle();

    // The withdrawal with `jwt-old` gets 401, the refresh yields `jwt-renewed`, the withdrawal is
    // repeated with it, and the sign-out follows.
    expect(service.sentPaths()).toEqual([
      'POST /notifications/unregister',
      'POST /auth/refresh',
      'POST /notifications/unregister',
      'POST /auth/logout',
    ]);
    expect(service.server.requests[1]?.body).toEqual({ refresh_token: 'refresh-old' });
    // The expired token must not be sent with the refresh; the refresh token in the body is what
    // identifies the session.
    expect(service.server.requests[1]?.headers.authorization).toBeUndefined();
    expect(service.server.requests[3]?.headers.authorization).toBe('Bearer jwt-renewed');
    expect(signedOutSessions(platform)).toBeUndefined();
  });

  it('is forgotten once the service says the session is over', async () => {
    const platform = createFakePlatform();
    await signOutOffline(platform);
    // The refresh is refused as well, so no token is left with which this session could be ended.
    service.server.handle(() => ({
      status: 401,
      body: { success: false, error: 'Unauthenticated' },
    }));

    const app = startApp(platform);
    await app.registration.settle();

    expect(service.sentPaths()).toEqual(['POST /notifications/unregister', 'POST /auth/refresh']);
    // Unlike a dropped connection, a refused refresh is final, so keeping the record would only
    // repeat the same failure at later starts.
    expect(signedOutSessions(platform)).toBeUndefined();
  });

  it('outlives the sign-out of the next account', async () => {
    const platform = createFakePlatform();
    await signOutOffline(platform);
    const next = startApp(platform, await unreachableOrigin());
    platform.secureStore.values.set('jwt_token', 'jwt-next');
    // The second sign-out clears the account's data from the same store, but it must add to the
    // saved list, neither wiping nor overwriting it.
    await next.auth.logout();

    const sessions = JSON.parse(signedOutSessions(platform) ?? '[]') as { token: string }[];
    expect(sessions.map((session) => session.token)).toEqual(['jwt-old', 'jwt-next']);
  });
});

describe('foreground messages', () => {
  const message = { notification: { title: 'New feedback', body: 'Secret Customer' }, data: {} };

  it('are silent while nobody is signed in, and heard from the sign-in on', async () => {
    service.routes['POST /auth/login'] = signedIn;
    const platform = createFakePlatform();
    const app = startApp(platform);
    const notifications = app.container.read(notificationServiceProvider);
    await notifications.initialize();
    await app.registration.start();

    // Nobody has signed in yet, so the message must be dropped, not held back: after the sign-in
    // below only one notification is shown, not two.
    platform.pushMessaging.foreground.emit(message);
    expect(platform.localNotifications.shown).toEqual([]);

    await app.auth.login('amina@duka.test', 'secret');
    platform.pushMessaging.foreground.emit(message);
    expect(platform.localNotifications.shown).toHaveLength(1);

    await app.auth.logout();
    platform.pushMessaging.foreground.emit(message);
    // `shown` keeps growing over the test, so a length still at 1 means that the message after
    // sign-out added nothing.
    expect(platform.localNotifications.shown).toHaveLength(1);
  });
});

describe('sign-in and the notifications switch', () => {
  it.each([
    ['on', true, ['POST /auth/login', 'POST /notifications/register']],
    ['off', false, ['POST /auth/login']],
  ])('a sign-in with the switch %s', async (_case, enabled, paths) => {
    service.routes['POST /auth/login'] = signedIn;
    const platform = createFakePlatform();
    // Set before the app is built, so the switch is already in place when `start` runs.
    platform.preferences.values.set('notifications_enabled', enabled);
    const app = startApp(platform);
    await app.registration.start();

    await app.auth.login('amina@duka.test', 'secret');

    // The switch decides only whether the device is registered; signing in succeeds either way.
    expect(app.auth.state.status).toBe('authenticated');
    expect(service.sentPaths()).toEqual(paths);
  });

  it('keeps the switch off across sign-out', async () => {
    service.routes['POST /auth/login'] = signedIn;
    const platform = createFakePlatform();
    const app = startApp(platform);
    await app.auth.login('amina@duka.test', 'secret');
    await app.registration.setEnabled(false);
    await app.auth.logout();

    // The same platform with a new container, so the switch can be off here only if it was stored
    // and the sign-out left it alone.
    const restarted = startApp(platform);
    await restarted.registration.start();
    expect(restarted.registration.state).toBe(false);
    expect(restarted.container.read(notificationServiceProvider).muted).toBe(true);
  });
});

describe('the inbox kept on the device', () => {
  const entry = (title: string) => JSON.stringify({ title, is_read: false });
  const box = (platform: FakePlatform) => platform.boxStore.contents.get('notifications_cache');

  // Entries without a recorded owner are treated like another account's, because nothing shows
  // that they belong to the user signing in.
  it.each([
    ['another account', 'baraka@duka.test'],
    ['no account', undefined],
  ])(
    'is emptied when it was kept for %s, before the signed-in user is published',
    async (_case, owner) => {
      service.routes['POST /auth/login'] = signedIn;
      const platform = createFakePlatform();
      const kept = new Map<string, unknown>([
        ['notifications', [entry('Secret Customer rated 1/5')]],
      ]);
      // For the case without an owner the key is left out altogether, not stored as undefined.
      if (owner !== undefined) kept.set('account', owner);
      platform.boxStore.contents.set('notifications_cache', kept);
      const app = startApp(platform);
      const boxWhenPublished: unknown[] = [];
      // Looks into the box at each publication, to prove that the emptying comes before the user
      // is shown and not merely before `login` returns.
      app.auth.subscribe(() => boxWhenPublished.push(box(platform)?.get('notifications')));

      await app.auth.login('amina@duka.test', 'secret');

      // Only the last publication, the authenticated one, is checked. The earlier `loading` is
      // published before the inbox is claimed, so the old entries may still be there.
      expect(boxWhenPublished.at(-1)).toBeUndefined();
      // The claim also records the new owner, so this user's next sign-in finds the box to be
      // their own.
      expect(box(platform)?.get('account')).toBe('amina@duka.test');
    },
  );

  it("keeps the signed-in account's own entries", async () => {
    service.routes['POST /auth/login'] = signedIn;
    const platform = createFakePlatform();
    const own = [entry('Mine')];
    platform.boxStore.contents.set(
      'notifications_cache',
      new Map<string, unknown>([
        ['notifications', own],
        ['account', 'amina@duka.test'],
      ]),
    );
    const app = startApp(platform);

    // Typed with capitals on purpose. The inbox is claimed with the lower-cased email of the user
    // that the sign-in returned, so a different spelling must not count as another account and
    // empty the box.
    await app.auth.login('Amina@Duka.test', 'secret');

    expect(box(platform)?.get('notifications')).toEqual(own);
  });
});
