/** @jest-environment node */
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { apiClientProvider } from './api_client';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

it.each<[string, string | null, string | undefined]>([
  ['no stored token', null, undefined],
  ['an empty stored token', '', undefined],
  ['a stored token', 'abc.def', 'Bearer abc.def'],
])('sends "Authorization" as expected with %s', async (_, token, header) => {
  const { container, platform } = createTestContainer({ serviceOrigin: server.origin });
  // A null row leaves the key unset while '' is really stored, so the first two rows exercise both
  // halves of the interceptor's check.
  if (token !== null) platform.secureStore.values.set('jwt_token', token);

  await container.read(apiClientProvider).get('/feedbacks');

  // `undefined` means the header is absent altogether, not sent with an empty value or a bare
  // "Bearer".
  expect(server.requests[0]?.headers.authorization).toBe(header);
});
