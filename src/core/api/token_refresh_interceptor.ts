import {
  CanceledError,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { JsonReader } from '@/core/json/json_reader';
import type { StorageService } from '@/core/services/storage_service';

import {
  next,
  reject,
  resolve,
  type ApiInterceptor,
  type FailureOutcome,
} from './api_interceptors';
import { requestPath } from './request_path';
import { jwtTokenKey, refreshTokenKey } from './token_keys';

const refreshPath = '/auth/refresh';

/** A request that failed with 401 while a renewal was under way, waiting for its end. */
interface PendingRequest {
  readonly handler: (outcome: FailureOutcome) => void;
  readonly options: InternalAxiosRequestConfig;
}

/** The two values of a renewal answer, read at the top level of its body. */
export function readRenewal(body: unknown): { token?: string; refreshToken?: string } {
  if (body === null || body === undefined) return {};
  const reader = JsonReader.of(body, 'refresh answer');
  return { token: reader.text('token'), refreshToken: reader.text('refresh_token') };
}

/** Calls `onAbort` once when the request is called off; the returned function stops listening. */
function listenForAbort(options: InternalAxiosRequestConfig, onAbort: () => void): () => void {
  const signal = options.signal;
  if (signal === undefined) return () => undefined;
  if (signal.aborted) {
    onAbort();
    return () => undefined;
  }
  signal.addEventListener?.('abort', onAbort, { once: true });
  return () => {
    signal.removeEventListener?.('abort', onAbort);
  };
}

const cancelled = (options: InternalAxiosRequestConfig): FailureOutcome =>
  reject(new CanceledError(undefined, options));

/**
 * Renews an expired token once for every request that fails with 401 meanwhile, then re-sends
 * them. Re-sent requests and the renewal itself go through `_refreshDio`, a client without
 * interceptors.
 */
export class TokenRefreshInterceptor implements ApiInterceptor {
  private _isRefreshing = false;
  private _pendingRequests: PendingRequest[] = [];

  constructor(
    private readonly _storage: StorageService,
    private readonly _refreshDio: AxiosInstance,
  ) {}

  async onError(failure: AxiosError): Promise<FailureOutcome> {
    const options = failure.config;
    if (failure.response?.status !== 401 || options === undefined) return next(failure);

    if (requestPath(options).includes(refreshPath)) {
      await this._storage.delete(jwtTokenKey);
      await this._storage.delete(refreshTokenKey);
      return next(failure);
    }

    if (this._isRefreshing) return this._waitForRenewal(options);

    // Set before the first wait, so that every 401 arriving during the renewal is queued.
    this._isRefreshing = true;
    const renewal = this._renewAndResend(failure, options);
    // A request called off meanwhile ends at once; the renewal goes on for the others.
    return new Promise<FailureOutcome>((settle) => {
      const stopListening = listenForAbort(options, () => settle(cancelled(options)));
      void renewal.then((outcome) => {
        stopListening();
        settle(outcome);
      });
    });
  }

  /** Queues a request until the renewal ends; one called off meanwhile leaves the queue. */
  private _waitForRenewal(options: InternalAxiosRequestConfig): Promise<FailureOutcome> {
    return new Promise<FailureOutcome>((settle) => {
      let stopListening = (): void => undefined;
      const pending: PendingRequest = {
        options,
        handler: (outcome) => {
          stopListening();
          settle(outcome);
        },
      };
      this._pendingRequests.push(pending);
      stopListening = listenForAbort(options, () => {
        this._pendingRequests = this._pendingRequests.filter((other) => other !== pending);
        settle(cancelled(options));
      });
    });
  }

  private async _renewAndResend(
    failure: AxiosError,
    options: InternalAxiosRequestConfig,
  ): Promise<FailureOutcome> {
    const renewed = await this._renew(options);
    if (renewed === null) {
      this._giveUp(failure);
      return next(failure);
    }
    void this._resendPending(renewed.token);
    return renewed.outcome;
  }

  /**
   * Renews the token and re-sends the request that started the renewal. Null when the renewal
   * gave up, after deleting the stored tokens.
   */
  private async _renew(
    options: InternalAxiosRequestConfig,
  ): Promise<{ token: string; outcome: FailureOutcome } | null> {
    let token: string;
    try {
      const storedRefreshToken = await this._storage.read(refreshTokenKey);
      if (storedRefreshToken === null) {
        await this._storage.delete(jwtTokenKey);
        return null;
      }
      const answer = await this._refreshDio.post(refreshPath, {
        refresh_token: storedRefreshToken,
      });
      const renewal = readRenewal(answer.data);
      if (renewal.token === undefined) {
        await this._deleteTokens();
        return null;
      }
      token = renewal.token;
      await this._storage.write(jwtTokenKey, token);
      if (renewal.refreshToken !== undefined) {
        await this._storage.write(refreshTokenKey, renewal.refreshToken);
      }
    } catch {
      return this._dropTokens();
    }
    try {
      return { token, outcome: resolve(await this._resend(options, token)) };
    } catch (failure) {
      // The renewal itself succeeded: a request called off is no reason to drop the tokens.
      if (isCancel(failure)) return { token, outcome: reject(failure) };
      return this._dropTokens();
    }
  }

  /**
   * Drops the tokens on a best-effort basis: a store that fails here must not keep the waiting
   * requests from ending.
   */
  private async _dropTokens(): Promise<null> {
    await this._deleteTokens().catch(() => undefined);
    return null;
  }

  /**
   * Re-sends the waiting requests one after another, in the order they failed. A request that
   * fails with 401 during the walk joins a fresh queue, which is walked next with the same
   * token; the renewal ends only when no request is left waiting. The flag drops in the same
   * step as the last look at the queue, so no request can join a queue that nobody walks.
   */
  private async _resendPending(token: string): Promise<void> {
    for (let batch = this._takePending(); batch.length > 0; batch = this._takePending()) {
      for (const { handler, options } of batch) {
        try {
          handler(resolve(await this._resend(options, token)));
        } catch (failure) {
          handler(reject(failure));
        }
      }
    }
    this._isRefreshing = false;
  }

  private _resend(options: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    options.headers.set('Authorization', `Bearer ${token}`);
    return this._refreshDio.request(options);
  }

  /** Ends a renewal that gave up: every waiting request fails with the first 401. */
  private _giveUp(firstFailure: AxiosError): void {
    this._rejectPending(firstFailure);
    this._isRefreshing = false;
  }

  private _rejectPending(firstFailure: AxiosError): void {
    for (const { handler } of this._takePending()) handler(reject(firstFailure));
  }

  private _takePending(): PendingRequest[] {
    const pending = this._pendingRequests;
    this._pendingRequests = [];
    return pending;
  }

  private async _deleteTokens(): Promise<void> {
    await this._storage.delete(jwtTokenKey);
    await this._storage.delete(refreshTokenKey);
  }
}
