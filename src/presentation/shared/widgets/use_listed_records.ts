import { useCallback, useRef, useState } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { useTr } from '@/core/localization/app_localization';

import { snackBarProvider } from './snack_bar';

export interface ListedRecords<T> {
  readonly records: readonly T[];
  readonly isLoading: boolean;
  /**
   * Why the loads failed while none has succeeded yet, for the page to show with a Retry;
   * cleared when the next load starts.
   */
  readonly error: string | undefined;
  /**
   * Fetches the list again. A failure after a successful load keeps the list shown and says so
   * in the snack bar.
   */
  readonly load: () => Promise<void>;
}

/**
 * A page's own list of records, fetched by `fetch`. Loads may overlap (a pull-to-refresh
 * during the reload after a delete): only the newest one decides the list and when loading
 * ends, so an older answer never brings back what a newer one no longer holds.
 */
export function useListedRecords<T>(fetch: () => Promise<readonly T[]>): ListedRecords<T> {
  const tr = useTr();
  const snackBar = useRead(snackBarProvider);
  const [records, setRecords] = useState<readonly T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const newest = useRef(0);
  const hasLoaded = useRef(false);
  const keptText = tr('earlier_data_kept');
  const fallbackText = tr('error');

  const load = useCallback(async () => {
    const thisLoad = ++newest.current;
    setIsLoading(true);
    setError(undefined);
    try {
      const fetched = await fetch();
      if (thisLoad !== newest.current) return;
      hasLoaded.current = true;
      setRecords(fetched);
    } catch (failure) {
      if (thisLoad !== newest.current) return;
      // A cancelled load has no text: the page is going away.
      if (errorText(failure) === '') return;
      const text = errorText(failure, fallbackText);
      if (hasLoaded.current) snackBar.show(`${text} ${keptText}`, 'error');
      else setError(text);
    } finally {
      if (thisLoad === newest.current) setIsLoading(false);
    }
  }, [fetch, snackBar, keptText, fallbackText]);

  return { records, isLoading, error, load };
}
