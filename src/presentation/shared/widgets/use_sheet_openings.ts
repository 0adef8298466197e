import { useCallback, useRef, useState } from 'react';

/** Whether a sheet is shown, and which of its openings it is. */
export interface SheetOpenings {
  readonly visible: boolean;
  /** A new number for each opening; as a sheet's key it makes every opening start afresh. */
  readonly opening: number;
  show(): void;
  /** Dismisses the sheet; given an opening, only while that opening is still the one shown. */
  dismiss(opening?: number): void;
  /** True while the given opening is shown, for work that finishes after it started. */
  isShown(opening: number): boolean;
}

export function useSheetOpenings(): SheetOpenings {
  const [visible, setVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  const openings = useRef(0);
  // The opening on screen, read by work that outlives the render that started it.
  const shown = useRef<number | null>(null);

  const show = useCallback(() => {
    openings.current += 1;
    shown.current = openings.current;
    setOpening(openings.current);
    setVisible(true);
  }, []);

  const dismiss = useCallback((which?: number) => {
    if (which !== undefined && shown.current !== which) return;
    shown.current = null;
    setVisible(false);
  }, []);

  const isShown = useCallback((which: number) => shown.current === which, []);

  return { visible, opening, show, dismiss, isShown };
}
