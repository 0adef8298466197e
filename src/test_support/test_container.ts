/*
 * Builds a ProviderContainer for tests, with a fake platform and fixed build settings in place of
 * the real providers' values. The caller gets back the very platform and settings objects the
 * container was given, so a test can steer the fake and see the effect in code that reads it
 * through the container.
 */
import type { BuildSettings } from '@/core/config/build_settings';
import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { ProviderContainer, overrideWithValue, type Override } from '@/core/di/provider_container';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake_platform';
import { platformProvider } from '@/core/platform/platform_provider';

export const testBuildSettings: BuildSettings = {
  serviceOrigin: 'http://127.0.0.1:9',
  webUrl: 'https://varimbelo.test',
  webHost: 'varimbelo.test',
  contactEmail: 'help@varimbelo.test',
  developerUrl: 'https://varimbelo.test/developer',
  isDevelopment: true,
  referencePushStream: true,
};

export interface TestContainer {
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
  readonly settings: BuildSettings;
}

/** A container over fake platform facilities, talking to `serviceOrigin` (a local test server). */
export function createTestContainer(
  options: {
    serviceOrigin?: string;
    platform?: FakePlatform;
    overrides?: readonly Override[];
  } = {},
): TestContainer {
  // A test can make the platform beforehand and pass it in, for instance to prepare its state
  // before anything reads it.
  const platform = options.platform ?? createFakePlatform();
  const settings: BuildSettings = {
    ...testBuildSettings,
    serviceOrigin: options.serviceOrigin ?? testBuildSettings.serviceOrigin,
  };
  const container = new ProviderContainer([
    overrideWithValue(platformProvider, platform),
    overrideWithValue(buildSettingsProvider, settings),
    ...(options.overrides ?? []),
  ]);
  return { container, platform, settings };
}
