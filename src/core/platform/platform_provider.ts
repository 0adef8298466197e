import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { provider } from '@/core/di/provider_container';

import { createDefaultPlatform } from './default_platform';
import type { Platform } from './platform';

/** The platform facilities; tests override this with fakes. */
export const platformProvider = provider<Platform>('platformProvider', (ref) =>
  createDefaultPlatform(ref.read(buildSettingsProvider)),
);
