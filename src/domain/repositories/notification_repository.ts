/*
 * Registers and unregisters push tokens, lists the user's notifications and marks them as read,
 * all through the remote data source. Operations that only need a confirmation check the
 * envelope's success, while the list must also come with data. Nothing is cached here, so each
 * call goes to the data source.
 */
import { requireData, requireSuccess } from '@/core/api/unwrap_response';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasource/remote/notification_remote_data_source';
import type { NotificationModel } from '@/data/models/notification_model';

export interface INotificationRepository {
  /** Tells the service to send this device's push token the user's notifications. */
  registerDevice(token: string): Promise<void>;
  /**
   * Takes the token that was registered; this repository does not remember it.
   */
  unregisterDevice(token: string): Promise<void>;
  /** The user's inbox in the service's order. */
  getNotifications(): Promise<NotificationModel[]>;
  /**
   * Completes without a value, so a list fetched earlier is not updated.
   */
  markAsRead(id: number): Promise<void>;
}

export class NotificationRepository implements INotificationRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  private get _remote(): NotificationRemoteDataSource {
    return this._ref.read(notificationRemoteDataSourceProvider);
  }

  async registerDevice(token: string): Promise<void> {
    // Throws a ServerException unless the service confirms, with the service's own error text if
    // it sent one.
    requireSuccess(await this._remote.registerDevice(token), 'Failed to register device');
  }

  async unregisterDevice(token: string): Promise<void> {
    requireSuccess(await this._remote.unregisterDevice(token), 'Failed to unregister device');
  }

  async getNotifications(): Promise<NotificationModel[]> {
    // An empty list passes; missing or null data throws.
    return requireData(await this._remote.getNotifications(), 'Failed to load notifications');
  }

  async markAsRead(id: number): Promise<void> {
    requireSuccess(await this._remote.markAsRead(id), 'Failed to mark notification as read');
  }
}

export const notificationRepositoryProvider = provider<INotificationRepository>(
  'notificationRepositoryProvider',
  (ref) => new NotificationRepository(ref),
);
