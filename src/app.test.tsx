/*
 * Renders the whole app in a test container and checks its launch, its handling of tapped messages
 * and its change of language. setUp builds the container and returns functions that share it, so a
 * test can prepare preferences, failures or a pending route before it calls show. Navigation is
 * checked either on a recording router put in place of the real one, or by the path on screen.
 * Timers are fake throughout, so the launch gate stays until a test advances the time.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';

import { VarimbeloApp } from './app';
import * as appRoutes from './app/app_routes';
import {
  overrideWith,
  overrideWithValue,
  type ProviderContainer,
} from './core/di/provider_container';
import { ProviderScope } from './core/di/provider_scope';
import { localeProvider } from './core/localization/app_localization';
import { notificationServiceProvider } from './core/services/notification_service';
import { AuthNotifier, authProvider, AuthStatus } from './presentation/providers/auth_provider';
import { attachInbox, notificationProvider } from './presentation/providers/notification_provider';
import { intendedPageProvider } from './router/intended_page';
import { navigationRouterProvider } from './router/navigation_router_provider';
import { navigationLoaderProvider, routerProvider } from './router/router_provider';
import { advanceTime } from './test_support/advance_time';
import { RecordingRouter } from './test_support/recording_router';
import { createTestContainer } from './test_support/test_container';

// Jest moves this call above the imports, so the factory loads what it needs itself. The library's
// ready mock sits under its default export, which is unwrapped here.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

function setUp({ recordNavigation = false, signedIn = false } = {}) {
  // Only put into the container with recordNavigation; otherwise its calls stay empty and the
  // app's own router navigates.
  const router = new RecordingRouter();
  // The loader answers with the route table imported above, so no split bundle has to load.
  const { container, platform } = createTestContainer({
    overrides: [
      overrideWithValue(navigationLoaderProvider, async () => appRoutes),
      ...(recordNavigation ? [overrideWithValue(routerProvider, router)] : []),
      ...(signedIn ? [overrideWith(authProvider, (ref) => new SignedInAuthNotifier(ref))] : []),
    ],
  });
  // Read on demand, so that setUp does not build the service before a test has set up a push
  // failure.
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

/** A session that is already there, without any service. */
class SignedInAuthNotifier extends AuthNotifier {
  constructor(ref: ProviderContainer) {
    super(ref);
    // Set in the constructor, so the first reader of the provider already finds a session.
    this.state = this.state.copyWith({ status: AuthStatus.authenticated });
  }

  /**
   * Does nothing, so a session check cannot replace the state set above.
   */
  override async checkAuth(): Promise<void> {}
}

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
  ])('installs the tap callback: a tap %s when signed in', async (_case, data, path) => {
    // Both options matter: the tap callback calls the router only with an authenticated session,
    // and only the recording router keeps the call.
    const { router, notificationService, show } = setUp({
      recordNavigation: true,
      signedIn: true,
    });
    await show();
    // If the app had installed no callback, the optional call would do nothing and the expectation
    // below would fail.
    await act(async () => notificationService().onNotificationTap?.(data));
    expect(router.calls).toContainEqual({ op: 'go', path, extra: undefined });
  });

  it('keeps the route of a tap while signed out for after the sign-in', async () => {
    const { router, container, notificationService, show } = setUp({ recordNavigation: true });
    await show();
    await act(async () => notificationService().onNotificationTap?.({ route: '/feedbacks/7' }));
    // A signed-out tap must not navigate at all; its route is only remembered.
    expect(router.calls).toEqual([]);
    expect(container.read(intendedPageProvider).peek()).toBe('/feedbacks/7');
  });

  // The last value is the expected unread count and also decides the expected list: 1 means the
  // tapped data, 0 an empty list.
  it.each([
    ['with a title or body adds it to the inbox', { title: 'New feedback', route: '/home' }, 1],
    ['without either adds nothing', { route: '/home', type: 'feedback' }, 0],
  ])('a tap %s', async (_case, data, added) => {
    const { container, notificationService, show } = setUp({ recordNavigation: true });
    await show();
    await act(async () => notificationService().onNotificationTap?.(data));
    // The inbox comes with the navigator, which hands it what was tapped before it was there.
    await act(async () => void attachInbox(container));
    const inbox = container.read(notificationProvider).state;
    expect(inbox.unreadCount).toBe(added);
    expect(inbox.notifications.map((item) => item.data)).toEqual(added ? [data] : []);
  });

  it('hands the pending route to the launch gate after the first frame, once', async () => {
    const { router, container, notificationService, show } = setUp({ recordNavigation: true });
    // Set before the app is shown, because the app looks for it just once, in the first animation
    // frame after mounting.
    notificationService().pendingRoute = '/notifications';
    await show();
    // 20 ms is longer than one frame at 60 Hz (about 16.7 ms), so the frame callback has run.
    await advanceTime(20);
    expect(router.calls.filter((call) => call.path === '/notifications')).toEqual([]);
    expect(container.read(intendedPageProvider).peek()).toBe('/notifications');
    // Cleared when taken, so the same route is not handed over again.
    expect(notificationService().pendingRoute).toBeUndefined();
  });

  it('sends a signed-out user launched by a message to sign-in, not to its page', async () => {
    const { platform, notificationService, show, currentPath } = setUp();
    platform.preferences.values.set('onboarding_complete', true);
    notificationService().pendingRoute = '/departments';
    await show();
    await advanceTime(20);
    // The frame has passed but the gate still covers the navigator; it leaves within the 2000 ms
    // that follow.
    expect(currentPath()).toBe('/');
    await advanceTime(2000);
    expect(currentPath()).toBe('/login');
  });

  it('runs without a usable push service', async () => {
    const { platform, show, currentPath } = setUp();
    // The app catches the error of reading the notification service and goes on without tap
    // callback or pending route.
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
    // currentPath knows the gate by its tagline in either language, so it still answers "/" after
    // the switch.
    expect(currentPath()).toBe('/');
  });
});
