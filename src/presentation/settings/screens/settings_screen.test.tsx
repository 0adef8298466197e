/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { localeProvider } from '@/core/localization/app_localization';
import { authProvider } from '@/presentation/providers/auth_provider';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { SettingsScreen } from './settings_screen';

/**
 * Replaced before each test, so no request recorded in one test is counted in the next.
 */
let server: LocalServer;
/** What GET "/settings" answers. */
let settingsReply: Reply;
/** What POST "/auth/logout" answers. */
let logoutReply: Reply;

// Puts both replies back to a success, so a test sets only the one it is about.
beforeEach(async () => {
  // Has no "enable_notifications", so a test that keeps this reply sees the Monthly Report switch
  // on.
  settingsReply = { body: { success: true, data: { business_name: 'Duka' } } };
  logoutReply = { body: { success: true } };
  // The handler reads the two variables when a request arrives, not when the server starts. That
  // lets a test change a reply after rendering, as the Retry test does.
  server = await startLocalServer((request) =>
    request.url.endsWith('/auth/logout') ? logoutReply : settingsReply,
  );
});

// The result of close is returned so that Jest waits for it if it is a promise.
afterEach(() => server.close());

/**
 * Returns without waiting for the load, so a test can look at the progress ring or prepare the
 * fake platform first. Each call makes a new container and router.
 */
async function renderSettings() {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  const view = await renderWithProviders(<SettingsScreen />, { container: test.container });
  return { router, view, ...test };
}

/**
 * The ring goes away after a failed load as well as a good one, so a test still has to check which
 * of the two it got.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('settings-loading')).not.toBeOnTheScreen());
}

/**
 * A function, so that each use finds the switch as it is now. It throws when there is none, which
 * is why absence is checked with queryByRole.
 */
const monthlyReport = () => screen.getByRole('switch', { name: 'Monthly Report' });

it('shows only the progress ring while loading, without top bar or back control', async () => {
  // The delay holds the reply back while the ring is checked. The spread makes a new object and
  // leaves the default reply unchanged.
  settingsReply = { ...settingsReply, delayMs: 300 };
  await renderSettings();

  expect(screen.getByTestId('settings-loading')).toBeOnTheScreen();
  // The title and the back control belong to the top bar, which the screen leaves out until
  // loading ends.
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();

  await loaded();
  expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
});

// The last row covers a reply without the field: the load succeeds and the switch is on.
it.each<[string, Reply, boolean]>([
  [
    '"enable_notifications" false',
    { body: { success: true, data: { enable_notifications: false } } },
    false,
  ],
  [
    '"enable_notifications" true',
    { body: { success: true, data: { enable_notifications: true } } },
    true,
  ],
  ['no "enable_notifications"', { body: { success: true, data: {} } }, true],
])('shows the Monthly Report switch for %s: on %s', async (_case, reply, on) => {
  settingsReply = reply;
  await renderSettings();
  await loaded();
  if (on) expect(monthlyReport()).toBeChecked();
  else expect(monthlyReport()).not.toBeChecked();
  // Shows that a missing field is not treated as a failed load.
  expect(screen.queryByTestId('settings-failure')).toBeNull();
});

// In the second row "enable_notifications" is valid, yet the number in "business_name" fails the
// whole load, and the message names that field.
it.each<[string, Reply, string]>([
  ['a failed load', { status: 500, body: { success: false, error: 'Server down' } }, 'Server down'],
  [
    'a number "business_name"',
    { body: { success: true, data: { business_name: 7, enable_notifications: false } } },
    'business_name',
  ],
])(
  'shows what failed with a Retry in place of the switch for %s, and recovers',
  async (_case, reply, text) => {
    settingsReply = reply;
    await renderSettings();
    await loaded();
    const failure = screen.getByTestId('settings-failure');
    // Made into a pattern so that the text may be just a part of the message on screen.
    expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Monthly Report' })).toBeNull();
    // The failure card takes the place of the Monthly Report card alone; the top bar stays.
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();

    // Takes effect with the next request, so Retry gets the good reply. It says false because true
    // is also the screen's starting value and would prove less.
    settingsReply = { body: { success: true, data: { enable_notifications: false } } };
    await fireEventAsync.press(within(failure).getByRole('button', { name: 'Retry' }));
    // The press has already brought the ring back, so this waits for the second load.
    await loaded();
    expect(monthlyReport()).not.toBeChecked();
    expect(screen.queryByTestId('settings-failure')).toBeNull();
  },
);

it('asks whether the website settings page can be opened, then opens it in the browser', async () => {
  const { platform } = await renderSettings();
  await loaded();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Open Website' }));

  // The list is compared whole, so the order matters: the question comes first, then a single open
  // in an external application.
  await waitFor(() =>
    expect(platform.urlOpener.calls).toEqual([
      { op: 'canOpen', url: 'https://varimbelo.test/settings' },
      { op: 'open', url: 'https://varimbelo.test/settings', mode: 'externalApplication' },
    ]),
  );
});

