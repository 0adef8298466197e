/*
 * Drives the app in a browser and fails when a tested screen mixes English and Kiswahili, in its
 * texts or in the language it asks the service for. The demo business's own texts are fetched from
 * the service first and cut out of each screen's visible text, and what is left is searched for
 * words of the other language. Request languages are recorded by a listener, which has to be
 * attached before the screens under test load. The tests share one environment but each opens a
 * fresh context. The last one leaves language aside and checks the offline banner.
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
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

/** Words of the app's Kiswahili texts that no English screen may show. */
const kiswahiliWords = [
  'maoni',
  'Maoni',
  'Imewashwa',
  'Imezimwa',
  'Zimepangwa',
  'kategoria',
  'idara',
  'Idara',
  'kwa',
  'Chuja',
  'Habari',
  'Mtumiaji',
  'Wasiliana',
  'Jumla',
  'Wastani',
  'Hakuna',
  'Sehemu',
  'Nimeridhika',
  'Sijaridhika',
  'Bidhaa',
  'Mipangilio',
  'Toka',
  'Lugha',
];

/** Words of the app's English texts that the Kiswahili home tab may not show. */
const englishWords = [
  'Good',
  'Morning',
  'Afternoon',
  'Evening',
  'Hello',
  'Total',
  'Feedbacks',
  "Today's",
  'Month',
  'Average',
  'Ratings',
  'Recommendations',
  'Customers',
  'Daily',
  'Trends',
  'received',
  'Recent',
  'View',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The texts of the demo business that screens show as they are: names, comments, departments,
 * products and their categories, in whatever language their authors wrote them.
 */
async function businessTexts(serviceOrigin) {
  const token = await apiToken(serviceOrigin, demoAccount);
  const [feedbacks, departments, products, profile] = await Promise.all([
    apiGet(serviceOrigin, token, '/feedbacks?page=1&per_page=20'),
    apiGet(serviceOrigin, token, '/departments'),
    apiGet(serviceOrigin, token, '/products'),
    apiGet(serviceOrigin, token, '/auth/profile'),
  ]);
  // Empty texts must go: splitting on '' would put a space between all letters, and no word would
  // be found again. Longer texts come first because a shorter one may be part of them: cutting
  // "Huduma" out of "Huduma kwa Wateja" would leave "kwa", a word the English screens may not
  // show.
  return [
    ...feedbacks.flatMap((f) => [f.customer_name, f.comments, f.department, f.location_channel]),
    ...departments.flatMap((d) => [d.name, d.description]),
    ...products.flatMap((p) => [p.name, p.description]),
    profile.name,
    profile.business_name,
  ]
    .filter((text) => typeof text === 'string' && text !== '')
    .sort((a, b) => b.length - a.length);
}

/** The words of `words` that `element` shows outside the business's own texts. */
async function wordsShown(element, data, words) {
  let text = await element.innerText();
  for (const part of data) text = text.split(part).join(' ');
  // A word counts only when no letter or apostrophe touches it, so "May" is not found in "Maybe".
  // Case matters, which is why the list has both "maoni" and "Maoni". The words go into the
  // pattern unescaped, so they must hold no special characters.
  return words.filter((word) => new RegExp(`(^|[^\\p{L}'])${word}($|[^\\p{L}'])`, 'u').test(text));
}

/** The Accept-Language of every request the page sends to the service's REST API. */
function recordLanguages(page, serviceOrigin) {
  const languages = [];
  page.on('request', (request) => {
    // A preflight is the browser's own request, and its headers do not show the language the app
    // chose.
    if (!request.url().startsWith(`${serviceOrigin}/api/v1/`) || request.method() === 'OPTIONS') {
      return;
    }
    // The headers come later, so the promise is stored at once: `count` is right immediately, and
    // `all` waits for the values.
    languages.push(request.allHeaders().then((headers) => headers['accept-language']));
  });
  return { all: () => Promise.all(languages), count: () => languages.length };
}

describe('one language at a time', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('sends "en" and shows no Kiswahili text of its own on the English screens', () =>
    env.inFreshContext('english screens', async ({ page }) => {
      const data = await businessTexts(env.serviceOrigin);
      // Attached before the first launch, so that the sign-in requests are checked too.
      const languages = recordLanguages(page, env.pageServiceOrigin);
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);

      const home = byTestId(page, 'dashboard-screen');
      await home.waitFor();
      await byTestId(page, 'dashboard-greeting').waitFor();
      // The text is read only once below, so the entries must have loaded; a half-empty screen
      // would pass too easily.
      await eventually(
        async () => (await home.locator('[data-testid="dashboard-recent-entry"]').count()) === 3,
        {
          what: 'the three recent entries on home',
        },
      );
      assert.deepEqual(await wordsShown(home, data, kiswahiliWords), [], 'home');

      await selectTab(page, 'Analytics');
      const analytics = byTestId(page, 'analytics-screen');
      await analytics.waitFor();
      await byTestId(page, 'analytics-department-row').first().waitFor();
      assert.deepEqual(await wordsShown(analytics, data, kiswahiliWords), [], 'analytics');

      await selectTab(page, 'More');
      const more = byTestId(page, 'more');
      await page.getByText('MANAGE').waitFor();
      assert.deepEqual(await wordsShown(more, data, kiswahiliWords), [], 'More');
      await page.getByRole('button', { name: 'Help', exact: true }).click();
      const help = page.getByRole('dialog', { name: 'Help' });
      await help.waitFor();
      assert.deepEqual(await wordsShown(help, data, kiswahiliWords), [], 'the Help dialog');
      await page.keyboard.press('Escape');
      await help.waitFor({ state: 'detached' });

      for (const [row, path, testId, firstEntry] of [
        ['Departments', '/departments', 'departments', 'department-0'],
        ['Products', '/products', 'products', 'product-group-0'],
      ]) {
        await page.getByRole('button', { name: row, exact: true }).click();
        await waitForPath(page, path);
        const screen = byTestId(page, testId);
        await byTestId(page, firstEntry).waitFor();
        assert.deepEqual(await wordsShown(screen, data, kiswahiliWords), [], row);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await waitForPath(page, '/home');
      }

      assert.ok(languages.count() > 5, 'the screens asked the service');
      // A request without the header would add undefined to the set and fail this.
      assert.deepEqual([...new Set(await languages.all())], ['en']);
    }));

  it('shows no English text of its own on the Kiswahili home tab, and sends "sw"', () =>
    env.inFreshContext('kiswahili home', async ({ page }) => {
      const data = await businessTexts(env.serviceOrigin);
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await selectTab(page, 'More');
      await page.getByRole('switch', { name: 'Language' }).click();
      // This heading shows that the switch has taken effect, so the reload starts in Kiswahili.
      await page.getByText('SIMAMIA').waitFor();

      // From the start of a run in which Kiswahili is the saved language.
      const languages = recordLanguages(page, env.pageServiceOrigin);
      const home = byTestId(page, 'dashboard-screen');
      // The listener stays on the page through a reload, and the English requests made before it
      // was attached are not in its list.
      await page.reload();
      await waitForPath(page, '/home');
      await home.waitFor();
      await eventually(
        async () => /^Habari za /.test(await byTestId(page, 'dashboard-greeting').innerText()),
        {
          what: 'the Kiswahili greeting',
        },
      );
      await eventually(
        async () => (await home.locator('[data-testid="dashboard-recent-entry"]').count()) === 3,
        {
          what: 'the three recent entries on home',
        },
      );
      assert.deepEqual(await wordsShown(home, data, englishWords), [], 'home in Kiswahili');
      assert.ok(languages.count() > 0, 'home asked the service');
      assert.deepEqual([...new Set(await languages.all())], ['sw']);
    }));

  it('shows the offline banner while the browser is offline, and takes it away when it is back', () =>
    env.inFreshContext('offline banner', async ({ page, context }) => {
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      // The banner itself, not a snack bar of a load that failed meanwhile.
      const banner = page.getByRole('alert').filter({ hasText: /^No internet connection$/ });
      await byTestId(page, 'dashboard-greeting').waitFor();
      // `count` does not wait, so the greeting is awaited first; otherwise zero could just mean
      // that home had not been drawn yet.
      assert.equal(await banner.count(), 0);

      await context.setOffline(true);
      await banner.waitFor();
      await context.setOffline(false);
      await banner.waitFor({ state: 'detached' });
    }));
});
