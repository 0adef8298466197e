/*
 * Runs the guard beside the real navigator over a small route table and checks which pages it
 * sends back to sign-in. Each test fixes the session status before rendering, navigates, and then
 * reads the current route or the whole stack from the navigation container. Pushing a page plays
 * the part of a browser bringing it back from its history.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { AuthState, AuthStatus, authProvider } from '@/presentation/providers/auth_provider';
import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';
import { AppNavigator } from '@/router/app_navigator';
import { NavigationRouter } from '@/router/navigation_router';
import { navigationRouterProvider } from '@/router/navigation_router_provider';
import { navigationTheme } from '@/router/navigation_theme';
import type { RouteTable } from '@/router/route_path';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { SignedOutGuard } from './signed_out_guard';

const table: RouteTable = {
  routes: ['/', '/login', '/register', '/home', '/settings'].map((pattern) => ({
    pattern,
    // Each page prints its own pattern, so a test can tell from the screen which one is drawn.
    build: () => <Text>{`page ${pattern}`}</Text>,
  })),
  notFound: ({ path }) => <Text>{`nothing at ${path}`}</Text>,
  PageBoundary: ErrorBoundary,
};

async function showApp(status: AuthStatus) {
  const router = new NavigationRouter(table, createNavigationContainerRef<ParamListBase>());
  const { container } = createTestContainer({
    overrides: [overrideWithValue(navigationRouterProvider, router)],
  });
  // The cast gives the test write access to the state. It is set before the first render, so the
  // guard finds this status at the first navigation event it hears.
  const auth = container.read(authProvider) as unknown as { state: AuthState };
  auth.state = new AuthState({ status });
  await renderWithProviders(
    <>
      <AppNavigator theme={navigationTheme} />
      <SignedOutGuard />
    </>,
    { container, locale: 'en' },
  );
  const current = () => router.navigationRef.getCurrentRoute()?.name;
  const stack = () => router.navigationRef.getRootState()?.routes.map((route) => route.name);
  return { router, current, stack };
}

it.each(['/home', '/settings'])(
  'once signed out, replaces %s coming back (as by the browser history) with sign-in',
  async (page) => {
    const { router, current, stack } = await showApp(AuthStatus.unauthenticated);
    await act(async () => router.go('/login'));

    await act(async () => router.push(page));

    expect(current()).toBe('/login');
    // The whole stack is compared because a check of the top page alone would miss an account page
    // left beneath sign-in.
    expect(stack()).toEqual(['/login']);
    expect(screen.getByText('page /login')).toBeOnTheScreen();
  },
);

it.each(['/register', '/nowhere'])('lets %s show without a session', async (page) => {
  const { router, current } = await showApp(AuthStatus.unauthenticated);
  await act(async () => router.push(page));
  // "/nowhere" matches no pattern, so the navigator shows its not-found route, whose name the
  // guard counts among the session-free pages.
  expect(current()).toBe(page === '/nowhere' ? 'not-found' : page);
});

// `initial` matters as much as `authenticated`: while the session is not yet known, the guard must
// not push the user to sign-in.
it.each([AuthStatus.authenticated, AuthStatus.initial])(
  'leaves the pages alone while the session is %s',
  async (status) => {
    const { router, current } = await showApp(status);
    await act(async () => router.push('/home'));
    expect(current()).toBe('/home');
  },
);
