/*
 * Runs the background handler against a fake platform and reads the result in two places: the raw
 * entries of the box store and the notifications recorded as shown. The two are checked apart
 * because they have different conditions. A stored sign-in token is needed for either, while
 * showing also depends on the message having something to show and on the notifications setting.
 * The clock is fixed so that the creation time can be compared exactly.
 */
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake_platform';
import { StoredNotifications } from '@/core/storage/stored_notifications';

import { firebaseBackgroundHandler } from './firebase_background_handler';

/**
 * Months count from 0, so 11 is December. The date is built in local time and the expected
 * `created_at` has no zone suffix, so the tests hold in any time zone.
 */
const arrival = new Date(2026, 11, 20, 14, 3, 7, 123);

function inbox(platform: FakePlatform): StoredNotifications {
  return new StoredNotifications(platform.boxStore);
}

function storedEntries(platform: FakePlatform): unknown {
  // Reads the stored value directly, not through `StoredNotifications`, so the tests pin the box
  // name, the key and the form on disk. Undefined means nothing was ever written.
  return platform.boxStore.contents.get('notifications_cache')?.get('notifications');
}

/** A device where somebody is signed in. */
function signedInPlatform(): FakePlatform {
  const platform = createFakePlatform();
  // The handler stores and shows nothing without this token, so a test that expects an entry has
  // to start from here.
  platform.secureStore.values.set('jwt_token', 'jwt-1');
  return platform;
}

function withStoredEntries(entries: unknown): FakePlatform {
  const platform = signedInPlatform();
  // Puts the value in as it is, without the inbox's own writing, so that malformed contents can be
  // set up too.
  platform.boxStore.contents.set('notifications_cache', new Map([['notifications', entries]]));
  return platform;
}

