// The feedback list in the app's production web export, in headless Chromium at 412 x 915,
// against the reference service with its demo data topped up to 2,000 entries. Prints figures;
// asserts nothing.
//   1. Scrolling: all 2,000 entries loaded (100 pages), then one pass from top to bottom at a
//      fast fling's pace under 4x CPU throttling: the longest task, tasks over 50 ms, frames
//      dropped.
//   2. The cached first page while the service holds the list request for 2 s, without and with
//      4x throttling: the page reloaded (Home opens, the list's tab page is created behind it) and
//      the Feedbacks tab tapped at once; the time from the tab's page being created, and from the
//      tap, to the first frame that shows the tab with entries.
//   3. Typing a 10-character search at 50 ms per key while the service takes 300 ms a page:
//      list requests running at once, requests called off, and how often the final list is
//      drawn.
//   2b. The same on "View all", opened from Home at 4x throttling: from its page's creation to
//      its first entries drawn, and the longest task meanwhile.
//   3b. Typing the search at 4x throttling: each key's event to the next frame painted.
//   BENCH_RUNS=<n>         rounds of the cached-page measures (default 5)
//   BENCH_SKIP_SCROLL=1    leave out the scrolling pass (1.), which loads all 100 pages first
//   BENCH_ONLY_TYPING=1    only the typing measures (3. and 3b.)
//   BENCH_BUILD_DIR=<dir> BENCH_SERVICE_PORT=<port>  measure an export made before (app_build.mjs)
import { demoAccount } from '../../e2e/support/app_pages.mjs';
import { launchChromium, newPhoneContext } from '../../e2e/support/browser.mjs';
import { apiGet, apiPost, apiToken } from '../../e2e/support/service_api.mjs';
import { startReferenceService } from '../../scripts/lib/reference_service.mjs';
import { startStaticServer } from '../../scripts/lib/static_server.mjs';
import { appBuild } from './app_build.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const entriesWanted = 2000;
/** A fast fling: 120 px a frame, about 7,000 px a second at 60 frames a second. */
const scrollStepPx = 120;
const searchText = 'Nilisubiri';
const frameMs = 1000 / 60;

const cardSelector = '[data-testid="main-tab-feedbacks"] [data-testid^="feedback-card-"]';
const listSelector = '[data-testid="main-tab-feedbacks"] [data-testid="feedback-list"]';

async function topUpEntries(origin, token) {
  const { total_feedbacks: total } = await apiGet(origin, token, '/feedbacks/stats');
  const missing = entriesWanted - total;
  for (let start = 0; start < missing; start += 25) {
    const batch = Array.from({ length: Math.min(25, missing - start) }, (_, i) =>
      apiPost(origin, token, '/feedbacks/submit', {
        customer_name: `Bench Customer ${start + i}`,
        email_phone: `bench${start + i}@example.org`,
        comments: 'Huduma nzuri, nitarudi tena kwa chai na mandazi.',
        satisfaction_score: ((start + i) % 5) + 1,
        recommend: (start + i) % 5 >= 2 ? 'yes' : 'no',
      }),
    );
    await Promise.all(batch);
  }
}

