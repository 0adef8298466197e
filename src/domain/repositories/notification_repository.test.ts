/** @jest-environment node */
import { localServicePerTest } from '@/test_support/local_service';

import {
  notificationRepositoryProvider,
  type INotificationRepository,
} from './notification_repository';

/**
 * Supplies the local server and the container that the tests below share.
 */
const service = localServicePerTest();
let repository: INotificationRepository;

beforeEach(() => {
  // Read inside the hook, so each test gets its repository from the container in use at that time.
  repository = service.container.read(notificationRepositoryProvider);
});

/**
 * Each row holds a name, a call and the fixed error text. The calls take the repository as a
 * parameter because this table is built before beforeEach has assigned one. These three operations
 * return no data, so one set of cases fits them all.
 */
const operations = [
  [
    'registerDevice',
    (r: INotificationRepository) => r.registerDevice('push-1'),
    'Failed to register device',
  ],
  [
    'unregisterDevice',
    (r: INotificationRepository) => r.unregisterDevice('push-1'),
    'Failed to unregister device',
  ],
  [
    'markAsRead',
    (r: INotificationRepository) => r.markAsRead(7),
    'Failed to mark notification as read',
  ],
] as const;

describe.each(operations)('%s', (_name, call, fallbackText) => {
  it('completes when the service confirms', async () => {
    // No data field is needed here: success alone completes the call.
    service.server.handle(() => ({ body: { success: true } }));
    await expect(call(repository)).resolves.toBeUndefined();
  });

  // The error text of the service is preferred, and the fixed text stands in when there is none. A
  // missing success field counts as failure, so an answer of { data: {} } is rejected too.
  it.each([
    [
      'the service\'s "error" text',
      { success: false, error: 'Token already taken' },
      'Token already taken',
    ],
    ['its own text without one', { success: false }, fallbackText],
    ['its own text when "success" is missing', { data: {} }, fallbackText],
  ])('fails with %s', async (_case, body, text) => {
    service.server.handle(() => ({ body }));
    await expect(call(repository)).rejects.toMatchObject({
      name: 'ServerException',
      message: text,
    });
  });
});

describe('getNotifications', () => {
  // The ids arrive as 2, 1 and must stay so; sorting them anywhere on the way would fail this
  // test.
  it("answers the list in the service's order", async () => {
    service.server.handle(() => ({
      body: {
        success: true,
        data: [
          { id: 2, title: 'b' },
          { id: 1, title: 'a' },
        ],
      },
    }));
    const items = await repository.getNotifications();
    expect(items.map((item) => item.id)).toEqual([2, 1]);
  });

  // An empty inbox is a valid answer, unlike missing or null data, which fails in the cases below.
  it('answers an empty list as such', async () => {
    service.server.handle(() => ({ body: { success: true, data: [] } }));
    await expect(repository.getNotifications()).resolves.toEqual([]);
  });

  it.each([
    ['the service\'s "error" text', { success: false, error: 'Inbox closed' }, 'Inbox closed'],
    ['its own text without one', { success: false }, 'Failed to load notifications'],
    ['its own text when "data" is missing', { success: true }, 'Failed to load notifications'],
    [
      'its own text when "data" is null',
      { success: true, data: null },
      'Failed to load notifications',
    ],
  ])('fails with %s', async (_case, body, text) => {
    service.server.handle(() => ({ body }));
    await expect(repository.getNotifications()).rejects.toMatchObject({
      name: 'ServerException',
      message: text,
    });
  });
});

// Reuses the rows above without their fixed text, which must not appear here: an HTTP failure is
// raised before the envelope is unwrapped. The cast gives the mapped rows the pair type that the
// table expects.
it.each<[string, (r: INotificationRepository) => Promise<unknown>]>([
  ...operations.map(([name, call]) => [name, call] as [string, typeof call]),
  ['getNotifications', (r) => r.getNotifications()],
])("%s passes the client's exceptions on unchanged", async (_name, call) => {
  // The body also has the shape of a failed envelope, so a ServerException with the same text
  // would be the wrong result; the exception's name tells the two apart.
  service.server.handle(() => ({
    status: 401,
    body: { success: false, error: 'Unauthenticated.' },
  }));
  await expect(call(repository)).rejects.toMatchObject({
    name: 'UnauthorizedException',
    message: 'Unauthenticated.',
  });
});
