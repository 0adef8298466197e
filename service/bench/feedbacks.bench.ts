// The service at 100,000 feedback rows in one business: how long seeding them takes, the latency
// of each list, search, statistics and analytics request alone, and under 50 concurrent clients.
// The service runs in a process of its own, on 127.0.0.1; figures only, nothing is asserted.
//   BENCH_SECONDS=<n>  length of each concurrent run (default 10)
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../src/db/database.ts';
import { insertFeedbacks } from '../src/db/feedbacks.ts';
import { startService } from '../src/index.ts';
import { DEMO_FEEDBACK_COUNT, generateFeedbacks, type Named } from '../src/seed/seed.ts';

/**
 * The demo seed's own rows count towards this total, so seeding generates only the difference.
 */
const TOTAL_ROWS = 100_000;
const WARMUP = 20;
const RUNS = 200;
const CLIENTS = 50;
/**
 * A value that is not a number becomes NaN; the client loops compare the clock with a deadline
 * made from it, so they would then send no request and the figures would print as NaN.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const DAY = 24 * 60 * 60 * 1000;
const SERVICE_DIR = fileURLToPath(new URL('..', import.meta.url));

/**
 * The calendar day in UTC, whatever the time zone of the machine: the first ten characters of the
 * ISO form, as in "2024-03-09".
 */
const day = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/**
 * Expects ascending order. The rank is rounded down to an index: of 200 samples, p = 50 reads
 * index 100 and p = 95 index 190. The cap keeps p = 100 on the last element, and an empty array
 * gives NaN instead of throwing.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const cell = (v: number, w: number) => v.toFixed(2).padStart(w);

/** Seeds the demo business, then grows it to 100,000 rows over a year; answers the time taken. */
async function seed(dir: string, now: number): Promise<number> {
  // One start and stop of the service leaves a database file behind with the demo business in it,
  // which the queries below look up. Closing it first means the file is not shared with a running
  // service while the rows go in.
  await (await startService({ port: 0, dataDir: dir })).close();
  const { sql } = openDatabase(join(dir, 'varimbelo.db'));
  const businessId = sql.get<{ id: number }>('SELECT id FROM businesses WHERE is_demo = 1')!.id;
  const departments = sql.all<Named>('SELECT id, name FROM departments WHERE business_id = ?', [
    businessId,
  ]);
  const products = sql.all<Named>('SELECT id, name FROM products WHERE business_id = ?', [
    businessId,
  ]);
  // The clock handed to the generator is set 60 days back, while the caller's `now` is the
  // present. The fixed seed is the same on every run.
  const rows = generateFeedbacks({
    count: TOTAL_ROWS - DEMO_FEEDBACK_COUNT,
    days: 365,
    now: now - 60 * DAY,
    departments,
    products,
    seed: 42,
  });
  // Only the insert is timed; generating the rows happens before, and ANALYZE after, the measured
  // span.
  const started = performance.now();
  insertFeedbacks(sql, businessId, rows);
  const took = performance.now() - started;
  // Refreshes the statistics the query planner chooses indexes by, which would otherwise not
  // reflect the bulk insert.
  sql.db.exec('ANALYZE');
  sql.close();
  return took;
}

