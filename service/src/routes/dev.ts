/*
 * Lets a developer look into and steer a running service: read its mailbox and push messages, arm
 * faults, revoke a user's sessions, change business flags and reset the data. The handlers work on
 * the stores held by the shared app object and on its database, so what they change takes effect
 * for ordinary requests too. The routes are registered as open, so they ask for no bearer token.
 * The push stream stays outside the router because it keeps its response open instead of returning
 * one reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { findUserByEmail } from '../accounts.ts';
import { findBusiness, type App } from '../app.ts';
import { wipeData } from '../db/database.ts';
import { notFound } from '../http/errors.ts';
import { FAULT_KINDS, type Fault, type FaultKind } from '../http/faults.ts';
import { created, done, ok } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { Fields, type JsonObject } from '../http/validate.ts';
import { settingsRecord } from '../records.ts';
import { seedDemo } from '../seed/seed.ts';
import { errorTexts } from '../texts/error_texts.ts';
import { fieldTexts } from '../texts/field_texts.ts';

const HEARTBEAT_MS = 15_000;

/** Wipes every row and seeds the demo data again. */
export async function resetData(app: App): Promise<void> {
  // The wipe has to come before the seeding, which inserts a demo business without looking for an
  // existing one. The in-memory stores are emptied as well, so that no message or fault outlives
  // the rows it belonged to.
  wipeData(app.sql);
  app.mailbox.clear();
  app.push.clear();
  app.faults.clear();
  await seedDemo(app.sql, app.config.demoAccounts, app.now());
}

/**
 * Builds the fault while errors are still being collected; done() at the end decides whether it is
 * handed out. Without a count the fault gets 1.
 */
function readFault(body: Record<string, unknown>): Fault {
  const f = new Fields(body);
  const path = f.requiredText('path', 500);
  if (path && !path.startsWith('/')) f.fail('path', errorTexts.pathNotAbsolute);
  const count = f.integer('count', 1, 10_000, false) ?? 1;
  const kind = f.requiredText('kind');
  if (kind && !(FAULT_KINDS as readonly string[]).includes(kind)) {
    f.fail('kind', fieldTexts.notOneOf('kind', FAULT_KINDS));
  }
  const userAgent = f.optionalText('user_agent', 200);
  // The server looks faults up by path without the query, so "/api/v1/feedbacks?page=2" is stored
  // as "/api/v1/feedbacks".
  const fault: Fault = { path: path.split('?')[0] ?? path, count, kind: kind as FaultKind };
  if (userAgent) fault.user_agent = userAgent;
  // The extra fields are read only for the kinds that use them, each with its own default: 1
  // second for a delay, 60 seconds for a hold, 500 for a status.
  if (kind === 'delay') fault.delay_ms = f.integer('delay_ms', 0, 120_000, false) ?? 1000;
  if (kind === 'hold') fault.delay_ms = f.integer('delay_ms', 0, 120_000, false) ?? 60_000;
  if (kind === 'status') fault.status = f.integer('status', 100, 599, false) ?? 500;
  f.done();
  return fault;
}

/** The settings flags that POST /dev/settings changes, as the website would. */
const SETTINGS_FLAGS = ['enable_notifications', 'auto_reply'] as const;

/**
 * Copies only the names in SETTINGS_FLAGS, and an absent flag stays absent so that its column is
 * left alone. The text "false" is an error, not a false.
 */
function readFlags(body: JsonObject, f: Fields): Partial<Record<string, boolean>> {
  const flags: Partial<Record<string, boolean>> = {};
  for (const name of SETTINGS_FLAGS) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value === 'boolean') flags[name] = value;
    else f.fail(name, fieldTexts.notFlag(name));
  }
  return flags;
}

/** Development hooks, mounted under /dev when the service runs with --dev. */
export function devRoutes(app: App, router: Router): void {
  // A missing parameter reads as null from URLSearchParams and is passed on as undefined; an empty
  // "?to=" stays an empty string.
  router.open('GET', '/mailbox', ({ query }) => ok(app.mailbox.list(query.get('to') ?? undefined)));

  router.open('GET', '/push', ({ query }) => ok(app.push.list(query.get('token') ?? undefined)));

  router.open('GET', '/faults', () => ok(app.faults.list()));

  router.open('POST', '/faults', ({ body }) => {
    app.faults.add(readFault(body));
    return created(app.faults.list());
  });

  router.open('POST', '/faults/release', ({ query }) => {
    const released = app.faults.release(query.get('user_agent') ?? undefined);
    return ok({ released });
  });

  router.open('DELETE', '/faults', ({ query }) => {
    app.faults.clear(query.get('user_agent') ?? undefined);
    return done('Faults cleared');
  });

  router.open('POST', '/revoke-tokens', ({ body }) => {
    const f = new Fields(body);
    const email = f.email('email');
    // Settles the format of the address first, so a malformed one is reported as a field error and
    // not as an unknown user.
    f.done();
    const user = findUserByEmail(app.sql, email);
    if (!user) throw notFound(errorTexts.userNotFound);
    return ok({ email: user.email, revoked_sessions: app.tokens.revokeUser(user.id) });
  });

  // Stands in for the website, where a business's settings are edited.
  router.open('POST', '/settings', ({ body }) => {
    const f = new Fields(body);
    const email = f.email('email');
    const flags = readFlags(body, f);
    f.done();
    const user = findUserByEmail(app.sql, email);
    if (!user) throw notFound(errorTexts.userNotFound);
    for (const [name, value] of Object.entries(flags)) {
      // A column name cannot be a bound parameter, so it goes into the text. It can only be a name
      // from SETTINGS_FLAGS, and each name there must be a column of businesses.
      app.sql.run(`UPDATE businesses SET ${name} = ? WHERE id = ?`, [
        value ? 1 : 0,
        user.business_id,
      ]);
    }
    return ok(settingsRecord(findBusiness(app, user.business_id)));
  });

  router.open('POST', '/reset', async () => {
    await resetData(app);
    return done('Data reset to the demo seed');
  });
}

/**
 * GET /dev/push/stream: new push messages as server-sent events, one JSON
 * message per event, optionally only those for ?token=. Answers the open
 * stream's closer so the server can end it on shutdown.
 */
export function openPushStream(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  query: URLSearchParams,
): () => void {
  const token = query.get('token') ?? undefined;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
  });
  // Tells the client to wait 2 seconds before reconnecting, then sends a comment line, which
  // event-stream clients ignore.
  res.write('retry: 2000\n: connected\n\n');
  // Counts the messages sent on this stream, so the ids start at 1 on each connection and filtered
  // messages leave no gap.
  let sequence = 0;
  const unsubscribe = app.push.subscribe((message) => {
    if (token && message.token !== token) return;
    sequence += 1;
    res.write(`id: ${sequence}\ndata: ${JSON.stringify(message)}\n\n`);
  });
  // Comment lines keep some traffic on a stream that has no messages to send.
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  // Can run twice, once from shutdown and once from the request's close event, so each step here
  // has to bear being repeated.
  const close = (): void => {
    clearInterval(heartbeat);
    unsubscribe();
    res.end();
  };
  req.on('close', close);
  return close;
}
