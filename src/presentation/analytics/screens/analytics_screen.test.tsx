/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import type { ScrollViewProps } from 'react-native';

import { analyticsProvider } from '@/presentation/providers/analytics_provider';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { animationsEnded } from '@/test_support/animations_ended';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';
import { AppTheme, drawnPalette } from '@/theme/app_theme';

import { AnalyticsScreen } from './analytics_screen';

/**
 * Started anew before each test and closed after it, so `server.requests` holds the requests of
 * the running test alone. `openLoaded` counts on that when it waits for exactly five.
 */
let server: LocalServer;
/** Answers by path below the service's base path. */
let replies: Record<string, Reply>;

function ok(data: unknown): Reply {
  return { body: { success: true, data } };
}

/** Daily points from 1 May 2026 on, one per day, with the given counts. */
function days(counts: readonly number[]) {
  // Months count from 0, so 4 is May, and a day past the month's end rolls on: i = 59 asks for 60
  // May, which is 29 June. Working in UTC keeps the machine's time zone from shifting a date.
  return counts.map((count, i) => ({
    date: new Date(Date.UTC(2026, 4, 1 + i)).toISOString().slice(0, 10),
    count,
    average_rating: 4,
  }));
}

const levels = ['Very satisfied', 'Satisfied', 'Neutral', 'Dissatisfied', 'Very dissatisfied'];

beforeEach(async () => {
  // A new object for each test, so an entry one test replaces does not reach the next.
  replies = {
    '/analytics/overview': ok({
      total_feedbacks: 600,
      average_rating: 4.26,
      recommendation_rate: 87.9,
    }),
    '/analytics/trends': ok(days([1, 1, 1, 1, 1, 1, 1, 5, 5, 5, 5, 5])),
    '/analytics/satisfaction': ok(
      levels.map((level, i) => ({ level, count: 10 - i, percentage: 20 })),
    ),
    '/products': ok([]),
    '/departments': ok([]),
  };
  // The table is looked up when a request comes in, so a test can replace an entry even between
  // two loads. Prefix and query are cut off first: `/api/v1/analytics/trends?days=60` finds
  // `/analytics/trends`.
  server = await startLocalServer(
    ({ url }) =>
      replies[url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')] ?? { status: 404, body: {} },
  );
});

afterEach(() => server.close());

/**
 * Does not wait for the reports, which lets a test see the loading view. The returned object comes
 * from the container the screen itself uses, so both share one state.
 */
async function open(locale = 'en') {
  const test = createTestContainer({ serviceOrigin: server.origin });
  await renderWithProviders(<AnalyticsScreen />, { container: test.container, locale });
  return test.container.read(analyticsProvider);
}

/**
 * Replies a test needs must be in `replies` before this call, because rendering starts the loads.
 * Products and departments load apart from the analytics state, so `isLoading` says nothing about
 * them; their rows are awaited with `find` queries.
 */
async function openLoaded(locale = 'en') {
  const analytics = await open(locale);
  // Loading is published before the requests leave, so once all five arrived and loading
  // ended, the reports are on screen.
  await waitFor(() => expect(server.requests).toHaveLength(5));
  await waitFor(() => expect(analytics.state.isLoading).toBe(false));
  // The screen draws deferred copies of the state, so the state can be loaded a moment before the
  // reports are drawn.
  await screen.findByTestId('analytics-screen');
  // The charts grow in once the reports are drawn.
  await animationsEnded();
  return analytics;
}

function cardValue(testID: string): string {
  return String(screen.getByTestId(testID).props.accessibilityLabel);
}

/**
 * The drawn element keeps its fill as an object with a numeric payload, so sections are compared
 * with `drawnPalette`, not with the colour strings of `AppTheme.colors`.
 */
function argbOf(element: { props: unknown }): number {
  return (element.props as { fill: { payload: number } }).fill.payload;
}

/**
 * Tests run without a layout engine, so the size a device would report is sent by hand.
 */
async function layOut(testID: string) {
  await fireEventAsync(await screen.findByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 140 } },
  });
  // A chart is drawn, and grows in, once it knows its width.
  await animationsEnded();
}

