/*
 * Checks where the app lands after a reload, a signed-out visit to an inner page, a new sign-in
 * and a press on Back. Each test goes through the first launch and then follows the address with
 * `waitForPath`, adding a check of the content where the address alone would not prove the right
 * page is showing. The tests share one environment, started before them and closed after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  openFirstLaunch,
  selectTab,
  signInToHome,
  submitSignIn,
  waitForAttribute,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

describe('navigation', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('shows a reloaded page again after the launch gate', () =>
    env.inFreshContext('reload a signed-in page', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await selectTab(page, 'More');
      await page.getByRole('button', { name: 'Departments', exact: true }).click();
      await waitForPath(page, '/departments');

      await page.reload();
      await waitForPath(page, '/departments');
      // The address survives a reload by itself; the department's name shows that the page was
      // really loaded again for the signed-in user.
      await byTestId(page, 'departments').getByText('Customer Service', { exact: true }).waitFor();
      // Back leads to the main screen, not out of the app.
      await byTestId(page, 'departments').getByRole('button', { name: 'Back' }).click();
      await waitForPath(page, '/home');
    }));

  it('asks a signed-out visitor of a page to sign in first, then shows that page', () =>
    env.inFreshContext('signed-out deep address', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      await page.goto(`${env.webOrigin}/products`);
      await byTestId(page, 'login-email').waitFor();
      await waitForPath(page, '/login');
      // Only the form is submitted here. `signInToHome` suits the tests that land on Home, whereas
      // this sign-in has to end on the page first asked for.
      await submitSignIn(page, demoAccount);
      await waitForPath(page, '/products');
      await byTestId(page, 'products').waitFor();
    }));

  it('lands a sign-in on the Home tab, whichever tab was left open', () =>
    env.inFreshContext('sign-in lands on home', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await selectTab(page, 'More');
      // Logging out from More leaves that as the last tab used, which is the state the next
      // sign-in must not return to.
      await byTestId(page, 'more-logout').click();
      await waitForPath(page, '/login');
      await signInToHome(page, demoAccount);
      const home = page.getByRole('tab', { name: 'Home', exact: true });
      await waitForAttribute(home, 'aria-selected', 'true', 'the Home tab to be selected');
      // Also checks the tab left behind, so the two cannot both be marked as selected.
      assert.equal(
        await page.getByRole('tab', { name: 'More' }).getAttribute('aria-selected'),
        'false',
      );
    }));

  it('opens "View All" with a back control', () =>
    env.inFreshContext('view all', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await byTestId(page, 'dashboard-view-all').click();
      await waitForPath(page, '/feedbacks');
      // The id can match more than one element, so the last in document order is taken and Back is
      // looked up inside it.
      const list = byTestId(page, 'feedback-list-screen').last();
      await byTestId(list, 'vb-top-bar-back').click();
      await waitForPath(page, '/home');
    }));
});
