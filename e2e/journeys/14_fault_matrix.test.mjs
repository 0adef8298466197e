/*
 * Drives each listed screen of the app through a browser while its main request meets one kind of
 * service failure after another, and records each pairing in a shared matrix. A row is an object
 * of small steps that a builder function returns; `runCell` takes it through them in a fixed
 * order: start, arm the fault, act, check the outcome, retry without the fault, check what is
 * left. `runRow` repeats that for each column and turns a thrown error into a matrix entry, so one
 * bad cell doesn't stop the rest. The rows of a group share one page and one account, so each cell
 * has to end where the next one starts. The accounts and their records are made in the `before`
 * hook, ahead of every group.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  afterNextFrames,
  assertSubmitEnabled,
  byTestId,
  codeAccount,
  demoAccount,
  eventually,
  isDisabled,
  openByHistory,
  openFirstLaunch,
  selectTab,
  submitSignIn,
  waitForPath,
  waitForSettledPage,
} from '../support/app_pages.mjs';
import { FaultClient, FaultMatrix, failureTexts, faultColumns } from '../support/fault_matrix.mjs';
import { cardIds, feedbackTab, pullDown } from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiPost, apiToken, registerConfirmedAccount } from '../support/service_api.mjs';
import { changeSettings, mailbox, waitForMailedCode } from '../support/service_hooks.mjs';

/** What a screen that shows the text of a failure shows for an answer that is not an object. */
const unreadableAnswer = 'ApiResponse: expected an object, got a text';

/**
 * Each run of characters other than ASCII letters and digits becomes one hyphen: "analytics and
 * settings" gives "analytics-and-settings", "Mteja 3" gives "mteja-3". Hyphens at the ends are
 * kept.
 */
function slug(text) {
  return text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
}

/** An account with a business of its own, so that what a group changes is its own. */
async function ownAccount(env, label) {
  // The email differs by label alone, so a label can be used once per environment. The 0 that ends
  // the password matters to `resetRow`, which counts its new passwords from 1 and so begins with a
  // different one.
  const account = {
    name: `Matrix ${label}`,
    email: `${slug(label)}.matrix@varimbelo.test`,
    phone: '0700 000 000',
    password: 'matrix-pass-0',
  };
  await registerConfirmedAccount(env.serviceOrigin, account);
  return account;
}

/** The service's side of one account: read and write as the account's owner. */
function serviceOf(env, account) {
  // Asked for with each call and not kept here, so a call goes out with the account's fields as
  // they are at that moment, such as a password changed since.
  const token = () => apiToken(env.serviceOrigin, account);
  return {
    get: async (path) => apiGet(env.serviceOrigin, await token(), path),
    post: async (path, body) => apiPost(env.serviceOrigin, await token(), path, body),
    // Sends a feedback as a customer would fill it in, with an address made from the name. Seeding
    // passes its own scores; rows that just need one more feedback take the default of 4.
    submit: async (name, score = 4) =>
      apiPost(env.serviceOrigin, await token(), '/feedbacks/submit', {
        customer_name: name,
        email_phone: `${slug(name)}@example.test`,
        comments: `Maoni ya ${name}`,
        satisfaction_score: score,
      }),
  };
}

/**
 * Playwright refuses to click when a locator matches several elements, so a Back button that stays
 * in the document but is hidden has to be filtered out.
 */
