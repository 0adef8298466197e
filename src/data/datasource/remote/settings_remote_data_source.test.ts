/** @jest-environment node */
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { settingsRemoteDataSourceProvider } from './settings_remote_data_source';

let server: LocalServer;

// A fresh server per test keeps one test's handler and requests out of the next.
beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

/**
 * Builds a new container at each call, so it must be called only once the server is running.
 */
function remote() {
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  return container.read(settingsRemoteDataSourceProvider);
}

it('asks for the settings without query parameters and reads one record', async () => {
  server.handle(() => ({
    body: { success: true, data: { business_name: 'Duka', enable_notifications: false } },
  }));
  const response = await remote().getSettings();
  expect(response.data?.businessName).toBe('Duka');
  // Checks that an explicit false survives parsing and is not taken for a missing value.
  expect(response.data?.enableNotifications).toBe(false);
  expect(server.requests).toMatchObject([{ method: 'GET', url: '/api/v1/settings', body: '' }]);
});

// The list case holds a valid record, so it fails only because of the wrapping list.
it.each([
  ['a list', [{ business_name: 'Duka' }]],
  ['a field of the wrong kind', { business_name: 12 }],
])('fails when the data is %s', async (_case, data) => {
  server.handle(() => ({ body: { success: true, data } }));
  await expect(remote().getSettings()).rejects.toThrow();
});
