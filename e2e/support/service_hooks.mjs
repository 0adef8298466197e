import { eventually } from './app_pages.mjs';

/** The reference service's development hooks, as the journeys use them. */

async function call(origin, method, path, body) {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await response.json();
  if (!response.ok || envelope.success !== true) {
    throw new Error(`${method} ${path} failed (${response.status}): ${JSON.stringify(envelope)}`);
  }
  return envelope.data;
}

export function mailbox(origin, to) {
  return call(origin, 'GET', `/dev/mailbox?to=${encodeURIComponent(to)}`);
}

/**
 * Waits for a code mailed to `to` for `purpose` after the `seen` messages already there, and
 * answers it.
 */
export function waitForMailedCode(origin, { to, purpose, seen = 0, timeoutMs = 10_000 }) {
  return eventually(
    async () => {
      const messages = await mailbox(origin, to);
      return messages
        .slice(seen)
        .filter((message) => message.purpose === purpose)
        .at(-1)?.code;
    },
    { timeoutMs, what: `a ${purpose} code mailed to ${to}` },
  );
}

export function revokeTokens(origin, email) {
  return call(origin, 'POST', '/dev/revoke-tokens', { email });
}

/** Changes the settings of the business of `email`'s user, as its website would. */
export function changeSettings(origin, email, flags) {
  return call(origin, 'POST', '/dev/settings', { email, ...flags });
}

/**
 * Arms a fault of the service for the next `count` requests of `path` (under /api/v1 or not);
 * with `userAgent`, only requests from a browser whose User-Agent holds that text are hit.
 */
export function armFault(origin, { userAgent, ...fault }) {
  return call(origin, 'POST', '/dev/faults', {
    ...fault,
    ...(userAgent === undefined ? {} : { user_agent: userAgent }),
  });
}

/** Lets the answers that `hold` faults keep for `userAgent` go, and disarms its holds left. */
export function releaseHeld(origin, userAgent) {
  return call(
    origin,
    'POST',
    `/dev/faults/release?user_agent=${encodeURIComponent(userAgent)}`,
    {},
  );
}

/** Disarms the faults armed for `userAgent`, leaving those of other browsers. */
export function disarmFaults(origin, userAgent) {
  return call(origin, 'DELETE', `/dev/faults?user_agent=${encodeURIComponent(userAgent)}`);
}
