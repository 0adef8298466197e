/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { liveFeedbackProvider } from '@/presentation/providers/live_feedback_provider';
import { routerProvider } from '@/router/router_provider';
import {
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { FeedbackListScreen } from './feedback_list_screen';

/**
 * A full page whose ids start at `firstId`, so that the number on a card tells which answer is on
 * display.
 */
const page = (firstId: number) =>
  Array.from({ length: 20 }, (_, i) => ({ id: firstId + i, customer_name: `C ${firstId + i}` }));

let server: LocalServer;
/**
 * Read when a list request is answered. Raising it in a test stands for new entries having come in
 * at the service.
 */
let firstId: number;

beforeEach(async () => {
  firstId = 1;
  // Requests other than the list get an empty object, which is enough for the statistics that are
  // loaded along with it.
  server = await startLocalServer((request) => ({
    body: {
      success: true,
      data: request.url.startsWith('/api/v1/feedbacks?') ? page(firstId) : {},
    },
  }));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/** Lets the chips' animations and the answers run their course. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

const params = (request: RecordedRequest) => new URL(request.url, 'http://x').searchParams;
const listRequests = () => server.requests.filter((r) => r.url.startsWith('/api/v1/feedbacks?'));
const requestedPaths = () => server.requests.map((r) => r.url.split('?')[0]);

async function showList() {
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, new RecordingRouter())],
  });
  await renderWithProviders(<FeedbackListScreen />, { container: test.container, locale: 'en' });
  await waitFor(() => expect(screen.getByTestId('feedback-card-1')).toBeOnTheScreen());
  await settle();
  return test;
}

/**
 * The message's data as the provider gets it; the tests for other messages pass different data.
 */
const newFeedback = { type: 'feedback', route: '/feedbacks/99' };

async function announce(
  container: ReturnType<typeof createTestContainer>['container'],
  data = newFeedback,
) {
  // The message goes straight to the provider, so no push service is involved. `act` lets the page
  // react to it before the test goes on.
  await act(async () => container.read(liveFeedbackProvider).messageArrived(data));
}

it('reloads the statistics and, at the top of the list, its first page with the filter', async () => {
  const { container } = await showList();
  await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_best'));
  // The chip's own request must be through before the message comes, or it could be mistaken for
  // the reload.
  await waitFor(() => expect(listRequests()).toHaveLength(2));
  await settle();
  // From here on the list starts with id 99, so card 99 can be on the screen only if the page was
  // asked for again.
  firstId = 99;
  await announce(container);
  await waitFor(() => expect(screen.getByTestId('feedback-card-99')).toBeOnTheScreen());
  await settle();
  // The reload keeps the chip's score, so a new entry does not silently undo the user's filter.
  expect(Object.fromEntries(params(listRequests().at(-1)!))).toEqual({
    page: '1',
    per_page: '20',
    rating: '5',
  });
  expect(requestedPaths()).toContain('/api/v1/feedbacks/stats');
  expect(requestedPaths()).toContain('/api/v1/analytics/overview');
  expect(screen.queryByTestId('feedback-new-pill')).toBeNull();
});

it('leaves a scrolled list where it is and offers the new entries with a pill', async () => {
  const { container } = await showList();
  // Away from the top, but not near the end: 2800 − 600 − 800 leaves 1400 below the window, too
  // much to ask for page 2, which would spoil the count of requests.
  await fireEventAsync.scroll(screen.getByTestId('feedback-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 2800 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  firstId = 99;
  await announce(container);
  // The second message shows that the pill counts the new entries.
  await announce(container);
  await settle();
  const pill = screen.getByRole('button', { name: '2 new' });
  // Still just the opening request: while the user reads further down, the messages alone must not
  // replace the rows.
  expect(listRequests()).toHaveLength(1);
  expect(screen.getByTestId('feedback-card-1')).toBeOnTheScreen();

  await fireEventAsync.press(pill);
  await waitFor(() => expect(screen.getByTestId('feedback-card-99')).toBeOnTheScreen());
  await settle();
  // One press fetches both new entries with a single request and takes the pill away.
  expect(listRequests()).toHaveLength(2);
  expect(screen.queryByTestId('feedback-new-pill')).toBeNull();
});

it('takes no other message for a new feedback', async () => {
  const { container } = await showList();
  const before = server.requests.length;
  // Another type of message must leave the count of new entries at 0 and send nothing, not even
  // for the statistics.
  await announce(container, { type: 'report', route: '/home' });
  expect(container.read(liveFeedbackProvider).state).toBe(0);
  expect(server.requests).toHaveLength(before);
});
