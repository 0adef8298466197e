/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { localeProvider } from '@/core/localization/app_localization';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { UserModel } from '@/data/models/user_model';
import { AuthState, AuthStatus, authProvider } from '@/presentation/providers/auth_provider';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { MoreScreen } from './more_screen';

let server: LocalServer;
/** What POST "/auth/logout" answers. */
let logoutReply: Reply;

beforeEach(async () => {
  logoutReply = { body: { success: true } };
  server = await startLocalServer((request) =>
    request.url.endsWith('/auth/logout') ? logoutReply : { body: { success: true } },
  );
});

afterEach(() => server.close());

async function renderMore(
  options: { user?: UserModel; locale?: string; platform?: FakePlatform } = {},
) {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    platform: options.platform,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  if (options.user !== undefined) {
    const auth = test.container.read(authProvider) as unknown as { state: AuthState };
    auth.state = new AuthState({ status: AuthStatus.authenticated, user: options.user });
  }
  if (options.locale !== undefined) test.container.read(localeProvider).setLocale(options.locale);
  await renderWithProviders(<MoreScreen />, { container: test.container });
  const snackBar = () => test.container.read(snackBarProvider).state?.text;
  return { router, snackBar, ...test };
}

const sentPaths = () => server.requests.map((request) => request.url.replace('/api/v1', ''));

describe('the profile card', () => {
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
      const card = within(screen.getByTestId('more-profile'));
      expect(card.getByText(letter)).toBeOnTheScreen();
      expect(card.getByRole('header')).toHaveTextContent(heading, { exact: true });
      expect(card.getByText(line, { exact: true, normalizer: (text) => text })).toBeOnTheScreen();
    },
  );

  it('opens the settings from its Edit chip', async () => {
    const { router } = await renderMore();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Edit' }));
    expect(router.calls).toEqual([{ op: 'push', path: '/settings', extra: undefined }]);
  });
});

it.each([
  ['en', ['MORE', 'MANAGE', 'SETTINGS']],
  ['sw', ['ZAIDI', 'SIMAMIA', 'MIPANGILIO']],
])('titles the groups in upper case in "%s"', async (locale, titles) => {
  await renderMore({ locale, user: new UserModel({ name: 'Amina' }) });
  const headers = screen.getAllByRole('header').map((header) => header.props.children as string);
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
  await fireEventAsync.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
  expect(router.calls).toEqual([{ op: 'push', path, extra: undefined }]);
});

it('shows the rows with their subtitles, and the footer', async () => {
  await renderMore();
  expect(screen.getByRole('button', { name: 'QR Code Share' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Settings Profile' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Departments' })).toBeOnTheScreen();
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
    await fireEventAsync.press(screen.getByRole('button', { name: /^(Help|Msaada)$/ }));
    expect(screen.getByRole('button', { name: contact })).toBeOnTheScreen();
  },
);

describe('the notifications switch', () => {
  const message = { notification: { title: 'New feedback', body: 'Rated 5' }, data: {} };

  it('changes only its subtitle and says so; push messages and the device stay as they were', async () => {
    const { snackBar, platform, container } = await renderMore();
    const notifications = container.read(notificationServiceProvider);
    await notifications.initialize();
    const pushCalls = [...platform.pushMessaging.calls];
    const texts = () => screen.getAllByText(/./).map((text) => text.props.children as unknown);
    const textsBefore = texts();
    expect(textsBefore).toContain('Enabled');
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeChecked();

    await fireEventAsync.press(screen.getByRole('switch', { name: 'Notifications' }));

    expect(screen.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
    expect(texts()).toEqual(textsBefore.map((text) => (text === 'Enabled' ? 'Disabled' : text)));
    expect(screen.getByRole('switch', { name: 'Language' })).toBeChecked();
    expect(snackBar()).toBe('Notifications off');

    platform.pushMessaging.foreground.emit(message);
    expect(platform.localNotifications.shown).toEqual([
      expect.objectContaining({ title: 'New feedback', body: 'Rated 5' }),
    ]);

    await fireEventAsync.press(screen.getByRole('switch', { name: 'Notifications' }));

    expect(screen.getByText('Enabled')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeChecked();
    expect(snackBar()).toBe('Notifications on');

    // Whatever the switch might have sent has had time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentPaths()).toEqual([]);
    expect(platform.pushMessaging.calls).toEqual(pushCalls);
    expect(notifications.token).toBe('fake-push-token');
    expect(platform.preferences.values.size).toBe(0);
    expect(platform.secureStore.values.size).toBe(0);
  });
});

describe('the language switch', () => {
  it('switching to Kiswahili says so in English and turns every text to Kiswahili', async () => {
    const { snackBar, container } = await renderMore();
    await fireEventAsync.press(screen.getByRole('switch', { name: 'Language' }));

    expect(container.read(localeProvider).state).toBe('sw');
    expect(snackBar()).toBe('Language changed to Swahili');
    expect(screen.getByText('Kiswahili')).toBeOnTheScreen();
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
    expect(
      dialog.getAllByRole('button').map((button) => button.props.accessibilityLabel as string),
    ).toEqual(['Send Email', 'Contact Developer', 'OK']);
  });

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
  expect(platform.urlOpener.calls).toEqual([{ op: 'open', url, mode: 'externalApplication' }]);
});

it('ignores a link that cannot be opened', async () => {
  const { platform, snackBar } = await renderMore();
  platform.urlOpener.failure = new Error('no browser');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  await act(() => Promise.resolve());
  expect(snackBar()).toBeUndefined();
});

it('waits for the sign-out, then replaces every page with sign-in', async () => {
  logoutReply = { body: { success: true }, delayMs: 200 };
  const { router, container } = await renderMore({ user: new UserModel({ name: 'Amina' }) });

  await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(sentPaths()).toContain('/auth/logout'));
  expect(router.calls).toEqual([]);

  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'go', path: '/login', extra: undefined }]),
  );
  expect(container.read(authProvider).state.status).toBe(AuthStatus.unauthenticated);
});
