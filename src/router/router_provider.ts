import { provider } from '@/core/di/provider_container';
import { useRead } from '@/core/di/provider_scope';

import type { AppRouter } from './app_router_types';
import { StartRouter } from './start_router';
import type { LaunchPages, NavigationModule } from './start_state';

/**
 * Loads the app's pages and the navigator. Given at the top of the app (main), the one place
 * that knows every screen, so that screens can reach the router without depending on each other;
 * loaded while the launch gate shows.
 */
export const navigationLoaderProvider = provider<() => Promise<NavigationModule>>(
  'navigationLoaderProvider',
  () => () => Promise.reject(new Error('The route table is given where the container is created.')),
);

/** The pages the app shows before the navigator runs; given, like the loader, at the top. */
export const launchPagesProvider = provider<LaunchPages>('launchPagesProvider', () => new Map());

/** The router from the app's start on; it hands everything to the navigator once that runs. */
export const startRouterProvider = provider(
  'startRouterProvider',
  (ref) => new StartRouter(ref.read(navigationLoaderProvider), ref.read(launchPagesProvider), ref),
);

/** Navigation by path for every screen. */
export const routerProvider = provider<AppRouter>('routerProvider', (ref) =>
  ref.read(startRouterProvider),
);

export function useRouter(): AppRouter {
  return useRead(routerProvider);
}
