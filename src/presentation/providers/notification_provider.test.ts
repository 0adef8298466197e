/** @jest-environment node */
import type { FakePlatform } from '@/core/platform/fake_platform';
import type { PushMessage } from '@/core/platform/push_messaging';
import { backgroundPushRegistrationProvider } from '@/core/services/background_push_registration';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { attachLiveFeedback } from './live_feedback_provider';
import {
  NotificationState,
  notificationProvider,
  type NotificationNotifier,
} from './notification_provider';
import { sessionResetProvider } from './session_reset';

/**
 * Months count from 0, so this is 20 December 2026, 14:03:07.123 in local time. The push item's
 * `created_at` is expected with the same digits and no zone suffix, so the check holds in any time
 * zone.
 */
const arrival = new Date(2026, 11, 20, 14, 3, 7, 123);

let server: LocalServer;
let platform: FakePlatform;
let notifier: NotificationNotifier;
let published: NotificationState[];

/**
 * An inbox item as the service sends it. `read_at` is filled only when `read` is true, so the two
 * fields always agree.
 */
function serviceItem(id: number, read = false, title = `Item ${id}`): Record<string, unknown> {
  return {
    id,
    title,
    body: `Body ${id}`,
    type: 'feedback',
    is_read: read,
    read_at: read ? '2026-12-19T10:00:00.000Z' : null,
    created_at: '2026-12-19T09:00:00.000Z',
    data: { route: `/feedbacks/${id}` },
  };
}

/**
 * `data` is `unknown` so that tests can also send malformed lists; `delayMs` holds the answer back
 * to make requests overlap.
 */
function inboxAnswer(data: unknown, delayMs = 0): Reply {
  return { body: { success: true, data }, delayMs };
}

/**
 * The box holds a list of JSON strings, one per entry. A missing box or key reads as an empty
 * list, so `[]` here does not tell "cleared" from "never written".
 */
function storedJson(): Record<string, unknown>[] {
  const stored = platform.boxStore.contents.get('notifications_cache')?.get('notifications');
  return ((stored ?? []) as string[]).map((entry) => JSON.parse(entry) as Record<string, unknown>);
}

/**
 * Replaces the whole box behind the notifier's back, so it has to run before the load that is
 * meant to find these entries.
 */
function storeEntries(entries: readonly unknown[]): void {
  platform.boxStore.contents.set(
    'notifications_cache',
    new Map([['notifications', entries.map((entry) => JSON.stringify(entry))]]),
  );
}

/**
 * The default is evaluated at each call, so `titles()` reads the state of that moment; pass a
 * published state to look at an earlier one.
 */
function titles(state: NotificationState = notifier.state): (string | undefined)[] {
  return state.notifications.map((item) => item.title);
}

function readPaths(): string[] {
  return server.requests.filter((r) => r.url.endsWith('/read')).map((r) => r.url);
}

