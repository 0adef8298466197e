import { textScale } from './text_scale';

/**
 * The layout scale every screen and shared component is drawn with. Sizes are logical pixels.
 * Sizes a component's own drawing fixes (a 36-high chip, a 48-high button) stay with the
 * component; these are the steps that paddings, gaps, corners and texts are chosen from.
 */

/** Paddings, margins and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** Corner radii. A pill's corners are half its height and are worked out where it is drawn. */
export const radius = {
  sm: 8,
  md: 12,
  lg: 20,
  xl: 24,
} as const;

/**
 * A length of text (a size, a line height) as the design gives it, at the user's text size.
 * Boxes that hold text leave their height to it (a minimum, not a fixed height), so they grow.
 */
export function textMeasure(designed: number): number {
  return Math.round(designed * textScale * 10) / 10;
}

/**
 * As `textMeasure`, but growing no further than `largestScale` times the design, for a text in
 * a place of fixed width that must stay whole (the tab bar's labels).
 */
export function textMeasureUpTo(designed: number, largestScale: number): number {
  return Math.round(designed * Math.min(textScale, largestScale) * 10) / 10;
}

/** Text sizes, named after the text styles that use them. */
export const fontSize = {
  /** Badges and the bottom navigation's labels. */
  labelTiny: textMeasure(10),
  /** Tags and the date filter's mark. */
  labelXSmall: textMeasure(11),
  labelSmall: textMeasure(12),
  bodySmall: textMeasure(13),
  bodyMedium: textMeasure(14),
  bodyLarge: textMeasure(16),
  titleSmall: textMeasure(18),
  titleMedium: textMeasure(20),
  titleLarge: textMeasure(24),
  displaySmall: textMeasure(28),
  displayMedium: textMeasure(30),
  displayLarge: textMeasure(36),
} as const;
