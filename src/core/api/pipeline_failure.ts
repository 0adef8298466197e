import { AxiosError } from 'axios';

/**
 * A failure of the HTTP client that carries a text for the user in place of an answer: what the
 * pipeline makes of timeouts and connection failures. It keeps the kind (code) and the request
 * options of the failure it replaces.
 */
export class PipelineFailure extends AxiosError {
  constructor(
    original: AxiosError,
    readonly errorText: string,
  ) {
    super(errorText, original.code, original.config, original.request);
    this.name = 'PipelineFailure';
    this.cause = original;
  }
}
