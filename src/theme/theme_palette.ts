import { createContext, use } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppPalette,
  AppTheme,
  aaShades,
  cssColor,
  drawnPalette,
  type GradientSpec,
} from './app_theme';

type PaletteRole = keyof typeof AppPalette;

/**
 * Where the user asks the system for more contrast, these shades go beyond the AA shades the app
 * draws with by default (`aaShades`). Ratios are against white unless told.
 */
const moreContrastShades = {
  /** The launch gate's tagline: 4.8:1. */
  textFaint: 0xff64748b,
  /** Error texts and fills: 6.2:1 on the page colour, 5.9:1 on the red tint, white on it 6.5:1. */
  error: 0xffb91c1c,
  /** Green texts and the gradient's green end: 5.5:1, white on it too, 5.2:1 on the green tint. */
  secondary: 0xff047857,
  /** Amber stars, texts and the offline strip: 5.0:1, 4.8:1 on the amber tint, white on it 5.0:1. */
  warning: 0xffb45309,
  /** Blue texts and icons: 6.7:1, 6.2:1 on the blue tint. */
  accent: 0xff1d4ed8,
  /** Outline stars: 4.8:1. */
  starEmpty: 0xff64748b,
  /** Field outlines and the track of a switch that is off: 4.8:1. */
  controlOutline: 0xff64748b,
  /** Hints in the full grey: 4.8:1. */
  hint: 0xff64748b,
} as const satisfies Partial<Record<PaletteRole, number>>;

/** The colours every component draws with, as the user's contrast setting wants them. */
export interface ThemePalette {
  /** Whether these are the shades for more contrast. */
  readonly moreContrast: boolean;
  /** The colours as ARGB values, for a component that draws one at an opacity of its own. */
  readonly argb: Readonly<Record<PaletteRole, number>>;
  /** The colours in CSS form. */
  readonly colors: Readonly<Record<PaletteRole, string>>;
  /** The brand gradient, top-left to bottom-right. */
  readonly brandGradient: GradientSpec;
  /** The brand gradient left to right. */
  readonly brandGradientHorizontal: GradientSpec;
  /**
   * The colour of this palette for one of the prescribed colours or of their AA shades (as a
   * caller passes it, "#RRGGBB"), so that colours handed to a component follow the palette too.
   * Other colours come back as they are.
   */
  readonly shade: (color: string) => string;
}

/** The shaded roles whose colours no other role shares, so that a colour tells its role. */
const shadedByColour = (
  ['textFaint', 'error', 'secondary', 'warning', 'accent', 'starEmpty'] as const
).flatMap((role) => [
  [cssColor(AppPalette[role]), role] as const,
  [cssColor(aaShades[role]), role] as const,
]);

function paletteOf(argb: Record<PaletteRole, number>, moreContrast: boolean): ThemePalette {
  const colors = Object.fromEntries(
    Object.entries(argb).map(([role, value]) => [role, cssColor(value)]),
  ) as Record<PaletteRole, string>;
  const brandColors = [colors.primary, colors.secondary] as const;
  const shades = new Map<string, string>(
    shadedByColour.map(([prescribed, role]) => [prescribed, colors[role]]),
  );
  return {
    moreContrast,
    argb,
    colors,
    brandGradient: { ...AppTheme.brandGradient, colors: brandColors },
    brandGradientHorizontal: { ...AppTheme.brandGradientHorizontal, colors: brandColors },
    shade: (color) => shades.get(color.toUpperCase()) ?? color,
  };
}

/** The look the design prescribes, with AA shades where it falls short. */
export const standardPalette = paletteOf({ ...drawnPalette }, false);

/** The default look with the stronger shades above. */
export const moreContrastPalette = paletteOf({ ...drawnPalette, ...moreContrastShades }, true);

/** The palette for the user's contrast setting. This is the one place that decides. */
export function paletteFor(moreContrast: boolean): ThemePalette {
  return moreContrast ? moreContrastPalette : standardPalette;
}

export const ThemePaletteContext = createContext<ThemePalette>(standardPalette);

/** The palette the component is drawn with; outside a `ContrastScope`, the prescribed one. */
export function useThemePalette(): ThemePalette {
  return use(ThemePaletteContext);
}

/**
 * Style sheets that take colours from the palette: `make` runs once per palette, and the
 * answer gives the sheet for the palette it is handed.
 */
export function paletteStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: ThemePalette['colors'], palette: ThemePalette) => T,
): (palette: ThemePalette) => T {
  const made = new Map<ThemePalette, T>();
  return (palette) => {
    let sheet = made.get(palette);
    if (sheet === undefined) {
      sheet = StyleSheet.create(make(palette.colors, palette));
      made.set(palette, sheet);
    }
    return sheet;
  };
}
