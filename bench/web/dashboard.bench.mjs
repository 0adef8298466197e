// Home and analytics in the app's production web export against the reference service with its
// demo data, in headless Chromium at 412 x 915 with 4x CPU throttling. Prints figures; asserts
// nothing.
// - the dashboard's first paint with data: from the tap on sign-in, and from the sign-in answer,
//   to the first frame that shows the service's total, the trend chart and the three recent
//   entries;
// - from the tap on sign-in until 2 s after the dashboard shows its data: the longest task and
//   the tasks over 50 ms;
// - switching between the four tabs once each has been visited: the long tasks it causes, with a
//   tap that holds the tab for 80 ms as a person's does, and with press and release sent at once;
// - the trends answer replaced by 60 and 365 daily points (the charts draw the latest 30 of
//   them): from the answer to the first frame of the drawn dashboard chart, from the tap on the
//   analytics tab to its drawn chart, and the longest task in each.
//   BENCH_RUNS=<n>         runs of each measurement (default 5)
//   BENCH_SKIP_CHARTS=1    leave out the trend charts with 60 and 365 points
//   BENCH_SKIP_SWITCHING=1 leave out the tab switching
//   BENCH_TIMELINE=1       also print each sign-in's long tasks
//   BENCH_BUILD_DIR=<dir> BENCH_SERVICE_PORT=<port>  measure an export made before (app_build.mjs)
import { launchChromium, newPhoneContext } from '../../e2e/support/browser.mjs';
import { apiGet, apiToken } from '../../e2e/support/service_api.mjs';
import { startReferenceService } from '../../scripts/lib/reference_service.mjs';
import { startStaticServer } from '../../scripts/lib/static_server.mjs';
import { appBuild } from './app_build.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const demoAccount = { email: 'demo@varimbelo.test', password: 'demo1234' };
const tabs = ['Home', 'Feedbacks', 'Analytics', 'More'];
// Time for a tab's first visit to load and draw before the switching is measured.
const settleMs = 1500;
// Time after each switch for its work to finish before the next tap.
const switchPauseMs = 400;
// How long a tap presses the tab.
const tapHoldMs = 80;
// How long after the dashboard shows its data the sign-in's tasks are still counted.
const afterDataMs = 2000;

// Runs in the page before any of its scripts: records long tasks and when sign-in was tapped.
function observePage() {
  window.__bench = { longTasks: [], signInAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ at: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('[data-testid="login-submit"]')) {
        window.__bench.signInAt = performance.now();
      }
    },
    true,
  );
}

/**
 * Resolves in the page with the time of the first frame at which `probe` (source) holds; fails
 * after `what` was not seen for 60 s, so that a bench never waits on a page for ever.
 */
