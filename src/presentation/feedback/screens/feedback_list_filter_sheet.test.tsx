/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { feedbackProvider } from '@/presentation/providers/feedback_provider';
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
 * Exactly as many entries as `per_page` asks for. A full page leaves room for a further one, which
 * the test that loads page 2 depends on.
 */
const fullPage = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, customer_name: `C ${i + 1}` }));

let server: LocalServer;

beforeEach(async () => {
  // The server starts while the timers are still real. The functions left out of the fake clock
  // below keep running by themselves, so that requests can still travel between the page and the
  // server.
  server = await startLocalServer(() => ({ body: { success: true, data: fullPage } }));
  // The device's local clock: Friday 18 December 2026, afternoon.
  jest.useFakeTimers({
    now: new Date(2026, 11, 18, 15, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});

afterEach(async () => {
  // Real timers come back first, so that closing the server does not wait on a clock that nobody
  // advances.
  jest.useRealTimers();
  await server.close();
});

/**
 * The recorded URL is a path without a host, which `URL` can't parse alone; the base only fills
 * that gap.
 */
const params = (request: RecordedRequest) => new URL(request.url, 'http://x').searchParams;
/**
 * The question mark in the prefix keeps out the statistics and detail requests, whose paths go on
 * with a slash.
 */
const listRequests = () => server.requests.filter((r) => r.url.startsWith('/api/v1/feedbacks?'));
const lastQuery = () => Object.fromEntries(params(listRequests().at(-1) as RecordedRequest));

async function showList(locale: 'en' | 'sw' = 'en') {
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, new RecordingRouter())],
  });
  await renderWithProviders(<FeedbackListScreen />, { container: test.container, locale });
  // The first page has to be in before a test acts, so each test starts counting its own requests
  // from 2.
  await settle(1);
  return test;
}

/**
 * `count` is the total since the test began, not the number of new requests, and it must match
 * exactly, so a request too many fails as well. The 20 ms of fake time afterwards let the answer
 * arrive and be drawn.
 */
