/*
 * Writes the settings record into the local store as one JSON text under a fixed box and key.
 */
import { provider } from '@/core/di/provider_container';
import { hiveServiceProvider, type HiveService } from '@/core/storage/hive_service';
import type { SettingModel } from '@/data/models/setting_model';

const settingsCacheBox = 'settings_cache';
const settingsCacheKey = 'settings';

/** The local copy of the last settings fetched. */
export class SettingsLocalDataSource {
  constructor(private readonly _hive: HiveService) {}

  cacheSettings(settings: SettingModel): Promise<void> {
    // The model is turned into its JSON form before the store is called, so an error there is
    // thrown synchronously, not as a rejection.
    return this._hive.put(settingsCacheBox, settingsCacheKey, JSON.stringify(settings.toJson()));
  }
}

export const settingsLocalDataSourceProvider = provider(
  'settingsLocalDataSourceProvider',
  (ref) => new SettingsLocalDataSource(ref.read(hiveServiceProvider)),
);
