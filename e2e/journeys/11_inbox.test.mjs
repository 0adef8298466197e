import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  signInToHome,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiPost, apiToken } from '../support/service_api.mjs';

/** The demo user's inbox as the service keeps it. */
async function serviceInbox(env) {
  // Asks anew at each call, so that polling it sees the changes the app has sent.
  const token = await apiToken(env.serviceOrigin, demoAccount);
  return apiGet(env.serviceOrigin, token, '/notifications');
}

/** The bell on home, which names the unread count when there is one. */
function bell(page) {
  return byTestId(page, 'dashboard-bell');
}

/**
 * Has to start from home, where the bell is, and returns once the screen is there; its items may
 * still be loading.
 */
async function openInbox(page) {
  await bell(page).click();
  await waitForPath(page, '/notifications');
  await byTestId(page, 'notifications-screen').waitFor();
}

async function backHome(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForPath(page, '/home');
}

/**
 * The labels of the inbox cards as a screen reader reads them, top to bottom on the screen (the
 * list reuses its card views, so their order in the page is not the list's).
 */
async function cardLabels(page) {
  // `evaluateAll` reads all cards in one go and does not wait for any: with none drawn, the result
  // is an empty list.
  return page.locator('[data-testid="notifications-list"] [role="button"]').evaluateAll((cards) =>
    cards
      .map((card) => ({
        top: card.getBoundingClientRect().top,
        label: card.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ label }) => label),
  );
}

/**
 * The exact match keeps `1 unread` from being found in `11 unread`.
 */
function unreadLine(page, count) {
  return page.getByText(`${count} unread`, { exact: true });
}

