/*
 * Turns the browser's online flag and events into a `Connectivity`. The window comes from a
 * function called at each read or subscription, so creating the connectivity needs no window.
 */
import type { Connectivity } from './connectivity';

/** The part of a browser window the connectivity reads. */
export interface OnlineEventSource {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener?: (type: 'online' | 'offline', listener: () => void) => void;
  removeEventListener?: (type: 'online' | 'offline', listener: () => void) => void;
}

/** The browser's `navigator.onLine` and its "online" and "offline" events, read from `source`. */
export function browserConnectivity(source: () => OnlineEventSource | undefined): Connectivity {
  return {
    isConnected: async () => source()?.navigator?.onLine !== false,
    subscribe(listener) {
      const target = source();
      // Without events to listen to, the caller still gets a function it can call to stop.
      if (target?.addEventListener === undefined) return () => {};
      // Kept in constants because removal works only with the same function objects that were
      // added.
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener?.('online', online);
        target.removeEventListener?.('offline', offline);
      };
    },
  };
}

/**
 * `typeof` gives 'undefined' where no `window` is declared; naming it directly would throw.
 */
export const webConnectivity = browserConnectivity(() =>
  typeof window === 'undefined' ? undefined : window,
);
