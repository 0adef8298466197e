import { useCallback, useEffect, useRef, useState } from 'react';

import { useWatch } from '@/core/di/provider_scope';
import { liveFeedbackProvider } from '@/presentation/providers/live_feedback_provider';

export interface LiveArrivals {
  /** New entries waiting above a scrolled list, for its "new" pill. */
  readonly waiting: number;
  /** The list has been brought up to date (the pill tapped, a refresh, another filter). */
  readonly caughtUp: () => void;
}

/**
 * What a list does when a new feedback is announced: at its top it reloads its first page at
 * once (`reload`); scrolled, it keeps its place and counts the entries waiting above.
 */
export function useLiveArrivals(isAtTop: () => boolean, reload: () => void): LiveArrivals {
  const arrivals = useWatch(liveFeedbackProvider);
  const seen = useRef(arrivals);
  const [waiting, setWaiting] = useState(0);
  const latest = useRef({ isAtTop, reload });
  latest.current = { isAtTop, reload };

  useEffect(() => {
    const added = arrivals - seen.current;
    seen.current = arrivals;
    if (added <= 0) return;
    if (latest.current.isAtTop()) latest.current.reload();
    else setWaiting((count) => count + added);
  }, [arrivals]);

  const waitingNow = useRef(waiting);
  waitingNow.current = waiting;
  // Called on every first-page load; nothing to do while no entry waits.
  const caughtUp = useCallback(() => {
    if (waitingNow.current > 0) setWaiting(0);
  }, []);
  return { waiting, caughtUp };
}
