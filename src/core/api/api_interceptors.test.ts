/** @jest-environment node */
import { AxiosError, type AxiosResponse } from 'axios';

import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { testBuildSettings } from '@/test_support/test_container';

import {
  installInterceptors,
  next,
  reject,
  resolve,
  type ApiInterceptor,
  type FailureOutcome,
} from './api_interceptors';
import { createHttpClient } from './http_client';

let server: LocalServer;
/**
 * Shared log of the stages, emptied before each test; its order is what the tests compare.
 */
let seen: string[];

beforeEach(async () => {
  server = await startLocalServer();
  seen = [];
});

afterEach(() => server.close());

/** A stage that records what passes it and ends failures the way `onFailure` says. */
function stage(
  name: string,
  onFailure: (failure: AxiosError) => Promise<FailureOutcome> = async (f) => next(f),
): ApiInterceptor {
  return {
    onRequest: async (options) => {
      seen.push(`request ${name}`);
      // Appends the stage's name to what earlier stages wrote, so the header shows the order on
      // the wire: stages 1, 2 and 3 send "123".
      options.headers.set('X-Stages', `${String(options.headers.get('X-Stages') ?? '')}${name}`);
      return options;
    },
    onResponse: () => {
      seen.push(`answer ${name}`);
    },
    onError: (failure) => {
      seen.push(`failure ${name}`);
      return onFailure(failure);
    },
  };
}

function clientWith(...stages: ApiInterceptor[]) {
  // A plain client without the app's own interceptors, so the stages given here are the ones that
  // run.
  const dio = createHttpClient({ ...testBuildSettings, serviceOrigin: server.origin });
  installInterceptors(dio, stages);
  return dio;
}

it('runs requests, answers and failures through the stages in the order installed', async () => {
  server.handle((request) => ({ status: request.url.endsWith('/fail') ? 500 : 200, body: {} }));
  const dio = clientWith(stage('1'), stage('2'), stage('3'));

  await dio.get('/ok');
  // The rejection is swallowed because this test looks at the log, not at the failure.
  await dio.get('/fail').catch(() => undefined);

  expect(server.requests.map((r) => r.headers['x-stages'])).toEqual(['123', '123']);
  // Requests run in the installed order too, although axios by itself runs request interceptors
  // last-added first.
  expect(seen).toEqual([
    ...['request 1', 'request 2', 'request 3', 'answer 1', 'answer 2', 'answer 3'],
    ...['request 1', 'request 2', 'request 3', 'failure 1', 'failure 2', 'failure 3'],
  ]);
});

/**
 * Compared by identity with toBe, so the missing response fields do not matter.
 */
const rescue = { status: 200, data: 'rescued' } as AxiosResponse;
const replacement = new AxiosError('replaced', AxiosError.ERR_BAD_RESPONSE);

it.each<[string, FailureOutcome, (request: Promise<unknown>) => Promise<unknown>]>([
  ['an answer', resolve(rescue), (request) => expect(request).resolves.toBe(rescue)],
  ['a failure', reject(replacement), (request) => expect(request).rejects.toBe(replacement)],
])('finishes a failure with %s at the stage that gives one', async (_, outcome, settles) => {
  server.handle(() => ({ status: 401, body: {} }));
  const dio = clientWith(
    stage('1'),
    stage('2', async () => outcome),
    stage('3'),
  );

  await settles(dio.get('/x'));
  // The first three entries are the request stages. After them stage 2 settles the failure, and
  // stage 3 must not see it.
  expect(seen.slice(3)).toEqual(['failure 1', 'failure 2']);
});

it('hands a failure passed on by "next" to the following stage', async () => {
  server.handle(() => ({ status: 401, body: {} }));
  const replaced = new AxiosError('replaced', AxiosError.ERR_BAD_RESPONSE);
  let third: unknown;
  const dio = clientWith(
    stage('1', async () => next(replaced)),
    stage('2', async (f) => {
      third = f;
      return next(f);
    }),
  );

  // Both the following stage and the caller must receive the replacement, not the original 401
  // failure.
  await expect(dio.get('/x')).rejects.toBe(replaced);
  expect(third).toBe(replaced);
});

it('lets a failure that is not the HTTP client own pass every stage untouched', async () => {
  const storeFailure = new Error('store failed');
  // Has no onResponse or onError, so it also shows that a stage may leave these out.
  const failing: ApiInterceptor = {
    onRequest: async () => {
      throw storeFailure;
    },
  };
  const dio = clientWith(stage('1'), failing, stage('3'));

  await expect(dio.get('/x')).rejects.toBe(storeFailure);
  // Stage 3 never sees the request, and no stage logs a failure: onError is kept for the HTTP
  // client's own errors.
  expect(seen).toEqual(['request 1']);
  expect(server.requests).toHaveLength(0);
});
