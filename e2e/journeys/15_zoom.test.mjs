// At twice the size, by page zoom and by the browser's text size, in English and in Kiswahili:
// on every screen, dialog and sheet, every control stays within reach and apart from the others,
// no text that carries meaning is cut, broken inside a word or drawn outside its surface, and no
// page scrolls sideways. Each step's screenshot goes to e2e/artifacts/zoom/.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  byTestId,
  codeAccount,
  demoAccount,
  eventually,
  openByHistory,
  submitSignIn,
  waitForAttribute,
  waitForPath,
  waitForSettledPage,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { layoutProblems } from '../support/layout_checks.mjs';
import { apiPost, apiToken } from '../support/service_api.mjs';
import { textFitProblems } from '../support/text_fit_checks.mjs';

/**
 * Resolved from this module's own location, so the screenshots land in the same folder whatever
 * directory the tests are started from.
 */
const shotsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts', 'zoom');

/** A 412 by 915 phone zoomed to 200 %: half as many CSS pixels, each drawn twice as large. */
const zoomed = { width: 206, height: 457 };
/**
 * The viewport for the text-size mode: the page keeps its full 412 px width and only its text
 * grows, while page zoom keeps the font sizes and halves the width.
 */
const phone = { width: 412, height: 915 };

/**
 * The accessible name of the Help button in each language. It is matched exactly, so an entry has
 * to equal the whole label, and its keys are the language codes the tests loop over.
 */
const words = { en: { help: 'Help' }, sw: { help: 'Msaada' } };

/** The browser's text size: 200 % is its default font size, 16 px, set to 32 px. */
async function setTextSize(session, percent) {
  // 200 gives a scale of 2, so 32 px standard and 26 px fixed; 100 gives 1, which puts the
  // defaults of 16 and 13 back.
  const scale = percent / 100;
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: 16 * scale, fixed: 13 * scale },
  });
}