function back(page) {
  return page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

/**
 * Waiting for the path matters as much as the click: the next cell's `start` works from home and
 * would otherwise run during the change of page.
 */
async function backHome(page) {
  await back(page);
  await waitForPath(page, '/home');
}

/** The row of the More tab that opens `path`. */
async function openFromMore(page, row, path) {
  // A string given as `row` matches a button whose name contains it, whatever its case. The
  // settings row passes a pattern tied to the start of the name instead.
  await selectTab(page, 'More');
  await page.getByRole('button', { name: row }).click();
  await waitForPath(page, path);
}

/** Scrolls the feedback tab's list back to its top, where a pull refreshes it. */
async function feedbackListToTop(page) {
  const list = byTestId(feedbackTab(page), 'feedback-list');
  await list.evaluate((element) => (element.scrollTop = 0));
  // The list takes its new place with the next scroll event.
  await afterNextFrames(page);
}

// --- the rows -------------------------------------------------------------------------------

/**
 * Each row: `paths` its main request's paths (armed with the fault); `start` from the resting
 * page to just before the request; `act` sends it; `shows` the success; `says(text)` the
 * failure where the screen shows one, or `silent` when it says nothing; `whileHeld` what the
 * screen shows while the answer is on its way, when it is not a running progress indicator (a
 * refresh in place keeps what was shown, and says nothing); `retry` sends it again
 * from the failure; `records` checks what the service holds; `finish` goes back to rest.
 */
function signInRow(client) {
  const { page } = client;
  return {
    name: 'sign-in',
    signedOut: true,
    notObjectText: 'Something went wrong',
    paths: () => ['/api/v1/auth/login'],
    start: async () => {},
    act: () => submitSignIn(page, client.account),
    // The form keeps what was typed, so the retry is a press of the button and not a second
    // `submitSignIn`.
    retry: () => byTestId(page, 'login-submit').click(),
    says: async (text) => {
      await eventually(async () => (await byTestId(page, 'login-error').innerText()) === text, {
        what: `the sign-in error "${text}"`,
      });
      // The retry presses this same button, so a form left disabled after the failure would block
      // the user.
      await assertSubmitEnabled(page, 'login-submit');
    },
    shows: () => waitForPath(page, '/home'),
    // A passing cell ends signed in, while the next one needs the sign-in page.
    finish: () => client.signOut(),
    // The whole body, because success leaves the sign-in page and the check for running indicators
    // is made once more after that.
    scope: () => page.locator('body'),
  };
}

/**
 * Only the check of the code is under fault: `start` signs in with the password and fills in a
 * real mailed code. There is no `retry`, so the same button is pressed again with the code still
 * in its field.
 */
function codeRow(client) {
  const { page, env } = client;
  return {
    name: 'code',
    signedOut: true,
    notObjectText: 'Something went wrong',
    paths: () => ['/api/v1/auth/verify-otp'],
    start: async () => {
      // Counted before signing in sends the new mail. Taken later, the count could include that
      // mail, and codes from earlier cells have to be told apart from it: with two mails already
      // there, `seen` is 2.
      const seen = (await mailbox(env.serviceOrigin, client.account.email)).length;
      await submitSignIn(page, client.account);
      await waitForPath(page, '/verify-otp');
      const code = await waitForMailedCode(env.serviceOrigin, {
        to: client.account.email,
        purpose: 'login',
        seen,
      });
      await byTestId(page, 'otp-code').fill(code);
    },
    act: () => byTestId(page, 'otp-verify').click(),
    says: async (text) => {
      await byTestId(page, 'otp-error').getByText(text, { exact: true }).waitFor();
      await assertSubmitEnabled(page, 'otp-verify');
    },
    shows: () => waitForPath(page, '/home', 20_000),
    finish: () => client.signOut(),
    scope: () => page.locator('body'),
  };
}

function resetRow(client) {
  const { page, env } = client;
  // Number of the latest new password. It grows with each `start`, so a cell asks for a password
  // that differs from the account's present one; `records` reads it again to know what was set.
  let next = 0;
  return {
    name: 'reset',
    signedOut: true,
    notObjectText: unreadableAnswer,
    paths: () => ['/api/v1/auth/reset-password'],
    start: async () => {
      await byTestId(page, 'login-forgot-password').click();
      await waitForPath(page, '/forgot-password');
      // Read before the form is sent, for the same reason as in `codeRow`: the mail that follows
      // must count as new.
      const seen = (await mailbox(env.serviceOrigin, client.account.email)).length;
      await byTestId(page, 'forgot-email').fill(client.account.email);
      // The same button serves both steps of the page. This press asks for the mail; the one in
      // `act`, once the code field has appeared, sends the code with the new password.
      await byTestId(page, 'forgot-submit').click();
      await byTestId(page, 'forgot-code').waitFor();
      const code = await waitForMailedCode(env.serviceOrigin, {
        to: client.account.email,
        purpose: 'reset',
        seen,
      });
      next += 1;
      await byTestId(page, 'forgot-code').fill(code);
      await byTestId(page, 'forgot-password').fill(`matrix-pass-${next}`);
      await byTestId(page, 'forgot-confirm').fill(`matrix-pass-${next}`);
    },
    act: () => byTestId(page, 'forgot-submit').click(),
    says: async (text) => {
      await eventually(async () => (await byTestId(page, 'forgot-error').innerText()) === text, {
        what: `the reset error "${text}"`,
      });
      await assertSubmitEnabled(page, 'forgot-submit');
      // The password is still the one before.
      await apiToken(env.serviceOrigin, client.account);
    },
    shows: async () => {
      await waitForPath(page, '/login');
      await byTestId(page, 'snack-bar').getByText('Settings saved').waitFor();
    },
    // The account object is updated first, so that this check and later cells use the new
    // password. The old one must then be refused; otherwise a reset that merely added a password
    // would pass.
    records: async () => {
      const old = client.account.password;
      client.account.password = `matrix-pass-${next}`;
      await apiToken(env.serviceOrigin, client.account);
      await assert.rejects(apiToken(env.serviceOrigin, { ...client.account, password: old }));
    },
    // A successful reset already ends on the sign-in page, where the row rests.
    finish: async () => {},
    scope: () => page.locator('body'),
  };
}

function dashboardRow(client, service) {
  const { page } = client;
  const home = () => byTestId(page, 'dashboard-screen');
  // A reload of the whole page drops what the app held in memory, so the loads that follow are
  // first loads and a failure can't be covered by earlier figures.
  const reload = async () => {
    await page.reload();
    await home().waitFor();
  };
  const failureView = () => byTestId(page, 'dashboard-failure');
  return {
    name: 'dashboard (3 loads)',
    notObjectText: unreadableAnswer,
    // The analytics tab asks for the same reports when home is built, so both are hit.
    paths: () => [
      '/api/v1/feedbacks/stats',
      { path: '/api/v1/analytics/overview', count: 2 },
      '/api/v1/notifications',
    ],
    start: () => selectTab(page, 'Home'),
    act: reload,
    // Nothing loaded: the page shows what failed, with a Retry, in place of the figures.
    retry: () => failureView().getByRole('button', { name: 'Retry' }).click(),
    // The total must be absent, not just accompanied by an error: a figure next to the failure
    // would pass for a real one.
    says: async (text) => {
      await failureView().getByText('Failed to load', { exact: true }).waitFor();
      await failureView().getByText(text, { exact: true }).waitFor();
      assert.equal(await byTestId(page, 'dashboard-total').count(), 0);
    },
    whileHeld: async () => {
      await client.assertSilent(home());
      return home().isVisible();
    },
    // The expected figures are read from the service, not written here. For three feedbacks the
    // label must begin "Total Feedbacks, 3" and then end or go on with a comma and a space. A
    // label that is missing becomes an empty text, matches nothing and is polled again.
    shows: async () => {
      const stats = await service.get('/feedbacks/stats');
      const unread = (await service.get('/notifications')).filter((item) => !item.is_read);
      await eventually(
        async () =>
          // With its badge, when the trend holds two weeks to compare.
          /^Total Feedbacks, (\d+)(, |$)/.exec(
            (await byTestId(page, 'dashboard-total').getAttribute('aria-label')) ?? '',
          )?.[1] === String(stats.total_feedbacks) &&
          (await byTestId(page, 'dashboard-bell').getAttribute('aria-label')) ===
            `Notifications, ${unread.length}`,
        { what: `home to show ${stats.total_feedbacks} feedbacks and ${unread.length} unread` },
      );
    },
    finish: async () => {},
    scope: home,
  };
}

function analyticsRow(client, service) {
  const { page } = client;
  // Filtered to what is visible, so that a copy of the screen kept hidden in the document is
  // passed over.
  const screen = () => page.locator('[data-testid="analytics-screen"]').filter({ visible: true });
  const total = async () => (await service.get('/analytics/overview')).total_feedbacks;
  const open = () => openByHistory(page, '/analytics');
  return {
    name: 'analytics',
    notObjectText: unreadableAnswer,
    paths: () => ['/api/v1/analytics/overview'],
    // A new feedback on the service makes every successful load show a new figure. Its push
    // reloads the reports behind home first; the fault waits for that reload, so that it hits
    // the page's own load.
    start: async () => {
      // The wait is set up before the feedback is sent, since an answer that came before anyone
      // listened would be missed and the wait would run out.
      const reloaded = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v1/analytics/overview',
      );
      await service.submit(`Analytics ${Date.now()}`);
      await reloaded;
    },
    act: open,
    // The page is left and opened anew to cause another load. Home has to be reached first, or
    // `open` would start from the page it is meant to open.
    retry: async () => {
      await page.goBack();
      await waitForPath(page, '/home');
      await open();
    },
    // Home has loaded the reports already: they stay, and the snack bar says so; a page that
    // has none yet shows what failed in their place.
    says: async (text) => {
      // Either form of the failure will do. `first()` keeps the wait valid if both are present, as
      // Playwright rejects a wait on a locator with several matches.
      await page
        .getByText(`${text} Showing what was loaded before.`, { exact: true })
        .or(byTestId(page, 'analytics-failure').getByText(text, { exact: true }))
        .first()
        .waitFor();
      // The loading text must be gone too, as a failure shown beside it would leave the user
      // waiting.
      assert.equal(await page.getByText('Loading report...').count(), 0);
    },
    whileHeld: async () => {
      await client.assertSilent(screen());
      return (await byTestId(screen(), 'analytics-total').count()) > 0;
    },
    // The word boundaries keep a total from matching inside a longer number: with 4 expected, "14"
    // and "40" don't count. The account starts with three feedbacks and `start` adds one per cell,
    // so an old figure left on the screen fails here.
    shows: async () => {
      const expected = await total();
      await eventually(
        async () =>
          new RegExp(`\\b${expected}\\b`).test(
            await byTestId(screen(), 'analytics-total').innerText(),
          ),
        { what: `analytics to show the total ${expected}` },
      );
    },
    finish: async () => {
      await page.goBack();
      await waitForPath(page, '/home');
    },
    scope: () => page.locator('body'),
  };
}

