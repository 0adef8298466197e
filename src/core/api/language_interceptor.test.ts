/** @jest-environment node */
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { apiClientProvider } from './api_client';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

it('sends "sw" until a language is saved, then the saved one on every request', async () => {
  const { container, platform } = createTestContainer({ serviceOrigin: server.origin });
  const client = container.read(apiClientProvider);

  // The three calls share one client, so the changes to the store between them show that the
  // language is read per request and not kept from the first one.
  await client.get('/feedbacks');
  platform.secureStore.values.set('current_language', 'en');
  await client.get('/feedbacks');
  platform.secureStore.values.delete('current_language');
  await client.get('/feedbacks');

  // The last 'sw' proves that deleting the saved language brings the default back.
  expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['sw', 'en', 'sw']);
});
