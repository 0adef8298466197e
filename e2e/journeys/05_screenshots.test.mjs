// Screenshots of the entry and sign-in screens, for a look at the design:
//   E2E_SHOTS=1 npm run e2e   (saved to E2E_SHOTS_DIR, default /tmp/varimbelo-shots/)
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  codeAccount,
  demoAccount,
  eventually,
  languageChipCode,
  openByHistory,
  openFirstLaunch,
  signInToHome,
  submitSignIn,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

/**
 * Only the exact value `1` turns the screenshots on; `true` or `yes` leaves the suite skipped.
 */
const wanted = process.env.E2E_SHOTS === '1';
const shotsDir = process.env.E2E_SHOTS_DIR ?? '/tmp/varimbelo-shots';

/** Saves a screenshot once two taken in a row are the same: what moves has come to rest. */
async function settledShot(page, path) {
  // Each new shot is compared byte for byte with the one just before it, not with the first. A
  // screen that moves and then rests therefore passes as soon as two neighbours match.
  let previous = await page.screenshot();
  await eventually(
    async () => {
      const next = await page.screenshot();
      const same = next.equals(previous);
      previous = next;
      return same;
    },
    { what: `the screen to settle for ${path}` },
  );
  // `previous` is now the latest shot, identical to the one before it, so no further screenshot is
  // needed.
  await writeFile(path, previous);
}

// When wanted, the expression is `false` and the suite runs; otherwise it is the text, which the
// test runner takes as the reason for skipping.
describe('screenshots', { skip: !wanted && 'set E2E_SHOTS=1 to take them' }, () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
    // With `recursive`, missing parent folders are made too and a folder left from an earlier run
    // is no error.
    await mkdir(shotsDir, { recursive: true });
  });
  after(() => env?.close());

  it('of the launch gate, the onboarding slides and the home tabs', () =>
    env.inFreshContext('screenshots entry', async ({ page }) => {
      const shot = (name) => page.screenshot({ path: join(shotsDir, `${name}.png`) });
      // The page is opened directly here because the launch gate and the slides are themselves the
      // subjects.
      await page.goto(`${env.webOrigin}/`);
      await page.getByText('Receive, Analyze, Improve').waitFor();
      await shot('launch_gate');

      await byTestId(page, 'onboarding-pager').waitFor();
      for (const slide of [1, 2, 3]) {
        if (slide > 1) {
          // A swipe to the next slide: the pager pages by its own width.
          await byTestId(page, 'onboarding-pager').evaluate((pager) => {
            // The element that scrolls may be the pager or something inside it, so the first one
            // with content wider than itself is taken. At a width of 400, the two swipes move it
            // from 0 to 400 and then to 800.
            const scroller = [pager, ...pager.querySelectorAll('*')].find(
              (node) => node.scrollWidth > node.clientWidth,
            );
            scroller?.scrollBy({ left: scroller.clientWidth });
          });
        }
        await eventually(
          async () =>
            (await byTestId(page, 'onboarding-page-count').innerText()) === `${slide} / 3`,
          { what: `slide ${slide}` },
        );
        // The page count can change while the slide is still moving, so the shot also waits for
        // the picture to rest.
        await settledShot(page, join(shotsDir, `onboarding_${slide}.png`));
      }
      await byTestId(page, 'onboarding-start').click();
      await waitForPath(page, '/login');

      await signInToHome(page, demoAccount);
      await byTestId(page, 'bottom-nav-home').waitFor();
      await shot('home_tabs');
    }));

  // One test is registered for each language, and the language code ends each file name, as in
  // `login_sw.png`.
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
        // In Swahili no name is given, so any button matches and `first()` takes the first in the
        // page. This relies on the back button coming before the others.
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

        // This account is asked for a mailed code after its password, which is how the code screen
        // is reached.
        await submitSignIn(page, codeAccount);
        await byTestId(page, 'otp-code').waitFor();
        await settledShot(page, join(shotsDir, `verify_otp_${language}.png`));
      }));
  }
});
