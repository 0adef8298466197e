/** @jest-environment node */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { ForgotPasswordScreen } from './forgot_password_screen';

/**
 * Replaced before each test, so recorded requests and a changed handler do not carry over to the
 * next one.
 */
let server: LocalServer;

// The default answer is a plain success for any path. Tests that need another answer swap the
// handler with `server.handle`.
beforeEach(async () => {
  server = await startLocalServer(() => ({ body: { success: true, data: {} } }));
});

afterEach(() => server.close());

/**
 * Renders the screen against the local server, with a router that records calls instead of
 * navigating. The router and the snack bar are returned because their effects show outside the
 * rendered screen.
 */
async function renderForgotPassword() {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  const view = await renderWithProviders(<ForgotPasswordScreen />, { container: test.container });
  return { router, view, snackBar: test.container.read(snackBarProvider) };
}

/**
 * Types the address exactly as given, so a test can pass surrounding spaces and check what is
 * sent.
 */
async function sendCode(email: string) {
  await fireEventAsync.changeText(screen.getByTestId('forgot-email'), email);
  await fireEventAsync.press(screen.getByTestId('forgot-submit'));
}

/**
 * Needs the second phase on screen; the submit button has the same test id in both phases.
 */
async function reset(code: string, password: string, confirmation: string) {
  await fireEventAsync.changeText(screen.getByTestId('forgot-code'), code);
  await fireEventAsync.changeText(screen.getByTestId('forgot-password'), password);
  await fireEventAsync.changeText(screen.getByTestId('forgot-confirm'), confirmation);
  await fireEventAsync.press(screen.getByTestId('forgot-submit'));
}

/**
 * Relies on the server answering with success, so call it before installing a failing handler.
 * Emptying the recorded requests afterwards makes the reset request the first one,
 * `server.requests[0]`.
 */
async function reachSecondPhase() {
  await sendCode('amina@shop.test');
  await screen.findByTestId('forgot-code');
  server.requests.length = 0;
}

// Three spaces count as no address. The sign-in subtitle shows that the first phase is still
// displayed.
it('sends nothing for a blank e-mail', async () => {
  await renderForgotPassword();
  await sendCode('   ');
  expect(server.requests).toHaveLength(0);
  expect(screen.getByText('Sign in to your account')).toBeTruthy();
});

// Either answer is enough: `requires_otp` moves the screen on even when `success` is false. The
// padded address must also arrive trimmed.
it.each([
  ['success true', { success: true, data: {} }],
  ['success false but a code required', { success: false, requires_otp: true }],
])('moves on to the code with %s', async (_case, answer) => {
  server.handle(() => ({ body: answer }));
  await renderForgotPassword();
  await sendCode('  amina@shop.test ');
  expect(await screen.findByTestId('forgot-code')).toBeTruthy();
  expect(screen.getByText('Verification code has been sent')).toBeTruthy();
  expect(screen.queryByTestId('forgot-email')).toBeNull();
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(server.requests[0]?.url).toBe('/api/v1/auth/forgot-password');
  expect(server.requests[0]?.body).toEqual({ email: 'amina@shop.test' });
});

// The cases cover a refusal with and without its own text, a server error whose HTML body is not
// shown as the message, and a success whose `data` has the wrong type.
it.each([
  ['the service text', { body: { success: false, error: 'Unknown address' } }, 'Unknown address'],
  ['the fixed text', { body: { success: false } }, 'Failed to send reset code'],
  ['a failure text', { status: 500, body: '<h1>down</h1>' }, 'Something went wrong'],
  ['a malformed answer', { body: { success: true, data: 'sent' } }, 'must be an object'],
])('shows %s when no code was sent, and can be tried again', async (_case, reply, text) => {
  server.handle(() => reply);
  await renderForgotPassword();
  await sendCode('amina@shop.test');
  const error = await screen.findByTestId('forgot-error');
  // Matches part of the text, since a case such as "must be an object" gives only a fragment of
  // the message.
  expect(error).toHaveTextContent(text, { exact: false });
  expect(screen.getByTestId('forgot-email')).toBeTruthy();
  expect(screen.getByTestId('forgot-submit')).toBeEnabled();
});

