/** @jest-environment node */
import { overrideWith } from '@/core/di/provider_container';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { hiveServiceProvider } from '@/core/storage/hive_service';
import {
  FeedbackLocalDataSource,
  feedbackLocalDataSourceProvider,
} from '@/data/datasource/local/feedback_local_data_source';
import type { FeedbackPageQuery } from '@/data/datasource/remote/feedback_remote_data_source';
import { FeedbackModel, FeedbackStatisticsModel } from '@/data/models/feedback_model';
import {
  FeedbackRepository,
  feedbackRepositoryProvider,
} from '@/domain/repositories/feedback_repository';
import {
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { FeedbackState, feedbackProvider, type FeedbackNotifier } from './feedback_provider';

/**
 * A promise paired with the function that resolves it, so a test decides the exact moment a held
 * request or cache read goes on.
 */
interface Gate {
  readonly opened: Promise<void>;
  open(): void;
}

function gate(): Gate {
  // The `!` is sound because a Promise runs its executor synchronously: `open` is assigned before
  // `gate` returns. Opening twice has no effect, as a settled promise ignores further resolves, so
  // `afterEach` may open gates that a test has opened already.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Waits, on real timers, until `probe` holds. */
async function until(probe: () => boolean, what: string): Promise<void> {
  // Three seconds stays under Jest's default test timeout of five, so a condition that never holds
  // fails with the text in `what` instead of a bare timeout.
  const deadline = Date.now() + 3000;
  while (!probe()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Ids run upwards from `firstId` while the names count from 0: `records('Second', 3, 21)` gives
 * ids 21 to 23 named "Second 0" to "Second 2". Pages that should add up need ranges that don't
 * overlap, because the list merges entries by id.
 */
const records = (prefix: string, count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, customer_name: `${prefix} ${i}` }));

/**
 * The recorded url is only a path with its query, which `URL` can't parse without a base. The host
 * here is a placeholder and is not contacted.
 */
const params = (request: RecordedRequest) => new URL(request.url, 'http://x').searchParams;

/** What a request asks for: its search text, else "page N". */
const requestKey = (request: RecordedRequest) =>
  params(request).get('search') ?? `page ${params(request).get('page')}`;

let server: LocalServer;
/**
 * Assigned by `createNotifier`, so a test has to build its notifier before it calls `putCache`;
 * otherwise the text would go to the previous test's platform, or to none at all.
 */
let platform: FakePlatform;
/** Answers by request key; a key without an entry answers an empty page. */
let pages: Map<string, unknown>;
/** Requests whose key has a closed gate wait for it. */
let gates: Map<string, Gate>;

// Both maps are replaced for each test, and the handler looks them up when a request arrives, so a
// test may fill or change the answers after the server has started and between two loads.
beforeEach(async () => {
  pages = new Map();
  gates = new Map();
  server = await startLocalServer(async (request) => {
    const key = requestKey(request);
    // The gate is looked up on arrival, so `holdRequests` has to come before the load it should
    // hold. A held request already counts in `server.requests`, which is what the overlap tests
    // wait for.
    await gates.get(key)?.opened;
    // Read after the gate has opened: a held request gets the answer that is set at that moment,
    // not the one set when it was sent.
    const data = pages.get(key) ?? [];
    // A plain object is sent as the whole body, which lets a test write a failure such as `{
    // success: false, error: 'Down' }` or leave `data` out. An array is wrapped instead: no entry
    // becomes `{ success: true, data: [] }`.
    return typeof data === 'object' && !Array.isArray(data) && data !== null
      ? { body: data }
      : { body: { success: true, data } };
  });
});

afterEach(async () => {
  // A test that failed halfway can leave a gate closed, and the handler waiting on it would never
  // finish. The gates are therefore opened before the server closes.
  for (const held of gates.values()) held.open();
  await server.close();
});

function holdRequests(key: string): Gate {
  const held = gate();
  gates.set(key, held);
  return held;
}

/** The repository as the app builds it, or one that never cancels requests. */
function createNotifier({
  cancels = true,
  cachedReadGate,
}: { cancels?: boolean; cachedReadGate?: Gate } = {}): FeedbackNotifier {
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [
      overrideWith(feedbackRepositoryProvider, (ref) => {
        const repository = new FeedbackRepository(ref);
        if (cancels) return repository;
        // `Object.create` leaves every other member to the real repository through the prototype.
        // The replacement hands on the query alone, so anything else the caller passes to
        // `getFeedbacks` is dropped and an older request runs to its end.
        return Object.assign(Object.create(repository) as FeedbackRepository, {
          getFeedbacks: (query: FeedbackPageQuery) => repository.getFeedbacks(query),
        });
      }),
      overrideWith(feedbackLocalDataSourceProvider, (ref) => {
        const local = new FeedbackLocalDataSource(ref.read(hiveServiceProvider));
        if (cachedReadGate === undefined) return local;
        return Object.assign(Object.create(local) as FeedbackLocalDataSource, {
          // Reads the copy at once but hands it over only when the gate opens.
          getCachedFeedbacks: async () => {
            // Reading before waiting matters: the copy is the one stored when the call was made,
            // however much later the gate opens, just like a slow read overtaken by the network.
            const cached = await local.getCachedFeedbacks();
            await cachedReadGate.opened;
            return cached;
          },
        });
      }),
    ],
  });
  platform = test.platform;
  return test.container.read(feedbackProvider);
}

