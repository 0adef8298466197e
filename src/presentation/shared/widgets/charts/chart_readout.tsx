import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

const { fontSize, radius, space } = AppTheme;

const width = 56;

interface ChartReadoutProps {
  text: string;
  /** The horizontal centre of the read-out in the chart. */
  centerX: number;
  top: number;
  /** The chart's width, which the read-out stays inside. */
  chartWidth: number;
}

/** The figure a touch on a chart reads out, in a small dark bubble above the touched point. */
export function ChartReadout({ text, centerX, top, chartWidth }: ChartReadoutProps) {
  const left = Math.min(Math.max(0, centerX - width / 2), Math.max(0, chartWidth - width));
  return (
    <View pointerEvents="none" style={[styles.bubble, { left, top }]}>
      <Text testID="chart-readout" accessibilityLiveRegion="polite" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width,
    alignItems: 'center',
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    backgroundColor: AppTheme.colors.textDark,
  },
  text: { fontSize: fontSize.labelSmall, fontWeight: '700', color: AppTheme.colors.white },
});
