import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openByHistory,
  openFirstLaunch,
  selectTab,
  signInToHome,
  waitForPath,
} from '../support/app_pages.mjs';
import { cardIds, feedbackTab } from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

/** The access token lives 3 s here. */
const accessTokenSeconds = 3;

const renewalPath = '/api/v1/auth/refresh';

/** How many renewals the service has answered so far (its log has one line per request). */
function renewalsOnService(env) {
  // The space after the path ends the match there, so a longer path that merely begins with
  // `renewalPath` is not counted.
  return env.serviceLines().filter((line) => line.startsWith(`POST ${renewalPath} `)).length;
}

/**
 * Waits until the page's access token has expired: a token the service issues now, after the
 * page's, is refused by then.
 */
async function outliveTheTokensIssuedSoFar(env) {
  const token = await apiToken(env.serviceOrigin, demoAccount);
  await eventually(
    () =>
      apiGet(env.serviceOrigin, token, '/auth/profile').then(
        () => false,
        (error) => /\(401\)/.test(error.message),
      ),
    {
      timeoutMs: accessTokenSeconds * 1000 + 10_000,
      what: 'the access tokens issued so far to expire',
    },
  );
}

/** Every request the page sends to the service and the status it gets, in order. */
function recordApiTraffic(page) {
  const traffic = [];
  // Entries are added as responses arrive, so the order is that of the answers, and a request
  // still waiting for its answer is absent.
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/api/v1/')) {
      traffic.push({
        method: response.request().method(),
        path: pathname,
        status: response.status(),
      });
    }
  });
  return traffic;
}

describe('a session that outlives its access token', () => {
  let env;
  /** What the service holds at `path`, read with a token of its own (it lives 3 s too). */
  const onService = async (path) =>
    apiGet(env.serviceOrigin, await apiToken(env.serviceOrigin, demoAccount), path);
  before(async () => {
    env = await startJourneyEnvironment({
      serviceEnv: { VARIMBELO_ACCESS_TOKEN_TTL: String(accessTokenSeconds) },
    });
  });
  // If startup fails, `env` is still undefined, and the optional call keeps this hook from
  // throwing as well.
  after(() => env?.close());

  it('stays signed in after a reload with an expired token, with one renewal for every tab', () =>
    env.inFreshContext('session renewal', async ({ page }) => {
      const stats = await onService('/feedbacks/stats');
      const overview = await onService('/analytics/overview');
      const firstPage = (await onService('/feedbacks?page=1')).map((entry) => entry.id);

      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await byTestId(page, 'dashboard-screen').waitFor();
      assert.equal(renewalsOnService(env), 0);
      await outliveTheTokensIssuedSoFar(env);

      const traffic = recordApiTraffic(page);
      await page.reload();
      await waitForPath(page, '/home');

      // Home, the feedback tab and analytics all show the service's data.
      await eventually(
        async () =>
          (await byTestId(page, 'dashboard-total').getAttribute('aria-label'))?.startsWith(
            `Total Feedbacks, ${stats.total_feedbacks}, `,
          ),
        { what: 'the dashboard total' },
      );
      await selectTab(page, 'Feedbacks');
      await eventually(
        async () => {
          const shown = await cardIds(feedbackTab(page));
          return (
            shown.length > 0 &&
            JSON.stringify(shown) === JSON.stringify(firstPage.slice(0, shown.length))
          );
        },
        { what: 'the first page of the feedback list' },
      );
      await selectTab(page, 'Analytics');
      await eventually(
        async () =>
          (await byTestId(page, 'analytics-total').innerText()).includes(
            String(overview.total_feedbacks),
          ),
        { what: 'the analytics total' },
      );
      await waitForPath(page, '/home');

      const renewals = traffic.filter((entry) => entry.path === renewalPath);
      assert.deepEqual(
        renewals.map((entry) => entry.status),
        [200],
        `one renewal: ${JSON.stringify(traffic)}`,
      );
      // The service's log line of a request may come a little after its answer.
      await eventually(() => renewalsOnService(env) === 1, { what: 'one renewal on the service' });
      assert.equal(traffic[0].path, '/api/v1/auth/profile');
      assert.equal(traffic[0].status, 401, 'the launch check met the expired token');
      // After the renewal, nothing more is refused.
      const afterRenewal = traffic.slice(traffic.indexOf(renewals[0]) + 1);
      assert.ok(
        afterRenewal.every((entry) => entry.status < 400),
        `every later answer succeeded: ${JSON.stringify(afterRenewal)}`,
      );
    }));

  it('renews once for the requests of a page that meet the expired token together', () =>
    env.inFreshContext('session renewal together', async ({ page }) => {
      const overview = await onService('/analytics/overview');
      await openFirstLaunch(page, env.webOrigin);
      await signInToHome(page, demoAccount);
      await byTestId(page, 'dashboard-screen').waitFor();
      const renewalsBefore = renewalsOnService(env);
      await outliveTheTokensIssuedSoFar(env);

      // A new analytics page asks for its three reports (and the products) at the same moment.
      const traffic = recordApiTraffic(page);
      await openByHistory(page, '/analytics');
      const screen = page.locator('[data-testid="analytics-screen"]').last();
      await eventually(
        async () => (await screen.innerText()).includes(String(overview.total_feedbacks)),
        { what: 'the analytics total' },
      );
      await eventually(() => traffic.filter((entry) => entry.status === 200).length >= 5, {
        what: `the re-sent reports (${JSON.stringify(traffic)})`,
      });

      const refused = traffic.filter((entry) => entry.status === 401).map((entry) => entry.path);
      assert.ok(refused.length >= 3, `the requests met the expired token: ${refused}`);
      assert.equal(traffic.filter((entry) => entry.path === renewalPath).length, 1);
      await eventually(() => renewalsOnService(env) - renewalsBefore === 1, {
        what: 'one more renewal on the service',
      });
      assert.equal(await page.getByRole('button', { name: 'LOGIN' }).count(), 0);
    }));
});
