import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** Runs when the content is pulled down from its top far enough. */
  onRefresh: () => Promise<void>;
  /** Whether the scrolling content inside is at its top, where a pull begins. */
  isAtTop: () => boolean;
  children: ReactNode;
}

/**
 * A pull on a scrolling view, for the browser, which has no pull-to-refresh of its own. On
 * Android the view's own refresh control (`useRefreshControl`) handles the pull; nothing is
 * added here.
 */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}
