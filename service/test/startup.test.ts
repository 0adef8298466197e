/*
 * Runs the service as a child process through its command line and also inside the test process,
 * and checks it mainly through its HTTP API. Servers started directly here ask for port 0, so
 * their address has to be taken from the started service. The storage tests start the service
 * several times on one temporary folder, closing it before the next start and before the database
 * file is opened and altered by hand. The demo data test instead freezes the clock and compares
 * two separate runs.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startService } from '../src/index.ts';
import { dayIn, TestService } from './helpers.ts';

/**
 * The folder above this test's own, so that the relative path of the command line script resolves
 * wherever the tests are run from.
 */
const SERVICE_DIR = fileURLToPath(new URL('..', import.meta.url));

/** Signs in to the service at `url` as the demo account; answers a reader of its API's JSON. */
async function demoReader(url: string): Promise<(path: string) => Promise<unknown>> {
  const login = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo@varimbelo.test', password: 'demo1234' }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // The reader keeps the token of this one sign-in, so all its reads share a session. Paths are
  // given without the API prefix.
  return async (path) =>
    (
      await fetch(`${url}/api/v1${path}`, { headers: { Authorization: `Bearer ${data.token}` } })
    ).json();
}

describe('command line', () => {
  test('prints the listening line with the real port and serves until SIGTERM', async () => {
    // The same Node binary runs the TypeScript source through tsx. Only stdout is piped, for the
    // checks below; stderr goes straight to the test's own output. The in-memory database leaves
    // no file behind.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'src/cli.ts', '--dev', '--port', '0', '--db', ':memory:', '--seed'],
      { cwd: SERVICE_DIR, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      let out = '';
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          // Output arrives in chunks of any size, so it is gathered and searched as a whole; the m
          // flag lets the line match among others.
          out += chunk.toString();
          const m = /^Varimbelo service listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(out);
          // A printed 0 would be the port asked for, not the one the system gave, so it does not
          // end the wait.
          if (m && m[2] !== '0') resolve(m[1]!);
        });
        // An early exit fails the test with the output so far instead of leaving it waiting. After
        // the promise has resolved, the exit caused by SIGTERM rejects nothing.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const res = await fetch(`${url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          login: 'demo@varimbelo.test',
          password: 'demo1234',
          device_name: 'Android App',
        }),
      });
      assert.equal(res.status, 200);
      assert.match(
        out,
        /demo@varimbelo\.test \/ demo1234/,
        'development mode prints the demo accounts',
      );
    } finally {
      // Listening starts before the signal is sent, so the exit event cannot be missed.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      const [code] = await exited;
      // A process killed by the signal itself reports a null code; 0 means it handled SIGTERM and
      // ended on its own.
      assert.equal(code, 0);
    }
  });
});

