import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { useRefresh } from './use_refresh';

/**
 * The system pull-to-refresh indicator for a scrolling view, or none without `onRefresh`; see
 * `useRefresh`. A screen that hosts its own list hands the result to the list's
 * `refreshControl` and wraps the list in `PullToRefresh` for the browser, which has none.
 */
export function useRefreshControl(
  onRefresh: (() => Promise<void>) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const { refreshing, refresh } = useRefresh(onRefresh ?? resolved);
  if (onRefresh === undefined) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppTheme.colors.primary]}
      tintColor={AppTheme.colors.primary}
      progressBackgroundColor={AppTheme.colors.white}
    />
  );
}

function resolved(): Promise<void> {
  return Promise.resolve();
}
