import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width the chart was laid out at (0 until its first layout) and the handler that learns it. */
export function useChartWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);
  return [width, onLayout];
}
