/** @jest-environment node */
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';
import { notificationRemoteDataSourceProvider } from './notification_remote_data_source';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

it('registers the push token under both "token" and "fcm_token"', async () => {
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  await container.read(notificationRemoteDataSourceProvider).registerDevice('push-1');
  expect(server.requests).toMatchObject([
    {
      method: 'POST',
      url: '/api/v1/notifications/register',
      body: { token: 'push-1', fcm_token: 'push-1' },
    },
  ]);
});

it('withdraws the push token under "fcm_token"', async () => {
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  await container.read(notificationRemoteDataSourceProvider).unregisterDevice('push-1');
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/api/v1/notifications/unregister',
      body: { fcm_token: 'push-1' },
    }),
  ]);
});
