/** @jest-environment node */
import { overrideWith } from '@/core/di/provider_container';
import {
  NetworkException,
  RequestCancelledError,
  ServerException,
  ValidationException,
  isAppException,
} from '@/core/errors/exceptions';
import { JsonFormatError } from '@/core/json/json_reader';
import { localeProvider } from '@/core/localization/app_localization';
import type * as ConnectionStatusModule from '@/core/services/connection_status';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';
import type * as TestContainerModule from '@/test_support/test_container';

import type * as ApiClientModule from './api_client';
import { ApiClient, apiClientProvider } from './api_client';
import { createHttpClient } from './http_client';
import { AxiosTransport, createDio, dioProvider } from './request_pipeline';

/**
 * Replaced before each test, so `server.requests` holds just the running test's calls: index 0 is
 * its first request and a length of 0 means that nothing was sent.
 */
let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

/**
 * Builds a container whose service origin is the local server and returns its parts together with
 * the client. A `timeoutMs` swaps in a client with that limit through `dioProvider`, so the
 * timeout still passes the app's own pipeline; leaving it out adds no override.
 */
function clientFor(origin = server.origin, timeoutMs?: number) {
  const overrides = timeoutMs
    ? [overrideWith(dioProvider, (ref) => createDio(ref, { timeoutMs }))]
    : [];
  const test = createTestContainer({ serviceOrigin: origin, overrides });
  return { ...test, client: test.container.read(apiClientProvider) };
}

/** What the call failed with; a call that succeeds fails the test. */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    (value) => {
      // Thrown inside the first handler of a two-argument `then`, so the second handler does not
      // catch it: an unexpected success rejects and fails the test instead of being returned as if
      // it were the failure.
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );

/** A failure as "<type>: <text>", so that comparisons check the exception type too. */
const described = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : error;

/**
 * Changes the values, so that converted data can be told from raw data: [1, 2] comes out as [10,
 * 20].
 */
const numbers = (raw: unknown) => (raw as number[]).map((n) => n * 10);

describe('answers', () => {
  // `message` is missing from the expected envelope because `ApiResponse.fromJson` checks its kind
  // and then drops it. The snake_case keys of the answer come back in camelCase.
  it('builds the envelope of a 2xx answer with the converted data', async () => {
    server.handle(() => ({
      body: {
        success: true,
        data: [1, 2],
        message: 'ok',
        error: 'none',
        requires_otp: false,
        user_id: 7,
        email: 'a@duka.test',
      },
    }));
    const response = await clientFor().client.get('/feedbacks', numbers);
    expect(response).toEqual({
      success: true,
      data: [10, 20],
      error: 'none',
      requiresOtp: false,
      userId: 7,
      email: 'a@duka.test',
    });
  });

  // `numbers` would throw on a missing or null value, so the first two rows also show that the
  // converter is not run for them. The last two rows send [1] with no converter, and the value is
  // dropped.
  it.each<[string, unknown, (client: ApiClient) => Promise<{ success: boolean; data?: unknown }>]>([
    ['an answer without "success" or "data"', {}, (c) => c.get('/x', numbers)],
    ['a null "data"', { success: true, data: null }, (c) => c.get('/x', numbers)],
    ['a POST without converter', { success: true, data: [1] }, (c) => c.post('/x', { a: 1 })],
    ['a DELETE', { success: true, data: [1] }, (c) => c.delete('/x')],
  ])('gives no data for %s', async (_, body, call) => {
    server.handle(() => ({ body }));
    const response = await call(clientFor().client);
    expect(response.data).toBeUndefined();
    // The first row has no `success` key and must read as false; the other three expect the true
    // they sent.
    expect(response.success).toBe((body as { success?: boolean }).success ?? false);
  });

  // These are 2xx answers, so the transport hands their bodies on and the envelope reader rejects
  // them. Text that is not declared as JSON is not parsed even if it could be, which is why the
  // `text/plain` row reports a text and not an object.
  it.each<[string, Reply, string]>([
    [
      '"user_id" is a text',
      { body: { success: true, user_id: '7' } },
      '"user_id" must be an integer',
    ],
    ['the body is a JSON list', { body: [1, 2] }, 'expected an object, got a list'],
    ['the body is HTML', { body: '<p>ok</p>' }, 'expected an object, got a text'],
    [
      'the body looks like JSON but is not declared so',
      { body: '{"success": true}', headers: { 'Content-Type': 'text/plain' } },
      'expected an object, got a text',
    ],
  ])('fails with a type error, not an app exception, when %s', async (_, reply, text) => {
    server.handle(() => reply);
    const failure = await failureOf(clientFor().client.get('/x'));
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure).toBeInstanceOf(TypeError);
    // Screens that handle the app's exceptions must be able to tell a malformed answer from an
    // ordinary failure, so the reader's error has to arrive unmapped.
    expect(isAppException(failure)).toBe(false);
    expect(String(failure)).toContain(text);
  });
});