function settingsRow(client) {
  const { page } = client;
  const monthlyReport = () => page.getByRole('switch', { name: /Monthly Report/ });
  const open = () => openFromMore(page, /^Settings/, '/settings');
  const failureView = () => byTestId(page, 'settings-failure');
  return {
    name: 'settings',
    notObjectText: unreadableAnswer,
    paths: () => ['/api/v1/settings'],
    start: async () => {},
    act: open,
    // A failed load shows what failed, with a Retry, in place of the switch it has no value for.
    retry: () => failureView().getByRole('button', { name: 'Retry' }).click(),
    says: async (text) => {
      await failureView().getByText(text, { exact: true }).waitFor();
      assert.equal(await monthlyReport().count(), 0);
      // The page's frame must outlive the failure: its heading shows that the user still has the
      // Settings page, with the way back that `finish` takes.
      await byTestId(page, 'settings').getByRole('heading', { name: 'Settings' }).waitFor();
    },
    // Compared with the text 'false', so an attribute that is missing doesn't pass for a switch
    // that is off.
    shows: async () =>
      eventually(async () => (await monthlyReport().getAttribute('aria-checked')) === 'false', {
        what: 'the Monthly Report switch off, as the service has it',
      }),
    finish: () => backHome(page),
    scope: () => page.locator('body'),
  };
}

function firstPageRow(client, service) {
  const { page } = client;
  const tab = () => feedbackTab(page);
  // Read from the service once and kept for the later cells. That holds while nobody adds feedback
  // to this account; the rows that submit some run on accounts of their own.
  let firstPage;
  /** Whether the entries drawn are the top of the service's first page. */
  const showsFirstPage = async () => {
    // The list may draw just part of the page, so the drawn ids are compared with a start of equal
    // length: [9, 8] passes against [9, 8, 7], while [8, 9] fails. An empty list is refused
    // explicitly, because it would equal an empty start.
    const shown = await cardIds(tab());
    return (
      shown.length > 0 && JSON.stringify(shown) === JSON.stringify(firstPage.slice(0, shown.length))
    );
  };
  return {
    name: 'list, first page',
    notObjectText: unreadableAnswer,
    paths: () => ['/api/v1/feedbacks'],
    start: async () => {
      firstPage ??= (await service.get('/feedbacks?page=1')).map((entry) => entry.id);
      await selectTab(page, 'Feedbacks');
      await byTestId(tab(), 'feedback-list').waitFor();
    },
    act: () => pullDown(page, byTestId(tab(), 'feedback-list')),
    says: async (text) => {
      await eventually(async () => (await byTestId(tab(), 'feedback-error').innerText()) === text, {
        what: `the list error "${text}"`,
      });
      // The entries shown before stay listed.
      assert.ok(await showsFirstPage(), 'the first page stays listed');
    },
    whileHeld: async () => {
      await client.assertSilent(tab());
      return showsFirstPage();
    },
    // Both conditions are read in one poll: the entries were there during the failure as well, so
    // they prove nothing until the error has gone.
    shows: () =>
      eventually(
        async () => (await byTestId(tab(), 'feedback-error').count()) === 0 && showsFirstPage(),
        { what: 'the first page without an error' },
      ),
    finish: async () => {},
    scope: tab,
  };
}

/**
 * The ids of the cards a person sees in `list`, top to bottom: the list also keeps cards it drew
 * earlier beyond its window, where they stay until it needs them again.
 */
function cardIdsInView(list) {
  // The function runs inside the browser and can't use names from this module. Positions are
  // measured against the list's own box, not the window.
  return list.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The 14 is the length of "feedback-card-", so "feedback-card-27" gives 27. A card counts when
    // some of it lies inside the box: with a box from 100 to 700, a card from 60 to 101 is in and
    // one from 60 to 100 is out. The result is sorted by position because the order in the
    // document need not be that on the screen.
    return [...element.querySelectorAll('[data-testid^="feedback-card-"]')]
      .map((card) => ({
        id: Number(card.dataset.testid.slice(14)),
        rect: card.getBoundingClientRect(),
      }))
      .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom)
      .sort((a, b) => a.rect.top - b.rect.top)
      .map(({ id }) => id);
  });
}

