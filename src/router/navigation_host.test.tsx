/*
 * Tests the time before the navigator runs: NavigationHost shows a start page or a launch page by
 * itself, and brings in the navigator when a navigation or a preload calls for it. setUp replaces
 * both loaders with ones that log to loads, so a test can check what was loaded and in which
 * order. The pages publish their useStillShown functions in module variables, which lets a test
 * ask a page whether it is still shown even after it has gone. Loading is asynchronous, so most
 * steps are followed by settle() before anything is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigation, navigationRouterOf } from '@/app/app_navigation';
import { overrideWithValue } from '@/core/di/provider_container';
import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { lazyPage } from './lazy_page';
import { NavigationHost } from './navigation_host';
import { navigationRouterProvider } from './navigation_router_provider';
import type { RouteTable } from './route_path';
import {
  launchPagesProvider,
  navigationLoaderProvider,
  startRouterProvider,
} from './router_provider';
import { useStillShown } from './use_still_shown';

/**
 * Tells whether the gate was mounted a second time, for example as the "/" page of the navigator;
 * setUp resets it.
 */
let gateMounts = 0;
let stillShown: () => boolean = () => false;

function Gate() {
  const shown = useStillShown();
  useEffect(() => {
    gateMounts += 1;
    // Runs again if useStillShown returns a different function, which would also raise gateMounts;
    // a count of 1 therefore needs one mount and a stable function.
    stillShown = shown;
  }, [shown]);
  return <Text>gate</Text>;
}

let slidesStillShown: () => boolean = () => false;

function Slides() {
  // Assigned on each render and kept after the page unmounts, so a test can still call it then.
  slidesStillShown = useStillShown();
  return <Text>slides</Text>;
}

/**
 * The "/slides" text differs from that of the Slides component, and getByText matches a string in
 * full, so a test can tell which of the two drew the page.
 */
const table: RouteTable = {
  routes: [
    { pattern: '/', build: () => <Gate /> },
    { pattern: '/slides', build: () => <Text>slides in the navigator</Text> },
    { pattern: '/login', build: () => <Text>sign-in page</Text> },
    { pattern: '/inbox', build: () => <Text>inbox page</Text> },
  ],
  notFound: ({ path }) => <Text>{`nothing at ${path}`}</Text>,
  PageBoundary: ErrorBoundary,
};

/**
 * Pass slidesLoad to change how the launch page's code loads, such as with a promise that rejects.
 */
