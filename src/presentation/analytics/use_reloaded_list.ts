import { useCallback, useEffect, useRef, useState } from 'react';

import { yieldToBrowser } from '@/core/lazy/yield_to_browser';

/**
 * A list a card shows beside the reports (the products, the departments), fetched when the
 * screen is created and again by `reload`. A failed load keeps the list shown; the card then
 * shows what it had. The first fetch is sent in a task after the one that created the screen,
 * which has its own requests to send.
 */
export function useReloadedList<T>(fetch: () => Promise<readonly T[]>): {
  records: readonly T[];
  reload: () => Promise<void>;
} {
  const [records, setRecords] = useState<readonly T[]>([]);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    try {
      const loaded = await fetch();
      if (mounted.current) setRecords(loaded);
    } catch {
      // The card keeps the records it shows.
    }
  }, [fetch]);

  useEffect(() => {
    mounted.current = true;
    void yieldToBrowser().then(() => (mounted.current ? reload() : undefined));
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { records, reload };
}
