import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import { fractionOfPercent, progressBarAccessibility } from './progress_fraction';
import type { VbProgressBarProps } from './vb_progress_bar';

/**
 * A gradient bar whose fill is sized from the screen width (90 % of it at 100 %), not from the
 * bar's own width; the track clips the fill so a narrow bar never draws outside itself.
 */
export function VbProgressBarGradient({ value, label, testID }: VbProgressBarProps) {
  const { width: screenWidth } = useWindowDimensions();
  const fraction = fractionOfPercent(value);
  const { brandGradientHorizontal } = useThemePalette();
  return (
    <View testID={testID} {...progressBarAccessibility(fraction, label)} style={styles.track}>
      <LinearGradient
        {...brandGradientHorizontal}
        testID={testID !== undefined ? `${testID}-fill` : undefined}
        style={[styles.fill, { width: screenWidth * fraction * 0.9 }]}
      />
    </View>
  );
}

const barHeight = 8;

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    height: barHeight,
    borderRadius: barHeight / 2,
    backgroundColor: AppTheme.colors.lightGrey,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: barHeight / 2 },
});
