import { useCallback, useRef } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { authProvider } from '@/presentation/providers/auth_provider';
import { useRouter } from '@/router/router_provider';
import { useStillShown } from '@/router/use_still_shown';

/**
 * Signing out from a screen: waits for the sign-out, then, while the screen is still shown,
 * replaces every page with sign-in. A failed sign-out leaves the screen as it is; taps while
 * one runs are ignored.
 */
export function useSignOut(): () => void {
  const auth = useRead(authProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  const running = useRef(false);

  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void auth
      .logout()
      .then(
        () => {
          if (stillShown()) router.go('/login');
        },
        () => {
          // The session could not be ended; the screen stays.
        },
      )
      .finally(() => {
        running.current = false;
      });
  }, [auth, router, stillShown]);
}
