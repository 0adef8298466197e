/*
 * Collects console errors, console warnings and uncaught page errors while a user signs in for the
 * first time, visits the tabs and receives a pushed feedback, then requires the collection to be
 * empty. The feedback is sent through the service's API, and its banner shows that the push
 * reached the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoAccount, openFirstLaunch, selectTab, signInToHome } from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiPost, apiToken } from '../support/service_api.mjs';

describe('the console of the shipped build', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('stays free of errors and warnings from a first launch through every tab and a push', () =>
    env.inFreshContext('clean console', async ({ page }) => {
      const reported = [];
      // Both listeners are attached before the first navigation, so messages from the launch
      // itself count too.
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) {
          reported.push(`[${message.type()}] ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => reported.push(`[pageerror] ${error.message}`));

      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      for (const name of ['Feedbacks', 'Analytics', 'More', 'Home']) {
        await selectTab(page, name);
      }
      const token = await apiToken(env.serviceOrigin, demoAccount);
      await apiPost(env.serviceOrigin, token, '/feedbacks/submit', {
        customer_name: 'Console Check',
        comments: 'Sent while the home tab is shown',
        satisfaction_score: 4,
        recommend: 'yes',
      });
      // The push stream's message, shown in the foreground banner.
      await page.getByRole('alert', { name: /^New feedback, Console Check rated 4\/5/ }).waitFor();

      // Checked only after the banner has appeared, so whatever was reported up to then is
      // included; a failure prints the messages themselves.
      assert.deepEqual(reported, []);
    }));
});
