// Start-up of the app's production web export against the floor, a blank Expo app with one text
// field (bench/floor), measured in one run: the two are loaded alternately, each in a fresh
// browser context, in headless Chromium at 412 x 915 with 4x CPU throttling. Prints medians and
// the app's ratio to the floor; asserts nothing.
// Lighthouse (its default mobile settings: slow network, 4x CPU) then scores both builds.
//   BENCH_RUNS=<n>             runs of each build (default 10)
//   BENCH_LIGHTHOUSE_RUNS=<n>  Lighthouse runs of each build (default 3)
import lighthouse from 'lighthouse';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, newPhoneContext } from '../../e2e/support/browser.mjs';
import { findFreePort } from '../../scripts/lib/free_port.mjs';
import { writeBrotliCopies } from '../../scripts/lib/precompressed_files.mjs';
import { repositoryRoot } from '../../scripts/lib/project_paths.mjs';
import { startStaticServer } from '../../scripts/lib/static_server.mjs';
import { exportWebBuild } from '../../scripts/lib/web_export.mjs';

/**
 * Without the variable 10 runs are made. Text that is no number becomes NaN, and since `run < NaN`
 * is false the loop then takes no samples and the medians print as NaN.
 */
const runs = Number(process.env.BENCH_RUNS ?? 10);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// The launch gate waits this long on purpose before it leaves for the sign-in screen.
const gateDelayMs = 800;
/**
 * Started through `process.execPath`, so the export runs on the same Node as the benchmark and
 * needs no shell or global install.
 */
const expoCli = resolve(repositoryRoot, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Builds the blank app into `outputDir` in a child process. The child's standard output is
 * dropped, while its errors go to this terminal. The promise settles once: a failed start rejects
 * through `error`, and otherwise `close` decides by the exit code.
 */
function exportFloor(outputDir) {
  return new Promise((resolveExport, rejectExport) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: resolve(repositoryRoot, 'bench', 'floor'),
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', rejectExport);
    // A child ended by a signal has the code null, which is not 0 and so rejects too.
    child.on('close', (code) =>
      code === 0 ? resolveExport() : rejectExport(new Error(`floor export exited ${code}`)),
    );
  });
}

/**
 * Sums all `.js` files under `dir`, subfolders included, whether or not a page ever loads them.
 * Each file is compressed by itself, as separate responses would be, so the gzip total is higher
 * than that of one joined archive. Names with a further ending, such as `.js.map`, are left out.
 */
async function scriptSizes(dir) {
  let raw = 0;
  let gzip = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    // The recursive listing gives bare file names, so the folder has to come from `parentPath`.
    const body = await readFile(join(entry.parentPath, entry.name));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

// Runs in the page before any of its scripts: records long tasks and the moment the first text
// field is on screen, enabled and the element a tap on its middle reaches (nothing lies over it).
function observeStartup() {
  // The waiting callers test for `fieldReadyAt !== null`, so null must stay the value for "not
  // yet". This function is sent to the page as source text and can therefore use nothing from this
  // module's scope.
  window.__bench = { longTasks: [], fieldReadyAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Looks once per animation frame and stops at the first hit, so the time is exact to about a
  // frame and a field covered later does not change it. Only the first `input` in document order
  // is considered.
  const poll = () => {
    const field = document.querySelector('input');
    if (field && !field.disabled) {
      const box = field.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
        // Aims at the middle of the part above the lower window edge, because `elementFromPoint`
        // returns null outside the window. With a window height of 915, a field at top 900 and 40
        // high shows 15 pixels, so the point lies at 907.5; one at top 300 is probed at 320.
        const reached = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + Math.min(box.height, window.innerHeight - box.top) / 2,
        );
        if (reached !== null && (reached === field || field.contains(reached))) {
          window.__bench.fieldReadyAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * Takes one sample in a context of its own, so nothing cached or stored by an earlier load carries
 * over except what `storageState` brings in. Throttling, the network listeners and the init script
 * must all be in place before `goto`, or the first requests and frames would go unmeasured.
 */
async function measureOnce(browser, origin, storageState) {
  const context = await newPhoneContext(browser, { storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    const transfers = new Map();
    const scriptsBeforeField = new Map();
    let fieldSeen = false;
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      if (type === 'Script' && !fieldSeen) scriptsBeforeField.set(requestId, 0);
    });
    // `encodedDataLength` is the size as received, before decompression. Failed requests raise
    // another event and count neither as requests nor as bytes.
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      transfers.set(requestId, encodedDataLength);
    });
    await page.addInitScript(observeStartup);
    // Returns once the navigation is committed, without waiting for the load event; the field is
    // awaited separately below.
    await page.goto(origin, { waitUntil: 'commit' });
    // The 50 ms polling only decides when this script notices. The figure itself is the time
    // stamped in the page, so polling adds nothing to it.
    await page.waitForFunction(() => window.__bench?.fieldReadyAt !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    fieldSeen = true;
    // Bundles fetched after the field became usable still belong to the requests, bytes, heap and
    // long tasks, so all of these are read only after the network has gone quiet.
    await page.waitForLoadState('networkidle');
    const metrics = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      fieldReadyAt: window.__bench.fieldReadyAt,
      longTasks: window.__bench.longTasks,
    }));
    // No garbage collection is forced first, so the heap figure includes objects not yet
    // collected.
    const { metrics: heap } = await cdp.send('Performance.getMetrics');
    return {
      ...metrics,
      requests: transfers.size,
      bytes: [...transfers.values()].reduce((sum, size) => sum + size, 0),
      firstScreenScripts: [...scriptsBeforeField.keys()],
      heap: heap.find(({ name }) => name === 'JSHeapUsedSize')?.value ?? NaN,
    };
  } finally {
    await context.close();
  }
}

