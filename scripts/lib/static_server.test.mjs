import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { resolveInside, startStaticServer } from './static_server.mjs';

// Sends the path as written: fetch() would normalise "/../" away before it leaves.
function get(origin, rawPath) {
  const { hostname, port } = new URL(origin);
  return new Promise((resolveReply, rejectReply) => {
    const outgoing = request({ hostname, port, path: rawPath, method: 'GET' }, (incoming) => {
      let body = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk) => (body += chunk));
      incoming.on('end', () =>
        resolveReply({ status: incoming.statusCode, type: incoming.headers['content-type'], body }),
      );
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
    await writeFile(join(root, 'icon.png'), 'png');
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
    for (const path of ['/', '/home', '/verify-otp?x=1', '/feedbacks/12']) {
      const reply = await get(server.origin, path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.type, 'text/html; charset=utf-8', path);
      assert.equal(reply.body, '<html>app</html>', path);
    }
  });

  it('answers a missing asset with 404', async () => {
    assert.equal((await get(server.origin, '/_expo/static/js/missing.js')).status, 404);
  });

  it('never serves a file outside the build', async () => {
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/a%00b']) {
      const reply = await get(server.origin, path);
      assert.notEqual(reply.body, 'secret', path);
    }
  });
});

describe('resolveInside', () => {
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
