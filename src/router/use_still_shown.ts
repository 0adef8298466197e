import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * A check for asynchronous work started by a page: true while the page is mounted and is the
 * page on top. A page rendered outside a navigator counts as on top.
 */
export function useStillShown(): () => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (navigation?.isFocused() ?? true), [navigation]);
}
