import { lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The charts, loaded with the first screen that draws one rather than at start, so that
 * d3-shape and the drawing code do not weigh on the app's start.
 */
const loadCharts = () => import('./chart_set');

export const LazyLineAreaChart = lazy(() =>
  loadCharts().then((charts) => ({ default: charts.LineAreaChart })),
);

export const LazyRingChart = lazy(() =>
  loadCharts().then((charts) => ({ default: charts.RingChart })),
);

export const LazyBarChart = lazy(() =>
  loadCharts().then((charts) => ({ default: charts.BarChart })),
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
