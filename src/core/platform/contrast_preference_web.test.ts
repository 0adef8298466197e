/*
 * Drives the browser preference through a hand-made media query, since the preference takes its
 * window from a function passed in. Changing the fake query updates its `matches` and fires a real
 * `change` event, so subscribing and stopping go through the ordinary event target.
 */
import { browserContrastPreference } from './contrast_preference_web';

/** A browser's `prefers-contrast: more` query, switched by the test as the user would. */
class FakeMediaQuery extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }

  change(matches: boolean) {
    this.matches = matches;
    // A plain `Event` carries no `matches`, yet the preference reads the new value from the event,
    // so it is added here.
    this.dispatchEvent(Object.assign(new Event('change'), { matches }));
  }
}

function browser(matches: boolean) {
  const media = new FakeMediaQuery(matches);
  const queries: string[] = [];
  // The same query object is returned every time, so a change reaches whoever subscribed earlier.
  const preference = browserContrastPreference(() => ({
    matchMedia: (query: string) => {
      queries.push(query);
      return media as unknown as MediaQueryList;
    },
  }));
  return { media, queries, preference };
}

it.each([true, false])('reads prefers-contrast: more as %s', async (matches) => {
  const { preference, queries } = browser(matches);
  await expect(preference.moreContrast()).resolves.toBe(matches);
  expect(queries).toEqual(['(prefers-contrast: more)']);
});

it('tells each change until it is stopped', () => {
  const { media, preference } = browser(false);
  const seen: boolean[] = [];
  const stop = preference.subscribe((moreContrast) => seen.push(moreContrast));
  media.change(true);
  media.change(false);
  stop();
  media.change(true);
  expect(seen).toEqual([true, false]);
});

it('answers no, and never calls, where the browser has no media queries', async () => {
  const preference = browserContrastPreference(() => undefined);
  await expect(preference.moreContrast()).resolves.toBe(false);
  const listener = jest.fn();
  // Subscribes and stops at once: the function handed back must be callable even when there was
  // nothing to listen to.
  preference.subscribe(listener)();
  expect(listener).not.toHaveBeenCalled();
});
