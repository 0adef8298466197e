/** @jest-environment node */
import { connectionStatusProvider } from '@/core/services/connection_status';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { apiClientProvider } from './api_client';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

function client(origin: string) {
  const { container, platform } = createTestContainer({ serviceOrigin: origin });
  return {
    api: container.read(apiClientProvider),
    status: container.read(connectionStatusProvider),
    connectivity: platform.connectivity,
  };
}

it('marks the app offline after a request that found no service', async () => {
  const closed = await startLocalServer();
  await closed.close();
  const { api, status } = client(closed.origin);

  await expect(api.get('/auth/profile')).rejects.toThrow(
    'No internet connection. Please check your network.',
  );
  expect(status.state.offline).toBe(true);
});

it.each([
  ['a success', { body: { success: true, data: [] } }],
  ['a failure', { status: 500, body: { success: false, error: 'Down' } }],
  ['a refusal', { status: 401, body: { success: false, error: 'Unauthenticated' } }],
])('takes %s of the service as the connection back', async (_case, reply) => {
  const { api, status } = client(server.origin);
  status.unreachable();
  server.handle(() => reply);
  await api.get('/feedbacks').catch(() => undefined);
  expect(status.state.offline).toBe(false);
});

it('takes a connection dropped before any answer as no connection', async () => {
  const { api, status } = client(server.origin);
  server.handle(() => ({ drop: true }));
  await expect(api.get('/feedbacks')).rejects.toBeDefined();
  expect(status.state.offline).toBe(true);
});

it('stays offline when an answer comes to a request that left before the device went offline', async () => {
  const { api, status, connectivity } = client(server.origin);
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let arrived!: () => void;
  const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
  server.handle(async () => {
    arrived();
    await answered;
    return { body: { success: true, data: [] } };
  });
  const inFlight = api.get('/feedbacks');
  await requestArrived;
  connectivity.set(false);
  answer();
  await inFlight;
  expect(status.state.offline).toBe(true);

  server.handle(() => ({ body: { success: true, data: [] } }));
  await api.get('/feedbacks');
  expect(status.state.offline).toBe(false);
});
