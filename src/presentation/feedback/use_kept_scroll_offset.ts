import { useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface KeptScrollOffset {
  /** Takes every scroll position of the list. */
  onScrollOffset: (offset: number) => void;
  /** Goes on the view that holds the list. */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Puts a list back where it was when it is shown again. A page that is hidden (another tab, a
 * page pushed on top) loses its scroll position in the browser, where a hidden view has no box.
 */
export function useKeptScrollOffset(scrollTo: (offset: number) => void): KeptScrollOffset {
  const shownHeight = useRef(0);
  const offset = useRef(0);
  return {
    onScrollOffset: (next) => {
      // A hidden list reports nothing it should keep.
      if (shownHeight.current > 0) offset.current = next;
    },
    onLayout: (event) => {
      const height = event.nativeEvent.layout.height;
      if (shownHeight.current === 0 && height > 0 && offset.current > 0) scrollTo(offset.current);
      shownHeight.current = height;
    },
  };
}
