/*
 * Compares the feedback list on screen with what the service itself answers for the same query.
 * The tests share one environment, and one of them adds an entry, so expected ids are asked for
 * when needed instead of being written down. Most checks wait for the drawn cards to match those
 * ids, since the list fills after its requests return. The later tests cover paging, the kept
 * scroll position, a new submission and the cached first page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  afterNextFrames,
  byTestId,
  demoAccount,
  eventually,
  openByHistory,
  openFirstLaunch,
  selectTab,
  signInToHome,
  waitForAttribute,
  waitForPath,
  waitForSettledPage,
} from '../support/app_pages.mjs';
import {
  cardIds,
  cardLabels,
  openFeedbackTab,
  pullDown,
  waitForCardIds,
  waitForFirstCardId,
} from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

// The service counts the demo business's days in its own zone and dates its entries there; the
// browser runs in the same zone, so "today" is one day for both at any hour.
const businessZone = 'Africa/Dar_es_Salaam';
const inBusinessZone = { timezoneId: businessZone };
/** Year-month-day of now in the business's zone. */
const businessToday = () => new Date().toLocaleDateString('en-CA', { timeZone: businessZone });

describe('the feedback list', () => {
  let env;
  // For the test's own requests to the service, apart from the session the browser gets by signing
  // in.
  let token;
  /** The service's answer for a first page under `query` (a URL query text). */
  const servicePage = async (query = '') =>
    (await apiGet(env.serviceOrigin, token, `/feedbacks?page=1&per_page=20${query}`)).map(
      (entry) => entry.id,
    );

  before(async () => {
    env = await startJourneyEnvironment();
    token = await apiToken(env.serviceOrigin, demoAccount);
  });
  after(() => env?.close());

  // Returns the tab's locator, within which the tests look up the search field, chips and cards.
  async function signedInTab(page) {
    await openFirstLaunch(page, env.webOrigin);
    await signInToHome(page, demoAccount);
    return openFeedbackTab(page);
  }

  it('loads in its tab; a search narrows it and clearing the search restores it', () =>
    env.inFreshContext(
      'feedback search',
      async ({ page }) => {
        const tab = await signedInTab(page);
        const firstPage = await servicePage();
        await waitForCardIds(tab, firstPage, 'the first page');

        // Anonymous entries have no name to search for, so the first named one is taken. Cutting
        // its label at a space or comma leaves the first word: 'Asha Juma, ...' gives 'Asha'.
        const named = (await cardLabels(tab)).find((label) => !label.startsWith('Anonymous'));
        const [firstName] = named.split(/[ ,]/);
        const matching = await servicePage(`&search=${encodeURIComponent(firstName)}`);
        // If the search matched the whole first page, the wait below could pass before the list
        // had reacted at all.
        assert.ok(matching.length < firstPage.length, `"${firstName}" should narrow the list`);
        await byTestId(tab, 'feedback-search').fill(firstName);
        await waitForCardIds(tab, matching, `the entries matching "${firstName}"`);

        await byTestId(tab, 'feedback-search').fill('');
        await waitForCardIds(tab, firstPage, 'the whole first page again');
      },
      inBusinessZone,
    ));

  it('shows entries that match each chip', () =>
    env.inFreshContext(
      'feedback chips',
      async ({ page }) => {
        const tab = await signedInTab(page);
        // The chip's query uses this one day as both its first and its last.
        const today = businessToday();
        const chips = [
          ['filter_today', 'Today', `&date_from=${today}&date_to=${today}`],
          ['filter_best', 'Best (5 ★)', '&rating=5'],
          ['filter_bad', 'Bad (1 ★)', '&rating=1'],
        ];
        for (const [key, label, query] of chips) {
          const chip = byTestId(tab, `feedback-chip-${key}`);
          assert.equal(await chip.innerText(), label);
          await chip.click();
          await waitForAttribute(chip, 'aria-checked', 'true', `the ${label} chip chosen`);
          const expected = await servicePage(query);
          // With no entries expected, the loop over the cards below would check nothing and still
          // pass.
          assert.ok(expected.length > 0, `the demo data has entries for ${label}`);
          await waitForCardIds(tab, expected, `the entries for ${label}`);
          for (const id of await cardIds(tab)) {
            const card = byTestId(tab, `feedback-card-${id}`);
            // An entry of today shows its time of day alone.
            if (key === 'filter_today') assert.match(await card.innerText(), /^\d{2}:\d{2}$/m);
            // The label ends in the rating, so the pattern is tied to the end; the space before it
            // keeps the digit a whole number.
            if (key === 'filter_best')
              assert.match(await card.getAttribute('aria-label'), / 5\/5$/);
            if (key === 'filter_bad') assert.match(await card.getAttribute('aria-label'), / 1\/5$/);
          }
        }
      },
      inBusinessZone,
    ));

  it('appends page 2 at the end, keeps the place across tabs and behind an opened detail', () =>
    env.inFreshContext('feedback pages and detail', async ({ page }) => {
      const tab = await signedInTab(page);
      // Fetched up front so that a drawn card can be recognised as one of page 2.
      const secondPage = (
        await apiGet(env.serviceOrigin, token, '/feedbacks?page=2&per_page=20')
      ).map((entry) => entry.id);
      const list = byTestId(tab, 'feedback-list');
      // The browser limits this value to the furthest possible position, so the list lands exactly
      // at its end.
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await eventually(
        async () => (await byTestId(tab, 'feedback-pager-current').innerText()) === '2',
        { what: 'page 2 after scrolling to the end' },
      );
      // The pager can already say 2 before a card of that page is drawn. find gives undefined
      // until then, which keeps eventually polling, and the id it finds is what gets opened.
      const opened = await eventually(
        async () => (await cardIds(tab)).find((id) => secondPage.includes(id)),
        { what: 'an entry of page 2 to be drawn' },
      );
      const card = byTestId(tab, `feedback-card-${opened}`);
      await card.scrollIntoViewIfNeeded();
      // Read after the card was brought into view, because that step may itself scroll the list.
      // Both returns below are held against this number.
      const scrolledTo = await list.evaluate((element) => element.scrollTop);
      assert.ok(scrolledTo > 0);
      await selectTab(page, 'Home');
      await selectTab(page, 'Feedbacks');
      await card.waitFor();
      assert.equal(await list.evaluate((element) => element.scrollTop), scrolledTo);
      const label = await card.getAttribute('aria-label');
      // The label carries what the detail must repeat: from 'Asha Juma, ..., Rating 2/5' this
      // takes 'Asha Juma' and the next line '2/5'.
      const [name] = label.split(', ');
      const [rating] = /\d\/5$/.exec(label);
      await card.click();
      await waitForPath(page, `/feedbacks/${opened}`);
      const detail = byTestId(page, 'feedback-detail');
      await detail.waitFor();
      assert.equal(await detail.getByRole('heading').first().innerText(), 'Feedbacks');
      assert.ok((await detail.getByText(name, { exact: true }).count()) >= 1);
      // innerText throws when its locator matches several elements, so this also requires that the
      // detail shows a single rating.
      assert.equal(await detail.getByText(/^\d\/5$/).innerText(), rating);

      await byTestId(detail, 'feedback-detail-back').click();
      await waitForPath(page, '/home');
      await card.waitFor();
      await eventually(
        async () => (await list.evaluate((element) => element.scrollTop)) === scrolledTo,
        { what: `the list back at ${scrolledTo}` },
      );
      // Put back where it was, the list has not taken that for a scroll to its end.
      await afterNextFrames(page);
      await waitForSettledPage(page, 'the list put back');
      assert.equal(await byTestId(tab, 'feedback-pager-current').innerText(), '2');
    }));

  it('shows a feedback sent from "/submit-feedback" first, by itself or after pulling the list down', () =>
    env.inFreshContext('feedback submission', async ({ page, context }) => {
      const tab = await signedInTab(page);
      await waitForCardIds(tab, await servicePage(), 'the first page');

      // The form in a second page of the same browser, signed in with the same session.
      const formPage = await context.newPage();
      await formPage.goto(`${env.webOrigin}/`);
      await waitForPath(formPage, '/home');
      await openByHistory(formPage, '/submit-feedback');
      const form = byTestId(formPage, 'submit-feedback');
      // The time in the name sets this entry apart from those of earlier runs.
      const name = `Journey Customer ${Date.now()}`;
      await byTestId(form, 'rating-bar-star-4').click();
      await byTestId(form, 'submit-feedback-name').fill(name);
      await byTestId(form, 'submit-feedback-comments').fill('Huduma ya haraka, asante.');
      // The wait begins before the click and is awaited after it; begun later, it could miss a
      // quick answer.
      const submitted = formPage.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v1/feedbacks/submit',
      );
      await byTestId(form, 'submit-feedback-send').click();
      assert.equal((await submitted).status(), 201);

      // The list at its top may already have taken it in by itself (the push about it reloads
      // the first page); pulling down brings it in either way.
      const [latest] = await servicePage();
      await pullDown(page, byTestId(tab, 'feedback-list'));
      await waitForFirstCardId(tab, latest, 'the new feedback at the top');
      const [label] = await cardLabels(tab);
      // The name typed and the fourth star must both come back, as the start and the end of the
      // label.
      assert.ok(label.startsWith(`${name}, `) && label.endsWith(', Rating 4/5'), label);
    }));

  it('shows the cached first page while the service holds the list for 2 seconds', () =>
    env.inFreshContext('feedback cache first', async ({ page }) => {
      const tab = await signedInTab(page);
      // Requested before the delay is armed, so that this request does not use it up or wait for
      // it.
      const firstPage = await servicePage();
      await waitForCardIds(tab, firstPage, 'the first page');

      await fetch(`${env.serviceOrigin}/dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/api/v1/feedbacks', kind: 'delay', delay_ms: 2000 }),
      });
      // Infinity stands for no answer yet, so the comparison below holds while the request is
      // still held. Cards shown at 1000 with an answer at 3000 pass; cards shown only after the
      // answer fail.
      let answeredAt = Infinity;
      page.on('response', (response) => {
        // The pathname leaves out the query, so a request for any page of the list counts, but a
        // longer path such as the submit one does not.
        if (new URL(response.url()).pathname === '/api/v1/feedbacks') answeredAt = Date.now();
      });
      await page.reload();
      await waitForPath(page, '/home');
      await selectTab(page, 'Feedbacks');
      // The locator is resolved again at each use, so it still works on the reloaded page.
      await waitForCardIds(tab, firstPage, 'the cached first page');
      const shownAt = Date.now();
      assert.ok(shownAt < answeredAt, 'the cached page is on screen before the answer');
      await eventually(() => answeredAt < Infinity, { what: 'the held answer' });
      // Nothing was added meanwhile, so the fresh answer must leave the same ids in the same
      // order.
      await waitForCardIds(tab, firstPage, 'the fresh first page');
    }));
});
