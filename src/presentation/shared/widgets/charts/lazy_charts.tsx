import { lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The charts, loaded with the first screen that draws one rather than at start, so that
 * d3-shape and the drawing code do not weigh on the app's start.
 */
export const LazyLineAreaChart = lazy(() =>
  import('./line_area_chart').then((module) => ({ default: module.LineAreaChart })),
);

export const LazyRingChart = lazy(() =>
  import('./ring_chart').then((module) => ({ default: module.RingChart })),
);

export const LazyBarChart = lazy(() =>
  import('./bar_chart').then((module) => ({ default: module.BarChart })),
);

interface ChartSlotProps {
  /** The space the chart takes, kept while its code loads. */
  height: number;
  width?: number;
  children: ReactNode;
}

/** Holds a lazy chart's place while its code loads. */
export function ChartSlot({ height, width, children }: ChartSlotProps) {
  return <Suspense fallback={<View style={{ height, width }} />}>{children}</Suspense>;
}
