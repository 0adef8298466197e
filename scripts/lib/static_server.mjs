import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { brotliCopyOf, isCompressible } from './precompressed_files.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath) {
  return contentTypes[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a request path names, or null when the path is malformed or
 * would leave `root` (e.g. "/../secret", "/%2e%2e/secret", "/a%00b").
 */
export function resolveInside(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, '.' + sep + decoded.replace(/^[/\\]+/, ''));
  return target === base || target.startsWith(base + sep) ? target : null;
}

async function regularFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Bundles and assets of an export carry a content hash in their name, so they never change. */
export function isHashedName(filePath) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(filePath);
}

/** The encoding to answer with, from the request's Accept-Encoding: brotli, then gzip. */
export function chooseEncoding(acceptEncoding = '') {
  const offered = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => quality?.trim() !== 'q=0')
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return null;
}

const encoders = {
  br: (body) => brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

function headersFor(filePath) {
  return {
    'Content-Type': contentTypeOf(filePath),
    'Cache-Control': isHashedName(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
}

function sendFile(request, response, filePath, compressed, status = 200) {
  const encoding = isCompressible(filePath)
    ? chooseEncoding(request.headers['accept-encoding'])
    : null;
  if (encoding !== null) {
    void compressed(filePath, encoding).then(
      (body) => {
        response.writeHead(status, {
          ...headersFor(filePath),
          'Content-Encoding': encoding,
          'Content-Length': body.length,
          Vary: 'Accept-Encoding',
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      () => response.destroy(),
    );
    return;
  }
  response.writeHead(status, headersFor(filePath));
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(filePath)
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * Compresses each file once per encoding; a rebuilt file (new size or time) is compressed again.
 * A brotli copy written beside the file (precompressed_files.mjs) is sent instead when it is not
 * older than the file.
 */
function compressionCache() {
  const cache = new Map();
  return async (filePath, encoding) => {
    const { mtimeMs, size } = await stat(filePath);
    const key = `${encoding}:${filePath}`;
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.body;
    const body =
      (encoding === 'br' ? await freshCopy(brotliCopyOf(filePath), mtimeMs) : null) ??
      encoders[encoding](await readFile(filePath));
    cache.set(key, { mtimeMs, size, body });
    return body;
  };
}

async function freshCopy(copyPath, sourceMtimeMs) {
  try {
    if ((await stat(copyPath)).mtimeMs < sourceMtimeMs) return null;
    return await readFile(copyPath);
  } catch {
    return null;
  }
}

function sendText(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/**
 * Serves a single-page web build: existing files as they are, any other path as index.html
 * so that the app's own router handles it. Text files and the icon go out compressed (brotli or
 * gzip) when the browser accepts it; hashed files may be cached for a year. Listens on loopback
 * only.
 *
 * It speaks no WebSocket: a request to open one is left unanswered until the server closes. A
 * development build's live-reload client reloads the page as soon as its socket fails (after
 * each split bundle it loads); a socket still opening keeps the page as it is.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const indexFile = resolve(base, 'index.html');
  if (!(await regularFile(indexFile))) {
    throw new Error(`No web build in ${base} (index.html is missing).`);
  }
  const compressed = compressionCache();
  const server = createServer((request, response) => {
    void (async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.setHeader('Allow', 'GET, HEAD');
        sendText(response, 405, 'Method not allowed');
        return;
      }
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      const target = resolveInside(base, path);
      if (target === null) {
        sendText(response, 400, 'Bad request');
        return;
      }
      if (await regularFile(target)) {
        sendFile(request, response, target, compressed);
        return;
      }
      // A missing asset is an error; any other path is a route of the app.
      if (extname(path) !== '' && extname(path) !== '.html') {
        sendText(response, 404, 'Not found');
        return;
      }
      sendFile(request, response, indexFile, compressed);
    })().catch(() => response.destroy());
  });
  const unanswered = new Set();
  server.on('upgrade', (_request, socket) => {
    unanswered.add(socket);
    socket.on('error', () => socket.destroy());
    socket.on('close', () => unanswered.delete(socket));
  });
  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address();
  return {
    origin: `http://${host}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((resolveClose) => {
        for (const socket of unanswered) socket.destroy();
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
