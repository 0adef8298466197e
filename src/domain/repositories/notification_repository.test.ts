/** @jest-environment node */
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';
import {
  notificationRepositoryProvider,
  type INotificationRepository,
} from './notification_repository';

let server: LocalServer;
let repository: INotificationRepository;

beforeEach(async () => {
  server = await startLocalServer();
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  repository = container.read(notificationRepositoryProvider);
});

afterEach(() => server.close());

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
] as const;

describe.each(operations)('%s', (_name, call, fallbackText) => {
  it('completes when the service confirms', async () => {
    server.handle(() => ({ body: { success: true } }));
    await expect(call(repository)).resolves.toBeUndefined();
  });

  it.each([
    [
      'the service\'s "error" text',
      { success: false, error: 'Token already taken' },
      'Token already taken',
    ],
    ['its own text without one', { success: false }, fallbackText],
    ['its own text when "success" is missing', { data: {} }, fallbackText],
  ])('fails with %s', async (_case, body, text) => {
    server.handle(() => ({ body }));
    await expect(call(repository)).rejects.toMatchObject({
      name: 'ServerException',
      message: text,
    });
  });

  it("passes the client's exceptions on unchanged", async () => {
    server.handle(() => ({ status: 401, body: { success: false, error: 'Unauthenticated.' } }));
    await expect(call(repository)).rejects.toMatchObject({
      name: 'UnauthorizedException',
      message: 'Unauthenticated.',
    });
  });
});
