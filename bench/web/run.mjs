#!/usr/bin/env node
// The web benchmarks: npm run bench:web
// Runs every bench/web/*.bench.mjs in turn, each in a process of its own, and prints their
// figures as they come. Exits non-zero when one of them fails.
//   BENCH_ONLY=<text>  run only the files whose name contains the text
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../../scripts/lib/chromium_path.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));

function runFile(file) {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, [file], { stdio: 'inherit' });
    child.on('error', () => resolveRun(1));
    child.on('close', (code, signal) => resolveRun(signal ? 1 : (code ?? 1)));
  });
}

// Installs Debian's Chromium when it is missing and this process may; else says how.
ensureChromium();

const files = (await readdir(benchDir))
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => name.includes(process.env.BENCH_ONLY ?? ''))
  .sort();
let failed = 0;
for (const name of files) {
  console.log(`\n# ${name}`);
  if ((await runFile(join(benchDir, name))) !== 0) {
    failed += 1;
    console.log(`${name} failed`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
