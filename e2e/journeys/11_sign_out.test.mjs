/*
 * Signs out of the demo business, signs another account in on the same page and checks that no
 * text of the first business is shown to the second. Texts that give the demo business away are
 * collected from the service first, and its screens are opened so that their data is loaded. From
 * the login page on, a recorder in the page keeps what is displayed while the new account goes
 * through the same screens. The recorder lives in the page's window, so the page must not be
 * reloaded before the texts are read back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  selectTab,
  signInToHome,
  waitForPath,
  waitForSettledPage,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken, registerConfirmedAccount } from '../support/service_api.mjs';

const otherAccount = {
  name: 'Baraka Mwita',
  email: 'baraka.duka@varimbelo.test',
  phone: '0755 111 222',
  password: 'baraka-secret',
};

/** Texts that belong to the demo business alone: its name, customers and notifications. */
async function demoMarkers(env) {
  const token = await apiToken(env.serviceOrigin, demoAccount);
  const profile = await apiGet(env.serviceOrigin, token, '/auth/profile');
  const feedbacks = await apiGet(env.serviceOrigin, token, '/feedbacks?page=1&per_page=20');
  const notifications = await apiGet(env.serviceOrigin, token, '/notifications');
  // "Anonymous" is left out because it stands for a customer without a name and is not particular
  // to this business.
  const names = feedbacks
    .map((feedback) => feedback.customer_name)
    .filter((name) => typeof name === 'string' && name !== 'Anonymous');
  // Only the first 30 characters are kept, so a notification is still recognised where just its
  // beginning is shown.
  const bodies = notifications.map((item) => item.body.slice(0, 30));
  // Empty values must go: every text contains the empty string, so such a marker would be reported
  // as shown. The Set removes repeated names.
  return [...new Set([profile.business_name, profile.name, ...names, ...bodies])].filter(Boolean);
}

/** Keeps every text the page shows from now on, also those shown only for a moment. */
function recordShownTexts(page) {
  return page.evaluate(() => {
    // Each item is the whole visible text of the page at one moment, and equal snapshots are
    // stored once. The first is taken at once, before any change.
    const shown = new Set();
    const keep = () => shown.add(document.body.innerText);
    keep();
    // Attributes are watched too, since a changed class or style can reveal text without any node
    // being added or edited.
    new MutationObserver(keep).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    window.shownTexts = shown;
  });
}

function shownTexts(page) {
  // The Set is spread into an array, a form that can be passed from the page back to the test.
  return page.evaluate(() => [...window.shownTexts]);
}

/** Selects the tab and waits until it has loaded and drawn what it shows. */
async function openTab(page, name) {
  await selectTab(page, name);
  await waitForSettledPage(page, `the ${name} tab`);
}

describe('signing out', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it("shows nothing of the demo business to the next account's user", () =>
    env.inFreshContext('sign out to another business', async ({ page }) => {
      const markers = await demoMarkers(env);
      // With too few markers the final comparison would prove little, so the test stops here and
      // lists what it found.
      assert.ok(markers.length >= 5, `markers of the demo business: ${markers.join(' | ')}`);

      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      // Every holder of account data loads, and every copy of it is saved on the device.
      await eventually(
        async () => {
          const text = await page.evaluate(() => document.body.innerText);
          return markers.some((marker) => text.includes(marker));
        },
        { what: 'the demo business on home' },
      );
      await byTestId(page, 'dashboard-bell').click();
      await byTestId(page, 'notifications-list').waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForPath(page, '/home');
      await openTab(page, 'Feedbacks');
      await openTab(page, 'Analytics');
      await openTab(page, 'More');

      await byTestId(page, 'more-logout').click();
      await waitForPath(page, '/login');
      // Recording starts only once the login page is reached; any earlier, the demo user's own
      // screens would be recorded and count against the app.
      await recordShownTexts(page);

      await registerConfirmedAccount(env.serviceOrigin, otherAccount);
      await signInToHome(page, otherAccount);
      // The tab chosen last stays selected across sign-out and sign-in.
      await openTab(page, 'Home');
      await page.getByText(`Hello, ${otherAccount.name}!`).waitFor();
      await byTestId(page, 'dashboard-bell').click();
      await page
        .getByText('No notifications', { exact: true })
        .or(byTestId(page, 'notifications-list'))
        .waitFor();
      await waitForSettledPage(page, 'the inbox');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForPath(page, '/home');
      for (const tab of ['Feedbacks', 'Analytics', 'More', 'Home']) await openTab(page, tab);

      const texts = await shownTexts(page);
      // One snapshot exists from the start, so only a second one shows that the observer noticed
      // changes.
      assert.ok(texts.length > 1, 'the page changed while it was watched');
      const leaked = markers.filter((marker) => texts.some((text) => text.includes(marker)));
      assert.deepEqual(leaked, []);
      // This sentence from the new account's empty inbox proves that the recorder was still
      // working there, so the lack of markers means something.
      assert.ok(texts.some((text) => text.includes('You have no notifications yet.')));
    }));
});
