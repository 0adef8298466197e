/*
 * Checks the primary button's tap, its loading state and the contrast of its busy ring. The
 * contrast test rebuilds the colour under the ring from the palette: it mixes the two gradient
 * colours, lays the result over the page background at the button's opacity, and compares that
 * with the ring's own colour. The helpers above the tests do this arithmetic on plain red, green
 * and blue triples.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';
import { AppPalette } from '@/theme/app_theme';

import { VbPrimaryButton } from './vb_primary_button';

type Rgb = readonly [number, number, number];

/**
 * Shifts each channel down to the low byte and masks it, dropping alpha: 0xff336699 gives [51,
 * 102, 153].
 */
function rgbOf(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/**
 * Takes six hex digits only. A short form or a colour with alpha throws, so it cannot slip into
 * the ratio as a wrong number.
 */
function rgbOfCss(css: string): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(css)?.[1];
  if (hex === undefined) throw new Error(`Not an opaque colour: ${css}`);
  return rgbOf(Number.parseInt(hex, 16));
}

/** The contrast ratio of two opaque colours, as the accessibility guidelines define it. */
function contrastRatio(a: Rgb, b: Rgb): number {
  // Undoes the sRGB curve for each channel before weighting them; the weights add up to 1, so
  // white gives 1 and black 0.
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map((channel) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter. White and black give
  // 1.05 / 0.05 = 21, equal colours give 1.
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** `top` drawn at `opacity` over `bottom`. */
function over(top: Rgb, opacity: number, bottom: Rgb): Rgb {
  // Mixes channel by channel without rounding: 255 at 0.5 over 0 gives 127.5.
  return top.map((channel, i) => channel * opacity + bottom[i]! * (1 - opacity)) as unknown as Rgb;
}

describe('VbPrimaryButton', () => {
  it('runs onTap when tapped', async () => {
    const onTap = jest.fn();
    await renderWithProviders(<VbPrimaryButton label="Save" onTap={onTap} testID="save" />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while loading ignores taps and shows a ring in place of its label', async () => {
    const onTap = jest.fn();
    await renderWithProviders(
      <VbPrimaryButton label="LOGIN" icon="checkmark" onTap={onTap} loading testID="login" />,
    );
    // The button is still found by its name while the visible label is gone, so the accessible
    // name must outlast the swap for the ring.
    const button = screen.getByRole('button', { name: 'LOGIN' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByTestId('login-progress')).toBeOnTheScreen();
    expect(screen.queryByText('LOGIN')).toBeNull();
    await fireEventAsync.press(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws the busy ring at a contrast of at least 3:1 against the button under it', async () => {
    await renderWithProviders(
      <VbPrimaryButton label="LOGIN" onTap={jest.fn()} loading testID="login" />,
    );
    const ring = rgbOfCss(screen.getByTestId('login-progress').props.color as string);
    // A style that sets no opacity counts as fully opaque.
    const { opacity = 1 } = StyleSheet.flatten(
      screen.getByTestId('login').props.style as ViewStyle,
    );
    // The ring sits in the middle of the diagonal gradient, where its two ends mix half and half.
    const middle = over(rgbOf(AppPalette.primary), 0.5, rgbOf(AppPalette.secondary));
    // Below full opacity the page shows through the button, so the ring is measured against that
    // blend and not against the bare gradient.
    const underRing = over(middle, Number(opacity), rgbOf(AppPalette.pageBackground));
    expect(contrastRatio(ring, underRing)).toBeGreaterThanOrEqual(3);
  });
});
