/*
 * Searches the feedback list for text that no entry contains and checks the message shown, then
 * clears the search and expects the original first page back. The service is asked first, both for
 * the ids that page should hold and to confirm that the text has no match there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, demoAccount, openFirstLaunch, signInToHome } from '../support/app_pages.mjs';
import { openFeedbackTab, waitForCardIds } from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

describe('a search that matches nothing', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('says so with the text searched for, and its button clears the search', () =>
    env.inFreshContext('search without match', async ({ page }) => {
      const token = await apiToken(env.serviceOrigin, demoAccount);
      const firstPage = (
        await apiGet(env.serviceOrigin, token, '/feedbacks?page=1&per_page=20')
      ).map((entry) => entry.id);
      const text = 'qqzz nothing like it';
      // Settles the precondition: if the demo data matched this text, the page would rightly show
      // cards and the checks below would mean nothing.
      assert.deepEqual(
        await apiGet(
          env.serviceOrigin,
          token,
          `/feedbacks?page=1&search=${encodeURIComponent(text)}`,
        ),
        [],
        'the service has no match',
      );

      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      const tab = await openFeedbackTab(page);
      // The list must be complete before the search, so that its return afterwards can be compared
      // with the same ids.
      await waitForCardIds(tab, firstPage, 'the first page');

      await byTestId(tab, 'feedback-search').fill(text);
      const noMatch = byTestId(tab, 'feedback-no-match');
      await noMatch.getByText(`Nothing matches “${text}”.`, { exact: true }).waitFor();
      // A search without a match must not be presented as a business without any feedback.
      assert.equal(await tab.getByText('No feedbacks have been submitted yet.').count(), 0);

      await noMatch.getByRole('button', { name: 'Clear search' }).click();
      await waitForCardIds(tab, firstPage, 'the whole first page again');
      // The button has to empty the field too, not only restore the list.
      assert.equal(await byTestId(tab, 'feedback-search').inputValue(), '');
      assert.equal(await noMatch.count(), 0);
    }));
});
