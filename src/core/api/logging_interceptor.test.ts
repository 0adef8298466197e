/** @jest-environment node */
import { overrideWith } from '@/core/di/provider_container';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { apiClientProvider, type ApiClient } from './api_client';
import { createDio, dioProvider } from './request_pipeline';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

/**
 * Makes one call against a fixed reply and returns the log lines it left, whether the call
 * succeeded or failed.
 */
function logAfter(reply: Reply, call: (client: ApiClient) => Promise<unknown>) {
  server.handle(() => reply);
  // The client gets a timeout of 200 ms, so the row whose reply is delayed by 1000 ms times out
  // quickly instead of waiting for the default of 60 s.
  const { container, platform } = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWith(dioProvider, (ref) => createDio(ref, { timeoutMs: 200 }))],
  });
  // The failure is swallowed because only the log matters here; without this the failing rows
  // would reject before the lines are read.
  return call(container.read(apiClientProvider))
    .catch(() => undefined)
    .then(() => platform.logLines);
}

// The `{ page: 1 }` of the first row travels as axios params and not in the URL, so the logged
// path is plain "/feedbacks". A timeout has no answer and so logs "null" as its status.
it.each<[string, Reply, (client: ApiClient) => Promise<unknown>, string[]]>([
  [
    'an answer, without base URL or query',
    { body: { success: true } },
    (c) => c.get('/feedbacks', undefined, { page: 1 }),
    ['[HTTP] --> GET /feedbacks', '[HTTP] <-- 200 /feedbacks'],
  ],
  [
    'a failure with a status',
    { status: 404, body: { success: false } },
    (c) => c.post('/departments', { department_name: 'x' }),
    ['[HTTP] --> POST /departments', '[HTTP] ERROR 404 /departments'],
  ],
  [
    'a timeout',
    { body: { success: true }, delayMs: 1000 },
    (c) => c.delete('/products/3'),
    ['[HTTP] --> DELETE /products/3', '[HTTP] ERROR null /products/3'],
  ],
])('writes one line per request and one per outcome for %s', async (_, reply, call, lines) => {
  expect(await logAfter(reply, call)).toEqual(lines);
});
