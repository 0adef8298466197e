import { byTestId, eventually, selectTab } from './app_pages.mjs';

/** What the journeys know about the feedback list in the browser. */

/** The feedback tab's page within the main screen. */
export function feedbackTab(page) {
  return byTestId(page, 'main-tab-feedbacks');
}

/** Opens the feedback tab from the main screen and waits for its first entry. */
export async function openFeedbackTab(page) {
  await selectTab(page, 'Feedbacks');
  await feedbackTab(page).locator('[data-testid^="feedback-card-"]').first().waitFor();
  return feedbackTab(page);
}

/** The ids of the entries drawn in `scope`, top to bottom. */
export async function cardIds(scope) {
  const ids = await scope.locator('[data-testid^="feedback-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => ({
        id: Number(card.dataset.testid.slice(14)),
        top: card.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id),
  );
  return ids.filter((id) => Number.isInteger(id));
}

/**
 * What a screen reader says for each entry drawn in `scope` ("Name, …, Rating 4/5"), top to
 * bottom.
 */
export async function cardLabels(scope) {
  return scope.locator('[data-testid^="feedback-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => ({
        label: card.getAttribute('aria-label'),
        top: card.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ label }) => label),
  );
}

/**
 * Waits until the entries drawn in `scope` are `ids` in order, or as many of their first ones as
 * the list draws.
 */
export async function waitForCardIds(scope, ids, what) {
  await eventually(
    async () => {
      const shown = await cardIds(scope);
      return (
        shown.length > 0 && shown.length <= ids.length && shown.every((id, i) => ids[i] === id)
      );
    },
    { what: `${what} (showing ${JSON.stringify(await cardIds(scope).catch(() => []))})` },
  );
}

/** Drags the touch point down from the top of `locator`, as a thumb pulls a list to refresh. */
export async function pullDown(page, locator) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, atY) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', y + step * 20);
  await touch('touchEnd', y + 240);
  await cdp.detach();
}

/** Waits until the first entry drawn in `scope` is the one with `id`. */
export async function waitForFirstCardId(scope, id, what) {
  await eventually(async () => (await cardIds(scope))[0] === id, { what });
}
