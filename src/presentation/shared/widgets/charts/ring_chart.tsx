import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { AppTheme } from '@/theme/app_theme';

import { ChartTouchLayer } from './chart_touch_layer';
import { useAnimatedValues } from './use_animated_values';

const { fontSize } = AppTheme;

export interface RingSection {
  readonly value: number;
  readonly color: string;
}

export interface RingChartProps {
  /** Drawn clockwise from the top, in order. */
  sections: readonly RingSection[];
  /** Width and height of the square the ring is drawn in. */
  size: number;
  /** How thick each section is. */
  thickness: number;
  holeRadius: number;
  /** The distance between neighbouring sections. */
  gap: number;
  /** What a touch on a section reads out in the hole. */
  readoutAt: (index: number) => string;
  animationMs: number;
  accessibilityLabel: string;
  testID?: string;
}

const fullTurn = 2 * Math.PI;

/**
 * A ring of sections sized by their values, with a hole in the middle that reads out the
 * touched section. The ring is scaled to fit its square.
 */
export function RingChart({
  sections,
  size,
  thickness,
  holeRadius,
  gap,
  readoutAt,
  animationMs,
  accessibilityLabel,
  testID,
}: RingChartProps) {
  // The last entry is the share of the turn drawn: it grows from 0 to 1 when the ring first
  // appears and stays 1, while the sections move between their old and new values.
  const animated = useAnimatedValues(
    [...sections.map((section) => Math.max(0, section.value)), 1],
    animationMs,
  );
  const drawn = animated.slice(0, -1);
  const sweep = animated.at(-1) ?? 1;
  const hasValues = sections.some((section) => section.value > 0);
  const [touched, setTouched] = useState<number | undefined>(undefined);

  const outerRadius = holeRadius + thickness;
  const arcs = pie<number>()
    .sort(null)
    .value((value) => value)
    .endAngle(fullTurn * sweep)(drawn);
  const drawArc = arc<PieArcDatum<number>>()
    .innerRadius(holeRadius)
    .outerRadius(outerRadius)
    .padRadius(outerRadius)
    .padAngle(sections.length > 1 ? gap / outerRadius : 0);
  const scale = size / (2 * outerRadius);

  const touch = (x: number, y: number) => {
    const dx = x / scale - outerRadius;
    const dy = y / scale - outerRadius;
    const distance = Math.hypot(dx, dy);
    if (distance < holeRadius || distance > outerRadius) return;
    // Clockwise from the top, as the sections are laid out.
    const angle = (Math.atan2(dx, -dy) + fullTurn) % fullTurn;
    const index = arcs.findIndex((a) => angle >= a.startAngle && angle < a.endAngle);
    if (index >= 0) setTouched(index);
  };

  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg
        width={size}
        height={size}
        viewBox={`${-outerRadius} ${-outerRadius} ${2 * outerRadius} ${2 * outerRadius}`}
      >
        {hasValues ? null : (
          <Circle
            r={holeRadius + thickness / 2}
            fill="none"
            stroke={AppTheme.colors.lightGrey}
            strokeWidth={thickness}
          />
        )}
        <G>
          {arcs.map((a, index) => (
            <Path
              key={index}
              testID="ring-section"
              d={drawArc(a) ?? ''}
              fill={sections[index]?.color}
            />
          ))}
        </G>
      </Svg>
      {touched !== undefined && touched < sections.length ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.hole]}>
          <Text testID="chart-readout" accessibilityLiveRegion="polite" style={styles.readout}>
            {readoutAt(touched)}
          </Text>
        </View>
      ) : null}
      <ChartTouchLayer onTouch={touch} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  hole: { alignItems: 'center', justifyContent: 'center' },
  readout: { fontSize: fontSize.labelSmall, fontWeight: '700', color: AppTheme.colors.textDark },
});
