/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { authProvider } from '@/presentation/providers/auth_provider';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { LoginScreen } from './login_screen';

/**
 * Answer the server gives unless a test swaps its handler: a token and a user, which lets the
 * session become authenticated and the screen go to /home.
 */
const signedIn = {
  success: true,
  data: { token: 'jwt-1', user: { id: 1, name: 'Amina', email: 'amina@shop.test' } },
};
/**
 * Answer to an accepted password that still needs the one-time code. There is no token in it; the
 * flag and the e-mail are what lead the screen to /verify-otp.
 */
const codeRequired = {
  success: true,
  data: null,
  requires_otp: true,
  user_id: 7,
  email: 'amina@shop.test',
};

/**
 * Replaced before each test, so recorded requests and swapped handlers do not carry over from one
 * test to the next.
 */
let server: LocalServer;

beforeEach(async () => {
  // Started before the screen is rendered, because the container takes its service origin from the
  // running server.
  server = await startLocalServer(() => ({ body: signedIn }));
});

afterEach(() => server.close());

/**
 * Mounts the screen on a container whose requests go to the local server and whose router only
 * records. Navigation therefore shows up as entries in router.calls and router.preloads while the
 * login screen stays mounted. The returned auth is the instance the screen itself uses, so a test
 * can spy on it or drive the session past the form.
 */
async function renderLogin() {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<LoginScreen />, { container: test.container });
  return { router, ...test, auth: test.container.read(authProvider) };
}

/**
 * Types both fields and presses the button, awaiting each event so that the press handler sees the
 * text just typed. It does not wait for the service: anything that depends on the answer needs
 * waitFor or findBy afterwards.
 */
async function signIn(email: string, password: string) {
  await fireEventAsync.changeText(screen.getByTestId('login-email'), email);
  await fireEventAsync.changeText(screen.getByTestId('login-password'), password);
  await fireEventAsync.press(screen.getByTestId('login-submit'));
}

/**
 * A function and not a constant, so each use filters the requests recorded up to that moment. The
 * filter keeps requests to other endpoints out of the count.
 */
const loginRequests = () =>
  server.requests.filter((request) => request.url.endsWith('/auth/login'));

// Three spaces are not an empty string, so the first two rows pass only if the screen trims before
// it tests for blank. Each of them fills the other field properly, which shows that one blank
// field is enough to stop.
it.each([
  ['a blank e-mail', '   ', 'secret1'],
  ['a blank password', 'amina@shop.test', '   '],
  ['nothing', '', ''],
])('sends nothing for %s', async (_case, email, password) => {
  const { auth } = await renderLogin();
  // Spying after the render still works because the screen looks up login on the shared object at
  // the moment of the press.
  const login = jest.spyOn(auth, 'login');
  await signIn(email, password);
  expect(login).not.toHaveBeenCalled();
  expect(loginRequests()).toHaveLength(0);
});

it('loads the pages a sign-in leads to while the service answers, and only on a sign-in', async () => {
  const { router } = await renderLogin();
  // The blank attempt comes first: the handler must return before it preloads, so the list is
  // still empty here.
  await signIn('', '');
  expect(router.preloads).toEqual([]);
  await signIn('amina@shop.test', 'secret1');
  // Checked without waiting for the answer, since preloading happens in the press itself. Both
  // outcomes are prepared because the screen cannot know yet which one the service will choose;
  // /home comes first because its preload is called first.
  expect(router.preloads).toEqual(['/home', '/verify-otp']);
  // Lets the pending answer arrive and be handled before the test ends and the server closes.
  await waitFor(() => expect(router.calls).toHaveLength(1));
});

it('signs in with the e-mail and the password trimmed, then goes home', async () => {
  const { router } = await renderLogin();
  // Only the outer blanks go: '  secret 1  ' is sent as 'secret 1', with the inner one kept.
  await signIn('  amina@shop.test ', '  secret 1  ');
  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'go', path: '/home', extra: undefined }]),
  );
  expect(loginRequests()[0]?.body).toEqual({
    login: 'amina@shop.test',
    password: 'secret 1',
    device_name: 'Android App',
  });
});

// Both rows expect the text of the body's error field to appear as it is. In the second,
// Retry-After is 840 seconds, or 14 minutes, yet the wording shown is still the service's own.
it.each([
  ['a wrong password', 401, 'Invalid credentials', {}],
  [
    'too many failed sign-ins',
    429,
    'Too many failed sign-ins. Try again in a few minutes.',
    { 'Retry-After': '840' },
  ],
])(
  'shows the service error for %s under the form and enables the button again',
  async (_case, status, error, headers) => {
    // Swapped before the sign-in, so the first request already gets the failure.
    server.handle(() => ({ status, headers, body: { success: false, error } }));
    const { router } = await renderLogin();
    await signIn('amina@shop.test', 'wrong-password');
    // The find query waits for the answer; the two checks after it rely on that, as before the
    // answer the button is still loading.
    expect(await screen.findByText(error)).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(router.calls).toEqual([]);
  },
);

