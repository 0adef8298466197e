/*
 * Checks listing, filtering, searching, statistics and submission of feedbacks against known data.
 * Before the tests, 45 fixtures are submitted for a new account with the service clock moved to
 * each one's time, and expected results are mostly computed from the same fixtures. Counts of 45
 * hold only until the submission test adds a record, so it has to stay behind the list and
 * statistics tests. The last group searches the larger demo business instead and compares the
 * answers with a filter of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertShape, dayIn as day, FEEDBACK_SHAPE, TestService } from './helpers.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * What is submitted, plus `createdAt`, which is never sent but sets the service clock and feeds
 * the expected results.
 */
interface Fixture {
  customer_name: string;
  email_phone: string;
  comments: string;
  satisfaction_score: number;
  department?: string;
  createdAt: number;
}

// 45 feedbacks over 15 days, 3 a day, scores 1 to 5 in turn; a few comments
// hold the characters that LIKE would otherwise treat as wildcards.
const SPECIAL: Record<number, string> = {
  4: 'Really 100% satisfied with the radio',
  10: 'The under_score in my receipt looks odd',
  13: 'Cafe\u0301 au lait at Straße 5',
  14: 'Спасибо за чай',
  17: 'plain 100 percent happy',
  19: 'Morning cafe was cold',
  20: 'Łódź branch, crème brûlée',
  22: 'कुल मिलाकर अच्छा',
  23: 'Code vxj',
};
const base = Date.now();
/**
 * Index 7, for example, lies 2 days (7 / 3 rounded down) and 7 seconds before `base` and has score
 * 3 (7 % 5 + 1). The seconds give every row its own time, so the order is unambiguous.
 */
const fixtures: Fixture[] = Array.from({ length: 45 }, (_, i) => ({
  customer_name: i === 7 ? 'Zuhura Kitwana' : i === 23 ? 'Ω' : `Customer ${i}`,
  email_phone: i === 8 ? '+255 799 123 456' : `c${i}@example.com`,
  comments: SPECIAL[i] ?? `Visit number ${i}, all fine`,
  satisfaction_score: (i % 5) + 1,
  ...(i === 9 ? { department: 'Warehouse' } : {}),
  ...(i === 11 ? { department: 'Café' } : {}),
  createdAt: base - Math.floor(i / 3) * DAY - i * 1000,
}));

let svc: TestService;
let token: string;

before(async () => {
  svc = await TestService.start();
  token = await svc.registerAndSignIn('paging@example.com');
  // Goes from the newest fixture to the oldest, so insertion order is the opposite of time order;
  // a list that sorted by insertion instead of by time would fail the order test.
  for (const { createdAt, ...body } of fixtures) {
    // Recomputed for every row, because real time passes during the submissions.
    svc.shiftMs = createdAt - Date.now();
    const { status } = await svc.api('/feedbacks/submit', {
      token,
      body: { ...body, recommend: 'yes' },
    });
    assert.equal(status, 201);
  }
  // Back to real time, which the "today" and "this month" counts rely on.
  svc.shiftMs = 0;
});
after(() => svc.close());

async function list(query: string): Promise<any> {
  const { status, body } = await svc.api(`/feedbacks?${query}`, { token });
  // The body serves as the message, so an unexpected 422 shows which field was refused.
  assert.equal(status, 200, JSON.stringify(body));
  assert.equal(body.success, true);
  assert.ok(Array.isArray(body.data));
  return body;
}

/**
 * Sorted, because the filter tests compare which rows come back, not their order. Comments can
 * stand for rows since no two fixtures share one.
 */
const comments = (body: any): string[] => body.data.map((f: any) => f.comments).sort();

