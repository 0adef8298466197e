import type { TranslationKey } from '@/core/localization/app_localization';
import type { FeedbackFilter } from '@/presentation/providers/feedback_provider';

/** The list's filter chips, in the order shown. */
export const feedbackFilterKeys = [
  'filter_all',
  'filter_today',
  'filter_this_month',
  'filter_best',
  'filter_bad',
] as const satisfies readonly TranslationKey[];

export type FeedbackFilterKey = (typeof feedbackFilterKeys)[number];

const twoDigits = (value: number) => String(value).padStart(2, '0');

const localMonthText = (date: Date) => `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}`;

/** The local calendar date as year-month-day, e.g. 2025-03-07. */
export function localDateText(date: Date): string {
  return `${localMonthText(date)}-${twoDigits(date.getDate())}`;
}

/** The date range and score a chip asks for, on the device's local date `today`. */
export function filterArguments(key: FeedbackFilterKey, today: Date): FeedbackFilter {
  const todayText = localDateText(today);
  switch (key) {
    case 'filter_all':
      return {};
    case 'filter_today':
      return { dateFrom: todayText, dateTo: todayText };
    case 'filter_this_month':
      return { dateFrom: `${localMonthText(today)}-01`, dateTo: todayText };
    case 'filter_best':
      return { rating: 5 };
    case 'filter_bad':
      return { rating: 1 };
  }
}

/** The search text as sent: trimmed, or none when nothing but blanks is left. */
export function searchArgument(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
