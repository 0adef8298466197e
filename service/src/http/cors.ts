import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorTexts } from '../texts/error_texts.ts';
import { HttpError } from './errors.ts';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, Accept-Language';
const ALLOWED_METHODS = 'GET, POST, DELETE, OPTIONS';

function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  return LOOPBACK_ORIGIN.test(origin) || extra.includes(origin);
}

/**
 * Adds the CORS headers for an allowed origin. A request from any other
 * browser origin is refused with 403 before it runs: a page elsewhere could
 * otherwise send a "simple" POST (no preflight) to the open routes and the
 * development hooks. Answers true when the request was a preflight and has
 * been answered.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  extra: readonly string[],
): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin !== undefined) {
    if (!isAllowedOrigin(origin, extra)) throw new HttpError(403, errorTexts.originNotAllowed);
    res.setHeader('Access-Control-Allow-Origin', origin);
  }
  if (req.method !== 'OPTIONS') return false;
  if (origin !== undefined) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204).end();
  return true;
}
