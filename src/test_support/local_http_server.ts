import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path below the server root, with the query string. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON, else the raw text ("" when none). */
  readonly body: unknown;
}

export interface Reply {
  readonly status?: number;
  /** An object or array is sent as JSON; a string as text/html. */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Destroy the connection instead of answering. */
  readonly drop?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LocalServer {
  /** e.g. "http://127.0.0.1:54321" */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => {
      if (text === '') return resolve('');
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
    request.on('error', reject);
  });
}

async function send(response: ServerResponse, reply: Reply): Promise<void> {
  // Unref so that a reply still waiting when a test ends does not hold the test process.
  if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs).unref());
  if (reply.drop) {
    response.socket?.destroy();
    return;
  }
  const isText = typeof reply.body === 'string';
  const payload =
    reply.body === undefined ? '' : isText ? String(reply.body) : JSON.stringify(reply.body);
  response.writeHead(reply.status ?? 200, {
    'Content-Type': isText ? 'text/html' : 'application/json',
    ...reply.headers,
  });
  response.end(payload);
}

/** A real HTTP server on a free loopback port, for network tests. */
export async function startLocalServer(
  initial: Handler = () => ({ body: { success: true } }),
): Promise<LocalServer> {
  let handler = initial;
  const requests: RecordedRequest[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        url: request.url ?? '/',
        headers: request.headers,
        body: await readBody(request),
      };
      requests.push(recorded);
      await send(response, await handler(recorded));
    })().catch(() => response.socket?.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
