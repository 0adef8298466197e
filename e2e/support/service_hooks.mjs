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
export async function waitForMailedCode(origin, { to, purpose, seen = 0, timeoutMs = 10_000 }) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const messages = await mailbox(origin, to);
    const fresh = messages.slice(seen).filter((message) => message.purpose === purpose);
    if (fresh.length > 0) return fresh[fresh.length - 1].code;
    if (Date.now() > deadline) {
      throw new Error(`No ${purpose} code reached ${to} (mailbox: ${JSON.stringify(messages)}).`);
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 200));
  }
}

export function revokeTokens(origin, email) {
  return call(origin, 'POST', '/dev/revoke-tokens', { email });
}
