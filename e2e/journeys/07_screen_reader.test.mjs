// A screen reader finds controls by their role and name only: this journey never uses a test id.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoAccount, waitForPath } from '../support/app_pages.mjs';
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

      const tabs = page.getByRole('tablist').getByRole('tab');
      // The home page is loaded when it is first shown.
      await tabs.first().waitFor();
      assert.equal(await tabs.count(), 4);
      for (const name of ['Feedbacks', 'Analytics', 'More', 'Home']) {
        const tab = page.getByRole('tab', { name });
        await tab.click();
        assert.equal(await tab.getAttribute('aria-selected'), 'true');
      }
    }));
});
