#!/usr/bin/env node
// Writes the app's cut-down icon fonts into assets/fonts/ and their glyph maps beside the icon
// components (src/presentation/shared/widgets/vb_icon_glyphs.json), from the list in
// scripts/lib/icon_fonts.mjs:
//   node scripts/subset_icon_fonts.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { fontsDir, glyphMapOf, glyphMapsFile, iconSets, subsetFont } from './lib/icon_fonts.mjs';

await mkdir(fontsDir, { recursive: true });
const maps = {};
for (const iconSet of iconSets) {
  const map = await glyphMapOf(iconSet);
  const font = await subsetFont(iconSet.set, Object.values(map));
  const path = resolve(fontsDir, iconSet.font);
  await writeFile(path, font);
  console.log(`wrote ${path} (${Object.keys(map).length} glyphs, ${font.length} bytes)`);
  maps[iconSet.set] = Object.fromEntries(Object.entries(map).sort(([a], [b]) => (a < b ? -1 : 1)));
}
await writeFile(glyphMapsFile, `${JSON.stringify(maps, null, 2)}\n`);
console.log(`wrote ${glyphMapsFile}`);
