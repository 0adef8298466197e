import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { provider } from '@/core/di/provider_container';

import { NavigationRouter } from './navigation_router';
import { startRouterProvider } from './router_provider';

/** The router that drives the navigator, over the route table loaded at start. */
export const navigationRouterProvider = provider(
  'navigationRouterProvider',
  (ref) =>
    new NavigationRouter(
      ref.read(startRouterProvider).table,
      createNavigationContainerRef<ParamListBase>(),
    ),
);
