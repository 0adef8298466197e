/*
 * Fetches the settings from the remote data source, writes them to the local one and then returns
 * them, so a caller gets a value only after both steps have succeeded.
 */
import { requireData } from '@/core/api/unwrap_response';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import {
  settingsLocalDataSourceProvider,
  type SettingsLocalDataSource,
} from '@/data/datasource/local/settings_local_data_source';
import {
  settingsRemoteDataSourceProvider,
  type SettingsRemoteDataSource,
} from '@/data/datasource/remote/settings_remote_data_source';
import type { SettingModel } from '@/data/models/setting_model';

export interface ISettingsRepository {
  /** The business's settings; cached before they are returned. */
  getSettings(): Promise<SettingModel>;
}

export class SettingsRepository implements ISettingsRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  /**
   * Read from the container at each use, not in the constructor, so building the repository does
   * not yet build its data sources.
   */
  private get _remote(): SettingsRemoteDataSource {
    return this._ref.read(settingsRemoteDataSourceProvider);
  }

  private get _local(): SettingsLocalDataSource {
    return this._ref.read(settingsLocalDataSourceProvider);
  }

  async getSettings(): Promise<SettingModel> {
    const settings = requireData(await this._remote.getSettings(), 'Failed to load settings');
    // Awaited before the return, so a failed cache write rejects the whole call although the
    // settings were fetched.
    await this._local.cacheSettings(settings);
    return settings;
  }
}

export const settingsRepositoryProvider = provider<ISettingsRepository>(
  'settingsRepositoryProvider',
  (ref) => new SettingsRepository(ref),
);
