// The import graph of a source tree, with type-only, re-exported and lazily loaded imports
// counted as imports, and the loops in it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const sourceExtensions = ['.ts', '.tsx', '.web.ts', '.web.tsx'];
const importPattern =
  /(?:\bimport\s+(?:type\s+)?(?:[\w*{}\s,]+\s+from\s+)?|\bexport\s+(?:type\s+)?[\w*{}\s,]+\s+from\s+|\bimport\(\s*|\brequire\(\s*)['"]([^'"]+)['"]/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file that an import names, or undefined for a package. */
function resolveImport(specifier, fromFile, aliases) {
  const alias = Object.entries(aliases).find(([prefix]) => specifier.startsWith(prefix));
  let base;
  if (alias) base = join(alias[1], specifier.slice(alias[0].length));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return undefined;
  const candidates = [
    base,
    ...sourceExtensions.map((extension) => base.replace(/\.(ts|tsx|js|mjs)$/, '') + extension),
    ...sourceExtensions.map((extension) => join(base, `index${extension}`)),
  ];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

/** Every file under `root` (tests left out) with the files it imports. */
export function importGraph(root, aliases = {}) {
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const targets = new Set();
    for (const [, specifier] of text.matchAll(importPattern)) {
      const target = resolveImport(specifier, file, aliases);
      if (target && target !== file) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The loops of the graph, each as the files along it, relative to `root`. */
export function importCycles(graph, root) {
  const cycles = [];
  const state = new Map();
  const path = [];
  const visit = (file) => {
    state.set(file, 'open');
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (state.get(target) === 'open') {
        cycles.push(path.slice(path.indexOf(target)).map((each) => relative(root, each)));
      } else if (!state.has(target)) {
        visit(target);
      }
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}
