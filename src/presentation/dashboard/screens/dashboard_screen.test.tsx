/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { ScrollViewProps } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { connectionStatusProvider } from '@/core/services/connection_status';
import { analyticsProvider } from '@/presentation/providers/analytics_provider';
import { AuthState, AuthStatus, authProvider } from '@/presentation/providers/auth_provider';
import { feedbackProvider } from '@/presentation/providers/feedback_provider';
import { bottomNavIndexProvider } from '@/presentation/providers/navigation_provider';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { routerProvider } from '@/router/router_provider';
import { animationsEnded } from '@/test_support/animations_ended';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';
import { AppTheme } from '@/theme/app_theme';

import { DashboardScreen } from './dashboard_screen';

/**
 * Started anew for each test, so its list of requests begins empty.
 */
let server: LocalServer;
/** Answers by "METHOD /path" below the service's base path; anything else fails. */
let replies: Record<string, Reply>;

/**
 * Wraps data in the success envelope. Tests spread the result to add a delay, as in `{
 * ...ok(data), delayMs: 300 }`.
 */
function ok(data: unknown): Reply {
  return { body: { success: true, data } };
}

/** Daily points from 1 May 2026 on, one per day, with the given counts. */
function days(counts: readonly number[]) {
  // Built and printed in UTC, so the machine's time zone cannot shift a day. Days past the end of
  // May roll over: with 60 counts the last index is 59, which gives 29 June.
  return counts.map((count, i) => ({
    date: new Date(Date.UTC(2026, 4, 1 + i)).toISOString().slice(0, 10),
    count,
    average_rating: 4,
  }));
}

/**
 * The ids count up from 1, so each entry in a list is distinct.
 */
function unread(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `New feedback ${i + 1}`,
    is_read: false,
  }));
}

// Runs before the beforeEach of a nested describe, which then fills the emptied table. The handler
// looks a reply up when the request arrives, so a test can change `replies` midway and the next
// request gets the new answer. The base path and the query are cut off first:
// `/api/v1/analytics/trends?days=60` is found under `GET /analytics/trends`.
beforeEach(async () => {
  replies = {};
  server = await startLocalServer(
    ({ method, url }) =>
      replies[`${method} ${url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`] ?? {
        status: 500,
        body: { success: false, error: 'Down' },
      },
  );
});

// Returning the result lets Jest wait for the close before the next test starts.
afterEach(() => server.close());

async function openWithPlatform(locale = 'en') {
  const router = new RecordingRouter();
  // The container sends its requests to the local server, and the recording router keeps a list of
  // navigation calls for the tests to compare.
  const { container, platform } = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<DashboardScreen />, { container, locale });
  return { container, router, platform };
}

async function open(locale = 'en') {
  const { container, router } = await openWithPlatform(locale);
  return { container, router };
}

/** Waits until the dashboard's three loads have been sent and answered. */
async function settle(container: ReturnType<typeof createTestContainer>['container']) {
  // Order does not matter and further requests are allowed. The list covers the whole test, so a
  // second call of settle passes this step at once and rests on the loading flags below.
  await waitFor(() =>
    expect(server.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining([
        '/api/v1/feedbacks/stats',
        '/api/v1/analytics/overview',
        '/api/v1/notifications',
      ]),
    ),
  );
  // A recorded request may still be waiting for its answer, hence the flags. The feedback provider
  // is not among them, so tests that need a statistics figure wait for its label.
  await waitFor(() => {
    expect(container.read(analyticsProvider).state.isLoading).toBe(false);
    expect(container.read(notificationProvider).state.isLoading).toBe(false);
  });
  // The trend chart grows in once the figures are drawn.
  await animationsEnded();
}

/**
 * A card's label joins its title, its figure and, when there is one, its badge with commas, so one
 * string checks all three.
 */
const label = (testID: string) => String(screen.getByTestId(testID).props.accessibilityLabel);

