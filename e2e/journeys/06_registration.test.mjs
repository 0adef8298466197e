/*
 * Registers a new account through the two-step form, enters the code mailed to its address and
 * follows the app through the welcome to home.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, openByHistory, openFirstLaunch, waitForPath } from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { waitForMailedCode } from '../support/service_hooks.mjs';

describe('registration', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('goes on to the mailed code after registering, and from there home', () =>
    env.inFreshContext('registration', async ({ page }) => {
      const email = 'neema.shop@varimbelo.test';
      await openFirstLaunch(page, env.webOrigin);
      await openByHistory(page, '/register');

      await byTestId(page, 'register-name').fill('Neema Mushi');
      // Typed with a space on either side, while the mail is looked up under the bare address, so
      // the test passes only if the spaces are dropped on the way.
      await byTestId(page, 'register-email').fill(` ${email} `);
      await byTestId(page, 'register-phone').fill('0712 345 678');
      // The same button serves both steps: this click brings up the password fields, the next one
      // sends the registration.
      await byTestId(page, 'register-submit').click();
      await byTestId(page, 'register-password').fill('neema-secret');
      await byTestId(page, 'register-confirm').fill('neema-secret');
      await byTestId(page, 'register-submit').click();

      await byTestId(page, 'otp-code').waitFor();
      await waitForPath(page, '/verify-otp');
      // Of the local part 'neema.shop' the first two and last three characters stay; the dots
      // outnumber the five characters they replace.
      assert.equal(
        (await byTestId(page, 'otp-sent-line').innerText()).trim(),
        'Verification code has been sent to ne..........hop@varimbelo.test',
      );
      const code = await waitForMailedCode(env.serviceOrigin, { to: email, purpose: 'register' });
      await byTestId(page, 'otp-code').fill(code);
      await byTestId(page, 'otp-verify').click();
      await waitForPath(page, '/welcome');
      await waitForPath(page, '/home', 10_000);
    }));
});
