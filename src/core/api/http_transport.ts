/** A request's query parameters by name. */
export type QueryParameters = Readonly<Record<string, unknown>>;

/** One call to the service as the client hands it to the request pipeline. */
export interface HttpRequest {
  readonly method: 'get' | 'post' | 'delete';
  readonly path: string;
  readonly params?: QueryParameters;
  readonly data?: Record<string, unknown>;
  readonly signal?: AbortSignal;
}

/** The request pipeline: a 2xx answer's body, or the failure as one of the app's exceptions. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<unknown>;
}
