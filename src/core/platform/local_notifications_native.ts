import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type {
  ChannelImportance,
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from './local_notifications';

/** expo-notifications numbers Android's importance levels differently. */
const expoImportance: Record<ChannelImportance, AndroidImportance> = {
  0: AndroidImportance.NONE,
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
  5: AndroidImportance.MAX,
};

const expoPriority: Record<LocalNotificationRequest['priority'], AndroidNotificationPriority> = {
  high: AndroidNotificationPriority.HIGH,
};

const expoAudioUsage: Record<NotificationChannel['audioUsage'], AndroidAudioUsage> = {
  notification: AndroidAudioUsage.NOTIFICATION,
};

/** Android's local notifications through expo-notifications. */
export class ExpoLocalNotifications implements LocalNotifications {
  /**
   * expo-notifications takes the small icon from the build (its config plugin's "icon") and
   * otherwise uses the launcher icon, "@mipmap/ic_launcher", which is the one the app wants.
   */
  async initialize(_: string): Promise<void> {
    // Without a handler, a notification posted while the app is in the foreground stays hidden.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: expoImportance[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
      bypassDnd: channel.bypassDnd,
      audioAttributes: { usage: expoAudioUsage[channel.audioUsage] },
    });
  }

  /**
   * Shows the notification at once on its channel. The same identifier replaces the notification
   * shown before; the time is shown by default, and Android no longer has a ticker text.
   */
  async show(request: LocalNotificationRequest): Promise<void> {
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === '' ? {} : { payload: request.payload },
        priority: expoPriority[request.priority],
        autoDismiss: request.autoCancel,
      },
      trigger: { channelId: request.channelId },
    });
  }
}
