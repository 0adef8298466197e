/** @jest-environment node */
import { notificationServiceProvider } from '@/core/services/notification_service';
import { UserModel } from '@/data/models/user_model';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { AuthState, AuthStatus, authProvider, type AuthNotifier } from './auth_provider';

let server: LocalServer;
/** Answers by "METHOD /path" below the service's base path; anything else succeeds. */
let routes: Record<string, Reply>;

beforeEach(async () => {
  routes = {};
  server = await startLocalServer(
    (request) =>
      routes[`${request.method} ${request.url.replace(/^\/api\/v1/, '')}`] ?? {
        body: { success: true },
      },
  );
});

afterEach(() => server.close());

/** An origin where nothing listens. */
async function unreachableOrigin(): Promise<string> {
  const closed = await startLocalServer();
  await closed.close();
  return closed.origin;
}

function sentPaths(): string[] {
  return server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')}`);
}

function session(origin = server.origin) {
  const test = createTestContainer({ serviceOrigin: origin });
  const auth = test.container.read(authProvider);
  const states: AuthState[] = [];
  auth.subscribe(() => states.push(auth.state));
  const store = test.platform.secureStore.values;
  return { ...test, auth, states, store };
}

const signedIn = {
  body: {
    success: true,
    data: { token: 'jwt-1', user: { id: 7, name: 'Amina', email: 'amina@duka.test' } },
  },
};
const codeRequired = {
  body: { success: true, requires_otp: true, user_id: 7, email: 'amina@duka.test' },
};
const profileJson = {
  id: 7,
  name: 'Amina',
  email: 'amina@duka.test',
  avatar: 'https://cdn.test/a.png',
  business_name: 'Duka',
};
const cachedProfile = JSON.stringify({ name: 'Amina', business_name: 'Duka' });

describe('AuthState', () => {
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
    expect(full.copyWith({ status: AuthStatus.loading })).toEqual(
      new AuthState({ ...full, status: AuthStatus.loading, error: undefined }),
    );
  });

  it('sets fields given as null to none', () => {
    const cleared = full.copyWith({
      status: AuthStatus.loading,
      otpEmail: null,
      otpUserId: null,
      user: null,
    });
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
    const { auth, states } = session();
    await auth.checkAuth();
    expect(states.map((s) => s.status)).toEqual(['unauthenticated']);
    expect(server.requests).toHaveLength(0);
  });

  it('with an empty stored token publishes unauthenticated', async () => {
    const { auth, store } = session();
    store.set('jwt_token', '');
    await auth.checkAuth();
    expect(auth.state.status).toBe('unauthenticated');
  });

  it('confirms the token, caches the profile before publishing, then registers the device', async () => {
    routes['GET /auth/profile'] = { body: { success: true, data: profileJson } };
    const { auth, store } = session();
    store.set('jwt_token', 'jwt-1');
    const cachedWhenPublished: (string | undefined)[] = [];
    auth.subscribe(() => cachedWhenPublished.push(store.get('cached_profile')));

    await auth.checkAuth();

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
    expect(sentPaths()).toEqual(['GET /auth/profile', 'POST /notifications/register']);
    expect(server.requests[1]).toMatchObject({
      headers: { authorization: 'Bearer jwt-1' },
      body: { token: 'fake-push-token', fcm_token: 'fake-push-token' },
    });
  });

  it('rewrites a cached profile left by an earlier launch', async () => {
    routes['GET /auth/profile'] = { body: { success: true, data: { name: 'New name' } } };
    const { auth, store } = session();
    store.set('jwt_token', 'jwt-1');
    store.set('cached_profile', cachedProfile);
    await auth.checkAuth();
    expect(store.get('cached_profile')).toBe('{"name":"New name"}');
  });

  it.each([
    ['the service is unreachable', 'unreachable'],
    ['the profile request fails', { status: 500, body: '<html>down</html>' }],
    ['the profile answer is malformed', { body: { success: true, data: { id: 'seven' } } }],
  ] as const)('falls back to the cached profile when %s', async (_case, failure) => {
    const origin = failure === 'unreachable' ? await unreachableOrigin() : server.origin;
    if (failure !== 'unreachable') routes['GET /auth/profile'] = failure;
    const { auth, store, platform } = session(origin);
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
    expect(platform.pushMessaging.calls).toContain('getToken');
    if (failure !== 'unreachable') expect(sentPaths()).toContain('POST /notifications/register');
  });

  it.each([
    ['no cached profile', undefined],
    ['an unreadable cached profile', '{"name": '],
    ['a cached profile of the wrong shape', '{"name": 5}'],
  ])('offline with %s publishes the empty user and registers nothing', async (_case, cached) => {
    const { auth, store, platform } = session(await unreachableOrigin());
    store.set('jwt_token', 'jwt-1');
    if (cached !== undefined) store.set('cached_profile', cached);

    await auth.checkAuth();

    expect(auth.state).toEqual(
      new AuthState({ status: AuthStatus.authenticated, isOnline: false, user: UserModel.empty }),
    );
    expect(platform.pushMessaging.calls).not.toContain('getToken');
  });

  it('treats an unreadable secure store as signed out', async () => {
    const { auth, platform } = session();
    platform.secureStore.failure = new Error('keystore locked');
    await auth.checkAuth();
    expect(auth.state.status).toBe('unauthenticated');
  });

  it('ends the session when the service rejects the stored token', async () => {
    routes['GET /auth/profile'] = {
      status: 401,
      body: { success: false, error: 'Unauthenticated.' },
    };
    const { auth, store, states } = session();
    store.set('jwt_token', 'jwt-1');
    store.set('cached_profile', cachedProfile);
    store.set('current_language', 'sw');

    await auth.checkAuth();

    expect(states).toEqual([new AuthState({ status: AuthStatus.unauthenticated })]);
    expect(Object.fromEntries(store)).toEqual({ current_language: 'sw' });
    expect(sentPaths()).toEqual(['GET /auth/profile']);
  });
});

