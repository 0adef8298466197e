import type { TranslationKey } from '@/core/localization/app_localization';
import type { AnalyticsOverviewModel } from '@/data/models/analytics_model';
import type { FeedbackStatisticsModel } from '@/data/models/feedback_model';
import type { UserModel } from '@/data/models/user_model';

/**
 * The headline figures: the statistics first, else the analytics overview; a figure neither
 * has loaded yet is none, and a loaded report without it gives 0.
 */
export interface DashboardFigures {
  readonly total: number | undefined;
  readonly today: number | undefined;
  readonly month: number | undefined;
  readonly average: number | undefined;
  /** Percent of feedback that would recommend. */
  readonly rate: number | undefined;
}

/** The figure of the first loaded report, 0 when a loaded report lacks it, none before. */
function figure(
  stats: FeedbackStatisticsModel | undefined,
  fromStats: number | undefined,
  overview: AnalyticsOverviewModel | undefined,
  fromOverview?: number,
): number | undefined {
  if (stats === undefined && overview === undefined) return undefined;
  return fromStats ?? fromOverview ?? 0;
}

export function dashboardFigures(
  stats: FeedbackStatisticsModel | undefined,
  overview: AnalyticsOverviewModel | undefined,
): DashboardFigures {
  return {
    total: figure(stats, stats?.totalFeedbacks, overview, overview?.totalFeedbacks),
    // Only the statistics count the day and the month.
    today: stats !== undefined ? (stats.todayCount ?? 0) : undefined,
    month: stats !== undefined ? (stats.thisMonth ?? 0) : undefined,
    average: figure(stats, stats?.averageRating, overview, overview?.averageRating),
    rate: figure(stats, stats?.recommendationRate, overview, overview?.recommendationRate),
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
