import { browserNotificationClicks } from './browser_notification_clicks';
import { inAppBanner, type InAppBanner } from './in_app_banner';
import type { LocalNotificationRequest, LocalNotifications } from './local_notifications';

/** A notification the browser shows. */
export interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}

/** The part of the browser's Notification API used here. */
export interface BrowserNotificationApi {
  readonly permission: string;
  new (title: string, options: { body: string; tag: string }): BrowserNotification;
}

export interface WebNotificationEnvironment {
  /** The browser's Notification API, or undefined where there is none. */
  notificationApi(): BrowserNotificationApi | undefined;
  focusWindow(): void;
  readonly banner: InAppBanner;
}

export const browserNotificationEnvironment: WebNotificationEnvironment = {
  notificationApi: () =>
    (globalThis as { Notification?: BrowserNotificationApi }).Notification ?? undefined,
  focusWindow: () => globalThis.focus?.(),
  banner: inAppBanner,
};

/**
 * Local notifications in the browser: a browser notification when the person allowed them, else
 * a banner inside the page. The browser has no channels.
 */
export class WebLocalNotifications implements LocalNotifications {
  constructor(
    private readonly _environment: WebNotificationEnvironment = browserNotificationEnvironment,
  ) {}

  async initialize(_: string): Promise<void> {}

  async createChannel(): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this._showInBrowser(request)) return;
    this._environment.banner.show(request.title, request.body);
  }

  private _showInBrowser(request: LocalNotificationRequest): boolean {
    const Api = this._environment.notificationApi();
    if (!Api || Api.permission !== 'granted') return false;
    try {
      // The same tag makes the new notification replace the one shown before.
      const notification = new Api(request.title, { body: request.body, tag: String(request.id) });
      notification.onclick = () => {
        this._environment.focusWindow();
        notification.close();
        browserNotificationClicks.notify();
      };
      return true;
    } catch {
      // Some browsers (Chrome on Android) show notifications only from a service worker.
      return false;
    }
  }
}
