/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { inAppBanner } from '@/core/platform/in_app_banner';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { NotificationsScreen } from './notifications_screen';

/**
 * A real HTTP server on this machine, started anew for each test, so the requests recorded in it
 * belong to that test alone.
 */
let server: LocalServer;

beforeEach(async () => {
  // An empty inbox is the answer until a test installs its own with `server.handle`, which has to
  // happen before the request it is meant for.
  server = await startLocalServer(() => inbox([]));
});

afterEach(() => server.close());

/**
 * Wraps the items in the envelope the service answers with; `delayMs` holds the reply back so that
 * a loading state can be observed.
 */
function inbox(data: unknown, delayMs = 0): Reply {
  return { body: { success: true, data }, delayMs };
}

/**
 * One inbox entry as the service sends it. All entries share the same `created_at`, and `data` is
 * null, so a card made from it leads to no feedback unless a test overrides that field.
 */
function item(id: number, read: boolean, title = `Item ${id}`) {
  return {
    id,
    title,
    body: `Body of ${id}`,
    type: 'feedback',
    is_read: read,
    created_at: '2026-12-19T09:05:31.000Z',
    data: null,
  };
}

async function renderInbox() {
  // Records the navigation calls, which lets a test compare where a tap leads without any other
  // page being drawn.
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<NotificationsScreen />, { container: test.container, locale: 'en' });
  // The notifier comes from the container the page was rendered with, so what a test does through
  // it shows on the page.
  return { ...test, router, notifier: test.container.read(notificationProvider) };
}

/** Waits for a card's text, then lets the list finish laying out its cards. */
async function findCard(text: string) {
  const found = await screen.findByText(text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return found;
}

function readRequests(): string[] {
  // Leaves out the requests that load the list and keeps the order of arrival, so a test can check
  // which items were marked and in what sequence.
  return server.requests.filter((r) => r.url.endsWith('/read')).map((r) => r.url);
}

describe('the body', () => {
  it('shows a progress ring while the first load runs', async () => {
    // The 200 ms delay keeps the first load running long enough for the ring to be found.
    server.handle(() => inbox([item(1, false)], 200));
    await renderInbox();
    expect(await screen.findByTestId('notifications-loading')).toBeOnTheScreen();
    expect(await findCard('Item 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
  });

  it('shows the failure with its text and a retry while the inbox is empty', async () => {
    server.handle(() => ({ status: 500, body: { success: false, error: 'Inbox down' } }));
    await renderInbox();
    expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
    expect(screen.getByText('Inbox down')).toBeOnTheScreen();

    // The working answer is in place before the press, because the retry sends its request
    // straight away.
    server.handle(() => inbox([item(1, false)]));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Item 1')).toBeOnTheScreen();
  });

  it('says there are no notifications when the service has none', async () => {
    const { notifier } = await renderInbox();
    // Waiting for the request first ties the next wait to a load that has really begun;
    // `isLoading` could otherwise be read as false before it started.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(notifier.state.isLoading).toBe(false));
    expect(screen.getByText('No notifications')).toBeOnTheScreen();
    expect(screen.getByText('You have no notifications yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-mark-all-read')).toBeNull();
  });

  it('lists the items with their body and the time they came, in local time', async () => {
    server.handle(() => inbox([item(2, false, 'Unread one'), item(1, true, 'Read one')]));
    await renderInbox();

    expect(await findCard('Unread one')).toBeOnTheScreen();
    expect(screen.getByText('Read one')).toBeOnTheScreen();
    expect(screen.getByText('Body of 2')).toBeOnTheScreen();
    // The service sends a UTC instant; the card shows it on the device's clock.
    const local = new Date(Date.UTC(2026, 11, 19, 9, 5, 31));
    // Hours and minutes are padded to two digits, so on a device set to UTC the text becomes "19
    // Dec 2026 09:05", and five hours east of it "19 Dec 2026 14:05". Working it out from the
    // local clock lets the test pass in whichever time zone it runs.
    const clock = [local.getHours(), local.getMinutes()]
      .map((part) => String(part).padStart(2, '0'))
      .join(':');
    // Two matches are expected because both items carry the same arrival time.
    expect(screen.getAllByText(`${local.getDate()} Dec 2026 ${clock}`)).toHaveLength(2);
    // Guards against the raw ISO text reaching a card.
    expect(screen.queryByText(/T09:05/)).toBeNull();
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1);
    // One dot in total is not enough: it must sit in the card of item 2, the unread one.
    expect(screen.getByTestId('notification-2')).toContainElement(
      screen.getByTestId('notification-unread-dot'),
    );
  });

  it('refreshes on a pull and waits for the load', async () => {
    server.handle(() => inbox([item(1, false, 'First')]));
    await renderInbox();
    await screen.findByText('First');
    server.handle(() => inbox([item(2, false, 'After the pull')]));

    // No pull gesture is made here; the handler is taken from the list's refresh control and
    // called directly.
    const { refreshControl } = screen.getByTestId('notifications-list').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());

    expect(await screen.findByText('After the pull')).toBeOnTheScreen();
  });
});

describe('the top bar', () => {
  it('shows the unread count and marks all read with the pill', async () => {
    server.handle(() => inbox([item(3, false), item(2, true), item(1, false)]));
    await renderInbox();
    expect(await screen.findByText('2 unread')).toBeOnTheScreen();
    // Replaces the answer for every later request. The list is already loaded, so the requests
    // that follow are the ones marking items read.
    server.handle(() => ({ body: { success: true } }));

    await fireEventAsync.press(screen.getByRole('button', { name: 'Mark all as read' }));

    await waitFor(() => expect(screen.queryByText('2 unread')).not.toBeOnTheScreen());
    // One request per unread item, in list order; item 2 was already read and gets none.
    expect(readRequests()).toEqual([
      '/api/v1/notifications/3/read',
      '/api/v1/notifications/1/read',
    ]);
    // With nothing left unread, the pill goes away together with the dots.
    expect(screen.queryByTestId('notifications-mark-all-read')).toBeNull();
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });

  it('leaves the page with the back button', async () => {
    const { router, notifier } = await renderInbox();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.calls).toEqual([{ op: 'pop' }]);
    // The page stays drawn under the test, so its first load is let finish.
    await waitFor(() => expect(notifier.state.isLoading).toBe(false));
  });
});

