import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import { errorTexts } from '../texts/error_texts.ts';
import { HttpError } from './errors.ts';

/** The name of a Host header without its port, lower case, IPv6 brackets removed. */
export function hostName(header: string): string {
  const host = header.trim().toLowerCase();
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end === -1 ? host : host.slice(1, end);
  }
  const colon = host.lastIndexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

function isLoopback(name: string): boolean {
  if (name === 'localhost') return true;
  if (isIP(name) === 4) return name.startsWith('127.');
  return name === '::1';
}

/**
 * Refuses a request whose Host names neither a loopback address nor one of the configured hosts
 * with 421. A page whose name was rebound to this machine sends its own name as Host, so it is
 * turned away before it can read anything, development hooks included.
 */
export function refuseForeignHost(req: IncomingMessage, allowedHosts: readonly string[]): void {
  const name = hostName(req.headers.host ?? '');
  if (isLoopback(name) || allowedHosts.includes(name)) return;
  throw new HttpError(421, errorTexts.hostNotAllowed);
}
