import { jwtTokenKey } from '@/core/api/token_keys';
import type { Platform } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push_messaging';
import { notificationsBoxName } from '@/core/storage/notifications_box';
import type { StoredNotifications } from '@/core/storage/stored_notifications';

import { LocalNotificationService } from './local_notification_service';
import { notificationsEnabledKey } from './notification_preference_keys';
import { pushInboxEntryJson } from './push_inbox_entry';
import { pushTitleAndBody } from './push_message_content';

/**
 * What the background handler needs: the inbox box, the local notifications, and the secure
 * store and preferences that say whether somebody is signed in and wants notifications.
 */
export type BackgroundPlatform = Pick<
  Platform,
  'boxStore' | 'localNotifications' | 'secureStore' | 'preferences'
>;

async function isSignedIn(facilities: BackgroundPlatform): Promise<boolean> {
  const token = await facilities.secureStore.read(jwtTokenKey);
  return token !== null && token !== '';
}

/**
 * Handles a push message that arrives while the app is not in the foreground: while somebody is
 * signed in, stores it at the front of the inbox box (newest first, at most 100) and, unless
 * notifications are turned off, shows it when it has a title or body.
 * It never fails: a message that cannot be stored is dropped and not shown.
 *
 * It is given the app's own facilities: when the app is alive in the background the message is
 * handled in the app's JS context, and a second box store there would hold a stale copy of the
 * inbox that the app's next write would put back over this entry. For the same reason it changes
 * the inbox through `inbox`, the queue that the app's own writers of the box use.
 */
export async function firebaseBackgroundHandler(
  message: PushMessage,
  facilities: BackgroundPlatform,
  inbox: StoredNotifications,
): Promise<void> {
  try {
    // A message for a session that has ended on this device is nobody's to see.
    if (!(await isSignedIn(facilities))) return;
    const localNotifications = new LocalNotificationService(facilities.localNotifications);
    await localNotifications.init();
    await facilities.boxStore.initialize();
    await facilities.boxStore.openBox(notificationsBoxName);

    const { title, body } = pushTitleAndBody(message);
    const entry = JSON.stringify(pushInboxEntryJson(message, new Date()));
    await inbox.update((entries) => [entry, ...entries]);

    const enabled = (await facilities.preferences.getBool(notificationsEnabledKey)) !== false;
    if (enabled && (title !== '' || body !== '')) {
      await localNotifications.showNotification(title, body);
    }
  } catch {
    // Nothing may escape a background handler; the message is simply lost.
  }
}
