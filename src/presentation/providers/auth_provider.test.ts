/** @jest-environment node */
import { notificationServiceProvider } from '@/core/services/notification_service';
import { UserModel } from '@/data/models/user_model';
import {
  authServicePerTest,
  cachedProfile,
  signedIn,
  unreachableOrigin,
} from '@/test_support/auth_session';

import { AuthState, AuthStatus } from './auth_provider';

/**
 * Drives the session state and its notifier against a test server: first the copy rules of the
 * state, then the launch check, then sign-out. A test sets answers in `service.routes`, opens a
 * session, seeds the secure store through `store`, calls the notifier, and compares the published
 * state, the store and the requests sent. Seeding has to come before the call, because the launch
 * check looks for the token first. Expected states are built with the real constructor, so its
 * defaults (online, no code awaited) take part in the comparison.
 */
const service = authServicePerTest();

/**
 * The answer as the service sends it. All five fields reach the published user, but `id` and
 * `avatar` are left out of the cached copy.
 */
const profileJson = {
  id: 7,
  name: 'Amina',
  email: 'amina@duka.test',
  avatar: 'https://cdn.test/a.png',
  business_name: 'Duka',
};

describe('AuthState', () => {
  // Every field differs from its constructor default, so a copy that dropped one would fall back
  // to the default and show up in the comparison.
  const full = new AuthState({
    status: AuthStatus.unauthenticated,
    user: new UserModel({ id: 1 }),
    error: 'Invalid OTP',
    isOnline: false,
    needsOtp: true,
    otpEmail: 'amina@duka.test',
    otpUserId: 7,
  });

  it('starts as initial, online, with no code awaited', () => {
    expect(new AuthState()).toMatchObject({ status: 'initial', isOnline: true, needsOtp: false });
    expect(new AuthState().user).toBeUndefined();
  });

  it('clears an omitted error and keeps every other omitted field', () => {
    // The spread carries the old error along, so it is overridden here. `copyWith` takes `error`
    // straight from the changes, while the other omitted fields fall back to the current value.
    expect(full.copyWith({ status: AuthStatus.loading })).toEqual(
      new AuthState({ ...full, status: AuthStatus.loading, error: undefined }),
    );
  });

  it('sets fields given as null to none', () => {
    // `null` has to be told apart from an omitted field before `??` is applied, since `null ??
    // current` would bring the old value back.
    const cleared = full.copyWith({
      status: AuthStatus.loading,
      otpEmail: null,
      otpUserId: null,
      user: null,
    });
    // Both fields were omitted. The `false` of `isOnline` survives two fallbacks, in `copyWith`
    // and in the constructor, because `??` replaces only null and undefined.
    expect(cleared).toMatchObject({ needsOtp: true, isOnline: false });
    expect([cleared.otpEmail, cleared.otpUserId, cleared.user]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(full.copyWith({ status: AuthStatus.loading }))).toBe(true);
  });
});