function furtherPageRow(client, service) {
  const { page } = client;
  const tab = () => feedbackTab(page);
  const list = () => byTestId(tab(), 'feedback-list');
  // Takes the page number as text, since it is compared with the text drawn.
  const pagerAt = (n) =>
    eventually(async () => (await byTestId(tab(), 'feedback-pager-current').innerText()) === n, {
      what: `the pager at page ${n}`,
    });
  // The pages the service answered with a list.
  const answeredPages = [];
  // Registered once when the row is built, and active as long as the page is, so it also hears
  // loads made by the other rows of the group. `start` therefore empties the array in each cell.
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // The whole path must match, which leaves out addresses below it, such as the stats or a
    // single feedback.
    if (url.pathname !== '/api/v1/feedbacks') return;
    // A body that can't be read as JSON becomes null. Together with the check on `success`, this
    // leaves failed attempts out, so the array tells which pages really came.
    const body = await response.json().catch(() => null);
    if (body?.success === true) answeredPages.push(Number(url.searchParams.get('page')));
  });
  let pages;
  // The full height is more than the list can scroll; the browser stops at the end.
  const toEnd = () => list().evaluate((element) => (element.scrollTop = element.scrollHeight));
  return {
    name: 'list, further page',
    notObjectText: unreadableAnswer,
    paths: () => ['/api/v1/feedbacks'],
    // An earlier cell leaves the list with page 2 loaded and scrolled down. Without the refresh,
    // reaching the end would ask for another page or for none.
    start: async () => {
      pages ??= [
        (await service.get('/feedbacks?page=1')).map((entry) => entry.id),
        (await service.get('/feedbacks?page=2')).map((entry) => entry.id),
      ];
      await selectTab(page, 'Feedbacks');
      await feedbackListToTop(page);
      // Back to the first page alone, and no load of it left on its way.
      const refreshed = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v1/feedbacks',
      );
      await pullDown(page, list());
      await refreshed;
      await pagerAt('1');
      await eventually(async () => (await cardIds(tab()))[0] === pages[0][0], {
        what: 'the first page at the top',
      });
      // What was recorded up to here, such as page 1 from the refresh, is dropped, because `shows`
      // compares the whole array with [2].
      answeredPages.length = 0;
    },
    act: toEnd,
    retry: async () => {
      // A thumb's scroll up and back down to the end, as the user tries again.
      await list().hover();
      // Repeating `act` would set the position the list already has, which causes no scroll event.
      // Moving up first, with frames in between, makes the way down a real movement. The mouse has
      // to be over the list, as the wheel acts on what is under it.
      await page.mouse.wheel(0, -600);
      await afterNextFrames(page);
      await page.mouse.wheel(0, 100_000);
    },
    says: async (text) => {
      await eventually(async () => (await byTestId(tab(), 'feedback-error').innerText()) === text, {
        what: `the list error "${text}"`,
      });
      await pagerAt('1');
    },
    // The last entry of page 1 must still be drawn, so the list isn't emptied while more is
    // fetched.
    whileHeld: async () => {
      await client.assertSilent(tab());
      return (await cardIds(tab())).includes(pages[0].at(-1));
    },
    shows: async () => {
      await pagerAt('2');
      // Where the list stood, page 2 now follows the end of page 1, in the service's order.
      const all = [...pages[0], ...pages[1]];
      await eventually(
        async () => {
          // With pages [9, 8, 7] and [6, 5, 4] and a view of [8, 7, 6], `from` is 1 and the three
          // ids from there are equal, with 7 and 6 on either side of the seam. A gap, a repeat or
          // a jump to another place fails. An empty view gives -1 and is polled again.
          const shown = await cardIdsInView(list());
          const from = all.indexOf(shown[0]);
          return (
            from >= 0 &&
            shown.includes(pages[0].at(-1)) &&
            shown.includes(pages[1][0]) &&
            JSON.stringify(all.slice(from, from + shown.length)) === JSON.stringify(shown)
          );
        },
        { what: 'page 2 after page 1' },
      );
      // The listener reads the body on its own time, so page 2 may be drawn before it is recorded.
      // After this wait, [2, 2] would mean that the page was fetched twice.
      await eventually(() => answeredPages.length > 0, { what: 'the answer with page 2' });
      assert.deepEqual(answeredPages, [2], 'page 2 is asked for until it comes, and comes once');
    },
    finish: async () => {},
    scope: tab,
  };
}

function detailRow(client, service) {
  const { page } = client;
  let entry;
  const open = async () => {
    await byTestId(feedbackTab(page), `feedback-card-${entry.id}`).click();
    await waitForPath(page, `/feedbacks/${entry.id}`);
  };
  const failureView = () => byTestId(page, 'feedback-detail-failure');
  return {
    name: 'detail',
    notObjectText: unreadableAnswer,
    // A function because the id isn't known until `start` has chosen the entry; `runCell` calls it
    // after that.
    paths: () => [`/api/v1/feedbacks/${entry.id}`],
    start: async () => {
      [entry] = await service.get('/feedbacks?page=1');
      // The first entry of the service is the top card, and the list may be scrolled far from it
      // by the row before, so it is brought back to the top before the card is awaited.
      await selectTab(page, 'Feedbacks');
      await feedbackListToTop(page);
      await byTestId(feedbackTab(page), `feedback-card-${entry.id}`).waitFor();
    },
    act: open,
    // Only a 404 says "Not found."; any other failure says what failed, with a Retry, under the
    // page's top bar.
    retry: () => failureView().getByRole('button', { name: 'Retry' }).click(),
    says: async (text) => {
      await failureView().getByText(text, { exact: true }).waitFor();
      assert.equal(await page.getByText('Not found.', { exact: true }).count(), 0);
      await byTestId(page, 'feedback-detail-pending')
        .getByRole('button', { name: 'Back', exact: true })
        .waitFor();
    },
    // A feedback without a name is looked for as "Anonymous". The name may appear more than once
    // in the detail, hence the first match.
    shows: async () => {
      const detail = byTestId(page, 'feedback-detail');
      await detail
        .getByText(entry.customer_name ?? 'Anonymous')
        .first()
        .waitFor();
    },
    finish: async () => {
      // The Feedbacks tab has no path of its own here: going back from a detail leads to /home.
      await byTestId(page, 'feedback-detail-back').click();
      await waitForPath(page, '/home');
    },
    scope: () => page.locator('body'),
  };
}