describe('login', () => {
  it('registers the device before publishing the signed-in user', async () => {
    routes['POST /auth/login'] = signedIn;
    const { auth, states } = session();
    const pathsWhenPublished: string[][] = [];
    auth.subscribe(() => pathsWhenPublished.push(sentPaths()));

    await auth.login('amina@duka.test', 'secret');

    expect(states.map((s) => s.status)).toEqual(['loading', 'authenticated']);
    expect(pathsWhenPublished[1]).toEqual(['POST /auth/login', 'POST /notifications/register']);
    expect(server.requests[1]?.headers.authorization).toBe('Bearer jwt-1');
    expect(auth.state.user).toEqual(
      new UserModel({ id: 7, name: 'Amina', email: 'amina@duka.test' }),
    );
    expect(auth.state.error).toBeUndefined();
  });

  it.each([
    ['no push token can be had', { pushToken: null, registerReply: undefined }],
    ['the registration fails', { pushToken: 'push-1', registerReply: { status: 500, body: {} } }],
  ])('signs in when %s', async (_case, { pushToken, registerReply }) => {
    routes['POST /auth/login'] = signedIn;
    if (registerReply) routes['POST /notifications/register'] = registerReply;
    const { auth, platform } = session();
    platform.pushMessaging.token = pushToken;
    await auth.login('amina@duka.test', 'secret');
    expect(auth.state.status).toBe('authenticated');
  });

  it('publishes the code requirement with its text', async () => {
    routes['POST /auth/login'] = codeRequired;
    const { auth } = session();
    await auth.login('amina@duka.test', 'secret');
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.unauthenticated,
        needsOtp: true,
        otpEmail: 'amina@duka.test',
        otpUserId: 7,
        error: 'OTP verification required',
      }),
    );
  });

  it('clears the code fields of an earlier attempt as it starts', async () => {
    routes['POST /auth/login'] = codeRequired;
    const { auth, states } = session();
    await auth.login('amina@duka.test', 'secret');
    routes['POST /auth/login'] = { status: 401, body: { error: 'Invalid credentials' } };

    await auth.login('juma@duka.test', 'wrong');

    expect(states[2]).toEqual(new AuthState({ status: AuthStatus.loading }));
    expect(auth.state).toEqual(
      new AuthState({ status: AuthStatus.unauthenticated, error: 'Invalid credentials' }),
    );
  });

  it('shows the network failure text', async () => {
    const { auth } = session(await unreachableOrigin());
    await auth.login('amina@duka.test', 'secret');
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.unauthenticated,
        error: 'No internet connection. Please check your network.',
      }),
    );
  });
});

describe('a malformed answer does not leave the session loading', () => {
  const malformedSignIn = { body: { success: true, data: { token: 7 } } };

  it.each<[string, string, Reply, (auth: AuthNotifier) => Promise<void>]>([
    ['login', 'POST /auth/login', malformedSignIn, (auth) => auth.login('a', 'b')],
    ['verifyOtp', 'POST /auth/verify-otp', malformedSignIn, (auth) => auth.verifyOtp('a', '1')],
    [
      'register',
      'POST /auth/register',
      { body: { success: true, data: [] } },
      (auth) => auth.register('a', 'b', 'c', 'd'),
    ],
  ])('in %s', async (_name, route, reply, call) => {
    routes[route] = reply;
    const { auth, states } = session();
    await call(auth);
    expect(states.map((s) => s.status)).toEqual(['loading', 'unauthenticated']);
    expect(auth.state.error).toBe('Something went wrong');
  });
});

