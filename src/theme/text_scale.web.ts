/** A browser's default text size, which the design's sizes are drawn for. */
const defaultRootFontSize = 16;
/** The largest text size followed, as a multiple of the design's. */
const largestTextScale = 2;

/**
 * The browser's text size setting: its root font size against the default 16 px, from the
 * design's size up to twice it. Read once, as the app starts; a changed setting shows from the
 * next start (or reload) on.
 */
function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(rootSize)) return 1;
  return Math.min(largestTextScale, Math.max(1, rootSize / defaultRootFontSize));
}

/**
 * How much larger than drawn by the design the user wants text. Browsers draw the app's text in
 * fixed pixels, so the app follows their text size setting itself.
 */
export const textScale = rootTextScale();