describe('the loading view', () => {
  it('shows only while no overview was ever published', async () => {
    replies['/analytics/overview'] = { ...ok({ total_feedbacks: 1 }), delayMs: 200 };
    const analytics = await open();
    expect(screen.getByText('Loading report...')).toBeTruthy();
    await screen.findByTestId('analytics-screen');

    replies['/analytics/overview'] = { ...ok({ total_feedbacks: 2 }), delayMs: 200 };
    let reload: Promise<unknown> | undefined;
    // Starts the reload but keeps its promise aside: awaiting it here would finish the load before
    // the checks below could look at the screen in the middle of it.
    await act(async () => {
      reload = analytics.loadAll();
    });
    // Without this check the missing loading text could merely mean that the reload was already
    // over.
    expect(analytics.state.isLoading).toBe(true);
    expect(screen.queryByText('Loading report...')).toBeNull();
    expect(screen.getByTestId('analytics-screen')).toBeTruthy();
    await act(() => reload);
    expect(cardValue('analytics-total')).toBe('Total, 2');
  });

  it('gives way to what failed, with a Retry under the top bar, when the first load fails', async () => {
    // Just the trends fail here, while the overview would answer normally. The failure view needs
    // an undefined overview, so this also shows that one failed report keeps the overview of a
    // first load from being published.
    replies['/analytics/trends'] = { status: 500, body: { success: false, error: 'Down' } };
    await open();
    const failure = await screen.findByTestId('analytics-failure');
    expect(within(failure).getByText('Failed to load')).toBeTruthy();
    expect(within(failure).getByText('Down')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Analytics' })).toBeTruthy();
    expect(screen.queryByTestId('analytics-total')).toBeNull();
    expect(screen.queryByText('No data')).toBeNull();

    replies['/analytics/trends'] = ok(days([1, 2]));
    await fireEventAsync.press(within(failure).getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('analytics-screen');
    await animationsEnded();
    expect(cardValue('analytics-total')).toBe('Total, 600');
    expect(screen.queryByTestId('analytics-failure')).toBeNull();
  });

  it('keeps the reports shown and says so when a refresh fails', async () => {
    // Set up by hand rather than through `open`, because the snack bar is read from the container,
    // which `open` does not return.
    const test = createTestContainer({ serviceOrigin: server.origin });
    await renderWithProviders(<AnalyticsScreen />, { container: test.container, locale: 'en' });
    await screen.findByTestId('analytics-screen');
    await waitFor(() => expect(cardValue('analytics-total')).toBe('Total, 600'));
    await animationsEnded();
    replies['/analytics/overview'] = { status: 500, body: { success: false, error: 'Down' } };
    const { refreshControl } = screen.getByTestId('analytics-screen-scroll')
      .props as ScrollViewProps;
    await act(async () => refreshControl?.props.onRefresh?.());
    const snackBar = test.container.read(snackBarProvider);
    await waitFor(() => expect(snackBar.state?.text).toBe('Down Showing what was loaded before.'));
    expect(cardValue('analytics-total')).toBe('Total, 600');
    await animationsEnded();
    await act(async () => snackBar.hide());
  });
});

describe('the figures', () => {
  it('show the overview, and the last 30 days summed over the whole trend of twelve days', async () => {
    await openLoaded();
    expect(cardValue('analytics-total')).toBe('Total, 600');
    // 4.26 rounds to one decimal as 4.3, while 87.9 on the next line is cut to 87, not rounded to
    // 88.
    expect(cardValue('analytics-average')).toBe('Average, 4.3');
    expect(cardValue('analytics-recommendations')).toBe('Recommendations, 87%');
    // Twelve days of the last 30: 7 × 1 + 5 × 5, not the first seven points alone.
    expect(cardValue('analytics-last-30-days')).toBe('Last 30 Days, 32');
  });

  it('show the range of the trend in the pill, not a fixed one', async () => {
    await openLoaded();
    expect(screen.getByText('01/05/2026')).toBeTruthy();
    expect(screen.getByText('12/05/2026')).toBeTruthy();
    expect(screen.queryByText('01/06/2026')).toBeNull();
  });

  // The weekly sums are 63 then 7, and (7 − 63) / 63 = −88.9% is written "-89%"; 7 then 14 give
  // "+100%"; 0 then 0 count as no change, although a percentage of 0 cannot be computed.
  it.each([
    ['a fall in red', [9, 9, 9, 9, 9, 9, 9, 1, 1, 1, 1, 1, 1, 1], '-89%', AppTheme.colors.error],
    [
      'growth in green',
      [1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2],
      '+100%',
      AppTheme.colors.secondary,
    ],
    [
      'no change as a green 0%',
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      '0%',
      AppTheme.colors.secondary,
    ],
  ])(
    'give the trend badge the last seven days against the seven before: %s',
    async (_case, counts, text, colour) => {
      replies['/analytics/trends'] = ok(days(counts));
      await openLoaded();
      const badge = within(screen.getByTestId('analytics-growth-badge')).getByText(text);
      expect(badge).toHaveStyle({ color: colour });
      expect(screen.queryByText('+18.2%')).toBeNull();
    },
  );

  it('shows no trend badge for twelve days, which hold no earlier week to compare', async () => {
    await openLoaded();
    expect(screen.queryByTestId('analytics-growth-badge')).toBeNull();
  });

  it('charts and dates the last 30 days of the 60 loaded, and counts them', async () => {
    // The older 30 days count 9 and the latest 30 count 1, so the expected 30 exposes a wrong
    // window: the whole trend would sum to 300, and a window one day too long to 39.
    replies['/analytics/trends'] = ok(days(Array.from({ length: 60 }, (_, i) => (i < 30 ? 9 : 1))));
    await openLoaded();
    // 1 May to 29 June 2026: the chart and the pill show 31 May to 29 June.
    expect(screen.getByText('31/05/2026')).toBeTruthy();
    expect(screen.getByText('29/06/2026')).toBeTruthy();
    expect(screen.queryByText('01/05/2026')).toBeNull();
    expect(cardValue('analytics-last-30-days')).toBe('Last 30 Days, 30');
  });
});

describe('the satisfaction cards with seven buckets', () => {
  // Runs after the outer `beforeEach`, so it replaces the satisfaction entry of the fresh table.
  // Each count equals the bucket's index, which lets a test recognise a row by its number; the
  // third bucket has no level name.
  beforeEach(() => {
    replies['/analytics/satisfaction'] = ok(
      Array.from({ length: 7 }, (_, i) => ({
        level: i === 2 ? null : `Level ${i + 1}`,
        count: i,
        percentage: 100 / 7,
      })),
    );
  });

  it('colour the seventh ring section with the first ring colour', async () => {
    await openLoaded();
    const sections = await screen.findAllByTestId('ring-section');
    // The ring's sixth colour is again `secondary`, and the seventh section starts the cycle over.
    // A cycle of five, as the legend has, would give the seventh section `primary` instead.
    expect(sections.map(argbOf)).toEqual([
      drawnPalette.secondary,
      drawnPalette.primary,
      drawnPalette.warning,
      drawnPalette.error,
      drawnPalette.accent,
      drawnPalette.secondary,
      drawnPalette.secondary,
    ]);
  });

  it('colour the sixth and seventh legend rows with the first and second legend colours', async () => {
    await openLoaded();
    const dots = screen.getAllByTestId('analytics-legend-dot');
    expect(dots).toHaveLength(7);
    // Five legend colours repeat: index 5 takes 5 % 5 = 0, the first, and index 6 takes 6 % 5 = 1,
    // the second.
    expect(dots[5]).toHaveStyle({ backgroundColor: AppTheme.colors.secondary });
    expect(dots[6]).toHaveStyle({ backgroundColor: AppTheme.colors.primary });
    const rows = screen.getAllByTestId('analytics-legend-row');
    expect(within(rows[6]!).getByText('6')).toBeTruthy();
    expect(within(rows[2]!).queryByText('Idara 3')).toBeNull();
  });

  it('list no satisfaction level under "Departments"', async () => {
    await openLoaded();
    const card = within(screen.getByTestId('analytics-departments'));
    expect(card.queryAllByTestId('analytics-department-row')).toHaveLength(0);
    expect(card.getByText('No data')).toBeTruthy();
    expect(card.queryByText('Level 1')).toBeNull();
  });
});

describe('the departments card', () => {
  const department = (id: number, name: string | null, feedbackCount: number) => ({
    id,
    name,
    feedback_count: feedbackCount,
  });

  it('lists the five departments with the most feedback, each with its share of all feedback', async () => {
    // Sales has 150 / 600 = 25.0%. Delivery drops out for having no feedback and Store, sixth with
    // 30, for the limit of five. Kitchen and Cashier tie at 60, and the null name is shown as
    // "Department".
    replies['/departments'] = ok([
      department(1, 'Kitchen', 60),
      department(2, 'Sales', 150),
      department(3, 'Delivery', 0),
      department(4, null, 90),
      department(5, 'Service', 120),
      department(6, 'Cashier', 60),
      department(7, 'Store', 30),
    ]);
    await openLoaded();
    const card = within(screen.getByTestId('analytics-departments'));
    expect(card.getByText('Share of all feedbacks')).toBeTruthy();
    expect(card.queryByText('Average satisfaction')).toBeNull();
    const found = await card.findAllByTestId('analytics-department-row');
    const rows = found.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => (text.props as { children?: unknown }).children),
    );
    // Of the 600 feedbacks of the overview; equal counts keep the service's order.
    expect(rows).toEqual([
      ['Sales', '25.0%'],
      ['Service', '20.0%'],
      ['Department', '15.0%'],
      ['Kitchen', '10.0%'],
      ['Cashier', '10.0%'],
    ]);
    expect(screen.getByLabelText('Sales')).toHaveProp('aria-valuenow', 25);
  });

  it.each([
    ['no department', []],
    ['departments without feedback', [department(1, 'Sales', 0)]],
  ])('shows "No data" for %s', async (_case, listed) => {
    replies['/departments'] = ok(listed);
    await openLoaded();
    const card = within(screen.getByTestId('analytics-departments'));
    expect(card.getByText('No data')).toBeTruthy();
    expect(card.queryAllByTestId('analytics-department-row')).toHaveLength(0);
  });

  it('titles its figures in Kiswahili on Kiswahili screens', async () => {
    replies['/departments'] = ok([department(1, 'Mauzo', 300)]);
    await openLoaded('sw');
    const card = within(screen.getByTestId('analytics-departments'));
    expect(await card.findByText('50.0%')).toBeTruthy();
    expect(card.getByText('Idara')).toBeTruthy();
    expect(card.getByText('Sehemu ya maoni yote')).toBeTruthy();
  });
});

