import { spawn } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { repositoryRoot } from './project_paths.mjs';

const expoCli = resolve(repositoryRoot, 'node_modules', 'expo', 'bin', 'cli');

/** Runs the Expo CLI in `cwd` (offline, no telemetry); resolves with its output. */
export function runExpo(args, cwd, extraEnv = {}) {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', rejectRun);
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString();
      if (code === 0) resolveRun(text);
      else rejectRun(new Error(`expo ${args.join(' ')} exited with ${code}:\n${text}`));
    });
  });
}

/** The total size of the files under `dir`, in bytes. */
export async function totalSize(dir) {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += (await stat(join(entry.parentPath, entry.name))).size;
  }
  return total;
}

/**
 * Exports the Android release bundle of the project in `projectDir` into `outputDir`, as a
 * release build makes it (Hermes bytecode, no source map), and returns the bytecode's files and
 * their size in bytes.
 */
export async function exportAndroidBytecode(projectDir, outputDir) {
  await runExpo(['export', '--platform', 'android', '--output-dir', outputDir], projectDir);
  const bundleDir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(bundleDir)).filter((name) => name.endsWith('.hbc'));
  let bytes = 0;
  for (const name of bundles) bytes += (await stat(join(bundleDir, name))).size;
  return { bundles, bytes };
}
