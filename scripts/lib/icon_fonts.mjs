import { Font } from 'fonteditor-core';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { repositoryRoot } from './project_paths.mjs';

/**
 * The icon sets of @expo/vector-icons that the app shows, each cut down to the glyphs it uses:
 * the whole fonts weigh 390 KB (Ionicons) and 357 KB (MaterialIcons), and their glyph maps sit in
 * the start-up bundle. To show another glyph, add its name here and run
 * `node scripts/subset_icon_fonts.mjs`; until then the type of the icon names refuses it.
 */
export const iconSets = [
  {
    set: 'Ionicons',
    font: 'ionicons.ttf',
    glyphs: [
      'add',
      'alert-circle',
      'alert-circle-outline',
      'bar-chart',
      'bar-chart-outline',
      'business-outline',
      'calendar-outline',
      'call-outline',
      'chatbubble',
      'chatbubble-ellipses-outline',
      'chatbubble-outline',
      'checkmark',
      'checkmark-circle-outline',
      'chevron-back',
      'chevron-forward',
      'close',
      'cloud-offline-outline',
      'cube-outline',
      'document-text-outline',
      'eye-off-outline',
      'eye-outline',
      'globe-outline',
      'help-circle-outline',
      'home',
      'home-outline',
      'information-circle-outline',
      'language-outline',
      'location',
      'location-outline',
      'lock-closed',
      'logo-whatsapp',
      'log-out-outline',
      'mail-outline',
      'menu',
      'menu-outline',
      'notifications',
      'notifications-off-outline',
      'notifications-outline',
      'open-outline',
      'options-outline',
      'person',
      'person-outline',
      'qr-code-outline',
      'refresh',
      'search',
      'settings-outline',
      'share-social-outline',
      'shield-checkmark',
      'shield-checkmark-outline',
      'star',
      'star-outline',
      'sunny-outline',
      'thumbs-up-outline',
      'trash-outline',
      'trending-up',
    ],
  },
  { set: 'MaterialIcons', font: 'material_icons.ttf', glyphs: ['wifi-off'] },
];

/** Where the cut-down fonts and their glyph maps go. */
export const fontsDir = resolve(repositoryRoot, 'assets', 'fonts');
export const glyphMapsFile = resolve(
  repositoryRoot,
  'src',
  'presentation',
  'shared',
  'widgets',
  'vb_icon_glyphs.json',
);

const vendorDir = resolve(
  repositoryRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The whole glyph map of an icon set of @expo/vector-icons: name to code point. */
export async function fullGlyphMap(set) {
  return JSON.parse(await readFile(resolve(vendorDir, 'glyphmaps', `${set}.json`), 'utf8'));
}

/** The named glyphs of the set, name to code point, in the order given; fails on an unknown name. */
export async function glyphMapOf({ set, glyphs }) {
  const full = await fullGlyphMap(set);
  return Object.fromEntries(
    glyphs.map((name) => {
      if (typeof full[name] !== 'number') throw new Error(`${set} has no glyph "${name}".`);
      return [name, full[name]];
    }),
  );
}

/** The set's TrueType font holding only the given code points. */
export async function subsetFont(set, codePoints) {
  const whole = await readFile(resolve(vendorDir, 'Fonts', `${set}.ttf`));
  return Font.create(whole, { type: 'ttf', subset: codePoints, hinting: true }).write({
    type: 'ttf',
    hinting: true,
  });
}

/** The code points a TrueType font maps to glyphs. */
export function codePointsOf(ttf) {
  return Object.keys(Font.create(ttf, { type: 'ttf' }).get().cmap)
    .map(Number)
    .sort((a, b) => a - b);
}
