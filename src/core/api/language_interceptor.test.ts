/** @jest-environment node */
import { localeProvider } from '@/core/localization/app_localization';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { apiClientProvider } from './api_client';

/**
 * A new server per test keeps its list of requests, and so the languages read from it, to that
 * test alone.
 */
let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

/**
 * Node gives header names in lower case, hence the spelling of the key.
 */
const languagesSent = () => server.requests.map((r) => r.headers['accept-language']);

// One client sends all three requests, so the header has to be worked out per request and not
// fixed when the client is built.
it('sends "en" until a language is chosen, then the chosen one on every request', async () => {
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  const client = container.read(apiClientProvider);

  await client.get('/feedbacks');
  container.read(localeProvider).setLocale('sw');
  await client.get('/feedbacks');
  container.read(localeProvider).setLocale('en');
  await client.get('/feedbacks');

  expect(languagesSent()).toEqual(['en', 'sw', 'en']);
});

it('sends the saved language from the first request of a run', async () => {
  const { container, platform } = createTestContainer({ serviceOrigin: server.origin });
  // Put into the store before the first request, and `setLocale` is not called, so "sw" can come
  // from the saved value alone.
  platform.secureStore.values.set('current_language', 'sw');

  await container.read(apiClientProvider).get('/feedbacks');

  expect(languagesSent()).toEqual(['sw']);
});

it('keeps the language the screens show after sign-out has cleared the saved one', async () => {
  const { container, platform } = createTestContainer({ serviceOrigin: server.origin });
  container.read(localeProvider).setLocale('sw');
  await container.read(apiClientProvider).get('/feedbacks');
  // After this the language is left just in the running app, and the second request must still
  // send "sw" instead of falling back to "en".
  platform.secureStore.values.clear();

  await container.read(apiClientProvider).get('/feedbacks');

  expect(languagesSent()).toEqual(['sw', 'sw']);
});
