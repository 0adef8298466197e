/*
 * Checks the loop finder on small source trees written to temporary directories, then turns it on
 * the real sources of the app and the reference service, where a single loop fails the run. The
 * same root goes to importGraph and importCycles, so loops come back as relative paths.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { importCycles, importGraph } from './import_cycles.mjs';
import { repositoryRoot, serviceRoot } from './project_paths.mjs';

function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    // The '..' drops the file name, leaving the parent directory that must exist before the write.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('importCycles', () => {
  for (const [name, files, expected] of [
    [
      'a type-only loop',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import type { A } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a loop through a lazy load and a re-export',
      {
        'a.ts': "const b = () => import('./b');",
        'b.ts': "export { c } from './c';",
        'c.ts': "import { a } from '@/a';",
      },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    [
      'imports that only go down',
      { 'a.ts': "import { b } from './b';\nimport x from 'pkg';", 'b.ts': 'export const b = 1;' },
      [],
    ],
  ]) {
    it(`finds ${name}`, () => {
      const root = tree(files);
      // A loop is listed from its file that the walk opened first, so these lists count on a.ts
      // being visited before the others.
      assert.deepEqual(importCycles(importGraph(root, { '@/': root }), root), expected);
    });
  }
});

describe('the project', () => {
  const app = join(repositoryRoot, 'src');
  for (const [name, root, aliases] of [
    ['the app', app, { '@/': `${app}/`, '@assets/': `${join(repositoryRoot, 'assets')}/` }],
    ['the reference service', join(serviceRoot, 'src'), {}],
  ]) {
    it(`has no import loop in ${name}`, () => {
      assert.deepEqual(importCycles(importGraph(root, aliases), root), []);
    });
  }
});
