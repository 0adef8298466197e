/*
 * Writes request, answer and failure lines to the debug log while passing everything on unchanged.
 * It stands before the token renewal, so a 401 is logged even when the renewal then rescues the
 * request.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { DebugLog } from '@/core/platform/debug_log';

import { next, type ApiInterceptor, type FailureOutcome } from './api_interceptors';
import { requestPath } from './request_path';

/** One debug line per request, answer and failure; never headers or bodies. */
export class LoggingInterceptor implements ApiInterceptor {
  constructor(private readonly _log: DebugLog) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const method = (options.method ?? 'get').toUpperCase();
    // `requestPath` cuts a query written into the URL, so its values stay out of the log.
    this._log(`[HTTP] --> ${method} ${requestPath(options)}`);
    return options;
  }

  onResponse(response: AxiosResponse): void {
    this._log(`[HTTP] <-- ${response.status} ${requestPath(response.config)}`);
  }

  async onError(failure: AxiosError): Promise<FailureOutcome> {
    // Timeouts and connection failures have no answer, hence the word "null".
    const status = failure.response?.status ?? 'null';
    this._log(`[HTTP] ERROR ${status} ${requestPath(failure.config)}`);
    return next(failure);
  }
}
