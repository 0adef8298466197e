// By keyboard alone, in each language: Space and the arrow keys on the tab bar, the filter chips,
// the rating stars and the switches; the Help dialog takes the focus to one of its actions and
// keeps the page behind it away from screen readers; and the page is in the chosen language.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openByHistory,
  openFirstLaunch,
  signInToHome,
  waitForAttribute,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

/**
 * The accessible names of the Help row and of the dialog's first action, by language code. Both
 * are compared whole, so a changed wording in the app has to be changed here too.
 */
const languages = {
  en: { help: 'Help', firstAction: 'Send Email' },
  sw: { help: 'Msaada', firstAction: 'Tuma barua pepe' },
};

/** What has the keyboard focus: its test id, role, name, and whether it can be seen. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const rect = element.getBoundingClientRect();
    // The role is the written attribute only, so a plain button element without one gives null.
    // The text serves as the name only when aria-label is missing. `closest` tests the element
    // itself as well as its ancestors, so one hidden or inert container makes `visible` false.
    return {
      testId: element.getAttribute('data-testid'),
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      visible:
        rect.width > 0 &&
        rect.height > 0 &&
        element.closest('[aria-hidden="true"], [inert]') === null &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    };
  });
}

/**
 * Waits, because the focus may move a little after the key press returns. The next key goes to
 * whatever has the focus at that moment, so the steps below depend on this.
 */
async function waitForFocusOn(page, testId) {
  await eventually(async () => (await focused(page))?.testId === testId, {
    what: `the focus on ${testId} (on ${JSON.stringify(await focused(page))})`,
  });
}

function documentLanguage(page) {
  return page.evaluate(() => document.documentElement.lang);
}

/** The test ids of the group's Tab stops: the elements of `role` under it that Tab reaches. */
function tabStops(page, role) {
  // The role is passed as an argument because a function sent to the page cannot see this module's
  // variables. The ids come in document order, and an element without a test id gives null.
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll(`[role="${wanted}"]`)]
        .filter((element) => element.tabIndex >= 0 && element.closest('[inert]') === null)
        .map((element) => element.getAttribute('data-testid')),
    role,
  );
}

/** Whether the app's page (not its dialogs and sheets) is hidden from assistive technology. */
function pageBehindHidden(page) {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    return root?.hasAttribute('inert') === true && root.getAttribute('aria-hidden') === 'true';
  });
}

/**
 * Needs the Home tab chosen on entry and leaves Feedbacks chosen, which checkChips starts from.
 * The bar is one Tab stop: Tab reaches only the chosen tab, and the arrow keys move among the
 * others.
 */
async function checkTabBar(page) {
  const home = byTestId(page, 'bottom-nav-home');
  assert.deepEqual(await tabStops(page, 'tab'), ['bottom-nav-home']);
  await home.focus();
  await page.keyboard.press('ArrowRight');
  await waitForFocusOn(page, 'bottom-nav-feedbacks');
  assert.equal(await home.getAttribute('aria-selected'), 'true', 'an arrow key only moves');
  // End goes to the last tab, More. From there ArrowRight wraps round to Home, and ArrowLeft wraps
  // back to More.
  await page.keyboard.press('End');
  await waitForFocusOn(page, 'bottom-nav-more');
  await page.keyboard.press('ArrowRight');
  await waitForFocusOn(page, 'bottom-nav-home');
  await page.keyboard.press('ArrowLeft');
  await waitForFocusOn(page, 'bottom-nav-more');
  // One wait covers both keys. If the Home key did nothing, ArrowRight from More would wrap to the
  // Home tab and not reach Feedbacks.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await waitForFocusOn(page, 'bottom-nav-feedbacks');
  await page.keyboard.press('Space');
  await waitForAttribute(
    byTestId(page, 'bottom-nav-feedbacks'),
    'aria-selected',
    'true',
    'Space to choose the Feedbacks tab',
  );
  await byTestId(page, 'feedback-chip-filter_all').waitFor();
  assert.deepEqual(await tabStops(page, 'tab'), ['bottom-nav-feedbacks']);
}

/**
 * Needs the Feedbacks tab open, and ends with the All chip chosen and the filter sheet closed. In
 * these radio groups an arrow key both moves the focus and chooses, unlike in the tab bar.
 */
