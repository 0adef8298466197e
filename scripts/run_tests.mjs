#!/usr/bin/env node
// npm test: the type check, lint, unit, script and service tests one after another, and beside
// them the journeys (whose web export and browsers take the longest). Each line of output is
// marked with its lane; the time of every step is printed at the end, and the exit code is
// non-zero when any step failed. Ctrl-C (or SIGTERM) stops every step.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { repositoryRoot } from './lib/project_paths.mjs';

const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const lanes = [
  { name: 'checks', steps: ['typecheck', 'lint', 'test:unit', 'test:scripts', 'test:service'] },
  { name: 'journeys', steps: ['e2e'] },
];

const running = new Set();
let stopped = false;

function signalGroup(child, signal) {
  try {
    process.kill(process.platform === 'win32' ? child.pid : -child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Runs `npm run <step>` in a process group of its own; answers its exit code and seconds. */
function runStep(lane, step) {
  return new Promise((resolveStep) => {
    const started = Date.now();
    const child = spawn(npmCommand, ['run', '--silent', step], {
      cwd: repositoryRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    });
    running.add(child);
    const mark = `[${lane}] `;
    createInterface({ input: child.stdout }).on('line', (line) =>
      process.stdout.write(`${mark}${line}\n`),
    );
    createInterface({ input: child.stderr }).on('line', (line) =>
      process.stderr.write(`${mark}${line}\n`),
    );
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolveStep({ step, code: code ?? signal, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/** The lane's steps in order; it stops at the first that fails. */
async function runLane({ name, steps }) {
  const results = [];
  for (const step of steps) {
    if (stopped) break;
    const result = await runStep(name, step);
    results.push(result);
    if (result.code !== 0) break;
  }
  return results;
}

async function main() {
  for (const [name, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.once(name, () => {
      stopped = true;
      process.exitCode = code;
      for (const child of running) signalGroup(child, 'SIGTERM');
    });
  }
  const started = Date.now();
  const results = (await Promise.all(lanes.map(runLane))).flat();
  console.log('\nnpm test, step by step:');
  for (const { step, code, seconds } of results) {
    console.log(
      `  ${step.padEnd(13)} ${seconds.toFixed(1).padStart(7)} s  ${code === 0 ? 'passed' : `FAILED (${code})`}`,
    );
  }
  const skipped = lanes
    .flatMap((lane) => lane.steps)
    .filter((step) => !results.some((r) => r.step === step));
  for (const step of skipped) console.log(`  ${step.padEnd(13)}       -    not run`);
  console.log(`  in all        ${((Date.now() - started) / 1000).toFixed(1).padStart(7)} s`);
  const passed = skipped.length === 0 && results.every((result) => result.code === 0);
  process.exitCode ??= passed ? 0 : 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
