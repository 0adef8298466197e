import type { IncomingHttpHeaders } from 'node:http';

import { ApiClient, apiClientProvider } from '../src/core/api/api_client';
import { createHttpClient } from '../src/core/api/http_client';
import { AxiosTransport } from '../src/core/api/request_pipeline';
import { jwtTokenKey } from '../src/core/api/token_keys';
import { savedLanguageKey } from '../src/core/localization/saved_language_key';
import { createFakePlatform } from '../src/core/platform/fake_platform';
import { FakeSecureStore } from '../src/core/platform/secure_store_fake';
import { startLocalServer, type LocalServer } from '../src/test_support/local_http_server';
import { createTestContainer } from '../src/test_support/test_container';
import {
  microseconds,
  milliseconds,
  printTable,
  sampleInTurns,
  spreadOf,
  type Contender,
} from './bench_figures';

const requestCount = 500;
const warmUpCount = 50;
const path = '/auth/me';

/** A secure store that remembers which keys it was asked for. */
class CountingSecureStore extends FakeSecureStore {
  readKeys: string[] = [];

  override read(key: string): Promise<string | null> {
    this.readKeys.push(key);
    return super.read(key);
  }
}

const profileAnswer = {
  success: true,
  message: 'ok',
  data: {
    id: 42,
    name: 'Amina Juma',
    email: 'amina@duka.test',
    role: 'owner',
    business: { id: 7, name: 'Duka la Amina', locations: ['Arusha', 'Moshi'] },
  },
};

const passThrough = (raw: unknown) => raw;

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer(() => ({ body: profileAnswer }));
});

afterAll(() => server.close());

it('prints the latency the request pipeline adds and its secure-store reads', async () => {
  const store = new CountingSecureStore();
  await store.write(jwtTokenKey, 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl');
  await store.write(savedLanguageKey, 'en');
  const { container, settings } = createTestContainer({
    serviceOrigin: server.origin,
    platform: { ...createFakePlatform(), secureStore: store },
  });
  const bareDio = createHttpClient(settings);
  const bareClient = new ApiClient(async () => new AxiosTransport(createHttpClient(settings)));
  const fullClient = container.read(apiClientProvider);

  // Every request through the full pipeline, warm-up included, adds its reads and headers here.
  const readsPerRequest: number[] = [];
  let lastReadKeys: string[] = [];
  let lastSentHeaders: IncomingHttpHeaders = {};
  const contenders: Contender[] = [
    { name: 'axios, no interceptors', run: () => bareDio.get(path) },
    { name: 'ApiClient, no interceptors', run: () => bareClient.get(path, passThrough) },
    {
      name: 'ApiClient, full pipeline',
      run: async () => {
        store.readKeys = [];
        await fullClient.get(path, passThrough);
        readsPerRequest.push(store.readKeys.length);
        lastReadKeys = store.readKeys;
        lastSentHeaders = server.requests[server.requests.length - 1]?.headers ?? {};
      },
    },
  ];

  const spreads = (
    await sampleInTurns(contenders, { count: requestCount, warmUp: warmUpCount })
  ).map(spreadOf);
  const [, clientOnly, full] = spreads;
  if (!clientOnly || !full) throw new Error('A contender has no figures.');
  printTable(
    `Request pipeline: ${requestCount} sequential GET ${path} per variant, local HTTP server`,
    ['variant', 'median', 'p95'],
    [
      ...spreads.map(({ medianMs, p95Ms }, index) => [
        contenders[index]?.name ?? '',
        milliseconds(medianMs),
        milliseconds(p95Ms),
      ]),
      [
        'difference (full - ApiClient)',
        microseconds(full.medianMs - clientOnly.medianMs),
        microseconds(full.p95Ms - clientOnly.p95Ms),
      ],
    ],
  );

  printTable(
    'Secure-store reads per request through the full pipeline (target: 2)',
    ['figure', 'value'],
    [
      ['requests counted', String(readsPerRequest.length)],
      ['reads per request (min)', String(Math.min(...readsPerRequest))],
      ['reads per request (max)', String(Math.max(...readsPerRequest))],
      ['keys read', lastReadKeys.join(', ')],
      ['Authorization sent', lastSentHeaders.authorization === undefined ? 'no' : 'yes'],
      ['Accept-Language sent', lastSentHeaders['accept-language'] ?? 'none'],
    ],
  );
});
