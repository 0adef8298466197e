import {
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';

import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import {
  NetworkException,
  RequestCancelledError,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/exceptions';
import { JsonReader, isJsonObject } from '@/core/json/json_reader';
import { platformProvider } from '@/core/platform/platform_provider';
import { storageServiceProvider } from '@/core/services/storage_service';

import { installInterceptors } from './api_interceptors';
import { ApiResponse, type FromJson } from './api_response';
import { AuthInterceptor } from './auth_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { createHttpClient, defaultTimeoutMs } from './http_client';
import { httpFailureKind } from './http_failure_kind';
import { LanguageInterceptor } from './language_interceptor';
import { LoggingInterceptor } from './logging_interceptor';
import { PipelineFailure } from './pipeline_failure';
import { TokenRefreshInterceptor } from './token_refresh_interceptor';

export type QueryParameters = Readonly<Record<string, unknown>>;

/** A request aborted through `signal` fails with `RequestCancelledError`. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

/** The only way to call the service: every answer becomes an envelope or an app exception. */
export class ApiClient {
  constructor(private readonly _dio: AxiosInstance) {}

  get<T = never>(
    path: string,
    fromJsonT?: FromJson<T>,
    queryParameters?: QueryParameters,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this._send(
      () => this._dio.get(path, { params: queryParameters, signal: options?.signal }),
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
    return this._send(() => this._dio.post(path, data, { signal: options?.signal }), fromJsonT);
  }

  delete(path: string, options?: RequestOptions): Promise<ApiResponse<never>> {
    return this._send(() => this._dio.delete(path, { signal: options?.signal }));
  }

  /**
   * A malformed answer (a body that is not an object, a key of the wrong kind) fails with a
   * `JsonFormatError`, which is not one of the app's exceptions.
   */
  private async _send<T>(
    request: () => Promise<AxiosResponse<unknown>>,
    fromJsonT?: FromJson<T>,
  ): Promise<ApiResponse<T>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await request();
    } catch (error) {
      if (isCancel(error)) throw new RequestCancelledError();
      if (isAxiosError(error)) this._handleError(error);
      throw error;
    }
    return ApiResponse.fromJson(response.data, fromJsonT);
  }

  private _handleError(failure: AxiosError): never {
    if (failure instanceof PipelineFailure) throw new ServerException(failure.errorText);

    const response = failure.response;
    if (response !== undefined && isJsonObject(response.data)) {
      const body = JsonReader.of(response.data, 'error answer');
      const error = body.text('error');
      const message = error === undefined || error.trim() === '' ? 'Unknown error' : error;
      const errors = body.raw('errors');
      // Without a single field error the answer's own text says more.
      if (response.status === 422 && isJsonObject(errors) && Object.keys(errors).length > 0) {
        throw new ValidationException(errors);
      }
      if (response.status === 401) throw new UnauthorizedException(message);
      throw new ServerException(message);
    }

    switch (httpFailureKind(failure)) {
      case 'timeout':
        throw new NetworkException('Connection timed out');
      case 'connectionError':
        throw new NetworkException('No internet connection');
      default:
        throw new ServerException('Something went wrong');
    }
  }
}

/**
 * The app's HTTP client with its pipeline: Auth, Language, Logging, TokenRefresh, Error. The
 * timeout is a parameter for tests; the renewal client gets the same.
 */
export function createDio(
  ref: ProviderContainer,
  { timeoutMs = defaultTimeoutMs }: { timeoutMs?: number } = {},
): AxiosInstance {
  const settings = ref.read(buildSettingsProvider);
  const storage = ref.read(storageServiceProvider);
  const dio = createHttpClient(settings, timeoutMs);
  installInterceptors(dio, [
    new AuthInterceptor(storage),
    new LanguageInterceptor(ref),
    new LoggingInterceptor(ref.read(platformProvider).debugLog),
    new TokenRefreshInterceptor(storage, createHttpClient(settings, timeoutMs)),
    new ErrorInterceptor(),
  ]);
  return dio;
}

export const dioProvider = provider('dioProvider', (ref) => createDio(ref));

export const apiClientProvider = provider(
  'apiClientProvider',
  (ref) => new ApiClient(ref.read(dioProvider)),
);
