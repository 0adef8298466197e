/*
 * Answers from a media query that is looked up afresh on each read and each subscription. A
 * missing window or a missing `matchMedia` both end as an undefined query, which reads as false
 * and makes subscribing do nothing.
 */
import type { ContrastPreference } from './contrast_preference';

/** The part of a browser window the preference reads. */
export interface ContrastMediaSource {
  matchMedia?: (query: string) => MediaQueryList;
}

const moreContrastQuery = '(prefers-contrast: more)';

/** The browser's `prefers-contrast: more` media feature, read from `source`. */
export function browserContrastPreference(
  source: () => ContrastMediaSource | undefined,
): ContrastPreference {
  const query = () => source()?.matchMedia?.(moreContrastQuery);
  return {
    moreContrast: async () => query()?.matches ?? false,
    subscribe(listener) {
      const media = query();
      if (!media) return () => {};
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      media.addEventListener('change', onChange);
      // Removal needs the same function and the same query object that were used for adding, hence
      // both are kept in this closure.
      return () => media.removeEventListener('change', onChange);
    },
  };
}

export const webContrastPreference = browserContrastPreference(() =>
  typeof window === 'undefined' ? undefined : window,
);
