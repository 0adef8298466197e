// Latency of the feedback list and statistics with 100,000 feedback rows in
// one business. Prints figures only; nothing is asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db/database.ts';
import { insertFeedback } from '../src/db/feedbacks.ts';
import { startService } from '../src/index.ts';
import { DEMO_FEEDBACK_COUNT, generateFeedbacks, type Named } from '../src/seed/seed.ts';

const TOTAL_ROWS = 100_000;
const WARMUP = 20;
const RUNS = 200;
const DAY = 24 * 60 * 60 * 1000;

/**
 * The date in UTC, as YYYY-MM-DD, whatever the machine's time zone.
 */
const day = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/**
 * Picks an element by rank without interpolating; `sorted` must be ascending. With 200 times, p =
 * 50 reads index 100 and p = 95 index 190. The cap keeps p = 100 on the last element, and an empty
 * array gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'varimbelo-bench-'));
  try {
    // Seed the demo business, then grow it to 100,000 rows over a year.
    const now = Date.now();
    // This first start leaves the database file with the demo business in it, which the queries
    // below read; the service is closed before the file is opened directly.
    await (await startService({ port: 0, dataDir: dir })).close();
    const { sql } = openDatabase(join(dir, 'varimbelo.db'));
    const businessId = sql.get<{ id: number }>('SELECT id FROM businesses WHERE is_demo = 1')!.id;
    const departments = sql.all<Named>('SELECT id, name FROM departments WHERE business_id = ?', [
      businessId,
    ]);
    const products = sql.all<Named>('SELECT id, name FROM products WHERE business_id = ?', [
      businessId,
    ]);
    const started = performance.now();
    const rows = generateFeedbacks({
      count: TOTAL_ROWS - DEMO_FEEDBACK_COUNT,
      days: 365,
      now: now - 60 * DAY,
      departments,
      products,
      seed: 42,
    });
    // One transaction around all the inserts spares SQLite a commit for each row.
    sql.transaction(() => rows.forEach((row) => insertFeedback(sql, businessId, row)));
    // Gathers statistics for SQLite's query planner once the table has its full size, so that
    // plans are chosen for the large table.
    sql.db.exec('ANALYZE');
    sql.close();
    console.log(`Inserted ${rows.length} rows in ${Math.round(performance.now() - started)} ms`);

    // Starts again on the same directory, now with the grown database, and on whatever port is
    // free.
    const service = await startService({ port: 0, dataDir: dir });
    const login = await fetch(`${service.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'demo@varimbelo.test', password: 'demo1234' }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    const headers = { Authorization: `Bearer ${data.token}`, Accept: 'application/json' };

    // Both ends are UTC dates, from 90 days ago to today.
    const range = `date_from=${day(now - 90 * DAY)}&date_to=${day(now)}`;
    const scenarios: [string, string][] = [
      ['first page, no filter', '/feedbacks?page=1&per_page=20'],
      [
        'first page, 90 days + rating 5 + search "huduma"',
        `/feedbacks?page=1&per_page=20&${range}&rating=5&search=huduma`,
      ],
      [
        'first page, 90 days + search "receipt" (no match)',
        `/feedbacks?page=1&per_page=20&${range}&search=receipt`,
      ],
      [
        'first page, search with no match at 100,000 rows, no date range',
        '/feedbacks?page=1&per_page=20&search=nowhere-xyz',
      ],
      [
        'first page, search "HUDUMA" (a frequent word)',
        '/feedbacks?page=1&per_page=20&search=HUDUMA',
      ],
      ['first page, two-letter search "ma" (frequent)', '/feedbacks?page=1&per_page=20&search=ma'],
      [
        'first page, two-letter search with no match (no trigram: reads every row)',
        '/feedbacks?page=1&per_page=20&search=zq',
      ],
      ['statistics', '/feedbacks/stats'],
    ];
    console.log(
      `\n${TOTAL_ROWS} feedback rows, ${RUNS} sequential requests per line (after ${WARMUP} warm-up)\n`,
    );
    console.log('median ms   p95 ms   rows   request');
    for (const [name, path] of scenarios) {
      let count = 0;
      const times: number[] = [];
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const t0 = performance.now();
        const res = await fetch(`${service.url}/api/v1${path}`, { headers });
        const body = (await res.json()) as { data: unknown };
        // The clock stops after the body is read and parsed, so the figures cover the whole round
        // trip and not just the query. The first 20 requests are sent but not timed into the
        // result, leaving 200 times.
        if (i >= WARMUP) times.push(performance.now() - t0);
        // Rows on the returned page, not the number of matches; the statistics reply, if not an
        // array, shows as 1.
        count = Array.isArray(body.data) ? body.data.length : 1;
      }
      // `percentile` needs ascending order, and the default sort would compare the times as text.
      times.sort((a, b) => a - b);
      const cell = (v: number, w: number) => v.toFixed(2).padStart(w);
      console.log(
        `${cell(percentile(times, 50), 9)} ${cell(percentile(times, 95), 8)} ${String(count).padStart(6)}   ${name}`,
      );
    }
    await service.close();
  } finally {
    // Runs after a failure too, so the large database does not stay behind in the temporary
    // directory.
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
