import assert from 'node:assert/strict';

import {
  byTestId,
  eventually,
  selectTab,
  signInToHome,
  submitSignIn,
  waitForPath,
} from './app_pages.mjs';
import { armFault, disarmFaults, releaseHeld } from './service_hooks.mjs';

/** What the fault matrix knows: its faults, its table, and a browser that faults are aimed at. */

export const renewalPath = '/api/v1/auth/refresh';

/**
 * The faults of the service's development hooks, one column each. When a kept-alive connection
 * closes without an answer, Chromium sends the request again on the next one of its (up to six)
 * connections to the service, and on a new one last; so a dropped connection is armed for more
 * requests than that, and disarmed as soon as the app has seen the failure.
 */
export const faultColumns = [
  // Held until the screen has been seen waiting for it (a minute at the most).
  { key: 'held', title: 'held', fault: { kind: 'hold', delay_ms: 60_000 } },
  { key: 'html', title: '500 HTML', fault: { kind: 'status', status: 500 } },
  { key: 'notObject', title: 'not an object', fault: { kind: 'not_object' } },
  { key: 'dropped', title: 'dropped', fault: { kind: 'drop', count: 10 } },
  { key: 'expiredRenewed', title: 'expired, renewable', fault: { kind: 'expired_token' } },
  { key: 'expiredAlone', title: 'expired, no refresh', fault: { kind: 'expired_token' } },
];

/** The texts of the failures that every screen that shows one says alike. */
export const failureTexts = {
  html: 'Something went wrong',
  dropped: 'No internet connection. Please check your network.',
  expiredAlone: 'Unauthenticated',
};

/** Rows × faults: "✓", "n/a", or what was seen instead. */
export class FaultMatrix {
  constructor(rowNames) {
    this._rows = rowNames;
    this._cells = new Map();
  }

  record(row, columnKey, outcome) {
    this._cells.set(`${row}|${columnKey}`, outcome);
  }

  /** The cells of `row` that did not pass, as "column: what was seen". */
  failuresOf(row) {
    return faultColumns
      .map((column) => [column, this._cells.get(`${row}|${column.key}`)])
      .filter(([, outcome]) => outcome !== '✓' && outcome !== 'n/a')
      .map(([column, outcome]) => `${column.title}: ${outcome ?? 'not run'}`);
  }

  /** The table as text, with the full text of every cell that did not pass beneath it. */
  format() {
    const notes = [];
    const cell = (row, column) => {
      const outcome = this._cells.get(`${row}|${column.key}`) ?? 'not run';
      if (outcome === '✓' || outcome === 'n/a') return outcome;
      notes.push(`[${notes.length + 1}] ${row} / ${column.title}: ${outcome}`);
      return `✗ [${notes.length}]`;
    };
    const header = ['', ...faultColumns.map((column) => column.title)];
    const lines = this._rows.map((row) => [
      row,
      ...faultColumns.map((column) => cell(row, column)),
    ]);
    const widths = header.map((_, i) =>
      Math.max(...[header, ...lines].map((line) => line[i].length)),
    );
    const render = (line) => line.map((text, i) => text.padEnd(widths[i])).join(' | ');
    return [
      render(header),
      widths.map((width) => '-'.repeat(width)).join('-|-'),
      ...lines.map(render),
      ...(notes.length > 0 ? ['', ...notes] : []),
    ].join('\n');
  }
}

const runningIndicators =
  '[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"], [data-testid="pull-to-refresh-indicator"]';

/**
 * One browser page whose requests carry `marker` in their User-Agent, so that the faults armed
 * here hit this page alone while other pages share the service.
 */