describe('tapping a card', () => {
  it('marks an unread item read', async () => {
    server.handle(() => inbox([item(2, false, 'Tap me'), item(1, false)]));
    await renderInbox();
    await screen.findByText('2 unread');
    server.handle(() => ({ body: { success: true } }));

    await fireEventAsync.press(screen.getByTestId('notification-2'));

    // The count drops from 2 to 1, so the tap marked its own item and left the other alone.
    expect(await screen.findByText('1 unread')).toBeOnTheScreen();
    expect(readRequests()).toEqual(['/api/v1/notifications/2/read']);
  });

  it('sends nothing for a read item or for a push item without an id', async () => {
    server.handle(() => inbox([item(1, true, 'Already read')]));
    const { notifier } = await renderInbox();
    await screen.findByText('Already read');
    // An entry added this way carries no id from the service, so there is no address at which it
    // could be marked read.
    await act(async () => notifier.addIncomingNotification({}, 'Pushed', ''));

    await fireEventAsync.press(screen.getByTestId('notification-1'));
    // Found by the start of its accessible name, since it has no id to build a test id from.
    await fireEventAsync.press(screen.getByRole('button', { name: /^Pushed/ }));

    expect(readRequests()).toEqual([]);
    // The pushed entry remains unread after its tap, and item 1 never counted, which leaves one.
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
  });

  // The first row names two different feedbacks, 602 in the route and 1 in the id, to show that
  // the route wins. The second has no route and falls back to the id.
  it.each([
    ['its route', { route: '/feedbacks/602', feedback_id: 1 }, '/feedbacks/602'],
    ['its feedback id', { feedback_id: 603 }, '/feedbacks/603'],
  ])(
    'marks an item that names a feedback by %s read and opens that feedback',
    async (_c, data, path) => {
      // `data` comes after the spread, so it replaces the null that `item` puts there.
      server.handle(() => inbox([{ ...item(5, false, 'New feedback'), data }]));
      const { router } = await renderInbox();
      await screen.findByText('1 unread');
      server.handle(() => ({ body: { success: true } }));

      await fireEventAsync.press(screen.getByTestId('notification-5'));

      // Checked without waiting: the feedback opens on the tap itself and does not depend on the
      // answer to the read request.
      expect(router.calls).toEqual([{ op: 'push', path, extra: undefined }]);
      await waitFor(() => expect(readRequests()).toEqual(['/api/v1/notifications/5/read']));
      // The answer marks it read on the page too.
      await waitFor(() => expect(screen.queryByText('1 unread')).toBeNull());
    },
  );

  it('opens the feedback of a read item or a pushed one, and nothing for other routes', async () => {
    // Item 3 starts like a feedback route but goes on after the number, so the pattern, which must
    // match the whole text, refuses it. Its `feedback_id` is a text and not a number, so the
    // fallback gives nothing either. Item 2 has a valid route that leads to no feedback.
    server.handle(() =>
      inbox([
        { ...item(1, true, 'Read one'), data: { route: '/feedbacks/7' } },
        { ...item(2, true, 'Elsewhere'), data: { route: '/analytics' } },
        {
          ...item(3, true, 'Odd'),
          data: { route: '/feedbacks/7/../../settings', feedback_id: 'x' },
        },
      ]),
    );
    const { router, notifier } = await renderInbox();
    await screen.findByText('Read one');
    await act(async () =>
      notifier.addIncomingNotification({ route: '/feedbacks/8' }, 'Pushed', 'Rated 5'),
    );

    for (const name of [/^Read one/, /^Elsewhere/, /^Odd/, /^Pushed/]) {
      await fireEventAsync.press(screen.getByRole('button', { name }));
    }

    // Four taps yield two calls, in tap order; the cards of items 2 and 3 open nothing.
    expect(router.calls).toEqual([
      { op: 'push', path: '/feedbacks/7', extra: undefined },
      { op: 'push', path: '/feedbacks/8', extra: undefined },
    ]);
    // The first three were read already and the pushed one has no id, so none of the taps has
    // anything to send.
    expect(readRequests()).toEqual([]);
  });
});

