import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { ProviderContainer } from '@/core/di/provider_container';
import { useContainer, useRead } from '@/core/di/provider_scope';
import { afterNextPaint } from '@/core/lazy/after_next_paint';

import type { LocationRouter } from './app_router_types';
import { intendedPageProvider } from './intended_page';
import type { LazyPage } from './lazy_page';
import type { PageBoundary } from './route_path';
import { startRouterProvider } from './router_provider';
import {
  startLocation,
  type LaunchPage,
  type NavigationModule,
  type ShownLaunchPage,
  type StartRouter,
} from './start_router';
import { PageOnTopContext } from './use_still_shown';

interface NavigationHostProps {
  /** The page of the start location, shown until a navigation leads away from it. */
  readonly startPage: ReactElement;
  /** Shows in place of the start page or a launch page when it fails to build. */
  readonly PageBoundary: PageBoundary;
}

type Shown =
  | { readonly kind: 'start' }
  | { readonly kind: 'launch'; readonly path: string; readonly Page: LazyPage<object> }
  | {
      readonly kind: 'beneath' | 'navigation';
      readonly Navigation: NavigationModule['AppNavigation'];
    }
  | { readonly kind: 'failed'; readonly error: unknown };

function sameStack(stack: readonly LaunchPage[], path: string): boolean {
  return stack.length === 1 && stack[0]?.path === path && stack[0].extra === undefined;
}

/** Replays the pages asked for on a navigator that already runs. */
function replay(router: LocationRouter, stack: readonly LaunchPage[]): void {
  stack.forEach(({ path, extra }, index) => {
    if (index === 0) router.go(path, extra);
    else router.push(path, extra);
  });
}

/**
 * Mounts the navigator in the background once the start page has said where it is likely to
 * lead and the code is there, so that the navigation itself only has to take the start page
 * away; a navigation that leads elsewhere, or comes first, starts the navigator with the pages
 * asked for. Until the navigator shows, the start page stays, without a blank frame between.
 */
function useNavigationStart(router: StartRouter, container: ProviderContainer): Shown {
  const [shown, setShown] = useState<Shown>({ kind: 'start' });

  useEffect(() => {
    let active = true;
    let beneath: { path: string; navigationRouter: LocationRouter } | undefined;
    let loading = false;

    const fail = (error: unknown) => {
      if (active) setShown({ kind: 'failed', error });
    };
    const show = (
      navigation: NavigationModule['AppNavigation'],
      navigationRouter: LocationRouter,
    ) => {
      router.attach(navigationRouter);
      setShown({ kind: 'navigation', Navigation: navigation });
    };

    const mount = async (path: string | undefined) => {
      loading = true;
      // Not loaded before: the start page's own work (the launch gate's session check) goes first.
      const module = await router.loadNavigation();
      const top = path ?? router.launchStack[router.launchStack.length - 1]?.path;
      // A page whose code fails to load shows its error view once the navigator runs.
      if (top !== undefined) await router.loadPage(top).catch(() => undefined);
      if (!active) return;
      const navigationRouter = module.navigationRouterOf(container);
      if (router.hasLeftStart) {
        navigationRouter.startWith(router.launchStack);
        show(module.AppNavigation, navigationRouter);
        return;
      }
      navigationRouter.startWith([{ path: path ?? startLocation }]);
      beneath = { path: path ?? startLocation, navigationRouter };
      // Drawn in slices that give way to the browser, while the start page still shows.
      startTransition(() => setShown({ kind: 'beneath', Navigation: module.AppNavigation }));
    };

    // The page's code first: until it is there, the start page stays. Without it the navigator
    // shows the page, with its error view.
    const showLaunchPage = ({ path, page }: ShownLaunchPage) => {
      const stillAsked = () => active && router.launchPage?.path === path;
      page.preload().then(
        () => {
          if (stillAsked()) setShown({ kind: 'launch', path, Page: page });
        },
        () => {
          if (stillAsked() && !loading) mount(undefined).catch(fail);
        },
      );
    };

    const update = () => {
      if (beneath && router.hasLeftStart) {
        const { path, navigationRouter } = beneath;
        beneath = undefined;
        const stack = router.launchStack;
        setShown((current) =>
          current.kind === 'beneath'
            ? { kind: 'navigation', Navigation: current.Navigation }
            : current,
        );
        router.attach(navigationRouter);
        if (!sameStack(stack, path)) replay(navigationRouter, stack);
        return;
      }
      const launchPage = router.launchPage;
      if (launchPage) {
        showLaunchPage(launchPage);
        return;
      }
      if (loading) return;
      if (router.hasLeftStart) mount(undefined).catch(fail);
      else if (router.likelyNext !== undefined) mount(router.likelyNext).catch(fail);
    };

    const unsubscribe = router.subscribe(update);
    update();
    return () => {
      active = false;
      unsubscribe();
    };
  }, [container, router]);

  return shown;
}

