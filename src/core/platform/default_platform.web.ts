/*
 * Assembles the browser `Platform`, under the same function name and signature as the Android one,
 * so that code using it does not depend on the build. The box store, the preferences and the debug
 * log are the same implementations as on Android; the other facilities have browser versions. The
 * build settings go to push messaging and the debug log.
 */
import type { BuildSettings } from '@/core/config/build_settings';

import { AsyncStorageBoxStore } from './box_store_async_storage';
import { webConnectivity } from './connectivity_web';
import { webContrastPreference } from './contrast_preference_web';
import { consoleDebugLog } from './debug_log_console';
import { WebLocalNotifications } from './local_notifications_web';
import { webNotificationPermission } from './notification_permission_web';
import { webOrientationLock } from './orientation_lock_web';
import type { Platform } from './platform';
import { AsyncStoragePreferencesStore } from './preferences_store_async_storage';
import { WebPushMessaging } from './push_messaging_web';
import { WebSecureStore } from './secure_store_web';
import { webShareSheet } from './share_sheet_web';
import { webUrlOpener } from './url_opener_web';

/** The browser facilities; the web build is how the app is tried end to end. */
export function createDefaultPlatform(settings: BuildSettings): Platform {
  // Objects made with `new` belong to this call, yet `WebLocalNotifications` falls back to the
  // module's one `inAppBanner`, which is shared across calls.
  return {
    secureStore: new WebSecureStore(),
    boxStore: new AsyncStorageBoxStore(),
    preferences: new AsyncStoragePreferencesStore(),
    pushMessaging: new WebPushMessaging(settings),
    localNotifications: new WebLocalNotifications(),
    notificationPermission: webNotificationPermission,
    urlOpener: webUrlOpener,
    shareSheet: webShareSheet,
    orientationLock: webOrientationLock,
    contrastPreference: webContrastPreference,
    connectivity: webConnectivity,
    debugLog: consoleDebugLog(settings.isDevelopment),
  };
}
