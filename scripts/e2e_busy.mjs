#!/usr/bin/env node
// The journeys on a busy machine: npm run e2e:busy
// Keeps every core busy with a CPU load of its own (a process group of its own, at most two
// hours, ended at the end or on Ctrl-C) and runs the journeys three times in a row meanwhile,
// exporting the web build once; prints each run's result. Any E2E_* setting of `npm run e2e`
// applies (E2E_ONLY, E2E_JOBS, ...).
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCpuLoad } from './lib/cpu_load.mjs';
import { repositoryRoot } from './lib/project_paths.mjs';

const runs = 3;
const loadLimitMs = 2 * 60 * 60 * 1000;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** One run of the journeys (in a process group of its own); answers its result. */
function runJourneys(env, current) {
  return new Promise((resolveRun) => {
    const started = Date.now();
    const child = spawn(process.execPath, [join(repositoryRoot, 'e2e', 'run.mjs')], {
      cwd: repositoryRoot,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    current.child = child;
    const counts = {};
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = (pending + chunk.toString('utf8')).split('\n');
      pending = lines.pop();
      for (const line of lines) {
        const match = /^ℹ (tests|pass|fail|cancelled) (\d+)$/.exec(line.trim());
        if (match) counts[match[1]] = Number(match[2]);
      }
    });
    child.once('exit', (code, signal) => {
      current.child = undefined;
      resolveRun({
        code: code ?? signal,
        seconds: Math.round((Date.now() - started) / 1000),
        counts,
      });
    });
  });
}

function describeRun(number, { code, seconds, counts }) {
  const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
  const figures = ['tests', 'pass', 'fail', 'cancelled']
    .filter((name) => counts[name] !== undefined)
    .map((name) => `${name} ${counts[name]}`)
    .join(', ');
  return `run ${number}: ${verdict} in ${seconds} s${figures ? ` (${figures})` : ''}`;
}

async function main() {
  const threads = availableParallelism();
  const buildDir = process.env.E2E_BUILD_DIR ?? (await mkdtemp(join(tmpdir(), 'varimbelo-busy-')));
  const current = {};
  const load = startCpuLoad({ threads, maxMs: loadLimitMs });
  let stopping;
  const stopAll = () =>
    (stopping ??= (async () => {
      if (current.child) signalGroup(current.child, 'SIGTERM');
      await load.stop();
      if (process.env.E2E_BUILD_DIR === undefined) {
        await rm(buildDir, { recursive: true, force: true });
      }
    })());
  for (const [name, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.once(name, () => void stopAll().finally(() => process.exit(code)));
  }

  console.log(`CPU load: ${threads} threads spinning, one per core (process group ${load.pid}).`);
  const results = [];
  try {
    for (let number = 1; number <= runs; number += 1) {
      console.log(`\n=== run ${number} of ${runs}, with every core kept busy ===\n`);
      const result = await runJourneys({ ...process.env, E2E_BUILD_DIR: buildDir }, current);
      results.push(result);
      console.log(`\n${describeRun(number, result)}`);
    }
  } finally {
    await stopAll();
  }
  console.log(`\nThe journeys with every core kept busy (${threads} threads of load):`);
  results.forEach((result, i) => console.log(`  ${describeRun(i + 1, result)}`));
  process.exitCode = results.every((result) => result.code === 0) ? 0 : 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