/** The app with its onboarding already done: one pass through the slides in a context of its own. */
async function onboardedState(browser, origin) {
  // The button is matched in either language. The state is read only after `/login` is reached,
  // and `main` hands it to each measured load of the app, which then does not stop at the slides.
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('button', { name: /skip|ruka/i }).click({ timeout: 60_000 });
    await page.waitForURL(/\/login$/, { timeout: 60_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * The scripts of one load, read back from the build by their file names: those asked for before
 * the first contentful paint (what the first screen needs; the app's launch gate draws it) and
 * all those loaded until the sign-in field is usable.
 */
async function firstScreenSizes(browser, origin, buildDir, storageState) {
  const context = await newPhoneContext(browser, { storageState });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()));
    });
    await page.addInitScript(observeStartup);
    await page.goto(origin);
    // The field can be found in the frame that is then painted first (the floor draws it with
    // its first frame), before the browser has reported that paint.
    await page.waitForFunction(
      () =>
        window.__bench?.fieldReadyAt !== null &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000 },
    );
    const beforePaint = new Set(
      await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
          .filter((entry) => paint !== undefined && entry.startTime < paint)
          .map((entry) => new URL(entry.name).pathname);
      }),
    );
    const sizes = { raw: 0, gzip: 0, rawUntilField: 0, gzipUntilField: 0 };
    for (const url of scripts) {
      const body = await readFile(join(buildDir, decodeURIComponent(url.pathname)));
      const gzip = gzipSync(body, { level: 9 }).length;
      sizes.rawUntilField += body.length;
      sizes.gzipUntilField += gzip;
      if (beforePaint.has(url.pathname)) {
        sizes.raw += body.length;
        sizes.gzip += gzip;
      }
    }
    return sizes;
  } finally {
    await context.close();
  }
}

