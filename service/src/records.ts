// Rows as stored and the JSON records the service answers with. Records
// leave out absent values instead of sending null.

import { localIsoTime } from './days.ts';
import type { Language } from './texts/local_text.ts';

/**
 * Flags are stored as numbers; `settingsRecord` reports true for 1 and false for any other value.
 */
export interface BusinessRow {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  address: string | null;
  logo: string | null;
  language: string;
  enable_notifications: number;
  auto_reply: number;
  auto_reply_message: string | null;
}

/**
 * `verified_at` is null until the account is confirmed, and times are epoch milliseconds. The row
 * carries `password_hash`, so it must not be sent as it is; `userRecord` and `profileRecord` pick
 * what goes out.
 */
export interface UserRow {
  id: number;
  business_id: number;
  name: string;
  email: string;
  phone: string | null;
  username: string;
  avatar: string | null;
  role: string;
  language: string;
  password_hash: string;
  otp_required: number;
  verified_at: number | null;
  created_at: number;
}

export interface FeedbackRow {
  id: number;
  customer_name: string;
  email_phone: string;
  phone: string | null;
  comments: string;
  satisfaction_score: number;
  recommend: number;
  department: string | null;
  location_channel: string | null;
  username: string | null;
  is_public: number;
  created_at: number;
}

/**
 * `title_sw` and `body_sw` may each be null; `notificationRecord` then falls back to `title` or
 * `body`.
 */
export interface NotificationRow {
  id: number;
  title: string;
  body: string;
  title_sw: string | null;
  body_sw: string | null;
  type: string;
  data: string | null;
  read_at: number | null;
  created_at: number;
}

type JsonRecord = Record<string, unknown>;

/**
 * 86,400,000 ms. A calendar day can be an hour shorter or longer where clocks change, so this is a
 * duration and not a step between local dates.
 */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** ISO-8601 in UTC to the second, e.g. 2025-03-07T09:15:00Z. */
export const isoTime = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** Drops keys whose value is null or undefined. */
export function compact(record: JsonRecord): JsonRecord {
  // Builds a new object and leaves the argument untouched. False, 0 and '' are kept: { a: null, b:
  // 0 } becomes { b: 0 }. Nulls nested inside a value stay.
  const kept: JsonRecord = {};
  for (const key in record) {
    const value = record[key];
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}

/**
 * Columns are named one by one, so a column added to the table stays private until it is listed
 * here.
 */
export function userRecord(user: UserRow, business: BusinessRow): JsonRecord {
  return compact({
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    username: user.username,
    avatar: user.avatar,
    role: user.role,
    business_name: business.name,
    created_at: isoTime(user.created_at),
  });
}

/**
 * Unlike `userRecord`, this carries the language and the business's address and logo, but no role
 * or creation time.
 */
export function profileRecord(user: UserRow, business: BusinessRow): JsonRecord {
  return compact({
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    username: user.username,
    avatar: user.avatar,
    business_name: business.name,
    business_address: business.address,
    business_logo: business.logo,
    language: user.language,
  });
}

/** A feedback entry; its time is given in the business's zone, so its date is the business's day. */
export function feedbackRecord(row: FeedbackRow, zone: string): JsonRecord {
  // Computed once because it goes out under two keys, `timestamp` and `created_at`, which
  // therefore agree. The recommendation is doubled too: a stored 1 gives 'yes' and true, a 0 gives
  // 'no' and false.
  const time = localIsoTime(row.created_at, zone);
  return compact({
    id: row.id,
    customer_name: row.customer_name,
    email_phone: row.email_phone,
    phone: row.phone,
    comments: row.comments,
    satisfaction_score: row.satisfaction_score,
    recommend: row.recommend ? 'yes' : 'no',
    recommended: row.recommend === 1,
    department: row.department,
    location_channel: row.location_channel,
    username: row.username,
    is_public: row.is_public === 1,
    timestamp: time,
    created_at: time,
  });
}

/** An inbox notification, its texts in the given language. */
export function notificationRecord(row: NotificationRow, language: Language): JsonRecord {
  const kiswahili = language === 'sw';
  // Title and body fall back separately, and on null alone: an empty Kiswahili text is sent as it
  // is. An unread row gives `is_read` false and no `read_at` key. `data` must hold valid JSON or
  // be null, since JSON.parse throws on anything else.
  return compact({
    id: row.id,
    title: (kiswahili ? row.title_sw : null) ?? row.title,
    body: (kiswahili ? row.body_sw : null) ?? row.body,
    type: row.type,
    is_read: row.read_at !== null,
    read_at: row.read_at === null ? null : isoTime(row.read_at),
    created_at: isoTime(row.created_at),
    data: row.data === null ? null : (JSON.parse(row.data) as JsonRecord),
  });
}

export function settingsRecord(business: BusinessRow): JsonRecord {
  return compact({
    business_name: business.name,
    business_email: business.email,
    business_phone: business.phone,
    business_address: business.address,
    business_logo: business.logo,
    language: business.language,
    enable_notifications: business.enable_notifications === 1,
    auto_reply: business.auto_reply === 1,
    auto_reply_message: business.auto_reply_message,
  });
}
