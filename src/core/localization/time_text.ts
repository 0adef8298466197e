import { useMemo } from 'react';

import { useTr } from './app_localization';
import type { TranslationKey } from './translations_en';

type Translate = (key: TranslationKey) => string;

const shortMonthKeys = [
  'month_short_1',
  'month_short_2',
  'month_short_3',
  'month_short_4',
  'month_short_5',
  'month_short_6',
  'month_short_7',
  'month_short_8',
  'month_short_9',
  'month_short_10',
  'month_short_11',
  'month_short_12',
] as const satisfies readonly TranslationKey[];

const monthKeys = [
  'month_1',
  'month_2',
  'month_3',
  'month_4',
  'month_5',
  'month_6',
  'month_7',
  'month_8',
  'month_9',
  'month_10',
  'month_11',
  'month_12',
] as const satisfies readonly TranslationKey[];

/** A point in time read from a text, or a calendar day when the text names no time of day. */
export type ReadTime =
  { readonly kind: 'instant'; readonly date: Date } | { readonly kind: 'day'; readonly date: Date };

const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
// An ISO-8601 date and time, with or without seconds, fraction and zone.
const dateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads a time text as the service or the device writes it: an instant with its zone (UTC "Z"
 * or an offset), a local time without zone (read in the device's zone), or a bare date.
 */
export function readTime(text: string): ReadTime | undefined {
  const trimmed = text.trim();
  const day = dayOnly.exec(trimmed);
  if (day !== null) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getDate() === Number(day[3]) ? { kind: 'day', date } : undefined;
  }
  if (!dateTime.test(trimmed)) return undefined;
  const date = new Date(trimmed.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : { kind: 'instant', date };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

const clockText = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

/** "12 Dec", with the year when it is not the year of `now`: "12 Dec 2025". */
export function shortDateText(date: Date, now: Date, tr: Translate): string {
  const dayMonth = `${date.getDate()} ${tr(shortMonthKeys[date.getMonth()]!)}`;
  return date.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth} ${date.getFullYear()}`;
}

/**
 * When something happened, as a card shows it in the device's local time: the time alone for
 * today ("14:19"), "Yesterday 09:10", else the date and the time ("12 Dec 14:19"). A bare date
 * shows as a date; a text that is no time at all is shown as it is.
 */
export function shortTimeText(text: string | undefined, now: Date, tr: Translate): string {
  if (text === undefined) return '';
  const time = readTime(text);
  if (time === undefined) return text;
  const { date } = time;
  if (time.kind === 'day') {
    if (sameDay(date, now)) return tr('today');
    if (sameDay(date, dayBefore(now))) return tr('yesterday');
    return shortDateText(date, now, tr);
  }
  if (sameDay(date, now)) return clockText(date);
  if (sameDay(date, dayBefore(now))) return `${tr('yesterday')} ${clockText(date)}`;
  return `${shortDateText(date, now, tr)} ${clockText(date)}`;
}

/** A calendar day in full: "1 January 2027". */
export const fullDate = (date: Date, tr: Translate) =>
  `${date.getDate()} ${tr(monthKeys[date.getMonth()]!)} ${date.getFullYear()}`;

/** A month of a year, as a calendar heads it: "January 2027". */
export const monthTitle = (date: Date, tr: Translate) =>
  `${tr(monthKeys[date.getMonth()]!)} ${date.getFullYear()}`;

/** The full date, and the time when the text has one: "1 January 2027, 17:19". */
export function fullTimeText(text: string | undefined, tr: Translate): string {
  if (text === undefined) return '';
  const time = readTime(text);
  if (time === undefined) return text;
  const day = fullDate(time.date, tr);
  return time.kind === 'day' ? day : `${day}, ${clockText(time.date)}`;
}

/** The full date alone, in the device's local calendar: "1 January 2027". */
export function fullDateText(text: string | undefined, tr: Translate): string {
  if (text === undefined) return '';
  const time = readTime(text);
  return time === undefined ? text : fullDate(time.date, tr);
}

/**
 * A range of calendar days (year-month-day texts) as short as it reads clearly: "12–18 Dec",
 * "28 Nov – 3 Dec", "From 12 Dec", "Until 18 Dec", or one day alone.
 */
export function dayRangeText(
  from: string | undefined,
  to: string | undefined,
  now: Date,
  tr: Translate,
): string {
  const start = from !== undefined ? readTime(from)?.date : undefined;
  const end = to !== undefined ? readTime(to)?.date : undefined;
  if (start !== undefined && end !== undefined) {
    if (sameDay(start, end)) return shortDateText(start, now, tr);
    if (start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth()) {
      return `${start.getDate()}–${shortDateText(end, now, tr)}`;
    }
    return `${shortDateText(start, now, tr)} – ${shortDateText(end, now, tr)}`;
  }
  if (start !== undefined) return `${tr('range_from')} ${shortDateText(start, now, tr)}`;
  if (end !== undefined) return `${tr('range_until')} ${shortDateText(end, now, tr)}`;
  return '';
}

/** The formatters above in the current language, the short one against the clock of the call. */
export function useTimeTexts() {
  const tr = useTr();
  return useMemo(
    () => ({
      short: (text: string | undefined) => shortTimeText(text, new Date(), tr),
      full: (text: string | undefined) => fullTimeText(text, tr),
      date: (text: string | undefined) => fullDateText(text, tr),
    }),
    [tr],
  );
}
