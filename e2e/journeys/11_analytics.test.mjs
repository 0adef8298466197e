/*
 * Opens the Analytics tab as the demo user and compares its figures, charts and department rows
 * with answers fetched straight from the service. Those answers are taken before the app opens,
 * and the expected totals, dates, bars and shares are worked out from them. Drawn parts are polled
 * until their number is right, and only then are their texts read. The environment is started once
 * for the suite and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  selectTab,
  signInToHome,
  waitForCount,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

/** "01/06/2026" for "2026-06-01". */
function dayMonthYear(date) {
  // Works on the text alone, with no Date object, so no time zone can shift the day. The input
  // must be a bare year-month-day, since a time part would end up in the day.
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
}

describe('the analytics tab', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  // If the environment failed to start, env is still undefined; the optional call keeps the
  // teardown from adding a second error.
  after(() => env?.close());

  it('shows the figures and the charts of the demo business', () =>
    env.inFreshContext('analytics charts', async ({ page }) => {
      const token = await apiToken(env.serviceOrigin, demoAccount);
      const overview = await apiGet(env.serviceOrigin, token, '/analytics/overview');
      const trends = await apiGet(env.serviceOrigin, token, '/analytics/trends');
      const buckets = await apiGet(env.serviceOrigin, token, '/analytics/satisfaction');
      const products = await apiGet(env.serviceOrigin, token, '/products');
      const departments = await apiGet(env.serviceOrigin, token, '/departments');

      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await selectTab(page, 'Analytics');
      const screen = byTestId(page, 'analytics-screen');
      await screen.waitFor();

      assert.equal(
        await byTestId(page, 'analytics-total').getAttribute('aria-label'),
        `Total, ${overview.total_feedbacks}`,
      );
      // The request names no number of days, so the service's default range has to be the one the
      // card is labelled with. Counts of 2, 0 and 5 give 7, and the starting 0 makes an empty
      // trend sum to 0.
      const last30 = trends.reduce((sum, point) => sum + point.count, 0);
      assert.equal(
        await byTestId(page, 'analytics-last-30-days').getAttribute('aria-label'),
        `Last 30 Days, ${last30}`,
      );
      const text = await screen.innerText();
      // Relies on the trend running from the oldest day to the newest. An empty trend would throw
      // here, as there is no first point to read.
      assert.ok(text.includes(dayMonthYear(trends[0].date)), 'the range starts with the trend');
      assert.ok(text.includes(dayMonthYear(trends.at(-1).date)), 'the range ends with the trend');
      assert.ok(!text.includes('+18.2%'), 'the growth badge comes from the trend');

      const line = byTestId(page, 'analytics-trend-chart');
      await line.waitFor();
      // Polled because the chart's element can be present before its paths are. Further paths,
      // beyond the line and the area, do no harm.
      await eventually(async () => (await line.locator('path').count()) >= 2, {
        what: 'the trend line and its area',
      });

      const sections = screen.locator('[data-testid="ring-section"]');
      await eventually(async () => (await sections.count()) === buckets.length, {
        what: `${buckets.length} ring sections`,
      });

      // Products without feedback get no bar and at most five are shown, so counts of 9, 4 and 0
      // make two bars expected. Equal counts keep the order of the service, as the sort is stable.
      const top = [...products]
        .filter((product) => product.feedback_count > 0)
        .sort((a, b) => b.feedback_count - a.feedback_count)
        .slice(0, 5);
      const bars = byTestId(page, 'analytics-products-chart');
      await bars.scrollIntoViewIfNeeded();
      await eventually(
        async () => (await bars.locator('[data-testid="bar"]').count()) === top.length,
        {
          what: `${top.length} product bars`,
        },
      );
      const barsText = await bars.innerText();
      for (const product of top) assert.ok(barsText.includes(product.name), product.name);

      // The service's five departments with the most feedback, with their shares of it all.
      const topDepartments = [...departments]
        .filter((department) => department.feedback_count > 0)
        .sort((a, b) => b.feedback_count - a.feedback_count)
        .slice(0, 5);
      // Stops with a clear message if there is nothing to compare; otherwise the scroll to the
      // first row would wait for a row that never comes.
      assert.ok(topDepartments.length > 0, 'the demo departments have feedback');
      const expectedRows = topDepartments.map((department) => {
        // The share is of all feedback, not of the five departments' sum, so the rows need not add
        // up to 100. With 12 of 80 feedbacks the row reads "15.0%".
        const share = (department.feedback_count / overview.total_feedbacks) * 100;
        return `${department.name}\n${share.toFixed(1)}%`;
      });
      const rows = byTestId(page, 'analytics-departments').locator(
        '[data-testid="analytics-department-row"]',
      );
      await rows.first().scrollIntoViewIfNeeded();
      await waitForCount(rows, expectedRows.length, 'the department rows');
      // Whitespace around a line break is folded into one break, so "Sales \n\n 15.0%" equals
      // "Sales\n15.0%". The order of the rows counts as well as their text.
      assert.deepEqual(
        (await rows.allInnerTexts()).map((row) => row.trim().replace(/\s*\n\s*/g, '\n')),
        expectedRows,
      );
      const card = await byTestId(page, 'analytics-departments').innerText();
      assert.ok(card.includes('Share of all feedbacks'), 'the subtitle names the figure');
      assert.ok(!buckets.some((bucket) => card.includes(bucket.level)), 'no satisfaction level');
    }));
});
