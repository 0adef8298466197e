import { useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { AppTheme } from '@/theme/app_theme';

import { snackBarProvider } from './snack_bar';

/**
 * The system pull-to-refresh indicator for a scrolling view, or none without `onRefresh`. It
 * shows until the promise settles; a refresh that fails says why in the snack bar, since the
 * pull has no other place to show it. A screen that hosts its own list hands the result to the
 * list's `refreshControl`.
 */
export function useRefreshControl(
  onRefresh: (() => Promise<void>) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const snackBar = useRead(snackBarProvider);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (onRefresh === undefined) return undefined;

  const _refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (failure) {
      // A cancelled refresh has no text and says nothing.
      const text = errorText(failure);
      if (mounted.current && text !== '') snackBar.show(text);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void _refresh()}
      colors={[AppTheme.colors.primary]}
      tintColor={AppTheme.colors.primary}
      progressBackgroundColor={AppTheme.colors.white}
    />
  );
}