describe('the top products', () => {
  const product = (id: number, name: string, feedbackCount: number) => ({
    id,
    name,
    feedback_count: feedbackCount,
  });

  it('are the five products with the most feedback, most first', async () => {
    // Sorted by count: 41, 30, 12, 12, 7, 4, 2. Spika stays ahead of Juice as received, Soda's 4
    // is the first past the limit of five, and Chips with 0 gets no bar.
    replies['/products'] = ok([
      product(1, 'Soda', 4),
      product(2, 'Radio', 30),
      product(3, 'Chips', 0),
      product(4, 'TV', 41),
      product(5, 'Spika', 12),
      product(6, 'Juice', 12),
      product(7, 'Bread', 7),
      product(8, 'Tea', 2),
    ]);
    await openLoaded();
    await layOut('analytics-products-chart');
    const chart = screen.getByTestId('analytics-products-chart');
    expect(
      within(chart)
        .getAllByText(/./)
        .map((label) => (label.props as { children?: unknown }).children),
    ).toEqual(['TV', 'Radio', 'Spika', 'Juice', 'Bread']);
    expect(screen.queryByText('Soda')).toBeNull();
  });

  it('show "No data" when no product has feedback, whatever the trend', async () => {
    replies['/products'] = ok([product(1, 'TV', 0)]);
    await openLoaded();
    const card = screen.getByTestId('analytics-top-products');
    expect(within(card).getByText('No data')).toBeTruthy();
    expect(within(card).queryByText('TV')).toBeNull();
  });
});

