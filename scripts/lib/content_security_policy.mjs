import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The service's origin as the app reads its host setting: a bare host means https. */
export function serviceOriginOf(serviceHost = 'api.varimbelo.com') {
  const given = serviceHost.trim() || 'api.varimbelo.com';
  return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(given) ? given : `https://${given}`).origin;
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The texts of the page's inline elements named `tag` (those without a `src`). */
function inlineTexts(html, tag) {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(pattern)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

const sources = (hashes) => hashes.map((hash) => ` ${hash}`).join('');

/**
 * The page's content security policy: everything from the page's own origin; requests (the REST
 * service and its push stream, both at the service's origin) only to the service; no inline
 * script but those whose hash is listed; images also from data: and blob: addresses. Inline
 * styles stay allowed: react-native-web and the navigator write style elements into the page at
 * run time, whose texts no list of hashes can know beforehand. A `development` build may also open
 * sockets to the page's own origin: its live-reload client asks the server that serves it.
 */
export function contentSecurityPolicy(html, serviceOrigin, { development = false } = {}) {
  const scriptHashes = inlineTexts(html, 'script').map(sha256);
  return [
    "default-src 'self'",
    `script-src 'self'${sources(scriptHashes)}`,
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${serviceOrigin}${development ? " 'self'" : ''}`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const policyMeta = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * Puts the policy into the page's head, after its character set and before anything it governs,
 * replacing one put there before.
 */
export function withContentSecurityPolicy(html, serviceOrigin, options) {
  const page = html.replace(policyMeta, '');
  const policy = contentSecurityPolicy(page, serviceOrigin, options);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(page)) return page.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return page.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * Writes the policy into `outputDir`/index.html, for a build made against `serviceOrigin`
 * (`options`: as `contentSecurityPolicy`'s).
 */
export async function addContentSecurityPolicy(outputDir, serviceOrigin, options) {
  const path = join(outputDir, 'index.html');
  const html = await readFile(path, 'utf8');
  await writeFile(path, withContentSecurityPolicy(html, serviceOrigin, options));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? 'dist';
  const origin = serviceOriginOf(process.env.VARIMBELO_SERVICE_HOST);
  await addContentSecurityPolicy(outputDir, origin);
  console.log(`Content security policy for ${origin} written into ${outputDir}/index.html.`);
}