describe('feedback list', () => {
  test('pages of 20, newest first, with a short last page', async () => {
    const pages = [];
    // Asks for one page past the end: 20 + 20 + 5 covers the 45 rows, and page 4 must be an empty
    // list, not an error.
    for (let page = 1; page <= 4; page++) pages.push((await list(`page=${page}&per_page=20`)).data);
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 5, 0],
    );
    const all = pages.flat();
    // 45 distinct ids mean that no row was repeated or lost at a page boundary.
    assert.equal(new Set(all.map((f: any) => f.id)).size, 45);
    const times = all.map((f: any) => f.timestamp);
    assert.deepEqual(times, [...times].sort().reverse());
    for (const f of all) assertShape(f, FEEDBACK_SHAPE);
  });

  test('per_page defaults to 20 and is capped at 100', async () => {
    assert.equal((await list('page=1')).data.length, 20);
    const big = await list('page=1&per_page=500');
    // The answer reports the limit actually applied, 100, and not the 500 that was asked for.
    assert.equal(big.meta.per_page, 100);
    assert.equal(big.data.length, 45);
  });

  // Each row has a title, the query to send and the same rule written as a predicate over the
  // fixtures. The day rows compare calendar days and not fixed indexes, because in a run shortly
  // after midnight the seconds subtracted from `createdAt` push some fixtures into the previous
  // day.
  const filters: [string, string, (f: Fixture) => boolean][] = [
    ['rating', 'rating=3', (f) => f.satisfaction_score === 3],
    [
      'one day, both ends inclusive',
      `date_from=${day(base - 2 * DAY)}&date_to=${day(base - 2 * DAY)}`,
      (f) => day(f.createdAt) === day(base - 2 * DAY),
    ],
    [
      'a date range',
      `date_from=${day(base - 6 * DAY)}&date_to=${day(base - 4 * DAY)}`,
      (f) => day(f.createdAt) >= day(base - 6 * DAY) && day(f.createdAt) <= day(base - 4 * DAY),
    ],
    [
      'only a start date',
      `date_from=${day(base - DAY)}`,
      (f) => day(f.createdAt) >= day(base - DAY),
    ],
    ['a literal "%"', 'search=%25', (f) => f.comments.includes('%')],
    ['a literal "_"', 'search=_', (f) => f.comments.includes('_')],
    ['a plain word in comments, any case', 'search=PERCENT', (f) => /percent/i.test(f.comments)],
    ['customer name', 'search=zuhura', (f) => f.customer_name.includes('Zuhura')],
    ['contact', 'search=799%20123', (f) => f.email_phone.includes('799 123')],
    ['department', 'search=warehouse', (f) => f.department === 'Warehouse'],
    [
      'rating and search together',
      'rating=5&search=100',
      (f) => f.satisfaction_score === 5 && f.comments.includes('100'),
    ],
    ['a range with nothing in it', 'date_from=2001-01-01&date_to=2001-01-31', () => false],
  ];
  for (const [name, query, keep] of filters) {
    test(`filters by ${name}`, async () => {
      // 100 rows a page is more than the 45 stored, so one request returns the complete result.
      const body = await list(`page=1&per_page=100&${query}`);
      const expected = fixtures
        .filter(keep)
        .map((f) => f.comments)
        .sort();
      assert.deepEqual(comments(body), expected);
    });
  }

  // Turns the fixture numbers of the table below into the comments that identify those rows.
  const byText = (i: number) => fixtures[i]!.comments;
  // Search text and the fixtures it must find. "cafe" reaches 11 through its department, 13
  // through an accent written as a separate character and 19 through plain letters. "ÓD" finds
  // "odd" (10), "Łódź" (20) and "Code" (23). The Ł needs a mapping of its own, because Unicode
  // normalization does not split it into L and a mark.
  const caseAndAccents: [string, number[]][] = [
    ['café', [11, 13, 19]],
    ['CAFÉ', [11, 13, 19]],
    ['CAFE\u0301', [11, 13, 19]],
    ['cafe', [11, 13, 19]],
    ['CAFE', [11, 13, 19]],
    ['É AU', [13]],
    ['ÓD', [10, 20, 23]],
    ['STRASSE', [13]],
    ['straße', [13]],
    ['lodz', [20]],
    ['CREME BRULEE', [20]],
    ['brûlée', [20]],
    ['СПАСИБО', [14]],
    // A vowel sign of Devanagari is part of the word, not an accent.
    ['कुल', [22]],
    ['कल', []],
    // One and two characters at the very end of a text, and a text of one character.
    ['XJ', [23]],
    ['j', [23]],
    ['ω', [23]],
    ['Ω', [23]],
  ];
  for (const [search, indexes] of caseAndAccents) {
    test(`"${search}" finds its text in any case, with or without accents`, async () => {
      const body = await list(`page=1&per_page=100&search=${encodeURIComponent(search)}`);
      assert.deepEqual(comments(body), indexes.map(byText).sort());
    });
  }

  test('"%" alone does not match everything', async () => {
    const body = await list('page=1&per_page=100&search=%25');
    // As a wildcard, "%" would return 45 rows; taken literally, it occurs in one.
    assert.deepEqual(comments(body), ['Really 100% satisfied with the radio']);
  });

  // The last two dates are well formed but do not exist, so a check of the pattern alone would let
  // them through.
  const invalid: [string, string][] = [
    ['page=0', 'page'],
    ['page=abc', 'page'],
    ['per_page=-5', 'per_page'],
    ['rating=6', 'rating'],
    ['rating=two', 'rating'],
    ['date_from=2025-13-01', 'date_from'],
    ['date_to=2025-02-30', 'date_to'],
  ];
  for (const [query, field] of invalid) {
    test(`answers 422 for ${query}`, async () => {
      const { status, body } = await svc.api(`/feedbacks?${query}`, { token });
      assert.equal(status, 422);
      // The error is keyed by the query parameter, so the caller can tell which one was wrong.
      assert.equal(typeof body.errors[field], 'string');
    });
  }
});

