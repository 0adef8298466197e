/** What the journeys check about push messages and the device's registration. */
import { eventually, openFirstLaunch, signInToHome } from './app_pages.mjs';

/** The push token the page's browser registers with (made once per browser). */
export function webPushToken(page) {
  return page.evaluate(() => window.localStorage.getItem('varimbelo.webPushToken'));
}

/** The push messages the service has sent to `token`, oldest first. */
export async function pushesTo(origin, token) {
  const response = await fetch(`${origin}/dev/push?token=${encodeURIComponent(token)}`);
  return (await response.json()).data;
}

/** How many of the service's log lines (one per request answered) begin with `request`. */
export function answeredCount(env, request) {
  return env.serviceLines().filter((line) => line.startsWith(`${request} `)).length;
}

/**
 * A first launch and a sign-in with `account` that waits until the service has registered the
 * device; answers the push token it registered.
 */
export async function signInRegistered(page, env, account) {
  const registered = answeredCount(env, 'POST /api/v1/notifications/register 200');
  await openFirstLaunch(page, env.webOrigin);
  await signInToHome(page, account);
  await eventually(
    () => answeredCount(env, 'POST /api/v1/notifications/register 200') > registered,
    { what: 'the device registered at sign-in' },
  );
  return webPushToken(page);
}

/** The faults armed on the service and not yet played. */
export async function armedFaults(origin) {
  const response = await fetch(`${origin}/dev/faults`);
  return (await response.json()).data;
}

/** Disarms every fault of the service. */
export async function clearFaults(origin) {
  await fetch(`${origin}/dev/faults`, { method: 'DELETE' });
}

/** Submits a feedback over the API, as a customer's form would, and answers its text. */
export async function submitFeedbackOverApi(origin, token, customerName, comments) {
  const response = await fetch(`${origin}/api/v1/feedbacks/submit`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      customer_name: customerName,
      email_phone: 'customer@example.test',
      comments,
      satisfaction_score: 1,
    }),
  });
  if (response.status !== 201) throw new Error(`submit failed (${response.status})`);
  return `${customerName} rated 1/5: ${comments}`;
}
