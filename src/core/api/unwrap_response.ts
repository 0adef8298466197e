import type { ApiResponse } from '@/core/api/api_response';
import { ServerException } from '@/core/errors/exceptions';

/** The envelope's "error" text, or `fallback` when it has none or only a blank one. */
export function envelopeErrorText(response: ApiResponse<unknown>, fallback: string): string {
  const text = response.error;
  return text === undefined || text.trim() === '' ? fallback : text;
}

/**
 * The common step of every repository operation that expects a result: the envelope's `data`
 * when it succeeded and carries one, else `ServerException` with the envelope's "error" or the
 * operation's fixed message.
 */
export function requireData<T>(response: ApiResponse<T>, failureMessage: string): T {
  if (response.success && response.data !== undefined && response.data !== null) {
    return response.data;
  }
  throw new ServerException(envelopeErrorText(response, failureMessage));
}

/** The same step for operations that expect no result: only `success` counts. */
export function requireSuccess(response: ApiResponse<unknown>, failureMessage: string): void {
  if (!response.success) throw new ServerException(envelopeErrorText(response, failureMessage));
}
