import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** How long after the list is shown again its reports may still come from putting it back. */
const putBackWindowMs = 1000;

export interface KeptScrollOffset {
  /**
   * Takes every scroll position the list reports. Answers whether the position is the user's:
   * not while the list is hidden, nor while it is being put back where it was.
   */
  onScrollOffset: (offset: number) => boolean;
  /** Goes on the view that holds the list. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Goes on the list: the height of its content each time it changes. */
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Puts a list back where it was when it is shown again. A page that is hidden (another tab, a
 * page pushed on top) loses its scroll position in the browser, where a hidden view has no box,
 * and its list draws its content again only after it is shown: the list is scrolled back each
 * time its content grows, until it reports the place it was put back to.
 */
export function useKeptScrollOffset(scrollTo: (offset: number) => void): KeptScrollOffset {
  // Unknown until the first layout; 0 while hidden.
  const shownHeight = useRef<number | null>(null);
  const contentHeight = useRef(0);
  const offset = useRef(0);
  /** Where the list is being put back to, while it is. */
  const puttingBack = useRef<number | null>(null);
  const putBackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(putBackTimer.current), []);

  const putBack = () => {
    const target = puttingBack.current;
    if (target === null) return;
    // A list that comes back shorter keeps its end.
    scrollTo(Math.min(target, Math.max(0, contentHeight.current - (shownHeight.current ?? 0))));
  };
  const endPuttingBack = () => {
    clearTimeout(putBackTimer.current);
    puttingBack.current = null;
  };

  return {
    onScrollOffset: (next) => {
      if (shownHeight.current === 0) return false;
      const target = puttingBack.current;
      if (target !== null) {
        if (Math.abs(next - target) >= 1) return false;
        endPuttingBack();
      }
      offset.current = next;
      return target === null;
    },
    onLayout: (event) => {
      const height = event.nativeEvent.layout.height;
      const shownAgain = shownHeight.current === 0 && height > 0;
      shownHeight.current = height;
      if (!shownAgain || offset.current === 0) return;
      puttingBack.current = offset.current;
      clearTimeout(putBackTimer.current);
      // A list that never gets back its length must not hold the user's scrolling for good.
      putBackTimer.current = setTimeout(endPuttingBack, putBackWindowMs);
      putBack();
    },
    onContentSizeChange: (_width, height) => {
      contentHeight.current = height;
      putBack();
    },
  };
}
