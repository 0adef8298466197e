/*
 * Runs the brotli copier over a small build in a temporary directory and reads the results back
 * from disk. Both tests share that directory: the first leaves its copies there, and these make
 * the second a true rerun, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';

import { writeBrotliCopies } from './precompressed_files.mjs';

describe('brotli copies of a build', () => {
  let root;
  const bundle = `${'console.log("a bundle");\n'.repeat(200)}`;

  before(async () => {
    root = await mkdtemp(join(tmpdir(), 'precompressed-'));
    await mkdir(join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<html>app</html>');
    await writeFile(join(root, '_expo', 'static', 'js', 'index-0123456789abcdef.js'), bundle);
    await writeFile(join(root, 'icon.png'), 'png');
  });

  after(() => rm(root, { recursive: true, force: true }));

  it('sits beside each text file, holds it whole, and leaves pictures alone', async () => {
    await writeBrotliCopies(root);
    const copy = await readFile(
      join(root, '_expo', 'static', 'js', 'index-0123456789abcdef.js.br'),
    );
    assert.equal(brotliDecompressSync(copy).toString(), bundle);
    // The bundle is a 25-character line repeated 200 times, 5,000 in all, so the copy must stay
    // under 500 bytes.
    assert.ok(copy.length < bundle.length / 10);
    assert.deepEqual((await readdir(root)).sort(), [
      '_expo',
      'icon.png',
      'index.html',
      'index.html.br',
    ]);
  });

  it('makes no copies of copies when run again', async () => {
    await writeBrotliCopies(root);
    // The first run left index.html.br, whose extension .br is not on the compressible list.
    assert.ok(!(await readdir(root)).includes('index.html.br.br'));
  });
});