/**
 * Takes raw text rather than records so that a test can also store a copy that can't be decoded,
 * such as `{`.
 */
async function putCache(text: string): Promise<void> {
  const box = await platform.boxStore.openBox('feedback_cache');
  await box.put('feedbacks', text);
}

const names = (notifier: FeedbackNotifier) => notifier.state.feedbacks.map((f) => f.name);

describe('FeedbackState', () => {
  it('starts empty, with more to come, on page 1', () => {
    expect(new FeedbackState()).toMatchObject({
      feedbacks: [],
      stats: undefined,
      isLoading: false,
      isLoadingMore: false,
      hasMore: true,
      currentPage: 1,
      error: undefined,
    });
  });

  it('copyWith keeps every omitted field but clears the error', () => {
    const stats = new FeedbackStatisticsModel({ totalFeedbacks: 3 });
    // Each field is given a value other than its default, so a field that `copyWith` forgot would
    // show up as a difference.
    const state = new FeedbackState({
      feedbacks: [new FeedbackModel({ id: 1 })],
      stats,
      isLoading: true,
      isLoadingMore: true,
      hasMore: false,
      currentPage: 4,
      error: 'Failed to load feedbacks',
    });
    const copy = state.copyWith();
    expect(copy).toEqual(new FeedbackState({ ...state, error: undefined }));
    // An explicit `undefined` counts as omitted, so `copyWith` can't clear the statistics. The
    // error is the exception: leaving it out clears it.
    expect(state.copyWith({ stats: undefined }).stats).toBe(stats);
    expect(state.copyWith({ error: 'Later' }).error).toBe('Later');
  });
});

