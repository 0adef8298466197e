import type { PushMessage } from '@/core/platform/push_messaging';

import { pushDataText, pushTitleAndBody } from './push_message_content';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as ISO-8601 without a zone suffix, e.g. "2026-12-20T14:03:07.123". */
export function localIsoTimestamp(time: Date): string {
  const date = [pad(time.getFullYear(), 4), pad(time.getMonth() + 1, 2), pad(time.getDate(), 2)];
  const clock = [pad(time.getHours(), 2), pad(time.getMinutes(), 2), pad(time.getSeconds(), 2)];
  return `${date.join('-')}T${clock.join(':')}.${pad(time.getMilliseconds(), 3)}`;
}

/**
 * The inbox item JSON form of a message that arrived by push: all seven keys in their order,
 * null for what is absent; no id, unread, received now, and the data only when there is some.
 */
export function pushInboxEntryJson(
  message: PushMessage,
  receivedAt: Date,
): Record<string, unknown> {
  const { title, body } = pushTitleAndBody(message);
  const hasData = Object.keys(message.data).length > 0;
  return {
    id: null,
    title,
    body,
    type: pushDataText(message.data, 'type') ?? null,
    is_read: false,
    created_at: localIsoTimestamp(receivedAt),
    data: hasData ? message.data : null,
  };
}
