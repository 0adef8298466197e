import { waitForMailedCode } from './service_hooks.mjs';

/** The reference service's REST contract, as a journey calls it beside the app. */

async function send(origin, method, path, { token, body } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await response.json();
  if (!response.ok || envelope.success !== true) {
    throw new Error(`${method} ${path} failed (${response.status}): ${JSON.stringify(envelope)}`);
  }
  return envelope;
}

/** Signs in an account that needs no code and answers its bearer token. */
export async function apiToken(origin, { email, password }) {
  const envelope = await send(origin, 'POST', '/auth/login', {
    body: { login: email, password, device_name: 'Journey' },
  });
  return envelope.data.token;
}

export async function apiGet(origin, token, path) {
  return (await send(origin, 'GET', path, { token })).data;
}

export async function apiPost(origin, token, path, body) {
  return (await send(origin, 'POST', path, { token, body })).data;
}

/** Registers an account (a business of its own) and confirms it with the mailed code. */
export async function registerConfirmedAccount(origin, { name, email, phone, password }) {
  await send(origin, 'POST', '/auth/register', {
    body: { name, email, phone, password, password_confirmation: password },
  });
  const code = await waitForMailedCode(origin, { to: email, purpose: 'register' });
  await send(origin, 'POST', '/auth/verify-otp', {
    body: { email, otp: code, device_name: 'Journey' },
  });
}