// Six tests share one environment: for each language, a signed-out walk in either mode and one
// signed-in walk through both. What a walk changes on the service is therefore there for the next
// one, which is why armed faults are cleared and a deleted department is brought back.
describe('at 200 %', () => {
  let env;
  let phoneEntry;
  before(async () => {
    env = await startJourneyEnvironment();
    // With `recursive`, a folder left by an earlier run is no error; a screenshot of the same name
    // is overwritten.
    await mkdir(shotsDir, { recursive: true });
    const token = await apiToken(env.serviceOrigin, demoAccount);
    phoneEntry = await apiPost(env.serviceOrigin, token, '/feedbacks/submit', {
      customer_name: 'Baraka Simu',
      email_phone: '+255 712 345 678',
      comments: 'Please call me back',
      satisfaction_score: 1,
    });
  });
  // The hook also runs when the start failed, and `env` is then still undefined.
  after(() => env?.close());

  /**
   * The steps of one walk: each checks what the page shows once it stands still, and saves its
   * screenshot; `problems` collects what the checks found.
   */
  async function walker(page, context, language) {
    // One devtools session serves the whole walk, so a later `use` can undo the font sizes an
    // earlier one set.
    const session = await context.newCDPSession(page);
    const walk = { problems: [], mode: 'zoom', step: 0 };
    // Problems are collected and not thrown, so one run reports every screen it reaches; the test
    // asserts on the list at its end. The page has to settle first, because the screenshot and
    // both checks should see the same final layout. A screen that never appears still ends the
    // walk at once, through the waits around the checks.
    walk.check = async (screen) => {
      await waitForSettledPage(page, screen);
      walk.step += 1;
      // In English page zoom, step 2, "onboarding, last slide" becomes
      // `en-zoom-02-onboarding-last-slide`: each run of other characters turns into one hyphen.
      // The count goes on when the mode changes, and two digits keep a walk's files in order up to
      // step 99.
      const name = [language, walk.mode, String(walk.step).padStart(2, '0'), screen]
        .join('-')
        .replace(/[^a-z0-9]+/gi, '-');
      await page.screenshot({ path: join(shotsDir, `${name}.png`) });
      const found = [...(await layoutProblems(page)), ...(await textFitProblems(page))];
      // The signed-in walk visits the same screens in both modes, so a problem has to name its
      // mode as well as its screen.
      for (const problem of found) walk.problems.push(`${walk.mode}, ${screen}: ${problem}`);
    };
    /** Page zoom or text size, from the next (re)load on. */
    walk.use = async (mode) => {
      walk.mode = mode;
      // 'zoom' pairs the 206 px viewport with normal fonts, and 'text' pairs the 412 px viewport
      // with doubled ones.
      await page.setViewportSize(mode === 'zoom' ? zoomed : phone);
      // Page zoom sets the fonts back to 100 explicitly: after a text-size round on the same page,
      // the two enlargements would otherwise add up.
      await setTextSize(session, mode === 'zoom' ? 100 : 200);
    };
    return walk;
  }

  /** On the sign-in screen: chooses Kiswahili, reloading until the choice is kept. */
  async function chooseKiswahili(page) {
    await eventually(
      async () => {
        // The chip is clicked only while it ends in EN, so a repeated round does not click it
        // again once the language has changed.
        if ((await byTestId(page, 'language-chip').innerText()).trim().endsWith('EN')) {
          await byTestId(page, 'language-chip').click();
        }
        // The Kiswahili label of the sign-in button shows that the choice has taken effect before
        // the reload puts it to the test.
        await page.getByRole('button', { name: 'INGIA' }).waitFor({ timeout: 2000 });
        await page.reload();
        // A timeout here means the reload lost the choice; it becomes false, so that `eventually`
        // goes round again.
        return page
          .getByRole('button', { name: 'INGIA' })
          .waitFor({ timeout: 2000 })
          .then(() => true)
          .catch(() => false);
      },
      { what: 'Kiswahili to be kept' },
    );
  }

  /** From a first launch: the onboarding, sign-in, registration, password reset, the code. */
  async function walkSignedOut(page, walk, language) {
    await page.goto(`${env.webOrigin}/`);
    await byTestId(page, 'onboarding-pager').waitFor();
    // The language chip is on the sign-in screen, behind the onboarding. The Kiswahili walk
    // therefore skips ahead, chooses there and comes back, so that the onboarding too is checked
    // in Kiswahili.
    if (language === 'sw') {
      await page.getByRole('button', { name: 'Skip' }).click();
      await waitForPath(page, '/login');
      await chooseKiswahili(page);
      await openByHistory(page, '/onboarding');
      await byTestId(page, 'onboarding-pager').waitFor();
    }
    await walk.check('onboarding');
    await byTestId(page, 'onboarding-pager').press('End');
    await byTestId(page, 'onboarding-start').waitFor();
    await walk.check('onboarding, last slide');
    await byTestId(page, 'onboarding-start').click();
    await waitForPath(page, '/login');
    await byTestId(page, 'login-email').waitFor();
    await walk.check('sign-in');
    await openByHistory(page, '/register');
    await byTestId(page, 'register-name').waitFor();
    await walk.check('registration');
    // Going back to the sign-in screen before opening the next page gives each page the same
    // starting point in the history.
    await page.goBack();
    await waitForPath(page, '/login');
    await openByHistory(page, '/forgot-password');
    await byTestId(page, 'forgot-email').waitFor();
    await walk.check('forgotten password');
    await page.goBack();
    await waitForPath(page, '/login');
    // This account is sent to the code page instead of home, so the step comes last and the walk
    // ends without being signed in.
    await submitSignIn(page, codeAccount);
    await waitForPath(page, '/verify-otp');
    await byTestId(page, 'otp-code').waitFor();
    await walk.check('one-time code');
  }

  /** Signed in: the four tabs, the Help dialog, the pushed pages and the sheets. */
  async function walkSignedIn(page, walk, language) {
    await waitForAttribute(byTestId(page, 'bottom-nav-home'), 'aria-selected', 'true', 'Home');
    // Waiting for an entry makes the check measure the loaded tab and not its loading state.
    await byTestId(page, 'dashboard-recent-entry').first().waitFor();
    await walk.check('home tab');
    await byTestId(page, 'bottom-nav-feedbacks').click();
    const firstCard = page.locator('[data-testid^="feedback-card-"]').first();
    await firstCard.waitFor();
    await walk.check('feedback tab');
    await byTestId(page, 'feedback-filter-open').click();
    const filterSheet = byTestId(page, 'feedback-filter-sheet');
    await filterSheet.waitFor();
    await walk.check('feedback tab, filter sheet');
    await byTestId(page, 'feedback-filter-to-calendar-toggle').click();
    await byTestId(page, 'feedback-filter-to-calendar').waitFor();
    await walk.check('feedback tab, filter sheet with its calendar');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the card is clicked, as it could otherwise take the click.
    await filterSheet.waitFor({ state: 'detached' });
    await firstCard.click();
    await byTestId(page, 'feedback-detail').waitFor();
    await walk.check('feedback detail');
    await page.goBack();
    // The tabs share the path `/home`, so this holds although the detail page was opened from the
    // feedback tab.
    await waitForPath(page, '/home');
    // A customer who left a phone number, with the three ways to reach them.
    await openByHistory(page, `/feedbacks/${phoneEntry.id}`);
    await byTestId(page, 'contact-whatsapp').waitFor();
    await walk.check('feedback detail, ways to reach the customer');
    await page.goBack();
    await waitForPath(page, '/home');
    await byTestId(page, 'bottom-nav-analytics').click();
    await byTestId(page, 'analytics-screen').waitFor();
    await walk.check('analytics tab');
    await byTestId(page, 'bottom-nav-more').click();
    await byTestId(page, 'more').waitFor();
    await walk.check('More tab');
    await page.getByRole('button', { name: words[language].help, exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await walk.check('More tab, help');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Each row holds a path, the name used in screenshots and problems, and the test id whose
    // appearance means the page is ready.
    for (const [path, screen, ready] of [
      ['/submit-feedback', 'feedback form', 'submit-feedback-send'],
      ['/notifications', 'inbox', 'notifications-list'],
      ['/settings', 'settings', 'settings-open-website'],
      ['/qr', 'QR sharing', 'qr-share'],
    ]) {
      await openByHistory(page, path);
      await byTestId(page, ready).waitFor();
      await walk.check(screen);
      await page.goBack();
      await waitForPath(page, '/home');
    }
    for (const [name, sheetId] of [
      ['departments', 'department-sheet'],
      ['products', 'product-sheet'],
    ]) {
      await openByHistory(page, `/${name}`);
      const add = byTestId(page, `${name}-add`);
      await add.waitFor();
      // The add button alone does not prove that the list has arrived, so the loading state has to
      // go before the page is measured.
      await byTestId(page, `${name}-loading`).waitFor({ state: 'detached' });
      await walk.check(name);
      await add.click();
      const sheet = byTestId(page, sheetId);
      await sheet.waitFor();
      // Key presses go to the focused element, so the focus has to be inside the sheet before
      // Escape is relied on to close it.
      await eventually(() => sheet.evaluate((e) => e.contains(document.activeElement)), {
        what: `the focus in the ${name} sheet`,
      });
      await walk.check(`${name}, add sheet`);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await page.goBack();
      await waitForPath(page, '/home');
    }
  }

  /** Arms a 500 answer for `path` on the service, for the next hundred requests. */
  async function failing(path) {
    const response = await fetch(`${env.serviceOrigin}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, count: 100, kind: 'status', status: 500 }),
    });
    // A fault that was not armed fails here, and not later as a failure screen that never shows.
    assert.equal(response.status, 201);
  }

  /** What a failure, a refused field, an undoable delete and a new entry's pill show. */
  async function walkFeedbackStates(page, walk) {
    // The inbox is opened before the entry is sent, because the pill announces what arrives while
    // the list is on show.
    await openByHistory(page, '/notifications');
    await byTestId(page, 'notifications-list').waitFor();
    const token = await apiToken(env.serviceOrigin, demoAccount);
    await apiPost(env.serviceOrigin, token, '/feedbacks/submit', {
      customer_name: 'Zawadi Push',
      email_phone: 'zawadi@example.test',
      comments: 'Arrived while the inbox was open',
      satisfaction_score: 5,
    });
    await byTestId(page, 'notifications-new-pill').waitFor();
    await walk.check('inbox, new entry pill');
    await page.goBack();
    await waitForPath(page, '/home');

    for (const path of [
      '/api/v1/feedbacks/stats',
      '/api/v1/analytics/overview',
      '/api/v1/departments',
    ]) {
      await failing(path);
    }
    // The faults live on the shared service. `finally` removes them even when a wait in between
    // fails, or the following tests would get the 500 answers that are left.
    try {
      // A first load that fails: what failed, with a Retry.
      await page.reload();
      await waitForPath(page, '/home');
      await byTestId(page, 'dashboard-failure').waitFor();
      await walk.check('home tab, failing');
      await byTestId(page, 'bottom-nav-analytics').click();
      await byTestId(page, 'analytics-failure').waitFor();
      await walk.check('analytics tab, failing');
      await byTestId(page, 'bottom-nav-home').click();
      await openByHistory(page, '/departments');
      await byTestId(page, 'departments-failure').waitFor();
      await walk.check('departments, failing');
    } finally {
      await fetch(`${env.serviceOrigin}/dev/faults`, { method: 'DELETE' });
    }
    // Leaving the failed page and opening it again makes it load afresh, now that the faults are
    // gone.
    await page.goBack();
    await waitForPath(page, '/home');
    await openByHistory(page, '/departments');
    await byTestId(page, 'departments-loading').waitFor({ state: 'detached' });
    await byTestId(page, 'departments-add').click();
    const sheet = byTestId(page, 'department-sheet');
    await sheet.waitFor();
    // The name field has not been filled, so the sheet stays open and shows its alert.
    await byTestId(page, 'department-sheet-add').click();
    await sheet.getByRole('alert').first().waitFor();
    await walk.check('departments, add sheet, blank name refused');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-testid$="-delete"]').first().click();
    const undo = byTestId(page, 'snack-bar-action');
    await undo.waitFor();
    await walk.check('departments, deleted, Undo offered');
    // Undo takes the delete back, so the next walk finds the department again.
    await undo.click();
    await undo.waitFor({ state: 'detached' });
    await page.goBack();
    await waitForPath(page, '/home');
  }

  for (const language of ['en', 'sw']) {
    for (const mode of ['zoom', 'text']) {
      it(`in ${language} at 200 % ${mode === 'zoom' ? 'page zoom' : 'text size'}, keeps the signed-out screens whole`, () =>
        env.inFreshContext(
          `zoom ${language} ${mode} signed out`,
          async ({ page, context }) => {
            const walk = await walker(page, context, language);
            // The mode is set before the first page load, since the text size counts only from a
            // load on.
            await walk.use(mode);
            await walkSignedOut(page, walk, language);
            // The third argument puts each problem on a line of its own in the failure message.
            assert.deepEqual(walk.problems, [], walk.problems.join('\n'));
          },
          { viewport: zoomed, deviceScaleFactor: 2 },
        ));
    }

    // One sign-in serves both modes, as the session survives the reload between them. The context
    // opens with the zoomed viewport, which `use('text')` replaces at once.
    it(`in ${language}, signed in once, keeps every screen, dialog and sheet whole at 200 % text size and page zoom`, () =>
      env.inFreshContext(
        `zoom ${language} signed in`,
        async ({ page, context }) => {
          const walk = await walker(page, context, language);
          await walk.use('text');
          await page.goto(`${env.webOrigin}/`);
          await page.getByRole('button', { name: 'Skip' }).click();
          await waitForPath(page, '/login');
          if (language === 'sw') await chooseKiswahili(page);
          await submitSignIn(page, demoAccount);
          await waitForPath(page, '/home');
          await walkSignedIn(page, walk, language);
          await walkFeedbackStates(page, walk);
          await walk.use('zoom');
          // Without this reload the page would keep the doubled text in the halved viewport.
          await page.reload();
          await waitForPath(page, '/home');
          await walkSignedIn(page, walk, language);
          await walkFeedbackStates(page, walk);
          assert.deepEqual(walk.problems, [], walk.problems.join('\n'));
        },
        { viewport: zoomed, deviceScaleFactor: 2 },
      ));
  }
});
