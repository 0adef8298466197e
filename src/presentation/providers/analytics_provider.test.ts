/** @jest-environment node */
import {
  AnalyticsOverviewModel,
  SatisfactionModel,
  TrendModel,
} from '@/data/models/analytics_model';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { AnalyticsState, analyticsProvider } from './analytics_provider';
import { sessionResetProvider } from './session_reset';

/**
 * A local HTTP server started for each test, so the loads make real requests.
 */
let server: LocalServer;
/** Answers by path below the service's base path. */
let replies: Record<string, Reply>;
/** Answers that wait for the test to give them, by path; they go before `replies`. */
let held: Record<string, Promise<Reply>>;

const overviewJson = { total_feedbacks: 12, average_rating: 4.5, recommendation_rate: 75 };
/**
 * Later date first, so a load that sorted the trend by date would be noticed; the second entry has
 * no average rating.
 */
const trendsJson = [
  { date: '2026-06-02', count: 3, average_rating: 4 },
  { date: '2026-06-01', count: 9 },
];
const satisfactionJson = [{ level: 'Very satisfied', count: 9, percentage: 75 }];

/**
 * Wraps data in the success envelope the service answers with; delayMs holds the answer back.
 */
function ok(data: unknown, delayMs = 0): Reply {
  return { body: { success: true, data }, delayMs };
}

// Both tables are rebuilt each time because tests replace and delete entries in them.
beforeEach(async () => {
  held = {};
  replies = {
    '/analytics/overview': ok(overviewJson),
    '/analytics/trends': ok(trendsJson),
    '/analytics/satisfaction': ok(satisfactionJson),
  };
  // The tables are looked up when a request arrives, so a test can change an answer between two
  // loads without restarting the server.
  server = await startLocalServer(({ url }) => {
    // "/api/v1/analytics/trends?days=60" becomes "/analytics/trends", the form used as key in both
    // tables.
    const path = url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '');
    return held[path] ?? replies[path] ?? { status: 404, body: {} };
  });
});

afterEach(() => server.close());

function notifier() {
  const analytics = createTestContainer({ serviceOrigin: server.origin }).container.read(
    analyticsProvider,
  );
  const states: AnalyticsState[] = [];
  // Records the states published from here on; the initial state is not among them.
  analytics.subscribe(() => states.push(analytics.state));
  return { analytics, states };
}

/**
 * What a complete load must publish, built by the models' own parsers from the JSON the server
 * sends.
 */
const loaded = new AnalyticsState({
  overview: AnalyticsOverviewModel.fromJson(overviewJson),
  trends: TrendModel.listFromJson(trendsJson),
  satisfaction: SatisfactionModel.listFromJson(satisfactionJson),
});

it('starts with no reports and not loading', () => {
  expect(notifier().analytics.state).toEqual(new AnalyticsState());
  expect(new AnalyticsState()).toMatchObject({ trends: [], satisfaction: [], isLoading: false });
});

it('publishes loading, then the three reports together, the trend in the order received', async () => {
  const { analytics, states } = notifier();
  await analytics.loadAll();
  // Exactly two states: none may appear with only one or two of the reports filled in.
  expect(states).toEqual([new AnalyticsState({ isLoading: true }), loaded]);
  expect(analytics.state.trends.map((t) => t.date)).toEqual(['2026-06-02', '2026-06-01']);
});

