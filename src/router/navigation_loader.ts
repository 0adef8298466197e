import { Platform } from 'react-native';

import type { NavigationModule } from './start_router';

/**
 * Resolves once the browser reports the page's first text or image on screen, at once elsewhere
 * (a native view needs no page to paint). The frame React has drawn may reach the screen a frame
 * or more later; work started before then holds it back.
 */
function afterFirstContentfulPaint(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise((resolve) => {
    const reportsPaint =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes.includes('paint');
    if (!reportsPaint) {
      requestAnimationFrame(() => setTimeout(resolve, 0));
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const loadBundle = () => import('./navigation_bundle');

/** The bundle's load asked for ahead, until a loader takes it. */
let requested: ReturnType<typeof loadBundle> | undefined;

/**
 * Asks for the bundle of the app's pages and the navigator now, so that it comes over the
 * network while the start bundle runs and the launch gate is drawn; `navigationLoader` takes it
 * from there.
 */
export function requestNavigationBundle(): void {
  if (requested !== undefined) return;
  requested = loadBundle();
  // A failure is reported to the loader that waits for it.
  requested.catch(() => undefined);
}

/**
 * Loads the app's pages with the navigator, while the launch gate shows: the bundle asked for
 * ahead, whose modules run only once the gate is on screen. A load that failed is asked for
 * again by the next call.
 */
export function navigationLoader(): () => Promise<NavigationModule> {
  requestNavigationBundle();
  return async () => {
    const bundle = requested ?? loadBundle();
    requested = undefined;
    await afterFirstContentfulPaint();
    return (await bundle).runNavigationModules();
  };
}
