/*
 * Runs the hint step on small files in a temporary directory and reads them back. Each test gets a
 * fresh directory, so the scripts found are only those it wrote itself.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { addCompileHints } from './compile_hints.mjs';

/**
 * Written out instead of imported, so that a changed constant in the module fails here.
 */
const hint = '//# allFunctionsCalledOnLoad\n';

describe('compile hints', () => {
  let dir;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'compile-hints-'));
    // Nested like an export's output, which makes the first test cover the search through
    // subdirectories.
    await mkdir(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('starts every script with the hint and moves its source map one line down', async () => {
    const script = join(dir, '_expo', 'static', 'js', 'web', 'index-abc.js');
    await writeFile(script, '__d(function(){});\n');
    await writeFile(`${script}.map`, JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    await writeFile(join(dir, 'index.html'), '<html></html>');

    await addCompileHints(dir);

    assert.equal(await readFile(script, 'utf8'), `${hint}__d(function(){});\n`);
    // In a source map each ";" ends one generated line, so the leading one stands for the hint's
    // line, which has no mappings.
    assert.equal(JSON.parse(await readFile(`${script}.map`, 'utf8')).mappings, ';AAAA;AACA');
    assert.equal(await readFile(join(dir, 'index.html'), 'utf8'), '<html></html>');
  });

  it('leaves a script that already has the hint, and its map, as they are', async () => {
    const script = join(dir, 'chart.js');
    await writeFile(script, `${hint}x();`);
    await writeFile(`${script}.map`, JSON.stringify({ version: 3, mappings: 'AAAA' }));

    // The empty list means nothing was rewritten; a second shift would put the map one line off.
    assert.deepEqual(await addCompileHints(dir), []);

    assert.equal(await readFile(script, 'utf8'), `${hint}x();`);
    assert.equal(JSON.parse(await readFile(`${script}.map`, 'utf8')).mappings, 'AAAA');
  });
});
