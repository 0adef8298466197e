/*
 * Signs and checks HS256 tokens without touching the database. Signing joins a fixed header, the
 * encoded claims and an HMAC over both; checking recomputes that HMAC and parses the claims only
 * once it matches.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  /** User id. */
  sub: number;
  /** Business id. */
  bid: number;
  /** Session id. */
  sid: number;
  /** Token id, checked against the token table so a token can be revoked. */
  jti: string;
  iat: number;
  exp: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const sign = (input: string, secret: string): Buffer =>
  createHmac('sha256', secret).update(input).digest();

export function signJwt(claims: AccessClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const input = `${HEADER}.${payload}`;
  return `${input}.${sign(input, secret).toString('base64url')}`;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The claims of a well-signed, unexpired token; null for anything else. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): AccessClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  // Comparing the whole encoded header pins the algorithm: a token naming another alg, or the same
  // fields in another order, is refused.
  if (header !== HEADER) return null;
  const expected = sign(`${header}.${payload}`, secret);
  const actual = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  const { sub, bid, sid, jti, iat, exp } = claims;
  if (!isCount(sub) || !isCount(bid) || !isCount(sid) || !isCount(iat) || !isCount(exp))
    return null;
  // Expiry is exclusive and in seconds: with exp 1000 a token passes at 999 and fails at 1000.
  if (typeof jti !== 'string' || exp <= nowSeconds) return null;
  return { sub, bid, sid, jti, iat, exp };
}
