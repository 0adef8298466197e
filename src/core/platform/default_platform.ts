/*
 * Assembles the Android `Platform` from one adapter for each facility. `default_platform.web.ts`
 * exports a function of the same name and signature, which Metro picks for the web build, so
 * callers import one path and the two must keep the same shape. The build settings go only to the
 * URL opener and the debug log.
 */
import type { BuildSettings } from '@/core/config/build_settings';

import { AsyncStorageBoxStore } from './box_store_async_storage';
import { nativeConnectivity } from './connectivity_native';
import { nativeContrastPreference } from './contrast_preference_native';
import { consoleDebugLog } from './debug_log_console';
import { ExpoLocalNotifications } from './local_notifications_native';
import { expoNotificationPermission } from './notification_permission_native';
import { nativeOrientationLock } from './orientation_lock_native';
import type { Platform } from './platform';
import { AsyncStoragePreferencesStore } from './preferences_store_async_storage';
import { FirebasePushMessaging } from './push_messaging_native';
import { NativeSecureStore } from './secure_store_native';
import { nativeShareSheet } from './share_sheet_native';
import { createNativeUrlOpener } from './url_opener_native';

/** The Android facilities. */
export function createDefaultPlatform(settings: BuildSettings): Platform {
  // A second call makes new stores, push messaging and local notifications, while the facilities
  // named without `new` or a call stay the same shared objects.
  return {
    secureStore: new NativeSecureStore(),
    boxStore: new AsyncStorageBoxStore(),
    preferences: new AsyncStoragePreferencesStore(),
    pushMessaging: new FirebasePushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    notificationPermission: expoNotificationPermission,
    urlOpener: createNativeUrlOpener(settings),
    shareSheet: nativeShareSheet,
    orientationLock: nativeOrientationLock,
    contrastPreference: nativeContrastPreference,
    connectivity: nativeConnectivity,
    debugLog: consoleDebugLog(settings.isDevelopment),
  };
}
