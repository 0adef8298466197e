import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Whether the page around it is the page on top, asked at the moment of the question. The
 * navigator gives each of its pages one; the launch gate shown before the navigator gets one
 * from the root view.
 */
export const PageOnTopContext = createContext<(() => boolean) | undefined>(undefined);

/**
 * A check for asynchronous work started by a page: true while the page is mounted and is the
 * page on top. A page rendered outside a navigator counts as on top.
 */
export function useStillShown(): () => boolean {
  const onTop = useContext(PageOnTopContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (onTop?.() ?? true), [onTop]);
}
