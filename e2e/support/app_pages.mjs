import assert from 'node:assert/strict';

import { serviceRequestsOnTheirWay } from './page_requests.mjs';

/** What the journeys know about the app's pages in the browser. */

export const demoAccount = { email: 'demo@varimbelo.test', password: 'demo1234' };
export const codeAccount = { email: 'otp@varimbelo.test', password: 'demo1234' };

/**
 * Polls `probe` until it answers something truthy, and answers that; after `timeoutMs` it fails
 * naming `what` never came and what the probe last answered. Every check of a state that a tap,
 * a request or a timer brings waits this way (or through a helper below), since the state may
 * come in a later task than the action's, and later still on a busy machine.
 */
export async function eventually(probe, { timeoutMs = 15_000, what = 'the condition' } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await probe();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `Timed out waiting for ${what} (last: ${last instanceof Error ? last.message : JSON.stringify(last)}).`,
      );
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 100));
  }
}

/** Waits until `locator`'s attribute `name` is `value` (a string, or null for no attribute). */
export async function waitForAttribute(locator, name, value, what) {
  await eventually(async () => (await locator.getAttribute(name, { timeout: 1_000 })) === value, {
    what: `${what} (${name}="${value}")`,
  });
}

/** Waits until `locator` matches exactly `count` elements. */
export async function waitForCount(locator, count, what) {
  await eventually(async () => (await locator.count()) === count, {
    what: `${what} (${count} of them)`,
  });
}

/**
 * Taps the main screen's tab named `name` (as a screen reader names it) and waits until it is
 * the selected one: the main screen draws the switch in the task after the tap's.
 */
export async function selectTab(page, name) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await waitForAttribute(tab, 'aria-selected', 'true', `the ${name} tab to be selected`);
}

/** Waits until the page's visible text holds each of `texts`, and answers that text. */
export async function waitForVisibleText(page, texts, what) {
  return eventually(
    async () => {
      const text = await visibleText(page);
      return texts.every((part) => text.includes(part)) && text;
    },
    { what: `${what} (${texts.map((part) => JSON.stringify(part)).join(', ')} shown)` },
  );
}

/**
 * Waits until the page has settled: none of its requests to the service is on its way, and
 * nothing in the document changed over the last few frames the page drew (so entrance
 * animations and late texts are done). Counted in the page's own frames, it waits as long as a
 * busy machine needs.
 */
export async function waitForSettledPage(page, what = 'the page', { frames = 3 } = {}) {
  await eventually(
    async () => {
      if (serviceRequestsOnTheirWay(page) > 0) return false;
      const quiet = await page.evaluate(
        (wanted) =>
          new Promise((resolve) => {
            let changed = false;
            const observer = new MutationObserver(() => (changed = true));
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
            let left = wanted;
            const frame = () => {
              if (changed || left === 0) {
                observer.disconnect();
                resolve(!changed);
              } else {
                left -= 1;
                requestAnimationFrame(frame);
              }
            };
            requestAnimationFrame(frame);
          }),
        frames,
      );
      return quiet && serviceRequestsOnTheirWay(page) === 0;
    },
    { what: `${what} to settle (no request on its way, nothing changing)` },
  );
}

/**
 * Waits until the page has drawn two more frames and run the tasks they queued: a scroll,
 * resize or layout event caused by what came before has been handled by then.
 */
export async function afterNextFrames(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

export function pathOf(page) {
  return new URL(page.url()).pathname;
}

export async function waitForPath(page, path, timeoutMs = 15_000) {
  await eventually(() => pathOf(page) === path, {
    timeoutMs,
    what: `the address ${path} (at ${pathOf(page)})`,
  });
}

export function byTestId(page, testId) {
  return page.locator(`[data-testid="${testId}"]`);
}

/** The language code the sign-in screen's chip shows ("EN" or "SW"); the chip also holds an icon. */
export async function languageChipCode(page) {
  const text = await byTestId(page, 'language-chip').innerText();
  return /(EN|SW)\s*$/.exec(text)?.[1] ?? text;
}

/** Whether the control is disabled as a screen reader and the browser see it. */
export async function isDisabled(locator) {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/** The visible text of the page. */
export function visibleText(page) {
  return page.evaluate(() => document.body.innerText);
}

/** On first launch, after the gate: skips the onboarding and waits for the sign-in screen. */
export async function skipOnboarding(page) {
  const skip = page.getByRole('button', { name: 'Skip' });
  await skip.waitFor();
  await waitForPath(page, '/onboarding');
  await skip.click();
  await byTestId(page, 'login-email').waitFor();
  await waitForPath(page, '/login');
}

/** First launch: the gate, then the onboarding, skipped, then the sign-in screen. */
export async function openFirstLaunch(page, webOrigin) {
  await page.goto(`${webOrigin}/`);
  await skipOnboarding(page);
}

/**
 * Fills in the sign-in form once it has settled (after a launch or a reload the form is drawn
 * while the launch gate still decides) and sends it.
 */
export async function submitSignIn(page, { email, password }) {
  const emailField = byTestId(page, 'login-email');
  const passwordField = byTestId(page, 'login-password');
  await emailField.waitFor();
  await waitForSettledPage(page, 'the sign-in page');
  await emailField.fill(email);
  await passwordField.fill(password);
  assert.equal(await emailField.inputValue(), email, 'the e-mail stays filled in');
  assert.equal(await passwordField.inputValue(), password, 'the password stays filled in');
  await byTestId(page, 'login-submit').click();
}

/** Signs in with an account that needs no code and waits for the main screen. */
export async function signInToHome(page, account) {
  await submitSignIn(page, account);
  await waitForPath(page, '/home');
}

export async function assertSubmitEnabled(page, testId) {
  await eventually(async () => !(await isDisabled(byTestId(page, testId))), {
    what: `${testId} to be enabled again`,
  });
  assert.equal(await isDisabled(byTestId(page, testId)), false);
}

/** Opens a route the way the browser's history does (nothing in the app links to it). */
export async function openByHistory(page, path) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await waitForPath(page, path);
}
