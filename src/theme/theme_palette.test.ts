/*
 * Measures both palettes with a contrast formula of its own and pins which roles each of them
 * shifts. The `pairings` table feeds three runs: the default shades must reach the ratio, the
 * stronger ones must do no worse, and the prescribed colours must miss it, so a pairing that needs
 * no new shade cannot stay in the table. The last cases cover `shade`, the lookup for colours
 * handed to components.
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
  // Each channel is turned from its gamma-coded byte into linear light before the weighting,
  // because the ratio is defined on light and not on byte values.
  const luminance = (hex: string) => {
    const linear = (at: number) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
  };
  const [a, b] = [luminance(first), luminance(second)];
  // The lighter colour goes on top whatever the argument order, so text and background may be
  // swapped. White and black give (1 + 0.05) / (0 + 0.05) = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

type Role = keyof ThemePalette['colors'];

/** The prescribed colour of `role` as drawn over the prescribed `under` ("#RRGGBB"). */
function prescribed(role: Role, under: Role): string {
  const [over, base] = [AppPalette[role], AppPalette[under]];
  // An opaque colour has alpha 1 and comes out unchanged. Black at alpha 0x80 over white gives 255
  // * (1 - 128 / 255) = 127 in every channel.
  const alpha = ((over >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((over >>> shift) & 0xff) * alpha + ((base >>> shift) & 0xff) * (1 - alpha));
  // Bitwise OR yields a signed 32-bit integer, so `cssColor` is handed a negative number here,
  // unlike the positive palette literals.
  return cssColor(0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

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
  it.each(pairings)('by default, %s meets AA', (_where, fg, bg, needed) => {
    expect(
      contrastRatio(standardPalette.colors[fg], standardPalette.colors[bg]),
    ).toBeGreaterThanOrEqual(needed);
  });

  it.each(pairings)('with more contrast, %s meets AA at least as well', (_where, fg, bg) => {
    const standard = contrastRatio(standardPalette.colors[fg], standardPalette.colors[bg]);
    // Equality has to pass, since `hint` has the same shade in both palettes.
    expect(
      contrastRatio(moreContrastPalette.colors[fg], moreContrastPalette.colors[bg]),
    ).toBeGreaterThanOrEqual(standard);
  });

  it.each(pairings)('the prescribed colours fall short where %s', (_where, fg, bg, needed) => {
    // The background is flattened onto white first, because `contrastRatio` reads opaque colours
    // only.
    expect(contrastRatio(prescribed(fg, bg), prescribed(bg, 'white'))).toBeLessThan(needed);
  });

  it('keeps by default the prescribed colours that pass, and takes nearby shades of the others', () => {
    // Identity matters, not just equal colours: `paletteStyles` caches its sheets by palette
    // object, so a fresh object per call would build them again.
    expect(paletteFor(false)).toBe(standardPalette);
    const changed = (Object.keys(AppPalette) as Role[]).filter(
      (role) => standardPalette.colors[role] !== cssColor(AppPalette[role]),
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
    expect(standardPalette.colors.primary).toBe('#4F46E5');
    expect(standardPalette.colors.textGrey).toBe('#64748B');
    expect(standardPalette.brandGradient.colors).toEqual(['#4F46E5', '#04835A']);
  });

  it('with more contrast goes beyond the default shades', () => {
    expect(paletteFor(true)).toBe(moreContrastPalette);
    const changed = (Object.keys(AppPalette) as Role[]).filter(
      (role) => moreContrastPalette.colors[role] !== standardPalette.colors[role],
    );
    // `hint` is missing here although the default palette changes it: its default shade already
    // equals the stronger one.
    expect(changed.sort()).toEqual([
      'accent',
      'controlOutline',
      'error',
      'secondary',
      'starEmpty',
      'textFaint',
      'warning',
    ]);
    expect(moreContrastPalette.brandGradient.colors).toEqual(['#4F46E5', '#047857']);
  });

  it.each([
    ['#10B981', '#04835A', '#047857'],
    ['#04835A', '#04835A', '#047857'],
    ['#ef4444', '#D72930', '#B91C1C'],
    ['#94A3B8', '#667488', '#64748B'],
    // Colours no palette changes, and one shared by a role that stays.
    ['#1E293B', '#1E293B', '#1E293B'],
    ['#E2E8F0', '#E2E8F0', '#E2E8F0'],
  ])('gives %s handed to a component as %s, and as %s with more contrast', (given, drawn, more) => {
    // The lower-case '#ef4444' shows that case is ignored, and '#04835A' that an AA shade is
    // recognised as well as the prescribed colour it replaces.
    expect(standardPalette.shade(given)).toBe(drawn);
    expect(moreContrastPalette.shade(given)).toBe(more);
  });
});