beforeEach(async () => {
  // Only the clock is faked. The timers named here stay real, because the local server, its delays
  // and `eventually` would otherwise wait for a timer that nobody advances.
  jest.useFakeTimers({ now: arrival, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  // An empty inbox is the answer in every test that sets no handler of its own.
  server = await startLocalServer(() => inboxAnswer([]));
  const test = createTestContainer({ serviceOrigin: server.origin });
  platform = test.platform;
  // The background handler stores messages only while somebody is signed in.
  platform.secureStore.values.set('jwt_token', 'jwt-1');
  notifier = test.container.read(notificationProvider);
  published = [];
  // Subscribed after the notifier is created, so `published` holds changes only, not the initial
  // state.
  notifier.subscribe(() => published.push(notifier.state));
  // This variable and the two function variables set below are declared further down. The
  // assignments work because the hook runs only after the whole module has been evaluated.
  sessionReset = () => test.container.read(sessionResetProvider).run();
  test.container.read(backgroundPushRegistrationProvider).register();
  // The callback is looked up when a test asks for it, not here, so the test gets whatever is
  // registered at that time.
  foregroundCallback = () => test.container.read(notificationServiceProvider).onForegroundMessage;
  attachLiveFigures = () => attachLiveFeedback(test.container);
});

let sessionReset: () => Promise<void>;
/** What the navigator does once it is loaded: the live figures take the foreground messages. */
let attachLiveFigures: () => void;

/** Hands a message to the background handler that start-up registers with the push service. */
function deliverInBackground(message: PushMessage): Promise<void> {
  const handler = platform.pushMessaging.backgroundHandler;
  if (!handler) throw new Error('No background handler was registered.');
  return handler(message);
}
/** Waits, on the real clock, until `check` passes (the service answers over loopback). */
async function eventually(check: () => void): Promise<void> {
  // Tries 100 times with 20 ms between, so about two seconds in all before giving up.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      check();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
  // The last try is outside the `try`, so a condition that still fails reports its own assertion
  // error instead of a bare timeout.
  check();
}

let foregroundCallback: () =>
  ((data: Record<string, unknown>, t: string, b: string) => void) | undefined;

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

describe('NotificationState', () => {
  it('starts empty, not loading, without error', () => {
    expect(new NotificationState()).toEqual({
      notifications: [],
      isLoading: false,
      error: undefined,
      unreadCount: 0,
    });
  });

  it('clears the error unless one is given and keeps every other field', () => {
    const failed = new NotificationState({ isLoading: true, error: 'Down', unreadCount: 3 });
    // `error` goes from "Down" to undefined although the change does not mention it, while the
    // unread count of 3 survives. A caller that wants to keep an error has to pass it again.
    expect(failed.copyWith({ isLoading: false })).toEqual({
      notifications: [],
      isLoading: false,
      error: undefined,
      unreadCount: 3,
    });
  });
});

describe('loadNotifications', () => {
  it('shows the saved copy first, then the service list, and saves that', async () => {
    storeEntries([{ id: 9, title: 'Saved', is_read: false }]);
    server.handle(() => inboxAnswer([serviceItem(2), serviceItem(1, true)]));

    await notifier.loadNotifications();

    // Three publications: loading starts on an empty list, the saved copy appears while loading
    // goes on, then the service list replaces it. The last count is 1 because Item 1 is already
    // read.
    expect(published.map((s) => [s.isLoading, titles(s), s.unreadCount])).toEqual([
      [true, [], 0],
      [true, ['Saved'], 1],
      [false, ['Item 2', 'Item 1'], 1],
    ]);
    // `toEqual` would reject an extra key holding null, so this also checks that `read_at` is not
    // part of the saved entry.
    expect(storedJson()).toEqual([
      {
        id: 2,
        title: 'Item 2',
        body: 'Body 2',
        type: 'feedback',
        is_read: false,
        created_at: '2026-12-19T09:00:00.000Z',
        data: { route: '/feedbacks/2' },
      },
      expect.objectContaining({ id: 1, is_read: true }),
    ]);
  });

  // The default handler answers `[]`. An empty answer ends the load but replaces neither the list
  // shown nor the saved copy.
  it('keeps the saved list when the service answers an empty one', async () => {
    storeEntries([{ title: 'Saved', is_read: false }]);
    await notifier.loadNotifications();
    expect(notifier.state).toMatchObject({ isLoading: false, unreadCount: 1, error: undefined });
    expect(titles()).toEqual(['Saved']);
    expect(storedJson()).toHaveLength(1);
  });

  it('publishes nothing from a saved copy that cannot be read', async () => {
    // The title 5 is not a string. One unreadable entry discards the whole copy, the good "Fine"
    // included, so both publications, the start and the end of the load, have an empty list.
    storeEntries([{ title: 'Fine' }, { title: 5 }]);
    await notifier.loadNotifications();
    expect(published.map((s) => titles(s))).toEqual([[], []]);
  });

  // Each row gives the case name, the reply and the text expected: the service's own text when it
  // sends one, a general text when the list is missing, and a connection text when no answer
  // comes.
  it.each<[string, Reply, string]>([
    [
      'a failure answer',
      { status: 500, body: { success: false, error: 'Inbox down' } },
      'Inbox down',
    ],
    ['a missing list', { body: { success: true } }, 'Failed to load notifications'],
    ['a lost connection', { drop: true }, 'No internet connection. Please check your network.'],
  ])('shows the text of %s while the inbox is empty', async (_case, reply, text) => {
    server.handle(() => reply);
    await notifier.loadNotifications();
    expect(notifier.state).toMatchObject({ isLoading: false, error: text, notifications: [] });
  });

  it('shows no error when a refresh of a non-empty inbox fails, and keeps the list', async () => {
    server.handle(() => inboxAnswer([serviceItem(1)]));
    await notifier.loadNotifications();
    // The second load fails while Item 1 is shown. A load error is published only for an empty
    // inbox, so the state ends without one.
    server.handle(() => ({ status: 500, body: { success: false, error: 'Inbox down' } }));

    await notifier.loadNotifications();

    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined, unreadCount: 1 });
    expect(titles()).toEqual(['Item 1']);
  });

  it('ends the load as failed when the answer cannot be read', async () => {
    // The second id is not a number. The answer is taken whole or not at all, so the readable
    // first item is not shown either.
    server.handle(() => inboxAnswer([serviceItem(1), { id: 'two' }]));
    await notifier.loadNotifications();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      error: 'Failed to load notifications',
      notifications: [],
    });
  });

  it('ends an unreadable refresh of a non-empty inbox quietly', async () => {
    // The saved entry is on screen before the bad answer arrives, so the inbox counts as non-empty
    // and the failure stays silent.
    storeEntries([{ title: 'Saved' }]);
    server.handle(() => inboxAnswer('not a list'));
    await notifier.loadNotifications();
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined });
    expect(titles()).toEqual(['Saved']);
  });

  it('shows all 150 items of the service and saves the first 100', async () => {
    // Ids run down from 150 to 1. The first 100 are therefore 150 to 51, which the last check
    // reads at places 0 and 99.
    const items = Array.from({ length: 150 }, (_, index) => serviceItem(150 - index));
    server.handle(() => inboxAnswer(items));

    await notifier.loadNotifications();

    expect(notifier.state.notifications).toHaveLength(150);
    // The unread count covers the full list shown, not just the 100 entries that are saved.
    expect(notifier.state.unreadCount).toBe(150);
    const stored = storedJson();
    expect(stored).toHaveLength(100);
    expect([stored[0]?.id, stored[99]?.id]).toEqual([150, 51]);
  });

  it('lets the newest of two overlapping loads decide', async () => {
    server.handle(() => inboxAnswer([serviceItem(1, false, 'Old answer')], 60));
    const first = notifier.loadNotifications();
    // The pause lets the first request reach the server under the old handler. Its answer takes 60
    // ms and the second has no delay, so the older answer arrives last and must change neither the
    // list nor the saved copy.
    await new Promise((resolve) => setTimeout(resolve, 10));
    server.handle(() => inboxAnswer([serviceItem(2, false, 'New answer')]));

    await Promise.all([first, notifier.loadNotifications()]);

    expect(titles()).toEqual(['New answer']);
    expect(notifier.state.isLoading).toBe(false);
    expect(storedJson().map((entry) => entry.title)).toEqual(['New answer']);
  });
});

