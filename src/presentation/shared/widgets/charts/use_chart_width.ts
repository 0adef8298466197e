import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width the chart was laid out at (0 until its first layout) and the handler that learns it.
 * A layout of width 0 (the chart's tab being hidden) keeps the last width, so a tab that is shown
 * again does not draw its charts anew.
 */
export function useChartWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = Math.round(event.nativeEvent.layout.width);
    if (laidOut > 0) setWidth(laidOut);
  }, []);
  return [width, onLayout];
}