describe('requests', () => {
  // The `/api/v1` prefix comes from the client's base URL, so callers pass the path after it. A
  // null value is sent as null and not left out of the body.
  it('sends JSON bodies with the JSON headers under the base path', async () => {
    await clientFor().client.post('/departments', { department_name: 'Sales', description: null });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/v1/departments',
      body: { department_name: 'Sales', description: null },
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
  });

  // Relies on `indexes: null` in the client's `paramsSerializer`; with the default of axios the
  // key would be written with brackets, as `rating[]`.
  it('repeats the key of a list query parameter once per item', async () => {
    await clientFor().client.get('/feedbacks', undefined, { page: 2, rating: [4, 5] });
    expect(server.requests[0]?.url).toBe('/api/v1/feedbacks?page=2&rating=4&rating=5');
  });

  it('sends DELETE without a body', async () => {
    await clientFor().client.delete('/products/3');
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/api/v1/products/3',
      body: '',
    });
  });
});

describe('failures', () => {
  // Which text wins depends on the body: one that is no JSON object gives "Something went wrong",
  // an object with a missing or empty `error` gives "Unknown error", and otherwise the service's
  // own text is shown. A 422 stays a `ServerException` when `errors` is missing, a list or an
  // empty object. The 200 row fails because `decodeBody` turns a declared JSON body that does not
  // parse into a bad response.
  it.each<[string, Reply, new (...args: never[]) => Error, string]>([
    [
      'a 500 with an HTML body',
      { status: 500, body: '<h1>Oops</h1>' },
      ServerException,
      'Something went wrong',
    ],
    [
      'a 404 {"success": false}',
      { status: 404, body: { success: false } },
      ServerException,
      'Unknown error',
    ],
    [
      'a 500 with an "error" text',
      { status: 500, body: { error: 'Database down' } },
      ServerException,
      'Database down',
    ],
    [
      'a 422 with "error" and no "errors"',
      { status: 422, body: { error: 'Invalid data' } },
      ServerException,
      'Invalid data',
    ],
    [
      'a 422 whose "errors" is a list',
      { status: 422, body: { error: 'Invalid data', errors: ['a'] } },
      ServerException,
      'Invalid data',
    ],
    [
      'a 500 with an empty "error" text',
      { status: 500, body: { success: false, error: '' } },
      ServerException,
      'Unknown error',
    ],
    [
      'a 422 with an empty "errors" object',
      { status: 422, body: { error: 'Invalid data', errors: {} } },
      ServerException,
      'Invalid data',
    ],
    [
      'a 403 with an "error" text',
      { status: 403, body: { error: 'Forbidden' } },
      ServerException,
      'Forbidden',
    ],
    [
      'a 200 declared JSON that does not parse',
      { body: '{"success": tr', headers: { 'Content-Type': 'application/json' } },
      ServerException,
      'Something went wrong',
    ],
    [
      'a dropped connection',
      { drop: true },
      ServerException,
      'No internet connection. Please check your network.',
    ],
  ])('maps %s', async (_, reply, type, text) => {
    server.handle(() => reply);
    const failure = await failureOf(clientFor().client.get('/x'));
    expect(failure).toBeInstanceOf(type);
    // Converting one of these exceptions to a string gives the bare text without the type name, so
    // the class needs the separate check above.
    expect(String(failure)).toBe(text);
  });

  // Although the HTML row was answered with 500, its exception carries no status, just like the
  // dropped connection. Code that branches on `status` has to expect undefined.
  it.each<[string, Reply, number | undefined]>([
    ['a 404 with an "error" text', { status: 404, body: { error: 'Feedback not found' } }, 404],
    ['a 500 with an "error" text', { status: 500, body: { error: 'Database down' } }, 500],
    ['a 500 with an HTML body', { status: 500, body: '<h1>Oops</h1>' }, undefined],
    ['a dropped connection', { drop: true }, undefined],
  ])('keeps the status of %s on the ServerException', async (_, reply, status) => {
    server.handle(() => reply);
    const failure = await failureOf(clientFor().client.get('/x'));
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).status).toBe(status);
  });

  // The text is made from the values of `errors` joined with a comma, here "a, b", and the general
  // `error` text "Invalid" does not appear in it.
  it('maps a 422 with field errors to a ValidationException', async () => {
    const errors = { email: 'a', phone: 'b' };
    server.handle(() => ({ status: 422, body: { success: false, error: 'Invalid', errors } }));
    const failure = await failureOf(clientFor().client.post('/auth/register', {}));
    expect(failure).toBeInstanceOf(ValidationException);
    expect((failure as ValidationException).errors).toEqual(errors);
    expect(String(failure)).toBe('a, b');
  });

  // Nothing is put into the secure store beforehand, so there is no session to renew and the 401
  // reaches the caller.
  it('maps a 401 without a way to renew to an UnauthorizedException with the service text', async () => {
    server.handle(() => ({ status: 401, body: { success: false, error: 'Token expired' } }));
    const failure = await failureOf(clientFor().client.get('/auth/profile'));
    expect(described(failure)).toBe('UnauthorizedException: Token expired');
  });

  // Failure bodies are read as strictly as envelopes: a number under `error` is a malformed
  // answer, not a reason to fall back to a general text.
  it('fails with a type error when a failure body has an "error" of the wrong kind', async () => {
    server.handle(() => ({ status: 500, body: { error: 500 } }));
    const failure = await failureOf(clientFor().client.get('/x'));
    expect(failure).toBeInstanceOf(JsonFormatError);
  });

  // The answer takes 1000 ms against a limit of 200 ms. Through the full pipeline a timeout
  // arrives as a `ServerException` with the text of `ErrorInterceptor`, whereas the bare
  // transport, tested further down, gives a `NetworkException`.
  it('reaches the caller with the pipeline text on a timeout', async () => {
    server.handle(() => ({ body: { success: true }, delayMs: 1000 }));
    const failure = await failureOf(clientFor(server.origin, 200).client.get('/slow'));
    expect(described(failure)).toBe('ServerException: Connection timed out. Please try again.');
  });

  // A second server is started and closed to obtain an origin on which nothing listens any more,
  // so the connection is refused.
  it('reaches the caller with the pipeline text when the service cannot be reached', async () => {
    const closed = await startLocalServer();
    await closed.close();
    const failure = await failureOf(clientFor(closed.origin).client.get('/x'));
    expect(described(failure)).toBe(
      'ServerException: No internet connection. Please check your network.',
    );
  });

  // `ErrorInterceptor` takes its texts as a function and calls it when a request fails, so the
  // wording follows the locale of that moment.
  it('words the pipeline texts in the language the screens show', async () => {
    const closed = await startLocalServer();
    await closed.close();
    const unreachable = clientFor(closed.origin);
    unreachable.container.read(localeProvider).setLocale('sw');
    expect(described(await failureOf(unreachable.client.get('/x')))).toBe(
      'ServerException: Huna muunganisho wa intaneti. Tafadhali angalia mtandao wako.',
    );

    // A timeout needs a server that accepts the request and answers late, so this part goes back
    // to the running one.
    server.handle(() => ({ body: { success: true }, delayMs: 1000 }));
    const slow = clientFor(server.origin, 200);
    slow.container.read(localeProvider).setLocale('sw');
    expect(described(await failureOf(slow.client.get('/slow')))).toBe(
      'ServerException: Muda wa muunganisho umekwisha. Tafadhali jaribu tena.',
    );

    // The two general texts for bad answers are translated as well: the first for a body that is
    // not JSON, the second for an object without `error`.
    for (const [reply, text] of [
      [{ status: 500, body: '<h1>down</h1>' }, 'Kuna hitilafu imetokea'],
      [{ status: 500, body: { success: false } }, 'Hitilafu isiyojulikana'],
    ] as const) {
      server.handle(() => reply);
      const kiswahili = clientFor(server.origin);
      kiswahili.container.read(localeProvider).setLocale('sw');
      expect(described(await failureOf(kiswahili.client.get('/x')))).toBe(
        `ServerException: ${text}`,
      );
    }
  });

  // The store is read before the request leaves, hence no request on the server.
  // `installInterceptors` passes failures that are not from axios through untouched, so the caller
  // gets the same error object, which `toBe` checks by identity.
  it('passes a failing secure store on unchanged', async () => {
    const { client, platform } = clientFor();
    const storeFailure = new Error('keystore locked');
    platform.secureStore.failure = storeFailure;
    await expect(client.get('/x')).rejects.toBe(storeFailure);
    expect(server.requests).toHaveLength(0);
  });

  // A null reply stands for the refused connection, for which the test uses the origin of a closed
  // server.
  it.each<[string, Reply | null, new (...args: never[]) => Error, string]>([
    ['a timeout', { body: {}, delayMs: 1000 }, NetworkException, 'Connection timed out'],
    ['a refused connection', null, NetworkException, 'No internet connection'],
    [
      'a bad status without JSON body',
      { status: 502, body: 'Bad gateway' },
      ServerException,
      'Something went wrong',
    ],
  ])('maps %s by its kind when no pipeline text is attached', async (_, reply, type, text) => {
    let origin = server.origin;
    if (reply) server.handle(() => reply);
    else {
      const closed = await startLocalServer();
      await closed.close();
      origin = closed.origin;
    }
    // Built without interceptors, so no stage replaces the failure with a worded one and
    // `AxiosTransport` has to choose the exception and its text itself. The container serves just
    // to supply the settings.
    const dio = createHttpClient({ ...createTestContainer().settings, serviceOrigin: origin }, 200);
    const client = new ApiClient(async () => new AxiosTransport(dio));
    const failure = await failureOf(client.get('/x'));
    expect(failure).toBeInstanceOf(type);
    expect(String(failure)).toBe(text);
  });
});