describe('addIncomingNotification', () => {
  it('puts the push item in front of the list and of the saved copy', async () => {
    server.handle(() => inboxAnswer([serviceItem(1)]));
    await notifier.loadNotifications();

    await notifier.addIncomingNotification({ type: 'feedback', route: '/home' }, 'New', 'Body');

    expect(titles()).toEqual(['New', 'Item 1']);
    expect(notifier.state.unreadCount).toBe(2);
    // `type` is taken from the message data, which is also kept whole. The item has no id, since
    // it did not come from the service, and its time is that of the faked clock.
    expect(storedJson()[0]).toEqual({
      id: null,
      title: 'New',
      body: 'Body',
      type: 'feedback',
      is_read: false,
      created_at: '2026-12-20T14:03:07.123',
      data: { type: 'feedback', route: '/home' },
    });
    expect(storedJson()).toHaveLength(2);
  });

  it('keeps an empty body and no data', async () => {
    await notifier.addIncomingNotification({}, 'Only a title', '');
    // The empty body stays an empty string, while an empty data object becomes null.
    expect(notifier.state.notifications[0]?.toJson()).toMatchObject({
      title: 'Only a title',
      body: '',
      type: null,
      data: null,
    });
  });

  it('adds nothing without title and body', async () => {
    await notifier.addIncomingNotification({ type: 'feedback' }, '', '');
    // Not even an unchanged state is published, so listeners are not woken.
    expect(published).toEqual([]);
    expect(storedJson()).toEqual([]);
  });

  it('keeps the list shown when the box cannot be written', async () => {
    platform.boxStore.failure = new Error('disk full');
    // The failed write must not reject: the item is already in the list, and the promise resolves
    // as usual.
    await expect(notifier.addIncomingNotification({}, 'New', '')).resolves.toBeUndefined();
    expect(titles()).toEqual(['New']);
  });

  it('is what a foreground message does, followed by a load', async () => {
    server.handle(() => inboxAnswer([serviceItem(5, false, 'From the service')], 20));
    const callback = foregroundCallback();
    expect(callback).toBeDefined();

    callback?.({ type: 'feedback' }, 'Pushed', 'Body');

    // Checked without awaiting anything: the pushed item is in the list by the time the callback
    // returns, before the load it starts can answer.
    expect(titles()).toEqual(['Pushed']);
    await eventually(() => expect(titles()).toEqual(['From the service']));
    const inboxRequests = server.requests.filter((r) => r.url.startsWith('/api/v1/notifications'));
    // One message causes exactly one inbox request.
    expect(inboxRequests.map((r) => r.url)).toEqual(['/api/v1/notifications']);
  });

  it('also has the figures reloaded for a message about a new feedback, and only for one', async () => {
    server.handle(() => inboxAnswer([]));
    const callback = foregroundCallback();
    // Must be attached for this test, since the relay otherwise only stores the messages and no
    // figures are reloaded.
    attachLiveFigures();

    callback?.({ type: 'report' }, 'Monthly report', 'Ready');
    callback?.({ type: 'feedback', route: '/feedbacks/7' }, 'New feedback', '5 stars');

    const paths = () => server.requests.map((r) => r.url);
    await eventually(() => expect(paths()).toContain('/api/v1/analytics/overview'));
    await eventually(() => expect(paths()).toContain('/api/v1/feedbacks/stats'));
    // Two messages came in but the statistics were asked for once: the "report" message is ignored
    // by the live figures.
    expect(paths().filter((path) => path === '/api/v1/feedbacks/stats')).toHaveLength(1);
  });
});

