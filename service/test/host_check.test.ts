/*
 * Checks which Host header values the service answers for, with its dev mode on and off. Each mode
 * starts its own service with one extra configured host name, then sends requests to the real
 * address under a variety of Host values. Foreign names must be refused with 421 in the request's
 * language, while loopback names and the configured one must get through to the ordinary handling.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { TestService } from './helpers.ts';

/** A request with the Host header given, answered status and body. */
function withHost(base: string, path: string, host: string, language = 'en') {
  // The connection goes to base whatever Host says, so the header can name a machine that is never
  // contacted.
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = request(
      base + path,
      { method: 'GET', headers: { Host: host, 'Accept-Language': language } },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character intact when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const FOREIGN = [
  'evil.example',
  'evil.example:8787',
  '127.0.0.1.evil.example',
  '10.0.0.5',
  '[::2]',
];
const LOOPBACK = [
  '127.0.0.1',
  '127.0.0.1:8787',
  'localhost:8787',
  'LOCALHOST',
  '[::1]:8787',
  '127.1.2.3',
];

for (const dev of [true, false]) {
  describe(`the Host check ${dev ? 'with' : 'without'} --dev`, () => {
    let svc: TestService;
    // Configured in mixed case but requested in lower case below, so matching has to ignore case.
    before(async () => (svc = await TestService.start({ dev, allowedHosts: ['Api.Duka.Test'] })));
    after(() => svc.close());

    const paths = dev ? ['/dev/mailbox', '/api/v1/auth/profile'] : ['/api/v1/auth/profile'];
    for (const path of paths) {
      test(`refuses ${path} for a host that is neither loopback nor configured with 421`, async () => {
        for (const host of FOREIGN) {
          const answer = await withHost(svc.url, path, host);
          // No token is sent, so 421 instead of 401 shows that the host is checked before
          // authentication.
          assert.equal(answer.status, 421, host);
          assert.deepEqual(answer.body, {
            success: false,
            error: 'This service does not answer for that host name',
          });
        }
        const inKiswahili = await withHost(svc.url, path, 'evil.example', 'sw');
        assert.equal(inKiswahili.body.error, 'Huduma hii haijibu kwa jina hilo la mwenyeji');
      });
    }

    test('answers loopback hosts and the configured one', async () => {
      for (const host of [...LOOPBACK, 'api.duka.test', 'api.duka.test:443']) {
        const answer = await withHost(svc.url, '/api/v1/auth/profile', host);
        // Here 401 is the sign of success: the request passed the host check and was stopped for
        // lacking a token.
        assert.equal(answer.status, 401, host);
      }
      if (dev) assert.equal((await withHost(svc.url, '/dev/mailbox', 'localhost')).status, 200);
    });
  });
}