describe('feedback statistics', () => {
  test('are computed from the rows', async () => {
    const { status, body } = await svc.api('/feedbacks/stats', { token });
    assert.equal(status, 200);
    const month = day(Date.now()).slice(0, 7);
    // Scores 1 to 5 occur nine times each, so the average is (1 + 2 + 3 + 4 + 5) × 9 / 45 = 3, and
    // every fixture recommends, hence 100. The day and month counts depend on when the test runs
    // and are therefore computed.
    assert.deepEqual(body.data, {
      total_feedbacks: 45,
      average_rating: 3,
      recommendation_rate: 100,
      today_count: fixtures.filter((f) => day(f.createdAt) === day(Date.now())).length,
      this_month: fixtures.filter((f) => day(f.createdAt).startsWith(month)).length,
      rating_distribution: { 1: 9, 2: 9, 3: 9, 4: 9, 5: 9 },
    });
  });

  test('agree with the demo business list', async () => {
    const demo = await svc.login();
    const stats = (await svc.api('/feedbacks/stats', { token: demo.token })).body.data;
    const counts = Object.values(stats.rating_distribution) as number[];
    assert.equal(stats.total_feedbacks, 600);
    // The distribution must account for each feedback exactly once, so its counts add up to the
    // total.
    assert.equal(
      counts.reduce((a, b) => a + b, 0),
      600,
    );
    assert.ok(stats.today_count >= 1, 'the demo data always has feedback today');
    let listed = 0;
    // Has no end condition of its own; `has_more` stops the loop, after the page on which it is
    // false has been counted.
    for (let page = 1; ; page++) {
      const { body } = await svc.api(`/feedbacks?page=${page}&per_page=100&rating=1`, {
        token: demo.token,
      });
      listed += body.data.length;
      if (!body.meta.has_more) break;
    }
    assert.equal(listed, stats.rating_distribution['1']);
  });
});

