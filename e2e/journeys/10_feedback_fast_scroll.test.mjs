import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  signInToHome,
} from '../support/app_pages.mjs';
import { openFeedbackTab } from '../support/feedback_list_page.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';
import { armFault } from '../support/service_hooks.mjs';

const pages = 5;
const rounds = Number(process.env.FAST_SCROLL_ROUNDS ?? 10);

/** A small seeded generator, so that a failing round's delays can be told and tried again. */
function randomFrom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Waits until the browser has painted a frame after what was just done. */
const nextPaint = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * The entries drawn in the list, top to bottom of its content (with those of its window, the
 * part on screen), and whether it is scrolled to its end.
 */
const drawnEntries = (list) =>
  list.evaluate((element) => {
    const origin = element.getBoundingClientRect().top - element.scrollTop;
    const windowTop = element.scrollTop;
    const windowBottom = windowTop + element.clientHeight;
    // The room between two cards.
    const gap = 24;
    const cards = [...element.querySelectorAll('[data-testid^="feedback-card-"]')]
      .map((card) => {
        const box = card.getBoundingClientRect();
        return {
          id: Number(card.dataset.testid.slice('feedback-card-'.length)),
          top: box.top - origin,
          bottom: box.bottom - origin,
        };
      })
      .sort((a, b) => a.top - b.top);
    const inWindow = cards.filter((card) => card.bottom > windowTop && card.top < windowBottom);
    return {
      ids: cards.map((card) => card.id),
      inWindow: inWindow.map((card) => card.id),
      windowCovered:
        inWindow.length > 0 &&
        (windowTop === 0 || inWindow[0].top <= windowTop + gap) &&
        (inWindow.at(-1).bottom >= windowBottom - gap ||
          element.scrollTop + element.clientHeight >= element.scrollHeight - 2),
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    };
  });

describe('the feedback list scrolled fast while its pages come late', () => {
  let env;
  let browserUserAgent;
  /** Every entry of the service, in its order. */
  let all;
  const seed = Number(process.env.FAST_SCROLL_SEED ?? Date.now() % 100_000);

  before(async () => {
    env = await startJourneyEnvironment();
    const probe = await env.browser.newContext();
    browserUserAgent = await (await probe.newPage()).evaluate(() => navigator.userAgent);
    await probe.close();
    const token = await apiToken(env.serviceOrigin, demoAccount);
    all = [];
    for (let number = 1; ; number += 1) {
      const entries = await apiGet(
        env.serviceOrigin,
        token,
        `/feedbacks?page=${number}&per_page=20`,
      );
      all.push(...entries.map((entry) => entry.id));
      if (entries.length < 20) break;
    }
    assert.ok(all.length >= (pages + 1) * 20, 'the demo data fills more than five pages of 20');
    assert.equal(new Set(all).size, all.length, 'the service lists each entry once');
  });
  after(() => env?.close());

  for (let round = 1; round <= rounds; round += 1) {
    const marker = `fast-scroll-${round}`;
    it(`round ${round}: every entry of five pages is drawn once, in order, with no failure`, () =>
      env.inFreshContext(
        marker,
        async ({ page }) => {
          const random = randomFrom(seed + round);
          const delays = Array.from({ length: pages }, () => Math.round(random() * 800));
          // The faults are taken in the order they were armed, one per list request.
          for (const delay of delays) {
            await armFault(env.serviceOrigin, {
              path: '/api/v1/feedbacks',
              kind: 'delay',
              delay_ms: delay,
              count: 1,
              userAgent: marker,
            });
          }
          const failures = [];
          page.on('pageerror', (error) => failures.push(String(error)));
          const what = `(seed ${seed}, delays ${delays.join(', ')} ms)`;

          await openFirstLaunch(page, env.webOrigin);
          await signInToHome(page, demoAccount);
          const tab = await openFeedbackTab(page);
          // A phone's slower processor, so that drawing a page takes as long as it does there.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          const list = byTestId(tab, 'feedback-list');
          const expected = all.slice(0, pages * 20);
          const lastExpected = expected.at(-1);

          /** What is drawn now, checked: no failure, no entry twice, the service's order. */
          const look = async () => {
            assert.equal(await page.locator('[data-testid="error-view"]').count(), 0, what);
            assert.equal(await byTestId(tab, 'feedback-retry').count(), 0, what);
            assert.deepEqual(failures, [], what);
            const drawn = await drawnEntries(list);
            assert.equal(new Set(drawn.ids).size, drawn.ids.length, `twice: ${drawn.ids} ${what}`);
            const places = drawn.ids.map((id) => all.indexOf(id));
            assert.ok(
              places.every((place, i) => place >= 0 && (i === 0 || place > places[i - 1])),
              `entries drawn out of the service's order: ${drawn.ids} ${what}`,
            );
            return drawn;
          };
          const scrollBy = (share) =>
            list.evaluate(
              (element, by) => element.scrollBy({ top: by * element.clientHeight }),
              share,
            );

          // Down by 80 % of the list's height at every painted frame, while the pages come; at
          // the end, a little back up and on again, as a thumb does while the next page comes.
          for (let steps = 0; ; steps += 1) {
            const drawn = await look();
            if (drawn.ids.includes(lastExpected)) break;
            assert.ok(steps < 600, `page ${pages} never drawn in 600 steps ${what}`);
            await scrollBy(drawn.atEnd ? -0.2 : 0.8);
            await nextPaint(page);
          }

          // Then from the top again, half a window at a time, each window drawn in full: the
          // windows together are the five pages, each entry once and in order.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await list.evaluate((element) => element.scrollTo({ top: 0 }));
          await eventually(async () => (await look()).inWindow[0] === all[0], {
            what: `the list back at its top ${what}`,
          });
          const walked = [];
          while (!walked.includes(lastExpected)) {
            const drawn = await eventually(
              async () => {
                const now = await look();
                return now.windowCovered ? now : false;
              },
              { what: `the list's window drawn in full after ${walked.length} entries ${what}` },
            );
            const fresh = drawn.inWindow.filter((id) => !walked.includes(id));
            const from = all.indexOf(fresh[0] ?? walked.at(-1));
            assert.ok(
              walked.length === 0 || from <= all.indexOf(walked.at(-1)) + 1,
              `a window that does not follow on from the one before: ${drawn.inWindow} after ${walked.slice(-3)} ${what}`,
            );
            walked.push(...fresh);
            if (!walked.includes(lastExpected)) {
              assert.ok(!drawn.atEnd || fresh.length > 0, `the list ended early ${what}`);
              await scrollBy(0.5);
              await nextPaint(page);
            }
          }
          assert.deepEqual(walked.slice(0, expected.length), expected, `${walked} ${what}`);
        },
        { userAgent: `${browserUserAgent} ${marker}` },
      ));
  }
});
