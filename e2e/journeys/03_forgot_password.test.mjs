/*
 * Drives a password reset through the browser, from the login screen to the mailed code and the
 * new password, then proves it by signing in twice. The old password has to be refused and the new
 * one has to reach home. The code comes from the service's mailbox, not from the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  openFirstLaunch,
  signInToHome,
  submitSignIn,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { mailbox, waitForMailedCode } from '../support/service_hooks.mjs';

describe('forgot password', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('resets the password with the mailed code; only the new one signs in', () =>
    env.inFreshContext('forgot password', async ({ page }) => {
      const newPassword = 'fresh-secret-42';
      await openFirstLaunch(page, env.webOrigin);
      await byTestId(page, 'login-forgot-password').click();
      await waitForPath(page, '/forgot-password');

      // Counted before the request goes out: a count taken after it could already include the mail
      // being waited for.
      const seen = (await mailbox(env.serviceOrigin, demoAccount.email)).length;
      // The mail is awaited under the bare address, so the spaces typed here must not reach it.
      await byTestId(page, 'forgot-email').fill(`  ${demoAccount.email} `);
      await byTestId(page, 'forgot-submit').click();
      await byTestId(page, 'forgot-code').waitFor();
      const code = await waitForMailedCode(env.serviceOrigin, {
        to: demoAccount.email,
        purpose: 'reset',
        seen,
      });

      await byTestId(page, 'forgot-code').fill(code);
      await byTestId(page, 'forgot-password').fill(newPassword);
      await byTestId(page, 'forgot-confirm').fill(newPassword);
      await byTestId(page, 'forgot-submit').click();

      await page.getByText('Settings saved').waitFor();
      await waitForPath(page, '/login');

      // `demoAccount` still holds the old password. It is tried first because a refusal leaves the
      // page on the login screen, ready for the second attempt.
      await submitSignIn(page, demoAccount);
      const error = byTestId(page, 'login-error');
      await error.waitFor();
      assert.equal((await error.innerText()).trim(), 'Invalid credentials');

      await signInToHome(page, { email: demoAccount.email, password: newPassword });
    }));
});
