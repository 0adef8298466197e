/*
 * Pulls each data page down by touch and checks that the app asks the service for that page's data
 * again. A counter per request path is attached before the app opens, and `pullAsksAgain` compares
 * its value before and after the pull. What the refreshed page shows is not examined, only that a
 * new request goes out.
 */
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  selectTab,
  signInToHome,
  waitForPath,
} from '../support/app_pages.mjs';
import { pullDown } from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

/** Counts the requests the page sends to `path` of the service. */
function requestsTo(page, path) {
  // An object rather than a plain number, so that the caller sees the listener's later increments.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Compares the whole pathname and ignores the query: `/api/v1/notifications?page=1` counts,
    // `/api/v1/notifications/register` does not.
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

/**
 * Pulls `scroller` down with a touch and waits for the page to ask the service for `path`
 * again, once its first load has been sent.
 */
async function pullAsksAgain(page, scroller, seen, what) {
  await eventually(() => seen.count >= 1, { what: `the first load of ${what}` });
  await scroller.waitFor();
  // The first load is done when its progress ring has gone.
  await eventually(
    async () =>
      (await page.locator('[role="progressbar"]:not([aria-valuenow]):visible').count()) === 0,
    {
      what: `the first load of ${what} to end`,
    },
  );
  // Taken only once loading has ended, so a late request of the first load is not mistaken for the
  // pull's.
  const before = seen.count;
  await pullDown(page, scroller);
  await eventually(() => seen.count > before, { what: `${what} to load again after a pull` });
}

describe('a pull down refreshes every page', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('refreshes Home, Analytics and the inbox', () =>
    env.inFreshContext('pull on the tabs', async ({ page }) => {
      const overview = requestsTo(page, '/api/v1/analytics/overview');
      const inbox = requestsTo(page, '/api/v1/notifications');
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await pullAsksAgain(page, byTestId(page, 'dashboard-screen-scroll'), overview, 'home');

      await selectTab(page, 'Analytics');
      // Home and Analytics share this counter, so it is already above zero here; the new request
      // is measured from the count taken just before this pull.
      await pullAsksAgain(page, byTestId(page, 'analytics-screen-scroll'), overview, 'analytics');

      await selectTab(page, 'Home');
      await byTestId(page, 'dashboard-bell').click();
      await waitForPath(page, '/notifications');
      await pullAsksAgain(page, byTestId(page, 'notifications-list'), inbox, 'the inbox');
    }));

  for (const [row, path] of [
    ['Departments', '/departments'],
    ['Products', '/products'],
  ]) {
    it(`refreshes ${row}`, () =>
      env.inFreshContext(`pull on ${row}`, async ({ page }) => {
        const seen = requestsTo(page, `/api/v1${path}`);
        await openFirstLaunch(page, env.webOrigin);
        await signInToHome(page, demoAccount);
        await selectTab(page, 'More');
        await page.getByRole('button', { name: row, exact: true }).click();
        await waitForPath(page, path);
        // The scroll area's id comes from the path: `/products` gives `products-scroll`.
        await pullAsksAgain(page, byTestId(page, `${path.slice(1)}-scroll`), seen, row);
      }));
  }
});
