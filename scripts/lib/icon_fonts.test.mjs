/*
 * Checks the shipped icon fonts and their glyph map against the icon list and the full icon sets.
 * The map is read once at load; for each set it is compared first with the list and the full set,
 * then with the code points found in the font file. The last two tests call the cutting functions
 * directly.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import {
  codePointsOf,
  fontsDir,
  fullGlyphMap,
  glyphMapOf,
  glyphMapsFile,
  iconSets,
  subsetFont,
} from './icon_fonts.mjs';

const shipped = JSON.parse(await readFile(glyphMapsFile, 'utf8'));

describe('the cut-down icon fonts', () => {
  for (const iconSet of iconSets) {
    it(`${iconSet.set}: the shipped glyph map is the list, at the set's own code points`, async () => {
      const full = await fullGlyphMap(iconSet.set);
      // Both sides are sorted, so order is free, but a missing or extra name fails.
      assert.deepEqual(Object.keys(shipped[iconSet.set]).sort(), [...iconSet.glyphs].sort());
      for (const [name, codePoint] of Object.entries(shipped[iconSet.set])) {
        assert.equal(codePoint, full[name], name);
      }
    });

    it(`${iconSet.set}: the shipped font draws exactly the glyphs of its map`, async () => {
      const font = await readFile(resolve(fontsDir, iconSet.font));
      // The comparator is needed because the default sort compares numbers as text, putting 10
      // before 9.
      const expected = Object.values(shipped[iconSet.set]).sort((a, b) => a - b);
      assert.deepEqual(codePointsOf(font), expected);
    });
  }

  it('a cut keeps only the code points asked for', async () => {
    const font = await subsetFont('Ionicons', [0xf103, 0xf24a]);
    assert.deepEqual(codePointsOf(font), [0xf103, 0xf24a]);
  });

  it('refuses a glyph the set does not have', async () => {
    await assert.rejects(glyphMapOf({ set: 'Ionicons', glyphs: ['no-such-icon'] }), {
      message: 'Ionicons has no glyph "no-such-icon".',
    });
  });
});
