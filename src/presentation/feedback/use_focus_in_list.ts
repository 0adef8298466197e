import { useRef, useState } from 'react';
import type { BlurEvent } from 'react-native';

import { afterNextPaint } from '@/core/lazy/after_next_paint';

export interface FocusInList {
  /** Whether focus is on something in the list, for which it draws further ahead. */
  focusInside: boolean;
  /** Whether the list's latest scroll came from focus moving, which the browser scrolls to. */
  scrolledByFocus: () => boolean;
  /** Go on the view around the list. */
  onFocus: () => void;
  onBlur: (event: BlurEvent) => void;
}

/**
 * A list that draws only the entries near its window leaves the next entry undrawn for the key
 * that moves focus on, which then jumps past the rest of the list. While focus is in it, it draws
 * far enough ahead that the next entry is always there. The browser scrolls to what takes focus;
 * that scroll is no move of the user's.
 */
export function useFocusInList(): FocusInList {
  const [focusInside, setFocusInside] = useState(false);
  const focusMoving = useRef(false);
  return {
    focusInside,
    scrolledByFocus: () => focusMoving.current,
    onFocus: () => {
      setFocusInside(true);
      focusMoving.current = true;
      void afterNextPaint().then(() => {
        focusMoving.current = false;
      });
    },
    onBlur: (event) => {
      // Focus that moves from one entry to the next stays in the list.
      const { relatedTarget } = event.nativeEvent as unknown as { relatedTarget?: unknown };
      const list = event.currentTarget as unknown as { contains?: (node: unknown) => boolean };
      if (relatedTarget == null || list.contains?.(relatedTarget) !== true) setFocusInside(false);
    },
  };
}
