import type { PushMessage } from '@/core/platform/push_messaging';

/**
 * The text under `key` in a message's data, or undefined when absent. A value that is not a
 * text fails: the message is then not handled.
 */
export function pushDataText(data: PushMessage['data'], key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`Push message data "${key}" must be a text, got ${typeof value}`);
  }
  return value;
}

/** Where a tapped message leads: its data's "route", else the home tabs. */
export function pushRoute(data: PushMessage['data']): string {
  return pushDataText(data, 'route') ?? '/home';
}

export interface PushTitleAndBody {
  readonly title: string;
  readonly body: string;
}

/** The notification part's title and body, else the data's "title" and "body", else "". */
export function pushTitleAndBody(message: PushMessage): PushTitleAndBody {
  return {
    title: message.notification?.title ?? pushDataText(message.data, 'title') ?? '',
    body: message.notification?.body ?? pushDataText(message.data, 'body') ?? '',
  };
}
