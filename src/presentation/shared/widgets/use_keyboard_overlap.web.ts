import { useEffect, useState } from 'react';

/**
 * How much of the bottom of the page the on-screen keyboard covers, 0 while it is hidden. Phone
 * browsers shrink the visual viewport for the keyboard and leave the page's own height alone, so
 * the difference is what the keyboard hides. While the page is zoomed the difference is the zoom's,
 * not the keyboard's, and counts as none.
 */
export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const measure = () => {
      const hidden = window.innerHeight - viewport.height - viewport.offsetTop;
      setOverlap(viewport.scale > 1.01 ? 0 : Math.max(0, Math.round(hidden)));
    };
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return overlap;
}
