import { AppTheme } from '@/theme/app_theme';

const { colors } = AppTheme;

/** The ring's section colours, by position modulo six (the sixth repeats the first). */
export const ringPalette: readonly string[] = [
  colors.secondary,
  colors.primary,
  colors.warning,
  colors.error,
  colors.accent,
  colors.secondary,
];

/** The legend's dot colours, by position modulo five. */
export const legendPalette: readonly string[] = [
  colors.secondary,
  colors.primary,
  colors.warning,
  colors.error,
  colors.accent,
];

export function paletteColor(palette: readonly string[], position: number): string {
  return palette[position % palette.length] ?? colors.primary;
}
