import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { pageIndicatorAnimationMs, type PageIndicatorProps } from './page_indicator_props';

/**
 * One of the onboarding's page dots: wide and indigo for the current slide. The browser animates
 * the change itself (a CSS transition), so the first-launch page needs no animation library.
 */
export function PageIndicator({ current }: PageIndicatorProps) {
  return <View style={[styles.indicator, current ? styles.current : styles.other]} />;
}

// react-native-web turns these into the element's CSS; React Native's style type lacks them.
const transition = {
  transitionProperty: 'width, background-color',
  transitionDuration: `${pageIndicatorAnimationMs}ms`,
} as ViewStyle;

const styles = StyleSheet.create({
  indicator: { height: 8, borderRadius: 4, ...transition },
  current: { width: 24, backgroundColor: AppTheme.colors.primary },
  other: { width: 8, backgroundColor: AppTheme.colors.lightGrey },
});
