// The feedback list by keyboard alone, in each language: Tab from the start of the page reaches
// every entry of page 1 in order, then the pager, and focus reaching the pager loads no page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  signInToHome,
  waitForAttribute,
} from '../support/app_pages.mjs';
import { feedbackTab, waitForCardIds } from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

/** Waits until the browser has painted a frame after what was just done. */
const nextPaint = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Gives null when nothing is focused or the focused element has no test id, which the Tab loop
 * treats as a stop that is neither an entry nor the pager.
 */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('the feedback list by keyboard', () => {
  let env;
  let firstPage;

  before(async () => {
    env = await startJourneyEnvironment();
    const token = await apiToken(env.serviceOrigin, demoAccount);
    // The ids keep the order the service returned them in; the wait for the cards and the final
    // comparison both use this order.
    firstPage = (await apiGet(env.serviceOrigin, token, '/feedbacks?page=1&per_page=20')).map(
      (entry) => entry.id,
    );
    assert.equal(firstPage.length, 20, 'the demo data fills page 1');
  });
  after(() => env?.close());

  for (const language of ['en', 'sw']) {
    it(`Tab reaches every entry of page 1 in order and loads no page, in ${language}`, () =>
      env.inFreshContext(`feedback list by keyboard ${language}`, async ({ page }) => {
        const pagesAsked = [];
        // Attached before the app opens, so the first load is recorded too. The path must match
        // exactly, which leaves out requests for a single feedback or the statistics. The page
        // number is kept as text, or null if the request names none.
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname === '/api/v1/feedbacks') pagesAsked.push(url.searchParams.get('page'));
        });
        await openFirstLaunch(page, env.webOrigin);
        await signInToHome(page, demoAccount);
        if (language === 'sw') {
          await byTestId(page, 'bottom-nav-more').click();
          await byTestId(page, 'more-language').click();
          await eventually(
            async () => (await page.evaluate(() => document.documentElement.lang)) === 'sw',
            {
              what: 'the page in Kiswahili',
            },
          );
        }
        const feedbacks = byTestId(page, 'bottom-nav-feedbacks');
        await feedbacks.click();
        await waitForAttribute(feedbacks, 'aria-selected', 'true', 'the Feedbacks tab chosen');
        const tab = feedbackTab(page);
        await waitForCardIds(tab, firstPage, 'the first page');

        // From the start of the page, as after a fresh load.
        await page.evaluate(() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        });
        const reached = [];
        let pagerReached = false;
        // The limit ends the loop if focus never gets past the pager. Stops ahead of the list
        // match no branch while pagerReached is false, so they are passed over.
        for (let presses = 0; presses < 120; presses += 1) {
          await page.keyboard.press('Tab');
          const testId = await focusedTestId(page);
          if (testId?.startsWith('feedback-card-')) {
            // The id is turned back into a number because the strict comparison with firstPage
            // would reject text: "feedback-card-57" becomes 57.
            reached.push(Number(testId.slice('feedback-card-'.length)));
          } else if (testId?.startsWith('feedback-pager-')) {
            pagerReached = true;
          } else if (pagerReached) {
            // The first stop beyond the pager ends the walk, so focus wrapping round the page
            // cannot add the entries a second time.
            break;
          }
        }
        assert.ok(pagerReached, `Tab never reached the pager (entries reached: ${reached})`);
        assert.deepEqual(reached, firstPage, 'the entries Tab reached, in order');

        // Each call waits for two animation frames. A load set off by focus gets this time to send
        // its request before pagesAsked is judged.
        await nextPaint(page);
        await nextPaint(page);
        // Requests for page 1 are allowed however often they occur. Anything else fails, including
        // a request without a page number, which was recorded as null.
        assert.deepEqual(
          pagesAsked.filter((number) => number !== '1'),
          [],
          'pages asked for while Tab went through the list and the pager',
        );
        assert.equal(await byTestId(tab, 'feedback-pager-current').innerText(), '1');
      }));
  }
});