describe('with no data at all', () => {
  // Empty reports are loaded reports: the cards must show 0 here, where the loading test below
  // expects a dash.
  beforeEach(() => {
    replies['GET /feedbacks/stats'] = ok({});
    replies['GET /analytics/overview'] = ok({});
    replies['GET /analytics/trends'] = ok([]);
    replies['GET /analytics/satisfaction'] = ok([]);
    replies['GET /notifications'] = ok([]);
  });

  it('shows zeros without badges (no days to compare), a "0%" rate with an empty bar and "No data"', async () => {
    const { container } = await open();
    await settle(container);
    // Waits for the statistics or the overview to reach the card; the labels read next then hold
    // loaded values.
    await waitFor(() => expect(label('dashboard-total')).toBe('Total Feedbacks, 0'));
    expect(
      ['dashboard-total', 'dashboard-today', 'dashboard-month', 'dashboard-average'].map(label),
    ).toEqual([
      'Total Feedbacks, 0',
      "Today's Feedbacks, 0",
      "This Month's Feedbacks, 0",
      'Average Ratings, 0.0',
    ]);
    for (const card of ['total', 'today', 'month', 'average']) {
      expect(screen.queryByTestId(`dashboard-${card}-badge`)).toBeNull();
    }
    expect(screen.getByTestId('dashboard-rate')).toHaveTextContent('0%');
    expect(screen.getByTestId('dashboard-rate-bar-fill')).toHaveStyle({ width: '0%' });
    expect(within(screen.getByTestId('dashboard-trends')).getByText('No data')).toBeTruthy();
    // The list is empty because nothing in this test calls loadFeedbacks; the dashboard's own
    // loads fetch the statistics, the reports and the notifications.
    expect(screen.queryAllByTestId('dashboard-recent-entry')).toHaveLength(0);
    expect(screen.queryByTestId('dashboard-unread-badge')).toBeNull();
  });
});

