import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

import { ChartReadout } from './chart_readout';
import { ChartTouchLayer } from './chart_touch_layer';
import { useAnimatedValues } from './use_animated_values';
import { useChartWidth } from './use_chart_width';

const { fontSize } = AppTheme;

export interface ChartBar {
  /**
   * A negative value is drawn with no height, though the readout still shows it, rounded to a
   * whole number.
   */
  readonly value: number;
  readonly label: string;
}

export interface BarChartProps {
  /** Left to right, each in an equal share of the width. */
  bars: readonly ChartBar[];
  /** The whole chart's height, labels included. */
  height: number;
  /**
   * Not limited to the slot: five bars across 200 have 40 each, and wider ones overlap.
   */
  barWidth: number;
  color: string;
  /** The radius of each bar's two top corners. */
  cornerRadius: number;
  animationMs: number;
  accessibilityLabel: string;
  testID?: string;
}

const labelStrip = textMeasure(18);
// A bar's share of the width that holds a label of about ten characters under it.
const labelledSlot = textMeasure(56);
const readoutSpace = 26;

/** The outline of a bar standing on `bottom` whose two top corners are rounded. */
export function roundedTopBarPath(
  x: number,
  bottom: number,
  width: number,
  height: number,
  cornerRadius: number,
): string {
  // An empty path draws nothing, so a zero bar leaves no sliver on the baseline.
  if (height <= 0) return '';
  // The radius shrinks for narrow or low bars, or the curves would cross: radius 6, width 20 and
  // height 3 give 3.
  const r = Math.min(cornerRadius, width / 2, height);
  const top = bottom - height;
  return [
    `M${x},${bottom}`,
    `V${top + r}`,
    `Q${x},${top} ${x + r},${top}`,
    `H${x + width - r}`,
    `Q${x + width},${top} ${x + width},${top + r}`,
    `V${bottom}`,
    'Z',
  ].join(' ');
}

/**
 * Bars from a zero baseline, scaled to the largest value, each with its label underneath; a
 * touch reads out the touched bar's value.
 */
export function BarChart({
  bars,
  height,
  barWidth,
  color,
  cornerRadius,
  animationMs,
  accessibilityLabel,
  testID,
}: BarChartProps) {
  const [width, onLayout, chartRef] = useChartWidth();
  const drawn = useAnimatedValues(
    bars.map((bar) => bar.value),
    animationMs,
  );
  const [touched, setTouched] = useState<number | undefined>(undefined);

  const slot = bars.length > 0 ? width / bars.length : 0;
  const bottom = height - labelStrip;
  const max = Math.max(0, ...bars.map((bar) => bar.value));
  const heightOf = (value: number) =>
    max === 0 ? 0 : (Math.max(0, value) / max) * (bottom - readoutSpace);
  const centreOf = (index: number) => slot * index + slot / 2;

  const touch = (x: number) => {
    if (slot === 0) return;
    setTouched(Math.min(bars.length - 1, Math.max(0, Math.floor(x / slot))));
  };
  const touchedBar = touched !== undefined ? bars[touched] : undefined;

  // Where the labels do not fit under their bars, the bars are numbered and the labels listed
  // under the chart by their numbers.
  const listed = width > 0 && slot < labelledSlot;

  const chart = (
    <View ref={chartRef} testID={testID} style={{ height }} onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={bottom}>
          {drawn.map((value, index) => (
            <Path
              key={index}
              testID="bar"
              d={roundedTopBarPath(
                centreOf(index) - barWidth / 2,
                bottom,
                barWidth,
                heightOf(value),
                cornerRadius,
              )}
              fill={color}
            />
          ))}
        </Svg>
      ) : null}
      {width > 0
        ? bars.map((bar, index) => (
            <Text
              key={index}
              numberOfLines={1}
              style={[styles.label, { left: slot * index, width: slot }]}
            >
              {listed ? String(index + 1) : bar.label}
            </Text>
          ))
        : null}
      {touched !== undefined && touchedBar !== undefined ? (
        <ChartReadout
          text={String(Math.round(touchedBar.value))}
          centerX={centreOf(touched)}
          top={Math.max(0, bottom - heightOf(touchedBar.value) - readoutSpace)}
          chartWidth={width}
        />
      ) : null}
      <ChartTouchLayer onTouch={touch} accessibilityLabel={accessibilityLabel} />
    </View>
  );
  if (!listed) return chart;
  return (
    <View>
      {chart}
      <View style={styles.list}>
        {bars.map((bar, index) => (
          <Text key={index} style={styles.listed}>{`${index + 1}. ${bar.label}`}</Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: AppTheme.space.sm, gap: AppTheme.space.xxs },
  listed: { fontSize: fontSize.labelSmall, color: AppTheme.colors.textGrey },
  label: {
    position: 'absolute',
    bottom: 0,
    textAlign: 'center',
    fontSize: fontSize.labelTiny,
    color: AppTheme.colors.textGrey,
  },
});