it('has the three requests in flight together', async () => {
  // No answer leaves before all three requests have arrived, so requests sent one after
  // another would never be answered.
  let arrived = 0;
  // A placeholder for the compiler's sake; the Promise below runs its function at once, so the
  // real resolver is in place before a request can arrive.
  let allArrived: () => void = () => {};
  const together = new Promise<void>((resolve) => (allArrived = resolve));
  server.handle(async ({ url }) => {
    arrived += 1;
    // The third arrival releases all the answers together.
    if (arrived === 3) allArrived();
    await together;
    return replies[url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')] ?? { status: 404, body: {} };
  });
  const { analytics } = notifier();
  await analytics.loadAll();
  expect(analytics.state).toEqual(loaded);
  // Also pins the span asked for, 60 days of trends.
  expect(server.requests.map((r) => r.url)).toEqual([
    '/api/v1/analytics/overview',
    '/api/v1/analytics/trends?days=60',
    '/api/v1/analytics/satisfaction',
  ]);
});

describe('a failed report drops the whole load', () => {
  it.each([
    ['trends with data null', '/analytics/trends', { body: { success: true, data: null } }],
    ['an overview refused', '/analytics/overview', { body: { success: false, error: 'No' } }],
    ['an unreadable bucket', '/analytics/satisfaction', ok([{ count: 2.5 }])],
    ['a lost connection', '/analytics/satisfaction', { drop: true }],
  ])('%s', async (_case, path, reply) => {
    const { analytics, states } = notifier();
    await analytics.loadAll();
    // The reports that do succeed carry different data from the first load, such as a total of 99
    // or an empty list, so applying even one of them would show.
    replies = {
      '/analytics/overview': ok({ total_feedbacks: 99 }),
      '/analytics/trends': ok([]),
      '/analytics/satisfaction': ok([]),
      [path]: reply,
    };
    await analytics.loadAll();
    // The first load published two states, which the slice skips. The failed one only switches
    // loading on and off around the reports already shown.
    expect(states.slice(2)).toEqual([
      loaded.copyWith({ isLoading: true }),
      loaded.copyWith({ isLoading: false }),
    ]);
  });

  // With nothing loaded earlier, the failure leads back to the initial state, without the two
  // reports that did arrive.
  it('also before any report was shown', async () => {
    replies['/analytics/trends'] = { body: { success: true, data: null } };
    const { analytics, states } = notifier();
    await analytics.loadAll();
    expect(states).toEqual([new AnalyticsState({ isLoading: true }), new AnalyticsState()]);
  });
});

it('applies an empty answer, emptying the list shown', async () => {
  const { analytics } = notifier();
  await analytics.loadAll();
  // An empty list is a valid answer and replaces what was shown, unlike null, which fails the
  // load.
  replies['/analytics/satisfaction'] = ok([]);
  replies['/analytics/trends'] = ok([]);
  await analytics.loadAll();
  expect(analytics.state.satisfaction).toEqual([]);
  expect(analytics.state.trends).toEqual([]);
  expect(analytics.state.overview).toEqual(loaded.overview);
});

it('lets the load that finishes last decide, each publishing its own steps', async () => {
  const { analytics, states } = notifier();
  let answerFirst: () => void = () => undefined;
  // Keeps the first load waiting for its overview until answerFirst is called, so the second load
  // can overtake it.
  held['/analytics/overview'] = new Promise<Reply>((resolve) => {
    answerFirst = () => resolve(ok({ total_feedbacks: 1 }));
  });
  const overviewAsked = () =>
    server.requests.filter(({ url }) => url.endsWith('/analytics/overview')).length;
  const first = analytics.loadAll();
  // The first load's request must have reached the server before the held answer is removed;
  // otherwise it would get the ordinary reply and finish without waiting.
  while (overviewAsked() < 1) await new Promise((r) => setTimeout(r, 5));
  delete held['/analytics/overview'];
  replies['/analytics/overview'] = ok({ total_feedbacks: 2 });
  const second = analytics.loadAll();
  await second;
  answerFirst();
  await first;
  // Both loads publish loading at their start, then each publishes its result. The first load
  // finishes last, so its total of 1 replaces the 2 of the load started after it.
  expect(states.map((s) => s.isLoading)).toEqual([true, true, false, false]);
  expect(analytics.state.overview?.totalFeedbacks).toBe(1);
});

describe('reset', () => {
  it('returns to the initial state', async () => {
    const { analytics } = notifier();
    await analytics.loadAll();
    analytics.reset();
    expect(analytics.state).toEqual(new AnalyticsState());
  });

  it('keeps a load started before it from publishing the earlier reports', async () => {
    // Each answer takes 150 ms and the reset comes after about 20, so it falls while the load is
    // still waiting.
    for (const path of Object.keys(replies)) replies[path] = { ...replies[path], delayMs: 150 };
    const { analytics, states } = notifier();
    const load = analytics.loadAll();
    await new Promise((r) => setTimeout(r, 20));
    analytics.reset();
    await load;
    // The second state comes from the reset; the load that ends after it publishes nothing, not
    // even the end of loading.
    expect(states).toEqual([new AnalyticsState({ isLoading: true }), new AnalyticsState()]);
  });
});

it('is reset at sign-out with the other holders of account data', async () => {
  const { container } = createTestContainer({ serviceOrigin: server.origin });
  const analytics = container.read(analyticsProvider);
  await analytics.loadAll();
  // The notifier is not reset directly here, so run() has to reach it by itself.
  await container.read(sessionResetProvider).run();
  expect(analytics.state).toEqual(new AnalyticsState());
});
