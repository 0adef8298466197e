#!/usr/bin/env node
// The end-to-end journeys: npm run e2e
// Exports the web build against a service port chosen here, then runs the journey files in
// e2e/journeys/, several side by side; each file starts its own service (a fresh in-memory
// database, on a port of its own that its browser sends the build's service requests to), serves
// the build and drives headless Chromium. The build is the production build, as shipped, with the
// reference service's push stream standing in for Firebase.
//   E2E_BUILD_DIR=<dir>  reuse a build made by an earlier run (it names the port it was made for)
//   E2E_DEVELOPMENT=1    export a development build instead (React's warnings, the HTTP log)
//   E2E_ONLY=<text>      run only the journey files whose name contains the text
//   E2E_JOBS=<n>         how many journey files run at once (default: a quarter of the cores, 2 to 4)
//   E2E_SHOTS=1          also save screenshots of the sign-in screens to /tmp/varimbelo-shots/
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/lib/chromium_path.mjs';
import { findFreePort } from '../scripts/lib/free_port.mjs';
import { exportWebBuild } from '../scripts/lib/web_export.mjs';

const journeysDir = join(dirname(fileURLToPath(import.meta.url)), 'journeys');
const portMarker = '.e2e-service-port';

async function reusableBuild(dir) {
  if (!existsSync(join(dir, 'index.html')) || !existsSync(join(dir, portMarker))) return null;
  const port = Number((await readFile(join(dir, portMarker), 'utf8')).trim());
  return Number.isInteger(port) ? port : null;
}

async function prepareBuild(signal) {
  const requested = process.env.E2E_BUILD_DIR;
  if (requested) {
    const port = await reusableBuild(requested);
    if (port !== null) {
      console.log(`Reusing the web build in ${requested} (service port ${port}).`);
      return { dir: requested, port, temporary: false };
    }
  }
  const dir = requested ?? (await mkdtemp(join(tmpdir(), 'varimbelo-e2e-')));
  const build = { dir, port: await findFreePort(), temporary: requested === undefined };
  console.log(`Exporting the web build against http://127.0.0.1:${build.port} into ${dir} ...`);
  const started = Date.now();
  try {
    await exportWebBuild({
      outputDir: dir,
      serviceHost: `http://127.0.0.1:${build.port}`,
      development: process.env.E2E_DEVELOPMENT === '1',
      referencePushStream: true,
      signal,
    });
  } catch (error) {
    if (build.temporary) await rm(dir, { recursive: true, force: true });
    throw error;
  }
  await writeFile(join(dir, portMarker), String(build.port));
  console.log(`Exported in ${Math.round((Date.now() - started) / 1000)} s.`);
  return build;
}

function journeyJobs() {
  const given = Number(process.env.E2E_JOBS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.min(4, Math.max(2, Math.floor(availableParallelism() / 4)));
}

/** Runs the journey files, a few at a time; answers whether all passed. */
async function runJourneys(signal) {
  const files = (await readdir(journeysDir))
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => name.includes(process.env.E2E_ONLY ?? ''))
    .sort()
    .map((name) => join(journeysDir, name));
  let failed = false;
  return new Promise((resolveRun, rejectRun) => {
    // Aborting sends SIGTERM to the running journey file, which then ends its service and browser.
    const concurrency = journeyJobs();
    console.log(`Running ${files.length} journey files, ${concurrency} at a time.`);
    const stream = run({ files, concurrency, timeout: 300_000, signal });
    stream.on('test:fail', (event) => {
      if (event.details?.type !== 'suite') failed = true;
    });
    stream.on('error', rejectRun);
    stream
      .compose(new spec())
      .on('end', () => resolveRun(!failed))
      .pipe(process.stdout);
  });
}

async function main() {
  // Installs Debian's Chromium when it is missing and this process may; else says how.
  ensureChromium();
  // Ctrl-C, or a SIGTERM sent to this process alone, stops the export or the journey running.
  const interruption = new AbortController();
  let signalExitCode;
  for (const [name, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.once(name, () => {
      signalExitCode ??= code;
      interruption.abort();
    });
  }

  let build;
  try {
    build = await prepareBuild(interruption.signal);
    process.env.E2E_BUILD_DIR = build.dir;
    process.env.E2E_SERVICE_PORT = String(build.port);
    const passed = await runJourneys(interruption.signal);
    process.exitCode = signalExitCode ?? (passed ? 0 : 1);
  } catch (error) {
    if (signalExitCode === undefined) throw error;
    process.exitCode = signalExitCode;
  } finally {
    if (build?.temporary) await rm(build.dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