function submitRow(client, service) {
  const { page } = client;
  let name;
  const form = () => byTestId(page, 'submit-feedback');
  return {
    name: 'submit',
    notObjectText: unreadableAnswer,
    paths: () => ['/api/v1/feedbacks/submit'],
    start: async () => {
      // The time makes the name unique to this run of `start`, which lets `records` find exactly
      // this feedback among those of earlier cells.
      name = `Mteja ${Date.now()}`;
      await openByHistory(page, '/submit-feedback');
      await byTestId(form(), 'rating-bar-star-4').click();
      await byTestId(form(), 'submit-feedback-name').fill(name);
      await byTestId(form(), 'submit-feedback-comments').fill('Huduma nzuri sana.');
    },
    act: () => byTestId(form(), 'submit-feedback-send').click(),
    // The name must still be in the form, because the retry is just another press of the send
    // button and would otherwise send an empty form.
    says: async (text) => {
      await byTestId(page, 'snack-bar').getByText(`Error: ${text}`, { exact: true }).waitFor();
      await assertSubmitEnabled(page, 'submit-feedback-send');
      assert.equal(await byTestId(form(), 'submit-feedback-name').inputValue(), name);
    },
    shows: () => waitForPath(page, '/home'),
    // The search may return more than exact matches, so they are filtered by the full name.
    // Exactly one is required: had the failed try been stored after all, the retry would make it
    // two.
    records: async () => {
      const found = await service.get(`/feedbacks?search=${encodeURIComponent(name)}`);
      assert.equal(
        found.filter((entry) => entry.customer_name === name).length,
        1,
        `the service holds the feedback of ${name} once`,
      );
    },
    finish: async () => {},
    scope: () => page.locator('body'),
  };
}

function inboxRow(client) {
  const { page } = client;
  const screen = () => byTestId(page, 'notifications-screen');
  return {
    name: 'inbox load',
    // The inbox is empty, so a failure shows its text in the failure view.
    notObjectText: 'Failed to load notifications',
    // Home asks for this path as well, for its bell. The fault is armed after home has settled, so
    // it meets the load of the inbox.
    paths: () => ['/api/v1/notifications'],
    start: () => selectTab(page, 'Home'),
    act: async () => {
      await byTestId(page, 'dashboard-bell').click();
      await waitForPath(page, '/notifications');
    },
    retry: () => screen().getByRole('button', { name: 'Retry' }).click(),
    says: async (text) => {
      await screen().getByText('Failed to load', { exact: true }).waitFor();
      await screen().getByText(text, { exact: true }).waitFor();
      assert.equal(await isDisabled(screen().getByRole('button', { name: 'Retry' })), false);
    },
    // This account is given no feedback in the `before` hook, so a successful load is recognised
    // by the empty message. The failure title must be gone as well, since "nothing there" and
    // "could not load" are different answers.
    shows: async () => {
      await screen().getByText('No notifications', { exact: true }).waitFor();
      assert.equal(await screen().getByText('Failed to load', { exact: true }).count(), 0);
    },
    finish: () => backHome(page),
    scope: screen,
  };
}

/**
 * Resolves to true when the card's label ends in "unread". A card without a label counts as read.
 */
function unreadLabel(card) {
  return card.getAttribute('aria-label').then((label) => /unread$/.test(label ?? ''));
}

function markReadRow(client, service) {
  const { page } = client;
  const screen = () => byTestId(page, 'notifications-screen');
  let item;
  const card = () => byTestId(screen(), `notification-${item.id}`);
  return {
    name: 'mark read',
    silent: true,
    paths: () => [`/api/v1/notifications/${item.id}/read`],
    start: async () => {
      // A passing cell leaves its item read, so the next one picks another. With none left, `item`
      // is undefined and the use of its id throws, which the matrix records under the step before
      // the request.
      item = (await service.get('/notifications')).find((each) => !each.is_read);
      await selectTab(page, 'Home');
      await byTestId(page, 'dashboard-bell').click();
      await waitForPath(page, '/notifications');
      await card().waitFor();
    },
    // The item names its feedback: the tap also opens it, and the inbox is back a step later.
    act: async () => {
      await card().click();
      await waitForPath(page, item.data.route);
      await page.goBack();
      await waitForPath(page, '/notifications');
    },
    // Silence alone would also fit a tap that worked, so the card and the service are both checked
    // to still hold the item as unread.
    staysSilent: async () => {
      await client.assertSilent(screen());
      assert.ok(await unreadLabel(card()), 'the item still shows unread');
      const onService = (await service.get('/notifications')).find((each) => each.id === item.id);
      assert.equal(onService.is_read, false);
    },
    // There is nothing more to look for here; the silence is the whole check.
    whileHeld: async () => {
      await client.assertSilent(screen());
      return true;
    },
    shows: () =>
      eventually(async () => !(await unreadLabel(card())), { what: 'the item to show read' }),
    records: async () => {
      const onService = (await service.get('/notifications')).find((each) => each.id === item.id);
      assert.equal(onService.is_read, true);
    },
    finish: () => backHome(page),
    scope: screen,
  };
}

function markAllRow(client, service) {
  const { page } = client;
  const screen = () => byTestId(page, 'notifications-screen');
  const pill = () => screen().getByRole('button', { name: 'Mark all as read' });
  let first;
  let unreadBefore;
  return {
    name: 'mark all',
    silent: true,
    // Only the request for the first unread item is armed, yet `staysSilent` expects the unread
    // count to stay as it was. The row therefore passes only if a failure on that item leaves the
    // others unmarked too.
    paths: () => [`/api/v1/notifications/${first.id}/read`],
    start: async () => {
      // The cell before has marked everything as read, so a new feedback is sent first to have
      // something unread. The items are listed after it, so that the count includes it.
      await service.submit(`Arifa ${Date.now()}`);
      const items = await service.get('/notifications');
      first = items.find((each) => !each.is_read);
      unreadBefore = items.filter((each) => !each.is_read).length;
      await selectTab(page, 'Home');
      await byTestId(page, 'dashboard-bell').click();
      await waitForPath(page, '/notifications');
      // The screen must have caught up with the service before the tap, or the new item might not
      // be among those it marks.
      await screen().getByText(`${unreadBefore} unread`, { exact: true }).waitFor();
    },
    act: () => pill().click(),
    staysSilent: async () => {
      await client.assertSilent(screen());
      await screen().getByText(`${unreadBefore} unread`, { exact: true }).waitFor();
      const items = await service.get('/notifications');
      assert.equal(items.filter((each) => !each.is_read).length, unreadBefore);
    },
    whileHeld: async () => {
      await client.assertSilent(screen());
      return screen().isVisible();
    },
    shows: async () => {
      await eventually(async () => (await pill().count()) === 0, { what: 'the pill to go' });
      assert.equal(
        await screen()
          .getByText(/\d+ unread$/)
          .count(),
        0,
      );
    },
    // Asked of the service too, because the pill could go away on the screen without anything
    // being stored.
    records: async () => {
      const items = await service.get('/notifications');
      assert.ok(
        items.every((each) => each.is_read),
        'the service has every item read',
      );
    },
    finish: () => backHome(page),
    scope: screen,
  };
}