describe('loading the list', () => {
  // A page holds 20 records. A full one may have a successor, so `hasMore` stays true; 19 or 0
  // records mean the end was reached.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %i records leaves hasMore %s', async (count, hasMore) => {
    pages.set('page 1', records('Entry', count));
    const notifier = createNotifier();
    await notifier.loadFeedbacks({ refresh: true });
    expect(notifier.state).toMatchObject({ isLoading: false, hasMore, currentPage: 1 });
    expect(notifier.state.feedbacks).toHaveLength(count);

    const requests = server.requests.length;
    await notifier.loadMore();
    // With `hasMore` false, `loadMore` returns without sending anything; with it true, exactly one
    // request is added.
    expect(server.requests.length).toBe(hasMore ? requests + 1 : requests);
  });

  it('loadMore on a fresh state asks for page 2 and appends it', async () => {
    pages.set('page 2', records('Second', 2));
    const notifier = createNotifier();
    await notifier.loadMore();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/feedbacks?page=2&per_page=20']);
    expect(notifier.state).toMatchObject({ currentPage: 2, hasMore: false, isLoadingMore: false });
    expect(names(notifier)).toEqual(['Second 0', 'Second 1']);
  });

  it('keeps an entry that a further page repeats once, at the place of its later copy', async () => {
    // Ids 1 to 19 plus 90 make a full page, so `loadMore` goes on to page 2. There, id 3 repeats
    // "First 2" and id 90 repeats "Moved".
    pages.set('page 1', [...records('First', 19), { id: 90, customer_name: 'Moved' }]);
    pages.set('page 2', [
      { id: 3, customer_name: 'First 2 again' },
      { id: 90, customer_name: 'Moved again' },
      { customer_name: 'No id' },
      { customer_name: 'No id' },
      ...records('Second', 1, 100),
    ]);
    const notifier = createNotifier();
    await notifier.loadFeedbacks({ refresh: true });
    await notifier.loadMore();
    // Of the 20 entries shown, two give up their place to the later copy, leaving 18; the five of
    // page 2 follow, 23 in all. Records without an id are not taken for copies of each other, so
    // both "No id" entries stay.
    expect(names(notifier)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => `First ${i}`).filter((name) => name !== 'First 2'),
      'First 2 again',
      'Moved again',
      'No id',
      'No id',
      'Second 0',
    ]);
  });

  it('two quick loadMore calls ask for one page', async () => {
    pages.set('page 1', records('First', 20));
    const notifier = createNotifier();
    await notifier.loadFeedbacks({ refresh: true });
    const held = holdRequests('page 2');
    const first = notifier.loadMore();
    // Awaited while page 2 is still held: the second call has to return at once, since waiting for
    // the first one's answer would hang the test here. `currentPage` is already 2 during the load.
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ isLoadingMore: true, currentPage: 2 });
    held.open();
    await first;
    expect(server.requests.filter((r) => requestKey(r) === 'page 2')).toHaveLength(1);
  });

  it('further pages carry the filter of the last first-page load', async () => {
    pages.set('chai', records('Chai', 20));
    const notifier = createNotifier();
    await notifier.loadFeedbacks({
      refresh: true,
      search: 'chai',
      rating: 5,
      dateTo: '2025-03-07',
    });
    // Both pages share the key "chai", because a request's search text wins over its page number.
    // The answer is swapped for ids 21 to 40 before page 2 is asked for; the same ids again would
    // merge into 20 entries instead of 40.
    pages.set('chai', records('Chai', 20, 21));
    await notifier.loadMore();
    expect(server.requests.at(-1)?.url).toBe(
      '/api/v1/feedbacks?page=2&per_page=20&date_to=2025-03-07&rating=5&search=chai',
    );
    expect(notifier.state.feedbacks).toHaveLength(40);
  });

  it('a further page that failed is asked for again by the next loadMore', async () => {
    pages.set('page 1', records('First', 20));
    const notifier = createNotifier();
    await notifier.loadFeedbacks({ refresh: true });
    pages.set('page 2', { success: false, error: 'Server busy' });
    await notifier.loadMore();
    // The page number falls back to 1 after the failure. If it stayed at 2, the next `loadMore`
    // would ask for page 3 and the entries of page 2 would be skipped.
    expect(notifier.state).toMatchObject({
      currentPage: 1,
      isLoadingMore: false,
      error: 'Server busy',
      hasMore: true,
    });
    expect(notifier.state.feedbacks).toHaveLength(20);

    pages.set('page 2', records('Second', 3, 21));
    await notifier.loadMore();
    expect(server.requests.map((r) => params(r).get('page'))).toEqual(['1', '2', '2']);
    expect(notifier.state).toMatchObject({ currentPage: 2, error: undefined });
    expect(notifier.state.feedbacks).toHaveLength(23);
  });

  it.each([
    ['a first page', 'page 1', (n: FeedbackNotifier) => n.loadFeedbacks({ refresh: true })],
    ['a further page', 'page 2', (n: FeedbackNotifier) => n.loadMore()],
  ])('a record that fails to parse in %s ends the load with its text', async (_c, key, load) => {
    // The first record is valid and only the second has a fractional score, yet the load as a
    // whole ends with the error, and neither loading flag is left set.
    pages.set(key, [{ id: 1 }, { id: 2, satisfaction_score: 4.5 }]);
    const notifier = createNotifier();
    await load(notifier);
    expect(notifier.state).toMatchObject({ isLoading: false, isLoadingMore: false });
    expect(notifier.state.error).toMatch(/"satisfaction_score" must be an integer/);
  });

  it('a failed refresh keeps the cached list and sets the error', async () => {
    const notifier = createNotifier();
    await putCache(JSON.stringify([{ id: 9, name: 'Cached' }]));
    await notifier.loadCachedFirst();
    // A body that reports success but carries no `data` counts as a failed load. It has no error
    // text of its own, so the general message is shown.
    pages.set('page 1', { success: true });
    await notifier.loadFeedbacks({ refresh: true });
    expect(notifier.state).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      error: 'Failed to load feedbacks',
    });
    expect(names(notifier)).toEqual(['Cached']);
  });
});