describe('markAsRead', () => {
  beforeEach(async () => {
    server.handle(() => inboxAnswer([serviceItem(2), serviceItem(1)]));
    await notifier.loadNotifications();
  });

  it('marks the item read on the service, here and in the saved copy', async () => {
    server.handle(() => ({ body: { success: true, data: serviceItem(2, true) } }));

    await notifier.markAsRead(2);

    // The inbox request made in `beforeEach` does not end in "/read", so only the marking shows up
    // here.
    expect(readPaths()).toEqual(['/api/v1/notifications/2/read']);
    expect(notifier.state.notifications.map((item) => item.isRead)).toEqual([true, false]);
    expect(notifier.state.unreadCount).toBe(1);
    expect(storedJson().map((entry) => entry.is_read)).toEqual([true, false]);
  });

  it('changes nothing when the service refuses', async () => {
    server.handle(() => ({ status: 404, body: { success: false, error: 'Not found' } }));
    // Empties the record of the load in `beforeEach`, so the check below sees only what
    // `markAsRead` publishes.
    published.length = 0;

    await expect(notifier.markAsRead(2)).resolves.toBeUndefined();

    expect(published).toEqual([]);
    expect(storedJson().map((entry) => entry.is_read)).toEqual([false, false]);
  });
});

describe('markAllAsRead', () => {
  beforeEach(async () => {
    server.handle(() =>
      inboxAnswer([serviceItem(4), serviceItem(3, true), serviceItem(2), serviceItem(1)]),
    );
    await notifier.loadNotifications();
    // The pushed item has no id and is unread, which makes four unread items: Pushed, 4, 2 and 1.
    await notifier.addIncomingNotification({}, 'Pushed', '');
    server.handle(() => ({ body: { success: true } }));
  });

  it('sends one request per unread item with an id, in order, then shows all read', async () => {
    await notifier.markAllAsRead();

    // Item 3 is skipped because it is read already, and Pushed because there is no id to send.
    // Pushed is still shown and saved as read afterwards.
    expect(readPaths()).toEqual([
      '/api/v1/notifications/4/read',
      '/api/v1/notifications/2/read',
      '/api/v1/notifications/1/read',
    ]);
    expect(notifier.state.unreadCount).toBe(0);
    expect(notifier.state.notifications.every((item) => item.isRead)).toBe(true);
    expect(storedJson().map((entry) => [entry.title, entry.is_read])).toEqual([
      ['Pushed', true],
      ['Item 4', true],
      ['Item 3', true],
      ['Item 2', true],
      ['Item 1', true],
    ]);
  });

  it('waits for each request before the next one', async () => {
    let open = 0;
    let mostOpen = 0;
    server.handle(async () => {
      open += 1;
      // Each request stays open for 5 ms, so requests sent together would overlap and raise this
      // above 1.
      mostOpen = Math.max(mostOpen, open);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open -= 1;
      return { body: { success: true } };
    });
    await notifier.markAllAsRead();
    expect(mostOpen).toBe(1);
  });

  it('stops at the first refusal and changes nothing here', async () => {
    server.handle((request) =>
      request.url.endsWith('/2/read')
        ? { status: 500, body: { success: false, error: 'Down' } }
        : { body: { success: true } },
    );
    published.length = 0;

    await notifier.markAllAsRead();

    // Item 4 was accepted, item 2 refused and item 1 not asked for. Even item 4 stays unread here,
    // so the count is still 4: the local change comes only after all requests succeed.
    expect(readPaths()).toEqual(['/api/v1/notifications/4/read', '/api/v1/notifications/2/read']);
    expect(published).toEqual([]);
    expect(notifier.state.unreadCount).toBe(4);
  });
});

