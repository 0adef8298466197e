/*
 * Signs out while the service drops the requests that would tell it so, then checks that the phone
 * gets no further pushes. A first feedback shows that pushes arrive; the faults are armed, the
 * user signs out, and the faults are cleared before the connection is toggled. Only after the
 * repeated sign-out has been answered is a second feedback submitted and looked for among the
 * pushes to the phone's token. Finally another business signs in on the same page and must see
 * neither customer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  selectTab,
  signInToHome,
  visibleText,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import {
  answeredCount,
  armedFaults,
  clearFaults,
  pushesTo,
  signInRegistered,
  submitFeedbackOverApi,
} from '../support/push_checks.mjs';
import { apiToken, registerConfirmedAccount } from '../support/service_api.mjs';
import { armFault } from '../support/service_hooks.mjs';

const nextOwner = {
  name: 'Rehema Kisanga',
  email: 'rehema.duka@varimbelo.test',
  phone: '0755 333 444',
  password: 'rehema-secret',
};

describe('a sign-out the service did not hear', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('leaves nothing pushed to the phone once the service is back, and nothing for the next business', () =>
    env.inFreshContext('sign out unheard', async ({ page, context }) => {
      const pushToken = await signInRegistered(page, env, demoAccount);
      // The test holds its own token, apart from the app's session, and goes on submitting
      // feedback with it after the app has signed out.
      const staff = await apiToken(env.serviceOrigin, demoAccount);
      const heard = await submitFeedbackOverApi(
        env.serviceOrigin,
        staff,
        'Early Customer',
        'heard while signed in',
      );
      // Waiting for the banner proves that pushes reach this page; without that, their absence
      // later would show nothing.
      await page.getByRole('alert', { name: `New feedback, ${heard}` }).waitFor();

      // Chromium sends a request whose kept-alive connection closed unanswered again on its
      // other connections, so each drop is armed for more requests than it has connections.
      const dropped = ['/api/v1/notifications/unregister', '/api/v1/auth/logout'];
      for (const path of dropped) {
        await armFault(env.serviceOrigin, { path, kind: 'drop', count: 10 });
      }
      await selectTab(page, 'More');
      await byTestId(page, 'more-logout').click();
      await waitForPath(page, '/login');
      const faults = await armedFaults(env.serviceOrigin);
      // A fault still at its armed count of 10 was met by no request, so an empty result means
      // that both paths were tried.
      assert.deepEqual(
        faults.filter((fault) => fault.count === 10),
        [],
        'both the withdrawal and the sign-out were dropped',
      );
      // Compared with zero outright, which holds because no earlier step in this environment signs
      // out.
      assert.equal(answeredCount(env, 'POST /api/v1/auth/logout 200'), 0);
      // Must come before the connection returns, or the remaining drops would swallow the repeated
      // requests as well.
      await clearFaults(env.serviceOrigin);

      // The connection comes back: the app tells the service what it missed.
      const endedBefore = answeredCount(env, 'POST /api/v1/auth/logout 200');
      // Going offline and back gives the page the change of connection that should make it repeat
      // the sign-out.
      await context.setOffline(true);
      await context.setOffline(false);
      await eventually(() => answeredCount(env, 'POST /api/v1/auth/logout 200') > endedBefore, {
        what: 'the sign-out told again once the connection was back',
      });

      // Submitted only after the service has answered the sign-out; any earlier, a push to this
      // phone would still be expected.
      const secret = await submitFeedbackOverApi(
        env.serviceOrigin,
        staff,
        'Secret Customer',
        'private complaint text',
      );
      const pushed = (await pushesTo(env.serviceOrigin, pushToken)).map((m) => m.notification.body);
      // Finding the first feedback shows that the right token is being looked up, so the check for
      // the second cannot pass on an empty list.
      assert.ok(pushed.includes(heard), 'the phone was heard from before the sign-out');
      assert.ok(!pushed.includes(secret), `pushed to the signed-out phone: ${secret}`);

      await registerConfirmedAccount(env.serviceOrigin, nextOwner);
      await signInToHome(page, nextOwner);
      await selectTab(page, 'Home');
      await page.getByText(`Hello, ${nextOwner.name}!`).waitFor();
      await byTestId(page, 'dashboard-bell').click();
      await page.getByText('You have no notifications yet.', { exact: true }).waitFor();
      const shown = await visibleText(page);
      // Both customers are looked for: one the phone had already shown, and one that arrived after
      // the sign-out.
      for (const text of ['Early Customer', 'Secret Customer']) {
        assert.ok(!shown.includes(text), `the next business sees "${text}"`);
      }
    }));
});
