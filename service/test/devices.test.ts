/*
 * Checks that a push device is bound to the session that registered it, and stops receiving once
 * that session ends. The tests share one service: they sign in, register a fresh device, change
 * the session and then submit a probe feedback to see whether its text turns up among the device's
 * pushes. The probe is submitted by a session that is still valid, because an ended one could not
 * submit. The service clock is shared as well, so a test that shifts it has to shift it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestService } from './helpers.ts';

let svc: TestService;
before(async () => (svc = await TestService.start()));
after(() => svc.close());

let deviceCount = 0;
/**
 * The counter keeps tokens apart within a run even in the same millisecond, so a new device starts
 * without earlier pushes.
 */
function newDeviceToken(): string {
  deviceCount += 1;
  return `device-${deviceCount}-${Date.now()}`;
}

async function register(token: string, device: string): Promise<void> {
  const { status } = await svc.api('/notifications/register', {
    token,
    body: { token: device, fcm_token: device },
  });
  assert.equal(status, 200);
}

async function submitFeedback(token: string, comments: string): Promise<void> {
  const { status } = await svc.api('/feedbacks/submit', {
    token,
    body: {
      customer_name: 'Secret Customer',
      email_phone: 'secret@example.org',
      comments,
      satisfaction_score: 1,
      recommend: 'no',
    },
  });
  assert.equal(status, 201);
}

/**
 * Lists what the service recorded as pushed to the device, through the development hook; no real
 * delivery is involved.
 */
async function pushedTo(device: string): Promise<string[]> {
  const { body } = await svc.call(`/dev/push?token=${encodeURIComponent(device)}`);
  return (body.data as { notification: { body: string } }[]).map((m) => m.notification.body);
}

/** Whether a feedback submitted now, by another session of the business, reaches `device`. */
async function reaches(device: string, submitterToken: string): Promise<boolean> {
  // The unique text ties a push to this one submission, so earlier pushes to the same device
  // cannot give a false yes. It also uses up a number of the device counter, which does no harm.
  const comments = `probe ${newDeviceToken()}`;
  await submitFeedback(submitterToken, comments);
  return (await pushedTo(device)).some((body) => body.includes(comments));
}

describe('devices belong to the session that registered them', () => {
  test('a registered device is pushed to while its session lasts', async () => {
    const { token } = await svc.login();
    const device = newDeviceToken();
    await register(token, device);
    assert.equal(await reaches(device, token), true);
  });

  test('after logout nothing more is pushed to the devices of that session', async () => {
    const phone = await svc.login();
    const other = await svc.login();
    const phoneDevice = newDeviceToken();
    const otherDevice = newDeviceToken();
    await register(phone.token, phoneDevice);
    await register(other.token, otherDevice);

    const logout = await svc.api('/auth/logout', { method: 'POST', token: phone.token });
    assert.equal(logout.status, 200);

    // Taken after the logout and before the next feedback; comparing full lists afterwards catches
    // any push, whatever its text.
    const before = await pushedTo(phoneDevice);
    // Also proves that the feedback did cause pushes, without which the unchanged list below would
    // mean nothing.
    assert.equal(await reaches(otherDevice, other.token), true, 'the other session still hears');
    assert.deepEqual(await pushedTo(phoneDevice), before);
  });

  test('a refresh token presented again after its grace ends the session and its devices', async () => {
    const submitter = await svc.login();
    const first = await svc.login();
    const device = newDeviceToken();
    await register(first.token, device);
    // The first use is legitimate and replaces the refresh token, so presenting the same one again
    // counts as a replay.
    const renewed = await svc.api('/auth/refresh', { body: { refresh_token: first.refresh } });
    assert.equal(renewed.status, 200);
    // Moves the service clock 31 s ahead instead of waiting, which puts the replay outside the
    // grace period.
    svc.shiftMs += 31_000;
    try {
      const replay = await svc.api('/auth/refresh', { body: { refresh_token: first.refresh } });
      assert.equal(replay.status, 401);
    } finally {
      // In `finally`, so that a failed assertion does not leave the clock shifted for the later
      // tests.
      svc.shiftMs -= 31_000;
    }
    assert.equal(await reaches(device, submitter.token), false);
  });

  test('a password reset withdraws the devices of every session of the account', async () => {
    const email = 'device-reset@example.com';
    const token = await svc.registerAndSignIn(email);
    const device = newDeviceToken();
    await register(token, device);
    // Without this check, a device that never worked would also pass the final assertion.
    assert.equal(await reaches(device, token), true);

    await svc.api('/auth/forgot-password', { body: { email } });
    const otp = await svc.lastCode(email, 'reset');
    const reset = await svc.api('/auth/reset-password', {
      body: { email, otp, password: 'newpass1', password_confirmation: 'newpass1' },
    });
    assert.equal(reset.status, 200);
    // The probe needs a session of the same business, so the account signs in with its new
    // password. That new session must not inherit the old one's device.
    const login = await svc.api('/auth/login', { body: { login: email, password: 'newpass1' } });
    assert.equal(await reaches(device, login.body.data.token), false);
  });

  test('a device registered again by a new session follows that session', async () => {
    const submitter = await svc.login();
    const first = await svc.login();
    const second = await svc.login();
    const device = newDeviceToken();
    await register(first.token, device);
    // The second registration moves the device to the newer session, so the logout of the first
    // must leave it working and only the logout of the second may silence it.
    await register(second.token, device);
    await svc.api('/auth/logout', { method: 'POST', token: first.token });
    assert.equal(await reaches(device, submitter.token), true);
    await svc.api('/auth/logout', { method: 'POST', token: second.token });
    assert.equal(await reaches(device, submitter.token), false);
  });

  test('unregister withdraws only a device of the caller', async () => {
    const { token } = await svc.login();
    const stranger = await svc.registerAndSignIn('device-stranger@example.com');
    const device = newDeviceToken();
    await register(token, device);
    const foreign = await svc.api('/notifications/unregister', {
      token: stranger,
      body: { fcm_token: device },
    });
    // The stranger gets 200 although nothing is withdrawn, so the status tells nothing; the probe
    // that follows is the real check.
    assert.equal(foreign.status, 200);
    assert.equal(await reaches(device, token), true);
    await svc.api('/notifications/unregister', { token, body: { fcm_token: device } });
    assert.equal(await reaches(device, token), false);
  });
});
