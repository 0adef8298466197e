/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { localeProvider } from '@/core/localization/app_localization';
import { connectionBackProvider } from '@/core/platform/connection_back';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake_platform';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { UserModel } from '@/data/models/user_model';
import { AuthState, AuthStatus, authProvider } from '@/presentation/providers/auth_provider';
import { deviceRegistrationProvider } from '@/presentation/providers/device_registration';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { MoreScreen } from './more_screen';

/**
 * Started anew before each test and closed after it, so the requests recorded by one test do not
 * count in the next one's sentPaths.
 */
let server: LocalServer;
/** What POST "/auth/logout" answers. */
let logoutReply: Reply;

beforeEach(async () => {
  logoutReply = { body: { success: true } };
  // The handler reads logoutReply at each request, so a test can assign another reply after the
  // server has started. Every other path gets a plain success.
  server = await startLocalServer((request) =>
    request.url.endsWith('/auth/logout') ? logoutReply : { body: { success: true } },
  );
});

afterEach(() => server.close());

/**
 * Puts the user and the locale into the container before the first render, so the screen never
 * shows a signed-out or English state first when a test asked for another.
 */
async function renderMore(
  options: { user?: UserModel; locale?: string; platform?: FakePlatform } = {},
) {
  const router = new RecordingRouter();
  // The value given for connectionBackProvider ignores its arguments and returns a function that
  // does nothing, so no callback is ever called through it and a returning connection cannot start
  // work in the middle of a test.
  const test = createTestContainer({
    serviceOrigin: server.origin,
    platform: options.platform,
    overrides: [
      overrideWithValue(routerProvider, router),
      overrideWithValue(connectionBackProvider, () => () => undefined),
    ],
  });
  if (options.user !== undefined) {
    // The cast gives write access to the notifier's state. Setting it directly signs the user in
    // without a request, which would otherwise appear in sentPaths.
    const auth = test.container.read(authProvider) as unknown as { state: AuthState };
    auth.state = new AuthState({ status: AuthStatus.authenticated, user: options.user });
  }
  if (options.locale !== undefined) test.container.read(localeProvider).setLocale(options.locale);
  await renderWithProviders(<MoreScreen />, { container: test.container });
  const snackBar = () => test.container.read(snackBarProvider).state?.text;
  return { router, snackBar, ...test };
}

/**
 * The paths in the order the server recorded them, without the API prefix. Comparing the whole
 * list therefore checks order and count as well.
 */
const sentPaths = () => server.requests.map((request) => request.url.replace('/api/v1', ''));

describe('the profile card', () => {
  // A missing name and an empty one differ. Without a name the card falls back to "U", the app's
  // name and "User"; an empty string counts as a name and gives "?", an empty heading and a line
  // that ends after the dot. The initial is put in upper case, while the heading keeps "amina
  // Juma" as typed.
  it.each<[string, UserModel | undefined, string, string, string]>([
    ['nobody signed in', undefined, 'U', 'Varimbelo', 'Owner · User'],
    ['a user without a name', UserModel.empty, 'U', 'Varimbelo', 'Owner · User'],
    ['a user with an empty name', new UserModel({ name: '' }), '?', '', 'Owner · '],
    [
      'a named user',
      new UserModel({ name: 'amina Juma' }),
      'A',
      'amina Juma',
      'Owner · amina Juma',
    ],
  ])(
    'for %s (%p): the initial "%s", the heading "%s", the line "%s"',
    async (_case, user, letter, heading, line) => {
      await renderMore({ user });
      // The search is limited to the card because the group titles are headers too, and getByRole
      // throws when it finds more than one.
      const card = within(screen.getByTestId('more-profile'));
      expect(card.getByText(letter)).toBeOnTheScreen();
      expect(card.getByRole('header')).toHaveTextContent(heading, { exact: true });
      // The default normalizer trims the rendered text, so "Owner · " would become "Owner ·" and
      // no longer equal the expected line. The identity function keeps the trailing space.
      expect(card.getByText(line, { exact: true, normalizer: (text) => text })).toBeOnTheScreen();
    },
  );

  it('opens the settings from its Edit chip', async () => {
    const { router } = await renderMore();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit' }));
    // toEqual treats an undefined property like a missing one, so this fixes the operation and the
    // path but not whether the extra key is present.
    expect(router.calls).toEqual([{ op: 'push', path: '/settings', extra: undefined }]);
  });
});

