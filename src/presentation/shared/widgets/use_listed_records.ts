import { useCallback, useRef, useState } from 'react';

export interface ListedRecords<T> {
  readonly records: readonly T[];
  readonly isLoading: boolean;
  /** Fetches the list again; a failure keeps the list shown and is not reported. */
  readonly load: () => Promise<void>;
}

/**
 * A page's own list of records, fetched by `fetch`. Loads may overlap (a pull-to-refresh
 * during the reload after a delete): only the newest one decides the list and when loading
 * ends, so an older answer never brings back what a newer one no longer holds.
 */
export function useListedRecords<T>(fetch: () => Promise<readonly T[]>): ListedRecords<T> {
  const [records, setRecords] = useState<readonly T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const newest = useRef(0);

  const load = useCallback(async () => {
    const thisLoad = ++newest.current;
    setIsLoading(true);
    try {
      const fetched = await fetch();
      if (thisLoad === newest.current) setRecords(fetched);
    } catch {
      // Nothing to say: the previous list stays.
    } finally {
      if (thisLoad === newest.current) setIsLoading(false);
    }
  }, [fetch]);

  return { records, isLoading, load };
}
