/*
 * Checks the arithmetic behind the trend badges, totals and labels on small trends whose sums can
 * be done by hand. Points are built one per day from plain lists of counts, often scrambled, and
 * then mostly put through `_sortedTrends`, because the window functions slice by position and do
 * not sort for themselves. Their results go on into `_percentChange`, which shows what a missing
 * earlier window does to the badge. `_getLast30Days` and `trendDateRange` sort their own input, so
 * they are given it unsorted.
 */
import { TrendModel } from '@/data/models/analytics_model';

import {
  _badgeBg,
  _badgeFg,
  _getLast30Days,
  _latestCount,
  _percentChange,
  _previousCount,
  _previousWindowAverage,
  _previousWindowSum,
  _sortedTrends,
  _windowAverage,
  _windowSum,
  trendDateRange,
  trendDayLabel,
  weeklyGrowthBadge,
} from './trend_figures';

/** Daily points from 1 May 2026 on, one per day, with the given counts. */
function days(counts: readonly number[], ratings: readonly number[] = []): TrendModel[] {
  // Building and printing the date both in UTC keeps the day from shifting with the machine's time
  // zone. Days past the end of May roll over: index 44 asks for 45 May and gives 2026-06-14. Where
  // `ratings` is shorter than `counts`, the rating is undefined.
  return counts.map(
    (count, i) =>
      new TrendModel({
        date: new Date(Date.UTC(2026, 4, 1 + i)).toISOString().slice(0, 10),
        count,
        averageRating: ratings[i],
      }),
  );
}

/** The same points in a scrambled order. */
function shuffled<T>(items: readonly T[]): T[] {
  // The scrambled order is the same on every run. 7919 is prime, so the keys are distinct for the
  // lengths used here: with 14 items they run 0, 9, 4, 13 and so on.
  return items
    .map((item, i) => ({ item, key: (i * 7919) % items.length }))
    .sort((a, b) => a.key - b.key)
    .map(({ item }) => item);
}

describe('_percentChange', () => {
  // 4.5 against 4 is +12.5 and 7 against 8 is -12.5; both halves go away from zero, where
  // `Math.round` alone would turn -12.5 into -12. 10 against 10.04 is about -0.4 and must lose its
  // minus sign. With a previous value of 0 there is nothing to divide by, so only the sign of the
  // current value counts.
  it.each([
    [12, 10, '+20%'],
    [9, 12, '-25%'],
    [4.5, 4.0, '+13%'],
    [1, 3, '-67%'],
    [10, 10.04, '0%'],
    [5, 0, '+100%'],
    [0, 0, '0%'],
    [-2, 0, '-100%'],
    [10.05, 10, '+1%'],
    [7, 8, '-13%'],
  ])('(%p, %p) gives %s', (current, previous, text) => {
    expect(_percentChange(current, previous)).toBe(text);
  });
});

describe('badge colours', () => {
  // Text and background come from two functions that each look at the sign, so every row checks
  // them as a pair.
  it.each([
    ['-25%', '#EF4444', '#FEF2F2'],
    ['+20%', '#10B981', '#ECFDF5'],
    ['0%', '#10B981', '#ECFDF5'],
  ])('%s has text %s on %s', (text, fg, bg) => {
    expect(_badgeFg(text)).toBe(fg);
    expect(_badgeBg(text)).toBe(bg);
  });
});

