/*
 * Checks the policy text built for a page and its placement in that page's HTML. One small page
 * without inline scripts serves as the input, and variants are made from it by string replacement.
 * Policies are parsed into a map of directives, so that a test can compare one directive's exact
 * source list without depending on their order.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import {
  contentSecurityPolicy,
  serviceOriginOf,
  withContentSecurityPolicy,
} from './content_security_policy.mjs';

/**
 * The charset tag is the anchor the policy is inserted after. The script has a `src` and so adds
 * no hash, and the inline style adds none either.
 */
const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">body { margin: 0; }</style>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></body>
</html>`;

/**
 * Splits on the separator that the policy is joined with: `img-src 'self' data: blob:` becomes the
 * key `img-src` with three values.
 */
const directives = (policy) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );

describe('the content security policy of the web build', () => {
  it('allows the page its own files, requests only to the service, images also from data: and blob:', () => {
    const policy = directives(contentSecurityPolicy(page, 'http://127.0.0.1:8787'));
    assert.deepEqual(policy['default-src'], ["'self'"]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['connect-src'], ['http://127.0.0.1:8787']);
    assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'blob:']);
    assert.deepEqual(policy['style-src'], ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
  });

  it('lets a development build open sockets to its own origin, for its live-reload client', () => {
    const policy = directives(
      contentSecurityPolicy(page, 'http://127.0.0.1:8787', { development: true }),
    );
    // The order counts in this comparison: the service's origin comes first and the page's own is
    // appended. The next check shows that the development option leaves the script rule alone.
    assert.deepEqual(policy['connect-src'], ['http://127.0.0.1:8787', "'self'"]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
  });

  it('lists the hash of each inline script, and nothing for a script with a source', () => {
    const inline = 'window.started = Date.now();';
    // Computed here independently of the module, over the exact text between the tags; a single
    // added space would give another hash. The page's external script is still present, so the
    // expected list also proves that it is skipped.
    const hash = createHash('sha256').update(inline).digest('base64');
    const withInline = page.replace('</head>', `<script>${inline}</script></head>`);
    const policy = directives(contentSecurityPolicy(withInline, 'https://api.duka.test'));
    assert.deepEqual(policy['script-src'], ["'self'", `'sha256-${hash}'`]);
  });

  it('goes after the character set, once, however often it is written', () => {
    const once = withContentSecurityPolicy(page, 'https://api.duka.test');
    // The second pass removes the existing tag with the whitespace after it, which restores the
    // original page, and then inserts the same text again. A leftover blank would make the two
    // results differ.
    const twice = withContentSecurityPolicy(once, 'https://api.duka.test');
    assert.equal(twice, once);
    assert.match(
      once,
      /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; /,
    );
  });

  it('reads the service host as the app does', () => {
    assert.equal(serviceOriginOf('api.duka.test'), 'https://api.duka.test');
    // A host with a scheme keeps it, and the trailing slash goes because only the origin is
    // returned. Undefined, as from an unset environment variable, selects the default host.
    assert.equal(serviceOriginOf('http://127.0.0.1:8787/'), 'http://127.0.0.1:8787');
    assert.equal(serviceOriginOf(undefined), 'https://api.varimbelo.com');
  });
});
