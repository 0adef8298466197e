import { useCallback, useEffect, useRef, useState } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';

import { snackBarProvider } from './snack_bar';

export interface PageLoads {
  /** Why the loads failed while the page has nothing to show, for its failure view. */
  readonly failure: string | undefined;
  /** Runs the loads again; the failure view's Retry and the pull both take it. */
  readonly reload: () => Promise<void>;
}

/**
 * The loads of a page whose state holders never fail but answer the text of a failure
 * (`load`). The page runs them when it opens; a failure while `hasData()` is false becomes the
 * page's failure, one after it keeps what is shown and says so in the snack bar.
 */
export function usePageLoads(
  load: () => Promise<string | undefined>,
  hasData: () => boolean,
): PageLoads {
  const tr = useTr();
  const snackBar = useRead(snackBarProvider);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const keptText = tr('earlier_data_kept');

  const reload = useCallback(async () => {
    setFailure(undefined);
    const text = await load();
    if (!mounted.current || text === undefined) return;
    if (hasData()) snackBar.show(`${text} ${keptText}`, 'error');
    else setFailure(text);
  }, [load, hasData, snackBar, keptText]);

  // Only when the page opens: the loads are kept stable by the page.
  const first = useRef(reload);
  useEffect(() => {
    mounted.current = true;
    void first.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  return { failure, reload };
}
