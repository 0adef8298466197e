import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import type { PullToRefreshProps } from './pull_to_refresh';
import { useRefresh } from './use_refresh';

const { colors } = AppTheme;
/** How far the finger moves for each pixel the indicator comes down. */
const resistance = 2;
/** The indicator's travel that starts a refresh when the finger lifts. */
const triggerDistance = 64;
const maxDistance = 96;
const indicatorSize = 40;

function touchY(event: GestureResponderEvent): number | undefined {
  return event.nativeEvent.touches[0]?.pageY;
}

/**
 * The browser has no pull-to-refresh for a scrolling view inside the page, so the pull is
 * followed by hand: a drag down from the top brings the indicator down, and letting go far
 * enough runs `onRefresh`; the indicator stays until it settles.
 */
export function PullToRefresh({ onRefresh, isAtTop, children }: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const { refreshing, refresh } = useRefresh(onRefresh);
  const startY = useRef<number | null>(null);

  const _onTouchStart = (event: GestureResponderEvent) => {
    startY.current = !refreshing && isAtTop() ? (touchY(event) ?? null) : null;
  };

  const _onTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (startY.current === null || y === undefined) return;
    const pulled = y - startY.current;
    if (pulled <= 0 || !isAtTop()) {
      startY.current = null;
      setDistance(0);
      return;
    }
    setDistance(Math.min(maxDistance, pulled / resistance));
  };

  const _onTouchEnd = () => {
    if (startY.current !== null && distance >= triggerDistance) refresh();
    startY.current = null;
    setDistance(0);
  };

  const shownAt = refreshing ? triggerDistance : distance;
  return (
    <View
      style={styles.area}
      onTouchStart={_onTouchStart}
      onTouchMove={_onTouchMove}
      onTouchEnd={_onTouchEnd}
      onTouchCancel={_onTouchEnd}
    >
      {children}
      {shownAt > 0 ? (
        <View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: shownAt - indicatorSize }] }]}
        >
          <ActivityIndicator
            size="small"
            color={colors.primary}
            animating={refreshing || distance >= triggerDistance}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: AppTheme.overlayShadow,
  },
});