function firstFrameWhere(page, probeSource, arg, what = 'the frame looked for') {
  return page.evaluate(
    ([source, value, label]) =>
      new Promise((resolveFrame, rejectFrame) => {
        const probe = new Function('arg', `return (${source})(arg);`);
        const giveUpAt = performance.now() + 60_000;
        const check = () => {
          if (probe(value)) resolveFrame(performance.now());
          else if (performance.now() > giveUpAt) rejectFrame(new Error(`${label} never came`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [probeSource, arg, what],
  );
}

/** The line of a chart as drawn: the number of curve segments of its path. */
const chartSegments = `(testId) => {
  const line = document.querySelector('[data-testid="' + testId + '"] path[stroke]');
  return line ? (line.getAttribute('d') || '').split('C').length - 1 : 0;
}`;

const homeWithData = `(total) => {
  const card = document.querySelector('[data-testid="dashboard-total"]');
  const label = card ? card.getAttribute('aria-label') || '' : '';
  const segments = (${chartSegments})('dashboard-trend-chart');
  const entries = document.querySelectorAll('[data-testid="dashboard-recent-entry"]').length;
  return label.startsWith('Total Feedbacks, ' + total + ',') && segments > 0 && entries === 3;
}`;

async function onboardedState(browser, origin) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 60_000 });
    await page.waitForURL(/\/login$/, { timeout: 60_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A throttled page at the sign-in screen, with `prepare` run on it before anything loads. */
async function throttledSignInPage(browser, origin, storageState, prepare = async () => {}) {
  const context = await newPhoneContext(browser, { storageState });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observePage);
  await prepare(page);
  await page.goto(`${origin}/`);
  await page.locator('[data-testid="login-email"]').waitFor();
  await page.locator('[data-testid="login-email"]').fill(demoAccount.email);
  await page.locator('[data-testid="login-password"]').fill(demoAccount.password);
  return { context, page };
}

const longestSince = (tasks, from, to = Infinity) =>
  Math.max(0, ...tasks.filter((t) => t.at >= from && t.at <= to).map((t) => t.duration));

async function firstPaintWithData(browser, origin, storageState, total) {
  const { context, page } = await throttledSignInPage(browser, origin, storageState);
  try {
    const shown = firstFrameWhere(page, homeWithData, total);
    await page.locator('[data-testid="login-submit"]').click();
    const shownAt = await shown;
    const { signInAt, longTasks, answeredAt } = await page.evaluate(() => ({
      ...window.__bench,
      answeredAt: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/api/v1/auth/login')
        .at(-1)?.responseEnd,
    }));
    // What a tap meets from the sign-in until the dashboard has had 2 s with its data.
    await page.waitForTimeout(afterDataMs);
    const later = (await page.evaluate(() => window.__bench.longTasks)).filter(
      (task) => task.at >= signInAt && task.at <= shownAt + afterDataMs,
    );
    return {
      ms: shownAt - signInAt,
      fromAnswer: shownAt - answeredAt,
      longest: longestSince(longTasks, signInAt, shownAt),
      longestAfter: Math.max(0, ...later.map((task) => task.duration)),
      over50After: later.filter((task) => task.duration > 50).length,
      // Each long task as <start after the tap>+<duration>, and when the data was shown.
      timeline: `shown at ${(shownAt - signInAt).toFixed(0)} ms; long tasks ${later
        .map((task) => `${(task.at - signInAt).toFixed(0)}+${task.duration.toFixed(0)}`)
        .join(' ')}`,
    };
  } finally {
    await context.close();
  }
}

/**
 * How a tab is tapped. `held`: the pointer comes onto the tab, rests, then presses for 80 ms, as
 * a finger or a mouse does, so that the press and the release reach the page as separate input.
 * `instant`: move, press and release sent at once, which the browser handles in a single task.
 */
const taps = {
  held: async (page, { x, y }) => {
    await page.mouse.move(x, y);
    await page.waitForTimeout(100);
    const tappedAt = await page.evaluate(() => performance.now());
    await page.mouse.down();
    await page.waitForTimeout(tapHoldMs);
    await page.mouse.up();
    return tappedAt;
  },
  instant: async (page, { x, y }) => {
    const tappedAt = await page.evaluate(() => performance.now());
    await page.mouse.click(x, y);
    return tappedAt;
  },
};

/** Three rounds over the four tabs with `tap`: the worst long task per tab, and those over 50 ms. */
async function switchRounds(page, centres, tap) {
  const from = await page.evaluate(() => performance.now());
  const worstByTab = Object.fromEntries(tabs.map((name) => [name, 0]));
  for (let round = 0; round < 3; round += 1) {
    for (const name of [...tabs.slice(1), tabs[0]]) {
      const tappedAt = await tap(page, centres[name]);
      await page.waitForTimeout(switchPauseMs);
      const tasks = await page.evaluate(() => window.__bench.longTasks);
      worstByTab[name] = Math.max(worstByTab[name], longestSince(tasks, tappedAt));
    }
  }
  const tasks = (await page.evaluate(() => window.__bench.longTasks)).filter((t) => t.at >= from);
  return {
    worstByTab,
    worst: Math.max(...Object.values(worstByTab)),
    over50: tasks.filter((t) => t.duration > 50).length,
    switches: 3 * tabs.length,
  };
}

async function tabSwitching(browser, origin, storageState, total) {
  const { context, page } = await throttledSignInPage(browser, origin, storageState);
  try {
    const shown = firstFrameWhere(page, homeWithData, total);
    await page.locator('[data-testid="login-submit"]').click();
    await shown;
    for (const name of [...tabs.slice(1), tabs[0]]) {
      await page.getByRole('tab', { name }).click();
      await page.waitForTimeout(settleMs);
    }
    // Tapped by position, so that finding the tab adds no work of its own to the page.
    const centres = {};
    for (const name of tabs) {
      const box = await page.getByRole('tab', { name }).boundingBox();
      centres[name] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    return {
      held: await switchRounds(page, centres, taps.held),
      instant: await switchRounds(page, centres, taps.instant),
    };
  } finally {
    await context.close();
  }
}

/** Both trend charts draw the latest 30 days of the trend answered. */
const chartedDays = 30;

/** Daily points ending today, as the service would send them. */
function trendPoints(days) {
  const today = Math.floor(Date.now() / 86_400_000);
  return Array.from({ length: days }, (_, i) => ({
    date: new Date((today - days + 1 + i) * 86_400_000).toISOString().slice(0, 10),
    count: (i * 7919) % 23,
    average_rating: 3 + ((i * 31) % 20) / 10,
  }));
}

async function chartRender(browser, origin, storageState, total, days) {
  const segments = Math.min(days, chartedDays) - 1;
  const body = JSON.stringify({ success: true, data: trendPoints(days) });
  const { context, page } = await throttledSignInPage(browser, origin, storageState, (p) =>
    p.route('**/api/v1/analytics/trends', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    ),
  );
  try {
    const drawn = firstFrameWhere(
      page,
      `() => (${chartSegments})('dashboard-trend-chart') === ${segments}`,
      undefined,
      `the home chart with ${segments} segments`,
    );
    await page.locator('[data-testid="login-submit"]').click();
    const drawnAt = await drawn;
    const answeredAt = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/analytics/trends'))
          .at(-1).responseEnd,
    );
    await page.waitForTimeout(settleMs);
    const homeTasks = await page.evaluate(() => window.__bench.longTasks);

    // The analytics tab is built, chart and all, while it is hidden: its chart counts as drawn
    // from the first frame that shows it.
    const analyticsDrawn = firstFrameWhere(
      page,
      `() => document.querySelector('[data-testid="analytics-trend-chart"]')?.checkVisibility() === true &&
        (${chartSegments})('analytics-trend-chart') === ${segments}`,
      undefined,
      `the analytics chart with ${segments} segments`,
    );
    const tappedAt = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'Analytics' }).click();
    const analyticsAt = await analyticsDrawn;
    await page.waitForTimeout(settleMs);
    const tasks = await page.evaluate(() => window.__bench.longTasks);
    return {
      home: drawnAt - answeredAt,
      homeLongest: longestSince(homeTasks, answeredAt, drawnAt + 200),
      tab: analyticsAt - tappedAt,
      tabLongest: longestSince(tasks, tappedAt, analyticsAt + 200),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value) => `${value.toFixed(0)} ms`.padStart(9);

function line(label, samples) {
  console.log(
    `${label.padEnd(58)} median ${ms(median(samples))}   worst ${ms(Math.max(...samples))}`,
  );
}

async function measureSwitching(browser, origin, storageState, total) {
  const switching = [];
  for (let run = 0; run < runs; run += 1) {
    switching.push(await tabSwitching(browser, origin, storageState, total));
  }
  for (const [kind, title] of [
    ['held', 'tab switch, tap held 80 ms'],
    ['instant', 'tab switch, click sent at once'],
  ]) {
    const rounds = switching.map((s) => s[kind]);
    line(
      `${title}: worst long task per run`,
      rounds.map((s) => s.worst),
    );
    for (const name of tabs) {
      line(
        `  worst long task on switching to ${name}`,
        rounds.map((s) => s.worstByTab[name]),
      );
    }
    console.log(
      `${'  long tasks over 50 ms'.padEnd(58)} ${rounds.map((s) => s.over50).join(', ')} (in ${rounds[0].switches} switches per run)`,
    );
  }
}

async function main() {
  let build;
  let service;
  let web;
  let browser;
  try {
    build = await appBuild('dashboard');
    const { buildDir, port } = build;
    service = await startReferenceService({
      args: ['--port', String(port), '--db', ':memory:', '--seed'],
    });
    web = await startStaticServer({ root: buildDir });
    browser = await launchChromium();
    const token = await apiToken(service.origin, demoAccount);
    const total = (await apiGet(service.origin, token, '/feedbacks/stats')).total_feedbacks;
    const storageState = await onboardedState(browser, web.origin);

    console.log(`\n4x CPU throttling, ${runs} runs each, demo data (${total} feedback entries)\n`);
    const paints = [];
    const paintsFromAnswer = [];
    const paintTasks = [];
    const afterTasks = [];
    const afterOver50 = [];
    for (let run = 0; run < runs; run += 1) {
      const {
        ms: paint,
        fromAnswer,
        longest,
        longestAfter,
        over50After,
        timeline,
      } = await firstPaintWithData(browser, web.origin, storageState, total);
      if (process.env.BENCH_TIMELINE) console.log(`  run ${run + 1}: ${timeline}`);
      paints.push(paint);
      paintsFromAnswer.push(fromAnswer);
      paintTasks.push(longest);
      afterTasks.push(longestAfter);
      afterOver50.push(over50After);
    }
    line('dashboard: sign-in tap to first frame with data', paints);
    line('dashboard: sign-in answer to first frame with data', paintsFromAnswer);
    line('dashboard: longest task until then', paintTasks);
    line('dashboard: longest task, sign-in tap to 2 s after data', afterTasks);
    console.log(
      `${'  tasks over 50 ms in that time, per run'.padEnd(58)} ${afterOver50.join(', ')}`,
    );

    if (!process.env.BENCH_SKIP_SWITCHING) {
      await measureSwitching(browser, web.origin, storageState, total);
    }

    for (const days of process.env.BENCH_SKIP_CHARTS ? [] : [60, 365]) {
      const samples = [];
      for (let run = 0; run < runs; run += 1) {
        samples.push(await chartRender(browser, web.origin, storageState, total, days));
      }
      line(
        `${days} points: trends answer to drawn home chart`,
        samples.map((s) => s.home),
      );
      line(
        `${days} points: longest task of that`,
        samples.map((s) => s.homeLongest),
      );
      line(
        `${days} points: analytics tap to drawn analytics chart`,
        samples.map((s) => s.tab),
      );
      line(
        `${days} points: longest task of that`,
        samples.map((s) => s.tabLongest),
      );
    }
  } finally {
    await browser?.close().catch(() => {});
    await web?.close().catch(() => {});
    await service?.stop().catch(() => {});
    await build?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
