import { provider, type ProviderContainer } from '@/core/di/provider_container';
import { ServerException } from '@/core/errors/exceptions';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasource/remote/notification_remote_data_source';

export interface INotificationRepository {
  /** Tells the service to send this device's push token the user's notifications. */
  registerDevice(token: string): Promise<void>;
  unregisterDevice(token: string): Promise<void>;
}

export class NotificationRepository implements INotificationRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  private get _remote(): NotificationRemoteDataSource {
    return this._ref.read(notificationRemoteDataSourceProvider);
  }

  async registerDevice(token: string): Promise<void> {
    const response = await this._remote.registerDevice(token);
    if (!response.success) throw new ServerException(response.error ?? 'Failed to register device');
  }

  async unregisterDevice(token: string): Promise<void> {
    const response = await this._remote.unregisterDevice(token);
    if (!response.success) {
      throw new ServerException(response.error ?? 'Failed to unregister device');
    }
  }
}

export const notificationRepositoryProvider = provider<INotificationRepository>(
  'notificationRepositoryProvider',
  (ref) => new NotificationRepository(ref),
);
