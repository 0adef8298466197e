/*
 * Checks that the numbers the service reports over HTTP equal numbers recomputed independently
 * from its database file. One side, answered(), gathers the endpoints' replies; the other,
 * expectedFigures(), opens the same SQLite file and does the arithmetic in plain TypeScript. Both
 * return the same structure, so one strict deepEqual compares them after each change to the data.
 * The tests share one service and token and build on each other: seeded rows, then submissions,
 * then deletions, then a reset, so their order matters.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { dayIn, TestService } from './helpers.ts';

const DAY = 24 * 60 * 60 * 1000;

let dir: string;
let svc: TestService;
let token: string;

before(async () => {
  // The database must be a file here: expectedFigures() opens a second connection to it, and an
  // in-memory database would be invisible to that connection.
  dir = mkdtempSync(join(tmpdir(), 'varimbelo-figures-'));
  svc = await TestService.start({ db: join(dir, 'varimbelo.db'), dataDir: dir });
  token = (await svc.login()).token;
});
after(async () => {
  // The service is closed before its directory is removed, so the database file is not deleted
  // while still open.
  await svc.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Row {
  satisfaction_score: number;
  recommend: number;
  email_phone: string;
  created_at: number;
  department_id: number | null;
  product_id: number | null;
}

/**
 * Scales, rounds to an integer and scales back: round(4.236, 2) goes through 423.6 and 424 to
 * 4.24.
 */
const round = (value: number, decimals: number) =>
  Math.round(value * 10 ** decimals) / 10 ** decimals;
/**
 * An empty whole gives 0 instead of NaN; otherwise one decimal is kept, so 1 of 3 becomes 33.3.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : round((part / whole) * 100, 1));
/**
 * An empty list would give 0 / 0, which is NaN, so the per-day and per-product callers test for
 * emptiness first.
 */
const average = (rows: Row[]) =>
  rows.reduce((sum, r) => sum + r.satisfaction_score, 0) / rows.length;

/** The demo business's figures as the service answers them, worked out from its stored rows. */
function expectedFigures() {
  // Each call opens its own read-only connection, so it sees the rows as they stand at that moment
  // and cannot alter what the service holds.
  const db = new Database(join(dir, 'varimbelo.db'), { readonly: true });
  try {
    const businessId = (db.prepare('SELECT id FROM businesses WHERE is_demo = 1').get() as any)
      .id as number;
    const rows = db
      .prepare(
        `SELECT satisfaction_score, recommend, email_phone, created_at, department_id, product_id
         FROM feedbacks WHERE business_id = ?`,
      )
      .all(businessId) as Row[];
    // Keyed by the row object itself, so each timestamp is converted to a calendar day once and
    // then looked up by the filters below.
    const dayOf = new Map(rows.map((r) => [r, dayIn(r.created_at)]));
    const departments = db
      .prepare('SELECT id, name FROM departments WHERE business_id = ? ORDER BY id')
      .all(businessId) as { id: number; name: string }[];
    const products = db
      .prepare('SELECT id, name FROM products WHERE business_id = ? ORDER BY id')
      .all(businessId) as { id: number; name: string }[];
    const today = dayIn(Date.now());
    // Thirty consecutive days, oldest first: i = 0 is 29 days ago and i = 29 is today. They come
    // from the real clock, so the service's shiftMs must be back at 0 when the figures are
    // compared.
    const days = Array.from({ length: 30 }, (_, i) => dayIn(Date.now() - (29 - i) * DAY));
    const total = rows.length;
    const byScore = (score: number) => rows.filter((r) => r.satisfaction_score === score).length;
    // Days are YYYY-MM-DD strings, so >= on text is also date order. For the month, '2024-05-17'
    // is cut to '2024-05' and becomes the lower bound '2024-05-01'.
    return {
      stats: {
        total_feedbacks: total,
        average_rating: round(average(rows), 2),
        recommendation_rate: percent(rows.filter((r) => r.recommend).length, total),
        today_count: rows.filter((r) => dayOf.get(r)! >= today).length,
        this_month: rows.filter((r) => dayOf.get(r)! >= `${today.slice(0, 7)}-01`).length,
        rating_distribution: Object.fromEntries(
          [1, 2, 3, 4, 5].map((s) => [String(s), byScore(s)]),
        ),
      },
      responseRate: percent(rows.filter((r) => r.email_phone !== '').length, total),
      trends: days.map((date) => {
        // A day without feedback stays in the list with count 0 but has no average_rating key;
        // strict equality tells a missing key from one set to undefined.
        const onDay = rows.filter((r) => dayOf.get(r) === date);
        return onDay.length === 0
          ? { date, count: 0 }
          : { date, count: onDay.length, average_rating: round(average(onDay), 2) };
      }),
      satisfaction: [5, 4, 3, 2, 1].map((score) => [
        score,
        byScore(score),
        percent(byScore(score), total),
      ]),
      departments: departments.map((d) => [
        d.name,
        rows.filter((r) => r.department_id === d.id).length,
      ]),
      products: products.map((p) => {
        // A product without feedback expects undefined, which is also what answered() reads when
        // the property is absent; null would not match.
        const of = rows.filter((r) => r.product_id === p.id);
        return [p.name, of.length, of.length === 0 ? undefined : round(average(of), 2)];
      }),
    };
  } finally {
    db.close();
  }
}