describe('while the figures load and when they fail', () => {
  it('shows a dash, read as loading, for each figure not loaded yet, not 0', async () => {
    // The statistics come 300 ms late while the overview answers at once. That opens a stretch in
    // which the total is known from the overview, but today's count, which the overview cannot
    // give, is still loading.
    replies['GET /feedbacks/stats'] = {
      ...ok({ total_feedbacks: 608, today_count: 2 }),
      delayMs: 300,
    };
    replies['GET /analytics/overview'] = ok({ total_feedbacks: 608 });
    replies['GET /analytics/trends'] = ok([]);
    replies['GET /analytics/satisfaction'] = ok([]);
    replies['GET /notifications'] = ok([]);
    const { container } = await open();
    // Read straight after the first draw, before either report has arrived.
    expect(label('dashboard-today')).toMatch(/^Today's Feedbacks, Loading\.\.\./);
    expect(within(screen.getByTestId('dashboard-today')).getByText('—')).toBeTruthy();
    expect(screen.getByTestId('dashboard-rate')).toHaveTextContent('—');
    // This 608 comes from the overview, as the next line shows by finding today's count still
    // loading.
    await waitFor(() => expect(label('dashboard-total')).toMatch(/^Total Feedbacks, 608/));
    expect(label('dashboard-today')).toMatch(/Loading/);
    // The word boundary keeps a figure such as 20 from passing as 2.
    await waitFor(() => expect(label('dashboard-today')).toMatch(/^Today's Feedbacks, 2\b/));
    await settle(container);
  });

  it('shows what failed with a Retry when nothing could be loaded, and recovers', async () => {
    // No reply is set, so each request gets status 500 with the error "Down", and neither report
    // is there to draw cards from.
    const { container } = await open();
    const failure = await screen.findByTestId('dashboard-failure');
    expect(within(failure).getByText('Down')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-total')).toBeNull();
    // The first round has to end before the replies change, or a request still on its way could
    // get one of the new answers and blur what Retry did.
    await settle(container);

    replies['GET /feedbacks/stats'] = ok({ total_feedbacks: 5 });
    replies['GET /analytics/overview'] = ok({ total_feedbacks: 5 });
    replies['GET /analytics/trends'] = ok([]);
    replies['GET /analytics/satisfaction'] = ok([]);
    replies['GET /notifications'] = ok([]);
    // Retry runs the page's loads again; the replies set above now answer them.
    await fireEventAsync.press(within(failure).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(label('dashboard-total')).toMatch(/^Total Feedbacks, 5/));
    expect(screen.queryByTestId('dashboard-failure')).toBeNull();
    // Lets the loads started by Retry finish before the server is closed.
    await settle(container);
  });
});

describe('with data', () => {
  beforeEach(() => {
    // The total of 600 differs from the overview's 1 below, so the card shows which report it
    // took.
    replies['GET /feedbacks/stats'] = ok({
      total_feedbacks: 600,
      today_count: 3,
      this_month: 80,
      average_rating: 4.25,
      recommendation_rate: 66.7,
    });
    replies['GET /analytics/overview'] = ok({ total_feedbacks: 1 });
    // Out of date order: the badges follow the dates.
    replies['GET /analytics/trends'] = ok(
      days([1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 3]).reverse(),
    );
    replies['GET /analytics/satisfaction'] = ok([]);
    replies['GET /notifications'] = ok(unread(2));
  });

  it('shows the statistics with the badges of the date-sorted trend', async () => {
    const { container } = await open();
    await settle(container);
    // In date order the last seven days hold 6 × 2 + 3 = 15 and the seven before them 7 × 1 = 7, a
    // rise of 8 / 7, or 114%. The list arrives reversed, so taking it as sent would give a fall.
    await waitFor(() => expect(label('dashboard-total')).toBe('Total Feedbacks, 600, +114%'));
    // The newest day has 3 and the day before it 2: one more on two is +50%.
    expect(label('dashboard-today')).toBe("Today's Feedbacks, 3, +50%");
    // 14 days do not hold two periods of 30.
    expect(label('dashboard-month')).toBe("This Month's Feedbacks, 80");
    // 4.25 is shown with one decimal as 4.3. The badge is 0% because each day of the trend has an
    // average of 4.
    expect(label('dashboard-average')).toBe('Average Ratings, 4.3, 0%');
    // The fraction is dropped, not rounded: 66.7 reads 66%.
    expect(screen.getByTestId('dashboard-rate')).toHaveTextContent('66%');
    expect(await screen.findByTestId('dashboard-trend-chart')).toBeTruthy();
    // The badge's style is read after the animations have ended, so that it is compared in its
    // final state.
    await animationsEnded();
    expect(within(screen.getByTestId('dashboard-total-badge')).getByText('+114%')).toHaveStyle({
      color: AppTheme.colors.secondary,
    });
  });

  it('asks for 60 days and measures the month against the 30 days before it', async () => {
    // The first 30 days hold 30 × 2 = 60 and the last 30 hold 30 × 3 = 90, which makes +50%.
    replies['GET /analytics/trends'] = ok(
      days(Array.from({ length: 60 }, (_, i) => (i < 30 ? 2 : 3))),
    );
    const { container } = await open();
    await settle(container);
    await waitFor(() => expect(label('dashboard-month')).toBe("This Month's Feedbacks, 80, +50%"));
    // The handler ignores the query, so the number of days asked for has to be checked on the
    // recorded address.
    expect(server.requests.map((r) => r.url)).toContain('/api/v1/analytics/trends?days=60');
  });

  it('shows the first three entries of the feedback list, a missing department as a lone "· "', async () => {
    // Each entry tests one thing: the first is complete, the second has no name and no department,
    // and the fourth must be left out.
    replies['GET /feedbacks'] = ok([
      {
        id: 7,
        customer_name: 'Amina',
        satisfaction_score: 5,
        department: 'Sales',
        comments: 'Asante',
        timestamp: '2026-05-14T09:30:00',
      },
      { id: 8, satisfaction_score: 3 },
      { id: 9, customer_name: 'Juma' },
      { id: 10, customer_name: 'Neema' },
    ]);
    const { container, router } = await open();
    await settle(container);
    // The test loads the list itself, since the dashboard's loads do not. It runs inside act so
    // that the resulting draw is done before the entries are read.
    await act(async () => container.read(feedbackProvider).loadFeedbacks({ refresh: true }));
    const entries = screen.getAllByTestId('dashboard-recent-entry');
    expect(entries).toHaveLength(3);
    expect(within(entries[0]!).getByText('14 May 2026 09:30')).toBeTruthy();
    expect(within(entries[0]!).getByText('· Sales')).toBeTruthy();
    expect(within(entries[1]!).getByText('Anonymous')).toBeTruthy();
    expect(within(entries[1]!).getByText('· ')).toBeTruthy();
    expect(screen.queryByText('Neema')).toBeNull();

    await fireEventAsync.press(entries[0]!);
    // The entry hands its own id to the screen, which builds the path from it.
    expect(router.calls).toEqual([{ op: 'push', path: '/feedbacks/7', extra: undefined }]);
  });

  it('draws nothing again while a further page of the list loads and arrives', async () => {
    // Pages of 20 with ids that do not overlap: page(1) holds 1 to 20 and page(21) holds 21 to 40.
    const page = (first: number) =>
      ok(
        Array.from({ length: 20 }, (_, i) => ({ id: first + i, customer_name: `C ${first + i}` })),
      );
    replies['GET /feedbacks'] = page(1);
    const router = new RecordingRouter();
    // Sets up its own container, as the helpers above render the screen without a Profiler around
    // it.
    const { container } = createTestContainer({
      serviceOrigin: server.origin,
      overrides: [overrideWithValue(routerProvider, router)],
    });
    let draws = 0;
    // The Profiler calls onRender when something inside it draws, so `draws` counts the screen and
    // its children.
    await renderWithProviders(
      <Profiler id="dashboard" onRender={() => (draws += 1)}>
        <DashboardScreen />
      </Profiler>,
      { container, locale: 'en' },
    );
    await settle(container);
    const feedback = container.read(feedbackProvider);
    await act(async () => feedback.loadFeedbacks({ refresh: true }));
    expect(screen.getAllByTestId('dashboard-recent-entry')).toHaveLength(3);
    // Taken after the refresh, which had to draw the first three entries.
    const drawnBefore = draws;

    replies['GET /feedbacks'] = page(21);
    await act(async () => feedback.loadMore());
    // Proves that the second page did arrive, so the unchanged count below is not down to a load
    // that never happened.
    expect(feedback.state.feedbacks).toHaveLength(40);
    // The list is a new array now, but its first three items are the same, and the screen compares
    // those items.
    expect(draws).toBe(drawnBefore);
  });

  it('greets the signed-in user by name with the business line', async () => {
    // Both names carry spaces around them, to show that the header gets them trimmed.
    replies['POST /auth/login'] = ok({
      token: 'jwt-1',
      user: { id: 1, name: '  Amina  ', business_name: ' Mwanga Store ' },
    });
    const { container } = await open();
    // Signing in after the screen is open also checks that the header follows the user as it
    // changes.
    await act(async () => container.read(authProvider).login('amina@duka.test', 'secret'));
    await settle(container);
    expect(screen.getByTestId('dashboard-hello')).toHaveTextContent('Hello, Amina!');
    expect(screen.getByTestId('dashboard-business')).toHaveTextContent('Mwanga Store');
    // The screen reads the real clock, so any of the three greetings may be right.
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent(
      /^Good (Morning|Afternoon|Evening)$/,
    );
  });

  it('greets, titles and dates everything in Kiswahili on Kiswahili screens', async () => {
    replies['POST /auth/login'] = ok({ token: 'jwt-1', user: { id: 1, name: 'Amina' } });
    const { container } = await open('sw');
    await act(async () => container.read(authProvider).login('amina@duka.test', 'secret'));
    await settle(container);
    expect(screen.getByTestId('dashboard-hello')).toHaveTextContent('Habari, Amina!');
    expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent(
      /^Habari za (asubuhi|mchana|jioni)$/,
    );
    // A space must follow the day at once, so an English suffix such as "1st" fails, and the month
    // may be any of the twelve.
    expect(screen.getByTestId('dashboard-date')).toHaveTextContent(
      /^\d{1,2} (Januari|Februari|Machi|Aprili|Mei|Juni|Julai|Agosti|Septemba|Oktoba|Novemba|Desemba) \d{4}$/,
    );
    // Keeps the title before the first comma; the figures and badges have tests of their own.
    expect(
      ['dashboard-total', 'dashboard-today', 'dashboard-month', 'dashboard-average'].map(
        (id) => label(id).split(',')[0],
      ),
    ).toEqual(['Jumla ya maoni', 'Maoni ya leo', 'Maoni ya mwezi huu', 'Wastani wa alama']);
  });
});

describe('the unread badge', () => {
  // 9 is the last count written in full; from 10 on the badge stays at "9+".
  it.each([
    [9, '9'],
    [10, '9+'],
    [14, '9+'],
  ])('shows %d unread as %s', async (count, text) => {
    // The other loads fail here, but the header with its badge is drawn beside the failure view as
    // well.
    replies['GET /notifications'] = ok(unread(count));
    const { container } = await open();
    await settle(container);
    expect(await screen.findByTestId('dashboard-unread-badge')).toHaveTextContent(text);
  });

  it('is not there when everything is read', async () => {
    // The inbox is not empty, so the badge must depend on unread entries and not on the length of
    // the list.
    replies['GET /notifications'] = ok([{ id: 1, title: 'Old', is_read: true }]);
    const { container } = await open();
    await settle(container);
    expect(screen.queryByTestId('dashboard-unread-badge')).toBeNull();
  });
});

describe('the links', () => {
  it('open the inbox, the analytics tab and the feedback list', async () => {
    const { container, router } = await open();
    await fireEventAsync.press(screen.getByTestId('dashboard-bell'));
    await fireEventAsync.press(screen.getByTestId('dashboard-view-all'));
    // Compared before the trends link is pressed: the first two links push a route, while that one
    // changes the selected tab.
    expect(router.calls.map((call) => call.path)).toEqual(['/notifications', '/feedbacks']);
    await fireEventAsync.press(screen.getByTestId('dashboard-trends-view'));
    // 2 is the analytics tab's index in the bottom navigation.
    expect(container.read(bottomNavIndexProvider).state).toBe(2);
  });
});

it('keeps the refresh indicator until all three loads are done', async () => {
  const { container } = await open();
  await settle(container);
  // Marks where the refresh begins in the request list, so the first round's requests cannot
  // satisfy the check at the end.
  const before = server.requests.length;
  // Makes the notifications the slowest of the three. The other two answer with an error, so the
  // test also shows that a failed load does not end the refresh early.
  replies['GET /notifications'] = { ...ok(unread(1)), delayMs: 300 };
  // A function, because each draw can bring a new element with new props; one kept from before
  // would still show the old `refreshing` value.
  const refreshControl = () =>
    (screen.getByTestId('dashboard-screen-scroll').props as ScrollViewProps).refreshControl;
  await act(async () => refreshControl()?.props.onRefresh?.());
  expect(refreshControl()?.props.refreshing).toBe(true);
  await waitFor(() => expect(refreshControl()?.props.refreshing).toBe(false));
  // The slowest of the three had arrived when the indicator stopped.
  expect(screen.getByTestId('dashboard-unread-badge')).toHaveTextContent('1');
  expect(server.requests.slice(before).map((r) => r.url)).toEqual(
    expect.arrayContaining([
      '/api/v1/feedbacks/stats',
      '/api/v1/analytics/overview',
      '/api/v1/notifications',
    ]),
  );
});

describe('the offline banner', () => {
  it('shows after a request found no connection and goes at the next answer of the service', async () => {
    const { container } = await open();
    await settle(container);
    // The replies so far were errors with status 500. The service did answer, so the device does
    // not count as offline.
    expect(screen.queryByText('No internet connection')).toBeNull();

    // The session restored from its cached profile when the profile check found no service.
    const auth = container.read(authProvider) as unknown as { state: AuthState };
    // The screen takes the banner from the connection status, so `unreachable()` is what brings it
    // up; the auth state is set alongside to match a session restored offline.
    await act(async () => {
      auth.state = new AuthState({ status: AuthStatus.authenticated, isOnline: false });
      container.read(connectionStatusProvider).unreachable();
    });
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();

    replies['GET /feedbacks/stats'] = ok({ total_feedbacks: 3 });
    // A single answered request is enough to clear the banner, without a reload of the page.
    await act(async () => container.read(feedbackProvider).loadStats());
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('shows while the system says the device is offline, and goes when it is back', async () => {
    const { container, platform } = await openWithPlatform();
    await settle(container);
    // The change comes from the platform with no request in between, so the banner must follow the
    // signal itself.
    await act(async () => platform.connectivity.set(false));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    await act(async () => platform.connectivity.set(true));
    expect(screen.queryByText('No internet connection')).toBeNull();
  });
});
