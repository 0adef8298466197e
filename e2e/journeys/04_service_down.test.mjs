/*
 * Checks what a sign-in does when the service cannot be reached: the login screen has to name the
 * missing connection, stay where it is and allow another attempt.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  assertSubmitEnabled,
  byTestId,
  demoAccount,
  openFirstLaunch,
  submitSignIn,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

describe('without the service', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('says there is no connection and lets the user try again', () =>
    env.inFreshContext('service down', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      // Stopped only after the first launch, so that the sign-in is the step that meets the lost
      // connection.
      await env.stopService();

      await submitSignIn(page, demoAccount);
      const error = byTestId(page, 'login-error');
      await error.waitFor();
      assert.equal(
        (await error.innerText()).trim(),
        'No internet connection. Please check your network.',
      );
      // The button has to come back after the failure, or the user could not try again.
      await assertSubmitEnabled(page, 'login-submit');
      await waitForPath(page, '/login');
    }));
});
