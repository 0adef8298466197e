/*
 * Drives running service instances over HTTP and checks the development hooks, the cross-origin
 * rules and the answers to malformed requests. `svc` has the hooks and `plain` runs without them;
 * both start once and are shared by the tests. Faults are armed through one endpoint and then act
 * on later API requests, so a hit left over in one test would spoil the next. The tests also
 * depend on their order: the reset test ends the old session and stores a new `token`, which later
 * tests use. Raw sockets and single-connection agents serve the cases that an ordinary client call
 * cannot produce or observe.
 */
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { DEMO, TestService } from './helpers.ts';

let svc: TestService;
let plain: TestService;
/**
 * Session token of the demo account; the reset test replaces it, because a reset ends the session
 * behind the old one.
 */
let token: string;

before(async () => {
  svc = await TestService.start();
  // `corsOrigins` names one origin only, so the loopback origins accepted by this instance further
  // down are allowed without being configured.
  plain = await TestService.start({ dev: false, corsOrigins: ['https://app.varimbelo.example'] });
  token = (await svc.login()).token;
});
after(async () => {
  await svc.close();
  await plain.close();
});

/** A raw request, so that any Origin header can be sent. */
function raw(base: string, path: string, method: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>(
    (resolve, reject) => {
      const req = request(base + path, { method, headers }, (res) => {
        // Drains the body unread. Without a consumer the response would stay paused, 'end' would
        // not fire and the promise would never settle.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('fault injection', () => {
  // Returns the answer unchecked, so the same helper serves valid faults (201) and refused ones
  // (422).
  const arm = (fault: Record<string, unknown>) => svc.call('/dev/faults', { body: fault });

  // Each row holds a name for the test title, the fields merged into the armed fault, and the
  // check that a hit answer must pass.
  const cases: [
    string,
    Record<string, unknown>,
    (a: Awaited<ReturnType<TestService['api']>>) => void,
  ][] = [
    [
      'status',
      { kind: 'status', status: 503 },
      (a) => {
        assert.equal(a.status, 503);
        assert.match(a.headers.get('content-type') ?? '', /text\/html/);
        // Matching against the body requires a string, so the HTML page has to arrive as text and
        // not as a parsed envelope.
        assert.match(a.body, /<html/);
      },
    ],
    [
      'not_object',
      { kind: 'not_object' },
      (a) => {
        assert.equal(a.status, 200);
        assert.equal(typeof a.body, 'string', 'a JSON string, not an object');
      },
    ],
    [
      'expired_token',
      { kind: 'expired_token' },
      (a) => {
        assert.equal(a.status, 401);
        assert.deepEqual(a.body, { success: false, error: 'Unauthenticated' });
      },
    ],
  ];
  for (const [kind, fault, check] of cases) {
    test(`"${kind}" hits the next N requests of the path, then is gone`, async () => {
      // With a count of 2, the page=1 request takes the first hit and the page=2 request the
      // second. The query string plays no part in the match, and the longer stats path requested
      // in between neither matches nor uses up a hit.
      assert.equal((await arm({ path: '/api/v1/feedbacks', count: 2, ...fault })).status, 201);
      check(await svc.api('/feedbacks?page=1', { token }));
      assert.equal(
        (await svc.api('/feedbacks/stats', { token })).status,
        200,
        'other paths are untouched',
      );
      check(await svc.api('/feedbacks?page=2', { token }));
      // Repeats the first request exactly, so only the used-up count can explain the different
      // answer.
      const after = await svc.api('/feedbacks?page=1', { token });
      assert.equal(after.status, 200);
      assert.equal(after.body.success, true);
    });
  }

  test('"drop" closes the connection without an answer', async () => {
    await arm({ path: '/api/v1/settings', count: 1, kind: 'drop' });
    // A closed connection leaves no status to compare; the call itself must reject. That failed
    // request still uses the single hit, which is why the next one gets 200.
    await assert.rejects(svc.api('/settings', { token }));
    assert.equal((await svc.api('/settings', { token })).status, 200);
  });

  test('"delay" holds the answer back, then answers normally', async () => {
    await arm({ path: '/api/v1/settings', count: 1, kind: 'delay', delay_ms: 200 });
    const started = Date.now();
    const delayed = await svc.api('/settings', { token });
    assert.equal(delayed.status, 200);
    // The limit sits 10 ms under the armed 200 ms, leaving room for timer and clock rounding.
    assert.ok(Date.now() - started >= 190, 'the answer waited for the delay');
    // A fault whose count has run out disappears from the list instead of staying there with 0.
    assert.deepEqual((await svc.call('/dev/faults')).body.data, []);
  });

  test('"hold" keeps the answers of its client until released, then answers normally', async () => {
    // Both clients share one session and differ only in the User-Agent, so nothing else can decide
    // which fault hits them.
    const client = (name: string) => ({ token, headers: { 'User-Agent': `Chromium ${name}` } });
    // Three hits are armed but only two requests follow. The spare one shows later that a release
    // also disarms what is left.
    await arm({ path: '/api/v1/settings', count: 3, kind: 'hold', user_agent: 'row-a' });
    await arm({ path: '/api/v1/settings', count: 1, kind: 'hold', user_agent: 'row-b' });
    let answered = 0;
    // The comma expression counts the answer and still passes the response on, so the promises can
    // be awaited for their status after the release.
    const held = [svc.api('/settings', client('row-a')), svc.api('/settings', client('row-a'))].map(
      (answer) => answer.then((res) => ((answered += 1), res)),
    );
    // Deliberately not awaited: this answer stays held until the DELETE near the end of the test.
    const other = svc.api('/settings', client('row-b'));
    // Held once the service took their hits: one of row-a's three is left, row-b's is used.
    const armed = async () =>
      (await svc.call('/dev/faults')).body.data.map((f: Record<string, unknown>) => [
        f.user_agent,
        f.count,
      ]);
    // The requests are in flight and may arrive in any order, so the test polls until their hits
    // are taken: row-a goes from 3 to 1 and row-b's entry, 1 to 0, leaves the list. Releasing
    // earlier could miss a request that is not held yet. Both sides become JSON text because `!==`
    // on arrays compares identity.
    while (JSON.stringify(await armed()) !== JSON.stringify([['row-a', 1]])) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Another client's request passes the held ones.
    assert.equal((await svc.api('/settings', { token })).status, 200);
    // Checked after another client's full round trip, which gave a wrongly released answer time to
    // arrive.
    assert.equal(answered, 0);

    const release = await svc.call('/dev/faults/release?user_agent=row-a', { body: {} });
    // Counts held answers, not hits: two requests were waiting, and the unused third hit is not
    // included.
    assert.equal(release.body.data.released, 2);
    assert.deepEqual(
      (await Promise.all(held)).map((res) => res.status),
      [200, 200],
    );
    // The third hit armed for row-a is disarmed by the release; row-b's answer stays held.
    assert.deepEqual(await armed(), []);
    // Would be held again if row-a's third hit had survived the release.
    assert.equal((await svc.api('/settings', client('row-a'))).status, 200);
    // row-b's hit is already used, so there is no armed count left to remove; the DELETE has to
    // let the held answer itself go, or awaiting `other` would not finish.
    await svc.call('/dev/faults?user_agent=row-b', { method: 'DELETE' });
    assert.equal((await other).status, 200);
  });

  test('"hold" answers by itself after its "delay_ms"', async () => {
    await arm({ path: '/api/v1/settings', count: 1, kind: 'hold', delay_ms: 100 });
    // Nothing here releases the hold, so the 200 has to come from the fault's own 100 ms limit.
    assert.equal((await svc.api('/settings', { token })).status, 200);
  });

  test('DELETE /dev/faults disarms everything', async () => {
    await arm({ path: '/api/v1/settings', count: 5, kind: 'status' });
    // One entry for five hits: the list has a row per fault, with its remaining hits in `count`.
    assert.equal((await svc.call('/dev/faults')).body.data.length, 1);
    assert.equal((await svc.call('/dev/faults', { method: 'DELETE' })).status, 200);
    assert.equal((await svc.api('/settings', { token })).status, 200);
  });

  test('a fault with "user_agent" hits only the clients whose User-Agent holds that text', async () => {
    const client = (name: string) => ({ token, headers: { 'User-Agent': `Chromium ${name}` } });
    await arm({ path: '/api/v1/settings', count: 2, kind: 'status', user_agent: 'row-a' });
    await arm({ path: '/api/v1/settings', count: 1, kind: 'expired_token', user_agent: 'row-b' });
    // Neither of these two clients matches a fault. They must pass through without using up a hit,
    // or the 401 and 500 expected below would not come.
    assert.equal((await svc.api('/settings', client('row-c'))).status, 200);
    assert.equal((await svc.api('/settings', { token })).status, 200);
    assert.equal((await svc.api('/settings', client('row-b'))).status, 401);
    // Takes one of row-a's two hits and leaves one for the DELETE to remove. The fault names no
    // status, so it answers with the default of 500.
    assert.equal((await svc.api('/settings', client('row-a'))).status, 500);

    // row-b's first fault was spent by its 401, so another is armed to show that clearing row-a
    // leaves it alone.
    await arm({ path: '/api/v1/settings', count: 1, kind: 'status', user_agent: 'row-b' });
    const cleared = await svc.call('/dev/faults?user_agent=row-a', { method: 'DELETE' });
    assert.equal(cleared.status, 200);
    assert.deepEqual(
      (await svc.call('/dev/faults')).body.data.map((f: { user_agent: string }) => f.user_agent),
      ['row-b'],
    );
    // The 200 proves that row-a's remaining hit is gone, while row-b's fault still answers 500 on
    // the next line.
    assert.equal((await svc.api('/settings', client('row-a'))).status, 200);
    assert.equal((await svc.api('/settings', client('row-b'))).status, 500);
  });

  // Each row breaks a single rule, so the 422 can be traced to it. The status 99 lies just below
  // 100, the lowest HTTP status code.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown kind', { path: '/api/v1/settings', kind: 'explode' }],
    ['a path without "/"', { path: 'api/v1/settings', kind: 'drop' }],
    ['a count of 0', { path: '/api/v1/settings', kind: 'drop', count: 0 }],
    ['a status out of range', { path: '/api/v1/settings', kind: 'status', status: 99 }],
  ];
  for (const [name, fault] of invalid) {
    test(`refuses ${name} with 422`, async () => {
      assert.equal((await arm(fault)).status, 422);
    });
  }
});

describe('development hooks', () => {
  test('answer 404 without --dev', async () => {
    for (const [path, method] of [
      ['/dev/mailbox', 'GET'],
      ['/dev/push', 'GET'],
      ['/dev/push/stream', 'GET'],
      ['/dev/faults', 'POST'],
      ['/dev/reset', 'POST'],
      ['/dev/settings', 'POST'],
    ]) {
      // The literal is typed as arrays of strings, not as pairs, hence the `!` on the path. The
      // path is also the failure message, since the loop runs inside one test.
      assert.equal((await plain.call(path!, { method })).status, 404, path);
    }
  });

  test('the mailbox lists codes oldest first and filters by address', async () => {
    // Two flows mail a code each: the forgotten password one with purpose "reset", and the sign-in
    // of the second account one with purpose "login".
    await svc.api('/auth/forgot-password', { body: { email: 'demo@varimbelo.test' } });
    await svc.api('/auth/login', { body: { login: 'otp@varimbelo.test', password: 'demo1234' } });
    // The mailbox is shared with whatever ran before on this service, so only the last two entries
    // are compared.
    const all = (await svc.call('/dev/mailbox')).body.data;
    assert.deepEqual(
      all.slice(-2).map((m: any) => [m.to, m.purpose]),
      [
        ['demo@varimbelo.test', 'reset'],
        ['otp@varimbelo.test', 'login'],
      ],
    );
    // Compares the whole key set, so an extra field in a mail fails as much as a missing one.
    for (const m of all)
      assert.deepEqual(Object.keys(m).sort(), ['code', 'purpose', 'sent_at', 'subject', 'to']);
    const filtered = (await svc.call('/dev/mailbox?to=otp@varimbelo.test')).body.data;
    // The length check is needed because `every` is true for an empty list.
    assert.ok(filtered.length >= 1 && filtered.every((m: any) => m.to === 'otp@varimbelo.test'));
  });

  test('the push stream delivers new messages as server-sent events', async () => {
    // The stream stays open by design; aborting is how the test ends it.
    const abort = new AbortController();
    const res = await fetch(`${svc.url}/dev/push/stream?token=stream-phone`, {
      signal: abort.signal,
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/event-stream/);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const reader = res.body!.getReader();
    await reader.read(); // the greeting comment: the subscription is live

    // Registers the same device token that the stream subscribed with, so the push caused by the
    // feedback below is routed to this reader.
    await svc.api('/notifications/register', {
      token,
      body: { token: 'stream-phone', fcm_token: 'stream-phone' },
    });
    await svc.api('/feedbacks/submit', {
      token,
      body: { customer_name: 'Live', email_phone: '', comments: 'Streamed', satisfaction_score: 5 },
    });
    let text = '';
    // Chunks need not line up with events. The loop collects text until it holds a data line and a
    // blank line, the end of an event; the second condition keeps a comment or other block without
    // data from ending the wait too early.
    while (!text.includes('\n\n') || !text.includes('data: ')) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
    }
    abort.abort();
    const line = text.split('\n').find((l) => l.startsWith('data: '));
    const message = JSON.parse(line!.slice('data: '.length));
    assert.equal(message.token, 'stream-phone');
    assert.deepEqual(Object.keys(message.data).sort(), ['body', 'route', 'title', 'type']);
    assert.match(message.data.route, /^\/feedbacks\/\d+$/);
    // The text is carried twice, in the notification and in the data, and both must agree.
    assert.equal(message.notification.body, message.data.body);
  });

  test('settings change as on the website, for the business of the given user', async () => {
    // Reads through the public API on every call, so the assertions see stored settings and not
    // the hook's own echo.
    const settings = async () => (await svc.api('/settings', { token })).body.data;
    assert.equal((await settings()).enable_notifications, true);

    // Names the second demo account while `settings` reads as the first one, which shows that the
    // flag belongs to their common business.
    const changed = await svc.call('/dev/settings', {
      body: { email: 'otp@varimbelo.test', enable_notifications: false },
    });

    assert.equal(changed.status, 200);
    assert.equal(changed.body.data.enable_notifications, false);
    assert.equal(changed.body.data.auto_reply, false, 'a flag not sent stays');
    assert.equal((await settings()).enable_notifications, false, 'both demo accounts share it');
    // Switches the flag back on, because the service and its demo business are shared with the
    // tests that follow.
    await svc.call('/dev/settings', { body: { email: DEMO.email, enable_notifications: true } });
    assert.equal((await settings()).enable_notifications, true);
  });

  test('settings refuse a flag that is not a boolean and an unknown user', async () => {
    const bad = await svc.call('/dev/settings', {
      body: { email: DEMO.email, enable_notifications: 'no' },
    });
    assert.equal(bad.status, 422);
    assert.match(bad.body.errors.enable_notifications, /true or false/);
    // The flag is valid here, so the 404 can only be about the unknown user.
    const unknown = await svc.call('/dev/settings', {
      body: { email: 'nobody@varimbelo.test', auto_reply: true },
    });
    assert.equal(unknown.status, 404);
  });

  test('reset wipes every change and seeds the demo data again', async () => {
    // Creates an account that is not part of the demo data; its failed sign-in after the reset
    // shows that it was removed.
    await svc.registerAndSignIn('temporary@example.com');
    assert.equal((await svc.call('/dev/reset', { method: 'POST' })).status, 200);
    assert.equal((await svc.api('/auth/profile', { token })).status, 401, 'old sessions are gone');
    const login = await svc.api('/auth/login', {
      body: { login: 'temporary@example.com', password: 'secret12' },
    });
    assert.equal(login.status, 401);
    // Must be stored in the shared variable: the tests below still send `token`, and the old one
    // now gets 401.
    token = (await svc.login()).token;
    // Back to the 600 seeded feedbacks; the one submitted by the push stream test is gone.
    assert.equal((await svc.api('/feedbacks/stats', { token })).body.data.total_feedbacks, 600);
    assert.deepEqual((await svc.call('/dev/mailbox')).body.data, []);
  });
});

describe('CORS', () => {
  // Sends what a browser asks before a cross-origin call with a token. The preflight itself
  // carries no token, so it has to be answered without a session.
  const preflight = (base: string, origin: string) =>
    raw(base, '/api/v1/feedbacks', 'OPTIONS', {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization, accept-language',
    });

  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost']) {
    test(`a loopback web origin (${origin}) may call`, async () => {
      const answer = await preflight(plain.url, origin);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      // Header names are case-insensitive, so the list is lowercased before the search.
      // Content-Type and Accept must be in it although the preflight did not ask for them.
      const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
      for (const h of ['authorization', 'content-type', 'accept', 'accept-language'])
        assert.ok(allowed.includes(h));
      // Goes out without a token on purpose: an error answer needs the header as well, or the
      // browser would hide it from the page.
      const real = await raw(plain.url, '/api/v1/settings', 'GET', { Origin: origin });
      assert.equal(real.headers['access-control-allow-origin'], origin);
    });
  }

  test('a request from another origin is refused before it runs', async () => {
    const mails = async () => (await svc.call('/dev/mailbox')).body.data.length;
    // Counting mails before and after tells a request that was refused up front from one that did
    // its work and was then answered 403.
    const before = await mails();
    // A "simple" request: a browser sends it without asking first.
    const res = await fetch(`${svc.url}/api/v1/auth/forgot-password`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ email: 'demo@varimbelo.test' }),
    });
    assert.equal(res.status, 403);
    assert.deepEqual(await res.json(), { success: false, error: 'Origin not allowed' });
    assert.equal(await mails(), before, 'no code was mailed');
    // "null" is the origin a browser sends for a page without a real one, such as a sandboxed
    // frame. It must not pass for a missing header.
    const reset = await fetch(`${svc.url}/dev/reset`, {
      method: 'POST',
      headers: { Origin: 'null' },
    });
    assert.equal(reset.status, 403);
    // A reset would have ended this session, so the 200 shows that it did not run.
    assert.equal((await svc.api('/auth/profile', { token })).status, 200, 'nothing was wiped');
  });

  test('a configured origin may call; others may not', async () => {
    const configured = await preflight(plain.url, 'https://app.varimbelo.example');
    assert.equal(
      configured.headers['access-control-allow-origin'],
      'https://app.varimbelo.example',
    );
    // Near misses of the accepted loopback origins: a host that merely begins with "localhost",
    // and the right host under https instead of http.
    for (const origin of [
      'http://evil.example',
      'http://localhost.evil.example:80',
      'https://localhost:8081',
    ]) {
      const answer = await preflight(plain.url, origin);
      assert.equal(answer.status, 403, origin);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      const real = await raw(plain.url, '/api/v1/settings', 'GET', { Origin: origin });
      assert.equal(real.headers['access-control-allow-origin'], undefined);
    }
  });
});

