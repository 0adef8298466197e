/*
 * Drives the static server over real loopback connections against a small build in a temporary
 * directory, then checks its helper functions on tables of inputs. The first group shares one
 * build and one server, made before its tests and removed after them; the tests only read from
 * them. The script files and their brotli copies each hold a different text, so a reply's body
 * shows which one it came from.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  chooseEncoding,
  isHashedName,
  resolveInside,
  startStaticServer,
} from './static_server.mjs';

// Sends the path as written: fetch() would normalise "/../" away before it leaves.
function get(origin, rawPath, headers = {}) {
  const { hostname, port } = new URL(origin);
  return new Promise((resolveReply, rejectReply) => {
    // http.request adds no Accept-Encoding of its own and does not decompress the reply, so a test
    // sees exactly the encoding it asked for.
    const options = { hostname, port, path: rawPath, method: 'GET', headers };
    const outgoing = request(options, (incoming) => {
      const chunks = [];
      incoming.on('data', (chunk) => chunks.push(chunk));
      incoming.on('end', () => {
        // The bytes are kept beside the text because decoding a compressed body as UTF-8 would
        // damage it.
        const raw = Buffer.concat(chunks);
        resolveReply({
          status: incoming.statusCode,
          type: incoming.headers['content-type'],
          headers: incoming.headers,
          raw,
          body: raw.toString('utf8'),
        });
      });
    });
    outgoing.on('error', rejectReply);
    outgoing.end();
  });
}

describe('static web server', () => {
  let workDir;
  let server;

  before(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'static-server-'));
    const root = join(workDir, 'dist');
    await mkdir(join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<html>app</html>');
    await writeFile(join(root, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    // isHashedName wants at least 16 hex digits between a dot or dash and the extension; this name
    // has 20.
    await writeFile(
      join(root, '_expo', 'static', 'js', 'index-0123456789abcdef0123.js'),
      'console.log(2)',
    );
    await writeFile(join(root, 'icon.png'), 'png');
    await writeFile(join(root, 'favicon.ico'), 'ico');
    // Brotli copies made at the export: one up to date, one left from the build before.
    const js = join(root, '_expo', 'static', 'js');
    await writeFile(join(js, 'fresh.js'), 'console.log(3)');
    // The copy's text differs from its source on purpose, to tell a sent copy from one compressed
    // on request. It is written after fresh.js, so it is not older than the file.
    await writeFile(join(js, 'fresh.js.br'), brotliCompressSync('console.log("copy")'));
    await writeFile(join(js, 'stale.js.br'), brotliCompressSync('console.log("old")'));
    await writeFile(join(js, 'stale.js'), 'console.log(4)');
    const anHourAgo = new Date(Date.now() - 3_600_000);
    // Writing order alone could give both files the same time, and a copy of equal age counts as
    // up to date, so this one is set back an hour.
    await utimes(join(js, 'stale.js.br'), anHourAgo, anHourAgo);
    // Sits beside the served root, one level up, as the target of the escape attempts below.
    await writeFile(join(workDir, 'secret.txt'), 'secret');
    server = await startStaticServer({ root });
  });

  after(async () => {
    await server.close();
    await rm(workDir, { recursive: true, force: true });
  });

  it('serves files with their content type', async () => {
    const script = await get(server.origin, '/_expo/static/js/app.js');
    assert.equal(script.status, 200);
    assert.equal(script.type, 'text/javascript; charset=utf-8');
    assert.equal(script.body, 'console.log(1)');
    assert.equal((await get(server.origin, '/icon.png')).type, 'image/png');
  });

  it('answers app routes with index.html', async () => {
    // None of these paths has an extension, so none is taken for a missing asset. "/" names the
    // build directory itself, which is not a regular file, and falls through to index.html as
    // well.
    for (const path of ['/', '/home', '/verify-otp?x=1', '/feedbacks/12']) {
      const reply = await get(server.origin, path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.type, 'text/html; charset=utf-8', path);
      assert.equal(reply.body, '<html>app</html>', path);
    }
  });

  it('compresses text files for browsers that accept it', async () => {
    const path = '/_expo/static/js/app.js';
    // Brotli wins although gzip is listed first: the server follows its own preference, not the
    // header's order.
    const brotli = await get(server.origin, path, { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.equal(brotli.headers.vary, 'Accept-Encoding');
    assert.equal(brotliDecompressSync(brotli.raw).toString(), 'console.log(1)');
    const gzip = await get(server.origin, path, { 'Accept-Encoding': 'gzip' });
    assert.equal(gunzipSync(gzip.raw).toString(), 'console.log(1)');
    const plain = await get(server.origin, path);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'console.log(1)');
    const image = await get(server.origin, '/icon.png', { 'Accept-Encoding': 'gzip' });
    assert.equal(image.headers['content-encoding'], undefined);
    // Unlike the PNG, an .ico file is in the compressible set.
    const icon = await get(server.origin, '/favicon.ico', { 'Accept-Encoding': 'gzip' });
    assert.equal(gunzipSync(icon.raw).toString(), 'ico');
  });

  it('sends the brotli copy made at the export, unless it is older than the file', async () => {
    const brotli = { 'Accept-Encoding': 'gzip, br' };
    const fresh = await get(server.origin, '/_expo/static/js/fresh.js', brotli);
    assert.equal(brotliDecompressSync(fresh.raw).toString(), 'console.log("copy")');
    // The hour-old copy is passed over and the current source is compressed instead.
    const stale = await get(server.origin, '/_expo/static/js/stale.js', brotli);
    assert.equal(brotliDecompressSync(stale.raw).toString(), 'console.log(4)');
    // The copy exists for brotli only, so gzip is made from the source and yields 3, not "copy".
    const gzip = await get(server.origin, '/_expo/static/js/fresh.js', {
      'Accept-Encoding': 'gzip',
    });
    assert.equal(gunzipSync(gzip.raw).toString(), 'console.log(3)');
  });

  it('lets browsers keep hashed files and asks again for the rest', async () => {
    const hashed = await get(server.origin, '/_expo/static/js/index-0123456789abcdef0123.js');
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const path of ['/', '/_expo/static/js/app.js']) {
      assert.equal((await get(server.origin, path)).headers['cache-control'], 'no-cache', path);
    }
  });

  it('answers a missing asset with 404', async () => {
    // The .js extension makes this a 404; the same path without one would get index.html.
    assert.equal((await get(server.origin, '/_expo/static/js/missing.js')).status, 404);
  });

  it(
    'leaves a WebSocket request unanswered until it closes, answering later requests',
    { timeout: 10_000 },
    async () => {
      // Closing the server is part of this test, so it cannot use the shared one.
      const own = await startStaticServer({ root: join(workDir, 'dist') });
      const { port } = new URL(own.origin);
      // A bare socket shows any byte the server might send, even a malformed answer.
      const socket = connect(Number(port), '127.0.0.1');
      const received = [];
      socket.on('data', (chunk) => received.push(chunk));
      // Registered before anything is sent, so the close event cannot be missed.
      const ended = new Promise((resolveEnd) => socket.on('close', resolveEnd));
      await new Promise((resolveWrite) =>
        socket.write(
          [
            'GET /hot?bundleEntry=index&platform=web HTTP/1.1',
            `Host: 127.0.0.1:${port}`,
            'Connection: Upgrade',
            'Upgrade: websocket',
            'Sec-WebSocket-Version: 13',
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
            '',
            '',
          ].join('\r\n'),
          resolveWrite,
        ),
      );
      // Sent after it, each on a connection of its own, and answered.
      assert.equal((await get(own.origin, '/')).status, 200);
      // Same path as the pending request but without the upgrade headers, so it reaches the
      // ordinary handler and is answered as an app route.
      assert.equal((await get(own.origin, '/hot')).status, 200);
      assert.deepEqual(received, [], 'the WebSocket request got no answer');
      // close() has to destroy the held socket itself: closeAllConnections() leaves upgraded
      // sockets alone, and server.close() would go on waiting for it.
      await own.close();
      await ended;
      assert.deepEqual(received, [], 'the socket closed without an answer');
    },
  );

  it('never serves a file outside the build', async () => {
    // URL parsing already folds the first two into /secret.txt, which the build lacks, giving 404.
    // The encoded slash in the third survives parsing and becomes "../secret.txt" only when
    // resolveInside decodes it, giving 400, as does the null byte.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/a%00b']) {
      const reply = await get(server.origin, path);
      assert.notEqual(reply.body, 'secret', path);
    }
  });
});

describe('chooseEncoding', () => {
  // "br;q=0" names brotli only to refuse it, so that entry is dropped before the choice and gzip
  // is left.
  const cases = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) {
    it(`${header} -> ${expected}`, () => assert.equal(chooseEncoding(header), expected));
  }
});

describe('isHashedName', () => {
  it('knows the names of an export', () => {
    // Here 32 hex digits follow a dash, and in the font's name below they follow a dot; both
    // separators count.
    assert.equal(
      isHashedName('/_expo/static/js/web/index-7897753abcd84ddc4ea39661219c703d.js'),
      true,
    );
    assert.equal(isHashedName('/assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf'), true);
    assert.equal(isHashedName('/index.html'), false);
    assert.equal(isHashedName('/favicon.ico'), false);
  });
});

describe('resolveInside', () => {
  // Called directly, the function sees dot segments that URL parsing would have folded.
  // "/a/../b.js" climbs but stays under the root, so it is allowed; "/%E0%A4%A" ends in a cut-off
  // escape, which makes decodeURIComponent throw.
  const cases = [
    ['/index.html', '/srv/dist/index.html'],
    ['/a/../b.js', '/srv/dist/b.js'],
    ['/../etc/passwd', null],
    ['/%2e%2e/etc/passwd', null],
    ['/%E0%A4%A', null],
    ['/a%00.js', null],
  ];
  for (const [path, expected] of cases) {
    it(`${path} -> ${expected}`, () => assert.equal(resolveInside('/srv/dist', path), expected));
  }
});
