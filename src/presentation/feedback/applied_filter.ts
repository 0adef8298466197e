import type { TranslationKey } from '@/core/localization/app_localization';
import { dayRangeText } from '@/core/localization/time_text';
import {
  feedbackFilterKeys,
  filterArguments,
  type FeedbackFilterKey,
} from '@/presentation/feedback/feedback_filters';
import type { FeedbackFilter } from '@/presentation/providers/feedback_provider';

type Translate = (key: TranslationKey) => string;

/** The scores the filter offers, best first. */
export const filterRatings = [5, 4, 3, 2, 1] as const;

const sameFilter = (a: FeedbackFilter, b: FeedbackFilter) =>
  a.dateFrom === b.dateFrom && a.dateTo === b.dateTo && a.rating === b.rating;

/**
 * The filter a list applies: one of the chips, whose days follow the calendar (today's chip
 * means today at every load), or days and a score of the list's own.
 */
export type ListFilter =
  | { readonly kind: 'chip'; readonly key: FeedbackFilterKey }
  | { readonly kind: 'own'; readonly filter: FeedbackFilter };

/** The request's date range and score for the filter, on the device's local date `today`. */
export function listFilterArguments(listFilter: ListFilter, today: Date): FeedbackFilter {
  return listFilter.kind === 'chip' ? filterArguments(listFilter.key, today) : listFilter.filter;
}

/** The filter chosen in the sheet: a chip's when it is the same as one, else its own. */
export function listFilterOf(filter: FeedbackFilter, today: Date): ListFilter {
  const key = chipOfFilter(filter, today);
  return key !== undefined ? { kind: 'chip', key } : { kind: 'own', filter };
}

/** The chip that stands for the filter on the day `today`, or none for a filter of its own. */
export function chipOfFilter(filter: FeedbackFilter, today: Date): FeedbackFilterKey | undefined {
  return feedbackFilterKeys.find((key) => sameFilter(filterArguments(key, today), filter));
}

/** "5 ★" in the current language's form. */
export function starsChoiceText(rating: number, tr: Translate): string {
  return tr('filter_stars').replace('{n}', String(rating));
}

/** What the filter narrows the list to, as short as it reads: "12–18 Dec · 5 ★"; empty for none. */
export function filterSummary(filter: FeedbackFilter, now: Date, tr: Translate): string {
  const parts = [dayRangeText(filter.dateFrom, filter.dateTo, now, tr)];
  if (filter.rating !== undefined) parts.push(starsChoiceText(filter.rating, tr));
  return parts.filter((part) => part !== '').join(' · ');
}

const typedDay = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A date field's text read: a day, no day (empty), or not a date. */
export type TypedDay =
  { readonly valid: true; readonly day: string | undefined } | { readonly valid: false };

/**
 * A date as typed in a field: the year-month-day text the service takes (month and day padded,
 * "2026-12-8" gives 2026-12-08), no day for an empty field, or not valid for anything else.
 */
export function readTypedDay(text: string): TypedDay {
  const trimmed = text.trim();
  if (trimmed === '') return { valid: true, day: undefined };
  const parts = typedDay.exec(trimmed);
  if (parts === null) return { valid: false };
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { valid: false };
  }
  return {
    valid: true,
    day: `${parts[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
  };
}
