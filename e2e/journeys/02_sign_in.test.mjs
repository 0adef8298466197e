/*
 * Signs in through the form in three ways: with a wrong password, with an account that must enter
 * a mailed code, and with a session that is reloaded and then revoked. Each test starts from
 * openFirstLaunch and checks the path along with what is drawn. The service hooks do what the page
 * cannot: read the mailbox and revoke tokens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  assertSubmitEnabled,
  byTestId,
  codeAccount,
  demoAccount,
  eventually,
  openFirstLaunch,
  signInToHome,
  submitSignIn,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { mailbox, revokeTokens, waitForMailedCode } from '../support/service_hooks.mjs';

describe('signing in', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('shows the service error under the form for a wrong password', () =>
    env.inFreshContext('wrong password', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      await submitSignIn(page, { email: demoAccount.email, password: 'not-the-password' });
      const error = byTestId(page, 'login-error');
      await error.waitFor();
      assert.equal((await error.innerText()).trim(), 'Invalid credentials');
      // After a refusal the form must accept another try without a reload.
      await assertSubmitEnabled(page, 'login-submit');
      await waitForPath(page, '/login');
    }));

  it('asks the account that needs a code for it, then welcomes and opens home', () =>
    env.inFreshContext('one-time code', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      // Counted before submitting, so that waitForMailedCode can tell the new mail from those
      // already there.
      const seen = (await mailbox(env.serviceOrigin, codeAccount.email)).length;
      await submitSignIn(page, codeAccount);

      await byTestId(page, 'otp-code').waitFor();
      await waitForPath(page, '/verify-otp');
      // A local part of three characters is shown unmasked.
      assert.equal(
        (await byTestId(page, 'otp-sent-line').innerText()).trim(),
        'Verification code has been sent to otp@varimbelo.test',
      );
      const code = await waitForMailedCode(env.serviceOrigin, {
        to: codeAccount.email,
        purpose: 'login',
        seen,
      });
      await byTestId(page, 'otp-code').fill(code);
      await byTestId(page, 'otp-verify').click();

      await waitForPath(page, '/welcome');
      await page.getByText('Welcome to VARIMBELO').waitFor();
      // Nothing is clicked between the welcome and home: the app moves on by itself, hence the
      // limit of ten seconds given here.
      await waitForPath(page, '/home', 10_000);
      for (const tab of ['Home', 'Feedbacks', 'Analytics', 'More']) {
        await page.getByRole('tab', { name: tab }).waitFor();
      }
    }));

  it('keeps the session across a reload and ends it once the service revoked the token', () =>
    env.inFreshContext('reload and revoked token', async ({ page, context }) => {
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);

      await page.reload();
      await waitForPath(page, '/home');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      // count() does not wait, so it says something only once the Home tab is drawn.
      assert.equal(await byTestId(page, 'login-email').count(), 0);

      await revokeTokens(env.serviceOrigin, demoAccount.email);
      // A page of the same context shares its storage, so it starts with the stored session, whose
      // token the service has just revoked.
      const restarted = await context.newPage();
      await page.close();
      await restarted.goto(`${env.webOrigin}/`);
      await byTestId(restarted, 'login-email').waitFor();
      await eventually(() => new URL(restarted.url()).pathname === '/login', { what: '/login' });
    }));
});
