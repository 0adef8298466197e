import type { InternalAxiosRequestConfig } from 'axios';

import type { ProviderContainer } from '@/core/di/provider_container';
import { localeProvider } from '@/core/localization/app_localization';

import type { ApiInterceptor } from './api_interceptors';

/** Tells the service, on every request, the language the screens show. */
export class LanguageInterceptor implements ApiInterceptor {
  constructor(private readonly _ref: ProviderContainer) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const language = await this._ref.read(localeProvider).shownLanguage();
    options.headers.set('Accept-Language', language);
    return options;
  }
}
