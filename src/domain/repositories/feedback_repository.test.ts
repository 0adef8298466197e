/** @jest-environment node */
import { JsonFormatError } from '@/core/json/json_reader';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { FeedbackModel, FeedbackStatisticsModel } from '@/data/models/feedback_model';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { feedbackRepositoryProvider, type IFeedbackRepository } from './feedback_repository';

/**
 * Assigned anew before each test, so nothing cached or requested in one test shows up in the next.
 */
let server: LocalServer;
let repository: IFeedbackRepository;
let platform: FakePlatform;

beforeEach(async () => {
  server = await startLocalServer();
  // The server has to be listening first, because the container is built around its origin. The
  // repository then makes real HTTP requests to it.
  const test = createTestContainer({ serviceOrigin: server.origin });
  repository = test.container.read(feedbackRepositoryProvider);
  platform = test.platform;
});

afterEach(() => server.close());

/**
 * Sets the reply for the requests that follow; a later call replaces it, which lets one test
 * answer two pages differently.
 */
function answer(body: unknown, status = 200): void {
  server.handle(() => ({ status, body }));
}

/**
 * Looks at the raw stored text, past the local data source. It gives undefined when the box or the
 * key does not exist, which the tests below take as "nothing was cached".
 */
const cached = (key: string) => platform.boxStore.contents.get('feedback_cache')?.get(key);
const lastUrl = () => server.requests.at(-1)?.url;

/**
 * A record with the service's field names: customer_name is what the model exposes as name.
 */
const amina = {
  id: 17,
  customer_name: 'Amina',
  email_phone: 'amina@duka.test',
  comments: 'Huduma nzuri',
  satisfaction_score: 5,
  department: 'Sales',
  location_channel: 'Kariakoo',
  recommend: 'yes',
  timestamp: '2025-03-07T09:15:00Z',
};
/**
 * The same kind of record under other field names (name, rating, recommended), so a page can mix
 * both spellings.
 */
const ali = { id: 16, name: 'Ali', rating: 2, recommended: false };
const juma = { id: 15, customer_name: 'Juma', satisfaction_score: 3 };

describe('getFeedbacks', () => {
  // An empty page is still a result: it is written as '[]' and so differs from a cache that was
  // never filled.
  it('asks for page 1 with the page size only, and caches an empty page', async () => {
    answer({ success: true, data: [], meta: { has_more: false } });
    await expect(repository.getFeedbacks({ page: 1 })).resolves.toEqual([]);
    expect(lastUrl()).toBe('/api/v1/feedbacks?page=1&per_page=20');
    expect(cached('feedbacks')).toBe('[]');
  });

  // The query object lists its fields in another order on purpose: the URL order comes from the
  // code that builds it, not from the caller. The space in "chai moto" is sent as a plus sign.
  it('sends the filters in their order', async () => {
    answer({ success: true, data: [] });
    await repository.getFeedbacks({
      search: 'chai moto',
      rating: 5,
      dateTo: '2025-03-07',
      dateFrom: '2025-03-01',
      page: 2,
    });
    expect(lastUrl()).toBe(
      '/api/v1/feedbacks?page=2&per_page=20&date_from=2025-03-01&date_to=2025-03-07&rating=5&search=chai+moto',
    );
  });

  it('caches page 1 and reads it back; page 3 leaves the cache as it was', async () => {
    answer({ success: true, data: [amina, ali, juma] });
    const firstPage = await repository.getFeedbacks({ page: 1 });
    expect(firstPage.map((f) => f.name)).toEqual(['Amina', 'Ali', 'Juma']);
    // Kept as text, so the check after page 3 compares the stored copy character for character.
    const cachedText = cached('feedbacks');

    answer({ success: true, data: [{ id: 1, name: 'Later' }] });
    await repository.getFeedbacks({ page: 3 });
    expect(cached('feedbacks')).toBe(cachedText);
    // Reading back must give models equal to those first returned, so the fields of all three
    // records have to survive being written and parsed again.
    await expect(repository.getCachedFeedbacks()).resolves.toEqual(firstPage);
  });

  // The envelope decides before its data does: the last row carries a valid record, yet success:
  // false still makes the call fail. The service's error text wins over the fixed one when it is
  // present.
  it.each([
    ['success without data', { success: true }, 'Failed to load feedbacks'],
    ['null data', { success: true, data: null }, 'Failed to load feedbacks'],
    ['a failure with its text', { success: false, error: 'Business closed' }, 'Business closed'],
    ['a failure with data', { success: false, data: [amina] }, 'Failed to load feedbacks'],
  ])('fails on %s and caches nothing', async (_case, body, text) => {
    answer(body);
    await expect(repository.getFeedbacks({ page: 1 })).rejects.toMatchObject({
      name: 'ServerException',
      message: text,
    });
    expect(cached('feedbacks')).toBeUndefined();
  });

  // A parse failure is a JsonFormatError, not a ServerException. In the first row a valid record
  // comes before one whose score is 4.5, so a single bad record rejects the whole page.
  it.each([
    ['a record of the wrong shape', { success: true, data: [amina, { satisfaction_score: 4.5 }] }],
    ['data that is not a list', { success: true, data: { items: [] } }],
  ])('fails to parse %s and caches nothing', async (_case, body) => {
    answer(body);
    await expect(repository.getFeedbacks({ page: 1 })).rejects.toBeInstanceOf(JsonFormatError);
    expect(cached('feedbacks')).toBeUndefined();
  });

  // With status 401 the exception comes from below the repository, which must not replace its type
  // or swap in the fixed text.
  it('passes an HTTP failure through unchanged', async () => {
    answer({ success: false, error: 'Unauthenticated' }, 401);
    await expect(repository.getFeedbacks({ page: 1 })).rejects.toMatchObject({
      name: 'UnauthorizedException',
      message: 'Unauthenticated',
    });
  });

  it('fails when the cache write fails, although the page arrived', async () => {
    answer({ success: true, data: [amina] });
    // Makes the fake store fail, so the only thing going wrong is the write that follows a good
    // answer.
    platform.boxStore.failure = new Error('disk full');
    await expect(repository.getFeedbacks({ page: 1 })).rejects.toThrow('disk full');
  });
});

