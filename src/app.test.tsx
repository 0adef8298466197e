/*
 * Renders the root view in a test container and checks what it wires up: the start page, the push
 * tap callback, the pending launch route and the language switch. Each test calls setUp, changes
 * the fakes it needs and then calls show, because the root's effects read them once it is mounted.
 * Navigation is observed either through a recording router, which keeps the calls, or through the
 * current route of the real one. Fake timers hold back the frame callback until a test advances
 * time.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';

import { VarimbeloApp } from './app';
import { overrideWithValue } from './core/di/provider_container';
import { ProviderScope } from './core/di/provider_scope';
import { localeProvider } from './core/localization/app_localization';
import { notificationServiceProvider } from './core/services/notification_service';
import { notificationProvider } from './presentation/providers/notification_provider';
import { RecordingRouter } from './router/app_router_types';
import * as appRoutes from './router/app_routes';
import { navigationRouterProvider } from './router/navigation_router_provider';
import { navigationLoaderProvider, routerProvider } from './router/router_provider';
import { advanceTime } from './test_support/advance_time';
import { createTestContainer } from './test_support/test_container';

// Jest hoists this call above the imports, so the factory may not use imported names and fetches
// the library's mock itself.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * With recordNavigation, navigation calls are recorded instead of carried out, so currentPath
 * tells nothing useful then. currentPath looks for the tagline in both languages, as one test
 * switches to Swahili.
 */
function setUp({ recordNavigation = false } = {}) {
  const router = new RecordingRouter();
  const { container, platform } = createTestContainer({
    overrides: [
      overrideWithValue(navigationLoaderProvider, async () => appRoutes),
      ...(recordNavigation ? [overrideWithValue(routerProvider, router)] : []),
    ],
  });
  // A function, so that a test can set platform failures before the service is first built.
  const notificationService = () => container.read(notificationServiceProvider);
  const show = () =>
    renderAsync(
      <ProviderScope container={container}>
        <VarimbeloApp />
      </ProviderScope>,
    );
  // The launch gate lies over the navigator until it leaves.
  const currentPath = () =>
    screen.queryByText('Receive, Analyze, Improve') || screen.queryByText('Pokea, Chambua, Boresha')
      ? '/'
      : (
          container.read(navigationRouterProvider).navigationRef.getCurrentRoute() as {
            path?: string;
          }
        )?.path;
  return { router, container, platform, notificationService, show, currentPath };
}

// Must be in place before rendering, so that the requested animation frame lands on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VarimbeloApp', () => {
  it('starts at the launch gate', async () => {
    const { show, currentPath } = setUp();
    await show();
    expect(currentPath()).toBe('/');
    expect(screen.getByText('Receive, Analyze, Improve')).toBeTruthy();
  });

  it.each([
    ['without a route goes to "/home"', { title: 'New feedback' }, '/home'],
    ['with a route goes there', { route: '/notifications', body: '5 ★' }, '/notifications'],
  ])('installs the tap callback: a tap %s', async (_case, data, path) => {
    const { router, notificationService, show } = setUp({ recordNavigation: true });
    await show();
    // The callback is installed by an effect, hence after show. Were it missing, nothing would be
    // called and the next expectation would fail.
    await act(async () => notificationService().onNotificationTap?.(data));
    expect(router.calls).toContainEqual({ op: 'go', path, extra: undefined });
  });

  it.each([
    ['with a title or body adds it to the inbox', { title: 'New feedback', route: '/home' }, 1],
    ['without either adds nothing', { route: '/home', type: 'feedback' }, 0],
  ])('a tap %s', async (_case, data, added) => {
    const { container, notificationService, show } = setUp({ recordNavigation: true });
    await show();
    await act(async () => notificationService().onNotificationTap?.(data));
    const inbox = container.read(notificationProvider).state;
    expect(inbox.unreadCount).toBe(added);
    // `added` serves as count and as flag: 1 expects [data], 0 expects an empty list.
    expect(inbox.notifications.map((item) => item.data)).toEqual(added ? [data] : []);
  });

  it('goes to the pending route after the first frame, once', async () => {
    const { router, notificationService, show } = setUp({ recordNavigation: true });
    notificationService().pendingRoute = '/welcome';
    await show();
    // 20 ms is longer than one 16 ms fake frame, so the frame callback has run.
    await advanceTime(20);
    expect(router.calls.filter((call) => call.path === '/welcome')).toHaveLength(1);
    expect(notificationService().pendingRoute).toBeUndefined();
  });

  it('lets the route of a launching message win over the launch gate', async () => {
    const { platform, notificationService, show, currentPath } = setUp();
    // With onboarding marked as done, "/onboarding" can come from the message alone.
    platform.preferences.values.set('onboarding_complete', true);
    notificationService().pendingRoute = '/onboarding';
    await show();
    await advanceTime(20);
    expect(currentPath()).toBe('/onboarding');

    // Without the message the gate would now send the signed-out user to "/login".
    await advanceTime(2000);
    expect(currentPath()).toBe('/onboarding');
  });

  it('runs without a usable push service', async () => {
    const { platform, show, currentPath } = setUp();
    // Set before show, since the root view reads the service while mounting.
    platform.pushMessaging.failures.initializeApp = new Error('no push service');
    await show();
    await advanceTime(20);
    expect(currentPath()).toBe('/');
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('rebuilds in the new language and keeps the current page', async () => {
    const { container, show, currentPath } = setUp();
    await show();
    await act(async () => container.read(localeProvider).setLocale('sw'));
    expect(screen.getByText('Pokea, Chambua, Boresha')).toBeTruthy();
    expect(currentPath()).toBe('/');
  });
});
