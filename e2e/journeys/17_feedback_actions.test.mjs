/*
 * Drives the app in a browser and compares what it shows with what the service returns for the
 * same account. Tests submit feedbacks through the API, open the app as a new user would and then
 * use the detail page, the inbox, the filter sheet or the home tab. They share one service, so
 * entries pile up from test to test, and expected lists and totals are read from the service when
 * needed. Where local time matters, the browser and the expected values both use the business's
 * zone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openByHistory,
  openFirstLaunch,
  signInToHome,
  waitForPath,
} from '../support/app_pages.mjs';
import { openFeedbackTab, waitForCardIds } from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiPost, apiToken } from '../support/service_api.mjs';

// The demo business's zone, which the browser runs in where local time matters.
const businessZone = 'Africa/Dar_es_Salaam';
/**
 * This sets the zone of the browser only. The test process keeps its own, so dates and times
 * computed here have to name the zone themselves.
 */
const inBusinessZone = { timezoneId: businessZone };
/** Year-month-day of the day `daysAgo` before today in the business's zone. */
const businessDay = (daysAgo = 0) =>
  new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000).toLocaleDateString('en-CA', {
    timeZone: businessZone,
  });

/** The links a detail page offers to reach the customer, in the order shown. */
function contactLinks(page) {
  // Reading the links does not wait for them: a page that is still loading gives an empty list.
  // Callers therefore wait for something on the page first.
  return page
    .locator('[data-testid="feedback-detail"] a[data-testid^="contact-"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
}

describe('acting on a feedback', () => {
  let env;
  let token;
  // `body` is spread last, so its fields replace the default comment and the rating of 2. The
  // result is the stored entry, whose `id` opens its detail page.
  const submit = (body) =>
    apiPost(env.serviceOrigin, token, '/feedbacks/submit', {
      comments: 'Tell us how we did',
      satisfaction_score: 2,
      ...body,
    });

  before(async () => {
    env = await startJourneyEnvironment();
    token = await apiToken(env.serviceOrigin, demoAccount);
  });
  after(() => env?.close());

  async function openDetail(page, id) {
    await openByHistory(page, `/feedbacks/${id}`);
    await byTestId(page, 'feedback-detail').waitFor();
  }

  it('offers a call, an SMS and WhatsApp for a phone number, an e-mail for an address, nothing for the anonymous', () =>
    env.inFreshContext('contact actions', async ({ page, context }) => {
      const phone = await submit({ customer_name: 'Baraka Simu', email_phone: '+255 712 345 678' });
      const mail = await submit({
        customer_name: 'Juma Barua',
        email_phone: 'juma+duka@mail.test',
      });
      // The contact field holds an address here as well, yet the page is expected to offer no link
      // for this customer.
      const anonymous = await submit({
        customer_name: 'Anonymous',
        email_phone: 'anonymous@example.org',
      });
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);

      await openDetail(page, phone.id);
      await page.getByRole('link', { name: /^Call / }).waitFor();
      // The number was stored with spaces. The links drop them, and the WhatsApp one also drops
      // the plus sign.
      assert.deepEqual(await contactLinks(page), [
        'tel:+255712345678',
        'sms:+255712345678',
        'https://wa.me/255712345678',
      ]);
      // A tap goes through the app's opener, which opens WhatsApp's page in a tab of its own.
      await context.route('https://wa.me/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
      );
      // The wait for the new tab starts together with the click; started afterwards, it could miss
      // a tab that opens quickly.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('link', { name: 'WhatsApp +255712345678' }).click(),
      ]);
      // A new tab can be reported before it has reached its address, so the URL is polled.
      await eventually(() => tab.url() === 'https://wa.me/255712345678', {
        what: "WhatsApp's page for the number to open",
      });
      await tab.close();

      await openDetail(page, mail.id);
      await page.getByRole('link', { name: /^E-mail / }).waitFor();
      const [mailto] = await contactLinks(page);
      assert.equal((await contactLinks(page)).length, 1);
      assert.match(mailto, /^mailto:juma\+duka@mail\.test\?subject=/);
      // The subject names the business and the day the feedback came.
      const { business_name: business } = await apiGet(env.serviceOrigin, token, '/settings');
      // `searchParams` decodes the subject, so it can be compared with the plain business name.
      const subject = new URL(mailto).searchParams.get('subject') ?? '';
      assert.ok(subject.includes(business), `"${subject}" names ${business}`);
      assert.match(subject, new RegExp(`${new Date().getFullYear()}$`));

      await openDetail(page, anonymous.id);
      // Missing links cannot be waited for. The comment's text shows that the page has loaded, so
      // the empty list below means something.
      await page.getByText('Tell us how we did', { exact: false }).waitFor();
      assert.deepEqual(await contactLinks(page), []);
    }));

  it('shares a text with the name, the rating and the comments', () =>
    env.inFreshContext(
      'share a feedback',
      async ({ page, context }) => {
        // Where the browser has a share sheet of its own, take it away: headless, the text then
        // goes to the clipboard, which the journey can read.
        await context.addInitScript(() => {
          // Init scripts run before the page's own, so the app never sees the browser's share
          // functions.
          delete Navigator.prototype.share;
          delete Navigator.prototype.canShare;
        });
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        const shared = await submit({
          customer_name: 'Neema Shiriki',
          satisfaction_score: 5,
          comments: 'Huduma ya haraka sana',
        });
        await openFirstLaunch(page, env.webOrigin);
        await signInToHome(page, demoAccount);
        await openDetail(page, shared.id);

        await page.getByRole('button', { name: 'Share this feedback' }).click();

        // The message confirms the copy, so the clipboard is read only after it was written.
        await byTestId(page, 'snack-bar').getByText('Feedback copied to the clipboard').waitFor();
        const text = await page.evaluate(() => navigator.clipboard.readText());
        // With the `m` flag the anchors match at line ends, so the name has to fill a line of the
        // shared text.
        assert.match(text, /^Neema Shiriki$/m);
        assert.match(text, /★★★★★ 5\/5/);
        assert.match(text, /“Huduma ya haraka sana”/);
      },
      inBusinessZone,
    ));

  it("shows an inbox entry's time in the browser's local time", () =>
    env.inFreshContext(
      'inbox local time',
      async ({ page }) => {
        const [item] = await apiGet(env.serviceOrigin, token, '/notifications');
        assert.ok(item?.created_at.endsWith('Z'), 'the service sends a UTC instant');
        // The expected time in the business's zone, three hours ahead of UTC: 09:05 UTC gives
        // 12:05. `h23` makes midnight 00 and not 24.
        const clock = new Intl.DateTimeFormat('en-GB', {
          timeZone: businessZone,
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).format(new Date(item.created_at));
        await openFirstLaunch(page, env.webOrigin);
        await signInToHome(page, demoAccount);
        await byTestId(page, 'dashboard-bell').click();
        await waitForPath(page, '/notifications');

        const card = byTestId(page, `notification-${item.id}`);
        await card.waitFor();
        const label = (await card.getAttribute('aria-label')) ?? '';
        assert.ok(label.includes(clock), `"${label}" holds the local time ${clock}`);
        assert.doesNotMatch(label, /\d{4}-\d{2}-\d{2}T/);
        // Characters 11 to 15 of the instant are its UTC hour and minute, which must not show up
        // in place of the local time.
        assert.doesNotMatch(label, new RegExp(item.created_at.slice(11, 16)));
      },
      inBusinessZone,
    ));

  it('lists exactly the entries of a range from yesterday to today with 5 stars', () =>
    env.inFreshContext(
      'filter sheet',
      async ({ page }) => {
        await submit({ customer_name: 'Rehema Nyota', satisfaction_score: 5 });
        const [from, to] = [businessDay(1), businessDay(0)];
        const query = `date_from=${from}&date_to=${to}&rating=5`;
        // The service answers the same query, so entries from other tests that fit the range and
        // rating are expected too.
        const expected = (
          await apiGet(env.serviceOrigin, token, `/feedbacks?page=1&per_page=20&${query}`)
        ).map((entry) => entry.id);
        // Without at least one entry, an empty list on the page would pass as a match.
        assert.ok(expected.length > 0, `the service has entries for ${query}`);
        await openFirstLaunch(page, env.webOrigin);
        await signInToHome(page, demoAccount);
        const tab = await openFeedbackTab(page);

        await tab.getByRole('button', { name: 'Filter', exact: true }).click();
        const sheet = byTestId(page, 'feedback-filter-sheet');
        await sheet.waitFor();
        await byTestId(page, 'feedback-filter-from').fill(from);
        await byTestId(page, 'feedback-filter-to').fill(to);
        await sheet.getByRole('radio', { name: '5 ★' }).click();
        await sheet.getByRole('button', { name: 'Apply', exact: true }).click();

        await sheet.waitFor({ state: 'detached' });
        await waitForCardIds(tab, expected, `the entries of ${query}`);
        // Once applied, the button's name carries the range and the rating, which tells that the
        // filter is still in force after the sheet has closed.
        await tab.getByRole('button', { name: /^Filter .+ · 5 ★$/ }).waitFor();
        assert.equal(await tab.locator('[role="radio"][aria-checked="true"]').count(), 0);
      },
      inBusinessZone,
    ));

  it('raises the total by one when a feedback comes in while the home tab shows', () =>
    env.inFreshContext('live figures', async ({ page }) => {
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      const { total_feedbacks: before } = await apiGet(
        env.serviceOrigin,
        token,
        '/feedbacks/stats',
      );
      const total = byTestId(page, 'dashboard-total');
      // "Total Feedbacks, 42, +5%"
      const shows = async (count) =>
        new RegExp(`, ${count}(,|$)`).test((await total.getAttribute('aria-label')) ?? '');
      // The old total has to show first, so the later change is seen to come from the new
      // feedback. The pattern wants a comma or the end after the number, so 42 does not match 420.
      await eventually(() => shows(before), { what: `the total ${before} on the home tab` });

      await submit({ customer_name: 'Imani Moja', satisfaction_score: 4, comments: 'Just now' });

      await eventually(() => shows(before + 1), {
        what: `the total to become ${before + 1} without a reload`,
      });
      await eventually(
        async () =>
          (
            (await byTestId(page, 'dashboard-recent-entry').first().getAttribute('aria-label')) ??
            ''
          ).startsWith('Imani Moja'),
        { what: 'the new feedback first among the recent entries' },
      );
    }));
});
