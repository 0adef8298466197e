import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { fractionOfPercent, progressBarAccessibility } from './progress_fraction';

export interface VbProgressBarProps {
  /** Percent; drawn clamped to 0..100. */
  value: number;
  testID?: string;
}

export function VbProgressBar({ value, testID }: VbProgressBarProps) {
  const fraction = fractionOfPercent(value);
  return (
    <View testID={testID} {...progressBarAccessibility(fraction)} style={styles.track}>
      <View
        testID={testID !== undefined ? `${testID}-fill` : undefined}
        style={[styles.fill, { width: `${fraction * 100}%` as const }]}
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
  fill: { height: '100%', borderRadius: barHeight / 2, backgroundColor: AppTheme.colors.secondary },
});
