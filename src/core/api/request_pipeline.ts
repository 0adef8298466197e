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
import { AppLocalization, localeProvider } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { connectionStatusProvider } from '@/core/services/connection_status';
import { storageServiceProvider } from '@/core/services/storage_service';

import { installInterceptors } from './api_interceptors';
import { AuthInterceptor } from './auth_interceptor';
import { ErrorInterceptor, type PipelineFailureTexts } from './error_interceptor';
import { createHttpClient, defaultTimeoutMs } from './http_client';
import { httpFailureKind } from './http_failure_kind';
import type { HttpRequest, HttpTransport } from './http_transport';
import { LanguageInterceptor } from './language_interceptor';
import { LoggingInterceptor } from './logging_interceptor';
import { PipelineFailure } from './pipeline_failure';
import type { RequestOutcomes } from './request_outcomes';
import { TokenRefreshInterceptor } from './token_refresh_interceptor';

/** The pipeline's own texts for failures that carry none of the service's. */
export interface PipelineTexts extends PipelineFailureTexts {
  /** For an answer that is no envelope (a proxy's HTML page, say). */
  readonly notAnAnswer: string;
  /** For an error envelope without a text. */
  readonly unknownError: string;
}

/** The pipeline's texts in the language the screens show at the moment of asking. */
function shownPipelineTexts(ref: ProviderContainer): () => PipelineTexts {
  const settings = ref.read(buildSettingsProvider);
  return () => {
    const shown = new AppLocalization(ref.read(localeProvider).state, settings);
    return {
      timedOut: shown.translate('error_timed_out'),
      noConnection: shown.translate('error_no_connection'),
      notAnAnswer: shown.translate('error_not_an_answer'),
      unknownError: shown.translate('error_unknown'),
    };
  };
}

/**
 * Sends over an axios instance; every failure leaves as an app exception, worded by `texts`
 * where the service gave no text (in English without them). `outcomes` hears whether each
 * request reached the service.
 */
export class AxiosTransport implements HttpTransport {
  constructor(
    private readonly _dio: AxiosInstance,
    private readonly _outcomes?: RequestOutcomes,
    private readonly _texts?: () => PipelineTexts,
  ) {}

  async send({ method, path, params, data, signal }: HttpRequest): Promise<unknown> {
    let response: AxiosResponse<unknown>;
    const sent = this._outcomes?.sending() ?? 0;
    try {
      response = await this._dispatch(method, path, params, data, signal);
    } catch (error) {
      if (isCancel(error)) throw new RequestCancelledError();
      if (isAxiosError(error)) {
        this._tellOutcome(error, sent);
        this._handleError(error);
      }
      throw error;
    }
    this._outcomes?.reached(sent);
    return response.data;
  }

  /** A timeout or another failure says nothing sure about the connection. */
  private _tellOutcome(failure: AxiosError, sent: number): void {
    if (failure.response !== undefined) this._outcomes?.reached(sent);
    else if (httpFailureKind(failure) === 'connectionError') this._outcomes?.unreachable();
  }

  /**
   * Query parameters are passed on only for "get" and a body only for "post"; "delete" sends
   * neither.
   */
  private _dispatch(
    method: HttpRequest['method'],
    path: string,
    params: HttpRequest['params'],
    data: HttpRequest['data'],
    signal: AbortSignal | undefined,
  ): Promise<AxiosResponse<unknown>> {
    switch (method) {
      case 'get':
        return this._dio.get(path, { params, signal });
      case 'post':
        return this._dio.post(path, data, { signal });
      case 'delete':
        return this._dio.delete(path, { signal });
    }
  }

  private _handleError(failure: AxiosError): never {
    if (failure instanceof PipelineFailure) throw new ServerException(failure.errorText);

    const response = failure.response;
    if (response !== undefined && isJsonObject(response.data)) {
      const body = JsonReader.of(response.data, 'error answer');
      const error = body.text('error');
      const message =
        error === undefined || error.trim() === ''
          ? (this._texts?.().unknownError ?? 'Unknown error')
          : error;
      const errors = body.raw('errors');
      // Without a single field error the answer's own text says more.
      if (response.status === 422 && isJsonObject(errors) && Object.keys(errors).length > 0) {
        throw new ValidationException(errors);
      }
      if (response.status === 401) throw new UnauthorizedException(message);
      throw new ServerException(message, response.status);
    }

    switch (httpFailureKind(failure)) {
      case 'timeout':
        throw new NetworkException('Connection timed out');
      case 'connectionError':
        throw new NetworkException('No internet connection');
      default:
        throw new ServerException(this._texts?.().notAnAnswer ?? 'Something went wrong');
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
    new ErrorInterceptor(shownPipelineTexts(ref)),
  ]);
  return dio;
}

export const dioProvider = provider('dioProvider', (ref) => createDio(ref));

/**
 * Sends with `bearerToken` (or none) instead of the stored token, and never renews it: for the
 * requests that still end a session already signed out on this device, whose tokens are no longer
 * the stored ones.
 */
export function createDetachedTransport(
  ref: ProviderContainer,
  bearerToken: string | undefined,
): HttpTransport {
  const dio = createHttpClient(ref.read(buildSettingsProvider));
  if (bearerToken !== undefined)
    dio.defaults.headers.common.Authorization = `Bearer ${bearerToken}`;
  return new AxiosTransport(dio);
}

export const httpTransportProvider = provider(
  'httpTransportProvider',
  (ref) =>
    new AxiosTransport(
      ref.read(dioProvider),
      ref.read(connectionStatusProvider),
      shownPipelineTexts(ref),
    ),
);
