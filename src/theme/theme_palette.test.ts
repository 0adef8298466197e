/*
 * Checks both palettes: the one for more contrast must reach the WCAG AA ratio in each listed
 * pairing, and may differ from the standard one only in the roles named here. The ratios are
 * computed from the finished CSS strings, so the conversion from ARGB is covered too. The last
 * cases check how shade translates a colour handed in as a string.
 */
import { AppPalette, cssColor } from './app_theme';
import {
  moreContrastPalette,
  paletteFor,
  standardPalette,
  type ThemePalette,
} from './theme_palette';

/** WCAG's contrast ratio of two opaque "#RRGGBB" colours. */
function contrastRatio(first: string, second: string): number {
  const luminance = (hex: string) => {
    // `at` is where a channel's two digits start: 1, 3 and 5, past the "#". An "rgba(...)" string
    // would parse to NaN, so both colours must be opaque; the hint qualifies only in the palette
    // for more contrast.
    const linear = (at: number) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
  };
  const [a, b] = [luminance(first), luminance(second)];
  // Putting the lighter colour on top makes the order of arguments irrelevant: white and black
  // give 1.05 / 0.05 = 21 either way.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

type Role = keyof ThemePalette['colors'];

// Where the design puts each colour that falls short, and the ratio WCAG AA asks there.
const pairings: [string, Role, Role, number][] = [
  ["the launch gate's tagline", 'textFaint', 'white', 4.5],
  ['error text on the page colour', 'error', 'pageBackground', 4.5],
  ['red text on the red tint', 'error', 'redTint', 4.5],
  ['white on a red snack bar or badge', 'white', 'error', 4.5],
  ["white on the gradient's green end", 'white', 'secondary', 4.5],
  ['green text on the green tint', 'secondary', 'greenTint', 4.5],
  ['amber on white and on its tint', 'warning', 'amberTint', 4.5],
  ['white on the amber offline strip', 'white', 'warning', 4.5],
  ['blue on the blue tint', 'accent', 'blueTint', 4.5],
  ['outline stars on white', 'starEmpty', 'white', 3],
  ['text field outlines on white', 'controlOutline', 'white', 3],
  ['hints in a field', 'hint', 'white', 4.5],
];

describe('the palette', () => {
  it.each(pairings)('with more contrast, %s meets AA', (_where, fg, bg, needed) => {
    expect(
      contrastRatio(moreContrastPalette.colors[fg], moreContrastPalette.colors[bg]),
    ).toBeGreaterThanOrEqual(needed);
  });

  it('keeps the prescribed colours by default', () => {
    // Identity matters, not just equal colours: paletteStyles caches its sheets by palette object,
    // so a fresh palette per call would build them anew.
    expect(paletteFor(false)).toBe(standardPalette);
    for (const [role, argb] of Object.entries(AppPalette)) {
      // The role is compared along with its colour so that a failure names the role.
      expect([role, standardPalette.colors[role as Role]]).toEqual([role, cssColor(argb)]);
    }
    expect(standardPalette.brandGradient.colors).toEqual(['#4F46E5', '#10B981']);
  });

  it('with more contrast changes only the colours that fall short', () => {
    expect(paletteFor(true)).toBe(moreContrastPalette);
    const changed = (Object.keys(AppPalette) as Role[]).filter(
      (role) => moreContrastPalette.colors[role] !== standardPalette.colors[role],
    );
    expect(changed.sort()).toEqual([
      'accent',
      'controlOutline',
      'error',
      'hint',
      'secondary',
      'starEmpty',
      'textFaint',
      'warning',
    ]);
    expect(moreContrastPalette.brandGradient.colors).toEqual(['#4F46E5', '#047857']);
  });

  it.each([
    ['#10B981', '#047857'],
    ['#ef4444', '#B91C1C'],
    ['#94A3B8', '#64748B'],
    // A colour the setting leaves alone, and one shared by a role that stays.
    ['#1E293B', '#1E293B'],
    ['#E2E8F0', '#E2E8F0'],
  ])('gives %s handed to a component as %s with more contrast', (given, shaded) => {
    // '#ef4444' is found although the map's keys are upper case, because shade converts its
    // argument first; the standard palette returns the string untouched, lower case included.
    expect(moreContrastPalette.shade(given)).toBe(shaded);
    expect(standardPalette.shade(given)).toBe(given);
  });
});
