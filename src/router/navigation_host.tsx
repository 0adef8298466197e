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

import { useContainer, useRead } from '@/core/di/provider_scope';
import { afterNextPaint } from '@/core/lazy/after_next_paint';

import { intendedPageProvider } from './intended_page';
import type { LazyPage } from './lazy_page';
import type { PageBoundary } from './route_path';
import { startRouterProvider } from './router_provider';
import type { StartRouter } from './start_router';
import { startLocation, type NavigationModule, type StartState } from './start_state';
import { PageOnTopContext } from './use_still_shown';

interface NavigationHostProps {
  /** The page of the start location, shown until a navigation leads away from it. */
  readonly startPage: ReactElement;
  /** Shows in place of the start page or a launch page when it fails to build. */
  readonly PageBoundary: PageBoundary;
}

/** What the host draws: the start page or a launch page, with or without the navigator. */
type Shown =
  | { readonly kind: 'start' }
  | { readonly kind: 'launch'; readonly path: string; readonly Page: LazyPage<object> }
  | {
      readonly kind: 'beneath' | 'navigation';
      readonly Navigation: NavigationModule['AppNavigation'];
    }
  | { readonly kind: 'failed'; readonly error: unknown };

function shownOf({ navigator, cover }: StartState): Shown {
  switch (navigator.kind) {
    case 'failed':
      return { kind: 'failed', error: navigator.error };
    case 'beneath':
      return { kind: 'beneath', Navigation: navigator.Navigation };
    case 'shown':
      if (navigator.Navigation) {
        return { kind: 'navigation', Navigation: navigator.Navigation };
      }
      break;
    default:
      break;
  }
  return cover.kind === 'launch' ? cover : { kind: 'start' };
}

/**
 * What the start router's state says to draw. A navigator drawn beneath the start page is drawn
 * in slices that give way to the browser, while the start page still shows.
 */
function useShown(router: StartRouter): Shown {
  const [shown, setShown] = useState(() => shownOf(router.state));
  useEffect(() => {
    const update = () => {
      const next = shownOf(router.state);
      if (next.kind === 'beneath') startTransition(() => setShown(next));
      else setShown(next);
    };
    update();
    return router.subscribe(update);
  }, [router]);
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
  const shown = useShown(router);
  const launchPath = shown.kind === 'launch' ? shown.path : undefined;
  const startPageOnTop = useCallback(() => !router.hasLeftStart, [router]);
  const launchPageOnTop = useCallback(
    () => launchPath !== undefined && router.launchPath === launchPath,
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
