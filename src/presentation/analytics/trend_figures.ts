import type { TrendModel } from '@/data/models/analytics_model';
import { AppTheme } from '@/theme/app_theme';

/**
 * Figures computed from the daily trend. A growth compares calendar days: it is given only when
 * the trend holds a point for every day of both periods, never from days it does not have.
 */

const countOf = (point: TrendModel): number => point.count ?? 0;
const dateOf = (point: TrendModel): string => point.date ?? '';

const sum = (values: readonly number[]): number => values.reduce((total, v) => total + v, 0);

/** A copy sorted by the date text, compared character by character. */
export function _sortedTrends(trends: readonly TrendModel[]): TrendModel[] {
  return [...trends].sort((a, b) => {
    const left = dateOf(a);
    const right = dateOf(b);
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}

/**
 * The change from `previous` to `current` as a badge text: "+20%", "-25%", "0%"; none from
 * nothing to something, which no percentage measures.
 */
export function _percentChange(current: number, previous: number): string | undefined {
  if (previous === 0) return current === 0 ? '0%' : undefined;
  const p = ((current - previous) / previous) * 100;
  // Halves away from zero; -0 counts as 0.
  const r = Math.sign(p) * Math.round(Math.abs(p));
  if (r === 0) return '0%';
  return r > 0 ? `+${r}%` : `${r}%`;
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;
const dayMs = 24 * 60 * 60 * 1000;

/** The year-month-day text `days` calendar days before `date`, or none when it is not one. */
function daysBefore(date: string, days: number): string | undefined {
  const parts = isoDay.exec(date);
  if (parts === null) return undefined;
  const time = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  if (Number.isNaN(time)) return undefined;
  return new Date(time - days * dayMs).toISOString().slice(0, 10);
}

/**
 * The two periods of `days` days a growth compares: the latest ones, up to the trend's latest
 * date, and the ones just before; none unless the trend has a point for each of their days.
 */
function twoPeriods(
  trends: readonly TrendModel[],
  days: number,
): { current: TrendModel[]; previous: TrendModel[] } | undefined {
  const byDate = new Map(trends.map((point) => [dateOf(point), point]));
  const last = _sortedTrends(trends).at(-1);
  if (last === undefined) return undefined;
  const points: TrendModel[] = [];
  for (let back = 2 * days - 1; back >= 0; back--) {
    const day = daysBefore(dateOf(last), back);
    const point = day === undefined ? undefined : byDate.get(day);
    if (point === undefined) return undefined;
    points.push(point);
  }
  return { previous: points.slice(0, days), current: points.slice(days) };
}

/**
 * The growth of the feedback count of the latest `days` days against the `days` before, as a
 * badge text; none when the trend does not cover both periods.
 */
export function countGrowth(trends: readonly TrendModel[], days: number): string | undefined {
  const periods = twoPeriods(trends, days);
  if (periods === undefined) return undefined;
  return _percentChange(sum(periods.current.map(countOf)), sum(periods.previous.map(countOf)));
}

/** The mean rating of the feedback of some days; none when they hold no rated feedback. */
function meanRating(points: readonly TrendModel[]): number | undefined {
  const rated = points.filter((p) => p.averageRating !== undefined && countOf(p) > 0);
  const count = sum(rated.map(countOf));
  if (count === 0) return undefined;
  return sum(rated.map((p) => (p.averageRating ?? 0) * countOf(p))) / count;
}

/**
 * The growth of the mean rating of the latest `days` days against the `days` before, as a badge
 * text; none when the trend does not cover both periods or one of them has no rated feedback.
 */
export function ratingGrowth(trends: readonly TrendModel[], days: number): string | undefined {
  const periods = twoPeriods(trends, days);
  if (periods === undefined) return undefined;
  const current = meanRating(periods.current);
  const previous = meanRating(periods.previous);
  if (current === undefined || previous === undefined) return undefined;
  return _percentChange(current, previous);
}

/** Red text for a fall, green for anything else ("0%" included). */
export function _badgeFg(text: string): string {
  return text.startsWith('-') ? AppTheme.colors.error : AppTheme.colors.secondary;
}

export function _badgeBg(text: string): string {
  return text.startsWith('-') ? AppTheme.colors.redTint : AppTheme.colors.greenTint;
}

/** The badge of a growth text, with its colours; none without a text. */
export function growthBadge(text: string | undefined) {
  if (text === undefined) return undefined;
  return { text, background: _badgeBg(text), foreground: _badgeFg(text) };
}

/**
 * The points of the `days` calendar days that end at the trend's latest date, in the order
 * received. When that date is not a year-month-day text, the last `days` points by date.
 */
export function latestDays(trends: readonly TrendModel[], days: number): TrendModel[] {
  const last = _sortedTrends(trends).at(-1);
  if (last === undefined) return [];
  const firstDay = daysBefore(dateOf(last), days - 1);
  if (firstDay === undefined) return _sortedTrends(trends).slice(-days);
  return trends.filter((point) => dateOf(point) >= firstDay && dateOf(point) <= dateOf(last));
}

/** The feedback of the 30 calendar days that end at the trend's latest date. */
export function _getLast30Days(trends: readonly TrendModel[]): number {
  return sum(latestDays(trends, 30).map(countOf));
}

/** "01/06/2026" for "2026-06-01"; any other text unchanged. */
export function dayMonthYear(date: string): string {
  const parts = isoDay.exec(date);
  return parts === null ? date : `${parts[3]}/${parts[2]}/${parts[1]}`;
}

/** The first and last dates of the trend as day/month/year, or none when it is empty. */
export function trendDateRange(
  trends: readonly TrendModel[],
): { from: string; to: string } | undefined {
  const sorted = _sortedTrends(trends);
  const first = sorted[0];
  const last = sorted.at(-1);
  if (first === undefined || last === undefined) return undefined;
  return { from: dayMonthYear(dateOf(first)), to: dayMonthYear(dateOf(last)) };
}

/**
 * The chart label of a point: the day of the month (characters 9 and 10) of a date of ten or
 * more characters, a shorter date whole, and none without a date.
 */
export function trendDayLabel(point: TrendModel | undefined): string | undefined {
  const date = point?.date;
  if (date === undefined) return undefined;
  return date.length >= 10 ? date.slice(8, 10) : date;
}
