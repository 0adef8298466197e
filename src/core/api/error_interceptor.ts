/*
 * Replaces timeouts and connection failures with a `PipelineFailure` that carries a readable text,
 * and hands other failures on unchanged. `AxiosTransport` later turns that text into the message
 * of a `ServerException`.
 */
import type { AxiosError } from 'axios';

import { next, reject, type ApiInterceptor, type FailureOutcome } from './api_interceptors';
import { httpFailureKind } from './http_failure_kind';
import { PipelineFailure } from './pipeline_failure';

export const timeoutText = 'Connection timed out. Please try again.';
export const noConnectionText = 'No internet connection. Please check your network.';

/** Gives timeouts and connection failures a text the user can read. */
export class ErrorInterceptor implements ApiInterceptor {
  async onError(failure: AxiosError): Promise<FailureOutcome> {
    // Bad statuses and cancellations take the default branch, so the transport still sees their
    // answer or code.
    switch (httpFailureKind(failure)) {
      case 'timeout':
        return reject(new PipelineFailure(failure, timeoutText));
      case 'connectionError':
        return reject(new PipelineFailure(failure, noConnectionText));
      default:
        return next(failure);
    }
  }
}
