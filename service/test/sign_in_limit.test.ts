/*
 * Checks that repeated failed sign-ins are answered with 429 once a limit is reached, counted per
 * account and per client address. Each group starts its own service, so failures counted in one
 * group do not reach another. The first two groups set one limit low and the other at 100, which
 * makes clear which of them caused a refusal; the last group runs on the defaults.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, DEMO_OTP, TestService } from './helpers.ts';

/** A sign-in attempt, optionally as if from another client address. */
function attempt(svc: TestService, login: string, password: string, language = 'en') {
  // Returns the raw answer, unlike svc.login, which asserts 200, because the callers here expect
  // 401 and 429.
  return svc.api('/auth/login', {
    body: { login, password, device_name: 'Android App' },
    headers: { 'Accept-Language': language },
  });
}

describe('failed sign-ins are limited per account', () => {
  let svc: TestService;
  before(
    async () =>
      (svc = await TestService.start({
        signInLimit: { accountFailures: 3, addressFailures: 100 },
      })),
  );
  after(() => svc.close());

  test('past the limit: 429 with Retry-After and the text in the request language', async () => {
    // Each test in this group uses its own email, since the service and its failure counts are
    // shared between them.
    const email = 'limit-account@example.com';
    await svc.registerAndSignIn(email);
    // The failure that reaches the limit is still answered 401; the refusal starts with the
    // attempt after it, here the fourth.
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await attempt(svc, email, `wrong-${i}`)).status, 401);
    }

    const refused = await attempt(svc, email, 'wrong-again');
    assert.equal(refused.status, 429);
    assert.equal(refused.body.success, false);
    assert.equal(refused.body.error, 'Too many failed sign-ins. Try again in a few minutes.');
    // A missing header becomes Number(null), which is 0, so the lower bound also proves that the
    // header is present. The upper bound is 900 seconds.
    const retryAfter = Number(refused.headers.get('retry-after'));
    assert.ok(retryAfter > 0 && retryAfter <= 900, `Retry-After: ${retryAfter}`);

    const inKiswahili = await attempt(svc, email, 'secret12', 'sw');
    assert.equal(inKiswahili.status, 429, 'the right password is refused too while limited');
    assert.match(inKiswahili.body.error, /^Majaribio mengi mno ya kuingia/);

    // Once the window has passed the account may try again.
    svc.shiftMs += 901_000;
    // The clock was moved 901 seconds, one more than the longest wait accepted above. The finally
    // block moves it back even when the assertion fails, so the next test starts at real time.
    try {
      assert.equal((await attempt(svc, email, 'secret12')).status, 200);
    } finally {
      svc.shiftMs -= 901_000;
    }
  });

  test('a success resets the count of the account', async () => {
    const email = 'limit-reset@example.com';
    await svc.registerAndSignIn(email);
    for (const password of ['wrong-1', 'wrong-2']) {
      assert.equal((await attempt(svc, email, password)).status, 401);
    }
    assert.equal((await attempt(svc, email, 'secret12')).status, 200);
    // Two failures on each side of a success make four, above the limit of 3. Had the count
    // carried on, wrong-3 would reach the limit and wrong-4 would get 429 instead of 401.
    for (const password of ['wrong-3', 'wrong-4']) {
      assert.equal((await attempt(svc, email, password)).status, 401);
    }
    assert.equal((await attempt(svc, email, 'secret12')).status, 200);
  });

  test('a login that names no account is limited alike', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push((await attempt(svc, 'nobody@example.com', `guess-${i}`)).status);
    }
    // Same pattern as for a registered account: three failures, then a refusal.
    assert.deepEqual(statuses, [401, 401, 401, 429]);
  });
});

describe('failed sign-ins are limited per client address', () => {
  let svc: TestService;
  before(
    async () =>
      (svc = await TestService.start({
        signInLimit: { accountFailures: 100, addressFailures: 4 },
      })),
  );
  after(() => svc.close());

  test('failures across accounts from one address lock that address, whatever account it tries', async () => {
    const statuses = [];
    // Four accounts fail once each, far below the account limit, but together they reach the
    // address limit of 4. Existing and unknown logins count alike.
    for (const login of ['a@example.com', 'b@example.com', DEMO_OTP.email, 'c@example.com']) {
      statuses.push((await attempt(svc, login, 'wrong')).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401]);
    // This account has no failures of its own and the password is right, so the refusal can come
    // only from the address count.
    const refused = await attempt(svc, DEMO.email, DEMO.password);
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
  });
});

describe('the default limit', () => {
  let svc: TestService;
  before(async () => (svc = await TestService.start()));
  after(() => svc.close());

  test('is 10 failures: the eleventh attempt of an account is refused', async () => {
    const statuses = [];
    for (let i = 0; i < 11; i += 1)
      statuses.push((await attempt(svc, DEMO.email, `x-${i}`)).status);
    // The attempts run in sequence, so position matters: ten plain failures, then the refusal in
    // eleventh place.
    assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
  });
});
