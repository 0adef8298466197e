/*
 * Checks what a first visit shows in a real page: the gate, the onboarding slides, then the
 * sign-in screen in both languages. The suite shares one environment, and each test takes its page
 * from env.inFreshContext. The text lists below are matched against the visible text by the first
 * and last tests. The two tests between them watch script requests and layout shifts, so they set
 * up their watching before page.goto.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  afterNextFrames,
  byTestId,
  eventually,
  languageChipCode,
  openFirstLaunch,
  pathOf,
  skipOnboarding,
  visibleText,
  waitForSettledPage,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';

const englishTexts = [
  'Welcome to VARIMBELO',
  'Sign in to your account',
  'Email',
  'Password',
  'Remember me',
  'Forgot password?',
  'LOGIN',
  "Don't have an account? Register",
];
/**
 * A sample is enough here, because the language test also checks that the English lines are gone.
 */
const kiswahiliTexts = ['Karibu VARIMBELO', 'INGIA', 'Huna akaunti? Jisajili'];

describe('first launch', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  // If the environment failed to start, env is still undefined, and the optional call keeps this
  // hook from adding a second error.
  after(() => env?.close());

  it('shows the gate, then the onboarding, which skipped leads to sign-in', () =>
    env.inFreshContext('first launch', async ({ page }) => {
      await page.goto(`${env.webOrigin}/`);
      await page.getByText('Receive, Analyze, Improve').waitFor();
      assert.equal(pathOf(page), '/');
      await skipOnboarding(page);
      const text = await visibleText(page);
      for (const expected of englishTexts) assert.ok(text.includes(expected), expected);
    }));

  it('shows the onboarding before the navigator has loaded, and loads it meanwhile', () =>
    env.inFreshContext('onboarding alone', async ({ page }) => {
      const scripts = [];
      // Registered before goto, since requests made earlier would not be reported to it.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(`${env.webOrigin}/`);
      await byTestId(page, 'onboarding-pager').locator('img').first().waitFor();
      // Reads scripts anew on each call, so later requests count too. A path ending in
      // /index-3fa9.js is found under 'index', and the replace below cuts it to that same name.
      // The navigator's bundle may or may not have been requested yet, so the expected list
      // repeats it as often as it was seen.
      const named = (name) => scripts.filter((path) => path.includes(`/${name}-`));
      // The start bundle alone at start: no bundle of modules shared by split bundles beside it.
      assert.deepEqual(
        scripts.map((path) => path.replace(/.*\/|-[0-9a-f]+\.js$/g, '')),
        [
          'index',
          'onboarding_screen',
          ...named('navigation_bundle').map(() => 'navigation_bundle'),
        ],
      );
      await eventually(async () => named('navigation_bundle').length === 1, {
        what: "the navigator's bundle, loaded while the slides show",
      });
    }));

  it('draws the first slide where it stays', () =>
    env.inFreshContext('first slide in place', async ({ page }) => {
      // An init script runs before the page's own scripts, so the array and the observer exist
      // before the first drawing.
      await page.addInitScript(() => {
        window.__layoutShifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__layoutShifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(`${env.webOrigin}/`);
      const picture = byTestId(page, 'onboarding-pager').locator('img').first();
      await picture.waitFor();
      // A picture that failed to load is also complete, but its natural width is 0.
      await eventually(
        () => picture.evaluate((image) => image.complete && image.naturalWidth > 0),
        {
          what: 'the first picture loaded',
        },
      );
      // The pager is measured and the picture drawn by then, and their shifts reported.
      await waitForSettledPage(page, 'the first slide');
      await afterNextFrames(page);
      assert.deepEqual(await page.evaluate(() => window.__layoutShifts), []);
    }));

  it('switches every text of the sign-in screen to Kiswahili and back', () =>
    env.inFreshContext('language chip', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      const chip = byTestId(page, 'language-chip');
      assert.equal(await languageChipCode(page), 'EN');

      await chip.click();
      await eventually(async () => (await languageChipCode(page)) === 'SW', { what: 'SW' });
      const swahili = await visibleText(page);
      for (const expected of kiswahiliTexts) assert.ok(swahili.includes(expected), expected);
      for (const english of englishTexts) {
        // Compares whole lines, so a longer line that merely contains 'Email' does not count as
        // left in English.
        assert.ok(!swahili.split('\n').includes(english), `still in English: ${english}`);
      }

      await chip.click();
      await eventually(async () => (await languageChipCode(page)) === 'EN', { what: 'EN' });
      const english = await visibleText(page);
      for (const expected of englishTexts) assert.ok(english.includes(expected), expected);
    }));
});
