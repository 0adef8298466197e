/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { feedbackProvider } from '@/presentation/providers/feedback_provider';
import { routerProvider } from '@/router/router_provider';
import { advanceTime } from '@/test_support/advance_time';
import {
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
  type Reply,
} from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { FeedbackListScreen } from './feedback_list_screen';

/**
 * Numbered entries; `firstId` lets page 2 continue at 21, so that its ids do not repeat those of
 * page 1.
 */
const entries = (count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    customer_name: `Customer ${firstId + i}`,
    satisfaction_score: 4,
    comments: `Comment ${firstId + i}`,
    timestamp: '2025-03-07T09:15:00Z',
  }));

let server: LocalServer;
/** The answer to the next list requests; a request for page 2 gets `secondPage`. */
let firstPage: Reply;
let secondPage: Reply;

beforeEach(async () => {
  firstPage = { body: { success: true, data: entries(3) } };
  secondPage = { body: { success: true, data: [] } };
  // Both replies are read when the request arrives, so a test can swap them midway. `params` is
  // declared further down, which works because the handler runs only after the whole module has
  // been evaluated.
  server = await startLocalServer((request) =>
    params(request).get('page') === '2' ? secondPage : firstPage,
  );
  // The device's local clock: 7 March 2025, late morning.
  jest.useFakeTimers({
    now: new Date(2025, 2, 7, 10, 30),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * The recorded URL has no host, so a base is needed to parse it; the base itself is not used.
 */
const params = (request: RecordedRequest) => new URL(request.url, 'http://x').searchParams;
/**
 * The question mark keeps the statistics, under `/api/v1/feedbacks/stats`, out of the count.
 */
const listRequests = () => server.requests.filter((r) => r.url.startsWith('/api/v1/feedbacks?'));
const lastQuery = () => Object.fromEntries(params(listRequests().at(-1) as RecordedRequest));

async function showList() {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<FeedbackListScreen />, { container: test.container, locale: 'en' });
  // The wait is for the spinner to go, not for rows to show, so it also works for tests whose
  // first answer is empty or a failure.
  await waitFor(() => expect(screen.queryByTestId('feedback-spinner')).not.toBeOnTheScreen());
  return { router, ...test };
}

/** Waits until `count` list requests have been answered and drawn. */
async function settle(count: number) {
  // The count covers the whole test from the opening on, so the first request a test causes itself
  // is number 2. As the match is exact, a needless extra request fails too.
  await waitFor(() => expect(listRequests()).toHaveLength(count));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

describe('filters and search', () => {
  // The dates follow from the pinned 7 March 2025. Today is a range of one day, and this month
  // runs from the 1st to today, not to the end of the month. The chip for all sends neither dates
  // nor a score.
  it.each([
    ['filter_all', { page: '1', per_page: '20' }],
    ['filter_today', { page: '1', per_page: '20', date_from: '2025-03-07', date_to: '2025-03-07' }],
    [
      'filter_this_month',
      { page: '1', per_page: '20', date_from: '2025-03-01', date_to: '2025-03-07' },
    ],
    ['filter_best', { page: '1', per_page: '20', rating: '5' }],
    ['filter_bad', { page: '1', per_page: '20', rating: '1' }],
  ])('the chip %s asks for %j', async (key, query) => {
    await showList();
    await fireEventAsync.press(screen.getByTestId(`feedback-chip-${key}`));
    // This holds for the chip for all too: it is already selected at the start, and pressing it
    // still asks again.
    await settle(2);
    expect(lastQuery()).toEqual(query);
    expect(screen.getByTestId(`feedback-chip-${key}`)).toBeChecked();
  });

  // Blanks alone still cause a request, but one without the search parameter; around a word they
  // are cut off.
  it.each([
    ['blanks only', '   ', undefined],
    ['a word with blanks around it', '  chai ', 'chai'],
  ])('a search of %s sends %p', async (_case, text, sent) => {
    await showList();
    await fireEventAsync.changeText(screen.getByTestId('feedback-search'), text);
    await settle(2);
    expect(lastQuery().search).toBe(sent);
  });

  it('says that nothing matches a search and clears it with its button', async () => {
    await showList();
    firstPage = { body: { success: true, data: [] } };
    // The blanks around the word test that the message quotes the search as it was sent, not as it
    // was typed.
    await fireEventAsync.changeText(screen.getByTestId('feedback-search'), ' zzz ');
    await settle(2);
    const noMatch = await screen.findByTestId('feedback-no-match');
    expect(within(noMatch).getByText('No matches')).toBeOnTheScreen();
    expect(within(noMatch).getByText('Nothing matches “zzz”.')).toBeOnTheScreen();
    // An empty answer to a search must not claim that there is no feedback at all, so the general
    // text for an empty list may not show here.
    expect(screen.queryByText('No feedbacks have been submitted yet.')).toBeNull();

    // Set before the press, because clearing the search asks for the list at once.
    firstPage = { body: { success: true, data: entries(2) } };
    await fireEventAsync.press(within(noMatch).getByRole('button', { name: 'Clear search' }));
    await settle(3);
    expect(lastQuery().search).toBeUndefined();
    expect(screen.getByTestId('feedback-search').props.value).toBe('');
    expect(screen.queryByTestId('feedback-no-match')).toBeNull();
    expect(await screen.findByText('Customer 1')).toBeOnTheScreen();
  });

  it('says that the list shown is being refreshed while the next answer is on its way', async () => {
    await showList();
    expect(await screen.findByText('Customer 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('feedback-refreshing')).toBeNull();
    // Only answers from here on are slow; the rows already shown came without a delay.
    firstPage = { ...firstPage, delayMs: 300 };
    await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_best'));
    expect(await screen.findByTestId('feedback-refreshing')).toHaveTextContent('Refreshing…');
    // The old rows stay readable during the refresh instead of giving way to a spinner.
    expect(screen.getByText('Customer 1')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    await settle(2);
    // The notice must go once the answer is in, or the list would look as if it were still
    // loading.
    await waitFor(() => expect(screen.queryByTestId('feedback-refreshing')).toBeNull());
  });

  it('keeps the search text when a chip is chosen, and sends both', async () => {
    await showList();
    await fireEventAsync.changeText(screen.getByTestId('feedback-search'), 'chai');
    await settle(2);
    await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_best'));
    await settle(3);
    // The chip and the search narrow the list together; choosing one does not reset the other.
    expect(lastQuery()).toEqual({ page: '1', per_page: '20', rating: '5', search: 'chai' });
    expect(screen.getByTestId('feedback-search').props.value).toBe('chai');
  });
});

// Both screens use the same container and therefore the same list, while the chip and the search
// text are held by each screen. Something done in the first may change the rows of the second, but
// not its controls.
it('keeps the filter and search of each instance to itself, over the one shared list', async () => {
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, new RecordingRouter())],
  });
  await renderWithProviders(
    <>
      <View testID="first">
        <FeedbackListScreen />
      </View>
      <View testID="second">
        <FeedbackListScreen />
      </View>
    </>,
    { container: test.container, locale: 'en' },
  );
  // Both start a first-page load; the one started first is called off by the second.
  await settle(1);
  const first = within(screen.getByTestId('first'));
  const second = within(screen.getByTestId('second'));
  await fireEventAsync.press(first.getByTestId('feedback-chip-filter_bad'));
  await fireEventAsync.changeText(first.getByTestId('feedback-search'), 'chai');
  // The wait is for the final query and not for a number of requests, as it doesn't matter here
  // how many the press and the typing cause.
  await waitFor(() =>
    expect(lastQuery()).toEqual({ page: '1', per_page: '20', rating: '1', search: 'chai' }),
  );
  // The second screen still says "all" and has an empty search, although the shared list was last
  // loaded with the first one's filter.
  expect(second.getByTestId('feedback-chip-filter_all')).toBeChecked();
  expect(second.getByTestId('feedback-search').props.value).toBe('');
  expect(second.getByTestId('feedback-card-1')).toBeTruthy();
});

describe('the pager', () => {
  // A control without an accessibility state, or without `disabled` in it, counts as enabled.
  const isDisabled = (testID: string) => {
    const state = screen.getByTestId(testID).props.accessibilityState as
      { disabled?: boolean } | undefined;
    return state?.disabled === true;
  };
  // Gathers what the pager offers into one value to compare. The current page is read as the
  // number given to the text element, so it compares with 1 and not with "1". The button for the
  // next page is checked by its presence, whereas back and forward stay in place and are checked
  // for being disabled.
  const pagerState = () => ({
    backEnabled: !isDisabled('feedback-pager-back'),
    current: within(screen.getByTestId('feedback-pager-current')).getByText(/\d+/).props
      .children as number,
    next: screen.queryByTestId('feedback-pager-next') !== null,
    forwardEnabled: !isDisabled('feedback-pager-forward'),
  });

  // The length of a page decides whether there is another: 20 entries fill page 1, so page 2 is
  // offered, while the 5 entries of page 2 fall short of `per_page` and end the list.
  it('on page 1 offers page 2; after a short page it offers nothing further', async () => {
    firstPage = { body: { success: true, data: entries(20) } };
    secondPage = { body: { success: true, data: entries(5, 21) } };
    await showList();
    expect(pagerState()).toEqual({
      backEnabled: false,
      current: 1,
      next: true,
      forwardEnabled: true,
    });

    await fireEventAsync.press(screen.getByTestId('feedback-pager-next'));
    await settle(2);
    expect(lastQuery().page).toBe('2');
    expect(pagerState()).toEqual({
      backEnabled: true,
      current: 2,
      next: false,
      forwardEnabled: false,
    });
  });

  it('marks page 2 current and says so only once it has arrived', async () => {
    firstPage = { body: { success: true, data: entries(20) } };
    // The long delay opens a gap between asking for page 2 and having it, and the checks before
    // the clock is advanced fall into that gap.
    secondPage = { body: { success: true, data: entries(20, 21) }, delayMs: 1000 };
    await showList();
    expect(screen.getByTestId('feedback-pager-announcement')).toHaveTextContent('');

    await fireEventAsync.press(screen.getByTestId('feedback-pager-next'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The request is out, but the pager must still stand at page 1, because the rows of page 2 are
    // not there yet.
    expect(pagerState()).toMatchObject({ current: 1, next: true });
    expect(screen.getByTestId('feedback-pager-announcement')).toHaveTextContent('');

    await advanceTime(1000);
    await settle(2);
    expect(pagerState()).toMatchObject({ current: 2, next: true });
    // The announcement comes together with the new page number, so a screen reader is not told of
    // a page that may still fail.
    expect(screen.getByTestId('feedback-pager-announcement')).toHaveTextContent('Page 2 loaded');
  });

  it("asks for no page when the list scrolls to what takes focus, only for a scroll of the user's", async () => {
    firstPage = { body: { success: true, data: entries(20) } };
    secondPage = { body: { success: true, data: entries(20, 21) } };
    await showList();
    // The offset is the one thing that varies. The content is 2800 high and the window 800, so
    // 2000 is the very end of the list.
    const nearEnd = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    const list = screen.getByTestId('feedback-list');
    // Moving the focus can make the list scroll by itself. The scroll that comes right after it
    // must not count as the user's wish for more, even though it reaches the end.
    await fireEventAsync(list, 'focus');
    await fireEventAsync.scroll(list, nearEnd(2000));
    await settle(1);
    expect(listRequests()).toHaveLength(1);

    // The scroll after a focus is disregarded for a short time only; after 50 ms the next one
    // counts again.
    await advanceTime(50);
    await fireEventAsync.scroll(list, nearEnd(2010));
    await settle(2);
    expect(listRequests().map((r) => params(r).get('page'))).toEqual(['1', '2']);
  });

  it('asks for the next page once near the end of the list, however many scrolls follow', async () => {
    firstPage = { body: { success: true, data: entries(20) } };
    secondPage = { body: { success: true, data: entries(20, 21) }, delayMs: 1000 };
    await showList();
    // 1850 + 800 = 2650 leaves 150 of the 2800 below the window, which counts as near the end.
    const nearEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 1850 },
        contentSize: { width: 400, height: 2800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    };
    // 1790 + 800 = 2590 leaves 210, which is still too far. The two offsets enclose the distance
    // at which the next page is asked for.
    const farFromEnd = {
      nativeEvent: { ...nearEnd.nativeEvent, contentOffset: { x: 0, y: 1790 } },
    };
    const list = screen.getByTestId('feedback-list');
    await fireEventAsync.scroll(list, farFromEnd);
    expect(listRequests()).toHaveLength(1);
    // All five scrolls fall into the second in which page 2 is on its way. Without a guard each of
    // them could ask for it again.
    for (let i = 0; i < 5; i += 1) await fireEventAsync.scroll(list, nearEnd);
    await advanceTime(1000);
    await settle(2);
    expect(listRequests().map((r) => params(r).get('page'))).toEqual(['1', '2']);
  });

  it('asks for a failed further page again when the list moves on towards the end, not when it stays or is pulled back', async () => {
    firstPage = { body: { success: true, data: entries(20) } };
    // The status makes the further page fail; the first page is already in, so the error appears
    // with the rows still there.
    secondPage = { status: 500, body: '<html><body>Error 500</body></html>' };
    await showList();
    const atEnd = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    const list = screen.getByTestId('feedback-list');
    await fireEventAsync.scroll(list, atEnd(2000));
    await settle(2);
    expect(screen.getByTestId('feedback-error')).toHaveTextContent('Something went wrong');

    // The browser reports the end of that scroll at the same place, then pulls the list back a
    // little as its box grows.
    for (const y of [2000, 1980]) {
      await fireEventAsync.scroll(list, atEnd(y));
      await settle(2);
      expect(screen.getByTestId('feedback-error')).toHaveTextContent('Something went wrong');
    }
    // Neither staying at 2000 nor going back to 1980 may ask again. Otherwise a service that keeps
    // failing would be asked over and over while the list lies at its end.
    expect(listRequests()).toHaveLength(2);

    secondPage = { body: { success: true, data: entries(20, 21) } };
    // 1995 is less than the 2000 reached at first but more than the last place, 1980. Moving on is
    // therefore measured from the last scroll reported, not from the furthest one.
    await fireEventAsync.scroll(list, atEnd(1995));
    await settle(3);
    // The failed page does not count as loaded: the retry asks for page 2 again and does not skip
    // to page 3.
    expect(listRequests().map((r) => params(r).get('page'))).toEqual(['1', '2', '2']);
    expect(screen.queryByTestId('feedback-error')).toBeNull();
  });
});

describe('entry cards', () => {
  it('show the fallbacks of a record without name, department or recommendation', async () => {
    // The three records go from bare to full: one with an id and a score, one with an empty
    // department and a "no", and one with all that a card can show.
    firstPage = {
      body: {
        success: true,
        data: [
          { id: 5, satisfaction_score: 2 },
          { id: 6, customer_name: 'Ali', department: '', recommend: 'no' },
          {
            id: 7,
            customer_name: 'Neema',
            department: 'Sales',
            location_channel: 'Web',
            recommend: 'yes',
            timestamp: '2025-03-07T09:15:00',
          },
        ],
      },
    };
    await showList();
    const anonymous = within(screen.getByTestId('feedback-card-5'));
    expect(anonymous.getByText('?')).toBeTruthy();
    expect(anonymous.getByText('Anonymous')).toBeTruthy();
    // The department follows the name after a dot, so this pattern finds it whatever it is called.
    // Neither an absent department nor an empty one may leave a lone dot behind.
    expect(anonymous.queryByText(/^· /)).toBeNull();
    // No answer about recommending is not the same as a "no": this card shows neither text, while
    // the next one shows "No".
    expect(anonymous.queryByText('Recommend')).toBeNull();
    expect(anonymous.queryByText('No')).toBeNull();

    const ali = within(screen.getByTestId('feedback-card-6'));
    expect(ali.queryByText(/^· /)).toBeNull();
    expect(ali.getByText('No')).toBeTruthy();

    const neema = within(screen.getByTestId('feedback-card-7'));
    // The department appears twice on a card, once after the dot and once by itself.
    expect(neema.getByText('· Sales')).toBeTruthy();
    expect(neema.getByText('Sales')).toBeTruthy();
    expect(neema.getByText('Web')).toBeTruthy();
    expect(neema.getByText('Recommend')).toBeTruthy();
    // An entry of today shows its time alone.
    expect(neema.getByText('09:15')).toBeTruthy();
  });

  it('open their detail; an entry without an id is not tappable', async () => {
    firstPage = {
      body: {
        success: true,
        data: [{ id: 17, customer_name: 'Amina' }, { customer_name: 'No id' }],
      },
    };
    const { router } = await showList();
    await fireEventAsync.press(screen.getByTestId('feedback-card-17'));
    expect(router.calls).toEqual([{ op: 'push', path: '/feedbacks/17', extra: undefined }]);
    // Without an id there is no detail to open, so the card has no button role, and its test ID
    // lacks the number.
    expect(screen.getByTestId('feedback-card').props.accessibilityRole).toBeUndefined();
  });

  it('shows the total of the statistics under the title', async () => {
    const { container } = await showList();
    // Until the statistics have been loaded there is no total, and the screen does not make one up
    // from the rows it has.
    expect(screen.queryByText(/entries$/)).toBeNull();
    // The handler is replaced once the list is in, so the total goes to the statistics request
    // made by hand in the next line.
    server.handle(() => ({ body: { success: true, data: { total_feedbacks: 42 } } }));
    await act(async () => container.read(feedbackProvider).loadStats());
    expect(screen.getByText('42 entries')).toBeTruthy();
  });

  it('shows no total of all feedback while a chip or a search narrows the list', async () => {
    const { container } = await showList();
    server.handle(() => ({ body: { success: true, data: { total_feedbacks: 42 } } }));
    await act(async () => container.read(feedbackProvider).loadStats());
    // The list's answers are put back, because the chips and the search below load the list again
    // and need entries, not statistics.
    server.handle(() => ({ body: { success: true, data: entries(3) } }));

    await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_best'));
    // The total counts all feedback, so next to a narrowed list it would give a wrong number. It
    // is hidden and not lost: going back to all shows it without loading the statistics again.
    expect(screen.queryByText('42 entries')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_all'));
    expect(screen.getByText('42 entries')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByTestId('feedback-search'), 'chai');
    expect(screen.queryByText('42 entries')).toBeNull();
    // Blanks do not narrow the list, so the total returns although the field is not empty.
    await fireEventAsync.changeText(screen.getByTestId('feedback-search'), '  ');
    expect(screen.getByText('42 entries')).toBeTruthy();
  });
});

describe('loading and failure', () => {
  it('hides the spinner 3 seconds after the first display; the answer then shows', async () => {
    // The answer takes longer than the 3 seconds for which the spinner may show, so the time
    // between the two can be looked at.
    firstPage = { body: { success: true, data: entries(2) }, delayMs: 5000 };
    const test = createTestContainer({
      serviceOrigin: server.origin,
      overrides: [overrideWithValue(routerProvider, new RecordingRouter())],
    });
    // Rendered here and not through `showList`, which waits for the spinner to go and would miss
    // what is tested.
    await renderWithProviders(<FeedbackListScreen />, { container: test.container, locale: 'en' });
    expect(screen.getByTestId('feedback-spinner')).toBeTruthy();
    // 2999 ms and then 1 more pin the limit to the millisecond: the spinner is there just before
    // 3000 and gone at 3000.
    await advanceTime(2999);
    expect(screen.getByTestId('feedback-spinner')).toBeTruthy();
    await advanceTime(1);
    expect(screen.queryByTestId('feedback-spinner')).toBeNull();
    // The request is still running, so the screen shows its empty state for now.
    expect(screen.getByText('No feedbacks')).toBeTruthy();
    // 3000 + 2000 ms make up the 5000 of the delay. Hiding the spinner has not called the request
    // off, and its answer still fills the list.
    await advanceTime(2000);
    await waitFor(() => expect(screen.getByTestId('feedback-card-1')).toBeTruthy());
  });

  it('shows a failure twice over an empty list, and retries with the same filter', async () => {
    // The reply itself reports the failure, and its own text is what the user gets to read.
    firstPage = { body: { success: false, error: 'Business closed' } };
    await showList();
    // A chip other than the first is chosen so that the retry has a filter to keep; with the chip
    // for all, a lost filter would go unnoticed.
    await fireEventAsync.press(screen.getByTestId('feedback-chip-filter_bad'));
    await settle(2);
    // The service's reason shows in the error line, while the place of the rows says in general
    // words that loading failed.
    expect(screen.getByTestId('feedback-error').props.children).toBe('Business closed');
    expect(screen.getByText('Failed to load')).toBeTruthy();

    firstPage = { body: { success: true, data: entries(1) } };
    await fireEventAsync.press(screen.getByTestId('feedback-retry'));
    await settle(3);
    // The retry repeats the last request with its score and does not fall back to the unfiltered
    // list.
    expect(lastQuery().rating).toBe('1');
    expect(screen.getByTestId('feedback-card-1')).toBeTruthy();
    expect(screen.queryByTestId('feedback-error')).toBeNull();
  });
});
