/*
 * Exercises the browser share adapter against hand-made browser parts instead of the real
 * navigator. Each test lists the parts its browser has, shares one text through the resulting
 * sheet, then checks the outcome or failure and, in most cases, what reached the clipboard.
 */
import { browserShareSheet, type BrowserShareApi } from './share_sheet_web';

/**
 * The adapter tells a dismissal by an Error instance named AbortError, so a renamed plain Error is
 * enough here.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

function browser(parts: BrowserShareApi) {
  const copied: string[] = [];
  // The recording clipboard comes first and `parts` is spread over it, so a test can replace it
  // with a failing one.
  const api: BrowserShareApi = {
    writeClipboardText: async (text) => {
      copied.push(text);
    },
    ...parts,
  };
  return { sheet: browserShareSheet(() => api), copied };
}

it('hands text and subject to the browser share sheet where it has one', async () => {
  const share = jest.fn(async () => undefined);
  const { sheet, copied } = browser({ share });

  await expect(sheet.shareText('Pakua Varimbelo: x', 'Share the app')).resolves.toBe('shared');

  expect(share).toHaveBeenCalledWith({ text: 'Pakua Varimbelo: x', title: 'Share the app' });
  expect(copied).toEqual([]);
});

it.each<[string, BrowserShareApi]>([
  ['has no share sheet', {}],
  ['cannot share this text', { share: jest.fn(), canShare: () => false }],
  [
    'refuses to show its sheet',
    { share: () => Promise.reject(new DOMException('No user gesture', 'NotAllowedError')) },
  ],
])('copies the text to the clipboard when the browser %s', async (_case, parts) => {
  const { sheet, copied } = browser(parts);

  await expect(sheet.shareText('Pakua Varimbelo: x', 'Share the app')).resolves.toBe('copied');

  expect(copied).toEqual(['Pakua Varimbelo: x']);
});

it('copies nothing when the person closes the sheet', async () => {
  const { sheet, copied } = browser({ share: () => Promise.reject(abortError()) });

  await expect(sheet.shareText('text', 'subject')).resolves.toBe('dismissed');

  expect(copied).toEqual([]);
});

it('fails when the browser can neither share nor copy', async () => {
  // Built without `browser()`, which would add a working clipboard.
  const sheet = browserShareSheet(() => ({}));
  await expect(sheet.shareText('text', 'subject')).rejects.toThrow(/neither share nor copy/);
});

it('fails with the clipboard failure when copying is refused', async () => {
  const { sheet } = browser({
    writeClipboardText: () => Promise.reject(new Error('Clipboard blocked')),
  });
  await expect(sheet.shareText('text', 'subject')).rejects.toThrow('Clipboard blocked');
});
