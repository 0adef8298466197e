/*
 * Exercises the More tab and the pages reached from it: language, notifications, help, settings,
 * sign-out and QR sharing. Expected values come from the service or from the build's web address
 * where they can vary, and switch changes are checked against the service as well as on the page.
 * Links to the website are answered by a local route, which has to be in place before a link is
 * opened. The tests share one environment, and labels are looked up in the language in force at
 * that step, so each language change also changes the names used after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  demoAccount,
  eventually,
  openFirstLaunch,
  selectTab,
  signInToHome,
  waitForAttribute,
  waitForPath,
  waitForVisibleText,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import {
  answeredCount,
  pushesTo,
  signInRegistered,
  submitFeedbackOverApi,
} from '../support/push_checks.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';
import { changeSettings } from '../support/service_hooks.mjs';

/** The service's web address the build was made with, as the app reads its build setting. */
function buildWebUrl() {
  // A blank setting trims to an empty string, which `||` treats like a missing one, so both fall
  // back to the default.
  const given = process.env.VARIMBELO_WEB_URL?.trim() || 'https://varimbelo.com';
  // A value without a scheme gets https, and `origin` then drops any path. For example,
  // `host:8080/a` has no `://`, so it is prefixed and ends as the https origin of `host:8080`.
  // Later checks can therefore append `/settings` or `/login` without doubling a slash.
  return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(given) ? given : `https://${given}`).origin;
}

/**
 * Worked out once when the module loads, so a value that `URL` cannot parse stops the file before
 * any test runs.
 */
const webUrl = buildWebUrl();

