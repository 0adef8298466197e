import { useEffect, useRef, useState } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';

import { snackBarProvider } from './snack_bar';

export interface Refresh {
  /** Whether a refresh runs, for its indicator. */
  readonly refreshing: boolean;
  /** Runs the refresh unless one runs already. */
  readonly refresh: () => void;
}

/**
 * The one way a pull refreshes a page, whatever draws the pull (the system's refresh control or
 * the browser's hand-made one): the indicator shows until `onRefresh` settles, and a refresh
 * that fails says why in the snack bar, since the pull has no other place to show it.
 */
export function useRefresh(onRefresh: () => Promise<void>): Refresh {
  const snackBar = useRead(snackBarProvider);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async () => {
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (failure) {
      // A cancelled refresh has no text and says nothing.
      const text = errorText(failure);
      if (mounted.current && text !== '') snackBar.show(text, 'error');
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };

  return {
    refreshing,
    refresh: () => {
      if (!running.current) void run();
    },
  };
}