it('opens nothing when no application can open the settings page', async () => {
  const { platform } = await renderSettings();
  // Set after rendering but before the press, which is when the opener is first asked.
  platform.urlOpener.unopenable.add('https://varimbelo.test/settings');
  await loaded();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Open Website' }));

  // The single call is the question itself; with a negative answer no open follows.
  await waitFor(() => expect(platform.urlOpener.calls).toHaveLength(1));
  expect(platform.urlOpener.openedUrls).toEqual([]);
});

it("shows the service's Monthly Report value read-only; a tap on it or its row opens the website's settings", async () => {
  settingsReply = { body: { success: true, data: { enable_notifications: false } } };
  const { view, container, platform } = await renderSettings();
  await loaded();
  expect(monthlyReport()).not.toBeChecked();
  expect(monthlyReport()).toBeDisabled();
  // The row's accessible name joins its title and its subtitle, and the subtitle is two texts with
  // a dot between them.
  expect(
    screen.getByRole('button', {
      name: 'Monthly Report Send monthly report via email · Changed on the website',
    }),
  ).toBeOnTheScreen();

  // The switch is disabled, so a touch release is sent to it directly. The switch and the row each
  // open the page, hence the same address twice below.
  await fireEventAsync(monthlyReport(), 'responderRelease');
  await fireEventAsync.press(screen.getByRole('button', { name: /^Monthly Report/ }));

  await waitFor(() =>
    expect(platform.urlOpener.openedUrls).toEqual([
      'https://varimbelo.test/settings',
      'https://varimbelo.test/settings',
    ]),
  );
  expect(monthlyReport()).not.toBeChecked();
  // Whatever a flip might have sent has had time to arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // One GET for the first load and nothing else: neither tap sent a change to the service.
  expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    'GET /api/v1/settings',
  ]);
  // The loaded value is kept in the settings cache as JSON, and the two checks after it show that
  // no other store was written.
  expect(platform.boxStore.contents.get('settings_cache')?.get('settings')).toBe(
    '{"enable_notifications":false}',
  );
  expect(platform.preferences.values.size).toBe(0);
  expect(platform.secureStore.values.size).toBe(0);

  // Taken down first, so that the queries below find one screen and not two.
  await view.unmountAsync();
  // The same container is used again, so the cache and the providers carry over to the second
  // showing.
  await renderWithProviders(<SettingsScreen />, { container });
  await loaded();
  expect(monthlyReport()).not.toBeChecked();
});

it('turns the whole app to Kiswahili from the language switch, without a message', async () => {
  const { container } = await renderSettings();
  await loaded();
  const language = screen.getByRole('switch', { name: 'Language' });
  // On stands for English, the language the test starts in.
  expect(language).toBeChecked();

  await fireEventAsync.press(language);

  expect(container.read(localeProvider).state).toBe('sw');
  expect(screen.getByRole('header', { name: 'Mipangilio' })).toBeOnTheScreen();
  // The switch's own name is translated too, so it has to be looked up again under its new one.
  expect(screen.getByRole('switch', { name: 'Lugha / Language' })).not.toBeChecked();
  expect(screen.getByText('Toleo 1.0.0')).toBeOnTheScreen();
  // MoreScreen shows a message for the same change; this screen does not.
  expect(container.read(snackBarProvider).state).toBeNull();
});

it('shows the version line and pops the route from the back control', async () => {
  const { router } = await renderSettings();
  await loaded();
  expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));

  expect(router.calls).toEqual([{ op: 'pop' }]);
});

it('waits for the sign-out, then replaces every page with sign-in', async () => {
  // Keeps the sign-out running long enough for the second tap and for the check that nothing has
  // moved yet.
  logoutReply = { body: { success: true }, delayMs: 200 };
  const { router, platform } = await renderSettings();
  // Stored beforehand so that the empty store at the end shows the token was removed.
  platform.secureStore.values.set('jwt_token', 'jwt-1');
  await loaded();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
  // Comes while the first sign-out is still running and is ignored; the count of one request at
  // the end depends on that.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() =>
    expect(server.requests.some((request) => request.url.endsWith('/auth/logout'))).toBe(true),
  );
  // The request has reached the server but its answer is still held back, so the router must not
  // have been called.
  expect(router.calls).toEqual([]);

  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'go', path: '/login', extra: undefined }]),
  );
  expect(platform.secureStore.values.size).toBe(0);
  expect(server.requests.filter((request) => request.url.endsWith('/auth/logout'))).toHaveLength(1);
});

it('stays where it is when the sign-out fails', async () => {
  const { router, platform, container } = await renderSettings();
  // The spy still calls the real method and keeps the promise it returns.
  const logout = jest.spyOn(container.read(authProvider), 'logout');
  await loaded();
  // Set after loading, so that the failure meets the sign-out and not the first load.
  platform.secureStore.failure = new Error('keystore locked');

  await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));

  // The screen shows nothing for a failed sign-out, so the test waits on the recorded promise.
  // Only once it has rejected does an empty list of router calls mean anything.
  await expect(logout.mock.results[0]?.value).rejects.toThrow('keystore locked');
  expect(router.calls).toEqual([]);
  expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
});
