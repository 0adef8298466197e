// Every screen and state a user can reach, audited with axe-core in both languages.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  auditPage,
  countByImpact,
  describeFindings,
  failingImpacts,
} from '../support/accessibility_audit.mjs';
import { byTestId, demoAccount, openByHistory, waitForPath } from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

describe('accessibility audit', () => {
  // Both the service and the findings are shared by the tests below, which run one after another
  // in the order written; the last one reads what the two audits gathered.
  let env;
  const findings = [];

  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  // An entry is added even when axe-core reports nothing, so the length of `findings` is the
  // number of screens audited.
  async function audit(page, screen) {
    // Let entrance animations and late texts settle before reading the page.
    await page.waitForTimeout(400);
    findings.push({ screen, violations: await auditPage(page) });
  }

  /** The screens before sign-in, in the language the app shows now. */
  async function auditSignedOutScreens(page, language) {
    const tag = (name) => `${name} (${language})`;
    await page.goto(`${env.webOrigin}/`);
    await audit(page, tag('launch gate'));
    await waitForPath(page, '/onboarding');
    await audit(page, tag('onboarding'));
    await page.getByRole('button', { name: /^(Skip|Ruka)$/ }).click();
    await waitForPath(page, '/login');
    await audit(page, tag('sign-in'));
    // Pressed with both fields empty to bring up the field errors for the next audit.
    await page.getByRole('button', { name: /^(LOGIN|INGIA)$/ }).click();
    await audit(page, tag('sign-in with field errors'));
    await openByHistory(page, '/register');
    await audit(page, tag('registration'));
    await openByHistory(page, '/forgot-password');
    await audit(page, tag('password reset'));
    // Ends on the sign-in screen because `signIn` does not navigate: it fills in the form of the
    // page it is given.
    await openByHistory(page, '/login');
  }

  async function signIn(page) {
    await page.getByRole('textbox', { name: /^(Email|Barua pepe)$/ }).fill(demoAccount.email);
    await page.getByRole('textbox', { name: /^(Password|Nenosiri)$/ }).fill(demoAccount.password);
    await page.getByRole('button', { name: /^(LOGIN|INGIA)$/ }).click();
    await waitForPath(page, '/home');
  }

  it('audits every screen in English', () =>
    env.inFreshContext('audit English', async ({ page }) => {
      await auditSignedOutScreens(page, 'English');
      await signIn(page);
      await audit(page, 'home (English)');
    }));

  it('audits every screen in Kiswahili', () =>
    env.inFreshContext('audit Kiswahili', async ({ page }) => {
      // The app starts in English, so this first pass through the onboarding only serves to reach
      // the language chip on the sign-in screen.
      await page.goto(`${env.webOrigin}/`);
      await page.getByRole('button', { name: 'Skip' }).click();
      await waitForPath(page, '/login');
      await byTestId(page, 'language-chip').click();
      // A first launch again, now in Kiswahili: the language is kept, the onboarding forgotten.
      await page.evaluate(() => localStorage.removeItem('prefs:onboarding_complete'));
      await auditSignedOutScreens(page, 'Kiswahili');
      await signIn(page);
      await audit(page, 'home (Kiswahili)');
    }));

  // Has to stay last, as it judges what the audits above have pushed.
  it('finds nothing critical, serious or moderate', () => {
    const counts = countByImpact(findings);
    console.log(
      `Accessibility findings over ${findings.length} screens: ${JSON.stringify(counts)}`,
    );
    // Minor findings are dropped here, after being counted for the log, so the failure message
    // lists only what makes the test fail.
    const failing = findings.map(({ screen, violations }) => ({
      screen,
      violations: violations.filter(({ impact }) => failingImpacts.includes(impact)),
    }));
    const failingCounts = countByImpact(failing);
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
