// Screenshots of the sign-in screens in both languages, for a look at the design:
//   E2E_SHOTS=1 npm run e2e   (saved to E2E_SHOTS_DIR, default /tmp/varimbelo-shots/)
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  codeAccount,
  eventually,
  languageChipCode,
  openByHistory,
  openFirstLaunch,
  submitSignIn,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

const wanted = process.env.E2E_SHOTS === '1';
const shotsDir = process.env.E2E_SHOTS_DIR ?? '/tmp/varimbelo-shots';

describe('screenshots', { skip: !wanted && 'set E2E_SHOTS=1 to take them' }, () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
    await mkdir(shotsDir, { recursive: true });
  });
  after(() => env?.close());

  for (const language of ['en', 'sw']) {
    it(`of the four screens in ${language}`, () =>
      env.inFreshContext(`screenshots ${language}`, async ({ page }) => {
        const shot = (name) => page.screenshot({ path: join(shotsDir, `${name}_${language}.png`) });
        await openFirstLaunch(page, env.webOrigin);
        if (language === 'sw') {
          await byTestId(page, 'language-chip').click();
          await eventually(async () => (await languageChipCode(page)) === 'SW');
        }
        await shot('login');

        await byTestId(page, 'login-forgot-password').click();
        await byTestId(page, 'forgot-email').waitFor();
        await shot('forgot_password');
        await page
          .getByRole('button', { name: language === 'en' ? 'Back' : undefined })
          .first()
          .click();
        await waitForPath(page, '/login');

        await openByHistory(page, '/register');
        await byTestId(page, 'register-name').waitFor();
        await shot('register');
        await page.goBack();
        await waitForPath(page, '/login');

        await submitSignIn(page, codeAccount);
        await byTestId(page, 'otp-code').waitFor();
        // The shield's grow-in lasts 700 ms.
        await page.waitForTimeout(900);
        await shot('verify_otp');
      }));
  }
});