/**
 * The three rows of a catalogue screen (departments or products): its load, an add through
 * the sheet, and a delete.
 */
function catalogueRows(client, service, kind) {
  const { page } = client;
  // One text serves twice: as the app's path for the page and, after the API prefix, as the
  // service's path for the records.
  const path = `/${kind.plural}`;
  const screen = () => byTestId(page, kind.plural);
  const open = () => openFromMore(page, kind.menuRow, path);
  const names = async () => (await service.get(path)).map((record) => record.name);
  const listed = (name) => screen().getByText(name, { exact: true });
  // Every name the service holds must be on the screen, and the count where the kind has such a
  // line. With the six seeded departments that line reads "6 departments"; products define none
  // and skip the check.
  const shown = async () => {
    const expected = await names();
    for (const name of expected) await listed(name).waitFor();
    if (kind.countLine) await screen().getByText(kind.countLine(expected.length)).waitFor();
  };
  const sheet = () => page.getByRole('dialog', { name: kind.addLabel });
  // `name` belongs to the create row and `target` to the delete row. Each is set by that row's
  // `start`, and the other steps rely on it.
  let name;
  let target;

  const failureView = () => byTestId(page, `${kind.plural}-failure`);
  const load = {
    name: `${kind.plural} load`,
    notObjectText: unreadableAnswer,
    paths: () => [`/api/v1${path}`],
    start: async () => {},
    act: open,
    // A first load that fails shows what failed, with a Retry, under the page's top bar.
    retry: () => failureView().getByRole('button', { name: 'Retry' }).click(),
    // The empty title must not be there: a list that failed to load is not the same as a list with
    // nothing in it.
    says: async (text) => {
      await failureView().getByText('Failed to load', { exact: true }).waitFor();
      await failureView().getByText(text, { exact: true }).waitFor();
      await screen().getByRole('heading', { name: kind.title, exact: true }).waitFor();
      assert.equal(await screen().getByText(kind.emptyTitle, { exact: true }).count(), 0);
    },
    shows: async () => {
      await shown();
      assert.equal(await failureView().count(), 0);
    },
    finish: () => backHome(page),
    scope: screen,
  };

  const create = {
    name: `${kind.plural} create`,
    notObjectText: unreadableAnswer,
    // The list is loaded from the same path. `start` opens the screen and waits for its entries
    // before the fault is armed, so the fault meets the add.
    paths: () => [`/api/v1${path}`],
    start: async () => {
      // Keeps the last five digits of the time: 1234567890 would give "67890", a short name that
      // still differs between cells close together.
      name = `${kind.newName} ${Date.now() % 100_000}`;
      await open();
      await shown();
      await screen().getByRole('button', { name: kind.addLabel }).click();
      await sheet().getByLabel(kind.nameLabel).fill(name);
    },
    act: () => sheet().getByRole('button', { name: 'Add', exact: true }).click(),
    // The sheet has to stay open with its name filled in, since the retry presses its Add button
    // again.
    says: async (text) => {
      await sheet()
        .getByRole('alert')
        .getByText(`${kind.addFailurePrefix}${text}`, { exact: true })
        .waitFor();
      assert.equal(await sheet().getByLabel(kind.nameLabel).inputValue(), name);
    },
    staysSilent: async () => {
      await client.assertSilent(sheet());
      assert.equal(await sheet().getByLabel(kind.nameLabel).inputValue(), name);
    },
    // The sheet, above the screen, shows the add on its way, or holds its Add until the answer.
    whileHeld: async () =>
      (await client.showsRunning(sheet())) ||
      isDisabled(sheet().getByRole('button', { name: 'Add', exact: true })),
    // The sheet must have left the document, not just be hidden, before the new entry is looked
    // for in the list behind it.
    shows: async () => {
      await sheet().waitFor({ state: 'detached' });
      await listed(name).waitFor();
    },
    records: async () => {
      const all = await names();
      assert.equal(all.filter((each) => each === name).length, 1, `${name} is held once`);
    },
    finish: () => backHome(page),
    scope: screen,
  };

  const remove = {
    name: `${kind.plural} delete`,
    notObjectText: unreadableAnswer,
    paths: () => [`/api/v1${path}/${target.id}`],
    start: async () => {
      // Each passing cell uses up one record. Six are seeded per kind and the create row, which
      // runs before this one, adds more; an empty list would leave `target` undefined and fail the
      // cell.
      [target] = await service.get(path);
      await open();
      await listed(target.name).waitFor();
    },
    // The row leaves at once; the delete goes out when the Undo offer ends.
    act: async () => {
      await screen()
        .getByRole('button', { name: `Delete ${target.name}` })
        .click();
      await page.getByRole('button', { name: 'Undo', exact: true }).waitFor();
    },
    // The row stays away while the delete is on its way.
    whileHeld: async () => (await listed(target.name).count()) === 0,
    // A failed delete brings the row back and says why.
    says: async (text) => {
      await page
        .getByTestId('snack-bar')
        .getByText(`Could not delete ${target.name}: ${text}`, { exact: true })
        .waitFor();
      await listed(target.name).waitFor();
      assert.ok((await names()).includes(target.name), 'the service still has it');
    },
    // The row has been away since the tap, so this alone doesn't show that the delete went
    // through. That is for `records`, which polls the service because the request goes out late.
    shows: () =>
      eventually(async () => (await listed(target.name).count()) === 0, {
        what: `${target.name} to leave the list`,
      }),
    records: () =>
      eventually(async () => !(await names()).includes(target.name), {
        what: `the service to no longer have ${target.name}`,
      }),
    finish: () => backHome(page),
    scope: screen,
  };
  // The order is that of the names listed in `groups`, and the rows run in it.
  return [load, create, remove];
}