/** Starts the service on the data folder in a process of its own; answers its address. */
async function spawnService(dir: string): Promise<{ url: string; child: ChildProcess }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output. Standard error goes straight to the terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/cli.ts', '--port', '0', '--data-dir', dir, '--no-seed'],
    { cwd: SERVICE_DIR, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
    // The listener stays attached after the address is found, which keeps draining the pipe so the
    // child cannot block on a full one. Resolving again has no effect.
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    // Matters only before the address appears: it turns a failed start into an error carrying the
    // output so far. Once the promise is resolved, a later exit is ignored here.
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}: ${out}`)));
  });
  return { url, child };
}

interface Sample {
  ms: number;
  ok: boolean;
  rows: number;
}

/**
 * Never rejects: a refused connection or a body that is not JSON becomes a sample with `ok` false,
 * so one failure is counted and the run goes on. The time includes reading and parsing the body.
 * An answer whose `data` is not a list, such as a single object, counts as one row.
 */
async function request(url: string, headers: Record<string, string>): Promise<Sample> {
  const t0 = performance.now();
  try {
    const res = await fetch(url, { headers });
    const body = (await res.json()) as { data: unknown };
    const rows = Array.isArray(body.data) ? body.data.length : 1;
    return { ms: performance.now() - t0, ok: res.ok, rows };
  } catch {
    return { ms: performance.now() - t0, ok: false, rows: 0 };
  }
}

async function sequential(api: string, headers: Record<string, string>): Promise<void> {
  const now = Date.now();
  const range = `date_from=${day(now - 90 * DAY)}&date_to=${day(now)}`;
  const page = '/feedbacks?page=1&per_page=20';
  // One scenario per keystroke: "huduma" gives six, searching "h", "hu", "hud" and so on up to the
  // whole word.
  const typed = (word: string): [string, string][] =>
    [...word].map((_, i) => {
      const term = word.slice(0, i + 1);
      return [`typing "${word}": "${term}"`, `${page}&search=${encodeURIComponent(term)}`];
    });
  const scenarios: [string, string][] = [
    ['first page, no filter', page],
    ['page 50', '/feedbacks?page=50&per_page=20'],
    ['100 per page', '/feedbacks?page=1&per_page=100'],
    ['first page, rating 1', `${page}&rating=1`],
    ['first page, today', `${page}&date_from=${day(now)}&date_to=${day(now)}`],
    ['first page, 90 days + rating 5 + search "huduma"', `${page}&${range}&rating=5&search=huduma`],
    ['first page, 90 days + search "receipt" (no match)', `${page}&${range}&search=receipt`],
    ['search with no match, no date range', `${page}&search=nowhere-xyz`],
    ['search "HUDUMA" (a frequent word)', `${page}&search=HUDUMA`],
    ['search "café" (accents ignored)', `${page}&search=caf%C3%A9`],
    ['two-letter search "ma" (frequent)', `${page}&search=ma`],
    ['two-letter search "zq" (no match)', `${page}&search=zq`],
    ['two-letter search "zq", rating 1', `${page}&rating=1&search=zq`],
    ['one-letter search "a" (frequent)', `${page}&search=a`],
    ['one-letter search "ж" (no match)', `${page}&search=%D0%B6`],
    ['one-letter search "q"', `${page}&search=q`],
    ['page 20 of one-letter search "w"', '/feedbacks?page=20&per_page=20&search=w'],
    ...typed('huduma'),
    ...typed('xqzw'),
    ['notifications', '/notifications'],
    ['departments', '/departments'],
    ['products', '/products'],
    ['statistics', '/feedbacks/stats'],
    ['analytics overview', '/analytics/overview'],
    ['analytics trends', '/analytics/trends'],
    ['analytics satisfaction', '/analytics/satisfaction'],
  ];
  console.log(
    `\n${TOTAL_ROWS} feedback rows, ${RUNS} sequential requests per line (after ${WARMUP} warm-up)\n`,
  );
  console.log('median ms   p95 ms   rows   request');
  for (const [name, path] of scenarios) {
    const times: number[] = [];
    let rows = 0;
    let failed = 0;
    // Each path is requested 220 times. The first 20 leave no time behind, but their failures are
    // still counted, and the row count shown is that of the last answer.
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const sample = await request(`${api}${path}`, headers);
      if (i >= WARMUP) times.push(sample.ms);
      if (!sample.ok) failed++;
      rows = sample.rows;
    }
    // The comparator is needed because the default sort compares numbers as text, which would put
    // 10 before 9.
    times.sort((a, b) => a - b);
    const errors = failed > 0 ? `   ${failed} ERRORS` : '';
    console.log(
      `${cell(percentile(times, 50), 9)} ${cell(percentile(times, 95), 8)} ${String(rows).padStart(6)}   ${name}${errors}`,
    );
  }
}

/** A client's next request path; each group of clients asks its own paths in turn. */
interface Group {
  name: string;
  clients: number;
  paths: string[];
}

async function concurrent(
  api: string,
  headers: Record<string, string>,
  title: string,
  groups: Group[],
): Promise<void> {
  // One deadline for all groups, so they load the service over the same period. It is checked only
  // before a request starts; one in flight at the deadline still finishes and is counted.
  const end = performance.now() + SECONDS * 1000;
  const results = await Promise.all(
    groups.map(async (group) => {
      const samples: Sample[] = [];
      await Promise.all(
        Array.from({ length: group.clients }, async (_, client) => {
          // Starting at the client's own number spreads a group over its paths: with six paths,
          // client 0 begins at the first and client 7 at the second. Awaiting each answer keeps a
          // client to one request at a time.
          for (let i = client; performance.now() < end; i++) {
            samples.push(await request(`${api}${group.paths[i % group.paths.length]}`, headers));
          }
        }),
      );
      return { group, samples };
    }),
  );
  console.log(`\n${title}`);
  for (const { group, samples } of results) {
    // Failed requests are timed too, so they weigh on the percentiles. Being sorted, the last
    // element is the maximum.
    const times = samples.map((s) => s.ms).sort((a, b) => a - b);
    const errors = samples.filter((s) => !s.ok).length;
    console.log(
      `${cell(percentile(times, 50), 9)} ${cell(percentile(times, 95), 8)} ${cell(times.at(-1) ?? NaN, 8)} ${String(samples.length).padStart(7)} ${String(errors).padStart(6)}   ${group.clients} × ${group.name}`,
    );
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'varimbelo-bench-'));
  // Declared outside the try so that the cleanup can reach it; it is still undefined if seeding or
  // starting the service fails.
  let child: ChildProcess | undefined;
  try {
    const load = () => loadavg()[0]!.toFixed(1);
    console.log(`${availableParallelism()} cores, load average ${load()} at the start`);
    const seeded = await seed(dir, Date.now());
    console.log(
      `Seeded ${TOTAL_ROWS - DEMO_FEEDBACK_COUNT} rows (to ${TOTAL_ROWS}) in ${Math.round(seeded)} ms`,
    );

    const service = await spawnService(dir);
    child = service.child;
    const api = `${service.url}/api/v1`;
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'demo@varimbelo.test', password: 'demo1234' }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    const headers = { Authorization: `Bearer ${data.token}`, Accept: 'application/json' };

    await sequential(api, headers);

    const page = '/feedbacks?page=1&per_page=20';
    // Prefixes of five words, 6 + 7 + 2 + 6 + 1 = 22 paths in all, which the clients of the typing
    // group cycle through.
    const typing = ['huduma', 'receipt', 'zq', 'mwanga', 'x'].flatMap((word) =>
      [...word].map((_, i) => `${page}&search=${encodeURIComponent(word.slice(0, i + 1))}`),
    );
    const dashboard = [
      '/feedbacks/stats',
      page,
      '/analytics/overview',
      '/analytics/trends',
      '/analytics/satisfaction',
      '/notifications',
    ];
    console.log(
      `\n${CLIENTS} concurrent clients for ${SECONDS} s each, every client one request at a time`,
    );
    console.log('median ms   p95 ms   max ms   answers errors   clients × request');
    // Each run adds up to 50 clients, mixed ones included (45 + 5, or 40 + 5 + 5), so the load is
    // comparable between them.
    const runs: [string, Group[]][] = [
      ['first page', [{ name: 'first page', clients: CLIENTS, paths: [page] }]],
      ['statistics', [{ name: 'statistics', clients: CLIENTS, paths: ['/feedbacks/stats'] }]],
      [
        'analytics overview',
        [{ name: 'analytics overview', clients: CLIENTS, paths: ['/analytics/overview'] }],
      ],
      [
        'first page beside searches for "zq"',
        [
          { name: 'first page', clients: CLIENTS - 5, paths: [page] },
          { name: 'search "zq"', clients: 5, paths: [`${page}&search=zq`] },
        ],
      ],
      [
        'a search per keystroke beside the first page and the statistics',
        [
          { name: 'typing a search', clients: CLIENTS - 10, paths: typing },
          { name: 'first page', clients: 5, paths: [page] },
          { name: 'statistics', clients: 5, paths: ['/feedbacks/stats'] },
        ],
      ],
      [
        'the dashboard and list requests in turn',
        [{ name: 'dashboard requests in turn', clients: CLIENTS, paths: dashboard }],
      ],
    ];
    // Awaited one by one, so that no run adds load to another.
    for (const [title, groups] of runs) await concurrent(api, headers, title, groups);
    console.log(`\nLoad average ${load()} at the end`);
  } finally {
    if (child && child.exitCode === null) {
      // The exit listener is attached before the signal is sent, so the event cannot be missed.
      // Waiting for it keeps the folder from being deleted while the service still has its
      // database open.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
