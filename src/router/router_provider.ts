import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { provider } from '@/core/di/provider_container';
import { useRead } from '@/core/di/provider_scope';

import type { AppRouter } from './app_router_types';
import { NavigationRouter } from './navigation_router';
import type { RouteTable } from './route_path';

/**
 * The app's pages. Filled at the top of the app (main), the one place that knows every screen,
 * so that screens can reach the router without depending on each other.
 */
export const routeTableProvider = provider<RouteTable>('routeTableProvider', () => {
  throw new Error('The route table is given where the container is created.');
});

/** The router that drives the navigator; screens use it through `routerProvider`. */
export const navigationRouterProvider = provider(
  'navigationRouterProvider',
  (ref) =>
    new NavigationRouter(
      ref.read(routeTableProvider),
      createNavigationContainerRef<ParamListBase>(),
    ),
);

/** Navigation by path for every screen. */
export const routerProvider = provider<AppRouter>('routerProvider', (ref) =>
  ref.read(navigationRouterProvider),
);

export function useRouter(): AppRouter {
  return useRead(routerProvider);
}