/**
 * What `catalogueRows` needs to know of a screen. `plural` is its test id and, with a slash, its
 * path; `addLabel` names both the button and the sheet it opens, so the two must agree in the app.
 */
const departmentsKind = {
  plural: 'departments',
  menuRow: 'Departments',
  addLabel: 'Add Department',
  nameLabel: 'Department Name',
  newName: 'Idara',
  title: 'Departments',
  emptyTitle: 'No departments',
  addFailurePrefix: 'Failed to add department: ',
  countLine: (n) => `${n} departments`,
};

/**
 * Without a `countLine`, which is optional. The `before` hook compares kinds by identity to choose
 * the body it posts.
 */
const productsKind = {
  plural: 'products',
  menuRow: 'Products',
  addLabel: 'Add Product',
  nameLabel: 'Product Name',
  newName: 'Bidhaa',
  title: 'Products',
  emptyTitle: 'No products',
  addFailurePrefix: 'Could not add the product: ',
};

// --- the cells ------------------------------------------------------------------------------

/** What the row is meant to show under the fault: success, a text, silence, or nothing to try. */
function expectationOf(row, column) {
  // These two columns are decided before `silent` is looked at: a row that says nothing about
  // failures must still succeed when the answer is merely late or the session can be renewed.
  if (column.key === 'held') return { success: true };
  // A signed-out row has no session that could expire, so there is nothing to try.
  if (column.key === 'expiredRenewed') return row.signedOut ? 'n/a' : { success: true };
  if (row.silent) return { silent: true };
  // An answer that is not an object reads differently from screen to screen: sign-in says
  // "Something went wrong", reset shows the text in `unreadableAnswer`. The other failures have
  // one text for every row.
  const text = column.key === 'notObject' ? row.notObjectText : failureTexts[column.key];
  return { text };
}

/**
 * Runs one row under one fault and throws at the first thing that is not as expected. `step` is
 * called ahead of each stage, so the caller can tell where it stopped.
 */
async function runCell(client, row, column, expectation, step) {
  // Signed-out rows need no such preparation, as they have no session to replace. The old session
  // is ended first, because the sign-in without a refresh token starts from the sign-in page.
  const withoutRefreshToken = column.key === 'expiredAlone' && !row.signedOut;
  if (withoutRefreshToken) {
    step('a session without a refresh token');
    await client.signOut();
    await client.signInWithoutRefreshToken();
  }
  step('before the request');
  await row.start();
  // Armed only once the page has no request on its way, so that the fault hits the row's own.
  await waitForSettledPage(client.page, 'the page before the request');
  // Read after `start`, since several rows build the path from an id chosen there.
  const paths = await row.paths();
  await client.arm(paths, column);
  client.mark();
  step('the request');
  await row.act();
  // Looked at between sending and settling, the one time the answer is still out. An `act` must
  // therefore return without waiting for its result.
  if (column.key === 'held') {
    step('while the answer is held');
    await client.whileHeld(row.scope(), row.whileHeld);
  }
  await client.settled(paths);
  if (expectation.success) {
    step('the outcome');
    await row.shows();
  } else {
    step('the failure');
    if (expectation.silent) await row.staysSilent();
    else await row.says(expectation.text);
    // Checked before the retry as well as at the end: an indicator left running by the failure
    // would be hidden by a retry that succeeds.
    await client.assertNothingRunning(row.scope());
    // The retry has to meet a working service; with the fault still armed it could fail in the
    // same way.
    await client.disarm();
    step('the retry');
    if (withoutRefreshToken) {
      // The session has ended; the user signs in again and tries once more.
      await client.signInAgain();
      // Signing in again leaves the screen under test, so the row is led back to it. Its `start`
      // may choose a new name or item, and `shows` and `records` then check that one.
      await row.start();
      await row.act();
    } else {
      // Rows without a `retry` of their own repeat the action.
      await (row.retry ?? row.act)();
    }
    await row.shows();
  }
  step('what is left');
  await client.assertNothingRunning(row.scope());
  // One renewal has to serve all requests that find the token expired: the dashboard row has four
  // of them armed, and the count must still be 1. In the other columns a renewal would be
  // unexpected.
  assert.equal(
    client.renewals(),
    column.key === 'expiredRenewed' ? 1 : 0,
    'renewals of the access token',
  );
  await row.records?.();
  await row.finish();
}

/** After a cell that did not pass: a fresh launch, and a fresh session for a signed-in row. */
async function recover(client, row) {
  // Disarmed first, so that the fresh launch doesn't run into the fault of the failed cell.
  await client.disarm();
  await client.page.goto(`${client.env.webOrigin}/`);
  await eventually(() => ['/home', '/login'].includes(new URL(client.page.url()).pathname), {
    what: 'home or sign-in after a fresh launch',
  });
  // A session that survived is ended even for signed-in rows, because the failed cell may have
  // left it without a refresh token or with an expired one.
  if (new URL(client.page.url()).pathname === '/home') await client.signOut();
  if (!row.signedOut) await client.signIn();
}

/**
 * Errors end up in the matrix and are not thrown, so every column gets its turn; the test itself
 * fails later, when the recorded failures are collected.
 */
async function runRow(client, row) {
  for (const column of faultColumns) {
    const expectation = expectationOf(row, column);
    if (expectation === 'n/a') {
      matrix.record(row.name, column.key, 'n/a');
      continue;
    }
    // Holds the stage last announced by `runCell`, which goes in front of the message in the
    // matrix.
    let at = '';
    try {
      await runCell(client, row, column, expectation, (name) => (at = name));
      matrix.record(row.name, column.key, '✓');
    } catch (error) {
      // Messages from assertions and from Playwright often span many lines, and the first is
      // enough for a cell. Something thrown that is not an Error is turned into text.
      matrix.record(
        row.name,
        column.key,
        `${at}: ${String(error?.message ?? error).split('\n')[0]}`,
      );
      // A recovery that fails is passed over here; if the page is left unusable, the next cell
      // fails in its own `start` and is recorded there.
      await recover(client, row).catch(() => {});
    }
  }
}

// --- the journey ----------------------------------------------------------------------------

/** The accounts of the groups that change what their business holds, made before the groups run. */
let accounts;