async function checkChips(page) {
  const all = byTestId(page, 'feedback-chip-filter_all');
  const today = byTestId(page, 'feedback-chip-filter_today');
  await waitForAttribute(all, 'aria-checked', 'true', 'the All chip to be chosen');
  // tabStops looks at the whole page, so the prefix keeps other radio groups out. The `?.` is for
  // radios without a test id, which come as null.
  const chipStops = (await tabStops(page, 'radio')).filter((id) => id?.startsWith('feedback-chip'));
  assert.deepEqual(chipStops, ['feedback-chip-filter_all']);
  await all.focus();
  await page.keyboard.press('ArrowRight');
  await waitForFocusOn(page, 'feedback-chip-filter_today');
  await waitForAttribute(today, 'aria-checked', 'true', 'ArrowRight to choose the next chip');
  await page.keyboard.press('ArrowLeft');
  await waitForAttribute(all, 'aria-checked', 'true', 'ArrowLeft to choose the All chip again');
  // Space on a chip that is focused but not chosen.
  await today.focus();
  await page.keyboard.press('Space');
  await waitForAttribute(today, 'aria-checked', 'true', 'Space to choose the Today chip');
  await all.click();
  await waitForAttribute(all, 'aria-checked', 'true', 'a tap to choose the All chip');

  // The filter sheet's score, a radio group of chips too.
  await byTestId(page, 'feedback-filter-open').click();
  const sheet = byTestId(page, 'feedback-filter-sheet');
  await sheet.waitFor();
  // The sheet takes the keys once shown: the focus is then in it.
  await eventually(() => sheet.evaluate((element) => element.contains(document.activeElement)), {
    what: 'the focus in the filter sheet',
  });
  const score = (key) => byTestId(page, `feedback-filter-rating-${key}`);
  await waitForAttribute(score('any'), 'aria-checked', 'true', 'any score chosen');
  await score('any').focus();
  // Any, then five stars down to one.
  await page.keyboard.press('ArrowRight');
  await waitForFocusOn(page, 'feedback-filter-rating-5');
  await waitForAttribute(score(5), 'aria-checked', 'true', 'ArrowRight to choose five stars');
  // End means last in the group's order, not the highest score: any, 5, 4, 3, 2, 1 ends at one
  // star.
  await page.keyboard.press('End');
  await waitForAttribute(score(1), 'aria-checked', 'true', 'End to choose one star');
  await score(3).focus();
  await page.keyboard.press('Space');
  await waitForAttribute(score(3), 'aria-checked', 'true', 'Space to choose three stars');
  assert.equal(await pageBehindHidden(page), true, 'the page behind the filter sheet is hidden');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}

async function checkStars(page) {
  await openByHistory(page, '/submit-feedback');
  const star = (n) => byTestId(page, `rating-bar-star-${n}`);
  await star(1).waitFor();
  // Before a key is pressed, the first star is the group's Tab stop. The list is not filtered by
  // prefix here, so another reachable radio on this page would fail the check.
  assert.deepEqual(await tabStops(page, 'radio'), ['rating-bar-star-1']);
  await star(1).focus();
  await page.keyboard.press('Space');
  await waitForAttribute(star(1), 'aria-checked', 'true', 'Space to choose one star');
  await page.keyboard.press('ArrowRight');
  await waitForFocusOn(page, 'rating-bar-star-2');
  await waitForAttribute(star(2), 'aria-checked', 'true', 'ArrowRight to choose two stars');
  await page.keyboard.press('End');
  await waitForAttribute(star(5), 'aria-checked', 'true', 'End to choose five stars');
  // ArrowDown goes forward as ArrowRight does: after star 5 comes star 1, which is then chosen and
  // is the Tab stop again.
  await page.keyboard.press('ArrowDown');
  await waitForAttribute(star(1), 'aria-checked', 'true', 'ArrowDown past the end to go round');
  assert.deepEqual(await tabStops(page, 'radio'), ['rating-bar-star-1']);
  await page.goBack();
  await waitForPath(page, '/home');
}

/**
 * Needs the More screen open in the language of `words`, since the row and the action are found by
 * their names.
 */
