/*
 * Checks the home screen in two journeys, with the service's own answers as the expected values.
 * The first goes through the greeting, the stat cards with their change badges, the trend chart
 * and the recent entries. The second clicks the chart at its right end, compares the count read
 * out with the last day of the trend, and then follows the link to Analytics. Neither journey
 * submits feedback, so both can share one environment without upsetting each other's figures.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  signInToHome,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

/** What a screen reader says for a stat card: its title, figure and badge. */
function cardLabel(page, testId) {
  // Returns a promise that gives null when the element has no label, which is why the polling
  // below reads it with an optional call.
  return byTestId(page, testId).getAttribute('aria-label');
}

describe('home', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('greets the user and shows the service statistics, the chart and three recent entries', () =>
    env.inFreshContext('dashboard figures', async ({ page }) => {
      const token = await apiToken(env.serviceOrigin, demoAccount);
      const stats = await apiGet(env.serviceOrigin, token, '/feedbacks/stats');
      const latest = await apiGet(env.serviceOrigin, token, '/feedbacks?page=1&per_page=3');

      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      const home = byTestId(page, 'dashboard-screen');
      await home.waitFor();

      // The part of the day depends on when the test runs, so any of the three greetings passes.
      assert.match(
        await byTestId(page, 'dashboard-greeting').innerText(),
        /^Good (Morning|Afternoon|Evening)$/,
      );
      assert.match(await byTestId(page, 'dashboard-hello').innerText(), /^Hello, .+!$/);
      assert.equal(await byTestId(page, 'dashboard-business').innerText(), 'Mwanga Store');

      // Rounds to one decimal and keeps a trailing zero: 4.26 becomes 42.6, then 43, then "4.3",
      // while 4 becomes "4.0".
      const average = (Math.round(stats.average_rating * 10) / 10).toFixed(1);
      // Each expected start includes the comma after the figure, so a total of 12 does not match a
      // card that reads 120.
      const expected = {
        'dashboard-total': `Total Feedbacks, ${stats.total_feedbacks}, `,
        'dashboard-today': `Today's Feedbacks, ${stats.today_count}, `,
        'dashboard-month': `This Month's Feedbacks, ${stats.this_month}, `,
        'dashboard-average': `Average Ratings, ${average}, `,
      };
      for (const [testId, start] of Object.entries(expected)) {
        // The message is built once, before polling begins, so the label it quotes is the one at
        // the start of the wait and not the last one seen.
        await eventually(async () => (await cardLabel(page, testId))?.startsWith(start), {
          what: `${testId} to read "${start}…" (reads "${await cardLabel(page, testId)}")`,
        });
        // The badge must be a plain 0 or carry a sign: "+12%" and "-3%" pass, "12%" does not.
        assert.match(await cardLabel(page, testId), /, (0|[+-]\d+)%$/);
      }
      // The fraction is cut off, not rounded: a rate of 87.9 is shown as 87%.
      assert.equal(
        await byTestId(page, 'dashboard-rate').innerText(),
        `${Math.trunc(stats.recommendation_rate)}%`,
      );

      // The month's badge: the last 30 days of the trend against the 30 days before them.
      const twoMonths = await apiGet(env.serviceOrigin, token, '/analytics/trends?days=60');
      const monthSum = (points) => points.reduce((sum, point) => sum + point.count, 0);
      // Splitting at index 30 relies on 60 daily points, oldest first. Inside this test the name
      // "before" hides the hook imported from node:test.
      const [before, latest30] = [monthSum(twoMonths.slice(0, 30)), monthSum(twoMonths.slice(30))];
      const percent = ((latest30 - before) / before) * 100;
      // Rounding the absolute value sends halves away from zero: -12.5 becomes -13, where
      // Math.round alone would give -12. Going from 40 to 50 feedbacks gives 25.
      const change = Math.sign(percent) * Math.round(Math.abs(percent));
      assert.ok(before > 0, 'the demo data has feedback in the earlier month');
      // A small drop such as -0.3 rounds to negative zero, which still equals 0 and so expects an
      // unsigned "0". The plus sign is escaped because it is a repeat operator in a pattern.
      assert.match(
        await cardLabel(page, 'dashboard-month'),
        new RegExp(`, ${change === 0 ? '0' : change > 0 ? `\\+${change}` : change}%$`),
      );

      const chart = byTestId(page, 'dashboard-trend-chart');
      await chart.waitFor();
      await eventually(async () => (await chart.locator('path').count()) >= 2, {
        what: 'the trend line and its area',
      });

      const entries = home.locator('[data-testid="dashboard-recent-entry"]');
      await eventually(async () => (await entries.count()) === 3, { what: 'three recent entries' });
      // Entries are compared by position, so the newest three must appear in the service's order.
      // A feedback with a null name is looked for as "Anonymous".
      for (const [i, feedback] of latest.entries()) {
        const name = feedback.customer_name ?? 'Anonymous';
        assert.ok(
          (await entries.nth(i).innerText()).includes(name),
          `entry ${i + 1} is the feedback of ${name}`,
        );
      }
    }));

  it('reads out the count of the touched day and opens analytics from the chart', () =>
    env.inFreshContext('dashboard chart', async ({ page }) => {
      const token = await apiToken(env.serviceOrigin, demoAccount);
      const trends = await apiGet(env.serviceOrigin, token, '/analytics/trends');

      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      const chart = byTestId(page, 'dashboard-trend-chart');
      // Measured once drawn, when its size no longer changes.
      await eventually(async () => (await chart.locator('path').count()) >= 2, {
        what: 'the trend line and its area',
      });
      const box = await chart.boundingBox();
      // The last point sits at the right end of the chart.
      await page.mouse.click(box.x + box.width - 9, box.y + box.height / 2);
      const readout = chart.locator('[data-testid="chart-readout"]');
      await readout.waitFor();
      assert.equal(await readout.innerText(), String(trends.at(-1).count));

      await byTestId(page, 'dashboard-trends-view').click();
      const tab = page.getByRole('tab', { name: 'Analytics' });
      await eventually(async () => (await tab.getAttribute('aria-selected')) === 'true', {
        what: 'the analytics tab to be selected',
      });
    }));
});
