#!/usr/bin/env node
// The Android release bundle's Hermes bytecode against the floor's (bench/floor, a blank Expo
// app), both exported as a release build makes them: npm run bench:android
// Prints the two sizes, the ratio and the budget; asserts nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportAndroidBytecode } from '../../scripts/lib/android_export.mjs';
import { repositoryRoot } from '../../scripts/lib/project_paths.mjs';

// The app's bytecode may be at most this many times the floor's.
const budgetRatio = 1.8;

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const bytesText = (bytes) => `${bytes.toLocaleString('en-US')} B`;

const workDir = await mkdtemp(join(tmpdir(), 'varimbelo-bench-android-'));
try {
  console.log('Exporting the floor and the app for Android (release bundles) ...');
  const floor = await exportAndroidBytecode(
    resolve(repositoryRoot, 'bench', 'floor'),
    join(workDir, 'floor'),
  );
  const app = await exportAndroidBytecode(repositoryRoot, join(workDir, 'app'));
  const ratio = app.bytes / floor.bytes;
  const budget = Math.floor(floor.bytes * budgetRatio);
  console.log('\nHermes bytecode of the Android bundle');
  console.log(
    `${'floor'.padEnd(24)} ${bytesText(floor.bytes).padStart(14)} ${kib(floor.bytes).padStart(10)}`,
  );
  console.log(
    `${'app'.padEnd(24)} ${bytesText(app.bytes).padStart(14)} ${kib(app.bytes).padStart(10)}`,
  );
  console.log(`${'ratio'.padEnd(24)} ${`${ratio.toFixed(2)}x`.padStart(14)}`);
  console.log(
    `${`budget (${budgetRatio}x)`.padEnd(24)} ${bytesText(budget).padStart(14)} ${kib(budget).padStart(10)}` +
      `  ${app.bytes <= budget ? 'within' : `${kib(app.bytes - budget)} over`}`,
  );
} finally {
  await rm(workDir, { recursive: true, force: true });
}
