/** @jest-environment node */
import {
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
  type Reply,
} from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { apiClientProvider, type ApiClient } from './api_client';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

/**
 * Stores only the tokens that are given, so a test can leave the refresh token out, and creates
 * the client the test sends with.
 */
function setUp(tokens: { jwt?: string; refresh?: string } = {}) {
  const test = createTestContainer({ serviceOrigin: server.origin });
  const values = test.platform.secureStore.values;
  if (tokens.jwt !== undefined) values.set('jwt_token', tokens.jwt);
  if (tokens.refresh !== undefined) values.set('refresh_token', tokens.refresh);
  return { ...test, values, client: test.container.read(apiClientProvider) };
}

/** Polls until the condition holds; the server uses it to line replies up with the client. */
async function waitFor(condition: () => boolean): Promise<void> {
  // After five seconds the wait fails with an error instead of polling forever.
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the client never got there');
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** A failure as "<type>: <text>", so that comparisons check the exception type too. */
const described = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : error;

const path = (request: RecordedRequest) => request.url.replace('/api/v1', '');
const isRefresh = (request: RecordedRequest) => path(request) === '/auth/refresh';
/**
 * The path is part of the text, so a test can tell whose 401 a request was failed with.
 */
const expired = (request: RecordedRequest): Reply => ({
  status: 401,
  body: { success: false, error: `expired ${path(request)}` },
});
const answered = (request: RecordedRequest): Reply => ({
  body: { success: true, data: path(request) },
});
const asText = (raw: unknown) => String(raw);

/**
 * Lists the requests in order of arrival with their Authorization header, or "-" when there is
 * none.
 */
function sent() {
  return server.requests.map((r) => `${path(r)} ${r.headers.authorization ?? '-'}`);
}

it('deletes the token and fails with the service text when no refresh token is stored', async () => {
  const { client, values } = setUp({ jwt: 'old' });
  server.handle(expired);

  // `described` turns the rejection into a text; an unexpected success would stay an object and
  // fail the comparison.
  expect(await client.get('/feedbacks').catch(described)).toBe(
    'UnauthorizedException: expired /feedbacks',
  );
  expect(values.has('jwt_token')).toBe(false);
  // One entry only: without a refresh token, neither a renewal nor a second attempt is sent.
  expect(sent()).toEqual(['/feedbacks Bearer old']);
});

it('renews the token once and re-sends the request with it', async () => {
  const { client, values, platform } = setUp({ jwt: 'old', refresh: 'r1' });
  server.handle((request) => {
    // Only the token "new" is accepted, so the call can succeed only if the renewed token is
    // really used for the second attempt.
    if (isRefresh(request)) return { body: { token: 'new', refresh_token: 'r2' } };
    return request.headers.authorization === 'Bearer new' ? answered(request) : expired(request);
  });

  const response = await client.get('/feedbacks', asText);

  expect(response).toMatchObject({ success: true, data: '/feedbacks' });
  expect(Object.fromEntries(values)).toEqual({ jwt_token: 'new', refresh_token: 'r2' });
  // The "-" shows that the expired token is not sent along with the renewal.
  expect(sent()).toEqual(['/feedbacks Bearer old', '/auth/refresh -', '/feedbacks Bearer new']);
  const refresh = server.requests[1]!;
  expect(refresh.body).toEqual({ refresh_token: 'r1' });
  // The language stage would have set this header, so its absence shows that the renewal client
  // runs without the app's stages.
  expect(refresh.headers['accept-language']).toBeUndefined();
  // The renewal and the re-sent request bypass the pipeline, so only the first attempt is logged.
  expect(platform.logLines).toEqual(['[HTTP] --> GET /feedbacks', '[HTTP] ERROR 401 /feedbacks']);
});

it('keeps the stored refresh token when the renewal answer brings no new one', async () => {
  const { client, values } = setUp({ jwt: 'old', refresh: 'r1' });
  server.handle((request) => {
    if (isRefresh(request)) return { body: { token: 'new' } };
    return request.headers.authorization === 'Bearer new' ? answered(request) : expired(request);
  });

  await client.get('/feedbacks', asText);
  // "r1" survives next to the new token; dropping it would make the next renewal impossible.
  expect(Object.fromEntries(values)).toEqual({ jwt_token: 'new', refresh_token: 'r1' });
});

/**
 * Sends /a, /b and /c with the old token; the service answers each with 401 in that order, each
 * only once the client has taken in the one before, and answers the renewal with `renewal` once
 * all three have failed. Requests re-sent with the new token get `resent`.
 */
function threeExpired(
  platform: { logLines: string[] },
  renewal: () => Reply,
  resent: (request: RecordedRequest) => Reply = answered,
) {
  // The logging stage runs just before the renewal stage, so its error line tells that the client
  // has taken in the 401 of that path.
  const failed = (p: string) => platform.logLines.includes(`[HTTP] ERROR 401 ${p}`);
  server.handle(async (request) => {
    if (isRefresh(request)) {
      // Built on arrival, before the wait, so side effects of `renewal` such as a failing store
      // are in place before the client gets the answer.
      const reply = renewal();
      // /c is the last to fail, so holding the reply until then makes all three wait on the same
      // renewal.
      await waitFor(() => failed('/c'));
      return reply;
    }
    if (request.headers.authorization === 'Bearer new') return resent(request);
    // Without these two waits the 401s could arrive in any order, and the tests could not rely on
    // /a being the one that starts the renewal.
    if (path(request) === '/b') await waitFor(() => failed('/a'));
    if (path(request) === '/c') await waitFor(() => failed('/b'));
    return expired(request);
  });
}

/**
 * Failures become texts, so one rejected request does not hide the outcome of the other two.
 */
const sendThree = (client: ApiClient) =>
  Promise.all(['/a', '/b', '/c'].map((p) => client.get(p, asText).catch(described)));

it('renews once for three requests failing together and re-sends them in order', async () => {
  const { client, platform, values } = setUp({ jwt: 'old', refresh: 'r1' });
  threeExpired(platform, () => ({ body: { token: 'new', refresh_token: 'r2' } }));

  const answers = await sendThree(client);

  expect(answers).toMatchObject([{ data: '/a' }, { data: '/b' }, { data: '/c' }]);
  expect(server.requests.filter(isRefresh)).toHaveLength(1);
  // The first attempts are filtered out; what remains must be the single renewal followed by the
  // re-sent requests in the order in which they failed.
  expect(sent().filter((line) => !line.endsWith('Bearer old'))).toEqual([
    '/auth/refresh -',
    '/a Bearer new',
    '/b Bearer new',
    '/c Bearer new',
  ]);
  expect(values.get('jwt_token')).toBe('new');
});

// /b gets a 500 after the renewal. It must report that failure and not its earlier 401, and /c
// behind it must still be sent.
it('fails a queued request with its own failure when its re-send fails, and goes on', async () => {
  const { client, platform, values } = setUp({ jwt: 'old', refresh: 'r1' });
  threeExpired(
    platform,
    () => ({ body: { token: 'new' } }),
    (request) =>
      path(request) === '/b' ? { status: 500, body: { error: 'b broke' } } : answered(request),
  );

  const outcomes = await sendThree(client);

  expect(outcomes).toEqual([
    expect.objectContaining({ data: '/a' }),
    'ServerException: b broke',
    expect.objectContaining({ data: '/c' }),
  ]);
  // A failed re-send in the queue says nothing against the new token, so it stays stored.
  expect(values.get('jwt_token')).toBe('new');
});

it('ends every waiting request when the store fails during the renewal', async () => {
  const { client, platform } = setUp({ jwt: 'old', refresh: 'r1' });
  threeExpired(platform, () => {
    // The store starts failing while the renewal is under way, so the new token arrives but cannot
    // be saved.
    platform.secureStore.failure = new Error('keystore locked');
    return { body: { token: 'new' } };
  });

  const failures = await sendThree(client);

  // All three end with the failure of /a, the request that started the renewal, and not with the
  // store's own error.
  expect(failures).toEqual([1, 2, 3].map(() => 'UnauthorizedException: expired /a'));
});

// Four kinds of unusable renewal answer, three of them with a 2xx status: the status alone must
// not count as success.
it.each<[string, Reply]>([
  ['brings no "token"', { body: { success: true } }],
  ['is a failure', { status: 500, body: { error: 'refresh broken' } }],
  ['is not an object', { body: 'token=new' }],
  ['has a "token" that is not a text', { body: { token: 42 } }],
])(
  'drops both tokens and fails all three with the first 401 when the renewal answer %s',
  async (_, renewal) => {
    const { client, platform, values } = setUp({ jwt: 'old', refresh: 'r1' });
    threeExpired(platform, () => renewal);

    const failures = await sendThree(client);

    expect(failures).toEqual([1, 2, 3].map(() => 'UnauthorizedException: expired /a'));
    expect(values.size).toBe(0);
    expect(server.requests.filter(isRefresh)).toHaveLength(1);
    // Three first attempts and one renewal make four, so nothing was re-sent.
    expect(server.requests).toHaveLength(4);
  },
);

// Here the request that started the renewal is rejected even with the new token. Unlike a failing
// queued request, this drops both tokens, and the 401 does not lead to a second renewal.
it('gives up when the re-sent request fails again, failing it with its first 401', async () => {
  const { client, values } = setUp({ jwt: 'old', refresh: 'r1' });
  server.handle((request) => (isRefresh(request) ? { body: { token: 'new' } } : expired(request)));

  expect(await client.get('/a').catch(described)).toBe('UnauthorizedException: expired /a');
  expect(values.size).toBe(0);
  expect(sent()).toEqual(['/a Bearer old', '/auth/refresh -', '/a Bearer new']);
});

// The renewal path is called through the app's own client here, so its 401 does reach the renewal
// stage. Renewing in answer to that would only repeat the call that just failed.
it('deletes both tokens on a 401 from the renewal path itself, without renewing', async () => {
  const { client, values } = setUp({ jwt: 'old', refresh: 'r1' });
  server.handle(() => ({ status: 401, body: { success: false, error: 'Invalid refresh token' } }));

  expect(await client.post('/auth/refresh', { refresh_token: 'r1' }).catch(described)).toBe(
    'UnauthorizedException: Invalid refresh token',
  );
  expect(values.size).toBe(0);
  // Exactly the one call of the test, so no renewal followed it.
  expect(server.requests).toHaveLength(1);
});

// The replies interlock: the renewal waits for the 401 of /b, the re-sent /b waits for the 401 of
// /c, and that 401 waits until the re-sent /b has arrived. So /c fails after the renewal was
// answered but before the queue is empty.
it('re-sends, in the same walk, a request whose 401 arrives while the queue is being re-sent', async () => {
  const { client, platform } = setUp({ jwt: 'old', refresh: 'r1' });
  const failed = (p: string) => platform.logLines.includes(`[HTTP] ERROR 401 ${p}`);
  const resent = (p: string) =>
    server.requests.some((r) => path(r) === p && r.headers.authorization === 'Bearer new');
  server.handle(async (request) => {
    if (isRefresh(request)) {
      await waitFor(() => failed('/b'));
      return { body: { token: 'new' } };
    }
    if (request.headers.authorization === 'Bearer new') {
      // Hold the re-sent /b until /c has failed, so that /c joins while the queue is walked.
      if (path(request) === '/b') await waitFor(() => failed('/c'));
      return answered(request);
    }
    if (path(request) === '/b') await waitFor(() => failed('/a'));
    if (path(request) === '/c') await waitFor(() => resent('/b'));
    return expired(request);
  });

  const answers = await Promise.all(['/a', '/b', '/c'].map((p) => client.get(p, asText)));

  expect(answers.map((a) => a.data)).toEqual(['/a', '/b', '/c']);
  // /c was served with the token already renewed; starting over for it would show up as a second
  // renewal.
  expect(server.requests.filter(isRefresh)).toHaveLength(1);
  expect(sent().filter((line) => line.endsWith('Bearer new'))).toEqual([
    '/a Bearer new',
    '/b Bearer new',
    '/c Bearer new',
  ]);

  // The renewal has ended: the next 401 starts a new one.
  server.handle((request) =>
    isRefresh(request)
      ? { body: { token: 'newer' } }
      : request.headers.authorization === 'Bearer newer'
        ? answered(request)
        : expired(request),
  );
  // "new" is now refused as well, so /d succeeds only if the finished renewal left no state behind
  // that blocks another one.
  await expect(client.get('/d', asText)).resolves.toMatchObject({ data: '/d' });
  // The server's list still holds the first renewal, so two means one more.
  expect(server.requests.filter(isRefresh)).toHaveLength(2);
});

describe('a request called off during a renewal', () => {
  /** /a starts the renewal; /b fails with 401 meanwhile and queues; the renewal waits for `go`. */
  function heldRenewal(platform: { logLines: string[] }) {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before the function returns it.
    const go = new Promise<void>((r) => (release = r));
    server.handle(async (request) => {
      if (isRefresh(request)) {
        await go;
        return { body: { token: 'new', refresh_token: 'r2' } };
      }
      if (request.headers.authorization === 'Bearer new') return answered(request);
      // Keeps /b from failing first when both requests are sent together, so /a is the one that
      // starts the renewal.
      if (path(request) === '/b')
        await waitFor(() => platform.logLines.includes('[HTTP] ERROR 401 /a'));
      return expired(request);
    });
    return release;
  }

  const started = () => waitFor(() => server.requests.some(isRefresh));

  it('leaves the queue at once and is never re-sent, while the others are', async () => {
    const { client, platform, values } = setUp({ jwt: 'old', refresh: 'r1' });
    const release = heldRenewal(platform);
    const controller = new AbortController();

    const a = client.get('/a', asText);
    const b = client.get('/b', asText, undefined, { signal: controller.signal }).catch(described);
    await started();
    // Aborting before this point would cancel /b while it is still on its way, and the test would
    // not touch the queue at all.
    await waitFor(() => platform.logLines.includes('[HTTP] ERROR 401 /b'));
    controller.abort();

    // Awaited before `release()`, so it can only settle if the cancelled request does not wait for
    // the renewal.
    expect(await b).toBe('RequestCancelledError: Request cancelled');
    release();
    expect(await a).toMatchObject({ data: '/a' });
    // The server saw no second /b, so the cancelled request was taken out and not just ignored
    // when its answer came.
    expect(sent().filter((line) => line.endsWith('Bearer new'))).toEqual(['/a Bearer new']);
    expect(Object.fromEntries(values)).toEqual({ jwt_token: 'new', refresh_token: 'r2' });
  });

  // /a started the renewal, but /b depends on it too. Cancelling /a must therefore end only /a,
  // while the renewal goes on to serve /b.
  it('ends the request that started it without re-sending it or dropping the tokens', async () => {
    const { client, platform, values } = setUp({ jwt: 'old', refresh: 'r1' });
    const release = heldRenewal(platform);
    const controller = new AbortController();

    const a = client.get('/a', asText, undefined, { signal: controller.signal }).catch(described);
    await started();
    // Sent once the renewal is known to be running, so its 401 joins that renewal instead of
    // starting one.
    const b = client.get('/b', asText);
    await waitFor(() => platform.logLines.includes('[HTTP] ERROR 401 /b'));
    controller.abort();

    expect(await a).toBe('RequestCancelledError: Request cancelled');
    release();
    expect(await b).toMatchObject({ data: '/b' });
    expect(sent().filter((line) => line.endsWith('Bearer new'))).toEqual(['/b Bearer new']);
    // The new pair is stored although the request that started the renewal is gone; a cancellation
    // is not treated as a failed renewal.
    expect(Object.fromEntries(values)).toEqual({ jwt_token: 'new', refresh_token: 'r2' });
  });
});