/**
 * Lists are reduced to tuples of the compared fields, so extra properties in those replies do not
 * matter, while the order of entries still does. Stats and trends are compared whole.
 */
async function answered() {
  const get = async (path: string) => (await svc.api(path, { token })).body.data;
  const overview = await get('/analytics/overview');
  return {
    stats: await get('/feedbacks/stats'),
    responseRate: overview.response_rate,
    trends: await get('/analytics/trends'),
    satisfaction: (await get('/analytics/satisfaction')).map((b: any) => [
      b.score,
      b.count,
      b.percentage,
    ]),
    departments: (await get('/departments')).map((d: any) => [d.name, d.feedback_count]),
    products: (await get('/products')).map((p: any) => [
      p.name,
      p.feedback_count,
      p.average_rating,
    ]),
  };
}

/**
 * The spread comes last, so a caller can replace the default comment. Passing a body is what makes
 * svc.api send a POST.
 */
const submit = (body: Record<string, unknown>) =>
  svc.api('/feedbacks/submit', { token, body: { comments: 'Counted', ...body } });

describe('the statistics, analytics and catalogue counts agree with the stored rows', () => {
  test('for the seeded rows', async () => {
    assert.deepEqual(await answered(), expectedFigures());
  });

  test('after submissions, today and on earlier days', async () => {
    const [department] = (await svc.api('/departments', { token })).body.data;
    const submissions: [number, Record<string, unknown>][] = [
      [0, { satisfaction_score: 1, recommend: 'no', email_phone: 'a@example.org' }],
      [0, { satisfaction_score: 5, department: department.name }],
      [-DAY, { satisfaction_score: 3, department: department.name, email_phone: '' }],
      [-3 * DAY, { satisfaction_score: 2, recommend: 'yes' }],
      [-40 * DAY, { satisfaction_score: 4, email_phone: '+255 700 111 222' }],
    ];
    // Submissions run one at a time because shiftMs is shared by the whole service: each must be
    // answered before the clock moves again. The row 40 days back falls outside the 30-day trend
    // but still counts in the totals.
    for (const [shift, body] of submissions) {
      svc.shiftMs = shift;
      assert.equal((await submit(body)).status, 201);
    }
    svc.shiftMs = 0;
    assert.deepEqual(await answered(), expectedFigures());
  });

  test('after a department and a product with feedback are deleted', async () => {
    const [department] = (await svc.api('/departments', { token })).body.data;
    const [product] = (await svc.api('/products', { token })).body.data;
    // Without feedback on both, the deletions would leave the counts untouched and prove nothing.
    assert.ok(department.feedback_count > 0 && product.feedback_count > 0);
    for (const path of [`/departments/${department.id}`, `/products/${product.id}`]) {
      assert.equal((await svc.api(path, { method: 'DELETE', token })).status, 200);
    }
    // Reusing the deleted department's name shows that old feedback is not attached to the new one
    // through its name: it must start at 0.
    const added = await svc.api('/departments', {
      token,
      body: { department_name: department.name, description: null },
    });
    assert.equal(added.body.data.feedback_count, 0);
    assert.deepEqual(await answered(), expectedFigures());
  });

  test('after the data is wiped and seeded again', async () => {
    assert.equal((await svc.call('/dev/reset', { method: 'POST' })).status, 200);
    token = (await svc.login()).token;
    const figures = await answered();
    // The comparison below holds for any number of rows, since both sides read the same database;
    // the fixed 600 shows that the earlier tests' submissions are gone.
    assert.equal(figures.stats.total_feedbacks, 600);
    assert.deepEqual(figures, expectedFigures());
  });
});
