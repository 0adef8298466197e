import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib } from 'node:zlib';

const compress = promisify(brotliCompress);

// Text, and the icon, whose images an .ico file holds as uncompressed bitmaps.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.ico',
]);

/** Whether the static server sends the file compressed. */
export function isCompressible(filePath) {
  return compressible.has(extname(filePath).toLowerCase());
}

/** The name of the brotli copy of `path` that the static server sends in its place. */
export function brotliCopyOf(path) {
  return `${path}.br`;
}

/**
 * Writes a brotli copy at the highest quality beside every file of a build that the static
 * server compresses. That quality takes seconds for a bundle, too slow to spend on a request,
 * and makes the bundles about a tenth smaller than what the server makes on its own.
 */
export async function writeBrotliCopies(buildDir) {
  const files = [];
  for (const entry of await readdir(buildDir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && isCompressible(entry.name))
      files.push(join(entry.parentPath, entry.name));
  }
  await Promise.all(
    files.map(async (path) => {
      const body = await readFile(path);
      const params = {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      };
      await writeFile(brotliCopyOf(path), await compress(body, { params }));
    }),
  );
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const buildDir = process.argv[2] ?? 'dist';
  const files = await writeBrotliCopies(buildDir);
  console.log(`Brotli copies written beside ${files.length} files in ${buildDir}.`);
}