describe('writers of the saved copy', () => {
  const backgroundMessage = { data: { title: 'In the background', type: 'feedback' } };

  beforeEach(() => {
    // Slow writes make the writers overlap. One that saved a list read before another's write
    // finished would lose that entry.
    platform.boxStore.writeDelayMs = 5;
  });

  it('keep the entries of a push message stored while they ran', async () => {
    server.handle(() => inboxAnswer([serviceItem(1)]));
    await notifier.loadNotifications();

    await Promise.all([
      notifier.addIncomingNotification({}, 'Tapped', ''),
      deliverInBackground(backgroundMessage),
      notifier.markAsRead(1),
      notifier.addIncomingNotification({}, 'In the foreground', ''),
    ]);

    // The order of overlapping writers is left open. The length check then rules out duplicates:
    // one loaded item and three added ones make 4.
    expect(storedJson().map((entry) => entry.title)).toEqual(
      expect.arrayContaining(['Tapped', 'In the background', 'In the foreground', 'Item 1']),
    );
    expect(storedJson()).toHaveLength(4);
  });

  it('keep a background entry when marking read saves the list', async () => {
    server.handle(() => inboxAnswer([serviceItem(1)]));
    await notifier.loadNotifications();
    await deliverInBackground(backgroundMessage);

    await notifier.markAsRead(1);

    // Saving the read mark has to keep what the box gained in the meantime: the background entry
    // stays in front and unread.
    expect(storedJson().map((entry) => [entry.title, entry.is_read])).toEqual([
      ['In the background', false],
      ['Item 1', true],
    ]);
  });

  it('keep an entry stored while the service was asked, in the list and the copy', async () => {
    let answer: () => void = () => undefined;
    server.handle(
      () =>
        new Promise<Reply>((resolve) => {
          // The reply is held until the test calls `answer`, which lets it store a message in the
          // middle of the load.
          answer = () => resolve(inboxAnswer([serviceItem(1)]));
        }),
    );
    const load = notifier.loadNotifications();
    // Waiting for the request makes sure the load is past its start, so the background entry
    // counts as stored during it, not before.
    await eventually(() => expect(server.requests.length).toBeGreaterThan(0));
    await deliverInBackground(backgroundMessage);

    answer();
    await load;

    expect(titles()).toEqual(['In the background', 'Item 1']);
    expect(notifier.state.unreadCount).toBe(2);
    expect(storedJson().map((entry) => entry.title)).toEqual(['In the background', 'Item 1']);
  });

  it('still let the service list replace what was saved before the load', async () => {
    // The same kind of entry as above, but saved before the load begins. It is not merged,
    // otherwise items the service no longer lists would stay forever.
    storeEntries([{ title: 'Pushed earlier', is_read: false }]);
    server.handle(() => inboxAnswer([serviceItem(1)]));
    await notifier.loadNotifications();
    expect(titles()).toEqual(['Item 1']);
    expect(storedJson().map((entry) => entry.title)).toEqual(['Item 1']);
  });
});

describe('at sign-out', () => {
  it('goes back to the initial state and clears the saved copy', async () => {
    server.handle(() => inboxAnswer([serviceItem(1)]));
    await notifier.loadNotifications();

    await sessionReset();

    expect(notifier.state).toEqual(new NotificationState());
    expect(storedJson()).toEqual([]);
  });

  it('drops the answer of a load begun for the account that signed out', async () => {
    server.handle(() => inboxAnswer([serviceItem(1, false, 'Previous account')], 40));
    const load = notifier.loadNotifications();
    // Gives the request time to get under way before sign-out; its answer, 40 ms after arrival,
    // comes when the account is gone.
    await new Promise((resolve) => setTimeout(resolve, 10));

    await sessionReset();
    // Awaited before the checks, so the late answer has had its chance to reach the list or the
    // box.
    await load;

    expect(notifier.state).toEqual(new NotificationState());
    expect(storedJson()).toEqual([]);
  });

  it('drops a mark-read answered for the account that signed out', async () => {
    server.handle(() => inboxAnswer([serviceItem(1)]));
    await notifier.loadNotifications();
    server.handle(() => ({ body: { success: true }, delayMs: 30 }));
    // Started but not awaited, so sign-out happens between the request and its answer. Carrying on
    // afterwards would save the previous account's list again.
    const marking = notifier.markAsRead(1);
    await new Promise((resolve) => setTimeout(resolve, 10));

    await sessionReset();
    await marking;

    expect(notifier.state).toEqual(new NotificationState());
    expect(storedJson()).toEqual([]);
  });
});
