import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type LayoutChangeEvent, type View } from 'react-native';

/** A browser element's box, as far as the chart needs it. */
interface MeasurableElement {
  getBoundingClientRect?: () => { width: number };
}

/**
 * The width the chart was laid out at (0 until it is known), the handler that learns it from
 * each layout, and the ref for the chart's outer view. A layout of width 0 (the chart's tab being
 * hidden) keeps the last width, so a tab that is shown again does not draw its charts anew.
 */
export function useChartWidth(): [
  number,
  (event: LayoutChangeEvent) => void,
  RefObject<View | null>,
] {
  const [width, setWidth] = useState(0);
  const ref = useRef<View>(null);
  const learn = useCallback((laidOut: number) => {
    const rounded = Math.round(laidOut);
    if (rounded > 0) setWidth(rounded);
  }, []);
  // In the browser the width can be read before the first paint, so that the chart is drawn in
  // its card's first frame rather than after the layout report, a frame or more later.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as MeasurableElement | null;
    const box = element?.getBoundingClientRect?.();
    if (box !== undefined) learn(box.width);
  }, [learn]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => learn(event.nativeEvent.layout.width),
    [learn],
  );
  return [width, onLayout, ref];
}
