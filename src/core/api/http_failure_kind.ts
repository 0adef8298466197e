import { AxiosError } from 'axios';

/**
 * What went wrong with a request, in the terms the app reacts to. Bad certificates and other
 * failures without an answer count as `unknown`.
 */
export type HttpFailureKind = 'timeout' | 'connectionError' | 'badResponse' | 'cancel' | 'unknown';

const timeoutCodes: ReadonlySet<string> = new Set([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED]);

/** Codes of the HTTP adapters (browser, React Native, Node) for a connection that failed. */
const connectionErrorCodes: ReadonlySet<string> = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);

export function httpFailureKind(failure: AxiosError): HttpFailureKind {
  const code = failure.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (timeoutCodes.has(code)) return 'timeout';
  if (failure.response !== undefined) return 'badResponse';
  if (connectionErrorCodes.has(code) || failure.message === 'socket hang up') {
    return 'connectionError';
  }
  return 'unknown';
}