describe('statistics', () => {
  it('a successful load clears a list error; a failing one leaves stats and error', async () => {
    const notifier = createNotifier();
    pages.set('page 1', { success: false, error: 'Down' });
    await notifier.loadFeedbacks({ refresh: true });
    server.handle(() => ({ body: { success: true, data: { total_feedbacks: 7 } } }));
    await notifier.loadStats();
    // Loading the statistics clears an error that the list load had set, because both share the
    // one `error` field of the state.
    expect(notifier.state).toMatchObject({ stats: { totalFeedbacks: 7 }, error: undefined });

    pages.set('page 1', { success: false, error: 'Down' });
    server.handle(() => ({ body: { success: false, error: 'Down' } }));
    await notifier.loadFeedbacks({ refresh: true });
    await notifier.loadStats();
    expect(notifier.state).toMatchObject({ stats: { totalFeedbacks: 7 }, error: 'Down' });
  });
});

describe('the cached first page', () => {
  // The third column counts publications, which separates cases with the same resulting list: a
  // stored `[]` is published once, while a missing or undecodable copy leaves the state untouched.
  it.each([
    ['nothing cached publishes nothing', undefined, 0, []],
    ['an empty cached list publishes an empty list', '[]', 1, []],
    ['an undecodable copy publishes nothing', '{', 0, []],
    ['a cached list is shown', '[{"id":3,"name":"Cached"}]', 1, ['Cached']],
  ])('%s', async (_case, text, publications, expected) => {
    const notifier = createNotifier();
    if (text !== undefined) await putCache(text);
    let heard = 0;
    notifier.subscribe(() => (heard += 1));
    await notifier.loadCachedFirst();
    expect(heard).toBe(publications);
    expect(names(notifier)).toEqual(expected);
  });

  it('read again unchanged, publishes nothing: the list shown stays as it is, entries and all', async () => {
    const notifier = createNotifier();
    await putCache(
      JSON.stringify([
        { id: 1, name: 'Amina' },
        { id: 2, name: 'Baraka' },
      ]),
    );
    await notifier.loadCachedFirst();
    const shown = notifier.state.feedbacks;

    let heard = 0;
    notifier.subscribe(() => (heard += 1));
    await notifier.loadCachedFirst();
    // `toBe` compares identity: an equal but newly built array would fail here, as would a
    // publication that changes nothing.
    expect(notifier.state.feedbacks).toBe(shown);
    expect(heard).toBe(0);
  });

  it('replaced by an answer, keeps the objects of the entries that did not change', async () => {
    const notifier = createNotifier();
    await putCache(
      JSON.stringify([
        { id: 1, name: 'Amina' },
        { id: 2, name: 'Baraka' },
      ]),
    );
    await notifier.loadCachedFirst();
    const [amina, baraka] = notifier.state.feedbacks;
    pages.set('page 1', [
      { id: 1, customer_name: 'Amina' },
      { id: 2, customer_name: 'Baraka Juma' },
      { id: 4, customer_name: 'Daudi' },
    ]);

    await notifier.loadFeedbacks({ refresh: true });
    expect(names(notifier)).toEqual(['Amina', 'Baraka Juma', 'Daudi']);
    // The cache says `name` and the service `customer_name`, yet both parse to equal entries, so
    // the object already shown is reused. Baraka's name changed, so that entry gets a new object.
    expect(notifier.state.feedbacks[0]).toBe(amina);
    expect(notifier.state.feedbacks[1]).not.toBe(baraka);
  });

  it('never replaces a fresh page that arrived before it', async () => {
    const cacheRead = gate();
    const notifier = createNotifier({ cachedReadGate: cacheRead });
    await putCache(JSON.stringify([{ id: 1, name: 'Old' }]));
    pages.set('page 1', [{ id: 2, customer_name: 'Fresh' }]);

    // The cached read starts first but is held at its gate, so the network answer is in the state
    // before the cached copy is handed over. The copy must then be discarded.
    const cached = notifier.loadCachedFirst();
    await notifier.loadFeedbacks({ refresh: true });
    cacheRead.open();
    await cached;
    expect(names(notifier)).toEqual(['Fresh']);
  });

  it('shown after a failed load, keeps that failure on screen', async () => {
    const cacheRead = gate();
    const notifier = createNotifier({ cachedReadGate: cacheRead });
    await putCache(JSON.stringify([{ id: 1, name: 'Old' }]));
    pages.set('page 1', { success: false, error: 'Down' });

    const cached = notifier.loadCachedFirst();
    await notifier.loadFeedbacks({ refresh: true });
    cacheRead.open();
    await cached;
    expect(notifier.state).toMatchObject({ error: 'Down', isLoading: false });
    // A failed load has brought no fresh page, so the late cached copy may still fill the list,
    // but publishing it must not clear the error or set `isLoading` again.
    expect(names(notifier)).toEqual(['Old']);
  });
});