describe('getStats', () => {
  it('asks without a query and caches the statistics', async () => {
    answer({ success: true, data: { total_feedbacks: 42, avg_satisfaction: 4 } });
    const stats = await repository.getStats();
    // The service's avg_satisfaction ends up in averageRating, and the cached copy spells it
    // average_rating; the copy therefore has field names of its own.
    expect(stats).toEqual(new FeedbackStatisticsModel({ totalFeedbacks: 42, averageRating: 4 }));
    expect(lastUrl()).toBe('/api/v1/feedbacks/stats');
    // Parsed before comparing, so the order of the keys in the stored text does not matter here.
    expect(JSON.parse(cached('stats') as string)).toEqual({
      total_feedbacks: 42,
      average_rating: 4,
    });
  });
});

describe('the fixed messages', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the repository.
  it.each([
    ['getStats', () => repository.getStats(), 'Failed to load stats'],
    ['getFeedbackDetail', () => repository.getFeedbackDetail(17), 'Failed to load feedback'],
    [
      'submitFeedback',
      () =>
        repository.submitFeedback({
          customerName: 'Amina',
          contact: 'amina@duka.test',
          comments: 'Nzuri',
          satisfactionScore: 4,
          recommend: 'yes',
        }),
      'Failed to submit feedback',
    ],
  ])('%s without data', async (_operation, operation, text) => {
    // The envelope reports success but has no data. Its message field must not become the error
    // text; the fixed text is expected instead.
    answer({ success: true, message: 'ignored' });
    await expect(operation()).rejects.toMatchObject({ name: 'ServerException', message: text });
  });
});

describe('getFeedbackDetail', () => {
  it('asks for the record by id', async () => {
    answer({ success: true, data: amina });
    await expect(repository.getFeedbackDetail(17)).resolves.toEqual(FeedbackModel.fromJson(amina));
    expect(lastUrl()).toBe('/api/v1/feedbacks/17');
  });
});

describe('submitFeedback', () => {
  const submission = {
    customerName: 'Amina',
    contact: 'amina@duka.test',
    comments: 'Nzuri',
    satisfactionScore: 2,
    recommend: 'no' as const,
  };

  // The username is optional, and its key is absent from the body when not given. When given it is
  // sent before recommend, although the submission object holds it last.
  it.each([
    [
      'with a username',
      { ...submission, username: 'duka' },
      ['customer_name', 'email_phone', 'comments', 'satisfaction_score', 'username', 'recommend'],
    ],
    [
      'without a username',
      submission,
      ['customer_name', 'email_phone', 'comments', 'satisfaction_score', 'recommend'],
    ],
  ])('posts the body %s, keys in order', async (_case, given, keys) => {
    // Status 201 has to count as success just as 200 does.
    answer({ success: true, data: { id: 99, customer_name: 'Amina' } }, 201);
    await expect(repository.submitFeedback(given)).resolves.toEqual(
      new FeedbackModel({ id: 99, name: 'Amina' }),
    );
    const request = server.requests.at(-1);
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/v1/feedbacks/submit');
    // Object.keys keeps the order of the parsed body, so this checks the order as well as the
    // presence of the keys; the values are checked separately below.
    expect(Object.keys(request?.body as object)).toEqual(keys);
    expect(request?.body).toMatchObject({ satisfaction_score: 2, recommend: 'no' });
    // The new record is returned but not added to the cached first page.
    expect(cached('feedbacks')).toBeUndefined();
  });
});

describe('getCachedFeedbacks', () => {
  // Null lets a caller tell "never loaded" from "loaded and empty", which would be an empty list.
  it('gives null, not an empty list, before anything was cached', async () => {
    await expect(repository.getCachedFeedbacks()).resolves.toBeNull();
  });

  // Text that is no JSON fails in the parser with SyntaxError; valid JSON of the wrong shape gets
  // past it and fails in the model reading.
  it.each([
    ['no JSON', 'not json', SyntaxError],
    ['not a list', '{"id":1}', JsonFormatError],
    ['a list of texts', '["Amina"]', JsonFormatError],
  ])('fails on a copy holding %s and leaves it', async (_case, text, failure) => {
    // Written straight into the box, because the repository itself would only store well-formed
    // lists.
    await platform.boxStore.openBox('feedback_cache').then((box) => box.put('feedbacks', text));
    await expect(repository.getCachedFeedbacks()).rejects.toBeInstanceOf(failure);
    // A copy that cannot be read is reported, not removed or replaced.
    expect(cached('feedbacks')).toBe(text);
  });
});
