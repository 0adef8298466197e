import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** Runs when the content is pulled down from its top far enough. */
  onRefresh: () => Promise<void>;
  /** Whether the scrolling content inside is at its top, where a pull begins. */
  isAtTop: () => boolean;
  children: ReactNode;
}

/** On Android the list's own refresh control handles the pull; nothing is added here. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}
