/** @jest-environment node */
import { UserModel } from '@/data/models/user_model';
import {
  authServicePerTest,
  codeRequired,
  signedIn,
  unreachableOrigin,
} from '@/test_support/auth_session';
import type { Reply } from '@/test_support/local_http_server';

import { AuthState, AuthStatus, type AuthNotifier } from './auth_provider';

/**
 * Checks password sign-in, code verification, registration and code resending through the requests
 * they send and the states they publish. A sign-in that is answered with a code requirement leaves
 * an email and user id in the state; `verifyOtp` sends that id back, while a new `login` or
 * `register` drops it at the start. Several tests change `service.routes` between calls, so one
 * session meets different answers in turn. `states` begins with the first publication after the
 * session is created, which for these three operations is `loading`.
 */
const service = authServicePerTest();

describe('login', () => {
  it('registers the device before publishing the signed-in user', async () => {
    service.routes['POST /auth/login'] = signedIn;
    const { auth, states } = service.session();
    const pathsWhenPublished: string[][] = [];
    // Records the requests already sent at each publication. Index 0 belongs to `loading` and
    // index 1 to `authenticated`; the final request list alone could not show that registration
    // came before the latter.
    auth.subscribe(() => pathsWhenPublished.push(service.sentPaths()));

    await auth.login('amina@duka.test', 'secret');

    expect(states.map((s) => s.status)).toEqual(['loading', 'authenticated']);
    expect(pathsWhenPublished[1]).toEqual(['POST /auth/login', 'POST /notifications/register']);
    // The bearer is the token from the sign-in answer, so it must be stored before the
    // registration starts.
    expect(service.server.requests[1]?.headers.authorization).toBe('Bearer jwt-1');
    expect(auth.state.user).toEqual(
      new UserModel({ id: 7, name: 'Amina', email: 'amina@duka.test' }),
    );
    expect(auth.state.error).toBeUndefined();
  });

  // The two cases stop at different points: without a push token no registration is sent, while a
  // 500 reply fails the request and the error is swallowed.
  it.each([
    ['no push token can be had', { pushToken: null, registerReply: undefined }],
    ['the registration fails', { pushToken: 'push-1', registerReply: { status: 500, body: {} } }],
  ])('signs in when %s', async (_case, { pushToken, registerReply }) => {
    service.routes['POST /auth/login'] = signedIn;
    if (registerReply) service.routes['POST /notifications/register'] = registerReply;
    const { auth, platform } = service.session();
    platform.pushMessaging.token = pushToken;
    await auth.login('amina@duka.test', 'secret');
    expect(auth.state.status).toBe('authenticated');
  });

  it('publishes the code requirement with its text', async () => {
    service.routes['POST /auth/login'] = codeRequired;
    const { auth } = service.session();
    await auth.login('amina@duka.test', 'secret');
    // A code requirement ends in `unauthenticated` like a wrong password does. `needsOtp` tells
    // the two apart, and the email and user id are kept for the verification.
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
    service.routes['POST /auth/login'] = codeRequired;
    const { auth, states } = service.session();
    await auth.login('amina@duka.test', 'secret');
    // Replaces the answer within the same session, so the second attempt starts from a state that
    // still holds the code fields.
    service.routes['POST /auth/login'] = { status: 401, body: { error: 'Invalid credentials' } };

    await auth.login('juma@duka.test', 'wrong');

    // The first attempt published `loading` at index 0 and the code requirement at 1, so index 2
    // is the second attempt's `loading`. It equals a plain loading state, which proves that the
    // old error and code fields are gone before the answer arrives.
    expect(states[2]).toEqual(new AuthState({ status: AuthStatus.loading }));
    expect(auth.state).toEqual(
      new AuthState({ status: AuthStatus.unauthenticated, error: 'Invalid credentials' }),
    );
  });

  it('shows the network failure text', async () => {
    const { auth } = service.session(await unreachableOrigin());
    await auth.login('amina@duka.test', 'secret');
    // A lost connection is one of the service exceptions and shows its own text, unlike a
    // malformed answer, which gets the general one.
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.unauthenticated,
        error: 'No internet connection. Please check your network.',
      }),
    );
  });
});

describe('a malformed answer does not leave the session loading', () => {
  // The reply claims success but carries a number as token, so the failure arises while the answer
  // is read and not from an error reply.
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
    service.routes[route] = reply;
    const { auth, states } = service.session();
    await call(auth);
    // The call resolves and leaves `loading`. If only service exceptions were caught, the status
    // would stay there and the sign-in button would remain disabled.
    expect(states.map((s) => s.status)).toEqual(['loading', 'unauthenticated']);
    expect(auth.state.error).toBe('Something went wrong');
  });
});

