import { useEffect } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { authProvider, AuthStatus } from '@/presentation/providers/auth_provider';
import { notFoundRouteName } from '@/router/navigation_router';
import { navigationRouterProvider } from '@/router/navigation_router_provider';
import { sessionFreePaths } from '@/router/session_free_paths';

/** The pages that show nothing of an account. */
const sessionFreePages: ReadonlySet<string> = new Set([...sessionFreePaths, notFoundRouteName]);

/**
 * Sign-out replaces every page with sign-in, but a browser's history still holds the pages
 * shown before it. Once signed out, a page of the account that comes back (the back or forward
 * button) gives way to sign-in at once.
 */
export function SignedOutGuard() {
  const router = useRead(navigationRouterProvider);
  const auth = useRead(authProvider);

  useEffect(
    () =>
      router.navigationRef.addListener('state', () => {
        if (auth.state.status !== AuthStatus.unauthenticated) return;
        const page = router.navigationRef.getCurrentRoute()?.name;
        if (page !== undefined && !sessionFreePages.has(page)) router.go('/login');
      }),
    [auth, router],
  );

  return null;
}