describe('cancellation', () => {
  /** Waits until the service has taken in the request, so that it is cancelled in flight. */
  async function received(count: number): Promise<void> {
    // Polls every 2 ms; a request that does not arrive ends in Jest's own test timeout.
    while (server.requests.length < count) await new Promise((r) => setTimeout(r, 2));
  }

  it.each<[string, (client: ApiClient, signal: AbortSignal) => Promise<unknown>]>([
    ['a GET', (c, signal) => c.get('/feedbacks', numbers, { search: 'a' }, { signal })],
    ['a POST', (c, signal) => c.post('/products', { name: 'Tea' }, numbers, { signal })],
    ['a DELETE', (c, signal) => c.delete('/products/3', { signal })],
  ])('ends %s called off in flight with RequestCancelledError only', async (_, call) => {
    // The answer is due after 1000 ms and the limit is 5000 ms, so the abort comes before either
    // could end the request.
    server.handle(() => ({ body: { success: true, data: [1] }, delayMs: 1000 }));
    const { client, platform } = clientFor(server.origin, 5000);
    const controller = new AbortController();

    // The handlers are attached before the abort, so the rejection is already handled when it
    // happens.
    const outcome = failureOf(call(client, controller.signal));
    await received(1);
    controller.abort();
    const failure = await outcome;

    expect(failure).toBeInstanceOf(RequestCancelledError);
    expect(isAppException(failure)).toBe(false);
    expect(platform.logLines).toHaveLength(2);
  });

  // The signal is the fourth argument of `get`, after the converter and the query parameters,
  // which are left undefined here.
  it('sends nothing for a request whose signal is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await failureOf(
      clientFor().client.get('/x', undefined, undefined, { signal: controller.signal }),
    );
    expect(failure).toBeInstanceOf(RequestCancelledError);
    expect(server.requests).toHaveLength(0);
  });

  // Guards the order of cases in `httpFailureKind`: merely passing a signal must not turn a
  // timeout into a cancellation.
  it('still reports a timeout of a request that could have been cancelled', async () => {
    server.handle(() => ({ body: { success: true }, delayMs: 1000 }));
    const { signal } = new AbortController();
    const failure = await failureOf(
      clientFor(server.origin, 200).client.get('/slow', undefined, undefined, { signal }),
    );
    expect(described(failure)).toBe('ServerException: Connection timed out. Please try again.');
  });
});

