import Constants from 'expo-constants';

import { provider } from '@/core/di/provider_container';

import { parseBuildSettings, type BuildSettings, type RawBuildSettings } from './build_settings';

/** The settings this build was made with; fails at start when they are unusable. */
export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as RawBuildSettings;
  return parseBuildSettings(extra, __DEV__);
}

export const buildSettingsProvider = provider('buildSettingsProvider', () => readBuildSettings());
