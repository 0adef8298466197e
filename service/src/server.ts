/*
 * Starts the HTTP service and takes each request from the raw socket to its reply. A request
 * passes the length and URL checks, then the host check, CORS and any armed fault, before its path
 * prefix selects the API router, the dev router or a 404. Handlers return a reply or throw; the
 * one catch block turns whatever was thrown into the error envelope. Requests that Node cannot
 * parse never get that far and are answered directly on the socket. Shutdown goes through the set
 * of open push streams, which the request handler fills.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { rmSync } from 'node:fs';
import { createApp, type App } from './app.ts';
import { ephemeralSecret, loadOrCreateSecret } from './auth/secret.ts';
import { resolveConfig, type ServiceConfig, type ServiceOptions } from './config.ts';
import { openDatabase } from './db/database.ts';
import { closeIfBodyUnread, readJsonBody } from './http/body.ts';
import { applyCors } from './http/cors.ts';
import { refuseForeignHost } from './http/host_check.ts';
import { refuseMalformedText } from './http/well_formed.ts';
import { HttpError, unauthenticated } from './http/errors.ts';
import type { Fault } from './http/faults.ts';
import type { Reply } from './http/reply.ts';
import { Router, type Caller, type RequestContext } from './http/router.ts';
import { analyticsRoutes } from './routes/analytics.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { devRoutes, openPushStream } from './routes/dev.ts';
import { feedbackRoutes } from './routes/feedbacks.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { settingsRoutes } from './routes/settings.ts';
import { hasDemoBusiness, seedDemo } from './seed/seed.ts';
import { errorTexts } from './texts/error_texts.ts';
import { languageOf, type Language } from './texts/local_text.ts';

export interface RunningService {
  /** Base address, e.g. http://127.0.0.1:8787 (the API lies under /api/v1). */
  url: string;
  port: number;
  /**
   * Resolves once the connections are gone and the database is closed.
   */
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';
/** Longest request target answered normally; a longer one gets 414. */
const MAX_TARGET_LENGTH = 8 * 1024;
/** Room for the head of a request, so that a long target still reaches the 414 answer. */
const MAX_HEADER_SIZE = 64 * 1024;
const DEV_PREFIX = '/dev';

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  closeIfBodyUnread(res);
  // The given headers are spread last, so they can replace the two defaults.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

/** The error envelope, its texts in the language of the request. */
function sendError(res: ServerResponse, error: HttpError, language: Language): void {
  const body: Record<string, unknown> = { success: false, error: error.text[language] };
  // The per-field texts are added only for errors that carry them; other errors have just the one
  // message.
  if (error.errors) {
    body.errors = Object.fromEntries(
      Object.entries(error.errors).map(([field, text]) => [field, text[language]]),
    );
  }
  sendJson(res, error.status, body, error.headers);
}

/** The caller behind the request's bearer token; 401 without a valid one. */
function callerOf(app: App, req: IncomingMessage): Caller {
  // The scheme may be in any case, so "bearer abc" yields "abc". A missing header becomes an empty
  // string, which does not match and ends in the same 401 as a refused token.
  const token = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
  const caller = token ? app.tokens.authenticate(token) : null;
  if (!caller) throw unauthenticated();
  return caller;
}