/** The demo user's name as the service has it. */
async function demoUserName(serviceOrigin) {
  // The presence of a body picks the method: with one it is a JSON POST, without one a GET. The
  // Authorization header is sent only when a token is given.
  const send = async (path, body, token) => {
    const response = await fetch(`${serviceOrigin}/api/v1${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Answers carry their payload under `data`; callers get just that part.
    return (await response.json()).data;
  };
  const { token } = await send('/auth/login', {
    login: demoAccount.email,
    password: demoAccount.password,
  });
  // `undefined` as the body makes this a GET, signed with the token from the login above.
  return (await send('/auth/profile', undefined, token)).name;
}

/** Pages of the website answer from here, so that links opened by the app have no network. */
async function serveWebsite(context) {
  // The route is set on the context, not on one page, so it also covers the new tabs that links
  // open.
  await context.route(`${webUrl}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Varimbelo website</title>' }),
  );
}

async function openMore(page, webOrigin) {
  await openFirstLaunch(page, webOrigin);
  await signInToHome(page, demoAccount);
  await selectTab(page, 'More');
  // The group title is awaited in English, so this helper expects the app to start in that
  // language.
  await page.getByText('MANAGE').waitFor();
}

/** Waits until the snack bar says `text`. */
async function waitForSnackBar(page, text) {
  // Every alert on the page is read and one exact match is enough, so another alert showing at the
  // same time does no harm.
  await eventually(
    async () => (await page.getByRole('alert').allInnerTexts()).some((shown) => shown === text),
    { what: `the snack bar "${text}"` },
  );
}

/** Opens a link from the app and answers the address of the page or tab it opened. */
async function openedAddress(context, open) {
  // The array is evaluated in order, so listening for the new page starts before `open()` runs.
  // Awaiting the click first could miss a tab that opens at once.
  const [opened] = await Promise.all([context.waitForEvent('page'), open()]);
  // A new tab can still be on its blank starting address, so its load is awaited before the
  // address is read.
  await opened.waitForLoadState();
  return opened.url();
}

describe('the More tab, settings and QR sharing', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  after(() => env?.close());

  it('shows the signed-in user, and switches the whole app between English and Kiswahili', () =>
    env.inFreshContext('more tab', async ({ page }) => {
      // Read from the service so that the heading and the owner line are compared with its current
      // value.
      const name = await demoUserName(env.serviceOrigin);
      await openMore(page, env.webOrigin);

      await page.getByRole('heading', { name, exact: true }).waitFor();
      await page.getByText(`Owner · ${name}`, { exact: true }).waitFor();
      await page.getByText('Varimbelo · Version 1.0.0').waitFor();
      const notifications = page.getByRole('switch', { name: 'Notifications' });
      await waitForAttribute(notifications, 'aria-checked', 'true', 'the notifications switch on');

      // After this tap the labels are in Kiswahili, which is why the same switch is found as
      // `Lugha` further down.
      await page.getByRole('switch', { name: 'Language' }).click();
      await waitForSnackBar(page, 'Language changed to Swahili');
      await page.getByText('SIMAMIA').waitFor();
      await page.getByRole('tab', { name: 'Zaidi' }).waitFor();
      // Leaving the tab and coming back shows that the other tabs are relabelled too and that More
      // keeps the new language when shown again.
      await selectTab(page, 'Nyumbani');
      await selectTab(page, 'Zaidi');
      await waitForVisibleText(page, ['MIPANGILIO', 'Toka'], 'the More tab in Kiswahili');

      await page.getByRole('switch', { name: 'Lugha' }).click();
      await page.getByText('MANAGE').waitFor();
      await waitForSnackBar(page, 'Language changed to English');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
    }));

  it('turns notifications off for good, and on again', () =>
    env.inFreshContext('notifications switch', async ({ page }) => {
      // The push token identifies this browser at the service; it is used below to look up what
      // was sent to it.
      const pushToken = await signInRegistered(page, env, demoAccount);
      const bell = page.locator('[data-testid="dashboard-bell"]');
      // A missing label becomes an empty string, which fails the pattern, so polling goes on until
      // the bell has its real label.
      await eventually(
        async () => /^Notifications/.test((await bell.getAttribute('aria-label')) ?? ''),
        { what: 'the bell on home' },
      );
      // Kept as the baseline: feedback sent while notifications are off must leave this label
      // unchanged.
      const bellBefore = await bell.getAttribute('aria-label');
      await selectTab(page, 'More');
      await page.getByText('MANAGE').waitFor();
      const notifications = page.getByRole('switch', { name: 'Notifications' });
      await page.getByText('Enabled', { exact: true }).waitFor();

      // The service log may already hold such requests, so the count before the tap is kept and
      // the check asks for more than that, not for a fixed number.
      const withdrawn = answeredCount(env, 'POST /api/v1/notifications/unregister 200');
      await notifications.click();
      await page.getByText('Disabled', { exact: true }).waitFor();
      await waitForAttribute(
        notifications,
        'aria-checked',
        'false',
        'the notifications switch off',
      );
      await waitForSnackBar(page, 'Notifications off');
      await eventually(
        () => answeredCount(env, 'POST /api/v1/notifications/unregister 200') > withdrawn,
        { what: 'the unregister request in the service log' },
      );

      // Feedback is submitted straight to the service, so the page can learn of it only from the
      // service and not from its own action.
      const token = await apiToken(env.serviceOrigin, demoAccount);
      const quiet = await submitFeedbackOverApi(
        env.serviceOrigin,
        token,
        'Baraka Switch',
        'Sent with the switch off',
      );
      // The service sends the device nothing, so nothing can show.
      assert.deepEqual(
        (await pushesTo(env.serviceOrigin, pushToken)).filter((m) => m.notification.body === quiet),
        [],
      );
      assert.equal(await page.getByText(quiet).count(), 0);
      await selectTab(page, 'Home');
      // Returning to Home gives the bell a chance to change; the exact label from before must
      // still be there.
      await waitForAttribute(bell, 'aria-label', bellBefore, 'the bell as it was');
      assert.equal(await page.getByText(quiet).count(), 0);

      // A reload discards the page's memory, so a switch that is still off afterwards must have
      // been kept somewhere that outlasts it.
      await page.reload();
      await waitForPath(page, '/home');
      await selectTab(page, 'More');
      await page.getByText('Disabled', { exact: true }).waitFor();
      assert.equal(await notifications.getAttribute('aria-checked'), 'false');

      // Signing in has already registered this browser, so only a register request beyond this
      // count proves that the switch did it again.
      const registeredAgain = answeredCount(env, 'POST /api/v1/notifications/register 200');
      await notifications.click();
      await page.getByText('Enabled', { exact: true }).waitFor();
      await eventually(
        () => answeredCount(env, 'POST /api/v1/notifications/register 200') > registeredAgain,
        { what: 'the register request in the service log' },
      );
      const loud = await submitFeedbackOverApi(
        env.serviceOrigin,
        token,
        'Neema Switch',
        'Sent with the switch on',
      );
      // The counterpart to the silent case: with the switch on, the same kind of submission must
      // raise an alert containing its text.
      await page.getByRole('alert', { name: `New feedback, ${loud}` }).waitFor();
    }));

  it('offers help with three actions, closed by Escape with focus back on its row', () =>
    env.inFreshContext('help dialog', async ({ page, context }) => {
      // Has to come before the first website link is opened, or that tab would go to the network.
      await serveWebsite(context);
      await openMore(page, env.webOrigin);
      const helpRow = page.getByRole('button', { name: 'Help', exact: true });

      await helpRow.click();
      const dialog = page.getByRole('dialog', { name: 'Help' });
      await dialog.waitFor();
      await dialog.getByText('Contact us via email: ').waitFor();
      // Compared as an ordered list, so a missing, additional or moved button fails. Trimming
      // removes whitespace around the labels.
      const actions = await dialog.getByRole('button').allInnerTexts();
      assert.deepEqual(
        actions.map((label) => label.trim()),
        ['Send Email', 'Contact Developer', 'OK'],
      );
      assert.ok(
        await dialog.evaluate((element) => element.contains(document.activeElement)),
        'focus moves into the dialog',
      );

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await eventually(
        () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Help'),
        { what: 'focus back on the Help row' },
      );

      await helpRow.click();
      const developerPage = await openedAddress(context, () =>
        page
          .getByRole('dialog', { name: 'Help' })
          .getByRole('button', { name: 'Contact Developer' })
          .click(),
      );
      // Only the start is compared, so the link may lead to any page of the website.
      assert.ok(developerPage.startsWith(webUrl), developerPage);
      // Choosing an action must also close the dialog, not just open the tab.
      await page.getByRole('dialog', { name: 'Help' }).waitFor({ state: 'detached' });
    }));

  it("shows the service's settings, opens the website for them, and signs out for good", () =>
    env.inFreshContext('settings and sign-out', async ({ page, context }) => {
      await serveWebsite(context);
      await openMore(page, env.webOrigin);
      await page.getByRole('button', { name: /^Settings/ }).click();
      await waitForPath(page, '/settings');
      const monthlyReport = page.getByRole('switch', { name: 'Monthly Report' });
      // Waiting for `true` first makes the later `false` a real change rather than a starting
      // value.
      await waitForAttribute(monthlyReport, 'aria-checked', 'true', 'the Monthly Report switch on');

      // Changes the value on the service without the app taking part. The page is then left and
      // opened again, and `enable_notifications` must show up as the Monthly Report switch being
      // off.
      await changeSettings(env.serviceOrigin, demoAccount.email, { enable_notifications: false });
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForPath(page, '/home');
      // A second way to the same settings page, so this entry is covered as well as the Settings
      // row.
      await page.getByRole('button', { name: 'Edit' }).click();
      await waitForPath(page, '/settings');
      // The page may show the earlier value until the service has answered, so the switch is
      // polled.
      await eventually(async () => (await monthlyReport.getAttribute('aria-checked')) === 'false', {
        what: 'the Monthly Report switch to follow the service',
      });

      // The switch shows the service's value and cannot be flipped: a tap on it, as on its row,
      // opens the website's settings page, where the value is changed.
      assert.equal(await monthlyReport.getAttribute('aria-disabled'), 'true');
      // `force` skips Playwright's checks that a control can be acted on; without it the click
      // could wait for a disabled switch to become enabled.
      const fromSwitch = await openedAddress(context, () => monthlyReport.click({ force: true }));
      assert.equal(fromSwitch, `${webUrl}/settings`);
      const fromRow = await openedAddress(context, () =>
        page.getByRole('button', { name: /^Monthly Report/ }).click(),
      );
      assert.equal(fromRow, `${webUrl}/settings`);
      // Two taps have gone by and the value must be unchanged, here on the page and next on the
      // service.
      assert.equal(await monthlyReport.getAttribute('aria-checked'), 'false');
      const token = await apiToken(env.serviceOrigin, demoAccount);
      assert.equal(
        (await apiGet(env.serviceOrigin, token, '/settings')).enable_notifications,
        false,
      );

      const websitePage = await openedAddress(context, () =>
        page.getByRole('button', { name: 'Open Website' }).click(),
      );
      assert.equal(websitePage, `${webUrl}/settings`);

      await page.getByRole('switch', { name: 'Language' }).click();
      await page.getByRole('heading', { name: 'Mipangilio' }).waitFor();
      await page.getByText('Toleo 1.0.0', { exact: true }).waitFor();
      // On this page the switch carries both languages in its name while the app is in Kiswahili,
      // unlike on the More tab.
      await page.getByRole('switch', { name: 'Lugha / Language' }).click();
      // English has to be back before the next step, which finds the button by its English name.
      await page.getByRole('heading', { name: 'Settings' }).waitFor();

      await page.getByRole('button', { name: 'Logout' }).click();
      await waitForPath(page, '/login');
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();

      // The browser's history still holds the signed-in pages; none of them shows again.
      await page.goBack();
      await waitForPath(page, '/login');
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
      // `count()` does not wait, so it is read only after the LOGIN button shows that the page has
      // settled.
      assert.equal(await page.getByRole('tab', { name: 'More' }).count(), 0);

      // Going back only tests the running app; a reload starts it afresh and would reveal a
      // session that was still stored.
      await page.reload();
      await waitForPath(page, '/login');
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    }));

  it('shows the QR steps, opens the website, and copies the download message to share', () =>
    env.inFreshContext('qr sharing', async ({ page, context }) => {
      await serveWebsite(context);
      // Granted for the app's own origin, because the test reads the clipboard from inside the
      // page and the browser may otherwise refuse.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: env.webOrigin,
      });
      await openMore(page, env.webOrigin);
      await page.getByRole('button', { name: /^QR Code/ }).click();
      await waitForPath(page, '/qr');

      // `host` has no scheme but keeps a port if there is one, matching how the first step writes
      // the address.
      const host = new URL(webUrl).host;
      for (const step of [
        `1. Go to ${host}/login`,
        '2. Login to your account',
        '3. Go to dashboard',
        '4. Click "Generate QR Code"',
        '5. Download and print',
      ]) {
        await page.getByText(step, { exact: true }).waitFor();
      }

      const loginPage = await openedAddress(context, () =>
        page.getByRole('button', { name: 'Open Link' }).click(),
      );
      assert.equal(loginPage, `${webUrl}/login`);

      // Where the browser has a share sheet, it stands in for it, keeping what it was given.
      const hasShareSheet = await page.evaluate(() => {
        // The answer picks the branch below: without a share function the app is expected to copy
        // the message instead.
        if (typeof navigator.share !== 'function') return false;
        // The replacement must be in place before the share button is tapped. `void` makes it
        // resolve to undefined, as the real function does, while the data is kept on `window`.
        navigator.share = async (data) => void (window.sharedForTest = data);
        return true;
      });
      await page.getByRole('button', { name: 'Share the app with others' }).click();
      if (!hasShareSheet) {
        await waitForSnackBar(page, 'Link copied');
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.match(copied, /Pakua Varimbelo: /);
        // The message may begin with other text but has to finish with the download link, so
        // nothing can trail the address.
        assert.ok(copied.endsWith(`Pakua Varimbelo: ${webUrl}/app`), copied);
      } else {
        // The value is undefined until the app calls the replacement, so polling ends with the
        // shared data itself.
        const shared = await eventually(() => page.evaluate(() => window.sharedForTest), {
          what: 'the share sheet to open',
        });
        assert.ok(JSON.stringify(shared).includes(`${webUrl}/app`), JSON.stringify(shared));
        // With a share sheet nothing is copied, so no snack bar may appear.
        assert.equal(await page.getByRole('alert').count(), 0);
      }
    }));
});
