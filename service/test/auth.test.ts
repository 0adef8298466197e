/*
 * Exercises the account routes over real calls to one running service: sign-in, one-time codes,
 * registration, password reset and the life of tokens. Codes are read from the dev mailbox, where
 * the service puts its mails, and expiry is tested by shifting the service's clock instead of
 * waiting. The tests share one database and one clock, so what one test leaves behind is visible
 * to the next. That is why many use their own address, and why each clock shift is undone in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { assertShape, DEMO, DEMO_OTP, SECRET, TestService } from './helpers.ts';

/**
 * Used for the user in sign-in, code and registration answers; the profile has its own shape
 * because it carries other business fields.
 */
const USER_SHAPE = {
  'id!': 'integer',
  'name!': 'string',
  'email!': 'string',
  phone: 'string',
  username: 'string',
  avatar: 'string',
  role: 'string',
  business_name: 'string',
  created_at: 'string',
} as const;

/**
 * Encodes one part of a token: JSON text in base64url, which needs no padding or escaping in a
 * header.
 */
const b64 = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Builds an HS256 token by hand. The signature covers "header.claims" exactly as joined here, so
 * the claims must not be encoded again afterwards. By default it signs with the service's own
 * secret; a refusal then has to come from the claims and not from the signature.
 */
function signedToken(claims: object, secret = SECRET): string {
  const input = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}`;
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

/**
 * Assigned in before(), so it is undefined while the describe bodies run; code there may use it
 * only inside functions that run later.
 */
let svc: TestService;
before(async () => (svc = await TestService.start()));
after(() => svc.close());

describe('sign-in', () => {
  test('e-mail and password answer a token and the user record', async () => {
    const { status, body } = await svc.api('/auth/login', {
      body: { login: DEMO.email, password: DEMO.password, device_name: 'Android App' },
    });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(typeof body.data.token, 'string');
    // Header, claims and signature, joined by dots.
    assert.equal(body.data.token.split('.').length, 3);
    assert.equal(typeof body.data.refresh_token, 'string');
    assertShape(body.data.user, USER_SHAPE);
    assert.equal(body.data.user.email, DEMO.email);
    assert.equal(body.data.user.business_name, 'Mwanga Store');
    // The key must be absent, not merely false, when no code is needed.
    assert.equal('requires_otp' in body, false);
  });

  // An unknown address and a wrong password must give the same 401 and text, so the answer does
  // not tell whether an account exists. A missing field is a 422 with errors by field.
  const refusals = [
    { name: 'wrong password', body: { login: DEMO.email, password: 'nope-nope' }, status: 401 },
    {
      name: 'unknown e-mail',
      body: { login: 'nobody@varimbelo.test', password: 'demo1234' },
      status: 401,
    },
    { name: 'missing password', body: { login: DEMO.email }, status: 422 },
    { name: 'missing login', body: { password: 'demo1234' }, status: 422 },
  ];
  for (const c of refusals) {
    test(`refuses a ${c.name} with ${c.status}`, async () => {
      const { status, body } = await svc.api('/auth/login', {
        body: { ...c.body, device_name: 'Android App' },
      });
      assert.equal(status, c.status);
      assert.equal(body.success, false);
      if (status === 401) assert.equal(body.error, 'Invalid credentials');
      else assert.equal(typeof Object.values(body.errors)[0], 'string');
    });
  }
});

describe('one-time code sign-in', () => {
  test('asks for a code, mails it, and verifies it into a session', async () => {
    const login = await svc.api('/auth/login', {
      body: { login: DEMO_OTP.email, password: DEMO_OTP.password, device_name: 'Android App' },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.success, true);
    assert.equal(login.body.requires_otp, true);
    assert.ok(Number.isInteger(login.body.user_id));
    assert.equal(login.body.email, DEMO_OTP.email);
    // No token may be handed out before the code has been verified.
    assert.equal(login.body.data, null);

    const otp = await svc.lastCode(DEMO_OTP.email, 'login');
    assert.match(otp, /^\d{6}$/);
    // Guarantees a wrong guess even if the real code happens to be 000000: in that case 111111 is
    // sent.
    const wrong = otp === '000000' ? '111111' : '000000';
    const refused = await svc.api('/auth/verify-otp', {
      body: {
        user_id: login.body.user_id,
        email: DEMO_OTP.email,
        otp: wrong,
        device_name: 'Android App',
      },
    });
    assert.equal(refused.status, 422);
    assert.equal(typeof refused.body.errors.otp, 'string');

    const verified = await svc.api('/auth/verify-otp', {
      body: { user_id: login.body.user_id, email: DEMO_OTP.email, otp, device_name: 'Android App' },
    });
    assert.equal(verified.status, 200);
    assertShape(verified.body.data.user, USER_SHAPE);
    // Shows that the token from the verification opens a working session for the same account.
    const profile = await svc.api('/auth/profile', { token: verified.body.data.token });
    assert.equal(profile.body.data.email, DEMO_OTP.email);

    // Identifies the user by user_id alone, without the e-mail address, and still has to be
    // refused because the code was used above.
    const reused = await svc.api('/auth/verify-otp', {
      body: { user_id: login.body.user_id, otp, device_name: 'Android App' },
    });
    assert.equal(reused.status, 422, 'a used code is spent');
  });

  test('locks the code after five wrong tries', async () => {
    // Starts a new sign-in, since the code of the previous test is already spent.
    await svc.api('/auth/login', { body: { login: DEMO_OTP.email, password: DEMO_OTP.password } });
    const otp = await svc.lastCode(DEMO_OTP.email, 'login');
    const wrong = otp === '000000' ? '111111' : '000000';
    const statuses = [];
    // The tries run one after another, so the order of the statuses is fixed: four plain refusals,
    // and the fifth wrong try reports the lock.
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await svc.api('/auth/verify-otp', { body: { email: DEMO_OTP.email, otp: wrong } })).status,
      );
    }
    assert.deepEqual(statuses, [422, 422, 422, 422, 429]);
    // Once locked, even the correct code is refused with 429 and not accepted late.
    const right = await svc.api('/auth/verify-otp', { body: { email: DEMO_OTP.email, otp } });
    assert.equal(right.status, 429);

    // A resend replaces the locked code, and the new one starts with fresh tries.
    await svc.api('/auth/resend-otp', { body: { email: DEMO_OTP.email } });
    const fresh = await svc.lastCode(DEMO_OTP.email, 'login');
    const ok = await svc.api('/auth/verify-otp', { body: { email: DEMO_OTP.email, otp: fresh } });
    assert.equal(ok.status, 200, 'a resent code works again');
  });

  test('a resend mails a sign-in code only while a sign-in waits for one', async () => {
    // Counts all mails ever sent to this address, including those of earlier tests. The checks
    // below therefore compare with a count taken beforehand instead of a fixed number.
    const codes = async () =>
      (await svc.call(`/dev/mailbox?to=${DEMO_OTP.email}`)).body.data.length;
    const resend = () => svc.api('/auth/resend-otp', { body: { email: DEMO_OTP.email } });
    await svc.api('/auth/login', { body: { login: DEMO_OTP.email, password: DEMO_OTP.password } });
    const otp = await svc.lastCode(DEMO_OTP.email, 'login');
    // Completes the sign-in, so nothing is waiting for a code when the first resend arrives.
    assert.equal(
      (await svc.api('/auth/verify-otp', { body: { email: DEMO_OTP.email, otp } })).status,
      200,
    );

    const before = await codes();
    // The answer is 200 although no mail goes out; only the mailbox shows the difference.
    assert.equal((await resend()).status, 200);
    assert.equal(await codes(), before, 'no sign-in waits for a code');

    await svc.api('/auth/login', { body: { login: DEMO_OTP.email, password: DEMO_OTP.password } });
    await resend();
    // One mail comes from the login and one from the resend, hence two more than before.
    assert.equal(await codes(), before + 2, 'the sign-in code and its resend');
  });

  test('at most ten codes an hour; the last one mailed stays usable', async () => {
    // An address of its own keeps the hourly limit from affecting the demo account and the other
    // tests.
    const email = 'many-codes@example.com';
    const password = 'secret12';
    await svc.api('/auth/register', {
      body: {
        name: 'Many Codes',
        email,
        phone: '+255 700 000 001',
        password,
        password_confirmation: password,
      },
    });
    const codes = async () => (await svc.call(`/dev/mailbox?to=${email}`)).body.data.length;
    // Registration mails the first code, so the eleven resends make twelve requests in total. Nine
    // of them still mail a code, which gives ten; the last two mail nothing.
    for (let i = 0; i < 11; i++) await svc.api('/auth/resend-otp', { body: { email } });
    assert.equal(await codes(), 10);
    // The resends over the limit must not invalidate the tenth code, or the user would be left
    // with no code that works.
    const otp = await svc.lastCode(email, 'register');
    assert.equal((await svc.api('/auth/verify-otp', { body: { email, otp } })).status, 200);
  });

  test('a code expires after ten minutes', async () => {
    await svc.api('/auth/login', { body: { login: DEMO_OTP.email, password: DEMO_OTP.password } });
    const otp = await svc.lastCode(DEMO_OTP.email, 'login');
    // One millisecond past the ten minutes, the smallest shift that lies clearly beyond the limit.
    svc.shiftMs = 10 * 60 * 1000 + 1;
    try {
      const { status, body } = await svc.api('/auth/verify-otp', {
        body: { email: DEMO_OTP.email, otp },
      });
      assert.equal(status, 422);
      assert.match(body.errors.otp, /expired/);
    } finally {
      // The service is shared, so a shift left in place after a failed assertion would make later
      // tests fail too.
      svc.shiftMs = 0;
    }
  });
});

describe('registration', () => {
  // A complete, acceptable form. Tests copy it and override single fields, so each refusal has one
  // cause.
  const valid = {
    name: 'Halima Said',
    email: 'halima@example.com',
    phone: '+255 713 111 222',
    password: 'secret12',
    password_confirmation: 'secret12',
  };

  test('creates an unverified account with its own business and mails a code', async () => {
    const { status, body } = await svc.api('/auth/register', { body: valid });
    assert.equal(status, 201);
    assertShape(body.data, USER_SHAPE);
    assert.equal(body.data.business_name, "Halima Said's Business");
    assert.equal(body.requires_otp, true);

    // Signing in before verification: the password is right, yet a code is still demanded.
    const login = await svc.api('/auth/login', {
      body: { login: valid.email, password: valid.password },
    });
    assert.equal(login.body.requires_otp, true, 'an unverified account signs in through a code');

    // Codes are kept apart by purpose, so this asks for the registration code. The null user_id is
    // accepted because the e-mail address already identifies the account.
    const otp = await svc.lastCode(valid.email, 'register');
    const verified = await svc.api('/auth/verify-otp', {
      body: { user_id: null, email: valid.email, otp },
    });
    assert.equal(verified.status, 200);
    // The same login as before now answers a token, which shows that verification changed the
    // account and not just this session.
    const again = await svc.api('/auth/login', {
      body: { login: valid.email, password: valid.password },
    });
    assert.equal(typeof again.body.data.token, 'string', 'verified: password alone is enough');
  });

  test('two registrations racing for one address: one account, one 422', async () => {
    const body = { ...valid, email: 'racing@example.com' };
    // Both requests are started before either is awaited, so they can overlap inside the service.
    // A check for a taken address that ran only before some slow step would let both through.
    const answers = await Promise.all([1, 2].map(() => svc.api('/auth/register', { body })));
    // Either request may win, so the statuses are sorted before comparing.
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 422]);
    assert.equal(
      answers.find((a) => a.status === 422)?.body.errors.email,
      'The email has already been taken.',
    );
  });

  // Each row holds the test name, the change to the valid form and the one field that must be
  // reported.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['missing name', { name: '' }, 'name'],
    ['missing e-mail', { email: undefined }, 'email'],
    ['malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['e-mail taken', { email: DEMO.email }, 'email'],
    ['missing phone', { phone: '  ' }, 'phone'],
    ['missing password', { password: undefined }, 'password'],
    ['short password', { password: '12345', password_confirmation: '12345' }, 'password'],
    ['different confirmation', { password_confirmation: 'secret13' }, 'password_confirmation'],
  ];
  for (const [name, change, field] of invalid) {
    test(`answers 422 for a ${name}`, async () => {
      // The address is made from the field name so that it does not collide with a registered one;
      // the change comes last and can still override it. A value of undefined disappears in JSON,
      // which makes the field truly missing.
      const { status, body } = await svc.api('/auth/register', {
        body: { ...valid, email: `other-${field}@example.com`, ...change },
      });
      assert.equal(status, 422);
      assert.equal(body.success, false);
      assert.equal(typeof body.error, 'string');
      // Exactly one field may be reported. That is why the short password case also changes the
      // confirmation: otherwise the two would differ as well.
      assert.deepEqual(Object.keys(body.errors), [field]);
      assert.equal(typeof body.errors[field], 'string');
    });
  }
});

describe('password reset', () => {
  test('a mailed code sets a new password and ends old sessions', async () => {
    const email = 'reset-me@example.com';
    // Opened before the reset, to show further down that the reset ends it.
    const oldToken = await svc.registerAndSignIn(email);
    // An unknown address gets the same kind of success as a known one, so the form does not reveal
    // who has an account.
    const unknown = await svc.api('/auth/forgot-password', {
      body: { email: 'ghost@example.com' },
    });
    assert.deepEqual([unknown.status, unknown.body.success, unknown.body.data], [200, true, {}]);

    const forgot = await svc.api('/auth/forgot-password', { body: { email } });
    assert.deepEqual([forgot.status, forgot.body.success], [200, true]);
    const otp = await svc.lastCode(email, 'reset');
    // A mismatch must be refused without spending the code, because the next request uses the same
    // one.
    const mismatch = await svc.api('/auth/reset-password', {
      body: { email, otp, password: 'newpass1', password_confirmation: 'newpass2' },
    });
    assert.equal(mismatch.status, 422);
    const reset = await svc.api('/auth/reset-password', {
      body: { email, otp, password: 'newpass1', password_confirmation: 'newpass1' },
    });
    assert.equal(reset.status, 200);
    // Whoever held a session under the old password is signed out by the reset.
    assert.equal((await svc.api('/auth/profile', { token: oldToken })).status, 401);
    const login = await svc.api('/auth/login', { body: { login: email, password: 'newpass1' } });
    assert.equal(typeof login.body.data.token, 'string');
  });
});

describe('tokens', () => {
  test('profile answers the account record', async () => {
    const { token } = await svc.login();
    const { status, body } = await svc.api('/auth/profile', { token });
    assert.equal(status, 200);
    assertShape(body.data, {
      'id!': 'integer',
      'name!': 'string',
      'email!': 'string',
      phone: 'string',
      username: 'string',
      avatar: 'string',
      business_name: 'string',
      business_address: 'string',
      business_logo: 'string',
      language: 'string',
    });
  });

  test('refresh rotates: the new pair works and the old refresh token is spent', async () => {
    const first = await svc.login();
    const renewed = await svc.api('/auth/refresh', { body: { refresh_token: first.refresh } });
    assert.equal(renewed.status, 200);
    assert.equal(typeof renewed.body.token, 'string');
    assert.equal(typeof renewed.body.refresh_token, 'string');
    assert.notEqual(renewed.body.refresh_token, first.refresh);
    // The new tokens lie at the top level of the body, unlike the login answer, which keeps them
    // under "data".
    assert.equal('data' in renewed.body, false, 'the renewal answer is not an envelope');
    assert.equal((await svc.api('/auth/profile', { token: renewed.body.token })).status, 200);
  });

  test('a renewal retried within 30 s gets the same pair and keeps the session', async () => {
    const first = await svc.login();
    // Twenty renewals with the same refresh token at once, as when a client retries or several of
    // its calls renew together. One of them rotates the token; the others must not be taken for a
    // replay.
    const renewals = await Promise.all(
      Array.from({ length: 20 }, () =>
        svc.api('/auth/refresh', { body: { refresh_token: first.refresh } }),
      ),
    );
    assert.deepEqual(
      renewals.map((r) => r.status),
      renewals.map(() => 200),
    );
    // Joining both tokens into one string lets the set compare pairs: a single differing access or
    // refresh token would raise the size to 2.
    const pairs = new Set(renewals.map((r) => `${r.body.token} ${r.body.refresh_token}`));
    assert.equal(pairs.size, 1, 'every retry answers the pair of the one renewal');
    const [renewed] = renewals;

    // One second inside the 30 second window, so the first refresh token still gets the pair
    // already issued.
    svc.shiftMs = 29_000;
    try {
      const late = await svc.api('/auth/refresh', { body: { refresh_token: first.refresh } });
      assert.equal(late.status, 200);
      assert.equal(late.body.refresh_token, renewed!.body.refresh_token);
      assert.equal((await svc.api('/auth/profile', { token: late.body.token })).status, 200);
      // The retries must leave the new refresh token unspent, so it can be used for the next
      // renewal.
      const next = await svc.api('/auth/refresh', {
        body: { refresh_token: renewed!.body.refresh_token },
      });
      assert.equal(next.status, 200, 'the session goes on');
    } finally {
      svc.shiftMs = 0;
    }
  });

  test('a spent refresh token presented after 30 s ends its session', async () => {
    const first = await svc.login();
    const renewed = await svc.api('/auth/refresh', { body: { refresh_token: first.refresh } });
    // One second past the window. The same request that succeeded at 29 seconds now counts as a
    // replay.
    svc.shiftMs = 31_000;
    try {
      const replay = await svc.api('/auth/refresh', { body: { refresh_token: first.refresh } });
      assert.equal(replay.status, 401);
      // The access token is only 31 seconds old and would otherwise still be valid; it fails
      // because the whole session was ended.
      assert.equal((await svc.api('/auth/profile', { token: renewed.body.token })).status, 401);
      // The newer refresh token had never been used, yet it falls with its session.
      const afterReplay = await svc.api('/auth/refresh', {
        body: { refresh_token: renewed.body.refresh_token },
      });
      assert.equal(afterReplay.status, 401, 'replaying a spent token ends its session');
    } finally {
      svc.shiftMs = 0;
    }
  });

  test('logout revokes the token and its refresh token', async () => {
    const { token, refresh } = await svc.login();
    // The call has no body, so the method is given explicitly.
    assert.equal((await svc.api('/auth/logout', { method: 'POST', token })).status, 200);
    assert.equal((await svc.api('/auth/profile', { token })).status, 401);
    // Checked separately, since a refresh token that survived logout could bring the session back.
    assert.equal(
      (await svc.api('/auth/refresh', { body: { refresh_token: refresh } })).status,
      401,
    );
  });

  test('an access token expires after its lifetime', async () => {
    const { token, refresh } = await svc.login();
    // Fifteen minutes plus one second: the access token has run out, while the refresh token still
    // works and gives a usable new one.
    svc.shiftMs = 15 * 60 * 1000 + 1000;
    try {
      assert.equal((await svc.api('/auth/profile', { token })).status, 401);
      const renewed = await svc.api('/auth/refresh', { body: { refresh_token: refresh } });
      assert.equal((await svc.api('/auth/profile', { token: renewed.body.token })).status, 200);
    } finally {
      svc.shiftMs = 0;
    }
  });

  test('dev revoke-tokens ends every session of the user', async () => {
    // Two sign-ins of the same user give two sessions, so the loop shows that revoking reaches
    // more than the latest one.
    const a = await svc.login();
    const b = await svc.login();
    const revoked = await svc.call('/dev/revoke-tokens', { body: { email: DEMO.email } });
    assert.equal(revoked.status, 200);
    for (const token of [a.token, b.token])
      assert.equal((await svc.api('/auth/profile', { token })).status, 401);
  });

  // A function, so that the time is taken when a token is made and not when the tests are
  // collected.
  const nowSeconds = () => Math.floor(Date.now() / 1000);
  // Each entry makes its token on demand, because the last one has to sign in and the service is
  // not running yet when this table is built.
  const badTokens: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['a malformed token', async () => 'not-a-jwt'],
    [
      'a token signed with another secret',
      async () =>
        signedToken(
          { sub: 1, bid: 1, sid: 1, jti: 'x', iat: nowSeconds(), exp: nowSeconds() + 600 },
          'other-secret',
        ),
    ],
    [
      'an expired token',
      async () =>
        signedToken({
          sub: 1,
          bid: 1,
          sid: 1,
          jti: 'x',
          iat: nowSeconds() - 2000,
          exp: nowSeconds() - 1000,
        }),
    ],
    [
      'a well-signed token with an unknown token id',
      async () =>
        signedToken({
          sub: 1,
          bid: 1,
          sid: 1,
          jti: 'unknown',
          iat: nowSeconds(),
          exp: nowSeconds() + 600,
        }),
    ],
    [
      'a token whose business was changed',
      async () => {
        // Starts from a real session, so the session and token ids are known to the service. Only
        // the business id is changed, and the token is signed again with the right secret; the
        // refusal must therefore come from comparing the claim with the stored session.
        const { token } = await svc.login();
        const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString());
        return signedToken({ ...claims, bid: claims.bid + 1 });
      },
    ],
  ];
  for (const [name, make] of badTokens) {
    test(`answers 401 Unauthenticated for ${name}`, async () => {
      // Three routes from different modules, to show that the token check applies before any of
      // their handlers.
      for (const path of ['/auth/profile', '/feedbacks', '/settings']) {
        const { status, body } = await svc.api(path, { token: await make() });
        assert.equal(status, 401);
        // The whole body is compared, so the answer is the same for each kind of bad token and
        // gives no hint of the reason.
        assert.deepEqual(body, { success: false, error: 'Unauthenticated' });
      }
    });
  }
});
