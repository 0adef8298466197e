import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * V8's explicit compile hint: a script that starts with it has all its functions compiled while
 * it streams in, on a background thread, instead of each one on the main thread when first
 * called. A bundle's module factories are all such first calls, so the start's main-thread work
 * roughly halves. Engines that do not know the comment ignore it.
 */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the top of every script under `outputDir` that lacks it, and moves its
 * source map's mappings one line down to match. Returns the paths changed.
 */
export async function addCompileHints(outputDir) {
  const changed = [];
  for (const entry of await readdir(outputDir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const path = join(entry.parentPath, entry.name);
    const code = await readFile(path, 'utf8');
    if (code.startsWith(compileHint)) continue;
    await writeFile(path, compileHint + code);
    await shiftSourceMap(`${path}.map`);
    changed.push(path);
  }
  return changed;
}

async function shiftSourceMap(mapPath) {
  let text;
  try {
    text = await readFile(mapPath, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return;
    throw error;
  }
  const map = JSON.parse(text);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  await writeFile(mapPath, JSON.stringify(map));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? 'dist';
  const changed = await addCompileHints(outputDir);
  console.log(`Compile hints added to ${changed.length} scripts in ${outputDir}.`);
}
