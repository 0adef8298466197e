// The navigator and what runs with it, loaded with the route table while the launch gate shows.
import { useEffect } from 'react';

import type { ProviderContainer } from '@/core/di/provider_container';
import { useContainer } from '@/core/di/provider_scope';
import { SignedOutGuard } from '@/presentation/navigation/signed_out_guard';
import { attachLiveFeedback } from '@/presentation/providers/live_feedback_provider';
import { attachInbox } from '@/presentation/providers/notification_provider';
import { preloadIconFont } from '@/presentation/shared/widgets/vb_icons';
import { AppNavigator } from '@/router/app_navigator';
import type { NavigationRouter } from '@/router/navigation_router';
import { navigationRouterProvider } from '@/router/navigation_router_provider';
import { navigationTheme } from '@/router/navigation_theme';
import type { AppNavigationProps } from '@/router/start_state';

/** The router of the navigator that `AppNavigation` shows. */
export function navigationRouterOf(container: ProviderContainer): NavigationRouter {
  return container.read(navigationRouterProvider);
}

/** The page stack, and the guard that keeps signed-out users out of the account's pages. */
export function AppNavigation({ shown }: AppNavigationProps) {
  const container = useContainer();
  // The live figures and the inbox take the messages from here on, and those that came before.
  useEffect(() => attachLiveFeedback(container), [container]);
  useEffect(() => attachInbox(container), [container]);
  // Mounted while the launch gate still shows, so that the next page's icons come with it.
  useEffect(() => {
    preloadIconFont().catch(() => undefined);
  }, []);

  return (
    <>
      <AppNavigator theme={navigationTheme} shown={shown} />
      <SignedOutGuard />
    </>
  );
}
