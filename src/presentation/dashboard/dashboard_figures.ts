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

/** The greeting for the local hour of `now`. */
export function _greetingLabel(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  return hour < 17 ? 'Good Afternoon' : 'Good Evening';
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "st", "nd", "rd" or "th" for a day of the month (11th, 12th and 13th take "th"). */
export function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/** The local date of `now` in English: "1st March 2025". */
export function _todayDate(now: Date): string {
  const day = now.getDate();
  return `${day}${ordinalSuffix(day)} ${monthNames[now.getMonth()]} ${now.getFullYear()}`;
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
