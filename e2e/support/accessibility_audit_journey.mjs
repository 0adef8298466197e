/*
 * Walks the app in a real browser, audits each state it stops at, and lets a last test judge the
 * lot. A call for one language registers a suite with its own environment; its tests each open a
 * fresh browser context, bring the app into a state and hand the page to a shared audit step. That
 * step records findings instead of failing, so one bad screen does not hide the rest. The records
 * gather in arrays the whole suite shares, which is why the judging test has to come after the
 * tests that fill them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  auditPage,
  countByImpact,
  describeFindings,
  failingImpacts,
} from './accessibility_audit.mjs';
import { contrastFindings, labelHoldsItsText } from './accessibility_checks.mjs';
import {
  byTestId,
  codeAccount,
  demoAccount,
  eventually,
  openByHistory,
  waitForPath,
  waitForSettledPage,
} from './app_pages.mjs';
import { startJourneyEnvironment } from './journey_environment.mjs';
import { registerConfirmedAccount } from './service_api.mjs';
import { mailbox, waitForMailedCode } from './service_hooks.mjs';

/**
 * Colour pairs the design prescribes although they fall short of AA (text on its background, as
 * "#rrggbb on #rrggbb"). They are shown by default; when more contrast is asked for, the app
 * swaps them for shades that pass, and nothing below AA may remain then.
 */
const prescribedPairs = new Set([
  // The launch gate's tagline.
  '#94a3b8 on #ffffff',
  // Error texts and the sign-out button's label on the page colour.
  '#ef4444 on #f8fafc',
  // The green and red tags, and the dashboard's percent badges.
  '#10b981 on #ecfdf5',
  '#ef4444 on #fef2f2',
]);

/**
 * Turns one contrast finding into a line of text. The lines stand where other violations carry
 * element selectors, so a report shows the measured colours and ratio beside the element.
 */
function describeContrast({ target, fg, bg, ratio, expected }) {
  return `${target} (${fg} on ${bg}: ${ratio}, needs ${expected})`;
}

/** The few texts the journey finds controls by, in each language. */
const languages = {
  English: { skip: 'Skip', help: 'Help' },
  Kiswahili: { skip: 'Ruka', help: 'Msaada' },
};

/**
 * The audit journey for one language: every screen and state a user can reach with the demo
 * data, audited with axe-core as shown by default and with more contrast asked for.
 */