describe('verifyOtp', () => {
  it('keeps the code fields after a failure, so a second attempt sends the same user id', async () => {
    service.routes['POST /auth/login'] = codeRequired;
    service.routes['POST /auth/verify-otp'] = { body: { success: false, error: 'Invalid OTP' } };
    const { auth } = service.session();
    await auth.login('amina@duka.test', 'secret');

    await auth.verifyOtp('amina@duka.test', '000000');
    // `verifyOtp` names no code fields when it publishes `loading` or the failure, so `copyWith`
    // carries `otpUserId: 7` through both.
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.unauthenticated,
        needsOtp: true,
        otpEmail: 'amina@duka.test',
        otpUserId: 7,
        error: 'Invalid OTP',
      }),
    );

    service.routes['POST /auth/verify-otp'] = signedIn;
    await auth.verifyOtp('amina@duka.test', '123456');
    const attempts = service.server.requests.filter((r) => r.url.endsWith('/auth/verify-otp'));
    // Both attempts send 7: the second reads the id from the state that the failure left behind.
    expect(attempts.map((r) => (r.body as { user_id: unknown }).user_id)).toEqual([7, 7]);
    // Success resets `needsOtp`, the email and the user id to their defaults, so no code step
    // lingers in the signed-in state.
    expect(auth.state).toEqual(
      new AuthState({
        status: AuthStatus.authenticated,
        user: new UserModel({ id: 7, name: 'Amina', email: 'amina@duka.test' }),
      }),
    );
    expect(service.sentPaths().at(-1)).toBe('POST /notifications/register');
  });

  it('sends a null user id when no sign-in attempt came first', async () => {
    service.routes['POST /auth/verify-otp'] = signedIn;
    const { auth } = service.session();
    await auth.verifyOtp('', '123456');
    // With no id in the state, the key is still sent, as an explicit null, instead of being left
    // out.
    expect(service.server.requests[0]?.body).toEqual({
      user_id: null,
      otp: '123456',
      device_name: 'Android App',
    });
  });
});

describe('register', () => {
  it('ends unauthenticated without an error on success and does not sign in', async () => {
    service.routes['POST /auth/register'] = {
      body: { success: true, data: { id: 8, name: 'Juma' } },
    };
    const { auth, states, store } = service.session();
    await auth.register('juma@duka.test', 'Juma', 'secret', '+255700000002');
    // The answer describes the new account, with id 8, but none of it enters the state: the user
    // stays undefined.
    expect(states).toEqual([
      new AuthState({ status: AuthStatus.loading }),
      new AuthState({ status: AuthStatus.unauthenticated }),
    ]);
    // No token was stored, so a following launch check would find nobody signed in.
    expect(store.size).toBe(0);
  });

  it('forgets the code fields of an earlier sign-in, so the new code goes out without them', async () => {
    service.routes['POST /auth/login'] = codeRequired;
    service.routes['POST /auth/register'] = {
      body: { success: true, data: { id: 8, name: 'Juma' } },
    };
    service.routes['POST /auth/verify-otp'] = signedIn;
    const { auth } = service.session();
    // Leaves user id 7 in the state, which the registration below has to clear.
    await auth.login('amina@duka.test', 'secret');

    await auth.register('juma@duka.test', 'Juma', 'secret', '+255700000002');
    await auth.verifyOtp('juma@duka.test', '123456');

    const verification = service.server.requests.find((r) => r.url.endsWith('/auth/verify-otp'));
    // Had the 7 been kept, Juma's code would be verified against Amina's account. The email now
    // identifies the account instead.
    expect(verification?.body).toEqual({
      user_id: null,
      email: 'juma@duka.test',
      otp: '123456',
      device_name: 'Android App',
    });
  });

  it('shows the joined field errors', async () => {
    service.routes['POST /auth/register'] = {
      status: 422,
      body: { errors: { email: ['Taken'], phone: 'Invalid' } },
    };
    const { auth } = service.session();
    await auth.register('juma@duka.test', 'Juma', 'secret', 'x');
    // A list keeps its brackets and a plain string stands as it is: `['Taken']` gives `[Taken]`,
    // `'Invalid'` stays, and a comma joins them.
    expect(auth.state.error).toBe('[Taken], Invalid');
  });
});

it('resendOtp swallows a failure and publishes nothing', async () => {
  service.routes['POST /auth/resend-otp'] = {
    body: { success: false, error: 'Too many requests' },
  };
  const { auth, states } = service.session();
  await expect(auth.resendOtp('amina@duka.test')).resolves.toBeUndefined();
  // Neither the caller nor the state learns of the failure, so a screen cannot tell it from
  // success.
  expect(states).toEqual([]);
  // Shows that the request did go out, so the silence does not come from a skipped call.
  expect(service.sentPaths()).toEqual(['POST /auth/resend-otp']);
});