describe('entries that come in while the inbox is open', () => {
  it('counts them on the "new" pill, which goes to the top when tapped and leaves', async () => {
    server.handle(() => inbox([item(2, false, 'Read first'), item(1, true)]));
    const { notifier } = await renderInbox();
    await findCard('Read first');
    // Items from the first load are not "new"; the pill counts only what comes in afterwards.
    expect(screen.queryByTestId('notifications-new-pill')).toBeNull();

    // Added one at a time, so the pill has to add them up to "2 new" and not just note the latest.
    await act(async () => notifier.addIncomingNotification({}, 'Pushed one', 'A'));
    await act(async () => notifier.addIncomingNotification({}, 'Pushed two', 'B'));
    expect(screen.getByRole('button', { name: '2 new' })).toBeOnTheScreen();
    expect(screen.getByText('Read first')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: '2 new' }));
    expect(screen.queryByTestId('notifications-new-pill')).toBeNull();
  });

  it('shows no banner over the page while it is open, and again after it closed', async () => {
    // Rendered directly because this test needs `unmountAsync`, which `renderInbox` does not hand
    // back.
    const { unmountAsync } = await renderWithProviders(<NotificationsScreen />, {
      container: createTestContainer({ serviceOrigin: server.origin }).container,
      locale: 'en',
    });
    await screen.findByText('No notifications');
    inAppBanner.show('New feedback', 'Amina gave 5 stars');
    // The call is dropped, not queued: the state is still null right after it, and the same banner
    // has to be shown again once the page is gone.
    expect(inAppBanner.state).toBeNull();
    await unmountAsync();
    inAppBanner.show('New feedback', 'Amina gave 5 stars');
    expect(inAppBanner.state?.title).toBe('New feedback');
    // The banner object is shared by the whole module, so the one shown here is dismissed lest it
    // outlive the test. The check for null also narrows the type.
    if (inAppBanner.state !== null) inAppBanner.dismiss(inAppBanner.state.id);
  });
});

describe('a list shown while it loads again', () => {
  it('says that it is being refreshed until the answer came', async () => {
    server.handle(() => inbox([item(1, false, 'Kept')]));
    const { notifier } = await renderInbox();
    await findCard('Kept');
    expect(screen.queryByTestId('notifications-refreshing')).toBeNull();
    let answer!: () => void;
    // The promise runs its callback at once, so `answer` is assigned before the next line; the "!"
    // on its declaration tells TypeScript as much.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The reply waits until the test calls `answer`, which keeps the reload pending for as long as
    // the notice is being checked, with no reliance on timing.
    server.handle(async () => {
      await answered;
      return inbox([item(2, false, 'Fresh')]);
    });
    let load!: Promise<unknown>;
    // Starts the load without awaiting it. Waiting here would never end, as the server replies
    // only after `answer` is called further down.
    await act(async () => {
      load = notifier.loadNotifications();
    });
    expect(screen.getByTestId('notifications-refreshing')).toHaveTextContent('Refreshing…');
    answer();
    // Awaited inside `act`, so the updates that the finished load causes are drawn before the
    // checks that follow.
    await act(() => load);
    expect(await findCard('Fresh')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-refreshing')).toBeNull();
  });
});
