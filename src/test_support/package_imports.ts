import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * The .js files under `dir` that the Android bundle takes: an `x.android.js` or `x.native.js`
 * file stands in for `x.js`, and `.ios.js` and `.web.js` files are left out.
 */
export function androidModulesUnder(dir: string): string[] {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
  const platformSuffix = /\.(android|native|ios|web)\.js$/;
  return files.filter((file) => {
    const platform = platformSuffix.exec(file)?.[1];
    if (platform === 'ios' || platform === 'web') return false;
    if (platform) return true;
    const base = file.slice(0, -'.js'.length);
    return !existsSync(`${base}.android.js`) && !existsSync(`${base}.native.js`);
  });
}

/** `files` with every module they import by a relative path, and theirs, and so on. */
export function withRelativeImports(files: readonly string[]): string[] {
  const seen = new Set<string>();
  const pending = [...files];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, path = ''] of readFileSync(file, 'utf8').matchAll(
      /from\s*["'](\.{1,2}\/[^"']+)["']/g,
    )) {
      const target = resolve(dirname(file), path);
      const candidates = [`${target}.android.js`, `${target}.native.js`, target, `${target}.js`];
      const found = candidates.find(
        (candidate) => candidate.endsWith('.js') && existsSync(candidate),
      );
      if (found) pending.push(found);
    }
  }
  return [...seen];
}

/**
 * The names (not types) that `file` imports from `packageName` with `import { … } from` (beside
 * a default import or not).
 */
export function namedImportsOf(file: string, packageName: string): string[] {
  const source = readFileSync(file, 'utf8');
  const names: string[] = [];
  const escaped = packageName.replace(/[/.]/g, '\\$&');
  const pattern = new RegExp(
    `import\\s+(type\\s+)?(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*["']${escaped}["']`,
    'g',
  );
  for (const [, typeOnly, specifiers = ''] of source.matchAll(pattern)) {
    if (typeOnly) continue;
    for (const specifier of specifiers.split(',')) {
      const name =
        specifier
          .trim()
          .split(/\s+as\s+/)[0]
          ?.trim() ?? '';
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/**
 * The imports of `packageName` in `file` that take more than named values: a namespace or a
 * default import, `export * from`, or a require whose value is used (`void require(…)` only runs
 * the module). A narrower stand-in for the package's index cannot serve these.
 */
export function wholeImportsOf(file: string, packageName: string): string[] {
  const source = readFileSync(file, 'utf8');
  const escaped = packageName.replace(/[/.]/g, '\\$&');
  const quoted = `["']${escaped}["']`;
  const patterns = [
    new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s*${quoted}`, 'g'),
    new RegExp(`import\\s+(?!type\\b)\\w+\\s*(,\\s*\\{[^}]*\\})?\\s*from\\s*${quoted}`, 'g'),
    new RegExp(`export\\s+\\*\\s+from\\s*${quoted}`, 'g'),
    new RegExp(`(?<!void\\s+)require\\(\\s*${quoted}\\s*\\)`, 'g'),
  ];
  return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map(([text]) => text));
}