it('opens the code screen once with the e-mail the service named', async () => {
  server.handle(() => ({ body: codeRequired }));
  const { router, auth } = await renderLogin();
  // Typed in capitals while the answer names the address in lower case. The extra expected below
  // is in lower case, so it can only have come from the service and not from the field.
  await signIn('AMINA@shop.test', 'secret1');
  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'push', path: '/verify-otp', extra: 'amina@shop.test' }]),
  );
  expect(screen.getByText('OTP verification required')).toBeTruthy();

  // The code screen's attempts keep needsOtp and the e-mail; none opens another code screen.
  server.handle(() => ({ status: 422, body: { errors: { otp: 'Invalid verification code' } } }));
  // Called on the session directly, since the recording router opens no real code screen. The
  // login screen is still mounted and listening; the previous state already has needsOtp with the
  // same address, so the count has to stay at one.
  await act(async () => auth.verifyOtp('amina@shop.test', '000000'));
  expect(router.calls).toHaveLength(1);

  // A new sign-in that is asked for a code again opens it again.
  server.handle(() => ({ body: codeRequired }));
  // The same address opens the code screen a second time because a new sign-in passes through a
  // state that no longer asks for a code, which makes the next request count as new.
  await act(async () => auth.login('amina@shop.test', 'secret1'));
  expect(router.calls).toHaveLength(2);
});

it('is disabled while signing in and ignores the keyboard then', async () => {
  // The 300 ms delay holds the session in its loading state long enough for the checks and the
  // extra submits below.
  server.handle(() => ({ body: signedIn, delayMs: 300 }));
  const { auth, router } = await renderLogin();
  const login = jest.spyOn(auth, 'login');
  await signIn('amina@shop.test', 'secret1');
  expect(screen.getByTestId('login-submit')).toBeDisabled();
  expect(screen.getByTestId('login-submit-progress')).toBeTruthy();
  // Two separate guards are tried: the keyboard's submit does not pass through the button and is
  // stopped by the loading check in the field's handler, while the press is stopped by the
  // disabled button.
  await fireEventAsync(screen.getByTestId('login-password'), 'submitEditing');
  await fireEventAsync.press(screen.getByTestId('login-submit'));
  expect(login).toHaveBeenCalledTimes(1);
  // Waits out the delayed answer; exactly one navigation also shows that no second sign-in was
  // under way.
  await waitFor(() => expect(router.calls).toHaveLength(1));
});

// The chip shows the current language, not the one a press would choose: EN beside English texts,
// SW beside Swahili ones. The second press shows that it goes round between the two.
it('switches the language with the chip', async () => {
  await renderLogin();
  expect(screen.getByRole('button', { name: 'Language: EN' })).toBeTruthy();
  expect(screen.getByText('LOGIN')).toBeTruthy();

  await fireEventAsync.press(screen.getByTestId('language-chip'));
  expect(screen.getByText('SW')).toBeTruthy();
  expect(screen.getByText('INGIA')).toBeTruthy();
  expect(screen.getByText('Karibu VARIMBELO')).toBeTruthy();
  expect(screen.getByText('Huna akaunti? Jisajili')).toBeTruthy();

  await fireEventAsync.press(screen.getByTestId('language-chip'));
  expect(screen.getByText('EN')).toBeTruthy();
  expect(screen.getByText("Don't have an account? Register")).toBeTruthy();
});

it('toggles remember-me and the password visibility, and nothing else', async () => {
  const { router, platform } = await renderLogin();
  const box = screen.getByRole('checkbox', { name: 'Remember me' });
  expect(box).not.toBeChecked();
  await fireEventAsync.press(box);
  expect(box).toBeChecked();

  const password = screen.getByTestId('login-password');
  expect(password).toHaveProp('secureTextEntry', true);
  await fireEventAsync.press(screen.getByTestId('login-password-visibility'));
  expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);

  // Both toggles change only what the screen displays: no navigation, no request, and no key
  // written to the secure store or the preferences.
  expect(router.calls).toEqual([]);
  expect(server.requests).toEqual([]);
  expect([...platform.secureStore.values.keys()]).toEqual([]);
  expect([...platform.preferences.values.keys()]).toEqual([]);
});

it('leads to the password reset and to the web registration page', async () => {
  const { router, platform, settings } = await renderLogin();
  await fireEventAsync.press(screen.getByTestId('login-forgot-password'));
  expect(router.calls).toEqual([{ op: 'push', path: '/forgot-password', extra: undefined }]);
  await fireEventAsync.press(screen.getByRole('link', { name: "Don't have an account? Register" }));
  // Registration leaves the app: the address is built from the configured web URL and given to the
  // platform's opener, so it is recorded there and not in the router.
  expect(platform.openedUrls).toEqual([`${settings.webUrl}/register`]);
});

it('offers its fields to autofill as an e-mail address and the current password', async () => {
  await renderLogin();
  // Autofill relies on these two values to tell the fields apart; 'current-password' asks for a
  // saved password, where 'new-password' would invite it to suggest one.
  expect(screen.getByTestId('login-email')).toHaveProp('autoComplete', 'email');
  expect(screen.getByTestId('login-password')).toHaveProp('autoComplete', 'current-password');
});

it('shows the field labels inside at full size until a field has focus', async () => {
  await renderLogin();
  // Hidden elements are included so that a label is found even when it is kept from screen
  // readers.
  const label = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
  expect(label('login-email-label')).toHaveStyle({ fontSize: 16 });
  expect(label('login-password-label')).toHaveStyle({ fontSize: 16 });
  await fireEventAsync(screen.getByTestId('login-email'), 'focus');
  // Only the focused field's label shrinks, from 16 to 12; the other field is empty and without
  // focus, so its label stays at 16.
  expect(label('login-email-label')).toHaveStyle({ fontSize: 12 });
  expect(label('login-password-label')).toHaveStyle({ fontSize: 16 });
});
