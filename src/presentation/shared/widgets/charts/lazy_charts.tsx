import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';

import { loadModule, useLoadedModule } from '@/core/lazy/loaded_module';

import type * as Charts from './chart_set';

/**
 * The charts, loaded with the screens that draw them rather than at start, so that d3-shape and
 * the drawing code do not weigh on the app's start. The load begins as soon as those screens' code
 * is there, so that the charts' code arrives while their data is still on its way; once it is
 * there a chart draws in the same frame as its screen.
 */
const loadCharts = () => import('./chart_set');
// A failed load is reported where a chart is drawn, and tried again there.
loadModule(loadCharts).catch(() => undefined);

export function LazyLineAreaChart(props: ComponentProps<typeof Charts.LineAreaChart>) {
  const { LineAreaChart } = useLoadedModule(loadCharts);
  return <LineAreaChart {...props} />;
}

export function LazyRingChart(props: ComponentProps<typeof Charts.RingChart>) {
  const { RingChart } = useLoadedModule(loadCharts);
  return <RingChart {...props} />;
}

export function LazyBarChart(props: ComponentProps<typeof Charts.BarChart>) {
  const { BarChart } = useLoadedModule(loadCharts);
  return <BarChart {...props} />;
}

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
