/*
 * Fetches the settings through the shared API client as one record, not a list.
 */
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';
import { SettingModel } from '@/data/models/setting_model';

/** The settings endpoint; the service has none that writes settings. */
export class SettingsRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  getSettings(): Promise<ApiResponse<SettingModel>> {
    // Data the model cannot read makes the returned promise reject instead of giving partly filled
    // settings.
    return this._apiClient.get('/settings', SettingModel.fromJson);
  }
}

export const settingsRemoteDataSourceProvider = provider(
  'settingsRemoteDataSourceProvider',
  (ref) => new SettingsRemoteDataSource(ref.read(apiClientProvider)),
);
