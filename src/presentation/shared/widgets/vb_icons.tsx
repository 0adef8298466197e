import createIconSet from '@expo/vector-icons/createIconSet';

import ioniconsFont from '@assets/fonts/ionicons.ttf';
import materialIconsFont from '@assets/fonts/material_icons.ttf';

import glyphs from './vb_icon_glyphs.json';

// The icon sets of @expo/vector-icons cut down to the glyphs the app shows (their fonts and this
// map are written by scripts/subset_icon_fonts.mjs); the whole sets would load 750 KB of fonts.
// The font names are the app's own, so that a whole set loaded by a library cannot stand in.

/** Ionicons, the icon set of the shared components. */
export const Ionicons = createIconSet(glyphs.Ionicons, 'varimbelo-ionicons', ioniconsFont);

/**
 * Loads the font of the shared components' icons ahead of their first use. Until its font is
 * there an icon takes no room, and the controls around it move when it comes.
 */
export function preloadIconFont(): Promise<void> {
  return Ionicons.loadFont();
}

/** Material Icons, for the one glyph Ionicons lacks (the offline banner's wifi-off). */
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'varimbelo-material-icons',
  materialIconsFont,
);
