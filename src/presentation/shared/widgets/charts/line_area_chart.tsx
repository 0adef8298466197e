/*
 * Draws a series of numbers as a smooth line over a gradient fill, with sparse labels below and a
 * read-out for the touched point. The measured width and the values pass through two scales, xAt
 * and yAt, which the paths, marker, labels and read-out share, so they stay aligned. The shapes
 * use the animated values, while the range and the read-out text use the target values. Nothing is
 * drawn until the width is known.
 */
import { area, curveMonotoneX, line } from 'd3-shape';
import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppTheme } from '@/theme/app_theme';

import { ChartReadout } from './chart_readout';
import { ChartTouchLayer } from './chart_touch_layer';
import { useAnimatedValues } from './use_animated_values';
import { useChartWidth } from './use_chart_width';

const { fontSize } = AppTheme;

/** The vertical fill under the line, from the top colour to the bottom colour. */
export interface AreaGradient {
  readonly topColor: string;
  readonly topOpacity: number;
  readonly bottomColor: string;
  readonly bottomOpacity: number;
}

export interface LineAreaChartProps {
  /** One point per value, at x = 0, 1, 2, ... */
  values: readonly number[];
  /** The bottom label of the point at an index, or none. */
  labelAt: (index: number) => string | undefined;
  /** The whole chart's height, labels included. */
  height: number;
  lineColor: string;
  /**
   * Also widens the top and bottom margins and the touch marker, so that a thick line is not cut
   * off.
   */
  lineWidth: number;
  fill: AreaGradient;
  /** How long a change of the values takes to draw. */
  animationMs: number;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Height kept free at the bottom for the labels.
 */
const labelStrip = 18;
const labelWidth = 32;
/**
 * How far above the touched point the read-out's top is placed, in addition to the line width.
 */
const readoutHeight = 24;
const edge = 8;
/** At most this many bottom labels, evenly spaced. */
const labelCount = 6;

/**
 * A curved line through the values with the area under it filled, labels under some points and
 * a read-out of the touched point's value. The value range follows the data; no grid, no frame.
 */
export function LineAreaChart({
  values,
  labelAt,
  height,
  lineColor,
  lineWidth,
  fill,
  animationMs,
  accessibilityLabel,
  testID,
}: LineAreaChartProps) {
  const [width, onLayout, chartRef] = useChartWidth();
  // After a change in the number of values, this keeps its old length until the next animation
  // frame.
  const drawn = useAnimatedValues(values, animationMs);
  // An index, not a value, so the read-out follows new data; it stays until another point is
  // touched.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // Unique per chart, so that two charts on a page do not pick up each other's gradient.
  // Characters that could break the url(#...) reference are removed.
  const gradientId = `area-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const n = values.length;
  // With height 140 and line width 2.5 the plot runs from y = 10.5 down to 120.75.
  const plotTop = edge + lineWidth;
  const plotBottom = height - labelStrip - lineWidth / 2;
  const min = Math.min(...values);
  const max = Math.max(...values);
  // Three values at width 316 lie (316 - 16) / 2 = 150 apart. A single value has no step and sits
  // in the middle.
  const stepX = n > 1 ? (width - 2 * edge) / (n - 1) : 0;
  const xAt = (i: number) => (n > 1 ? edge + i * stepX : width / 2);
  // Equal values would divide by zero, so they are drawn at half height. Otherwise the smallest
  // lies on plotBottom and the largest on plotTop.
  const yAt = (value: number) =>
    max === min
      ? (plotTop + plotBottom) / 2
      : plotBottom - ((value - min) / (max - min)) * (plotBottom - plotTop);

  const points = drawn.map((value, i): [number, number] => [xAt(i), yAt(value)]);
  // The monotone curve does not swing above or below neighbouring points, so it shows no peaks the
  // data lacks.
  const paths =
    width === 0 || n === 0
      ? undefined
      : {
          line: line().curve(curveMonotoneX)(points) ?? '',
          area: area().curve(curveMonotoneX).y0(plotBottom)(points) ?? '',
        };

  // Rounding up keeps the count within the limit: 30 values give step 5 and 6 labels, 7 values
  // give step 2 and labels at 0, 2, 4 and 6.
  const labelStep = Math.max(1, Math.ceil(n / labelCount));
  const labelled = Array.from({ length: Math.ceil(n / labelStep) }, (_, k) => k * labelStep);

  const touch = (x: number) => {
    if (n === 0) return;
    // Rounding picks the nearest point; the clamp below sends touches in the side margins to the
    // first or last one.
    const index = n > 1 ? Math.round((x - edge) / stepX) : 0;
    setTouched(Math.min(n - 1, Math.max(0, index)));
  };
  // The touched index can lie past the end once a shorter series arrives; then neither marker nor
  // read-out shows.
  const touchedValue = touched !== undefined && touched < n ? values[touched] : undefined;

  // The touch layer comes last so that it lies over the drawing and the labels.
  return (
    <View ref={chartRef} testID={testID} style={{ height }} onLayout={onLayout}>
      {paths !== undefined ? (
        <Svg width={width} height={height - labelStrip + lineWidth}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={fill.topColor} stopOpacity={fill.topOpacity} />
              <Stop offset="1" stopColor={fill.bottomColor} stopOpacity={fill.bottomOpacity} />
            </LinearGradient>
          </Defs>
          <Path testID="chart-area" d={paths.area} fill={`url(#${gradientId})`} />
          <Path
            testID="chart-line"
            d={paths.line}
            fill="none"
            stroke={lineColor}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {touched !== undefined && touchedValue !== undefined ? (
            <>
              <Line
                x1={xAt(touched)}
                x2={xAt(touched)}
                y1={plotTop}
                y2={plotBottom}
                stroke={AppTheme.colors.lightGrey}
                strokeWidth={1}
              />
              <Circle
                cx={xAt(touched)}
                cy={yAt(drawn[touched] ?? touchedValue)}
                r={lineWidth + 1.5}
                fill={AppTheme.colors.white}
                stroke={lineColor}
                strokeWidth={2}
              />
            </>
          ) : null}
        </Svg>
      ) : null}
      {width > 0
        ? labelled.map((index) => {
            const label = labelAt(index);
            return label === undefined ? null : (
              <Text
                key={index}
                numberOfLines={1}
                style={[styles.label, { left: xAt(index) - labelWidth / 2 }]}
              >
                {label}
              </Text>
            );
          })
        : null}
      {touched !== undefined && touchedValue !== undefined ? (
        <ChartReadout
          text={String(Math.round(touchedValue))}
          centerX={xAt(touched)}
          top={Math.max(0, yAt(touchedValue) - readoutHeight - lineWidth)}
          chartWidth={width}
        />
      ) : null}
      <ChartTouchLayer onTouch={touch} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    bottom: 0,
    width: labelWidth,
    textAlign: 'center',
    fontSize: fontSize.labelTiny,
    color: AppTheme.colors.textGrey,
  },
});
