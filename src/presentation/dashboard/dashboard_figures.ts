import type { TranslationKey } from '@/core/localization/app_localization';
import type { AnalyticsOverviewModel } from '@/data/models/analytics_model';
import type { FeedbackStatisticsModel } from '@/data/models/feedback_model';
import type { UserModel } from '@/data/models/user_model';

/** The headline figures: the statistics first, else the analytics overview, else 0. */
export interface DashboardFigures {
  readonly total: number;
  readonly today: number;
  readonly month: number;
  readonly average: number;
  /** Percent of feedback that would recommend. */
  readonly rate: number;
}

export function dashboardFigures(
  stats: FeedbackStatisticsModel | undefined,
  overview: AnalyticsOverviewModel | undefined,
): DashboardFigures {
  return {
    total: stats?.totalFeedbacks ?? overview?.totalFeedbacks ?? 0,
    today: stats?.todayCount ?? 0,
    month: stats?.thisMonth ?? 0,
    average: stats?.averageRating ?? overview?.averageRating ?? 0,
    rate: stats?.recommendationRate ?? overview?.recommendationRate ?? 0,
  };
}

/** The key of the greeting for the local hour of `now`. */
export function _greetingLabel(now: Date): TranslationKey {
  const hour = now.getHours();
  if (hour < 12) return 'good_morning';
  return hour < 17 ? 'good_afternoon' : 'good_evening';
}

/** The key of the ordinal suffix of a day of the month (11th, 12th and 13th take "th"). */
export function ordinalSuffixKey(day: number): TranslationKey {
  if (day === 1 || day === 21 || day === 31) return 'ordinal_st';
  if (day === 2 || day === 22) return 'ordinal_nd';
  if (day === 3 || day === 23) return 'ordinal_rd';
  return 'ordinal_th';
}

/** The local date of `now`: "1st March 2025" in English, "1 Machi 2025" in Kiswahili. */
export function _todayDate(now: Date, tr: (key: TranslationKey) => string): string {
  const day = now.getDate();
  const month = tr(`month_${now.getMonth() + 1}` as TranslationKey);
  return `${day}${tr(ordinalSuffixKey(day))} ${month} ${now.getFullYear()}`;
}

/**
 * The name the greeting uses: the trimmed name when it is not empty, else the business name,
 * else the name as stored (it may be blank), else nothing.
 */
export function displayName(user: UserModel | undefined): string {
  const trimmed = user?.name?.trim() ?? '';
  if (trimmed !== '') return trimmed;
  return user?.businessName ?? user?.name ?? '';
}

/** The trimmed business name, or `appName` when there is none. */
export function businessLine(user: UserModel | undefined, appName: string): string {
  const business = user?.businessName?.trim() ?? '';
  return business !== '' ? business : appName;
}
