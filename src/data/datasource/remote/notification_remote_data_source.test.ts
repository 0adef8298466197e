/** @jest-environment node */
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { notificationRemoteDataSourceProvider } from './notification_remote_data_source';

let server: LocalServer;

// Every test gets a server of its own, so the recorded requests start empty and can be compared as
// a whole list.
beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

it('registers the push token under both "token" and "fcm_token"', async () => {
  // The container is pointed at this test's server, so it has to be created after the server has
  // started.
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  await container.read(notificationRemoteDataSourceProvider).registerDevice('push-1');
  // Matching against an array also checks its length, so a second request would fail the test.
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
  // The body is compared in full here, so a leftover "token" key would fail, which a plain
  // toMatchObject would let pass.
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/api/v1/notifications/unregister',
      body: { fcm_token: 'push-1' },
    }),
  ]);
});

it('reads the inbox as a list of items', async () => {
  // The two items state their read status differently: one by "is_read", the other by a null
  // "read_at".
  server.handle(() => ({
    body: {
      success: true,
      data: [
        { id: 2, title: 'Second', is_read: true },
        { id: 1, title: 'First', read_at: null },
      ],
    },
  }));
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  const response = await container.read(notificationRemoteDataSourceProvider).getNotifications();
  expect(server.requests).toMatchObject([{ method: 'GET', url: '/api/v1/notifications' }]);
  // The item with "is_read" true counts as read; the one with a null "read_at" and no "is_read"
  // counts as unread. The order 2, 1 is the service's own.
  expect(response.data?.map((item) => [item.id, item.title, item.isRead])).toEqual([
    [2, 'Second', true],
    [1, 'First', false],
  ]);
});

// The first case is refused by the list check, the others while an element is parsed. In the
// second case the valid first element does not save the list: one bad item fails the whole call.
it.each([
  ['an answer that is not a list', { items: [] }],
  ['an element that is not an object', [{ id: 1 }, 'two']],
  ['a field of the wrong kind', [{ id: 1, title: 5 }]],
])('fails to read %s', async (_case, data) => {
  // The answer itself reports success, so the failure can come only from reading its data.
  server.handle(() => ({ body: { success: true, data } }));
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  await expect(
    container.read(notificationRemoteDataSourceProvider).getNotifications(),
  ).rejects.toMatchObject({ name: 'JsonFormatError' });
});

it('marks one item read by its id, without a body', async () => {
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  await container.read(notificationRemoteDataSourceProvider).markAsRead(42);
  expect(server.requests).toMatchObject([
    { method: 'POST', url: '/api/v1/notifications/42/read', body: '' },
  ]);
});