describe('the notification inbox', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('opens with the unread count and marks a tapped item read on the service', () =>
    env.inFreshContext('inbox mark one read', async ({ page }) => {
      const unread = (await serviceInbox(env)).filter((item) => !item.is_read);
      assert.ok(unread.length >= 2, 'the demo inbox has unread items');
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await eventually(
        async () =>
          (await bell(page).getAttribute('aria-label')) === `Notifications, ${unread.length}`,
        { what: 'the bell to name the unread count' },
      );

      await openInbox(page);
      await unreadLine(page, unread.length).waitFor();
      const tapped = unread[0];
      const card = byTestId(page, `notification-${tapped.id}`);
      assert.match((await card.getAttribute('aria-label')) ?? '', /unread$/);

      await card.click();

      // The entry names its feedback: the tap opens it, and the inbox shows the entry read.
      assert.match(tapped.data?.route ?? '', /^\/feedbacks\/\d+$/);
      await waitForPath(page, tapped.data.route);
      await byTestId(page, 'feedback-detail').waitFor();
      await byTestId(page, 'feedback-detail-back').click();
      await waitForPath(page, '/notifications');
      await unreadLine(page, unread.length - 1).waitFor();
      await eventually(
        async () => (await serviceInbox(env)).find((item) => item.id === tapped.id)?.is_read,
        { what: 'the service to have the item read' },
      );

      // A reload keeps the page it was on.
      await page.reload();
      await waitForPath(page, '/notifications');
      await unreadLine(page, unread.length - 1).waitFor();
      await eventually(
        async () =>
          !/unread$/.test(
            (await byTestId(page, `notification-${tapped.id}`).getAttribute('aria-label')) ?? '',
          ),
        { what: 'the tapped item to show read after the reload' },
      );
    }));

  it('marks every item read at once', () =>
    env.inFreshContext('inbox mark all read', async ({ page }) => {
      const unread = (await serviceInbox(env)).filter((item) => !item.is_read);
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await openInbox(page);
      await unreadLine(page, unread.length).waitFor();

      await page.getByRole('button', { name: 'Mark all as read' }).click();

      // Matches any number, so that a count that is wrong but still shown also keeps the wait
      // going.
      await eventually(async () => (await page.getByText(/\d+ unread$/).count()) === 0, {
        what: 'the unread count to go',
      });
      assert.equal(await page.getByRole('button', { name: 'Mark all as read' }).count(), 0);
      // `every` also passes on an empty list; the service's record below is checked for the same
      // reason item by item.
      assert.ok((await cardLabels(page)).every((label) => !label.endsWith('unread')));
      await eventually(async () => (await serviceInbox(env)).every((item) => item.is_read), {
        what: 'the service to have every item read',
      });

      await backHome(page);
      // With nothing unread the bell's label has no number at all, not a zero.
      assert.equal(await bell(page).getAttribute('aria-label'), 'Notifications');
      assert.equal(await byTestId(page, 'dashboard-unread-badge').count(), 0);
    }));

  it('puts a feedback that arrives while the inbox is open at its top', () =>
    env.inFreshContext('inbox live push', async ({ page }) => {
      // An inbox longer than the screen, so that it can keep its place when an entry comes in.
      const owner = await apiToken(env.serviceOrigin, demoAccount);
      for (let i = 1; i <= 8; i += 1) {
        await apiPost(env.serviceOrigin, owner, '/feedbacks/submit', {
          customer_name: `Earlier ${i}`,
          comments: 'Already in the inbox',
          satisfaction_score: 4,
        });
      }
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await openInbox(page);
      await page
        .getByText('No notifications', { exact: true })
        .or(byTestId(page, 'notifications-list'))
        .waitFor();
      const before = await cardLabels(page);
      const unreadBefore = before.filter((label) => label.endsWith('unread')).length;
      // Where the first entry read is on the screen, which the new one must not move.
      const firstCard = page
        .locator('[data-testid="notifications-list"] [role="button"]')
        .and(page.getByRole('button', { name: before[0] ?? '', exact: true }));
      const topBefore = before.length > 0 ? (await firstCard.boundingBox())?.y : undefined;

      const token = await apiToken(env.serviceOrigin, demoAccount);
      await apiPost(env.serviceOrigin, token, '/feedbacks/submit', {
        customer_name: 'Zawadi Push',
        email_phone: 'zawadi@example.test',
        comments: 'Arrived while the inbox was open',
        satisfaction_score: 5,
      });

      await eventually(async () => (await cardLabels(page))[0]?.includes('Zawadi Push'), {
        what: 'the new feedback at the top of the inbox',
      });
      await unreadLine(page, unreadBefore + 1).waitFor();
      assert.ok((await cardLabels(page))[0]?.endsWith('unread'));
      if (before.length > 0) {
        // What was read stays in place; the pill tells of the new entry and leads to it.
        const pill = page.getByRole('button', { name: '1 new', exact: true });
        await pill.waitFor();
        // The pill takes a row of its own above the list; the entry read stays where it was,
        // give or take that row.
        const pillHeight = (await pill.boundingBox())?.height ?? 0;
        // Only a list that can scroll far enough can keep its place (the demo inbox may not).
        const room = await byTestId(page, 'notifications-list').evaluate(
          (list) => list.scrollHeight - list.clientHeight,
        );
        const cardHeight = (await firstCard.boundingBox())?.height ?? 0;
        assert.ok(room > cardHeight + pillHeight, 'the inbox is longer than the screen');
        {
          await eventually(
            async () => {
              const topAfter = (await firstCard.boundingBox())?.y;
              return (
                topBefore !== undefined &&
                topAfter !== undefined &&
                Math.abs(topAfter - topBefore) <= pillHeight + 16
              );
            },
            { what: `the entry read to stay in place (at ${topBefore})`, timeoutMs: 5_000 },
          );
        }
        await pill.click();
        await pill.waitFor({ state: 'detached' });
      }
      // The list shows the entry; no banner covers the page's top bar.
      assert.equal(await page.getByRole('alert', { name: /^New feedback/ }).count(), 0);

      await backHome(page);
      assert.equal(
        await bell(page).getAttribute('aria-label'),
        `Notifications, ${unreadBefore + 1}`,
      );
    }));
});
