/*
 * Draws a horizontal bar filled to a percentage of its own width. `value` is first turned into one
 * fraction, and both the accessibility props and the fill width are made from it, so what is
 * announced and what is drawn cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import { fractionOfPercent, progressBarAccessibility } from './progress_fraction';

export interface VbProgressBarProps {
  /** Percent; drawn clamped to 0..100. */
  value: number;
  /** What the bar measures, for screen readers (the figure is told as its value). */
  label: string;
  testID?: string;
}

export function VbProgressBar({ value, label, testID }: VbProgressBarProps) {
  // Lies within 0..1: 40 gives 0.4 and a width of "40%", while 150 is held at 1 and gives "100%".
  const fraction = fractionOfPercent(value);
  const { colors } = useThemePalette();
  return (
    <View testID={testID} {...progressBarAccessibility(fraction, label)} style={styles.track}>
      <View
        testID={testID !== undefined ? `${testID}-fill` : undefined}
        style={[
          styles.fill,
          { width: `${fraction * 100}%` as const, backgroundColor: colors.secondary },
        ]}
      />
    </View>
  );
}

const barHeight = 10;

const styles = StyleSheet.create({
  track: {
    height: barHeight,
    borderRadius: barHeight / 2,
    backgroundColor: AppTheme.colors.lightGrey,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: barHeight / 2 },
});
