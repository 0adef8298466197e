/** @jest-environment node */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { authProvider } from '@/presentation/providers/auth_provider';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { RegisterScreen } from './register_screen';

/**
 * New for each test, so server.requests[0] is the first request of the running test.
 */
let server: LocalServer;

beforeEach(async () => {
  // Answers a registration with 201 and the created user but no token, so success leads to the
  // code screen and not into the app.
  server = await startLocalServer(() => ({
    status: 201,
    body: { success: true, data: { id: 9, name: 'Amina Juma', email: 'amina@shop.test' } },
  }));
});

afterEach(() => server.close());

/**
 * Renders the screen against the local server with a router that only records. The returned auth
 * is read from the same container as the screen's, so a spy on it sees the calls the screen makes.
 */
async function renderRegister() {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<RegisterScreen />, { container: test.container });
  return { router, auth: test.container.read(authProvider) };
}

/**
 * Fills the first step and presses its button, which moves on to the passwords only when no detail
 * is blank. Nothing is sent at this point.
 */
async function fillDetails(name: string, email: string, phone: string) {
  await fireEventAsync.changeText(screen.getByTestId('register-name'), name);
  await fireEventAsync.changeText(screen.getByTestId('register-email'), email);
  await fireEventAsync.changeText(screen.getByTestId('register-phone'), phone);
  await fireEventAsync.press(screen.getByTestId('register-submit'));
}

/**
 * Works only after fillDetails has succeeded, as the password fields do not exist before that. The
 * button keeps its test ID in both steps, but here the press submits the registration.
 */
async function fillPasswords(password: string, confirmation: string) {
  await fireEventAsync.changeText(screen.getByTestId('register-password'), password);
  await fireEventAsync.changeText(screen.getByTestId('register-confirm'), confirmation);
  await fireEventAsync.press(screen.getByTestId('register-submit'));
}

// Each row leaves one field with nothing but spaces and fills the other two, so every field is
// shown to block the step by itself.
it.each([
  ['name', '  ', 'amina@shop.test', '0712 000 000'],
  ['e-mail', 'Amina Juma', ' ', '0712 000 000'],
  ['phone', 'Amina Juma', 'amina@shop.test', '   '],
])('stays on the details while the %s is blank', async (_field, name, email, phone) => {
  await renderRegister();
  await fillDetails(name, email, phone);
  expect(screen.getByTestId('register-name')).toBeTruthy();
  // The query form returns null for a missing element, where getByTestId would throw before the
  // check.
  expect(screen.queryByTestId('register-password')).toBeNull();
  expect(server.requests).toHaveLength(0);
});

// The first row is one character short of the shortest password accepted and has a matching
// confirmation, so only the length can stop it. The last pair would be equal after trimming; it is
// refused because passwords are compared as typed.
it.each([
  ['a password of five characters', '12345', '12345'],
  ['a differing confirmation', 'secret1', 'secret2'],
  ['a confirmation that differs only in blanks', 'secret1 ', 'secret1'],
])('sends nothing and shows nothing for %s', async (_case, password, confirmation) => {
  const { auth } = await renderRegister();
  const register = jest.spyOn(auth, 'register');
  await fillDetails('Amina Juma', 'amina@shop.test', '0712 000 000');
  await fillPasswords(password, confirmation);
  // Looks at the session as well as the server, so a call that had not yet reached the network
  // would be noticed too.
  expect(register).not.toHaveBeenCalled();
  expect(server.requests).toHaveLength(0);
  expect(screen.queryByTestId('register-error')).toBeNull();
});

// Unlike the sign-in form, this one keeps the outer blanks of the password: ' secret 1 ' is sent
// with both, while name, e-mail and phone lose theirs.
it('registers with trimmed details and the password as typed, then asks for the code', async () => {
  const { router } = await renderRegister();
  expect(screen.getByText('Next')).toBeTruthy();
  await fillDetails('  Amina Juma ', ' amina@shop.test ', ' 0712 000 000 ');
  // The label changes from Next to Register once the details are accepted, which confirms the
  // second step before the passwords are filled in.
  expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  await fillPasswords(' secret 1 ', ' secret 1 ');

  // The address handed to the code screen is the trimmed one, the same as in the request body.
  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'push', path: '/verify-otp', extra: 'amina@shop.test' }]),
  );
  expect(server.requests[0]?.body).toEqual({
    name: 'Amina Juma',
    email: 'amina@shop.test',
    phone: '0712 000 000',
    password: ' secret 1 ',
    password_confirmation: ' secret 1 ',
  });
});

it('shows a failed registration and stays', async () => {
  // The service gives the messages for a field as a list. The text expected below has square
  // brackets around it because the list is shown as a whole, even with a single message in it.
  server.handle(() => ({
    status: 422,
    body: { success: false, errors: { email: ['The email has already been taken.'] } },
  }));
  const { router } = await renderRegister();
  await fillDetails('Amina Juma', 'amina@shop.test', '0712 000 000');
  await fillPasswords('secret1', 'secret1');
  expect(await screen.findByText('[The email has already been taken.]')).toBeTruthy();
  // After a failure the form has to be usable again, and with no router call the user stays on it.
  expect(screen.getByTestId('register-submit')).toBeEnabled();
  expect(router.calls).toEqual([]);
});

it('goes back from the link and the back arrow', async () => {
  const { router } = await renderRegister();
  // The recording router does not leave the screen on a pop, so the back arrow can still be
  // pressed afterwards. Each control adds one pop, which makes two in all.
  await fireEventAsync.press(
    screen.getByRole('button', { name: 'Already have an account? Login' }),
  );
  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(router.calls).toEqual([{ op: 'pop' }, { op: 'pop' }]);
});
