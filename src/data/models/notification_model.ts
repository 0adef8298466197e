import type { JsonObject, JsonReader } from '@/core/json/json_reader';
import { field, readFields, recordClass } from '@/core/json/record_schema';

/**
 * Whether an item has been read, from "is_read" or, when that is missing or null, "read_at": a
 * number other than 0, a text other than "", "0" and "false" in any letter case (so a time
 * stamp), and any object or list count as read; null or nothing counts as unread.
 */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return !(value === '' || value === '0' || /^false$/i.test(value));
  return value !== null && value !== undefined;
}

const notificationSchema = {
  id: field.integer('id'),
  title: field.text('title'),
  body: field.text('body'),
  type: field.text('type'),
  isRead: field.custom('is_read', (json: JsonReader) => readFlag(json.raw('is_read', 'read_at'))),
  createdAt: field.text('created_at'),
  data: field.custom('data', (json: JsonReader): JsonObject | undefined => json.object('data')),
};

/** One item of the notification inbox, from the service or from a push message. */
export class NotificationModel extends recordClass(notificationSchema) {
  static fromJson(value: unknown): NotificationModel {
    return new NotificationModel(readFields('NotificationModel', notificationSchema, value));
  }

  /** All seven keys, in this order, with null for what is absent: the form the inbox box keeps. */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      type: this.type ?? null,
      is_read: this.isRead === true,
      created_at: this.createdAt ?? null,
      data: this.data ?? null,
    };
  }
}
