/** @jest-environment node */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { authProvider } from '@/presentation/providers/auth_provider';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { VerifyOtpScreen, _maskEmail } from './verify_otp_screen';

describe('_maskEmail', () => {
  // The five-character row is the shortest that gets masked: 'abcde' becomes 'ab', ten dots and
  // 'cde'. Four characters are left alone, since the first two and last three would overlap. The
  // last row shows that the split is at the first "@", so everything from there on stays readable.
  // The %j in the title prints quotes, which keeps the empty text visible in the test name.
  it.each([
    ['abcdefghi@example.com', 'ab..........ghi@example.com'],
    ['abcde@example.com', 'ab..........cde@example.com'],
    ['abcd@example.com', 'abcd@example.com'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
    ['abcdef@x@y', 'ab..........def@x@y'],
  ])('%j is shown as %j', (email, masked) => {
    expect(_maskEmail(email)).toBe(masked);
  });
});

describe('VerifyOtpScreen', () => {
  // Kept inside this group, so the masking tests above run without starting a server.
  let server: LocalServer;

  beforeEach(async () => {
    // Default answer to a verification: a token and a user, which signs the session in.
    server = await startLocalServer(() => ({
      body: { success: true, data: { token: 'jwt-1', user: { id: 7, name: 'Amina' } } },
    }));
  });

  afterEach(() => server.close());

  // Takes the address as a prop, as the screen gets it from whoever opens it. Without a sign-in
  // before it, the session knows no user ID; tests that need one have to drive auth themselves.
  async function renderVerify(email: string) {
    const router = new RecordingRouter();
    const test = createTestContainer({
      serviceOrigin: server.origin,
      overrides: [overrideWithValue(routerProvider, router)],
    });
    await renderWithProviders(<VerifyOtpScreen email={email} />, { container: test.container });
    return { router, auth: test.container.read(authProvider) };
  }

  // Types the code and presses the button without waiting for an answer.
  async function enterCode(code: string) {
    await fireEventAsync.changeText(screen.getByTestId('otp-code'), code);
    await fireEventAsync.press(screen.getByTestId('otp-verify'));
  }

  it('names the masked address', async () => {
    await renderVerify('amina.juma@shop.test');
    // The local part 'amina.juma' keeps 'am' and 'uma'; the domain is shown in full.
    expect(screen.getByTestId('otp-sent-line')).toHaveTextContent(
      'Verification code has been sent to am..........uma@shop.test',
    );
  });

  // The first two codes are six characters long as typed but only five once trimmed, so they show
  // that the length is measured after trimming. '   123' is also six as typed and leaves three.
  it.each([' 12345', '12345 ', '', '   123'])('does not send the code %j', async (code) => {
    const { auth } = await renderVerify('amina@shop.test');
    const verifyOtp = jest.spyOn(auth, 'verifyOtp');
    await enterCode(code);
    expect(verifyOtp).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('verifies six characters and goes to the welcome screen', async () => {
    const { router } = await renderVerify('amina@shop.test');
    await enterCode('123456');
    // The screen uses go and not push, so the code screen is not left underneath the welcome
    // screen.
    await waitFor(() =>
      expect(router.calls).toEqual([{ op: 'go', path: '/welcome', extra: undefined }]),
    );
    // The user ID is null because no sign-in came before; the address alone identifies the account
    // here.
    expect(server.requests[0]?.body).toEqual({
      user_id: null,
      email: 'amina@shop.test',
      otp: '123456',
      device_name: 'Android App',
    });
  });

  it('without an e-mail names no address and verifies with an empty one', async () => {
    const { auth } = await renderVerify('');
    // The default normalizer trims the text, which would hide the blank left at the end when there
    // is no address. Returning the text unchanged keeps that blank in the comparison.
    expect(screen.getByTestId('otp-sent-line')).toHaveTextContent(
      'Verification code has been sent to ',
      { normalizer: (text) => text },
    );
    const verifyOtp = jest.spyOn(auth, 'verifyOtp');
    await enterCode('654321');
    // The spy still calls the real method, so the empty address can be followed from the screen
    // into the request.
    expect(verifyOtp).toHaveBeenCalledWith('', '654321');
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    expect(server.requests[0]?.url).toBe('/api/v1/auth/verify-otp');
    // The screen passes an empty string on, and the session leaves the field out of the body
    // instead of sending it empty.
    expect(server.requests[0]?.body).not.toHaveProperty('email');
  });

  it('shows a failed verification in the error box and lets the user try again', async () => {
    // Here the error for the field is a plain string and not a list, so it is shown without
    // brackets.
    server.handle(() => ({
      status: 422,
      body: { success: false, errors: { otp: 'Invalid verification code' } },
    }));
    const { router } = await renderVerify('amina@shop.test');
    await enterCode('000000');
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    expect(screen.getByTestId('otp-error')).toBeTruthy();
    // The button is enabled again once the answer is in, so another code can be tried without
    // reopening the screen.
    expect(screen.getByTestId('otp-verify')).toBeEnabled();
    expect(router.calls).toEqual([]);
  });

  it('opens without an error box for the reason the code is asked for', async () => {
    server.handle(() => ({
      body: { success: true, data: null, requires_otp: true, user_id: 7, email: 'a@shop.test' },
    }));
    const router = new RecordingRouter();
    const test = createTestContainer({
      serviceOrigin: server.origin,
      overrides: [overrideWithValue(routerProvider, router)],
    });
    const auth = test.container.read(authProvider);
    // Signs in before the screen exists, so that it opens on a session which already carries an
    // error.
    await auth.login('a@shop.test', 'secret1');
    // Makes sure there is an error to hide; without it, the missing box below would prove nothing.
    expect(auth.state.error).toBe('OTP verification required');

    await renderWithProviders(<VerifyOtpScreen email="a@shop.test" />, {
      container: test.container,
    });
    // The screen shows an error only after it has sent a verification itself, so the reason left
    // by the sign-in stays out of the box.
    expect(screen.queryByTestId('otp-error')).toBeNull();

    server.handle(() => ({ status: 422, body: { errors: { otp: 'Invalid verification code' } } }));
    await enterCode('000000');
    // Matching a part of the text is enough, as the box holds an icon beside the message.
    expect(await screen.findByTestId('otp-error')).toHaveTextContent('Invalid verification code', {
      exact: false,
    });
  });

  // The second press follows the first directly, so a limit or a pause between requests would fail
  // this test. Comparing the whole call list also checks that each call gets the address and
  // nothing more.
  it('resends the code to the address, every time it is asked', async () => {
    const { auth } = await renderVerify('amina@shop.test');
    const resendOtp = jest.spyOn(auth, 'resendOtp');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Resend' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Resend' }));
    expect(resendOtp.mock.calls).toEqual([['amina@shop.test'], ['amina@shop.test']]);
  });
});
