import type { TrendModel } from '@/data/models/analytics_model';
import { AppTheme } from '@/theme/app_theme';

/**
 * Figures computed from the daily trend. The windows count points by position in the
 * date-sorted trend, not calendar days: gaps between dates are not filled.
 */

const countOf = (point: TrendModel): number => point.count ?? 0;
const ratingOf = (point: TrendModel): number => point.averageRating ?? 0;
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

/** The sum of `count` over the last `w` points (all of them when there are fewer). */
export function _windowSum(sorted: readonly TrendModel[], w: number): number {
  return sum(sorted.slice(Math.max(0, sorted.length - w)).map(countOf));
}

/** The sum over the `w` points before the last `w`; 0 unless there are at least 2w points. */
export function _previousWindowSum(sorted: readonly TrendModel[], w: number): number {
  const n = sorted.length;
  if (n < 2 * w) return 0;
  return sum(sorted.slice(n - 2 * w, n - w).map(countOf));
}

export function _latestCount(sorted: readonly TrendModel[]): number {
  const last = sorted.at(-1);
  return last === undefined ? 0 : countOf(last);
}

export function _previousCount(sorted: readonly TrendModel[]): number {
  const beforeLast = sorted.length < 2 ? undefined : sorted.at(-2);
  return beforeLast === undefined ? 0 : countOf(beforeLast);
}

/** The mean rating of the last 7 points (all of them when there are fewer); absent ones count 0. */
export function _windowAverage(sorted: readonly TrendModel[]): number {
  if (sorted.length === 0) return 0;
  const window = sorted.slice(Math.max(0, sorted.length - 7));
  return sum(window.map(ratingOf)) / window.length;
}

/** The mean rating of the 7 points before the last 7; 0 unless there are at least 14 points. */
export function _previousWindowAverage(sorted: readonly TrendModel[]): number {
  const n = sorted.length;
  if (n < 14) return 0;
  return sum(sorted.slice(n - 14, n - 7).map(ratingOf)) / 7;
}

/** The change from `previous` to `current` as a badge text: "+20%", "-25%", "0%". */
export function _percentChange(current: number, previous: number): string {
  if (previous === 0) {
    if (current > 0) return '+100%';
    return current < 0 ? '-100%' : '0%';
  }
  const p = ((current - previous) / previous) * 100;
  // Halves away from zero; -0 counts as 0.
  const r = Math.sign(p) * Math.round(Math.abs(p));
  if (r === 0) return '0%';
  return r > 0 ? `+${r}%` : `${r}%`;
}

/** Red text for a fall, green for anything else ("0%" included). */
export function _badgeFg(text: string): string {
  return text.startsWith('-') ? AppTheme.colors.error : AppTheme.colors.secondary;
}

export function _badgeBg(text: string): string {
  return text.startsWith('-') ? AppTheme.colors.redTint : AppTheme.colors.greenTint;
}

/** The badge of the last seven points against the seven before, with its colours. */
export function weeklyGrowthBadge(sorted: readonly TrendModel[]) {
  const text = _percentChange(_windowSum(sorted, 7), _previousWindowSum(sorted, 7));
  return { text, background: _badgeBg(text), foreground: _badgeFg(text) };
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
 * The feedback of the last 30 days of the trend: the sum of `count` over the points dated
 * within the 30 calendar days that end at the trend's latest date. When that date is not a
 * year-month-day text, the last 30 points.
 */
export function _getLast30Days(trends: readonly TrendModel[]): number {
  const sorted = _sortedTrends(trends);
  const last = sorted.at(-1);
  if (last === undefined) return 0;
  const firstDay = daysBefore(dateOf(last), 29);
  if (firstDay === undefined) return _windowSum(sorted, 30);
  return sum(sorted.filter((point) => dateOf(point) >= firstDay).map(countOf));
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
