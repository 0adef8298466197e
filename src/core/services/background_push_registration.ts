import { provider } from '@/core/di/provider_container';
import type { Platform } from '@/core/platform/platform';
import { platformProvider } from '@/core/platform/platform_provider';
import {
  storedNotificationsProvider,
  type StoredNotifications,
} from '@/core/storage/stored_notifications';

import { firebaseBackgroundHandler } from './firebase_background_handler';

/** What handling background messages needs, besides the push service that delivers them. */
export type BackgroundPushPlatform = Pick<
  Platform,
  'pushMessaging' | 'boxStore' | 'localNotifications' | 'secureStore' | 'preferences'
>;

/**
 * The handler for push messages that arrive while the app is not in the foreground, registered
 * at most once with the push service.
 */
export class BackgroundPushRegistration {
  private _registered = false;

  constructor(
    private readonly _platform: BackgroundPushPlatform,
    private readonly _inbox: StoredNotifications,
  ) {}

  /**
   * A push service that cannot take the handler (no default push app) is left without one and
   * the caller goes on; a later call tries again.
   */
  register(): void {
    if (this._registered) return;
    try {
      this._platform.pushMessaging.setBackgroundMessageHandler((message) =>
        firebaseBackgroundHandler(message, this._platform, this._inbox),
      );
      this._registered = true;
    } catch {
      // Without a push service no background message can arrive.
    }
  }
}

export const backgroundPushRegistrationProvider = provider(
  'backgroundPushRegistrationProvider',
  (ref) =>
    new BackgroundPushRegistration(
      ref.read(platformProvider),
      ref.read(storedNotificationsProvider),
    ),
);
