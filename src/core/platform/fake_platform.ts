/*
 * Builds a `Platform` from in-memory fakes for tests. Facilities with a fake class are exposed
 * under that class, while permission requests, orientation locks and log lines are recorded by
 * small inline functions. Their records sit on the same object, so a test acts through the
 * facility and then reads the record. Each call starts with fresh fakes and zero counts.
 */
import { FakeBoxStore } from './box_store_fake';
import { FakeConnectivity } from './connectivity_fake';
import { FakeContrastPreference } from './contrast_preference_fake';
import { FakeLocalNotifications } from './local_notifications_fake';
import type { Platform } from './platform';
import { FakePreferencesStore } from './preferences_store_fake';
import { FakePushMessaging } from './push_messaging_fake';
import { FakeSecureStore } from './secure_store_fake';
import { FakeShareSheet } from './share_sheet_fake';
import { FakeUrlOpener } from './url_opener_fake';

/** Every facility faked in memory; tests reach into the fakes to arrange and inspect. */
export interface FakePlatform extends Platform {
  /**
   * Narrowed from the type in `Platform`, so tests reach the fake's own members, such as `set` on
   * `connectivity`, without a cast.
   */
  readonly secureStore: FakeSecureStore;
  readonly boxStore: FakeBoxStore;
  readonly preferences: FakePreferencesStore;
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly urlOpener: FakeUrlOpener;
  readonly shareSheet: FakeShareSheet;
  readonly contrastPreference: FakeContrastPreference;
  readonly connectivity: FakeConnectivity;
  /**
   * An object rather than a plain number, which would be copied at 0 and never follow later
   * requests.
   */
  readonly permissionRequests: { count: number };
  /** The links opened, in order (those of `urlOpener`). */
  readonly openedUrls: string[];
  /** The texts shared, in order (those of `shareSheet`). */
  readonly sharedTexts: { text: string; subject: string }[];
  /**
   * Raised by one for each `lockPortraitUp` call, by the same means as `permissionRequests`.
   */
  readonly orientationLocks: { count: number };
  readonly logLines: string[];
}

export function createFakePlatform(): FakePlatform {
  const permissionRequests = { count: 0 };
  // Made ahead of the result because `openedUrls` must be this very opener's list; the share sheet
  // is held for the same reason.
  const urlOpener = new FakeUrlOpener();
  const shareSheet = new FakeShareSheet();
  const orientationLocks = { count: 0 };
  const logLines: string[] = [];
  return {
    secureStore: new FakeSecureStore(),
    boxStore: new FakeBoxStore(),
    preferences: new FakePreferencesStore(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    notificationPermission: {
      request: async () => {
        // Only counts the request and resolves without a value: two requests leave the count at 2.
        permissionRequests.count += 1;
      },
    },
    urlOpener,
    shareSheet,
    orientationLock: {
      lockPortraitUp: async () => {
        orientationLocks.count += 1;
      },
    },
    contrastPreference: new FakeContrastPreference(),
    connectivity: new FakeConnectivity(),
    // Keeps every line in order, with no development switch as in `consoleDebugLog`.
    debugLog: (line) => logLines.push(line),
    permissionRequests,
    openedUrls: urlOpener.openedUrls,
    sharedTexts: shareSheet.shared,
    orientationLocks,
    logLines,
  };
}
