import type { Unsubscribe } from './push_messaging';

type ClickListener = () => void;

const listeners = new Set<ClickListener>();

/** Clicks on the notifications the page asked the browser to show. */
export const browserNotificationClicks = {
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: ClickListener): Unsubscribe {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
