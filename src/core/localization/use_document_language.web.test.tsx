/*
 * Checks that the web hook writes the language to the page's root element on mount and again when
 * it changes. A plain object holding only `documentElement.lang` replaces the global `document`
 * for each test.
 */
import { renderAsync } from '@testing-library/react-native';

import { useDocumentLanguage } from './use_document_language.web';

const globals = globalThis as unknown as { document?: unknown };
const originalDocument = globals.document;
let page: { documentElement: { lang: string } };

beforeEach(() => {
  page = { documentElement: { lang: 'en' } };
  globals.document = page;
});

afterEach(() => {
  globals.document = originalDocument;
});

function Page({ language }: { language: string }) {
  useDocumentLanguage(language);
  return null;
}

it('gives the page the chosen language, and follows a change', async () => {
  // The page starts as "en", so "sw" can only come from the hook.
  const view = await renderAsync(<Page language="sw" />);
  expect(page.documentElement.lang).toBe('sw');
  await view.rerenderAsync(<Page language="en" />);
  expect(page.documentElement.lang).toBe('en');
});
