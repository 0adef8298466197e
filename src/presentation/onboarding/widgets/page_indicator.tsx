/*
 * Draws a dot whose width and colour both follow a single animated value, 0 for other slides and 1
 * for the current one.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { pageIndicatorAnimationMs, type PageIndicatorProps } from './page_indicator_props';

/** One of the onboarding's page dots: wide and indigo for the current slide, animated between. */
export function PageIndicator({ current }: PageIndicatorProps) {
  // Starting at the target value means a newly mounted dot shows no change.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this runs in JavaScript.
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: pageIndicatorAnimationMs,
      useNativeDriver: false,
    }).start();
  }, [current, progress]);
  // Halfway, at 0.5, the dot is 16 wide.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppTheme.colors.lightGrey, AppTheme.colors.primary],
  });
  return <Animated.View style={[styles.indicator, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  indicator: { height: 8, borderRadius: 4 },
});