export function describeAccessibilityAudit(language) {
  // Adds the language to a screen's name, as in "home tab (Kiswahili)", so that findings of the
  // two suites can be told apart.
  const tag = (name) => `${name} (${language})`;
  const words = languages[language];

  describe(`accessibility audit in ${language}`, () => {
    let env;
    // Filled by audit() and read by the last test. Each audit adds two entries: one for the
    // default look and one for more contrast.
    const findings = [];
    /** Default-look elements in a prescribed pair below AA, and labels axe-core misread. */
    const setAside = { prescribedPairs: new Map(), gluedLabels: 0 };

    before(async () => {
      env = await startJourneyEnvironment();
    });
    // The hook also runs when the environment failed to start; env is undefined then, and the
    // optional call keeps a second error from covering the first.
    after(() => env?.close());

    /**
     * Audits the page as shown by default, then its colours once more with more contrast asked
     * for (as the system setting does).
     */
    async function audit(page, screen) {
      // Entrance animations and late texts are done before the page is read.
      await waitForSettledPage(page, screen);
      // Violations that count against the screen go here; contrast findings outside the prescribed
      // pairs are collected in `own` first and join as a single violation at the end.
      const violations = [];
      const own = [];
      for (const violation of await auditPage(page)) {
        if (violation.id === 'color-contrast') {
          for (const finding of violation.contrast) {
            // The key has to be written exactly as in prescribedPairs: text colour first, " on "
            // between, both as "#rrggbb". Swapping the two colours gives a different pair, which
            // is not excused.
            const pair = `${finding.fg} on ${finding.bg}`;
            if (prescribedPairs.has(pair)) {
              // Counts elements per pair: three error texts in the same two colours leave one map
              // entry with the value 3, which the last test prints.
              setAside.prescribedPairs.set(pair, (setAside.prescribedPairs.get(pair) ?? 0) + 1);
            } else {
              own.push(finding);
            }
          }
          // Without this the whole violation would be added below as well, bringing the prescribed
          // pairs back in.
          continue;
        }
        if (violation.id === 'label-content-name-mismatch') {
          const misnamed = [];
          for (const target of violation.targets) {
            // Each target is checked on the live page, so this has to run before the page changes.
            // A selector that finds no element answers false and stays a finding.
            if (await labelHoldsItsText(page, target)) setAside.gluedLabels += 1;
            else misnamed.push(target);
          }
          // A copy with fewer targets replaces the violation. If two of three labels hold their
          // text, one target is reported; if all three do, the violation disappears.
          if (misnamed.length > 0) violations.push({ ...violation, targets: misnamed });
          continue;
        }
        violations.push(violation);
      }
      if (own.length > 0) violations.push(contrastViolation(own));
      // Recorded before the contrast setting changes, so the default look's findings are kept even
      // if the second pass throws.
      findings.push({ screen, violations });

      // Only colours are measured again in this mode, and prescribedPairs is not consulted: a pair
      // excused above counts as a finding here.
      await page.emulateMedia({ contrast: 'more' });
      await waitForSettledPage(page, `${screen} with more contrast`);
      const moreContrast = await contrastFindings(page);
      // An entry is added even when nothing was found, so the number of screens in the final log
      // counts both looks. The signed-out test audits 15 states and so adds 30 entries.
      findings.push({
        screen: `${screen}, more contrast`,
        violations: moreContrast.length > 0 ? [contrastViolation(moreContrast)] : [],
      });
      // Null removes the emulation. The same page goes on to further states, whose default look
      // would otherwise be measured with the swapped colours.
      await page.emulateMedia({ contrast: null });
      await waitForSettledPage(page, `${screen} with the default contrast`);
    }

    // Gives contrast findings the same fields as the other violations, so that counting, filtering
    // and describing treat them alike. The impact is fixed at "serious", and one violation stands
    // for all the elements passed in.
    function contrastViolation(contrast) {
      return {
        id: 'color-contrast',
        impact: 'serious',
        help: 'Elements must meet minimum color contrast ratio thresholds',
        targets: contrast.map(describeContrast),
      };
    }

    // Makes the service answer requests to `path` with a fault, by default status 500. The count
    // of 100 leaves room for repeated requests while several screens are audited. `fault` is
    // spread last, so its own fields win over the path and count given here.
    async function armFault(path, fault = { kind: 'status', status: 500 }) {
      const response = await fetch(`${env.serviceOrigin}/dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, count: 100, ...fault }),
      });
      // If the fault were not armed, the healthy screen would be audited under the name of a
      // failing one.
      assert.equal(response.status, 201);
    }

    async function clearFaults() {
      await fetch(`${env.serviceOrigin}/dev/faults`, { method: 'DELETE' });
    }

    /** A first launch in `language`: the gate is shown next, with the onboarding still to come. */
    async function firstLaunchIn(page) {
      await page.goto(`${env.webOrigin}/`);
      // The app starts in English, so the gate is already on its way. Another language takes a
      // detour: skip the onboarding, switch on the sign-in screen, then start over as if for the
      // first time.
      if (language === 'English') return;
      // The English word is meant here whatever `language` is, since the switch comes only
      // afterwards.
      await page.getByRole('button', { name: 'Skip' }).click();
      await waitForPath(page, '/login');
      await byTestId(page, 'language-chip').click();
      await page.getByRole('button', { name: 'INGIA' }).waitFor();
      // The choice is written to the secure store without anyone waiting for it: a reload
      // before it is there would lose it.
      await eventually(
        () =>
          page.evaluate(() => localStorage.getItem('varimbelo.secure.current_language') !== null),
        { what: 'the chosen language in the secure store' },
      );
      await page.reload();
      // Seeing the Kiswahili button after a reload shows that the language was read back from the
      // store, not merely kept in memory.
      await page.getByRole('button', { name: 'INGIA' }).waitFor();
      // The language is kept, the onboarding forgotten.
      await page.evaluate(() => localStorage.removeItem('prefs:onboarding_complete'));
      // Loading the start address again, with the onboarding flag gone, brings the gate and the
      // onboarding back, now in the chosen language.
      await page.goto(`${env.webOrigin}/`);
    }

    /** Signs in from the sign-in screen with an account that needs no code. */
    async function signIn(page, account) {
      await byTestId(page, 'login-email').fill(account.email);
      await byTestId(page, 'login-password').fill(account.password);
      await byTestId(page, 'login-submit').click();
      await waitForPath(page, '/home');
      await byTestId(page, 'dashboard-screen').waitFor();
    }

    /** Signed in with `account` in `language`, on the home tab. */
    async function signedIn(page, account) {
      await firstLaunchIn(page);
      // The click waits for the button to appear, so the gate needs no wait of its own. The label
      // is already in the chosen language by now.
      await page.getByRole('button', { name: languages[language].skip }).click();
      await waitForPath(page, '/login');
      await signIn(page, account);
    }

    // Only taps the tab. Callers wait for the tab's content themselves or rely on audit() to let
    // the page settle.
    async function openTab(page, key) {
      await byTestId(page, `bottom-nav-${key}`).click();
    }

    /** Opens a pushed page the way the app does (history), and comes back to the tabs after. */
    async function auditPushedPage(page, path, screen, ready) {
      // `ready` is a function so that its wait starts only after the route has changed. The pushed
      // page stays open afterwards, which lets callers audit further states on it before they call
      // backToTabs().
      await openByHistory(page, path);
      await ready();
      await audit(page, screen);
    }

    async function backToTabs(page) {
      // Undoes the one history entry openByHistory() pushed. It ends at /home only if the page was
      // opened from the tabs with nothing else pushed since.
      await page.goBack();
      await waitForPath(page, '/home');
    }

    it('audits the screens before sign-in', () =>
      env.inFreshContext(`audit signed out ${language}`, async ({ page }) => {
        await firstLaunchIn(page);
        // Has to come straight after the launch: the gate gives way to the onboarding by itself,
        // without a tap.
        await audit(page, tag('launch gate'));
        await waitForPath(page, '/onboarding');
        for (const slide of [0, 1, 2]) {
          // Scrolls straight to a slide by whole pager widths: in a pager 400 pixels wide the
          // three slides start at 0, 400 and 800.
          await byTestId(page, 'onboarding-pager').evaluate((pager, index) => {
            pager.scrollTo({ left: pager.clientWidth * index });
          }, slide);
          await audit(page, tag(`onboarding, slide ${slide + 1}`));
        }
        await page.getByRole('button', { name: words.skip }).click();
        await waitForPath(page, '/login');
        await audit(page, tag('sign-in'));
        await byTestId(page, 'login-submit').click();
        await audit(page, tag('sign-in, nothing filled in'));
        await byTestId(page, 'login-email').fill(demoAccount.email);
        await byTestId(page, 'login-password').fill('not-the-password');
        await byTestId(page, 'login-password-visibility').click();
        await byTestId(page, 'login-submit').click();
        await byTestId(page, 'login-error').waitFor();
        await audit(page, tag('sign-in, refused'));

        await openByHistory(page, '/register');
        await audit(page, tag('registration'));
        await openByHistory(page, '/forgot-password');
        await audit(page, tag('password reset'));
        await byTestId(page, 'forgot-submit').click();
        await audit(page, tag('password reset, no e-mail'));
        // Counted before the code is asked for, so that the new mail can be told from older ones.
        // With two mails already there, `seen` is 2; counted later, it might include the new one.
        const seen = (await mailbox(env.serviceOrigin, demoAccount.email)).length;
        await byTestId(page, 'forgot-email').fill(demoAccount.email);
        await byTestId(page, 'forgot-submit').click();
        await byTestId(page, 'forgot-code').waitFor();
        // Only the mail's arrival matters; the code it carries is not used, because a refusal is
        // wanted next.
        await waitForMailedCode(env.serviceOrigin, {
          to: demoAccount.email,
          purpose: 'reset',
          seen,
        });
        await audit(page, tag('password reset, code sent'));
        // A made-up code and two passwords that differ: the reset is meant to be refused, so the
        // demo account keeps the password that later tests sign in with.
        await byTestId(page, 'forgot-code').fill('000000');
        await byTestId(page, 'forgot-password').fill('a-new-secret');
        await byTestId(page, 'forgot-confirm').fill('another-secret');
        await byTestId(page, 'forgot-submit').click();
        await byTestId(page, 'forgot-error').waitFor();
        await audit(page, tag('password reset, refused'));

        await openByHistory(page, '/login');
        // Taken before the form is sent, because signing in with this account is what sends the
        // code.
        const codesBefore = (await mailbox(env.serviceOrigin, codeAccount.email)).length;
        await byTestId(page, 'login-email').fill(codeAccount.email);
        await byTestId(page, 'login-password').fill(codeAccount.password);
        await byTestId(page, 'login-submit').click();
        await waitForPath(page, '/verify-otp');
        await audit(page, tag('code verification'));
        await byTestId(page, 'otp-code').fill('000000');
        await byTestId(page, 'otp-verify').click();
        await byTestId(page, 'otp-error').waitFor();
        await audit(page, tag('code verification, wrong code'));
        // The wrong code was tried first on purpose: the right one leaves this screen, and its
        // error state could not be reached any more.
        const code = await waitForMailedCode(env.serviceOrigin, {
          to: codeAccount.email,
          purpose: 'login',
          seen: codesBefore,
        });
        await byTestId(page, 'otp-code').fill(code);
        await byTestId(page, 'otp-verify').click();
        await waitForPath(page, '/welcome');
        // The welcome screen moves on after two seconds.
        await audit(page, tag('welcome'));
        await waitForPath(page, '/home');
      }));

    it('audits the signed-in screens', () =>
      env.inFreshContext(`audit signed in ${language}`, async ({ page }) => {
        await signedIn(page, demoAccount);
        await byTestId(page, 'dashboard-recent-entry').first().waitFor();
        await audit(page, tag('home tab'));

        await openTab(page, 'feedbacks');
        // A locator looks the element up anew at each use, so the same one serves to see the cards
        // vanish during the search and return after it.
        const firstCard = page.locator('[data-testid^="feedback-card-"]').first();
        await firstCard.waitFor();
        await audit(page, tag('feedback tab'));
        await byTestId(page, 'feedback-filter-open').click();
        await byTestId(page, 'feedback-filter-sheet').waitFor();
        await byTestId(page, 'feedback-filter-from-calendar-toggle').click();
        await byTestId(page, 'feedback-filter-from-calendar').waitFor();
        await audit(page, tag('feedback tab, filter sheet with its calendar'));
        await page.keyboard.press('Escape');
        // The sheet must be gone from the document before the search field behind it is used and
        // audited.
        await byTestId(page, 'feedback-filter-sheet').waitFor({ state: 'detached' });
        await byTestId(page, 'feedback-search').fill('nobody-writes-this');
        await eventually(async () => (await firstCard.count()) === 0, {
          what: 'the search to find nothing',
        });
        await audit(page, tag('feedback tab, nothing found'));
        // Emptying the search brings the cards back; the detail page below is opened from the
        // first of them.
        await byTestId(page, 'feedback-search').fill('');
        await firstCard.waitFor();
        await firstCard.click();
        await byTestId(page, 'feedback-detail').waitFor();
        await audit(page, tag('feedback detail'));
        await byTestId(page, 'feedback-detail-back').click();
        await waitForPath(page, '/home');

        await openTab(page, 'analytics');
        await byTestId(page, 'analytics-screen').waitFor();
        await audit(page, tag('analytics tab'));

        await openTab(page, 'more');
        await byTestId(page, 'more').waitFor();
        await audit(page, tag('More tab'));
        // Without `exact` the name would also match any button whose label merely contains the
        // word.
        await page.getByRole('button', { name: words.help, exact: true }).click();
        await page.getByRole('dialog').waitFor();
        await audit(page, tag('More tab, help'));
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        await auditPushedPage(page, '/notifications', tag('inbox'), () =>
          byTestId(page, 'notifications-list').waitFor(),
        );
        await backToTabs(page);
        await auditPushedPage(page, '/departments', tag('departments'), () =>
          byTestId(page, 'departments-add').waitFor(),
        );
        await byTestId(page, 'departments-add').click();
        await byTestId(page, 'department-sheet').waitFor();
        await audit(page, tag('departments, add sheet'));
        await page.keyboard.press('Escape');
        await backToTabs(page);
        await auditPushedPage(page, '/products', tag('products'), () =>
          byTestId(page, 'products-add').waitFor(),
        );
        await byTestId(page, 'products-add').click();
        await byTestId(page, 'product-sheet').waitFor();
        await audit(page, tag('products, add sheet'));
        await page.keyboard.press('Escape');
        await backToTabs(page);
        await auditPushedPage(page, '/settings', tag('settings'), () =>
          byTestId(page, 'settings-open-website').waitFor(),
        );
        await backToTabs(page);
        await auditPushedPage(page, '/qr', tag('QR sharing'), () =>
          byTestId(page, 'qr-share').waitFor(),
        );
        await backToTabs(page);
        await auditPushedPage(page, '/submit-feedback', tag('submit feedback'), () =>
          byTestId(page, 'submit-feedback-send').waitFor(),
        );
        await byTestId(page, 'submit-feedback-send').click();
        await audit(page, tag('submit feedback, nothing filled in'));
      }));

    it('audits the failure states', () =>
      env.inFreshContext(`audit failures ${language}`, async ({ page }) => {
        // Signs in before any fault is armed, so that the session and the home tab start from a
        // healthy service.
        await signedIn(page, demoAccount);
        for (const path of [
          '/api/v1/feedbacks',
          '/api/v1/feedbacks/stats',
          '/api/v1/notifications',
          '/api/v1/analytics/overview',
          '/api/v1/departments',
          '/api/v1/products',
          '/api/v1/settings',
        ]) {
          await armFault(path);
        }
        try {
          // The reload makes the app ask for its data again, now against the armed faults, instead
          // of showing what it had already loaded.
          await page.reload();
          await waitForPath(page, '/home');
          await byTestId(page, 'dashboard-screen').waitFor();
          await audit(page, tag('home tab, service failing'));
          await openTab(page, 'feedbacks');
          // Either element will do as a sign of the failure. `first()` is needed because waiting
          // on a locator that matches both would throw.
          await byTestId(page, 'feedback-error')
            .or(byTestId(page, 'feedback-retry'))
            .first()
            .waitFor();
          await audit(page, tag('feedback tab, service failing'));
          await openTab(page, 'analytics');
          await audit(page, tag('analytics tab, service failing'));
          await auditPushedPage(page, '/notifications', tag('inbox, service failing'), () =>
            byTestId(page, 'notifications-screen').waitFor(),
          );
          await backToTabs(page);
          await auditPushedPage(page, '/departments', tag('departments, service failing'), () =>
            byTestId(page, 'departments').waitFor(),
          );
          await backToTabs(page);
          await auditPushedPage(page, '/products', tag('products, service failing'), () =>
            byTestId(page, 'products').waitFor(),
          );
          await backToTabs(page);
          await auditPushedPage(page, '/settings', tag('settings, service failing'), () =>
            byTestId(page, 'settings')
              .or(page.getByRole('alert'))
              .or(byTestId(page, 'error-view'))
              .first()
              .waitFor(),
          );
          await backToTabs(page);
        } finally {
          // Runs even when an audit throws: the service is shared by the tests of this suite, and
          // faults left armed would spoil those that follow.
          await clearFaults();
        }
        // Comes after the faults are cleared, so that the service itself answers for the unknown
        // id and the page shows "not found", not a failure.
        await auditPushedPage(page, '/feedbacks/987654', tag('feedback detail, not found'), () =>
          byTestId(page, 'feedback-detail-not-found').waitFor(),
        );
      }));

    it('audits the empty states of a new business', () =>
      env.inFreshContext(`audit empty ${language}`, async ({ page }) => {
        // The language is part of the name and the e-mail, "empty-kiswahili" for instance, so the
        // two suites never register the same account.
        const account = {
          name: `Empty ${language}`,
          email: `empty-${language.toLowerCase()}@varimbelo.test`,
          phone: '0755 015 015',
          password: 'empty1234',
        };
        // Registered and confirmed through the service, not the app's screens, so the account can
        // sign in without a code and has no feedback yet.
        await registerConfirmedAccount(env.serviceOrigin, account);
        await signedIn(page, account);
        await audit(page, tag('home tab, no feedback'));
        await openTab(page, 'feedbacks');
        await byTestId(page, 'feedback-placeholder').waitFor();
        await audit(page, tag('feedback tab, no feedback'));
        await openTab(page, 'analytics');
        await audit(page, tag('analytics tab, no feedback'));
        await auditPushedPage(page, '/notifications', tag('inbox, empty'), () =>
          byTestId(page, 'notifications-screen').waitFor(),
        );
        await backToTabs(page);
        await auditPushedPage(page, '/departments', tag('departments, none'), () =>
          byTestId(page, 'departments-add').waitFor(),
        );
        await backToTabs(page);
        await auditPushedPage(page, '/products', tag('products, none'), () =>
          byTestId(page, 'products-add').waitFor(),
        );
      }));

    // Has to stay the last test: it opens no page and judges only what the tests above have
    // recorded.
    it('finds nothing critical, serious or moderate', () => {
      // Counts every impact, including those that do not fail the test. The totals are logged
      // before the assertion, so they can be read even when it fails.
      const counts = countByImpact(findings);
      console.log(
        `Accessibility findings over ${findings.length} screens: ${JSON.stringify(counts)}`,
      );
      console.log(
        `Set aside: ${setAside.gluedLabels} labels that hold their visible text word for word ` +
          `(axe-core joins the words of neighbouring boxes); prescribed colour pairs below AA ` +
          `in the default look: ${JSON.stringify(Object.fromEntries(setAside.prescribedPairs))}`,
      );
      // Builds new entries and leaves `findings` untouched. A screen without failing violations
      // keeps its entry, with an empty list.
      const failing = findings.map(({ screen, violations }) => ({
        screen,
        violations: violations.filter(({ impact }) => failingImpacts.includes(impact)),
      }));
      const failingCounts = countByImpact(failing);
      // Compares the three counts at once, so a failure shows all of them together, with the
      // screens and elements behind them as the message.
      assert.deepEqual(
        {
          critical: failingCounts.critical,
          serious: failingCounts.serious,
          moderate: failingCounts.moderate,
        },
        { critical: 0, serious: 0, moderate: 0 },
        describeFindings(failing),
      );
    });
  });
}