describe('the request pipeline', () => {
  it('is loaded by the first request, and again by the next one after a load failed', async () => {
    server.handle(() => ({ body: { success: true } }));
    const dio = createHttpClient({
      ...createTestContainer().settings,
      serviceOrigin: server.origin,
    });
    const loads: string[] = [];
    // The name is pushed before the length is checked, so the first call sees a length of 1 and
    // throws, while the second sees 2 and returns the transport.
    const client = new ApiClient(async () => {
      loads.push(loads.length === 0 ? 'failed' : 'loaded');
      if (loads.length === 1) throw new NetworkException('No internet connection');
      return new AxiosTransport(dio);
    });
    // Building the client must not start a load; the first request does.
    expect(loads).toEqual([]);

    expect(await failureOf(client.get('/x'))).toBeInstanceOf(NetworkException);
    expect(server.requests).toHaveLength(0);
    await expect(client.get('/x')).resolves.toMatchObject({ success: true });
    await expect(client.delete('/x')).resolves.toMatchObject({ success: true });
    // Three requests made two loads: the failed promise was dropped, and the DELETE reused the one
    // that the second GET had stored.
    expect(loads).toEqual(['failed', 'loaded']);
  });

  it('fails a request with NetworkException when its code cannot be fetched', async () => {
    // Without the reset, `api_client` would come from the module registry and its `import()` could
    // find the real pipeline already loaded instead of the mock.
    jest.resetModules();
    jest.doMock('./request_pipeline', () => {
      throw new Error('Loading chunk failed');
    });
    const { apiClientProvider: isolatedProvider } =
      jest.requireActual<typeof ApiClientModule>('./api_client');
    // The container of the same fresh modules, whose providers the client reads.
    const isolated = jest.requireActual<typeof TestContainerModule>(
      '@/test_support/test_container',
    );
    // Providers of the fresh registry are different objects from those imported at the top, so the
    // status must be read through this one to be the state the client changed.
    const { connectionStatusProvider: isolatedStatus } = jest.requireActual<
      typeof ConnectionStatusModule
    >('@/core/services/connection_status');
    const { container } = isolated.createTestContainer({ serviceOrigin: server.origin });
    const failure = await failureOf(container.read(isolatedProvider).get('/x'));
    jest.dontMock('./request_pipeline');

    // Compares by name and text because the fresh registry has its own copy of `NetworkException`,
    // which `instanceof` with the imported class would not match.
    expect(described(failure)).toBe('NetworkException: No internet connection');
    expect(server.requests).toHaveLength(0);
    // A page of the app that cannot be fetched is a connection that is not there.
    expect(container.read(isolatedStatus).state.offline).toBe(true);
  });
});