/** Lighthouse's performance score and its three main figures for one load of `origin`. */
async function lighthouseOnce(origin, port) {
  const { lhr } = await lighthouse(origin, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const value = (audit) => lhr.audits[audit]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
}

/**
 * Drops NaN and infinite values first; the filter also makes a copy, so sorting leaves the
 * caller's array alone. [3, NaN, 1, 10, 2] becomes [1, 2, 3, 10] and gives 2.5. With no finite
 * value the result is NaN.
 */
const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * `KB` and `MB` rows take bytes and divide by 1024; an empty unit prints a plain rounded number.
 */
function row(label, floor, app, unit) {
  const format = (value) =>
    unit === 'ms'
      ? `${value.toFixed(0)} ms`
      : unit === 'KB'
        ? `${(value / 1024).toFixed(0)} KB`
        : unit === 'MB'
          ? `${(value / 1024 / 1024).toFixed(1)} MB`
          : value.toFixed(0);
  // A floor of 200 and an app of 500 give 2.50x. A floor of 0 or NaN has no meaningful ratio and
  // prints a dash.
  const ratio = floor > 0 ? `${(app / floor).toFixed(2)}x` : '-';
  console.log(
    `${label.padEnd(52)} ${format(floor).padStart(10)} ${format(app).padStart(10)} ${ratio.padStart(7)}`,
  );
}

/**
 * Both exports finish before any load is timed. The Chromium loads come next, and Lighthouse runs
 * last in a second browser against the same two servers.
 */
async function main() {
  const workDir = await mkdtemp(join(tmpdir(), 'varimbelo-bench-web-'));
  const floorDir = join(workDir, 'floor');
  const appDir = join(workDir, 'app');
  const servers = [];
  let browser;
  try {
    console.log('Exporting the floor and the app (production builds) ...');
    await exportFloor(floorDir);
    // Served as the app is: from brotli copies made at the export.
    await writeBrotliCopies(floorDir);
    // No service is needed before sign-in: with no stored token the gate asks nothing.
    await exportWebBuild({
      outputDir: appDir,
      serviceHost: 'http://127.0.0.1:9',
      development: false,
    });
    const floor = await startStaticServer({ root: floorDir });
    const app = await startStaticServer({ root: appDir });
    servers.push(floor, app);
    browser = await launchChromium();
    const appState = await onboardedState(browser, app.origin);

    const samples = { floor: [], app: [] };
    for (let run = 0; run < runs; run += 1) {
      samples.floor.push(await measureOnce(browser, floor.origin, undefined));
      samples.app.push(await measureOnce(browser, app.origin, appState));
    }
    const firstScreen = {
      floor: await firstScreenSizes(browser, floor.origin, floorDir, undefined),
      app: await firstScreenSizes(browser, app.origin, appDir, appState),
    };
    const whole = { floor: await scriptSizes(floorDir), app: await scriptSizes(appDir) };

    // Each figure gets its own median, so the rows of one table may stem from different runs.
    const pick = (fn) => [median(samples.floor.map(fn)), median(samples.app.map(fn))];
    // The leading 0 covers a load without long tasks, where `Math.max` of nothing would be
    // -Infinity.
    const longest = (sample) => Math.max(0, ...sample.longTasks);
    console.log(`\nStart-up, median of ${runs} runs each (4x CPU throttling, 412 x 915)`);
    console.log(
      `${''.padEnd(52)} ${'floor'.padStart(10)} ${'app'.padStart(10)} ${'ratio'.padStart(7)}`,
    );
    row('first contentful paint', ...pick((s) => s.fcp), 'ms');
    const [floorField, appField] = pick((s) => s.fieldReadyAt);
    row('sign-in field usable (with the gate delay)', floorField, appField, 'ms');
    // The fixed delay is taken from the app's median only, as the floor has no gate: 2300 ms
    // becomes 1500 ms.
    row('sign-in field usable (without the gate delay)', floorField, appField - gateDelayMs, 'ms');
    row('JS for the first screen, raw', firstScreen.floor.raw, firstScreen.app.raw, 'KB');
    row('JS for the first screen, gzip', firstScreen.floor.gzip, firstScreen.app.gzip, 'KB');
    // Sets the app's first screen against all the JS of the blank app, not just the part its first
    // paint needs.
    row(
      'JS for the first screen, gzip, to the whole floor',
      whole.floor.gzip,
      firstScreen.app.gzip,
      'KB',
    );
    row(
      'JS until the sign-in field is usable, gzip',
      firstScreen.floor.gzipUntilField,
      firstScreen.app.gzipUntilField,
      'KB',
    );
    row('JS in all, raw', whole.floor.raw, whole.app.raw, 'KB');
    row('JS in all, gzip', whole.floor.gzip, whole.app.gzip, 'KB');
    row('requests until settled', ...pick((s) => s.requests), '');
    row('bytes until settled (as sent)', ...pick((s) => s.bytes), 'KB');
    row('JS heap after load', ...pick((s) => s.heap), 'MB');
    row('long tasks during load', ...pick((s) => s.longTasks.length), '');
    row('longest task during load', ...pick(longest), 'ms');

    await browser.close();
    // Cleared so that the `finally` block does not close the old browser again if finding a port
    // or launching the next one fails.
    browser = undefined;
    const debuggingPort = await findFreePort();
    browser = await launchChromium({ args: [`--remote-debugging-port=${debuggingPort}`] });
    const scores = { floor: [], app: [] };
    for (let run = 0; run < lighthouseRuns; run += 1) {
      // The onboarded state exists only in contexts created with it, so Lighthouse loads the app
      // without it.
      scores.floor.push(await lighthouseOnce(floor.origin, debuggingPort));
      scores.app.push(await lighthouseOnce(app.origin, debuggingPort));
    }
    const score = (fn) => [median(scores.floor.map(fn)), median(scores.app.map(fn))];
    console.log(`\nLighthouse, default mobile settings, median of ${lighthouseRuns} runs each`);
    row('performance score', ...score((s) => s.score), '');
    row('first contentful paint', ...score((s) => s.fcp), 'ms');
    row('largest contentful paint', ...score((s) => s.lcp), 'ms');
    row('total blocking time', ...score((s) => s.tbt), 'ms');
  } finally {
    // Runs after a failure as well. The browser and the servers go first, so nothing is still
    // reading the exports when their folder is deleted.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await rm(workDir, { recursive: true, force: true });
  }
}

// An error in `main` rejects this await and ends the process with a non-zero code, which the
// runner counts as a failed file.
await main();