async function setUp({ slidesLoad = async () => ({ Slides }) } = {}) {
  gateMounts = 0;
  const loads: string[] = [];
  const slidesPage = lazyPage(
    () => {
      // Logged when the load starts, so a load that fails is counted too.
      loads.push('slides');
      return slidesLoad();
    },
    (module) => module.Slides,
  );
  const { container } = createTestContainer({
    overrides: [
      overrideWithValue(launchPagesProvider, new Map([['/slides', slidesPage]])),
      overrideWithValue(navigationLoaderProvider, async () => {
        loads.push('navigation');
        return { appRouteTable: table, AppNavigation, navigationRouterOf };
      }),
    ],
  });
  await renderWithProviders(<NavigationHost startPage={<Gate />} PageBoundary={ErrorBoundary} />, {
    container,
    locale: 'en',
  });
  const router = container.read(startRouterProvider);
  // The navigation router is read on each call and not during setup; the result is undefined while
  // the navigator has no current route.
  const current = () =>
    container.read(navigationRouterProvider).navigationRef.getCurrentRoute()?.name;
  // An empty async act lets promises that are already resolved run their callbacks and applies the
  // state updates that follow; it does not wait for timers.
  const settle = () => act(async () => {});
  /** Past the launch page's first frame. */
  const settleFrame = () =>
    act(async () => {
      // A real wait of 50 ms, long enough for work put off to a later frame, which settle() does
      // not reach; being inside act, its updates are rendered as well.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  return { router, loads, current, settle, settleFrame };
}

describe('NavigationHost', () => {
  it('shows the start page without the navigator, loaded once it is likely to be needed', async () => {
    const { router, loads, settle } = await setUp();
    await settle();
    expect(screen.getByText('gate')).toBeTruthy();
    // Showing the start page alone must not trigger a load; the preload below does.
    expect(loads).toEqual([]);
    expect(stillShown()).toBe(true);

    await act(async () => router.preload('/login'));
    await settle();
    expect(loads).toEqual(['navigation']);
  });

  it('draws the likely next page under the start page, and shows it on the navigation', async () => {
    const { router, current, settle } = await setUp();
    await act(async () => router.preload('/login'));
    await settle();
    // The page is mounted but hidden, so it is found only when hidden elements are included; the
    // next query, without that option, must miss it.
    expect(screen.getByText('sign-in page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('sign-in page')).toBeNull();
    expect(screen.getByText('gate')).toBeTruthy();
    expect(stillShown()).toBe(true);

    await act(async () => router.go('/login'));
    expect(screen.getByText('sign-in page')).toBeTruthy();
    expect(screen.queryByText('gate')).toBeNull();
    expect(current()).toBe('/login');
    // The gate was not built again when the navigator took over, so its mount effect did not run
    // twice.
    expect(gateMounts).toBe(1);
  });

  it('lets a navigation elsewhere win over the page drawn underneath', async () => {
    const { router, current, settle } = await setUp();
    await act(async () => router.preload('/login'));
    await settle();
    // "/login" is already drawn underneath at this point, so the navigator has to change its page
    // before it is revealed.
    await act(async () => router.go('/inbox'));
    await settle();
    expect(current()).toBe('/inbox');
    expect(screen.getByText('inbox page')).toBeTruthy();
    expect(screen.queryByText('gate')).toBeNull();
  });

  it('starts the navigator with the pages asked for before it ran', async () => {
    const { router, current, settle } = await setUp();
    await act(async () => router.push('/inbox'));
    await settle();
    expect(current()).toBe('/inbox');
    expect(stillShown()).toBe(false);

    // The start page stays beneath, as it would in the navigator.
    await act(async () => router.pop());
    // The stack began as "/" with "/inbox" on top, so one pop uncovers "/".
    expect(current()).toBe('/');
  });

  it('keeps the start page when a page with none beneath is popped', async () => {
    const { router, settle } = await setUp();
    await act(async () => router.pop());
    await settle();
    expect(screen.getByText('gate')).toBeTruthy();
    expect(stillShown()).toBe(true);
  });

  it('shows a launch page on its own, then loads the navigator that the next page needs', async () => {
    const { router, loads, current, settle, settleFrame } = await setUp();
    await act(async () => router.preload('/slides'));
    await settle();
    // "/slides" is among the launch pages, so preloading it fetches its own code and leaves the
    // navigator alone.
    expect(loads).toEqual(['slides']);
    expect(screen.getByText('gate')).toBeTruthy();

    await act(async () => router.go('/slides'));
    await settle();
    expect(screen.getByText('slides')).toBeTruthy();
    expect(screen.queryByText('gate')).toBeNull();
    expect(slidesStillShown()).toBe(true);
    await settleFrame();
    // The navigator comes second, after the launch page has had its first frame, so its load does
    // not hold up that page.
    expect(loads).toEqual(['slides', 'navigation']);
    // Loaded, not drawn: nothing lies beneath the launch page.
    expect(screen.queryByText('sign-in page', { includeHiddenElements: true })).toBeNull();

    await act(async () => router.go('/login'));
    await settle();
    expect(current()).toBe('/login');
    expect(screen.getByText('sign-in page')).toBeTruthy();
    expect(screen.queryByText('slides')).toBeNull();
    // This is the function from the last render of Slides; it must turn false once the page has
    // been replaced.
    expect(slidesStillShown()).toBe(false);
  });

  it('shows a launch page whose code fails to load in the navigator', async () => {
    const { router, current, settle } = await setUp({
      slidesLoad: () => Promise.reject(new Error('offline')),
    });
    await act(async () => router.go('/slides'));
    await settle();
    expect(current()).toBe('/slides');
    // This text comes from the route table, which shows that the navigator took over after the
    // launch page's own load was rejected.
    expect(screen.getByText('slides in the navigator')).toBeTruthy();
  });

  it('leaves a launch page to the navigator once the stack holds more than it', async () => {
    const { router, current, settle } = await setUp();
    // Both calls share one act, so the stack already holds "/slides" and "/inbox" when the result
    // is checked; a launch page is shown on its own only while it is the whole stack.
    await act(async () => {
      router.go('/slides');
      router.push('/inbox');
    });
    await settle();
    expect(current()).toBe('/inbox');
    expect(screen.queryByText('slides')).toBeNull();
  });
});
