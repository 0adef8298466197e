/*
 * Sets the Accept-Language header on outgoing requests from the language saved in the store.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import type { ProviderContainer } from '@/core/di/provider_container';
import { savedLanguageKey } from '@/core/localization/saved_language_key';
import { storageServiceProvider } from '@/core/services/storage_service';

import type { ApiInterceptor } from './api_interceptors';

const defaultLanguage = 'sw';

/** Tells the service the chosen language on every request ("sw" until one is chosen). */
export class LanguageInterceptor implements ApiInterceptor {
  constructor(private readonly _ref: ProviderContainer) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Looked up anew on each request, so a language change takes effect without rebuilding the
    // client.
    const language = await this._ref.read(storageServiceProvider).read(savedLanguageKey);
    // `??` replaces only a missing value; an empty saved text would be sent as it is.
    options.headers.set('Accept-Language', language ?? defaultLanguage);
    return options;
  }
}