it.each([
  ['en', ['MORE', 'MANAGE', 'SETTINGS']],
  ['sw', ['ZAIDI', 'SIMAMIA', 'MIPANGILIO']],
])('titles the groups in upper case in "%s"', async (locale, titles) => {
  // The name is in mixed case on purpose: the profile heading is a header as well, and the
  // upper-case filter below must drop it. An empty name would slip through, since an empty string
  // equals its own upper case.
  await renderMore({ locale, user: new UserModel({ name: 'Amina' }) });
  const headers = screen.getAllByRole('header').map((header) => header.props.children as string);
  // Only the group titles may equal their own upper case. The page title comes first among the
  // headers and is not written in capitals itself, so it is compared separately after conversion.
  expect(headers.filter((text) => text === text.toUpperCase())).toEqual(titles.slice(1));
  expect(headers[0]?.toUpperCase()).toBe(titles[0]);
});

it.each([
  ['QR Code', '/qr'],
  ['Departments', '/departments'],
  ['Products', '/products'],
  ['Settings', '/settings'],
])('leads from the %s row to %s', async (title, path) => {
  const { router } = await renderMore();
  // A row's accessible name can go on with its subtitle, as in "Settings Profile", so the pattern
  // fixes only the beginning.
  await fireEventAsync.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
  expect(router.calls).toEqual([{ op: 'push', path, extra: undefined }]);
});

it('shows the rows with their subtitles, and the footer', async () => {
  await renderMore();
  expect(screen.getByRole('button', { name: 'QR Code Share' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Settings Profile' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Departments' })).toBeOnTheScreen();
  // Nothing is stored on this platform, so the row shows the starting value of the switch, which
  // is on.
  expect(screen.getByText('Enabled')).toBeOnTheScreen();
  expect(screen.getByText('English')).toBeOnTheScreen();
  expect(screen.getByText('Varimbelo · Version 1.0.0')).toBeOnTheScreen();
});

it.each([
  ['en', 'Enabled', 'English', 'User', 'Contact Developer'],
  ['sw', 'Imewashwa', 'Kiswahili', 'Mtumiaji', 'Wasiliana na msanidi'],
])(
  'in "%s" reads %p, %p, %p and %p in the language shown',
  async (locale, notifications, language, user, contact) => {
    await renderMore({ locale });
    expect(screen.getByText(notifications)).toBeOnTheScreen();
    expect(screen.getByText(language)).toBeOnTheScreen();
    expect(
      screen.getByText(`${locale === 'en' ? 'Owner' : 'Mmiliki'} · ${user}`),
    ).toBeOnTheScreen();
    // The pattern accepts the label of either language, so one query serves both rows of the
    // table.
    await fireEventAsync.press(screen.getByRole('button', { name: /^(Help|Msaada)$/ }));
    expect(screen.getByRole('button', { name: contact })).toBeOnTheScreen();
  },
);

/**
 * Lets the work a tap started go on inside act until `done` holds (for at most two seconds), and
 * at least as long as the switch's animation runs.
 */