async function armFault(origin, fault) {
  const response = await fetch(`${origin}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`arming ${JSON.stringify(fault)} failed: ${response.status}`);
}

async function clearFaults(origin) {
  await fetch(`${origin}/dev/faults`, { method: 'DELETE' });
}

async function signIn(page, webOrigin) {
  await page.goto(`${webOrigin}/`);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 60_000 });
  await page.locator('[data-testid="login-email"]').fill(demoAccount.email);
  await page.locator('[data-testid="login-password"]').fill(demoAccount.password);
  await page.locator('[data-testid="login-submit"]').click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
}

async function openFeedbackTab(page) {
  await page.getByRole('tab', { name: 'Feedbacks' }).click();
  await page.locator(cardSelector).first().waitFor({ timeout: 60_000 });
}

/** Scrolls to the end until the service has no page left; answers the pages loaded. */
async function loadEveryPage(page) {
  const forward = page.locator(
    '[data-testid="main-tab-feedbacks"] [data-testid="feedback-pager-forward"]',
  );
  const current = page.locator(
    '[data-testid="main-tab-feedbacks"] [data-testid="feedback-pager-current"]',
  );
  for (;;) {
    if ((await forward.getAttribute('aria-disabled')) === 'true') break;
    const before = await current.innerText().catch(() => '');
    await page.locator(listSelector).evaluate((list) => (list.scrollTop = list.scrollHeight));
    await page
      .waitForFunction(
        ([selector, shown]) => document.querySelector(selector)?.innerText !== shown,
        [`[data-testid="main-tab-feedbacks"] [data-testid="feedback-pager-current"]`, before],
        { timeout: 30_000, polling: 50 },
      )
      .catch(() => {});
  }
  // The page after the last full one came back empty.
  return Number(await current.innerText()) - 1;
}

/** One pass from top to bottom, a fixed step a frame; long tasks and frame gaps meanwhile. */
function scrollThrough([selector, step]) {
  return new Promise((resolveScroll) => {
    const list = document.querySelector(selector);
    const longTasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames = [];
    const started = performance.now();
    let previous = started;
    const tick = (now) => {
      frames.push(now - previous);
      previous = now;
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1) {
        observer.disconnect();
        resolveScroll({
          longTasks,
          frames,
          durationMs: now - started,
          height: list.scrollHeight,
          cardsInDom: list.querySelectorAll('[data-testid^="feedback-card-"]').length,
        });
        return;
      }
      list.scrollTop = Math.min(end, list.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function measureScrolling(browser, webOrigin, serviceOrigin) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, webOrigin);
    await openFeedbackTab(page);
    const loadStarted = Date.now();
    const pages = await loadEveryPage(page);
    const loadMs = Date.now() - loadStarted;
    const entries = (
      await apiGet(serviceOrigin, await apiToken(serviceOrigin, demoAccount), '/feedbacks/stats')
    ).total_feedbacks;
    await page.locator(listSelector).evaluate((list) => (list.scrollTop = 0));
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    const result = await page.evaluate(scrollThrough, [listSelector, scrollStepPx]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const dropped = result.frames
      .slice(1)
      .reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0);
    const longest = Math.max(0, ...result.longTasks);
    console.log(
      `\n1. Scrolling ${entries} entries (${pages} pages, loaded in ${(loadMs / 1000).toFixed(1)} s without throttling)`,
    );
    console.log(`   one pass top to bottom, ${scrollStepPx} px a frame, 4x CPU throttling:`);
    console.log(`   list height                   ${result.height} px`);
    console.log(
      `   pass took                     ${(result.durationMs / 1000).toFixed(1)} s over ${result.frames.length} frames`,
    );
    console.log(`   longest task                  ${longest.toFixed(0)} ms`);
    console.log(
      `   tasks over 50 ms              ${result.longTasks.filter((d) => d > 50).length}`,
    );
    console.log(
      `   frames dropped                ${dropped} (${((100 * dropped) / (dropped + result.frames.length)).toFixed(1)} % of the frames due)`,
    );
    console.log(`   entries in the page at the end ${result.cardsInDom}`);
  } finally {
    await context.close();
  }
}

// Runs in the page before its scripts: when the list tab's page appears (hidden, behind Home),
// when the Feedbacks tab is tapped, and the first frame that shows the tab with entries in it.
function observeCachedPaint() {
  window.__bench = { screenAt: null, tapAt: null, cardsAt: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ at: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('[data-testid="bottom-nav-feedbacks"]')) {
        window.__bench.tapAt ??= performance.now();
      }
    },
    true,
  );
  const poll = (now) => {
    const bench = window.__bench;
    const tab = document.querySelector('[data-testid="main-tab-feedbacks"]');
    if (bench.screenAt === null && tab?.querySelector('[data-testid="feedback-list-screen"]')) {
      bench.screenAt = now;
    }
    if (tab?.checkVisibility() && tab.querySelector('[data-testid^="feedback-card-"]')) {
      bench.cardsAt = now;
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** The longest of `tasks` that overlaps the time from `from` to `to`. */
function longestTask(tasks, from, to) {
  const overlapping = tasks.filter((task) => task.at <= to && task.at + task.duration >= from);
  return Math.max(0, ...overlapping.map((task) => task.duration));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measureCachedPage(browser, webOrigin, serviceOrigin) {
  console.log(
    `\n2. The cached first page while the service holds the list for 2 s (${runs} rounds)`,
  );
  for (const rate of [1, 4]) {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await signIn(page, webOrigin);
      await openFeedbackTab(page);
      await page.addInitScript(observeCachedPaint);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const drawn = [];
      const fromTap = [];
      const answered = [];
      const longest = [];
      for (let round = 0; round < runs; round += 1) {
        await armFault(serviceOrigin, { path: '/api/v1/feedbacks', kind: 'delay', delay_ms: 2000 });
        await page.reload();
        // Home opens first; the list's tab is tapped as soon as it can be.
        await page.getByRole('tab', { name: 'Feedbacks' }).click();
        await page.waitForFunction(() => (window.__bench?.cardsAt ?? -1) > 0, null, {
          timeout: 60_000,
          polling: 20,
        });
        const listAnswer = page.waitForResponse(
          (response) => new URL(response.url()).pathname === '/api/v1/feedbacks',
          { timeout: 60_000 },
        );
        await listAnswer;
        const times = await page.evaluate(() => {
          const answer = performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === '/api/v1/feedbacks')
            .at(-1);
          return { ...window.__bench, answerAt: answer?.responseEnd ?? NaN };
        });
        drawn.push(times.cardsAt - times.screenAt);
        fromTap.push(times.cardsAt - times.tapAt);
        answered.push(times.answerAt - times.screenAt);
        longest.push(longestTask(times.longTasks, times.screenAt, times.cardsAt));
      }
      const label = rate === 1 ? 'no throttling' : `${rate}x CPU throttling`;
      console.log(
        `   ${label.padEnd(20)} shown with entries ${median(drawn).toFixed(0)} ms after the page's creation (median; max ${Math.max(...drawn).toFixed(0)} ms), ${median(fromTap).toFixed(0)} ms after the tap on the tab (max ${Math.max(...fromTap).toFixed(0)} ms); the answer after ${median(answered).toFixed(0)} ms; longest task until shown ${median(longest).toFixed(0)} ms (median; max ${Math.max(...longest).toFixed(0)} ms)`,
      );
    } finally {
      await clearFaults(serviceOrigin);
      await context.close();
    }
  }
}