describe('malformed requests', () => {
  test('an absolute request target that is no URL is answered 400, and the service goes on', async () => {
    const status = await new Promise<string>((resolve, reject) => {
      // Writes the request by hand on a plain socket, because a regular client would not send such
      // a target. The open bracket starts an IPv6 host that never ends, so URL parsing fails.
      const socket = connect(Number(new URL(plain.url).port), '127.0.0.1', () =>
        socket.write('GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
      );
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      // The request asks for "Connection: close", so the end of the stream marks the complete
      // answer; its first line is the status line.
      socket.on('end', () => resolve(answer.split('\r\n')[0] ?? ''));
      socket.on('error', reject);
      // A socket timeout only raises an event. Destroying with an error is what reaches the
      // 'error' handler and rejects.
      socket.setTimeout(5_000, () => socket.destroy(new Error('no answer')));
    });
    assert.equal(status, 'HTTP/1.1 400 Bad Request');
    // The usual 401 for a call without a token proves that the same process is still serving.
    assert.equal((await plain.api('/settings')).status, 401);
  });

  /** Sends on `agent`; rejects when no answer has come within 2 s. */
  function send(
    agent: Agent,
    path: string,
    method: string,
    body?: Buffer,
  ): Promise<{ status: number; connection?: string; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request(
        svc.url + path,
        { method, agent, headers: { 'Content-Type': 'application/json' }, timeout: 2_000 },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              connection: res.headers.connection,
              body: text,
            }),
          );
        },
      );
      // As with the raw socket, the timeout does not end the request by itself; the error given
      // here goes through 'error' to `reject`.
      req.on('timeout', () => req.destroy(new Error(`no answer to ${method} ${path} in 2 s`)));
      req.on('error', reject);
      req.end(body);
    });
  }

  // 2 MiB, over the body limit. The other two rows send it too, so that their answer comes while
  // much of the body is still unread.
  const big = Buffer.alloc(2 * 1024 * 1024, 'a');
  for (const [name, path, arm, status] of [
    ['a body over the limit', '/api/v1/auth/login', undefined, 413],
    ['a refused token', '/api/v1/auth/logout', undefined, 401],
    ['an injected failure', '/api/v1/feedbacks/submit', 'status', 500],
  ] as const) {
    test(`an early answer to ${name} closes its connection, and the next request is answered`, async () => {
      if (arm) await svc.call('/dev/faults', { body: { path, kind: arm } });
      // One reusable socket forces the second request to wait for the first connection or reuse
      // it. If that one stayed open with unread body bytes, the follow-up would get stuck and
      // `send` would reject after 2 s.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const early = await send(agent, path, 'POST', big);
        assert.equal(early.status, status);
        assert.equal(early.connection, 'close');
        // An injected failure answers with an HTML page, so only the other two rows have an
        // envelope to parse.
        if (!arm) assert.equal(JSON.parse(early.body).success, false);
        // 401 is the normal answer without a token; it shows that the agent got a working
        // connection again.
        assert.equal((await send(agent, '/api/v1/settings', 'GET')).status, 401);
      } finally {
        agent.destroy();
      }
    });
  }

  // The counterpart to the early answers: closing is only for bodies left unread, and an error
  // status alone (422 for the empty login) must not cost the connection.
  test('a body read in full keeps its connection open', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const answer = await send(agent, '/api/v1/auth/login', 'POST', Buffer.from('{"login":""}'));
      assert.equal(answer.status, 422);
      assert.equal(answer.connection, 'keep-alive');
    } finally {
      agent.destroy();
    }
  });

  // Node's HTTP parser limits request headers to 16 KiB by default. 9,000 characters stay below
  // that and 100,000 go beyond it, so the two lengths can be refused at different stages, yet the
  // client must see the same answer.
  for (const length of [9_000, 100_000]) {
    test(`a request target of ${length} characters is answered 414 with an envelope`, async () => {
      const answer = await svc.call(`/api/v1/${'x'.repeat(length)}`);
      assert.equal(answer.status, 414);
      assert.deepEqual(answer.body, { success: false, error: 'Request target too long' });
      assert.equal((await svc.api('/settings')).status, 401);
    });
  }
});