/**
 * Each group of rows runs in a browser of its own, at the same time as the others, signed in
 * with `account`; its rows run one after another, each cell (a row under one fault) from the
 * row's resting page back to it.
 */
const groups = [
  { name: 'sign-in', account: () => ({ ...demoAccount }), rows: ['sign-in'], build: signInRow },
  { name: 'code', account: () => ({ ...codeAccount }), rows: ['code'], build: codeRow },
  { name: 'reset', account: () => accounts.reset, rows: ['reset'], build: resetRow },
  {
    name: 'home',
    // A function, because this array is built when the module loads, while `accounts` is not
    // filled in until the `before` hook has run.
    account: () => accounts.home,
    rows: ['dashboard (3 loads)'],
    // A builder may return one row or an array; the test flattens either. The names in `rows` must
    // equal those of the rows built, as the matrix is laid out from them beforehand.
    build: (c, service) => [dashboardRow(c, service)],
  },
  {
    name: 'analytics and settings',
    account: () => accounts.analytics,
    rows: ['analytics', 'settings'],
    build: (c, service) => [analyticsRow(c, service), settingsRow(c)],
  },
  {
    name: 'feedback list',
    // A copy, so that a change to the account object in one group can't reach another group that
    // uses the same account.
    account: () => ({ ...demoAccount }),
    rows: ['list, first page', 'list, further page', 'detail'],
    build: (c, service) => [
      firstPageRow(c, service),
      furtherPageRow(c, service),
      detailRow(c, service),
    ],
  },
  {
    name: 'submission',
    account: () => accounts.submission,
    rows: ['submit'],
    build: submitRow,
  },
  { name: 'inbox', account: () => accounts.inbox, rows: ['inbox load'], build: inboxRow },
  {
    name: 'marking read',
    account: () => accounts.marks,
    rows: ['mark read', 'mark all'],
    // The order matters: "mark all" leaves nothing unread, so "mark read" would find no item after
    // it.
    build: (c, service) => [markReadRow(c, service), markAllRow(c, service)],
  },
  {
    name: 'departments',
    account: () => accounts.departments,
    rows: ['departments load', 'departments create', 'departments delete'],
    build: (c, service) => catalogueRows(c, service, departmentsKind),
  },
  {
    name: 'products',
    account: () => accounts.products,
    rows: ['products load', 'products create', 'products delete'],
    build: (c, service) => catalogueRows(c, service, productsKind),
  },
];

/**
 * Made from the names alone, since the rows themselves can't be built without a page. All groups
 * write to it, each to its own rows.
 */
const matrix = new FaultMatrix(groups.flatMap((group) => group.rows));

// The groups overlap in time, so a group that changes records needs a business of its own, or the
// figures another group expects would shift under it.
describe('every screen under every fault of the service', { concurrency: true }, () => {
  let env;
  let userAgent;

  before(async () => {
    env = await startJourneyEnvironment();
    // A context opened just to read the browser's normal user agent, which each group then extends
    // with its own marker.
    const probe = await env.browser.newContext();
    userAgent = await (await probe.newPage()).evaluate(() => navigator.userAgent);
    await probe.close();

    // Taken apart by position, so the names here and the labels below must stay in the same order.
    const [reset, home, analytics, submission, inbox, marks, departments, products] =
      await Promise.all(
        [
          'reset',
          'home',
          'analytics',
          'submission',
          'inbox',
          'marks',
          'departments',
          'products',
        ].map((label) => ownAccount(env, label)),
      );
    accounts = {
      reset,
      home,
      analytics,
      submission,
      inbox,
      marks,
      departments,
      products,
    };
    // Scores run through 1 to 5: the first feedback gets 2, the fourth 5, the fifth 1 and the
    // eighth 4. Feedbacks of one account are sent one after another, which keeps their order.
    const seed = async (account, count) => {
      const service = serviceOf(env, account);
      for (let i = 1; i <= count; i += 1) await service.submit(`Mteja ${i}`, (i % 5) + 1);
    };
    await Promise.all([seed(home, 3), seed(analytics, 3), seed(marks, 8)]);
    for (const [account, kind, count] of [
      [departments, departmentsKind, 6],
      [products, productsKind, 6],
    ]) {
      const service = serviceOf(env, account);
      for (let i = 1; i <= count; i += 1) {
        // The two kinds name the field differently when a record is made, but both lists give it
        // back as `name`, which `catalogueRows` reads.
        await service.post(
          `/${kind.plural}`,
          kind === departmentsKind
            ? { department_name: `Idara ya ${i}`, description: null }
            : { name: `Bidhaa ya ${i}` },
        );
      }
    }
    // Done before any group starts, so the value is in place when the pages of this account first
    // load.
    await changeSettings(env.serviceOrigin, analytics.email, { enable_notifications: false });
  });

  after(async () => {
    // Printed whether or not the groups passed, so the whole picture is there even when several
    // fail.
    console.log(`\nFault matrix (rows: the main request of each screen)\n\n${matrix.format()}\n`);
    // `env` is still undefined if the environment failed to start, and the hook runs all the same.
    await env?.close();
  });

  for (const group of groups) {
    it(`${group.name}: ${group.rows.join(', ')}`, () =>
      env.inFreshContext(
        `fault matrix ${group.name}`,
        async ({ page }) => {
          // Called inside the test, after the `before` hook, when `accounts` has its value.
          const account = group.account();
          // The marker is the same text as the end of the user agent given below, such as
          // "fm-marking-read", so the two must change together.
          const client = new FaultClient({ env, page, marker: `fm-${slug(group.name)}`, account });
          const rows = [group.build(client, serviceOf(env, account))].flat();
          await openFirstLaunch(page, env.webOrigin);
          // The first row decides for the whole group, so signed-in and signed-out rows can't be
          // mixed in one.
          if (!rows[0].signedOut) await client.signIn();
          // One after another, as the rows share the page and the account.
          for (const row of rows) await runRow(client, row);
          // Gathers what the cells recorded, each with the name of its row, so the test fails once
          // with all of its failures in the message.
          const failures = rows.flatMap((row) =>
            matrix.failuresOf(row.name).map((failure) => `${row.name} / ${failure}`),
          );
          assert.deepEqual(failures, [], failures.join('\n'));
        },
        { userAgent: `${userAgent} fm-${slug(group.name)}` },
      ));
  }
});