// The code is typed as seven characters but holds five once trimmed, so the length has to be
// checked after trimming. Its passwords are long enough, which leaves the code as the only reason
// to stop.
it.each([
  ['passwords of five characters', '123456', '12345', '12345'],
  ['a code of five characters', ' 12345 ', 'secret1', 'secret1'],
])('sends and shows nothing for %s', async (_case, code, password, confirmation) => {
  await renderForgotPassword();
  await reachSecondPhase();
  await reset(code, password, confirmation);
  expect(server.requests).toHaveLength(0);
  expect(screen.queryByTestId('forgot-error')).toBeNull();
});

it('offers its fields to autofill as e-mail, one-time code and new password', async () => {
  await renderForgotPassword();
  expect(screen.getByTestId('forgot-email')).toHaveProp('autoComplete', 'email');
  await reachSecondPhase();
  expect(screen.getByTestId('forgot-code')).toHaveProp('autoComplete', 'one-time-code');
  expect(screen.getByTestId('forgot-password')).toHaveProp('autoComplete', 'new-password');
  expect(screen.getByTestId('forgot-confirm')).toHaveProp('autoComplete', 'new-password');
});

// Both passwords have seven characters, so the length rule passes and only the comparison can stop
// the reset.
it('says that differing passwords do not match and sends nothing', async () => {
  await renderForgotPassword();
  await reachSecondPhase();
  await reset('123456', 'secret1', 'secret2');
  expect(screen.getByTestId('forgot-error')).toHaveTextContent('Passwords do not match');
  expect(server.requests).toHaveLength(0);
});

// The code is sent trimmed, but the password keeps its spaces, because they are part of what the
// user chose. The address comes from the first phase.
it('resets, says so and goes to sign-in', async () => {
  const { router, snackBar } = await renderForgotPassword();
  await reachSecondPhase();
  await reset(' 123456 ', ' new secret ', ' new secret ');
  // Navigation follows the server's answer, so it has to be waited for.
  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'go', path: '/login', extra: undefined }]),
  );
  expect(snackBar.state?.text).toBe('Settings saved');
  expect(server.requests[0]?.url).toBe('/api/v1/auth/reset-password');
  expect(server.requests[0]?.body).toEqual({
    email: 'amina@shop.test',
    otp: '123456',
    password: ' new secret ',
    password_confirmation: ' new secret ',
  });
  // Takes down the message this test left showing.
  snackBar.hide();
});

it.each([
  [
    'the joined field errors',
    { status: 422, body: { errors: { otp: 'Invalid verification code' } } },
    'Invalid verification code',
  ],
  ['the fixed text', { body: { success: false } }, 'Failed to reset password'],
])('shows %s of a failed reset and can be tried again', async (_case, reply, text) => {
  const { router } = await renderForgotPassword();
  await reachSecondPhase();
  // Installed only now, because reaching the second phase needs the default success answer.
  server.handle(() => reply);
  await reset('123456', 'secret1', 'secret1');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByTestId('forgot-submit')).toBeEnabled();
  expect(router.calls).toEqual([]);
});

// The order is what makes this test meaningful: the answer is held for 200 ms, the screen is
// unmounted meanwhile, and the recorded request proves that the reset had really been sent.
it('does nothing more once the screen was left during the reset', async () => {
  const { router, view, snackBar } = await renderForgotPassword();
  await reachSecondPhase();
  server.handle(() => ({ body: { success: true }, delayMs: 200 }));
  await reset('123456', 'secret1', 'secret1');
  await view.unmountAsync();
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // Waits 300 ms, longer than the 200 ms delay, so the answer has had time to arrive before
  // checking that it caused neither navigation nor a message.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(router.calls).toEqual([]);
  expect(snackBar.state).toBeNull();
});