describe('checkAuth', () => {
  it('without a stored token publishes unauthenticated and asks nothing', async () => {
    const { auth, states } = service.session();
    await auth.checkAuth();
    // A single entry also shows that the launch check publishes no `loading` on its way.
    expect(states.map((s) => s.status)).toEqual(['unauthenticated']);
    expect(service.server.requests).toHaveLength(0);
  });

  it('with an empty stored token publishes unauthenticated', async () => {
    const { auth, store } = service.session();
    store.set('jwt_token', '');
    await auth.checkAuth();
    expect(auth.state.status).toBe('unauthenticated');
  });

  it('confirms the token, caches the profile before publishing, then registers the device', async () => {
    service.routes['GET /auth/profile'] = { body: { success: true, data: profileJson } };
    const { auth, store } = service.session();
    store.set('jwt_token', 'jwt-1');
    const cachedWhenPublished: (string | undefined)[] = [];
    // The store is read at the moment of publication; reading it after `checkAuth` could not tell
    // whether the write came before or after.
    auth.subscribe(() => cachedWhenPublished.push(store.get('cached_profile')));

    await auth.checkAuth();

    // One entry means one publication. The cache is compared as text, so the order of the keys
    // counts too.
    expect(cachedWhenPublished).toEqual([
      JSON.stringify({ name: 'Amina', email: 'amina@duka.test', business_name: 'Duka' }),
    ]);
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.authenticated,
        isOnline: true,
        user: new UserModel({
          id: 7,
          name: 'Amina',
          email: 'amina@duka.test',
          avatar: 'https://cdn.test/a.png',
          businessName: 'Duka',
        }),
      }),
    );
    // Completes only after the registration.
    expect(service.sentPaths()).toEqual(['GET /auth/profile', 'POST /notifications/register']);
    // The launch check receives no new token, so the registration goes out with the stored one.
    expect(service.server.requests[1]).toMatchObject({
      headers: { authorization: 'Bearer jwt-1' },
      body: { token: 'fake-push-token', fcm_token: 'fake-push-token' },
    });
  });

  it('rewrites a cached profile left by an earlier launch', async () => {
    // The answer has only a name, while the older cached profile also holds a business name: the
    // value must be replaced whole, not merged.
    service.routes['GET /auth/profile'] = { body: { success: true, data: { name: 'New name' } } };
    const { auth, store } = service.session();
    store.set('jwt_token', 'jwt-1');
    store.set('cached_profile', cachedProfile);
    await auth.checkAuth();
    expect(store.get('cached_profile')).toBe('{"name":"New name"}');
  });

  // None of these is a rejection of the token, so all three take the path that keeps the user
  // signed in from the cache.
  it.each([
    ['the service is unreachable', 'unreachable'],
    ['the profile request fails', { status: 500, body: '<html>down</html>' }],
    ['the profile answer is malformed', { body: { success: true, data: { id: 'seven' } } }],
  ] as const)('falls back to the cached profile when %s', async (_case, failure) => {
    const origin = failure === 'unreachable' ? await unreachableOrigin() : service.server.origin;
    if (failure !== 'unreachable') service.routes['GET /auth/profile'] = failure;
    const { auth, store, platform } = service.session(origin);
    store.set('jwt_token', 'jwt-1');
    store.set('cached_profile', cachedProfile);

    await auth.checkAuth();

    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.authenticated,
        isOnline: false,
        user: new UserModel({ name: 'Amina', businessName: 'Duka' }),
      }),
    );
    expect(auth.state.user?.id).toBeUndefined();
    expect(auth.state.user?.avatar).toBeUndefined();
    // The push token is asked for in all three cases, which shows that registration was attempted
    // even where no request can arrive.
    expect(platform.pushMessaging.calls).toContain('getToken');
    // With the unreachable origin nothing gets to this server, so the request can be checked only
    // in the other two cases.
    if (failure !== 'unreachable')
      expect(service.sentPaths()).toContain('POST /notifications/register');
  });

  // The three cases fail at different steps: nothing to read, text that `JSON.parse` refuses, and
  // valid JSON that the profile model refuses. All end with no profile, yet the session stays
  // authenticated because the token was not rejected.
  it.each([
    ['no cached profile', undefined],
    ['an unreadable cached profile', '{"name": '],
    ['a cached profile of the wrong shape', '{"name": 5}'],
  ])('offline with %s publishes the empty user and registers nothing', async (_case, cached) => {
    const { auth, store, platform } = service.session(await unreachableOrigin());
    store.set('jwt_token', 'jwt-1');
    if (cached !== undefined) store.set('cached_profile', cached);

    await auth.checkAuth();

    expect(auth.state).toEqual(
      new AuthState({ status: AuthStatus.authenticated, isOnline: false, user: UserModel.empty }),
    );
    expect(platform.pushMessaging.calls).not.toContain('getToken');
  });

  it('treats an unreadable secure store as signed out', async () => {
    const { auth, platform } = service.session();
    // The error surfaces in `isLoggedIn`, the first step, and `checkAuth` turns it into "not
    // logged in" instead of passing it on.
    platform.secureStore.failure = new Error('keystore locked');
    await auth.checkAuth();
    expect(auth.state.status).toBe('unauthenticated');
  });

  it('ends the session when the service rejects the stored token', async () => {
    service.routes['GET /auth/profile'] = {
      status: 401,
      body: { success: false, error: 'Unauthenticated.' },
    };
    const { auth, store, states } = service.session();
    store.set('jwt_token', 'jwt-1');
    store.set('cached_profile', cachedProfile);
    store.set('current_language', 'sw');

    await auth.checkAuth();

    // The rejected session is never shown as authenticated, not even briefly, and no error text is
    // published.
    expect(states).toEqual([new AuthState({ status: AuthStatus.unauthenticated })]);
    // The token and the cached profile are gone, but the language belongs to the device and not to
    // the account, so it stays.
    expect(Object.fromEntries(store)).toEqual({ current_language: 'sw' });
    expect(service.sentPaths()).toEqual(['GET /auth/profile']);
  });
});