describe('verifyOtp', () => {
  it('keeps the code fields after a failure, so a second attempt sends the same user id', async () => {
    routes['POST /auth/login'] = codeRequired;
    routes['POST /auth/verify-otp'] = { body: { success: false, error: 'Invalid OTP' } };
    const { auth } = session();
    await auth.login('amina@duka.test', 'secret');

    await auth.verifyOtp('amina@duka.test', '000000');
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.unauthenticated,
        needsOtp: true,
        otpEmail: 'amina@duka.test',
        otpUserId: 7,
        error: 'Invalid OTP',
      }),
    );

    routes['POST /auth/verify-otp'] = signedIn;
    await auth.verifyOtp('amina@duka.test', '123456');
    const attempts = server.requests.filter((r) => r.url.endsWith('/auth/verify-otp'));
    expect(attempts.map((r) => (r.body as { user_id: unknown }).user_id)).toEqual([7, 7]);
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.authenticated,
        user: new UserModel({ id: 7, name: 'Amina', email: 'amina@duka.test' }),
      }),
    );
    expect(sentPaths().at(-1)).toBe('POST /notifications/register');
  });

  it('sends a null user id when no sign-in attempt came first', async () => {
    routes['POST /auth/verify-otp'] = signedIn;
    const { auth } = session();
    await auth.verifyOtp('', '123456');
    expect(server.requests[0]?.body).toEqual({
      user_id: null,
      otp: '123456',
      device_name: 'Android App',
    });
  });
});

describe('register', () => {
  it('ends unauthenticated without an error on success and does not sign in', async () => {
    routes['POST /auth/register'] = { body: { success: true, data: { id: 8, name: 'Juma' } } };
    const { auth, states, store } = session();
    await auth.register('juma@duka.test', 'Juma', 'secret', '+255700000002');
    expect(states).toEqual([
      new AuthState({ status: AuthStatus.loading }),
      new AuthState({ status: AuthStatus.unauthenticated }),
    ]);
    expect(store.size).toBe(0);
  });

  it('forgets the code fields of an earlier sign-in, so the new code goes out without them', async () => {
    routes['POST /auth/login'] = codeRequired;
    routes['POST /auth/register'] = { body: { success: true, data: { id: 8, name: 'Juma' } } };
    routes['POST /auth/verify-otp'] = signedIn;
    const { auth } = session();
    await auth.login('amina@duka.test', 'secret');

    await auth.register('juma@duka.test', 'Juma', 'secret', '+255700000002');
    await auth.verifyOtp('juma@duka.test', '123456');

    const verification = server.requests.find((r) => r.url.endsWith('/auth/verify-otp'));
    expect(verification?.body).toEqual({
      user_id: null,
      email: 'juma@duka.test',
      otp: '123456',
      device_name: 'Android App',
    });
  });

  it('shows the joined field errors', async () => {
    routes['POST /auth/register'] = {
      status: 422,
      body: { errors: { email: ['Taken'], phone: 'Invalid' } },
    };
    const { auth } = session();
    await auth.register('juma@duka.test', 'Juma', 'secret', 'x');
    expect(auth.state.error).toBe('[Taken], Invalid');
  });
});

it('resendOtp swallows a failure and publishes nothing', async () => {
  routes['POST /auth/resend-otp'] = { body: { success: false, error: 'Too many requests' } };
  const { auth, states } = session();
  await expect(auth.resendOtp('amina@duka.test')).resolves.toBeUndefined();
  expect(states).toEqual([]);
  expect(sentPaths()).toEqual(['POST /auth/resend-otp']);
});

describe('logout', () => {
  const fresh = new AuthState({ status: AuthStatus.unauthenticated });

  it('withdraws the held push token first, then signs out, both with the bearer token', async () => {
    routes['POST /auth/login'] = signedIn;
    const { auth, store } = session();
    await auth.login('amina@duka.test', 'secret');
    store.set('cached_profile', cachedProfile);

    await auth.logout();

    expect(sentPaths().slice(2)).toEqual(['POST /notifications/unregister', 'POST /auth/logout']);
    expect(server.requests.slice(2).map((r) => r.headers.authorization)).toEqual([
      'Bearer jwt-1',
      'Bearer jwt-1',
    ]);
    expect(server.requests[2]?.body).toEqual({ fcm_token: 'fake-push-token' });
    expect(store.size).toBe(0);
    expect(auth.state).toEqual(fresh);
  });

  it('sends no withdrawal when no push token was ever fetched', async () => {
    const { auth, store, container } = session();
    store.set('jwt_token', 'jwt-1');
    await auth.logout();
    expect(sentPaths()).toEqual(['POST /auth/logout']);
    expect(container.read(notificationServiceProvider).token).toBeUndefined();
  });

  it('clears the secure store and publishes the fresh state without network', async () => {
    const { auth, store, container } = session(await unreachableOrigin());
    store.set('jwt_token', 'jwt-1');
    store.set('cached_profile', cachedProfile);
    await container.read(notificationServiceProvider).getToken();

    await expect(auth.logout()).resolves.toBeUndefined();

    expect(store.size).toBe(0);
    expect(auth.state).toEqual(fresh);
  });

  it('publishes the fresh state when the secure store cannot be cleared, and says so', async () => {
    const { auth, platform } = session();
    platform.secureStore.failure = new Error('keystore locked');
    await expect(auth.logout()).rejects.toThrow('keystore locked');
    expect(auth.state).toEqual(fresh);
  });

  it('resets an offline session to online', async () => {
    const { auth, store } = session(await unreachableOrigin());
    store.set('jwt_token', 'jwt-1');
    await auth.checkAuth();
    expect(auth.state.isOnline).toBe(false);
    await auth.logout();
    expect(auth.state).toEqual(fresh);
  });
});