async function untilInAct(done: () => boolean): Promise<void> {
  const started = Date.now();
  await act(async () => {
    // The 500 ms floor applies even when done() holds at once, and the 2000 ms cap applies even
    // when it never does. A condition met after 120 ms still waits until about 500, one met after
    // 900 ends there. Running into the cap throws nothing, so the caller has to check the result
    // with its own expect.
    while (Date.now() - started < 2000 && (!done() || Date.now() - started < 500)) {
      // A real pause, so that timers and the replies of the local server can get through between
      // two checks.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}

describe('the notifications switch', () => {
  const message = { notification: { title: 'New feedback', body: 'Rated 5' }, data: {} };

  /** The More tab of a signed-in device whose push service has started. */
  async function renderSignedIn(platform = createFakePlatform()) {
    // Stored before the container is built, so the token is there from the first read. Requests
    // are later expected to carry it as "Bearer jwt-1".
    platform.secureStore.values.set('jwt_token', 'jwt-1');
    const test = await renderMore({ platform });
    const notifications = test.container.read(notificationServiceProvider);
    await notifications.initialize();
    const inboxCalls: string[] = [];
    // The service has one slot for this callback, and the recorder takes it. A
    // NotificationNotifier created afterwards would assign the same property in its constructor
    // and replace the recorder, leaving inboxCalls empty.
    notifications.onForegroundMessage = (_data, title) => inboxCalls.push(title);
    const registration = test.container.read(deviceRegistrationProvider);
    await act(() => registration.start());
    // The condition holds at once, so this waits just the 500 ms floor and lets the work begun at
    // the start settle before a test presses anything.
    await untilInAct(() => true);
    return { ...test, notifications, inboxCalls, registration };
  }

  const notificationsSwitch = () => screen.getByRole('switch', { name: 'Notifications' });

  it('off withdraws the device and silences foreground messages; on registers it again', async () => {
    const { snackBar, platform, inboxCalls } = await renderSignedIn();
    expect(screen.getByText('Enabled')).toBeOnTheScreen();
    expect(notificationsSwitch()).toBeChecked();

    await fireEventAsync.press(notificationsSwitch());

    // Checked before any wait for the server: the switch has to move with the press, not with the
    // answer.
    expect(notificationsSwitch()).not.toBeChecked();
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
    expect(snackBar()).toBe('Notifications off');
    // The request goes out after the press has returned, so its arrival has to be awaited before
    // the list is compared.
    await untilInAct(() => sentPaths().length === 1);
    expect(sentPaths()).toEqual(['/notifications/unregister']);
    expect(server.requests[0]?.body).toEqual({ fcm_token: 'fake-push-token' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer jwt-1');
    expect(platform.preferences.values.get('notifications_enabled')).toBe(false);

    // The same message is emitted again below with the switch on, and there it does arrive. That
    // second half shows that the silence here comes from the switch and not from a message that is
    // never delivered.
    platform.pushMessaging.foreground.emit(message);
    expect(platform.localNotifications.shown).toEqual([]);
    expect(inboxCalls).toEqual([]);

    await fireEventAsync.press(notificationsSwitch());

    expect(notificationsSwitch()).toBeChecked();
    expect(snackBar()).toBe('Notifications on');
    // The server records a request before the device has handled the answer, so the wait is for
    // the stored flag and not for the number of requests.
    await untilInAct(() => platform.preferences.values.get('device_registration_owed') === false);
    expect(sentPaths()).toEqual(['/notifications/unregister', '/notifications/register']);
    expect(platform.preferences.values.get('notifications_enabled')).toBe(true);
    expect(platform.preferences.values.get('device_registration_owed')).toBe(false);
    platform.pushMessaging.foreground.emit(message);
    expect(platform.localNotifications.shown).toEqual([
      expect.objectContaining({ title: 'New feedback', body: 'Rated 5' }),
    ]);
    expect(inboxCalls).toEqual(['New feedback']);
  });

  it('shows the choice kept from an earlier run, and keeps silent from the start', async () => {
    const platform = createFakePlatform();
    // Written before renderSignedIn builds the container, because the stored choice is read at the
    // start.
    platform.preferences.values.set('notifications_enabled', false);
    const { registration, inboxCalls } = await renderSignedIn(platform);

    expect(notificationsSwitch()).not.toBeChecked();
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
    platform.pushMessaging.foreground.emit(message);
    expect(platform.localNotifications.shown).toEqual([]);
    expect(inboxCalls).toEqual([]);
    // In the next test settle() sends the update that is owed. Here it must find nothing to send,
    // which makes the empty list below more than a request that was merely late.
    await act(() => registration.settle());
    expect(sentPaths()).toEqual([]);
  });

  it('shows what the user chose while the service cannot be told, and tells it later', async () => {
    // Replaced before the device starts, so the withdrawal after the press is answered with 500.
    server.handle(() => ({ status: 500, body: { success: false, error: 'Down' } }));
    const { platform, registration } = await renderSignedIn();

    await fireEventAsync.press(notificationsSwitch());

    expect(notificationsSwitch()).not.toBeChecked();
    // The flag in the preferences records that the service still has to be told; the retry below
    // depends on it.
    await untilInAct(() => platform.preferences.values.get('device_registration_owed') === true);
    expect(platform.preferences.values.get('device_registration_owed')).toBe(true);

    server.handle(() => ({ body: { success: true } }));
    await act(() => registration.settle());

    // The first entry is the withdrawal answered with 500, the second its repetition by settle().
    // Neither the start nor the recovery may add a registration.
    expect(sentPaths()).toEqual(['/notifications/unregister', '/notifications/unregister']);
    expect(platform.preferences.values.get('device_registration_owed')).toBe(false);
    expect(notificationsSwitch()).not.toBeChecked();
  });
});

describe('the language switch', () => {
  it('switching to Kiswahili says so in English and turns every text to Kiswahili', async () => {
    const { snackBar, container } = await renderMore();
    await fireEventAsync.press(screen.getByRole('switch', { name: 'Language' }));

    expect(container.read(localeProvider).state).toBe('sw');
    // The locale is already "sw" at this point, yet the message is in the language the user was
    // reading when pressing.
    expect(snackBar()).toBe('Language changed to Swahili');
    expect(screen.getByText('Kiswahili')).toBeOnTheScreen();
    // The switch answers to its Kiswahili name after the change. Checked stands for English, so it
    // is off now.
    expect(screen.getByRole('switch', { name: 'Lugha' })).not.toBeChecked();
    expect(screen.getByText('SIMAMIA')).toBeOnTheScreen();
    expect(screen.getByText('Varimbelo · Toleo 1.0.0')).toBeOnTheScreen();
  });

  it('switching to English says so with the Kiswahili table', async () => {
    const { snackBar, container } = await renderMore({ locale: 'sw' });
    await fireEventAsync.press(screen.getByRole('switch', { name: 'Lugha' }));

    expect(container.read(localeProvider).state).toBe('en');
    expect(snackBar()).toBe('Language changed to English');
    expect(screen.getByText('MANAGE')).toBeOnTheScreen();
  });
});

describe('the Help dialog', () => {
  it('offers its three actions in order, with the contact address', async () => {
    await renderMore();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Help' }));

    const dialog = within(screen.getByTestId('help-dialog'));
    expect(dialog.getByText('Contact us via email: help@varimbelo.test')).toBeOnTheScreen();
    // The buttons come back in the order of the tree, so comparing the labels as a list checks
    // their order and that there is no fourth.
    expect(
      dialog.getAllByRole('button').map((button) => button.props.accessibilityLabel as string),
    ).toEqual(['Send Email', 'Contact Developer', 'OK']);
  });

  // The mail link opens in the platform's default mode and the developer page in an external
  // application. "OK" must open nothing, hence the empty list.
  it.each([
    ['Send Email', [{ op: 'open', url: 'mailto:help@varimbelo.test', mode: 'platformDefault' }]],
    [
      'Contact Developer',
      [{ op: 'open', url: 'https://varimbelo.test/developer', mode: 'externalApplication' }],
    ],
    ['OK', []],
  ])('closes on %s and opens what it names', async (action, calls) => {
    const { platform } = await renderMore();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Help' }));

    await fireEventAsync.press(screen.getByRole('button', { name: action }));

    // queryByTestId answers null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('help-dialog')).toBeNull();
    expect(platform.urlOpener.calls).toEqual(calls);
  });
});

it.each([
  ['Privacy Policy', 'https://varimbelo.test/privacy-policy'],
  ['Terms of Service', 'https://varimbelo.test/terms-of-service'],
])('opens the %s page in the browser without asking first', async (title, url) => {
  const { platform } = await renderMore();
  await fireEventAsync.press(screen.getByRole('button', { name: title }));
  // The link is opened by this single press, so a confirmation dialog in between would leave the
  // list empty.
  expect(platform.urlOpener.calls).toEqual([{ op: 'open', url, mode: 'externalApplication' }]);
});

it('ignores a link that cannot be opened', async () => {
  const { platform, snackBar } = await renderMore();
  platform.urlOpener.failure = new Error('no browser');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  // Gives the handling of the rejected open one more turn, so that a message shown late would be
  // in the state before the check that there is none.
  await act(() => Promise.resolve());
  expect(snackBar()).toBeUndefined();
});

it('waits for the sign-out, then replaces every page with sign-in', async () => {
  // The delay of 200 ms opens a gap in which the service has received the sign-out but not
  // answered it.
  logoutReply = { body: { success: true }, delayMs: 200 };
  const { router, container } = await renderMore({ user: new UserModel({ name: 'Amina' }) });

  await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(sentPaths()).toContain('/auth/logout'));
  // The request has arrived and its answer is still held back, so a route change at this moment
  // would mean that the screen did not wait.
  expect(router.calls).toEqual([]);

  // The list must hold the one "go" and nothing else: a push would leave the signed-in pages
  // underneath the sign-in page.
  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'go', path: '/login', extra: undefined }]),
  );
  expect(container.read(authProvider).state.status).toBe(AuthStatus.unauthenticated);
});