describe('logout', () => {
  const fresh = new AuthState({ status: AuthStatus.unauthenticated });

  it('withdraws the held push token first, then signs out, both with the bearer token', async () => {
    service.routes['POST /auth/login'] = signedIn;
    const { auth, store } = service.session();
    // Sign-in sends two requests, the login and the device registration, which the `slice(2)`
    // calls below skip. It also leaves a push token to withdraw.
    await auth.login('amina@duka.test', 'secret');
    store.set('cached_profile', cachedProfile);

    await auth.logout();

    expect(service.sentPaths().slice(2)).toEqual([
      'POST /notifications/unregister',
      'POST /auth/logout',
    ]);
    // Both calls need the bearer token, so it may be deleted from the store only after the second.
    expect(service.server.requests.slice(2).map((r) => r.headers.authorization)).toEqual([
      'Bearer jwt-1',
      'Bearer jwt-1',
    ]);
    expect(service.server.requests[2]?.body).toEqual({ fcm_token: 'fake-push-token' });
    expect(store.size).toBe(0);
    expect(auth.state).toEqual(fresh);
  });

  it('sends no withdrawal when no push token was ever fetched', async () => {
    const { auth, store, container } = service.session();
    store.set('jwt_token', 'jwt-1');
    await auth.logout();
    expect(service.sentPaths()).toEqual(['POST /auth/logout']);
    // Signing out must not fetch a push token merely to withdraw it.
    expect(container.read(notificationServiceProvider).token).toBeUndefined();
  });

  it('clears the secure store but for the session still to end, and publishes the fresh state without network', async () => {
    const { auth, store, container } = service.session(await unreachableOrigin());
    store.set('jwt_token', 'jwt-1');
    store.set('refresh_token', 'refresh-1');
    store.set('cached_profile', cachedProfile);
    // Gives the notification service a push token to hold, so that the saved record has one to
    // withdraw later.
    await container.read(notificationServiceProvider).getToken();

    await expect(auth.logout()).resolves.toBeUndefined();

    expect([...store.keys()]).toEqual(['signed_out_sessions']);
    // What ending the session later takes: the bearer token, the refresh token to renew it, and
    // the push token to withdraw.
    expect(JSON.parse(store.get('signed_out_sessions') ?? '')).toEqual([
      { token: 'jwt-1', refreshToken: 'refresh-1', pushToken: 'fake-push-token' },
    ]);
    expect(auth.state).toEqual(fresh);
  });

  it('publishes the fresh state when the secure store cannot be cleared, and says so', async () => {
    const { auth, platform } = service.session();
    platform.secureStore.failure = new Error('keystore locked');
    // `logout` has no catch, so the store's error reaches the caller, but its `finally` block
    // still publishes the signed-out state first.
    await expect(auth.logout()).rejects.toThrow('keystore locked');
    expect(auth.state).toEqual(fresh);
  });

  it('resets an offline session to online', async () => {
    const { auth, store } = service.session(await unreachableOrigin());
    store.set('jwt_token', 'jwt-1');
    await auth.checkAuth();
    // Confirms the starting point. `logout` builds a new state instead of copying, which is why
    // the offline flag does not survive it.
    expect(auth.state.isOnline).toBe(false);
    await auth.logout();
    expect(auth.state).toEqual(fresh);
  });
});
