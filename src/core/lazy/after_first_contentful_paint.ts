import { Platform } from 'react-native';

import { afterNextPaint } from './after_next_paint';

/**
 * Resolves once the browser reports the page's first text or image on screen, at once elsewhere
 * (a native view needs no page to paint). The frame React has drawn may reach the screen a frame
 * or more after it is painted; a load started before then competes with it for the network.
 */
export function afterFirstContentfulPaint(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  const reportsPaint =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('paint');
  if (!reportsPaint) return afterNextPaint();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
