import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';

/** The notification endpoints. */
export class NotificationRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  /** The service expects the push token under both keys. */
  registerDevice(token: string): Promise<ApiResponse<never>> {
    return this._apiClient.post('/notifications/register', { token, fcm_token: token });
  }

  unregisterDevice(token: string): Promise<ApiResponse<never>> {
    return this._apiClient.post('/notifications/unregister', { fcm_token: token });
  }
}

export const notificationRemoteDataSourceProvider = provider(
  'notificationRemoteDataSourceProvider',
  (ref) => new NotificationRemoteDataSource(ref.read(apiClientProvider)),
);