beforeEach(() => {
  // Fixes the date but leaves these timers real, so that asynchronous work waiting on them can
  // still finish without a test advancing the clock.
  jest.useFakeTimers({ now: arrival, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

it('stores the message in the inbox form, initialises everything and shows it', async () => {
  const platform = signedInPlatform();

  await firebaseBackgroundHandler(
    {
      notification: { title: 'New feedback', body: 'Rated 5 of 5' },
      data: { type: 'feedback', route: '/feedbacks/7' },
    },
    platform,
    inbox(platform),
  );

  // Compared as text, not parsed, so the order of the keys and the local time down to the
  // millisecond are fixed as well.
  expect(storedEntries(platform)).toEqual([
    '{"id":null,"title":"New feedback","body":"Rated 5 of 5","type":"feedback","is_read":false,' +
      '"created_at":"2026-12-20T14:03:07.123","data":{"type":"feedback","route":"/feedbacks/7"}}',
  ]);
  expect(platform.boxStore.initializeCount).toBe(1);
  expect(platform.localNotifications.channels.map((channel) => channel.id)).toEqual([
    'feedback_channel',
  ]);
  expect(platform.localNotifications.shown).toEqual([
    expect.objectContaining({ id: 0, title: 'New feedback', body: 'Rated 5 of 5' }),
  ]);
});

it('takes title and body from the data and stores no data when there is none', async () => {
  const platform = signedInPlatform();

  await firebaseBackgroundHandler(
    { notification: { title: 'Only here' }, data: {} },
    platform,
    inbox(platform),
  );

  // A missing body becomes an empty text, whereas a missing type and an empty data object are both
  // stored as null.
  expect(JSON.parse((storedEntries(platform) as string[])[0] ?? '')).toEqual({
    id: null,
    title: 'Only here',
    body: '',
    type: null,
    is_read: false,
    created_at: '2026-12-20T14:03:07.123',
    data: null,
  });
});

it('puts the newest entry first and keeps at most 100', async () => {
  // Fills the inbox exactly to its limit, so a single new message is enough to push one entry out.
  const existing = Array.from({ length: 100 }, (_, index) => `{"title":"old ${index}"}`);
  const platform = withStoredEntries(existing);

  await firebaseBackgroundHandler({ data: { title: 'Newest' } }, platform, inbox(platform));

  const entries = storedEntries(platform) as string[];
  expect(entries).toHaveLength(100);
  expect(JSON.parse(entries[0] ?? '')).toMatchObject({ title: 'Newest' });
  // Of the 101 entries, the one dropped is "old 99", the last in the list; "old 0" to "old 98"
  // each move down one place in the same order.
  expect(entries.slice(1)).toEqual(existing.slice(0, 99));
});

it.each([
  ['entries that are not texts', ['{"title":"a"}', 5, null, { title: 'b' }, '{"title":"c"}']],
  ['a stored value that is not a list', '{"title":"a"}'],
])('skips %s', async (_case, stored) => {
  const platform = withStoredEntries(stored);

  await firebaseBackgroundHandler({ data: { body: 'Hello' } }, platform, inbox(platform));

  const entries = storedEntries(platform) as string[];
  // In the first case the 5, the null and the object go, and the two texts keep their order. In
  // the second the stored text counts as an empty list, even though it would be a well-formed
  // entry by itself.
  expect(entries.slice(1)).toEqual(Array.isArray(stored) ? ['{"title":"a"}', '{"title":"c"}'] : []);
});

it('stores a message without title and body but does not show it', async () => {
  const platform = signedInPlatform();

  await firebaseBackgroundHandler({ data: { type: 'sync' } }, platform, inbox(platform));

  expect(JSON.parse((storedEntries(platform) as string[])[0] ?? '')).toMatchObject({
    title: '',
    body: '',
    type: 'sync',
    data: { type: 'sync' },
  });
  // Such a message still leaves an entry in the inbox, but there is no text to put in a
  // notification.
  expect(platform.localNotifications.shown).toEqual([]);
});

it.each([
  [
    'the box store fails',
    (platform: FakePlatform) => (platform.boxStore.failure = new Error('disk')),
  ],
  [
    'the local notifications fail',
    (platform: FakePlatform) => (platform.localNotifications.failure = new Error('blocked')),
  ],
])('swallows every failure: when %s nothing is stored or shown', async (_case, breakIt) => {
  const platform = signedInPlatform();
  // Sets the failure before the handler runs, so it strikes at the first use of that part.
  breakIt(platform);

  // The promise has to resolve even then, since the push service that calls the handler is given
  // this same promise.
  await expect(
    firebaseBackgroundHandler({ data: { title: 'Lost' } }, platform, inbox(platform)),
  ).resolves.toBeUndefined();

  // Holds for failing local notifications too, so these have to be used before the entry is
  // written; the other order would leave an entry behind.
  expect(storedEntries(platform)).toBeUndefined();
  expect(platform.localNotifications.shown).toEqual([]);
});

it('drops a message whose title is not a text', async () => {
  const platform = signedInPlatform();

  await expect(
    firebaseBackgroundHandler({ data: { title: ['not', 'a', 'text'] } }, platform, inbox(platform)),
  ).resolves.toBeUndefined();

  // The list is not turned into text or replaced by an empty title: the whole message is given up
  // and the box stays untouched.
  expect(storedEntries(platform)).toBeUndefined();
});

it('waits for the changes of the inbox handed in before it, and never undoes them', async () => {
  const platform = signedInPlatform();
  const stored = inbox(platform);
  // Not awaited before the handler is called, so the two changes overlap. Both go through the same
  // inbox object.
  const earlier = stored.update((entries) => ['{"title":"from the app"}', ...entries]);

  await firebaseBackgroundHandler({ data: { title: 'From a push' } }, platform, stored);
  await earlier;

  const entries = (storedEntries(platform) as string[]).map(
    (entry) => JSON.parse(entry) as { title: string },
  );
  // Had the handler read the list before the earlier change was written, one of the two entries
  // would be lost. Both are here, with the push on top because it was handed in second.
  expect(entries.map((entry) => entry.title)).toEqual(['From a push', 'from the app']);
});

it.each([
  ['no token is stored', undefined],
  ['the stored token is empty', ''],
])('stores and shows nothing when %s: nobody is signed in', async (_case, token) => {
  // Starts from the bare platform, not the signed-in one, because the token is what the cases
  // vary; undefined leaves the key out altogether.
  const platform = createFakePlatform();
  if (token !== undefined) platform.secureStore.values.set('jwt_token', token);

  await firebaseBackgroundHandler(
    { notification: { title: 'New feedback', body: 'Secret Customer rated 1/5' }, data: {} },
    platform,
    inbox(platform),
  );

  expect(storedEntries(platform)).toBeUndefined();
  expect(platform.localNotifications.shown).toEqual([]);
});

it('stores but does not show a message while notifications are turned off', async () => {
  const platform = signedInPlatform();
  // Governs only the display: the entry still reaches the inbox, where it can be read later.
  platform.preferences.values.set('notifications_enabled', false);

  await firebaseBackgroundHandler({ data: { title: 'Quiet' } }, platform, inbox(platform));

  expect(storedEntries(platform)).toHaveLength(1);
  expect(platform.localNotifications.shown).toEqual([]);
});
