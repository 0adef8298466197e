import { useEffect, useRef } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { authProvider, type AuthState } from '@/presentation/providers/auth_provider';

export type AuthStateListener = (next: AuthState, previous: AuthState) => void;

/**
 * Calls `listener` once for every session state published while the calling view exists,
 * with the state before it. Rebuilds do not call it, so one state causes one reaction.
 */
export function useAuthStateListener(listener: AuthStateListener): void {
  const notifier = useRead(authProvider);
  const latestListener = useRef(listener);
  useEffect(() => {
    latestListener.current = listener;
  });
  useEffect(() => {
    let previous = notifier.state;
    return notifier.subscribe(() => {
      const next = notifier.state;
      const before = previous;
      previous = next;
      latestListener.current(next, before);
    });
  }, [notifier]);
}
