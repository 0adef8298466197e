import type { ShareSheet } from './share_sheet';

/** The browser's share sheet where it has one, else the clipboard. */
export const webShareSheet: ShareSheet = {
  async shareText(text, subject) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
};