/** Plays an armed fault; answers true when the request is finished by it. */
async function playFault(
  app: App,
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  language: Language,
): Promise<boolean> {
  // A delay or a hold only postpones: it answers false and the request then goes on as usual. The
  // other kinds have already finished the response or cut the connection, so nothing more may be
  // written.
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delay_ms ?? 0));
      return false;
    case 'hold':
      await app.faults.hold(fault);
      return false;
    // Answers in HTML, not in the envelope, so a client meets an error body that it cannot parse
    // as JSON.
    case 'status': {
      const status = fault.status ?? 500;
      closeIfBodyUnread(res);
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><html><body><h1>Error ${status}</h1></body></html>`);
      return true;
    }
    // The body is valid JSON with status 200, but a bare string where clients expect an object.
    case 'not_object':
      sendJson(res, 200, 'Service temporarily unavailable');
      return true;
    case 'drop':
      // Cuts the connection without a status line, which the client sees as a network failure.
      req.socket.destroy();
      return true;
    case 'expired_token':
      sendError(res, unauthenticated(), language);
      return true;
  }
}

/** Whether a head that overflowed the limit did so in its first line, the request target. */
function isTargetOverflow(rawPacket: Buffer | undefined): boolean {
  // A first line of 100 bytes followed by oversized headers gives an early line end and so a 431.
  // No line end at all, or one beyond 8192 bytes, means the target was too long; a missing packet
  // is treated the same way.
  const lineEnd = rawPacket?.indexOf('\n') ?? -1;
  return lineEnd === -1 || lineEnd > MAX_TARGET_LENGTH;
}

/**
 * Answers a request that could not even be parsed with an envelope, as the last answer on its
 * connection.
 */
function answerClientError(error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket: Duplex) {
  // After a reset, or on a socket that can no longer be written to, there is nobody to answer, so
  // only the socket is released.
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? isTargetOverflow(error.rawPacket)
        ? [414, 'Request target too long']
        : [431, 'Request headers too large']
      : [400, 'Malformed request'];
  // There are no parsed headers to read a language from, so these messages are in English only.
  const body = JSON.stringify({ success: false, error: message });
  // No response object exists for an unparsed request, so the answer is written out by hand.
  // Content-Length has to count bytes, not characters.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

async function dispatch(
  app: App,
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
  language: Language,
) {
  const method = req.method ?? 'GET';
  const match = router.match(method, path);
  if (match.kind === 'none') throw new HttpError(404, errorTexts.notFound);
  if (match.kind === 'wrong-method') {
    // Set before the throw, because headers set on the response are still merged in when sendError
    // writes the head.
    res.setHeader('Allow', match.allowed.join(', '));
    throw new HttpError(405, errorTexts.methodNotAllowed);
  }
  const { route, params } = match;
  // Kept as a function so that each branch below decides when the body is read. A GET gets an
  // empty body without reading anything.
  const context = async (): Promise<RequestContext> => {
    const body = method === 'GET' ? {} : await readJsonBody(req);
    refuseMalformedText(body);
    return {
      params,
      query: url.searchParams,
      language,
      body,
      clientAddress: req.socket.remoteAddress ?? '',
    };
  };
  let reply: Reply;
  if (route.auth) {
    // A bad token is refused before the body is read.
    const caller = callerOf(app, req);
    reply = await route.handler({ ...(await context()), caller });
  } else {
    reply = await route.handler(await context());
  }
  sendJson(res, reply.status, reply.body);
}

/**
 * Builds both routers once and returns the function that serves each request. The dev router is
 * filled in any case, but requests reach it only when config.dev is on.
 */
function createHandler(app: App, config: ServiceConfig, streams: Set<() => void>) {
  const api = new Router();
  for (const mount of [
    authRoutes,
    feedbackRoutes,
    notificationRoutes,
    analyticsRoutes,
    catalogueRoutes,
    settingsRoutes,
  ]) {
    mount(app, api);
  }
  const dev = new Router();
  devRoutes(app, dev);

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = performance.now();
    // Worked out before anything can fail, since every refusal below needs it.
    const language = languageOf(req.headers['accept-language']);
    // A target of 8192 characters still passes and 8193 gets the 414. One too long for the 64 KiB
    // head never arrives here and is handled by answerClientError.
    if ((req.url ?? '').length > MAX_TARGET_LENGTH) {
      return sendError(res, new HttpError(414, errorTexts.targetTooLong), language);
    }
    // An absolute request target such as "http://[" is no URL; it is answered, not thrown.
    const url = URL.parse(req.url ?? '/', 'http://127.0.0.1');
    if (!url) return sendError(res, new HttpError(400, errorTexts.malformedTarget), language);
    // "/api/v1/feedbacks/" is treated as "/api/v1/feedbacks", while a lone "/" is left as it is.
    const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
    if (config.dev) {
      // Logged on finish, because only then are the final status and the time taken known.
      res.on('finish', () =>
        config.log(
          `${req.method} ${path} ${res.statusCode} ${Math.round(performance.now() - started)}ms`,
        ),
      );
    }
    try {
      refuseForeignHost(req, config.allowedHosts);
      // A true answer means the response has already been dealt with, so no route may run.
      if (applyCors(req, res, config.corsOrigins)) return;
      // Dev paths never play faults, so an armed fault cannot block the very route that clears it.
      // Comparing with the slash keeps a path like "/device" out.
      const isDev = path === DEV_PREFIX || path.startsWith(`${DEV_PREFIX}/`);
      const fault = isDev ? undefined : app.faults.take(path, req.headers['user-agent']);
      if (fault && (await playFault(app, fault, req, res, language))) return;

      if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
        // Routes are registered without the prefix: "/api/v1/feedbacks" is matched as
        // "/feedbacks", and the bare prefix, which leaves an empty string, as "/".
        await dispatch(app, api, req, res, path.slice(API_PREFIX.length) || '/', url, language);
      } else if (isDev && config.dev) {
        const devPath = path.slice(DEV_PREFIX.length) || '/';
        if (devPath === '/push/stream' && req.method === 'GET') {
          const close = openPushStream(app, req, res, url.searchParams);
          // Shutdown calls every closer in this set; a stream whose client leaves takes its own
          // out again.
          streams.add(close);
          req.on('close', () => streams.delete(close));
        } else {
          await dispatch(app, dev, req, res, devPath, url, language);
        }
      } else {
        throw new HttpError(404, errorTexts.notFound);
      }
    } catch (error) {
      // Once the head has been sent, or the connection is gone, no error envelope can follow.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof HttpError) return sendError(res, error, language);
      // The details go to the log only, and the client gets a general 500.
      config.log(
        `Unexpected failure on ${req.method} ${path}: ${(error as Error).stack ?? String(error)}`,
      );
      sendError(res, new HttpError(500, errorTexts.serverError), language);
    }
  };
}

/** Opens the database (seeding it when due) and starts listening on 127.0.0.1. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const config = resolveConfig(options);
  const inMemory = config.dbLocation === ':memory:';
  // Runs before the database is opened. SQLite keeps recent writes in the -wal file and its index
  // in -shm, so both must go with the main file; force ignores those that do not exist.
  if (config.reset && !inMemory) {
    for (const suffix of ['', '-wal', '-shm'])
      rmSync(`${config.dbLocation}${suffix}`, { force: true });
  }
  const { sql, isNew } = openDatabase(config.dbLocation);
  // A configured secret wins. Otherwise an in-memory database gets a passing one, since its data
  // ends with the process anyway, and a database on disk uses the one kept in the data directory.
  const secret =
    config.jwtSecret ?? (inMemory ? ephemeralSecret() : loadOrCreateSecret(config.dataDir));
  // Three cases: false never seeds, true seeds unless a demo business is already there, and an
  // unset option seeds only a newly created database.
  const shouldSeed =
    config.seed === false ? false : config.seed === true ? !hasDemoBusiness(sql) : isNew;
  if (shouldSeed) {
    // Awaited before the server listens, so no request can find the demo data missing.
    await seedDemo(sql, config.demoAccounts, config.now());
    config.log('Seeded the demo business');
  }

  const app = createApp(config, sql, secret);
  const streams = new Set<() => void>();
  const server = createServer(
    { maxHeaderSize: MAX_HEADER_SIZE },
    createHandler(app, config, streams),
  );
  server.on('clientError', answerClientError);
  try {
    await new Promise<void>((resolve, reject) => {
      // A port already in use arrives as an error event, not as an exception. The listener serves
      // only the start and is removed once listening succeeds.
      server.once('error', reject);
      server.listen(config.port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // A failed start must not leave the database open, as the caller gets no close() to call.
    sql.close();
    throw error;
  }
  // Read back from the server, because a configured port of 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: async () => {
      // Held answers would otherwise keep the service's timers alive for up to their limit.
      app.faults.clear();
      for (const close of streams) close();
      streams.clear();
      // server.close stops new connections but calls back only when the existing ones have ended,
      // so they are cut right after it and the wait comes last. The database closes after that
      // wait.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      sql.close();
    },
  };
}
