// At twice the size, by page zoom and by the browser's text size: every control on the
// onboarding, sign-in, the four tabs and the feedback form stays within reach, and none is drawn
// over another.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  openByHistory,
  signInToHome,
  waitForPath,
  waitForSettledPage,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { layoutProblems } from '../support/layout_checks.mjs';

/** A 412 by 915 phone zoomed to 200 %: half as many CSS pixels, each drawn twice as large. */
const pageZoom = { viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25 };

/** The browser's text size at 200 % (its default font size, 16 px, set to 32 px). */
async function doubleTextSize(context, page) {
  const session = await context.newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

describe('at 200 %', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  async function walk(page) {
    const problems = [];
    const check = async (screen) => {
      // Entrance animations and late texts are done before measuring.
      await waitForSettledPage(page, screen);
      for (const problem of await layoutProblems(page)) problems.push(`${screen}: ${problem}`);
    };
    await page.goto(`${env.webOrigin}/`);
    await waitForPath(page, '/onboarding');
    await check('onboarding');
    await byTestId(page, 'onboarding-pager').press('End');
    await byTestId(page, 'onboarding-start').waitFor();
    await check('onboarding, last slide');
    await byTestId(page, 'onboarding-start').click();
    await waitForPath(page, '/login');
    await check('sign-in');
    await signInToHome(page, demoAccount);
    await byTestId(page, 'dashboard-recent-entry').first().waitFor();
    await check('home tab');
    await byTestId(page, 'bottom-nav-feedbacks').click();
    await page.locator('[data-testid^="feedback-card-"]').first().waitFor();
    await check('feedback tab');
    await byTestId(page, 'bottom-nav-analytics').click();
    await byTestId(page, 'analytics-screen').waitFor();
    await check('analytics tab');
    await byTestId(page, 'bottom-nav-more').click();
    await byTestId(page, 'more').waitFor();
    await check('More tab');
    await openByHistory(page, '/submit-feedback');
    await byTestId(page, 'submit-feedback-send').waitFor();
    await check('feedback form');
    return problems;
  }

  it('by page zoom, keeps every control within reach and apart', () =>
    env.inFreshContext(
      'zoom 200',
      async ({ page }) => {
        const problems = await walk(page);
        assert.deepEqual(problems, [], problems.join('\n'));
      },
      pageZoom,
    ));

  it("at the browser's text size, keeps every control within reach and apart", () =>
    env.inFreshContext('text 200', async ({ page, context }) => {
      await doubleTextSize(context, page);
      const problems = await walk(page);
      assert.deepEqual(problems, [], problems.join('\n'));
    }));
});
