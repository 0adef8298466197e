import type { ShareSheet } from './share_sheet';

interface SharedText {
  readonly text: string;
  readonly title: string;
}

/** What the adapter needs of the browser; each part is absent where the browser lacks it. */
export interface BrowserShareApi {
  readonly share?: (data: SharedText) => Promise<void>;
  readonly canShare?: (data: SharedText) => boolean;
  readonly writeClipboardText?: (text: string) => Promise<void>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one that takes the text; otherwise, or when the
 * browser refuses to show it, the text goes to the clipboard.
 */
export function browserShareSheet(browser: () => BrowserShareApi): ShareSheet {
  return {
    async shareText(text, subject) {
      const api = browser();
      const data = { text, title: subject };
      if (api.share !== undefined && (api.canShare?.(data) ?? true)) {
        try {
          await api.share(data);
          return 'shared';
        } catch (error) {
          // Closing the sheet is the person's choice; any other refusal falls back to copying.
          if (isAbort(error)) return 'dismissed';
        }
      }
      if (api.writeClipboardText === undefined) {
        throw new Error('This browser can neither share nor copy the text.');
      }
      await api.writeClipboardText(text);
      return 'copied';
    },
  };
}

export const webShareSheet = browserShareSheet(() => ({
  share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  canShare:
    typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  writeClipboardText:
    navigator.clipboard !== undefined ? (text) => navigator.clipboard.writeText(text) : undefined,
}));
