import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Platform, type LayoutChangeEvent, type View } from 'react-native';

import { yieldToBrowser } from '@/core/lazy/yield_to_browser';

/** A browser element's box, as far as the chart needs it. */
interface MeasurableElement {
  getBoundingClientRect?: () => { width: number };
  checkVisibility?: () => boolean;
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
  // its card's first frame rather than after the layout report, a frame or more later. A chart
  // on a page that is not shown (a hidden tab) has no frame to be in: it is measured in a task
  // of its own and drawn in a render that gives way to the browser, so that neither the reading
  // (which lays the hidden page out) nor the drawing adds to the work of the page that is shown.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as MeasurableElement | null;
    if (element?.checkVisibility?.() !== false) {
      const box = element?.getBoundingClientRect?.();
      if (box !== undefined) learn(box.width);
      return;
    }
    let cancelled = false;
    void yieldToBrowser().then(() => {
      const box = cancelled ? undefined : element.getBoundingClientRect?.();
      if (box !== undefined) startTransition(() => learn(box.width));
    });
    return () => {
      cancelled = true;
    };
  }, [learn]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => learn(event.nativeEvent.layout.width),
    [learn],
  );
  return [width, onLayout, ref];
}