describe('windows of the sorted trend', () => {
  it('compare the last 7 points of 13 with nothing', () => {
    // Thirteen points are one short of two full windows, so the six fives are ignored instead of
    // being compared as a partial week.
    const thirteen = _sortedTrends(days([5, 5, 5, 5, 5, 5, 1, 1, 1, 1, 1, 1, 1]));
    expect(_windowSum(thirteen, 7)).toBe(7);
    expect(_previousWindowSum(thirteen, 7)).toBe(0);
    expect(_percentChange(_windowSum(thirteen, 7), _previousWindowSum(thirteen, 7))).toBe('+100%');
    const quiet = _sortedTrends(days([5, 5, 5, 5, 5, 5, 0, 0, 0, 0, 0, 0, 0]));
    expect(_percentChange(_windowSum(quiet, 7), _previousWindowSum(quiet, 7))).toBe('0%');
  });

  it('compare the last 7 of 14 points with the 7 before, in date order', () => {
    // The first seven counts sum to 10 and the last seven to 12; a window taken before sorting
    // would mix the two.
    const fourteen = days([1, 1, 1, 1, 2, 2, 2, 0, 0, 0, 3, 3, 3, 3]);
    const sorted = _sortedTrends(shuffled(fourteen));
    expect(sorted.map((p) => p.date)).toEqual(fourteen.map((p) => p.date));
    expect(_windowSum(sorted, 7)).toBe(12);
    expect(_previousWindowSum(sorted, 7)).toBe(10);
    expect(_percentChange(_windowSum(sorted, 7), _previousWindowSum(sorted, 7))).toBe('+20%');
  });

  it('need 60 points for the month badge', () => {
    const fiftyNine = _sortedTrends(shuffled(days(Array.from({ length: 59 }, () => 2))));
    expect(_previousWindowSum(fiftyNine, 30)).toBe(0);
    expect(_percentChange(_windowSum(fiftyNine, 30), _previousWindowSum(fiftyNine, 30))).toBe(
      '+100%',
    );
    // The sixtieth point completes the earlier window: 30 × 3 = 90 against 30 × 2 = 60.
    const sixty = _sortedTrends(
      shuffled(days(Array.from({ length: 60 }, (_, i) => (i < 30 ? 2 : 3)))),
    );
    expect(_windowSum(sixty, 30)).toBe(90);
    expect(_previousWindowSum(sixty, 30)).toBe(60);
    expect(_percentChange(_windowSum(sixty, 30), _previousWindowSum(sixty, 30))).toBe('+50%');
  });

  it('take the latest and the previous day by date', () => {
    const sorted = _sortedTrends([
      new TrendModel({ date: '2026-05-03', count: 4 }),
      new TrendModel({ date: '2026-05-01', count: 9 }),
      new TrendModel({ date: '2026-05-02', count: 2 }),
    ]);
    expect(_latestCount(sorted)).toBe(4);
    expect(_previousCount(sorted)).toBe(2);
    // A single point has no day before it, so 3 is compared with 0.
    const one = days([3]);
    expect(_percentChange(_latestCount(one), _previousCount(one))).toBe('+100%');
    expect(_latestCount([])).toBe(0);
  });

  it('average the ratings, absent ones as 0', () => {
    const ratings = [4, 4, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 5, 5];
    const sorted = _sortedTrends(days(Array(14).fill(1), ratings));
    expect(_windowAverage(sorted)).toBe(5);
    expect(_previousWindowAverage(sorted)).toBe(4);
    expect(_percentChange(_windowAverage(sorted), _previousWindowAverage(sorted))).toBe('+25%');
    // The second point has no rating but still counts in the divisor: (4 + 0) / 2 = 2.
    expect(_windowAverage(days([1, 1], [4]))).toBe(2);
    expect(_previousWindowAverage(days(Array(13).fill(1), ratings))).toBe(0);
  });

  it('give 0 for an empty trend', () => {
    // The average needs its own guard for an empty trend, since 0 / 0 would be NaN.
    expect([_windowSum([], 7), _windowAverage([]), _previousCount([])]).toEqual([0, 0, 0]);
  });
});

describe('the growth badge of the daily chart', () => {
  it('compares the last seven points with the seven before', () => {
    const badge = weeklyGrowthBadge(
      _sortedTrends(shuffled(days([9, 9, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1, 2]))),
    );
    // The last seven sum to 8, the seven before to 14.
    expect(badge).toEqual({ text: '-43%', foreground: '#EF4444', background: '#FEF2F2' });
  });
});

describe('_getLast30Days', () => {
  it('sums every point of a trend of twelve days, not the first seven', () => {
    expect(_getLast30Days(days([1, 1, 1, 1, 1, 1, 1, 5, 5, 5, 5, 5]))).toBe(32);
  });

  it('sums only the last 30 days of a longer trend, whatever the order received', () => {
    // The 60 days end on 29 June, so the 30-day span starts on 31 May, the first day with count 1.
    // Starting one day earlier would add 100.
    const sixty = days(Array.from({ length: 60 }, (_, i) => (i < 30 ? 100 : 1)));
    expect(_getLast30Days(shuffled(sixty))).toBe(30);
  });

  it('counts calendar days when days are missing', () => {
    // Counting back 29 days from 31 May gives 2 May, which is still included: 4 + 3 = 7. Taking
    // the last 30 points instead would include all four and give 59.
    const trend = [
      new TrendModel({ date: '2026-05-31', count: 4 }),
      new TrendModel({ date: '2026-04-30', count: 50 }),
      new TrendModel({ date: '2026-05-02', count: 3 }),
      new TrendModel({ date: '2026-05-01', count: 2 }),
    ];
    expect(_getLast30Days(trend)).toBe(7);
  });

  it('is 0 for an empty trend, absent counts adding 0', () => {
    expect(_getLast30Days([])).toBe(0);
    expect(_getLast30Days([new TrendModel({ date: '2026-05-01' })])).toBe(0);
  });
});

describe('trendDateRange', () => {
  it('gives the first and last dates of the trend as day/month/year', () => {
    expect(trendDateRange(shuffled(days(Array(45).fill(1))))).toEqual({
      from: '01/05/2026',
      to: '14/06/2026',
    });
  });

  it('gives nothing for an empty trend', () => {
    expect(trendDateRange([])).toBeUndefined();
  });
});

describe('trendDayLabel', () => {
  it.each([
    ['the day of a full date', '2026-06-07', '07'],
    ['characters 9 and 10 of a longer text', '2026-06-07T00:00:00Z', '07'],
    ['a short text whole', 'Jun 7', 'Jun 7'],
    ['none without a date', undefined, undefined],
  ])('is %s', (_case, date, label) => {
    expect(trendDayLabel(new TrendModel({ date }))).toBe(label);
  });
});
