// A screen reader finds controls by their role and name only: this journey never uses a test id.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoAccount, selectTab, waitForCount, waitForPath } from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

describe('with a screen reader', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('signs in and uses every tab by role and name', () =>
    env.inFreshContext('screen reader', async ({ page }) => {
      await page.goto(`${env.webOrigin}/`);
      await page.getByRole('button', { name: 'Skip' }).click();
      await waitForPath(page, '/login');

      await page.getByRole('textbox', { name: 'Email' }).fill(demoAccount.email);
      await page.getByRole('textbox', { name: 'Password' }).fill(demoAccount.password);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await waitForPath(page, '/home');

      // The home page is loaded when it is first shown.
      await waitForCount(page.getByRole('tablist').getByRole('tab'), 4, 'the main tabs');
      for (const name of ['Feedbacks', 'Analytics', 'More', 'Home']) {
        await selectTab(page, name);
        assert.equal(
          await page.getByRole('tab', { selected: true }).count(),
          1,
          'one tab selected',
        );
      }
    }));
});
