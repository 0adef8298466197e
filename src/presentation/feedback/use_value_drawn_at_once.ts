import { useLayoutEffect, useState } from 'react';

/**
 * `value` as last committed, taken up by a drawing of its own that runs at once after the commit.
 *
 * FlashList keeps its rows' indices in an object of its own, which it updates while it draws. A
 * drawing that React starts and then drops (a deferred one overtaken by a scroll) leaves that
 * object with the rows of data that never reached the screen, and the next drawing of the data
 * on screen then asks for entries it does not have. Handed its data through this, the list is
 * drawn with a new value only in a synchronous drawing, which React never drops halfway.
 */
export function useValueDrawnAtOnce<T>(value: T): T {
  const [drawn, setDrawn] = useState(value);
  useLayoutEffect(() => {
    setDrawn(value);
  }, [value]);
  return drawn;
}
