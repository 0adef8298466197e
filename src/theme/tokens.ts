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

/** Text sizes, named after the text styles that use them. */
export const fontSize = {
  /** Badges and the bottom navigation's labels. */
  labelTiny: 10,
  /** Tags and the date filter's mark. */
  labelXSmall: 11,
  labelSmall: 12,
  bodySmall: 13,
  bodyMedium: 14,
  bodyLarge: 16,
  titleSmall: 18,
  titleMedium: 20,
  titleLarge: 24,
  displaySmall: 28,
  displayMedium: 30,
  displayLarge: 36,
} as const;
