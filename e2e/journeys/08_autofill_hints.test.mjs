// The browser and Android offer saved accounts, passwords and mailed codes by these hints.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  codeAccount,
  openFirstLaunch,
  submitSignIn,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

/** The field's input element's autocomplete hint. */
function hintOf(page, testId) {
  // Read from the very element that carries the test id, not from one inside it. A missing hint
  // gives null, which fails the comparison.
  return byTestId(page, testId).getAttribute('autocomplete');
}

describe('autofill hints', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('names the e-mail, the current password and the one-time code', () =>
    env.inFreshContext('autofill hints', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      assert.equal(await hintOf(page, 'login-email'), 'email');
      assert.equal(await hintOf(page, 'login-password'), 'current-password');

      // The login hints have to be read before this, since signing in leaves that screen. This
      // account goes on to the code screen instead of home.
      await submitSignIn(page, codeAccount);
      // The code field is awaited before its hint is read, so the check cannot run against the
      // login screen.
      await byTestId(page, 'otp-code').waitFor();
      await waitForPath(page, '/verify-otp');
      assert.equal(await hintOf(page, 'otp-code'), 'one-time-code');
    }));
});
