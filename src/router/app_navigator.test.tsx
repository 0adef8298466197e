/*
 * Drives AppNavigator with a real NavigationRouter over a small route table, and checks the page
 * stack and the visible text after each router call. setUp builds one router per test, hands it to
 * the navigator through the container, and returns functions that read the stack afresh on each
 * call. A test normally awaits show() before it navigates; the last one reverses that order on
 * purpose. Router calls made on a mounted navigator are wrapped in act, so their state changes are
 * rendered before the assertions run.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { NotFoundScreen } from '@/presentation/navigation/screens/not_found_screen';
import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';
import { navigationTheme } from '@/router/navigation_theme';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { AppNavigator } from './app_navigator';
import { NavigationRouter } from './navigation_router';
import { navigationRouterProvider } from './navigation_router_provider';
import { parseIdParam, type RouteTable } from './route_path';

/**
 * Lives at module level because the shared route table builds HomePage without any props a test
 * could use to observe it; setUp sets it back to 0.
 */
let homeMounts = 0;

function HomePage() {
  // The empty dependency list runs this once per mount, so a plain re-render leaves the count
  // alone while a replaced page raises it.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>home page</Text>;
}

const testTable: RouteTable = {
  routes: [
    { pattern: '/', build: () => <Text>start page</Text> },
    { pattern: '/home', build: () => <HomePage /> },
    {
      pattern: '/mail',
      // Anything but a string shows as nothing, so the exact text "mail to " proves that no extra
      // value arrived.
      build: ({ extra }) => <Text>{`mail to ${typeof extra === 'string' ? extra : ''}`}</Text>,
    },
    {
      pattern: '/feedbacks/:id',
      // Parsing happens while the page is being built, so an id that cannot be parsed throws
      // inside the PageBoundary of that page.
      build: ({ params }) => <Text>{`feedback ${parseIdParam(params.id)}`}</Text>,
    },
  ],
  notFound: ({ path }) => <NotFoundScreen path={path} />,
  PageBoundary: ErrorBoundary,
};

function setUp() {
  homeMounts = 0;
  // The test and the navigator must hold this same instance, hence the override below. A new
  // navigation ref per router keeps one test's stack out of the next.
  const router = new NavigationRouter(testTable, createNavigationContainerRef<ParamListBase>());
  const { container } = createTestContainer({
    overrides: [overrideWithValue(navigationRouterProvider, router)],
  });
  const show = () =>
    renderWithProviders(<AppNavigator theme={navigationTheme} />, { container, locale: 'en' });
  const stack = () => router.navigationRef.getRootState()?.routes ?? [];
  // There is no current route until the navigator is mounted, which the cast hides, so call this
  // only after show().
  const current = () => router.navigationRef.getCurrentRoute() as { name: string; path?: string };
  return { router, show, stack, current };
}

describe('AppNavigator with NavigationRouter', () => {
  it('starts at "/"', async () => {
    const { show, current } = setUp();
    await show();
    expect(current().path).toBe('/');
    expect(screen.getByText('start page')).toBeTruthy();
  });

  it('goes, pushes and pops by path', async () => {
    const { router, show, stack } = setUp();
    await show();
    await act(async () => router.push('/home'));
    await act(async () => router.push('/mail'));
    expect(stack().map((route) => route.name)).toEqual(['/', '/home', '/mail']);

    // Three routes become one: go replaces the whole stack, including the "/" at the bottom.
    await act(async () => router.go('/home'));
    expect(stack().map((route) => route.name)).toEqual(['/home']);

    await act(async () => router.push('/feedbacks/7'));
    await act(async () => router.pop());
    expect(stack().map((route) => route.name)).toEqual(['/home']);
    // Nothing to pop: the last page stays.
    await act(async () => router.pop());
    expect(stack().map((route) => route.name)).toEqual(['/home']);
  });

  it('pops the only page to the fallback when one is given', async () => {
    const { router, show, stack } = setUp();
    await show();
    await act(async () => router.go('/mail'));
    // "/mail" is the only route after go, so the fallback replaces it.
    await act(async () => router.pop('/home'));
    expect(stack().map((route) => route.name)).toEqual(['/home']);

    await act(async () => router.push('/feedbacks/7'));
    // Here "/home" lies beneath "/feedbacks/7", so a normal pop happens and the fallback "/mail"
    // goes unused.
    await act(async () => router.pop('/mail'));
    expect(stack().map((route) => route.name)).toEqual(['/home']);
  });

  it('hands the extra value to the page without putting it into the route', async () => {
    const { router, show, stack } = setUp();
    await show();
    await act(async () => router.push('/mail', 'ana@example.com'));
    expect(screen.getByText('mail to ana@example.com')).toBeTruthy();
    // The page got its value from the router, which looks it up by route key; the route's own
    // params stay empty.
    expect(stack().at(-1)?.params).toBeUndefined();

    // The same path without an extra value must not pick up the one from the earlier visit.
    await act(async () => router.go('/mail'));
    expect(screen.getByText('mail to ')).toBeTruthy();
  });

  it('gives the path parameter to the page', async () => {
    const { router, show } = setUp();
    await show();
    await act(async () => router.go('/feedbacks/12'));
    expect(screen.getByText('feedback 12')).toBeTruthy();
  });

  it('shows the error view for an id that is not a decimal integer, and the app goes on', async () => {
    // React logs errors that a boundary catches through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router, show, current } = setUp();
    await show();
    await act(async () => router.go('/feedbacks/abc'));
    expect(
      screen.getByText('Something went wrong:\nInvalid id "abc": expected a decimal integer.'),
    ).toBeTruthy();

    // Each page has its own boundary, so replacing the failed route also removes its error view.
    await act(async () => router.go('/home'));
    expect(current().name).toBe('/home');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('shows a not-found page for an unknown path, with a way home', async () => {
    const { router, show, current } = setUp();
    await show();
    await act(async () => router.go('/nowhere'));
    expect(screen.getByText('/nowhere')).toBeTruthy();
    // The route keeps the path that was asked for, although it is registered under the not-found
    // name and not under a pattern.
    expect(current().path).toBe('/nowhere');

    await fireEventAsync.press(screen.getByTestId('not-found-home'));
    expect(current().path).toBe('/home');
  });

  it('keeps the page when going to the page already shown', async () => {
    const { router, show } = setUp();
    await show();
    await act(async () => router.go('/home'));
    await act(async () => router.go('/home'));
    // A second mount would make this 2, so the repeated go must have kept the existing page.
    expect(homeMounts).toBe(1);
  });

  it('carries out a navigation asked for before the navigator is ready', async () => {
    const { router, show, current } = setUp();
    // Nothing is rendered yet, so act is not needed; the router has to hold the request until the
    // navigator mounts.
    router.go('/home');
    await show();
    expect(current().name).toBe('/home');
  });
});