export class FaultClient {
  constructor({ env, page, marker, account }) {
    this.env = env;
    this.page = page;
    this.marker = marker;
    this.account = account;
    this._renewals = 0;
    this._finished = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === renewalPath) this._renewals += 1;
    });
    const finished = (failed) => (request) =>
      this._finished.push({ path: new URL(request.url()).pathname, failed });
    page.on('requestfinished', finished(false));
    page.on('requestfailed', finished(true));
  }

  get origin() {
    return this.env.serviceOrigin;
  }

  /** Arms the column's fault on each of `paths` ("/api/v1/…", or `{ path, count }`). */
  async arm(paths, column) {
    for (const entry of paths) {
      const { path, count } = typeof entry === 'string' ? { path: entry, count: 1 } : entry;
      await armFault(this.origin, {
        count,
        ...column.fault,
        path,
        userAgent: this.marker,
      });
    }
  }

  disarm() {
    return disarmFaults(this.origin, this.marker);
  }

  /** Starts counting renewals and finished requests afresh. */
  mark() {
    this._renewals = 0;
    this._finished = [];
  }

  /** The renewals this page has sent since `mark()`. */
  renewals() {
    return this._renewals;
  }

  /**
   * Waits until each path's requests (one, or its `count`) have finished, answered or failed,
   * since `mark()`. A page built after the first frame (a hidden tab) sends its request later than
   * the one it is built with, so a fault armed for both is disarmed only once both have met it.
   */
  async settled(paths, timeoutMs = 15_000) {
    const wanted = paths.map((entry) =>
      typeof entry === 'string' ? { path: entry, count: 1 } : { count: 1, ...entry },
    );
    const finishedOf = (path) => this._finished.filter((f) => f.path === path).length;
    await eventually(() => wanted.every(({ path, count }) => finishedOf(path) >= count), {
      timeoutMs,
      what: `the requests of ${wanted.map(({ path, count }) => `${path} ×${count}`).join(', ')} to finish`,
    });
  }

  /**
   * While the answers to the requests of `paths` are held: waits until `shows()` (by default: a
   * progress indicator runs in `scope`) answers true, then lets the answers go. The service holds
   * them until then, so the page has all the time it needs, whatever the machine's speed.
   */
  async whileHeld(scope, shows = () => this.showsRunning(scope)) {
    const deadline = Date.now() + 15_000;
    try {
      // Not `eventually`: a check that fails in `shows()` (the screen says something) fails here.
      while (!(await shows())) {
        assert.ok(Date.now() < deadline, 'the screen shows the request on its way within 15 s');
        await new Promise((resolveWait) => setTimeout(resolveWait, 50));
      }
    } finally {
      await releaseHeld(this.origin, this.marker);
    }
  }

  /** Whether a progress indicator runs in `scope`. */
  async showsRunning(scope) {
    return (await scope.locator(runningIndicators).filter({ visible: true }).count()) > 0;
  }

  /** Fails unless no progress indicator in `scope` is left running (given time to settle). */
  async assertNothingRunning(scope) {
    const running = scope.locator(runningIndicators).filter({ visible: true });
    await eventually(async () => (await running.count()) === 0, {
      timeoutMs: 5_000,
      what: 'every progress indicator to stop',
    });
  }

  /** Fails when `scope` shows an alert or a snack bar: the screen is meant to stay silent. */
  async assertSilent(scope) {
    const alerts = scope
      .locator('[role="alert"], [data-testid="snack-bar"]')
      .filter({ visible: true });
    const shown = await alerts.allInnerTexts();
    assert.deepEqual(shown, [], `nothing is said, but the screen shows ${JSON.stringify(shown)}`);
    const text = await scope.innerText();
    for (const failure of Object.values(failureTexts)) {
      assert.ok(!text.includes(failure), `the screen says "${failure}"`);
    }
  }

  /** Signs out from the home tabs through the More tab. */
  async signOut() {
    await selectTab(this.page, 'More');
    await byTestId(this.page, 'more-logout').click();
    await waitForPath(this.page, '/login');
  }

  /** Signs in from the sign-in page and waits for home. */
  signIn() {
    return signInToHome(this.page, this.account);
  }

  /**
   * Starts a session that holds no refresh token, as after a service that sends none: the
   * sign-in answer reaches the app without its "refresh_token".
   */
  async signInWithoutRefreshToken() {
    const pattern = '**/api/v1/auth/login';
    const strip = async (route) => {
      // The page's address names the build's service origin; this file's service answers it.
      const response = await route.fetch({ url: this.env.serviceUrlFor(route.request().url()) });
      const body = await response.json();
      if (body?.data) delete body.data.refresh_token;
      await route.fulfill({ response, json: body });
    };
    await this.page.route(pattern, strip);
    try {
      await submitSignIn(this.page, this.account);
      await waitForPath(this.page, '/home');
    } finally {
      await this.page.unroute(pattern, strip);
    }
  }

  /**
   * After the session has ended: a new launch shows sign-in, and the user signs in again. The
   * launch is at the start address: a reload of the page the session ended on would open that
   * page again after the sign-in, not home.
   */
  async signInAgain() {
    await this.page.goto(`${this.env.webOrigin}/`);
    await waitForPath(this.page, '/login');
    await this.signIn();
  }
}
