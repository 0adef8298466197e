import { FakeBoxStore } from './box_store_fake';
import { FakeLocalNotifications } from './local_notifications_fake';
import type { Platform } from './platform';
import { FakePreferencesStore } from './preferences_store_fake';
import { FakePushMessaging } from './push_messaging_fake';
import { FakeSecureStore } from './secure_store_fake';

/** Every facility faked in memory; tests reach into the fakes to arrange and inspect. */
export interface FakePlatform extends Platform {
  readonly secureStore: FakeSecureStore;
  readonly boxStore: FakeBoxStore;
  readonly preferences: FakePreferencesStore;
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly permissionRequests: { count: number };
  readonly openedUrls: string[];
  readonly sharedTexts: { text: string; subject: string }[];
  readonly orientationLocks: { count: number };
  readonly logLines: string[];
}

export function createFakePlatform(): FakePlatform {
  const permissionRequests = { count: 0 };
  const openedUrls: string[] = [];
  const sharedTexts: { text: string; subject: string }[] = [];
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
        permissionRequests.count += 1;
      },
    },
    urlOpener: {
      open: async (url) => {
        openedUrls.push(url);
      },
    },
    shareSheet: {
      shareText: async (text, subject) => {
        sharedTexts.push({ text, subject });
      },
    },
    orientationLock: {
      lockPortraitUp: async () => {
        orientationLocks.count += 1;
      },
    },
    debugLog: (line) => logLines.push(line),
    permissionRequests,
    openedUrls,
    sharedTexts,
    orientationLocks,
    logLines,
  };
}