// Runs in the page: when the "View all" page appears, when its first entries are in place and a
// frame has been drawn with them, and the long tasks meanwhile.
function observeViewAllPaint() {
  window.__viewAll = { screenAt: null, cardsAt: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__viewAll.longTasks.push({ at: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  const own = (element) => element.closest('[data-testid^="main-tab-"]') === null;
  const observer = new MutationObserver(() => {
    const bench = window.__viewAll;
    const screen = [...document.querySelectorAll('[data-testid="feedback-list-screen"]')].find(own);
    if (bench.screenAt === null && screen) bench.screenAt = performance.now();
    if (bench.cardsAt === null && screen?.querySelector('[data-testid^="feedback-card-"]')) {
      bench.cardsAt = -1;
      observer.disconnect();
      requestAnimationFrame(() => (bench.cardsAt = performance.now()));
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

async function measureViewAll(browser, webOrigin, serviceOrigin) {
  console.log(
    `\n2b. "View all" from Home while the service holds the list for 2 s, 4x CPU throttling (${runs} rounds)`,
  );
  const drawn = [];
  const longest = [];
  for (let round = 0; round < runs; round += 1) {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await signIn(page, webOrigin);
      await page.locator('[data-testid="dashboard-recent-entry"]').first().waitFor();
      // The hidden list tab's first page is in by then.
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await armFault(serviceOrigin, { path: '/api/v1/feedbacks', kind: 'delay', delay_ms: 2000 });
      await page.evaluate(observeViewAllPaint);
      await page.locator('[data-testid="dashboard-view-all"]').click();
      await page.waitForFunction(() => (window.__viewAll?.cardsAt ?? -1) > 0, null, {
        timeout: 60_000,
        polling: 20,
      });
      await page.waitForTimeout(300);
      const times = await page.evaluate(() => window.__viewAll);
      drawn.push(times.cardsAt - times.screenAt);
      longest.push(longestTask(times.longTasks, times.screenAt, times.cardsAt));
    } finally {
      await clearFaults(serviceOrigin);
      await context.close();
    }
  }
  console.log(
    `   drawn after ${median(drawn).toFixed(0)} ms of the page's creation (median; max ${Math.max(...drawn).toFixed(0)} ms); longest task until drawn ${median(longest).toFixed(0)} ms (median; max ${Math.max(...longest).toFixed(0)} ms)`,
  );
}

// Runs in the page: the time from each key's event to the next frame painted after it (Event
// Timing; the browser reports only those of 16 ms or more), one figure per key press.
function observeKeyLatency() {
  window.__keys = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId || !['keydown', 'keypress', 'keyup'].includes(entry.name)) continue;
      const was = window.__keys.get(entry.interactionId) ?? 0;
      window.__keys.set(entry.interactionId, Math.max(was, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

async function measureKeyLatency(browser, webOrigin) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, webOrigin);
    await openFeedbackTab(page);
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(observeKeyLatency);
    const search = page.locator(
      '[data-testid="main-tab-feedbacks"] [data-testid="feedback-search"]',
    );
    await search.click();
    await search.pressSequentially(searchText, { delay: 150 });
    await page.waitForTimeout(1500);
    const reported = await page.evaluate(() => [...window.__keys.values()]);
    // Keys the browser did not report took less than 16 ms.
    const perKey = [
      ...reported,
      ...Array.from({ length: Math.max(0, searchText.length - reported.length) }, () => 16),
    ];
    console.log(
      `\n3b. Typing "${searchText}" at 150 ms a key, 4x CPU throttling: each key's event to the next paint`,
    );
    console.log(
      `   median ${median(perKey).toFixed(0)} ms, worst ${Math.max(...perKey).toFixed(0)} ms, keys over 50 ms ${perKey.filter((d) => d > 50).length} of ${searchText.length}`,
    );
  } finally {
    await context.close();
  }
}

// Runs in the page: every change of the entries drawn in the list, as their ids in order.
function recordListStates() {
  window.__states = [];
  const tab = document.querySelector('[data-testid="main-tab-feedbacks"]');
  const snapshot = () => {
    const ids = [...tab.querySelectorAll('[data-testid^="feedback-card-"]')]
      .map((card) => ({ id: card.dataset.testid.slice(14), top: card.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id)
      .join(',');
    if (window.__states.at(-1)?.ids !== ids) window.__states.push({ at: performance.now(), ids });
  };
  snapshot();
  new MutationObserver(snapshot).observe(tab, { subtree: true, childList: true, attributes: true });
}

// Runs in the page: when each search request of the list was sent, and when it ended or was
// called off, as the page itself sees it.
function recordSearchRequests() {
  window.__searches = [];
  const { open, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const target = new URL(url, location.href);
    this.__isSearch =
      method === 'GET' &&
      target.pathname === '/api/v1/feedbacks' &&
      target.searchParams.has('search');
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    if (this.__isSearch) {
      const span = { start: performance.now(), end: Infinity, aborted: false };
      window.__searches.push(span);
      this.addEventListener('abort', () => (span.aborted = true));
      this.addEventListener('loadend', () => (span.end = performance.now()));
    }
    return send.apply(this, args);
  };
}

async function measureTyping(browser, webOrigin, serviceOrigin) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, webOrigin);
    await openFeedbackTab(page);
    await page.evaluate(recordListStates);
    await page.evaluate(recordSearchRequests);

    await armFault(serviceOrigin, {
      path: '/api/v1/feedbacks',
      kind: 'delay',
      delay_ms: 300,
      count: searchText.length,
    });
    const search = page.locator(
      '[data-testid="main-tab-feedbacks"] [data-testid="feedback-search"]',
    );
    await search.click();
    await search.pressSequentially(searchText, { delay: 50 });
    const expected = (
      await apiGet(
        serviceOrigin,
        await apiToken(serviceOrigin, demoAccount),
        `/feedbacks?page=1&per_page=20&search=${searchText}`,
      )
    ).map((entry) => String(entry.id));
    await page.waitForFunction(() => window.__states.length > 0, null, { timeout: 10_000 });
    await page.waitForTimeout(1500);
    const states = await page.evaluate(() => window.__states);
    const finalIds = states.at(-1).ids.split(',');
    const finalShown = states.filter((state) => state.ids === states.at(-1).ids).length;
    const matches = expected.slice(0, finalIds.length).every((id, i) => finalIds[i] === id);
    const spans = await page.evaluate(() => window.__searches);
    const mostRunning = Math.max(
      0,
      ...spans.map(
        ({ start }) => spans.filter((other) => other.start <= start && start < other.end).length,
      ),
    );

    console.log(`\n3. Typing "${searchText}" at 50 ms a key, the service taking 300 ms a page`);
    console.log(`   list requests started          ${spans.length}`);
    console.log(`   called off while running       ${spans.filter((span) => span.aborted).length}`);
    console.log(`   most running at once           ${mostRunning}`);
    console.log(`   lists drawn after typing began ${states.length - 1}`);
    console.log(`   times the final list was drawn ${finalShown}`);
    console.log(`   final list is the service's    ${matches ? 'yes' : 'NO'}`);
  } finally {
    await clearFaults(serviceOrigin);
    await context.close();
  }
}

async function main() {
  let build;
  let service;
  let web;
  let browser;
  try {
    build = await appBuild('feedback');
    const { buildDir, port: servicePort } = build;
    service = await startReferenceService({
      args: ['--dev', '--port', String(servicePort), '--db', ':memory:', '--seed'],
    });
    await topUpEntries(service.origin, await apiToken(service.origin, demoAccount));
    web = await startStaticServer({ root: buildDir });
    browser = await launchChromium();

    const typingOnly = Boolean(process.env.BENCH_ONLY_TYPING);
    if (!typingOnly && !process.env.BENCH_SKIP_SCROLL) {
      await measureScrolling(browser, web.origin, service.origin);
    }
    if (!typingOnly) {
      await measureCachedPage(browser, web.origin, service.origin);
      await measureViewAll(browser, web.origin, service.origin);
    }
    await measureTyping(browser, web.origin, service.origin);
    await measureKeyLatency(browser, web.origin);
  } finally {
    await browser?.close();
    await web?.close();
    await service?.stop();
    await build?.close();
  }
}

await main();
