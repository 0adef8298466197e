import { provider } from '@/core/di/provider_container';
import { NetworkException } from '@/core/errors/exceptions';
import { connectionStatusProvider } from '@/core/services/connection_status';

import { ApiResponse, type FromJson } from './api_response';
import type { HttpRequest, HttpTransport, QueryParameters } from './http_transport';

/** A request aborted through `signal` fails with `RequestCancelledError`. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

/**
 * The only way to call the service: every answer becomes an envelope or an app exception. The
 * request pipeline (axios and its interceptors) is loaded by the first request, so that a start
 * that sends none does not load it.
 */
export class ApiClient {
  private _transport: Promise<HttpTransport> | undefined;

  /** `loadTransport` fails with one of the app's exceptions. */
  constructor(private readonly _loadTransport: () => Promise<HttpTransport>) {}

  get<T = never>(
    path: string,
    fromJsonT?: FromJson<T>,
    queryParameters?: QueryParameters,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this._send(
      { method: 'get', path, params: queryParameters, signal: options?.signal },
      fromJsonT,
    );
  }

  /** Without a converter the envelope's `data` is always empty. */
  post<T = never>(
    path: string,
    data?: Record<string, unknown>,
    fromJsonT?: FromJson<T>,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this._send({ method: 'post', path, data, signal: options?.signal }, fromJsonT);
  }

  delete(path: string, options?: RequestOptions): Promise<ApiResponse<never>> {
    return this._send({ method: 'delete', path, signal: options?.signal });
  }

  /**
   * A malformed answer (a body that is not an object, a key of the wrong kind) fails with a
   * `JsonFormatError`, which is not one of the app's exceptions.
   */
  private async _send<T>(request: HttpRequest, fromJsonT?: FromJson<T>): Promise<ApiResponse<T>> {
    const transport = await this._transportOnce();
    return ApiResponse.fromJson(await transport.send(request), fromJsonT);
  }

  /** Loaded once; a load that failed is started again by the next request. */
  private _transportOnce(): Promise<HttpTransport> {
    if (this._transport === undefined) {
      const load = this._loadTransport();
      load.catch(() => {
        if (this._transport === load) this._transport = undefined;
      });
      this._transport = load;
    }
    return this._transport;
  }
}

export const apiClientProvider = provider(
  'apiClientProvider',
  (ref) =>
    new ApiClient(async () => {
      // In a browser the pipeline is a bundle of its own, which a lost connection keeps away.
      const pipeline = await import('./request_pipeline').catch(() => {
        ref.read(connectionStatusProvider).unreachable();
        throw new NetworkException('No internet connection');
      });
      return ref.read(pipeline.httpTransportProvider);
    }),
);
