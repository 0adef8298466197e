import type { AxiosError } from 'axios';

import { next, reject, type ApiInterceptor, type FailureOutcome } from './api_interceptors';
import { httpFailureKind } from './http_failure_kind';
import { PipelineFailure } from './pipeline_failure';

/** The texts of a timeout and of a failed connection, in the language the screens show. */
export interface PipelineFailureTexts {
  readonly timedOut: string;
  readonly noConnection: string;
}

/** Gives timeouts and connection failures a text the user can read. */
export class ErrorInterceptor implements ApiInterceptor {
  constructor(private readonly _texts: () => PipelineFailureTexts) {}

  async onError(failure: AxiosError): Promise<FailureOutcome> {
    switch (httpFailureKind(failure)) {
      case 'timeout':
        return reject(new PipelineFailure(failure, this._texts().timedOut));
      case 'connectionError':
        return reject(new PipelineFailure(failure, this._texts().noConnection));
      default:
        return next(failure);
    }
  }
}
