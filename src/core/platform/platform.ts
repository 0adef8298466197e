/*
 * Gathers the app's platform facilities into one object, so that code takes a single dependency
 * and never names an Android or browser implementation. The imports are types only and load no
 * adapter. The platform provider builds the object from the build settings, and overriding that
 * provider replaces all of it at once.
 */
import type { BoxStore } from './box_store';
import type { Connectivity } from './connectivity';
import type { ContrastPreference } from './contrast_preference';
import type { DebugLog } from './debug_log';
import type { LocalNotifications } from './local_notifications';
import type { NotificationPermission } from './notification_permission';
import type { OrientationLock } from './orientation_lock';
import type { PreferencesStore } from './preferences_store';
import type { PushMessaging } from './push_messaging';
import type { SecureStore } from './secure_store';
import type { ShareSheet } from './share_sheet';
import type { UrlOpener } from './url_opener';

/** Every platform facility the app uses, each behind its own small interface. */
export interface Platform {
  readonly secureStore: SecureStore;
  readonly boxStore: BoxStore;
  readonly preferences: PreferencesStore;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /**
   * Separate from the permission request of push messaging, which does nothing in the browser;
   * there the prompt starts from here.
   */
  readonly notificationPermission: NotificationPermission;
  readonly urlOpener: UrlOpener;
  readonly shareSheet: ShareSheet;
  readonly orientationLock: OrientationLock;
  readonly contrastPreference: ContrastPreference;
  readonly connectivity: Connectivity;
  readonly debugLog: DebugLog;
}