describe('storage', () => {
  test('a data folder keeps data and a private signing secret across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varimbelo-'));
    try {
      const first = await startService({ port: 0, dataDir: dir });
      const login = await fetch(`${first.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'demo@varimbelo.test', password: 'demo1234' }),
      });
      const { data } = (await login.json()) as { data: { token: string } };
      await first.close();
      // The mask drops the file type bits: a regular file's mode 0o100600 becomes 0o600, which is
      // read and write for the owner alone.
      assert.equal(statSync(join(dir, 'jwt-secret')).mode & 0o777, 0o600);

      const second = await startService({ port: 0, dataDir: dir });
      const profile = await fetch(`${second.url}/api/v1/auth/profile`, {
        headers: { Authorization: `Bearer ${data.token}` },
      });
      assert.equal(profile.status, 200, 'the token outlives a restart');
      const stats = await fetch(`${second.url}/api/v1/feedbacks/stats`, {
        headers: { Authorization: `Bearer ${data.token}` },
      });
      // Seeding again on the second start would add to the 600 entries of the first.
      assert.equal(
        ((await stats.json()) as any).data.total_feedbacks,
        600,
        'seeded once, not twice',
      );
      await second.close();

      const reset = await startService({ port: 0, dataDir: dir, reset: true });
      const after = await fetch(`${reset.url}/api/v1/auth/profile`, {
        headers: { Authorization: `Bearer ${data.token}` },
      });
      assert.equal(after.status, 401, 'a reset database knows no sessions');
      await reset.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a database made by an earlier version gets the search index, the counts and the time zones', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varimbelo-'));
    try {
      // Started and closed only to create a current database, which is then cut back by hand.
      await (await startService({ port: 0, dataDir: dir })).close();
      const db = new Database(join(dir, 'varimbelo.db'));
      // The names are all fetched before the first drop, so no query is open while the schema
      // changes. Triggers go first because one left behind could still name a table dropped below.
      for (const { name } of db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'trigger'")
        .all() as { name: string }[]) {
        db.exec(`DROP TRIGGER ${name}`);
      }
      db.exec('DROP TABLE feedback_search');
      db.exec('DROP TABLE feedback_totals; DROP TABLE feedback_days; DROP TABLE feedback_links');
      db.exec('ALTER TABLE businesses DROP COLUMN time_zone');
      // The expected number comes straight from the stored comments, without the search index.
      // SQLite's LIKE ignores ASCII case, so it fits the upper-case search below.
      const commented = db
        .prepare('SELECT count(*) AS n FROM feedbacks WHERE comments LIKE ?')
        .get('%huduma%') as { n: number };
      db.close();

      const svc = await startService({ port: 0, dataDir: dir });
      try {
        const get = await demoReader(svc.url);
        const body = (await get('/feedbacks?per_page=100&search=HUDUMA')) as { data: unknown[] };
        // Without a match in the data, an empty index would pass the next check as 0 equal to 0.
        assert.ok(commented.n > 0);
        // One page holds at most 100 entries: 140 matches would give 100, and 37 would give 37.
        assert.equal(body.data.length, Math.min(commented.n, 100));
        const points = (await get('/analytics/trends')) as {
          data: { date: string; count: number }[];
        };
        assert.equal(points.data.at(-1)?.date, dayIn(Date.now()));
        assert.ok((points.data.at(-1)?.count ?? 0) > 0, 'the demo data always has feedback today');
        assert.equal(((await get('/feedbacks/stats')) as any).data.total_feedbacks, 600);
        const counts = ((await get('/departments')) as any).data.map((d: any) => d.feedback_count);
        assert.ok(counts.every((n: number) => n > 0));
      } finally {
        await svc.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a search index built with an earlier folding is built again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varimbelo-'));
    try {
      await (await startService({ port: 0, dataDir: dir })).close();
      const db = new Database(join(dir, 'varimbelo.db'));
      // The old version number marks the index as outdated, and emptying it keeps leftover entries
      // from satisfying the search.
      db.exec('UPDATE search_fold SET version = 1; DELETE FROM feedback_search');
      const commented = db
        .prepare('SELECT count(*) AS n FROM feedbacks WHERE comments LIKE ?')
        .get('%huduma%') as { n: number };
      db.close();

      const svc = await startService({ port: 0, dataDir: dir });
      try {
        const get = await demoReader(svc.url);
        // The accented letter must fold to a plain u, since the count above looked for the
        // unaccented word.
        const body = (await get('/feedbacks?per_page=100&search=hudúma')) as { data: unknown[] };
        assert.ok(commented.n > 0);
        assert.equal(body.data.length, Math.min(commented.n, 100));
      } finally {
        await svc.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('--no-seed starts empty', async () => {
    const svc = await TestService.start({ seed: false });
    try {
      const login = await svc.api('/auth/login', {
        body: { login: 'demo@varimbelo.test', password: 'demo1234' },
      });
      assert.equal(login.status, 401);
    } finally {
      await svc.close();
    }
  });
});

describe('demo data', () => {
  test('is the same for the same clock, spans 60 days and speaks both languages', async () => {
    // Date.UTC counts months from zero, so 5 is June.
    const fixed = Date.UTC(2025, 5, 15, 12, 0, 0);
    const pages = [];
    for (let run = 0; run < 2; run++) {
      const svc = await TestService.start({ now: () => fixed });
      try {
        const { token } = await svc.login();
        const all = [];
        // Six pages of 100 cover the 600 entries.
        for (let page = 1; page <= 6; page++) {
          all.push(...(await svc.api(`/feedbacks?page=${page}&per_page=100`, { token })).body.data);
        }
        pages.push(all);
      } finally {
        await svc.close();
      }
    }
    const [a, b] = pages as [any[], any[]];
    assert.equal(a.length, 600);
    assert.deepEqual(a, b);
    // Taking the last entry as the oldest relies on the list running from newest to oldest.
    const oldest = Date.parse(a.at(-1).timestamp);
    assert.ok(fixed - oldest <= 60 * 24 * 60 * 60 * 1000);
    // The lower bound shows that the entries really spread out: the oldest must be more than 50
    // and at most 60 days old.
    assert.ok(fixed - oldest > 50 * 24 * 60 * 60 * 1000);
    const text = a.map((f) => f.comments).join(' ');
    assert.match(text, /huduma/i);
    assert.match(text, /service/i);
    // Comments about no product in particular read as sentences.
    assert.match(text, /The product stopped working/);
    // Catches a doubled article, as when "The product" is put into a sentence that already says
    // "the".
    assert.doesNotMatch(text, /\b[Tt]he [Tt]he\b/);
    for (const comment of a.map((f) => f.comments as string)) {
      // Characters without case equal their own upper case, so only a lower-case first letter
      // fails; the comment itself is the failure message.
      assert.equal(comment.charAt(0), comment.charAt(0).toUpperCase(), comment);
    }
  });
});