async function checkHelpDialog(page, words) {
  const helpRow = page.getByRole('button', { name: words.help, exact: true });
  await helpRow.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await eventually(async () => (await focused(page))?.name === words.firstAction, {
    what: `the focus on the dialog's first action (on ${JSON.stringify(await focused(page))})`,
  });
  assert.equal((await focused(page)).visible, true, 'the focused action can be seen');
  assert.equal(await pageBehindHidden(page), true, 'the page behind the dialog is hidden');
  // A whole Tab cycle and then some: every stop is a visible, named control of the dialog.
  const actions = await dialog.getByRole('button').count();
  // With three buttons this makes five presses: from the first to the second and third, round to
  // the first, and on again. If the focus fell to the body, `stop` would be null and the assertion
  // would fail.
  for (let step = 0; step < actions + 2; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    assert.ok(stop?.visible && stop.role === 'button' && stop.name, JSON.stringify(stop));
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await pageBehindHidden(page), false, 'the page is back once the dialog is gone');
}

/**
 * The same checks for a sheet, and one more: the focus comes back to the button that opened it, so
 * a keyboard user goes on from there.
 */
async function checkSheet(page) {
  await openByHistory(page, '/departments');
  await byTestId(page, 'departments-add').click();
  const sheet = byTestId(page, 'department-sheet');
  await sheet.waitFor();
  await eventually(() => sheet.evaluate((element) => element.contains(document.activeElement)), {
    what: 'the focus inside the sheet',
  });
  assert.equal(await pageBehindHidden(page), true, 'the page behind the sheet is hidden');
  await page.keyboard.press('Escape');
  await byTestId(page, 'department-sheet').waitFor({ state: 'detached' });
  assert.equal(await pageBehindHidden(page), false, 'the page is back once the sheet is gone');
  await waitForFocusOn(page, 'departments-add');
  await page.goBack();
  await waitForPath(page, '/home');
}

describe('by keyboard', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  for (const language of ['en', 'sw']) {
    it(`works the tabs, chips, stars, switches and the Help dialog in ${language}`, () =>
      env.inFreshContext(`keyboard ${language}`, async ({ page }) => {
        const words = languages[language];
        await openFirstLaunch(page, env.webOrigin);
        // A first launch is in English in both runs; the Kiswahili run gets its language from the
        // switch on the More screen.
        assert.equal(await documentLanguage(page), 'en');
        // The sign-in screen's checkbox and the password's show switch, by Space.
        for (const testId of ['login-remember-me', 'login-password-visibility']) {
          const control = byTestId(page, testId);
          // The starting state is read, not assumed, so one loop serves controls that begin on or
          // off: 'true' has to become 'false', and anything else has to become 'true'.
          const before = await control.getAttribute('aria-checked');
          await control.focus();
          await page.keyboard.press('Space');
          const after = before === 'true' ? 'false' : 'true';
          await waitForAttribute(control, 'aria-checked', after, `Space on ${testId}`);
        }
        await signInToHome(page, demoAccount);
        await byTestId(page, 'bottom-nav-more').click();
        await byTestId(page, 'more').waitFor();

        // The language switch, by Space: the page's language follows it.
        const switchLanguage = byTestId(page, 'more-language');
        if (language === 'sw') {
          await switchLanguage.focus();
          await page.keyboard.press('Space');
          await waitForAttribute(switchLanguage, 'aria-checked', 'false', 'Space on the switch');
          await eventually(async () => (await documentLanguage(page)) === 'sw', {
            what: '<html lang> to be "sw"',
          });
          // The message stays in English, and says so.
          await waitForAttribute(
            byTestId(page, 'snack-bar'),
            'lang',
            'en',
            'the English message marked as English',
          );
        } else {
          // Twice: to Kiswahili and back.
          await switchLanguage.focus();
          await page.keyboard.press('Space');
          // This wait must stand between the two presses. Without it, the check for "en" below
          // could pass on the language the page began with.
          await eventually(async () => (await documentLanguage(page)) === 'sw', {
            what: '<html lang> to be "sw"',
          });
          await page.keyboard.press('Space');
          await eventually(async () => (await documentLanguage(page)) === 'en', {
            what: '<html lang> to be "en" again',
          });
        }

        // The order matters. The Help row is on the More screen, still open here; checkSheet
        // returns to /home; then Home is chosen for checkTabBar, which leaves Feedbacks open for
        // checkChips.
        await checkHelpDialog(page, words);
        await checkSheet(page);
        await byTestId(page, 'bottom-nav-home').click();
        await waitForAttribute(byTestId(page, 'bottom-nav-home'), 'aria-selected', 'true', 'Home');
        await checkTabBar(page);
        await checkChips(page);
        await checkStars(page);
        // Read once more at the end, to catch a screen that reset the language along the way.
        assert.equal(await documentLanguage(page), language);
      }));
  }
});