/** Keeps what lies under the start page out of reach: no touch, no focus, not read out. */
function Covered({ covered, children }: { covered: boolean; children: ReactElement }) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && view.current) {
      (view.current as unknown as { inert: boolean }).inert = covered;
    }
  }, [covered]);
  return (
    <View
      ref={view}
      style={styles.fill}
      aria-hidden={covered}
      pointerEvents={covered ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}

/**
 * While a launch page shows, the navigator loads after its first frame, so that the next page
 * is ready without competing with that frame for the network; the address shows its path.
 */
function useLaunchPageShown(router: StartRouter, path: string | undefined): void {
  useEffect(() => {
    if (path === undefined) return;
    if (Platform.OS === 'web') window.history.replaceState(window.history.state, '', path);
    let shown = true;
    void afterNextPaint().then(() => {
      if (shown) router.loadNavigation().catch(() => undefined);
    });
    return () => {
      shown = false;
    };
  }, [router, path]);
}

/**
 * The start page first, drawn without the navigator, whose code and the route table load while
 * it shows, once it has said where it is likely to lead (or a navigation asks for a page); then
 * the navigator, at the pages the navigations from the start page asked for. A launch page asked
 * for from the start page shows on its own, without waiting for the navigator.
 */
export function NavigationHost({ startPage, PageBoundary }: NavigationHostProps) {
  const container = useContainer();
  const router = useRead(startRouterProvider);
  const shown = useNavigationStart(router, container);
  const launchPath = shown.kind === 'launch' ? shown.path : undefined;
  const startPageOnTop = useCallback(() => !router.hasLeftStart, [router]);
  const launchPageOnTop = useCallback(
    () => launchPath !== undefined && router.launchPage?.path === launchPath,
    [router, launchPath],
  );
  useLaunchPageShown(router, launchPath);

  useEffect(() => {
    // A reloaded deeper address shows the start location's while the launch gate decides, which
    // opens that page again once a session is there.
    if (Platform.OS === 'web' && window.location.pathname !== startLocation) {
      container.read(intendedPageProvider).remember(window.location.pathname);
      window.history.replaceState(window.history.state, '', startLocation);
    }
  }, [container]);

  if (shown.kind === 'failed') throw shown.error;
  const Navigation =
    shown.kind === 'beneath' || shown.kind === 'navigation' ? shown.Navigation : undefined;
  const covered = shown.kind !== 'navigation';
  return (
    <View style={styles.fill}>
      {Navigation && (
        <Covered covered={covered}>
          <Navigation shown={!covered} />
        </Covered>
      )}
      {covered && (
        <View style={StyleSheet.absoluteFill}>
          {shown.kind === 'launch' ? (
            <PageOnTopContext.Provider value={launchPageOnTop}>
              <PageBoundary>
                <shown.Page />
              </PageBoundary>
            </PageOnTopContext.Provider>
          ) : (
            <PageOnTopContext.Provider value={startPageOnTop}>
              <PageBoundary>{startPage}</PageBoundary>
            </PageOnTopContext.Provider>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
