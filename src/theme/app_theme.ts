import type { TextStyle, ViewStyle } from 'react-native';

import { fontSize, radius, space } from './tokens';

/** The palette as the design prescribes it, as 32-bit ARGB values, the form it is written in. */
export const AppPalette = {
  primary: 0xff4f46e5,
  secondary: 0xff10b981,
  error: 0xffef4444,
  warning: 0xfff59e0b,
  accent: 0xff3b82f6,
  textDark: 0xff1e293b,
  textGrey: 0xff64748b,
  /** Quieter than the grey text: the launch gate's tagline. */
  textFaint: 0xff94a3b8,
  lightGrey: 0xffe2e8f0,
  /** The outline of text fields and of a switch that is off (the light grey). */
  controlOutline: 0xffe2e8f0,
  starEmpty: 0xffcbd5e1,
  /** A text field's hint: the grey text at 70 %. */
  hint: 0xb364748b,
  /** Red text on the red tint (5.9:1), where the brand red is too light for the app's own boxes. */
  errorDeep: 0xffb91c1c,
  /** Green text on white (5.5:1), where the brand green is too light for the app's own texts. */
  secondaryDeep: 0xff047857,
  pageBackground: 0xfff8fafc,
  indigoTint: 0xffeef2ff,
  greenTint: 0xffecfdf5,
  redTint: 0xfffef2f2,
  blueTint: 0xffeff6ff,
  amberTint: 0xfffffbeb,
  cardShadow: 0x0d102033,
  bottomNavShadow: 0x08102033,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/**
 * Where a prescribed colour falls short of WCAG AA where the design puts it (4.5:1 for text,
 * 3:1 for large text, icons, outlines and chart marks), the nearest shade that meets it: the same
 * hue and chroma at a lower OKLCH lightness. The app draws with these by default. Ratios are
 * against white unless told.
 */
export const aaShades = {
  /** The launch gate's tagline: 4.5:1 on the page colour (the faint grey gives 2.5:1). */
  textFaint: 0xff667488,
  /** Error texts and fills: 4.7:1 on the page colour, 4.5:1 on the red tint, white on it 4.9:1. */
  error: 0xffd72930,
  /** Green texts and the gradient's green end: 4.8:1, 4.5:1 on the green tint, white on it 4.8:1. */
  secondary: 0xff04835a,
  /** Amber stars, texts and the offline strip: 4.7:1, 4.5:1 on the amber tint, white on it 4.7:1. */
  warning: 0xffa36702,
  /** Blue texts and icons: 4.9:1, 4.5:1 on the blue tint. */
  accent: 0xff256cde,
  /** Outline stars: 3.0:1. */
  starEmpty: 0xff8c95a0,
  /** Field outlines and the track of a switch that is off: 3.0:1. */
  controlOutline: 0xff90959d,
  /** Hints in a field: the grey text, opaque (at 70 % it gives 2.7:1): 4.8:1. */
  hint: 0xff64748b,
} as const satisfies Partial<Record<keyof typeof AppPalette, number>>;

/** The colours the app draws with by default: the prescribed ones, AA shades where they fall short. */
export const drawnPalette: Readonly<Record<keyof typeof AppPalette, number>> = {
  ...AppPalette,
  ...aaShades,
};

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/**
 * The CSS form of an ARGB colour: "#RRGGBB" when opaque, otherwise "rgba(r, g, b, a)".
 * `opacity` (0..1), when given, replaces the colour's own alpha.
 */
export function cssColor(argb: number, opacity?: number): string {
  const alpha = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha >= 1) return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;
  const roundedAlpha = Math.round(Math.max(0, alpha) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${roundedAlpha})`;
}

/** A CSS box shadow; React Native (new architecture) and react-native-web both take it. */
export function boxShadow(offsetY: number, blur: number, color: string): string {
  return `0px ${offsetY}px ${blur}px ${color}`;
}

const colors = {
  primary: cssColor(drawnPalette.primary),
  secondary: cssColor(drawnPalette.secondary),
  error: cssColor(drawnPalette.error),
  warning: cssColor(drawnPalette.warning),
  accent: cssColor(drawnPalette.accent),
  textDark: cssColor(drawnPalette.textDark),
  textGrey: cssColor(drawnPalette.textGrey),
  textFaint: cssColor(drawnPalette.textFaint),
  lightGrey: cssColor(drawnPalette.lightGrey),
  controlOutline: cssColor(drawnPalette.controlOutline),
  starEmpty: cssColor(drawnPalette.starEmpty),
  hint: cssColor(drawnPalette.hint),
  errorDeep: cssColor(drawnPalette.errorDeep),
  secondaryDeep: cssColor(drawnPalette.secondaryDeep),
  pageBackground: cssColor(drawnPalette.pageBackground),
  indigoTint: cssColor(drawnPalette.indigoTint),
  greenTint: cssColor(drawnPalette.greenTint),
  redTint: cssColor(drawnPalette.redTint),
  blueTint: cssColor(drawnPalette.blueTint),
  amberTint: cssColor(drawnPalette.amberTint),
  cardShadow: cssColor(drawnPalette.cardShadow),
  bottomNavShadow: cssColor(drawnPalette.bottomNavShadow),
  white: cssColor(drawnPalette.white),
  black: cssColor(drawnPalette.black),
} as const;

function textStyle(size: number, fontWeight: TextStyle['fontWeight'], color: string) {
  return { fontSize: size, fontWeight, color } satisfies TextStyle;
}

const text = {
  displayLarge: textStyle(fontSize.displayLarge, '800', colors.textDark),
  displayMedium: textStyle(fontSize.displayMedium, '800', colors.textDark),
  titleLarge: textStyle(fontSize.titleLarge, '700', colors.textDark),
  titleMedium: textStyle(fontSize.titleMedium, '700', colors.textDark),
  titleSmall: textStyle(fontSize.titleSmall, '600', colors.textDark),
  bodyLarge: textStyle(fontSize.bodyLarge, '400', colors.textDark),
  bodyMedium: textStyle(fontSize.bodyMedium, '500', colors.textDark),
  labelSmall: textStyle(fontSize.labelSmall, '500', colors.textGrey),
} as const;

/** Props for expo-linear-gradient's `LinearGradient`. */
export interface GradientSpec {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const brandColors = [colors.primary, colors.secondary] as const;

/** The brand gradient, top-left to bottom-right. */
const brandGradient: GradientSpec = {
  colors: brandColors,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The brand gradient left to right, as the gradient progress bar uses it. */
const brandGradientHorizontal: GradientSpec = {
  colors: brandColors,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** White, a 1-wide light-grey border and a soft shadow 1 down with blur 3. */
const cardSurface = {
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.lightGrey,
  boxShadow: boxShadow(1, 3, colors.cardShadow),
  elevation: 0,
} satisfies ViewStyle;

const card = { ...cardSurface, borderRadius: radius.lg, margin: 0 } satisfies ViewStyle;

/** The shadow of a message floating over the pages (snack bar, in-app banner). */
const overlayShadow = boxShadow(4, 12, cssColor(AppPalette.cardShadow, 0.25));

const appBar = {
  container: { backgroundColor: 'transparent', elevation: 0 } satisfies ViewStyle,
  title: {
    fontSize: fontSize.titleSmall,
    fontWeight: '700',
    color: colors.textDark,
    textAlign: 'left',
  } satisfies TextStyle,
  iconColor: colors.textDark,
} as const;

const raisedButton = {
  container: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: space.lg,
    alignItems: 'center',
  } satisfies ViewStyle,
  label: {
    fontSize: fontSize.bodyLarge,
    fontWeight: '700',
    color: colors.white,
  } satisfies TextStyle,
} as const;

const textField = {
  container: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.controlOutline,
    paddingHorizontal: space.lg,
    paddingVertical: 14,
  } satisfies ViewStyle,
  focusedBorderColor: colors.primary,
  label: { fontSize: fontSize.bodyLarge, color: colors.textGrey } satisfies TextStyle,
} as const;

/** The app's one light theme: palette, text styles, gradients and surface styles. */
export const AppTheme = {
  colors,
  text,
  space,
  radius,
  fontSize,
  brandGradient,
  brandGradientHorizontal,
  cardSurface,
  card,
  overlayShadow,
  appBar,
  raisedButton,
  textField,
  /** Duration of the theme's and the components' state animations, in ms. */
  animationMs: 200,
} as const;