async function settle(count: number) {
  await waitFor(() => expect(listRequests()).toHaveLength(count));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

/** Opens the sheet from the top bar's control, or from the control with the name given. */
async function openSheet(name?: string) {
  const control =
    name === undefined
      ? screen.getByTestId('feedback-filter-open')
      : screen.getByRole('button', { name });
  // The control in the top bar is called plain "Filter" even while a filter is in effect. The pill
  // that names the filter is a second way in, found by its full name, such as "Chuja 1 ★".
  expect(control).toHaveAccessibleName(name ?? 'Filter');
  await fireEventAsync.press(control);
  await screen.findByTestId('feedback-filter-sheet');
}

it('applies typed dates and a score, with the search, and shows them on the list', async () => {
  await showList();
  await fireEventAsync.changeText(screen.getByTestId('feedback-search'), 'chai');
  await settle(2);
  await openSheet();
  await fireEventAsync.changeText(screen.getByTestId('feedback-filter-from'), '2026-12-12');
  await fireEventAsync.changeText(screen.getByTestId('feedback-filter-to'), '2026-12-18');
  await fireEventAsync.press(screen.getByRole('radio', { name: '5 ★' }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Apply' }));
  // The third request is the one from Apply, after the opening and the search. Filling in the
  // sheet's fields sends nothing, or the count would be higher.
  await settle(3);

  expect(lastQuery()).toEqual({
    page: '1',
    per_page: '20',
    date_from: '2026-12-12',
    date_to: '2026-12-18',
    rating: '5',
    search: 'chai',
  });
  expect(screen.queryByTestId('feedback-filter-sheet')).toBeNull();
  expect(screen.getByRole('button', { name: 'Filter 12–18 Dec · 5 ★' })).toBeOnTheScreen();
  // With the sheet gone, its score buttons are gone too, so the radios left are the chips. No chip
  // stands for this range with this score, so none may look chosen.
  for (const chip of screen.getAllByRole('radio')) expect(chip).not.toBeChecked();
});

it('keeps the filter for the further pages', async () => {
  const { container } = await showList();
  await openSheet();
  // A day of one digit is accepted and sent in full: 2026-12-1 goes out as 2026-12-01.
  await fireEventAsync.changeText(screen.getByTestId('feedback-filter-from'), '2026-12-1');
  await fireEventAsync.press(screen.getByRole('radio', { name: '2 ★' }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Apply' }));
  await settle(2);
  // `loadMore` is given no filter here, so the date and the score on page 2 must come from what
  // the provider kept from the first page.
  await act(() => container.read(feedbackProvider).loadMore());
  expect(lastQuery()).toEqual({ page: '2', per_page: '20', date_from: '2026-12-01', rating: '2' });
});

it('picks a day from the calendar beside the field', async () => {
  await showList();
  await openSheet();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Choose a date: From' }));
  // With the field still empty, the calendar opens at the month of the pinned clock.
  expect(screen.getByText('December 2026')).toBeOnTheScreen();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByText('November 2026')).toBeOnTheScreen();
  await fireEventAsync.press(screen.getByRole('button', { name: '28 November 2026' }));
  expect(screen.getByTestId('feedback-filter-from').props.value).toBe('2026-11-28');
  // The month title is gone, which shows that picking a day closes the calendar. The day has only
  // filled the field so far; the request waits for Apply.
  expect(screen.queryByText('November 2026')).toBeNull();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Apply' }));
  await settle(2);
  expect(lastQuery()).toEqual({ page: '1', per_page: '20', date_from: '2026-11-28' });
  expect(screen.getByRole('button', { name: 'Filter From 28 Nov' })).toBeOnTheScreen();
});

// The error shows beside the field it concerns: an unreadable text beside its own field, a
// reversed range beside the To field. The second case has two valid dates, so it is their order
// alone that is refused.
it.each([
  [
    'a text that is no date',
    '12/18/2026',
    '',
    'feedback-filter-from-error',
    'Enter a date such as 2026-12-18',
  ],
  [
    'a From after the To',
    '2026-12-18',
    '2026-12-12',
    'feedback-filter-to-error',
    'The From date is after the To date',
  ],
])('refuses %s beside its field and asks for nothing', async (_, from, to, where, refusal) => {
  await showList();
  await openSheet();
  await fireEventAsync.changeText(screen.getByTestId('feedback-filter-from'), from);
  await fireEventAsync.changeText(screen.getByTestId('feedback-filter-to'), to);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Apply' }));
  expect(screen.getByTestId(where)).toHaveTextContent(refusal);
  expect(screen.getByTestId('feedback-filter-sheet')).toBeOnTheScreen();
  // The one request is that of the opening; the sheet also stays open so that the entry can be
  // corrected.
  expect(listRequests()).toHaveLength(1);
});

it('starts from the chip chosen, and a range that is a chip selects it', async () => {
  await showList();
  await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_best'));
  await settle(2);
  await openSheet();
  // The chip asks for a score of 5, and the sheet takes that over as its starting choice.
  expect(screen.getByRole('radio', { name: '5 ★' })).toBeChecked();
  await fireEventAsync.changeText(screen.getByTestId('feedback-filter-from'), '2026-12-18');
  await fireEventAsync.changeText(screen.getByTestId('feedback-filter-to'), '2026-12-18');
  // The score has to go as well, because the chip for today stands for the two dates and nothing
  // else.
  await fireEventAsync.press(screen.getByRole('radio', { name: 'Any rating' }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Apply' }));
  await settle(3);
  // From and To on the pinned day give the same filter as the chip for today, so that chip is
  // selected although it was not pressed. A range of one day is also written as a single date.
  expect(screen.getByTestId('feedback-chip-filter_today')).toBeChecked();
  expect(screen.getByRole('button', { name: 'Filter 18 Dec' })).toBeOnTheScreen();
});

it('clears the filter but keeps the search, in Kiswahili from the date pill', async () => {
  await showList('sw');
  await fireEventAsync.changeText(screen.getByTestId('feedback-search'), 'chai');
  await settle(2);
  await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_bad'));
  await settle(3);
  await openSheet('Chuja 1 ★');
  expect(screen.getByRole('button', { name: 'Tumia' })).toBeOnTheScreen();
  // Clearing sends its request at once, without Apply. It is the fourth, after the opening, the
  // search and the chip, and it drops the score but keeps the search text.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Futa' }));
  await settle(4);
  expect(lastQuery()).toEqual({ page: '1', per_page: '20', search: 'chai' });
  expect(screen.getByTestId('feedback-chip-filter_all')).toBeChecked();
});