// Each case runs with and without cancelling, because a cancelled request alone would hide a
// missing check: the notifier itself also has to ignore an answer that a newer load has
// superseded.
describe.each([
  ['with superseded requests cancelled', true],
  ['when requests cannot be cancelled', false],
])('overlapping loads, %s', (_case, cancels) => {
  it('show the answer of the newest first-page load, however late an older one arrives', async () => {
    pages.set('a', [{ id: 1, customer_name: 'Answer for a' }]);
    pages.set('ab', [{ id: 2, customer_name: 'Answer for ab' }]);
    const notifier = createNotifier({ cancels });
    const heldA = holdRequests('a');

    const loadA = notifier.loadFeedbacks({ refresh: true, search: 'a' });
    // Makes sure the request for "a" is under way before the next load starts, so that the two
    // really overlap.
    await until(() => server.requests.length === 1, 'the request for "a"');
    await notifier.loadFeedbacks({ refresh: true, search: 'ab' });
    expect(names(notifier)).toEqual(['Answer for ab']);
    expect(notifier.state.isLoading).toBe(false);

    heldA.open();
    await loadA;
    // Gives a late answer 50 ms to reach the state; checking straight away could pass before a
    // wrong update had happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names(notifier)).toEqual(['Answer for ab']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('end isLoading only with the newest load', async () => {
    pages.set('a', [{ id: 1, customer_name: 'Answer for a' }]);
    pages.set('ab', [{ id: 2, customer_name: 'Answer for ab' }]);
    const notifier = createNotifier({ cancels });
    const heldA = holdRequests('a');
    const heldAb = holdRequests('ab');

    const loadA = notifier.loadFeedbacks({ refresh: true, search: 'a' });
    await until(() => server.requests.length === 1, 'the request for "a"');
    const loadAb = notifier.loadFeedbacks({ refresh: true, search: 'ab' });
    await until(() => server.requests.length === 2, 'the request for "ab"');
    heldA.open();
    await loadA;
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The older load has ended, but the newer one is still held: its `isLoading` has to survive,
    // and the answer for "a" must not appear in between.
    expect(notifier.state).toMatchObject({ isLoading: true, feedbacks: [] });

    heldAb.open();
    await loadAb;
    expect(notifier.state.isLoading).toBe(false);
    expect(names(notifier)).toEqual(['Answer for ab']);
  });

  it('drop a further page whose filter is no longer the current one', async () => {
    pages.set('page 1', records('All', 20));
    // A full page with ids 21 to 40: if it were merged by mistake, the names, `currentPage` and
    // `hasMore` would all differ from what is expected below.
    pages.set('page 2', records('All page 2', 20, 21));
    pages.set('chai', [{ id: 99, customer_name: 'Chai' }]);
    const notifier = createNotifier({ cancels });
    await notifier.loadFeedbacks({ refresh: true });
    const heldPage2 = holdRequests('page 2');

    const more = notifier.loadMore();
    await until(() => server.requests.length === 2, 'the request for page 2');
    await notifier.loadFeedbacks({ refresh: true, search: 'chai' });
    heldPage2.open();
    await more;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names(notifier)).toEqual(['Chai']);
    // `isLoadingMore` has to be reset although the further page is dropped, or later `loadMore`
    // calls would stay blocked. `hasMore` is false because the search returned one record, fewer
    // than 20.
    expect(notifier.state).toMatchObject({ isLoadingMore: false, currentPage: 1, hasMore: false });
  });
});