it('reloads the reports, the products and the departments on pull-to-refresh, spinning until all are done', async () => {
  await openLoaded();
  const before = server.requests.length;
  // Held back 300 ms so the products finish after the undelayed replies: an indicator tied to the
  // reports alone would stop too early, with "No data" still on the card.
  replies['/products'] = { ...ok([{ id: 1, name: 'TV', feedback_count: 3 }]), delayMs: 300 };
  // A function, because a render can hand the scroll view new props; a control read once would
  // keep showing its old `refreshing` value.
  const refreshControl = () =>
    (screen.getByTestId('analytics-screen-scroll').props as ScrollViewProps).refreshControl;
  await act(async () => refreshControl()?.props.onRefresh?.());
  expect(refreshControl()?.props.refreshing).toBe(true);
  await waitFor(() => expect(refreshControl()?.props.refreshing).toBe(false));
  await animationsEnded();
  // The slower products had arrived when the indicator stopped.
  expect(within(screen.getByTestId('analytics-top-products')).queryByText('No data')).toBeNull();
  // Requests sent side by side have no fixed order of arrival, so the paths are sorted before
  // comparing. The trends ask for 60 days, enough for the latest 30 and the 30 before them.
  expect(
    server.requests
      .slice(before)
      .map((r) => r.url)
      .sort(),
  ).toEqual([
    '/api/v1/analytics/overview',
    '/api/v1/analytics/satisfaction',
    '/api/v1/analytics/trends?days=60',
    '/api/v1/departments',
    '/api/v1/products',
  ]);
});
