import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';
import { JsonFormatError, jsonKind } from '@/core/json/json_reader';
import { NotificationModel } from '@/data/models/notification_model';

/** The inbox answer: a list whose every element is an inbox item. */
function notificationList(raw: unknown): NotificationModel[] {
  if (!Array.isArray(raw)) {
    throw new JsonFormatError(`notification list: expected a list, got ${jsonKind(raw)}`);
  }
  return raw.map((item) => NotificationModel.fromJson(item));
}

/** The notification endpoints: the user's inbox and this device's push token. */
export class NotificationRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  /** The service expects the push token under both keys. */
  registerDevice(token: string): Promise<ApiResponse<never>> {
    return this._apiClient.post('/notifications/register', { token, fcm_token: token });
  }

  unregisterDevice(token: string): Promise<ApiResponse<never>> {
    return this._apiClient.post('/notifications/unregister', { fcm_token: token });
  }

  getNotifications(): Promise<ApiResponse<NotificationModel[]>> {
    return this._apiClient.get('/notifications', notificationList);
  }

  markAsRead(id: number): Promise<ApiResponse<never>> {
    return this._apiClient.post(`/notifications/${id}/read`);
  }
}

export const notificationRemoteDataSourceProvider = provider(
  'notificationRemoteDataSourceProvider',
  (ref) => new NotificationRemoteDataSource(ref.read(apiClientProvider)),
);
