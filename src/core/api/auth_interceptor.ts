/*
 * Adds the bearer token to outgoing requests as the pipeline's Auth stage, and leaves answers and
 * failures to the other stages.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import type { StorageService } from '@/core/services/storage_service';

import type { ApiInterceptor } from './api_interceptors';
import { jwtTokenKey } from './token_keys';

/** Sends the stored bearer token, when there is a non-empty one. */
export class AuthInterceptor implements ApiInterceptor {
  constructor(private readonly _storage: StorageService) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Read again for each request, so a token renewed or deleted in the meantime counts from the
    // next request on.
    const token = await this._storage.read(jwtTokenKey);
    if (token !== null && token !== '') options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }
}
