/** @jest-environment node */
import { ValidationException } from '@/core/errors/exceptions';
import { JsonFormatError } from '@/core/json/json_reader';
import { AnalyticsOverviewModel, TrendModel } from '@/data/models/analytics_model';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { analyticsRepositoryProvider, type IAnalyticsRepository } from './analytics_repository';

/**
 * Both are replaced before each test, so a test counts only the requests it sent itself and
 * inherits no handler from the one before.
 */
let server: LocalServer;
let repository: IAnalyticsRepository;

beforeEach(async () => {
  server = await startLocalServer();
  // The container needs the server's origin, which is known only once the server has started, so
  // the two steps cannot be swapped. Calls then travel over real HTTP down to the local server.
  repository = createTestContainer({ serviceOrigin: server.origin }).container.read(
    analyticsRepositoryProvider,
  );
});

afterEach(() => server.close());

function answer(body: unknown): void {
  server.handle(() => ({ body }));
}

/**
 * Each row holds the method, the URL it must request, its fixed failure text and the smallest data
 * that still counts as an answer. An empty list passes: only missing or null data is a failure.
 */
const operations = [
  ['getOverview', '/api/v1/analytics/overview', 'Failed to load overview', {}],
  ['getTrends', '/api/v1/analytics/trends?days=60', 'Failed to load trends', []],
  ['getSatisfaction', '/api/v1/analytics/satisfaction', 'Failed to load satisfaction data', []],
] as const;

describe.each(operations)('%s', (operation, path, fixedMessage, emptyData) => {
  // The trend is the one report that takes an argument; the 60 given here is what the table
  // expects back as "days=60".
  const call = () =>
    operation === 'getTrends' ? repository.getTrends(60) : repository[operation]();

  it('sends one GET (the trend with its number of days) and completes with the data', async () => {
    answer({ success: true, data: emptyData });
    await expect(call()).resolves.toBeDefined();
    expect(server.requests).toMatchObject([{ method: 'GET', url: path }]);
  });

  it.each([
    ["the envelope's error text", { success: false, error: 'Business closed' }, 'Business closed'],
    ['the fixed message when there is no error text', { success: false }, fixedMessage],
    ['the fixed message for success without data', { success: true, data: null }, fixedMessage],
  ])('fails with %s', async (_case, body, message) => {
    answer(body);
    await expect(call()).rejects.toMatchObject({ name: 'ServerException', message });
  });

  it("passes the client's own failures through", async () => {
    // A 422 becomes a ValidationException before the repository sees an envelope, so the fixed
    // message must not replace it.
    server.handle(() => ({
      status: 422,
      body: { success: false, error: 'Invalid', errors: { period: 'Unknown period' } },
    }));
    await expect(call()).rejects.toBeInstanceOf(ValidationException);
  });
});

it('reads the reports into their records', async () => {
  // Both reports are asked of one server, so the handler tells them apart by the end of the URL.
  server.handle(({ url }) =>
    url.endsWith('/overview')
      ? { body: { success: true, data: { total_feedbacks: 12, average_rating: 4 } } }
      : { body: { success: true, data: [{ date: '2026-06-02', count: 3 }] } },
  );
  await expect(repository.getOverview()).resolves.toEqual(
    new AnalyticsOverviewModel({ totalFeedbacks: 12, averageRating: 4 }),
  );
  await expect(repository.getTrends(30)).resolves.toEqual([
    new TrendModel({ date: '2026-06-02', count: 3 }),
  ]);
});

it('fails the report on a figure of the wrong kind', async () => {
  // 12.5 is a number but not a whole one; the parse rejects it instead of rounding, and the error
  // is not turned into a ServerException.
  answer({ success: true, data: { total_feedbacks: 12.5 } });
  await expect(repository.getOverview()).rejects.toBeInstanceOf(JsonFormatError);
});