describe('feedback detail and submission', () => {
  test('detail answers one record; unknown ids are 404', async () => {
    const [first] = (await list('page=1&per_page=1')).data;
    const { status, body } = await svc.api(`/feedbacks/${first.id}`, { token });
    assert.equal(status, 200);
    // List and detail must describe a record identically, field by field.
    assert.deepEqual(body.data, first);
    // An id that is not a number gets 404 like an unused one, not 422.
    for (const id of ['999999', 'abc']) {
      const missing = await svc.api(`/feedbacks/${id}`, { token });
      assert.equal(missing.status, 404);
      assert.equal(missing.body.success, false);
    }
  });

  test('a submission answers the stored record, tells the inbox and pushes to devices', async () => {
    await svc.api('/notifications/register', {
      token,
      body: { token: 'device-1', fcm_token: 'device-1' },
    });
    // The inbox may already hold entries from the fixtures, so the test checks for one more
    // instead of a fixed number.
    const before = (await svc.api('/notifications', { token })).body.data.length;
    const { status, body } = await svc.api('/feedbacks/submit', {
      token,
      body: {
        customer_name: 'Anonymous',
        email_phone: 'anon@example.org',
        comments: 'Quick and kind',
        satisfaction_score: 2,
        username: 'paging',
        recommend: 'no',
      },
    });
    assert.equal(status, 201);
    assertShape(body.data, FEEDBACK_SHAPE);
    assert.equal(body.data.recommend, 'no');
    assert.equal(body.data.recommended, false);
    assert.equal(body.data.satisfaction_score, 2);

    const inbox = (await svc.api('/notifications', { token })).body.data;
    assert.equal(inbox.length, before + 1);
    // The inbox lists the newest entry first, while the push list read below has it last.
    assert.equal(inbox[0].data.route, `/feedbacks/${body.data.id}`);
    const pushed = (await svc.call('/dev/push?token=device-1')).body.data.at(-1);
    assert.equal(pushed.data.route, `/feedbacks/${body.data.id}`);
    assert.equal(pushed.data.type, 'feedback');
    assert.equal(pushed.notification.title, pushed.data.title);
  });

  // Each change is spread over a valid submission and breaks one field. A value of undefined is
  // dropped when the body becomes JSON, so that field is really missing; blanks alone count as
  // missing too.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['missing comments', { comments: '  ' }, 'comments'],
    ['missing score', { satisfaction_score: undefined }, 'satisfaction_score'],
    ['score 6', { satisfaction_score: 6 }, 'satisfaction_score'],
    ['a fractional score', { satisfaction_score: 4.5 }, 'satisfaction_score'],
    ['recommend other than yes/no', { recommend: 'Yes' }, 'recommend'],
  ];
  for (const [name, change, field] of invalid) {
    test(`a submission with ${name} is 422`, async () => {
      const { status, body } = await svc.api('/feedbacks/submit', {
        token,
        body: {
          customer_name: 'A',
          email_phone: 'a@example.org',
          comments: 'ok',
          satisfaction_score: 4,
          recommend: 'yes',
          ...change,
        },
      });
      assert.equal(status, 422);
      // Compares the complete key list, so a complaint about any of the valid fields fails the
      // test as well.
      assert.deepEqual(Object.keys(body.errors), [field]);
    });
  }
});

describe('search over the demo business', () => {
  // The test's own version of the matching rule: split accents off, remove them, lowercase, so "Ñ"
  // becomes "n". It leaves ß and ł as they are, so terms that depend on those belong in the
  // fixture table above.
  const fold = (text: string) =>
    text
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();

  // Collects the rows of every page in the order of the list. `query` is appended as it is, so it
  // must be empty or begin with "&".
  async function everyPage(token: string, query: string): Promise<any[]> {
    const rows = [];
    for (let page = 1; ; page++) {
      const { body } = await svc.api(`/feedbacks?page=${page}&per_page=100${query}`, { token });
      rows.push(...body.data);
      if (!body.meta.has_more) return rows;
    }
  }

  // Frequent terms are walked newest first, rare ones looked up; both answer the same rows.
  for (const term of ['a', 'hu', 'HUDUMA', 'ser', 'zq', 'Ñ']) {
    test(`"${term}" finds exactly the rows that hold it, asked twice`, async () => {
      const demo = await svc.login();
      const holds = (f: any) =>
        [f.customer_name, f.email_phone, f.comments, f.department ?? ''].some((text) =>
          fold(text).includes(fold(term)),
        );
      // Reads the unfiltered list and filters it here, so the expected rows do not pass through
      // the service's search.
      const expected = (await everyPage(demo.token, '')).filter(holds).map((f) => f.id);
      // The second round must not differ, whatever the first search may have left behind in the
      // service.
      for (let round = 0; round < 2; round++) {
        const found = await everyPage(demo.token, `&search=${encodeURIComponent(term)}`);
        // The ids are compared unsorted, so a search must also keep the order of the plain list.
        assert.deepEqual(
          found.map((f) => f.id),
          expected,
        );
      }
    });
  }
});
