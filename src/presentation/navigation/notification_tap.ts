import { pushDataText, pushRoute } from '@/core/services/push_message_content';

/** What the root app takes from the map of a tapped push message. */
export interface NotificationTap {
  /** Where the tap leads: the message's "route", else the main screen. */
  readonly route: string;
  /** The data's "title" and "body" (never the notification part's), "" when absent. */
  readonly title: string;
  readonly body: string;
}

/** Reads the tap map; a "route", "title" or "body" that is not a text fails for this message. */
export function readNotificationTap(data: Readonly<Record<string, unknown>>): NotificationTap {
  return {
    route: pushRoute(data),
    title: pushDataText(data, 'title') ?? '',
    body: pushDataText(data, 'body') ?? '',
  };
}
