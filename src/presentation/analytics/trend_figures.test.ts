/*
 * Checks the calculations behind the trend cards: growth between two equal periods, badge colours,
 * the 30-day window with its sum, and the dates written on screen. `days` builds a run of
 * consecutive dates whose counts and ratings are picked so that a wrong period changes the result.
 * `shuffled` mixes the points, since the figures go by date and must not depend on the order
 * received.
 */
import { TrendModel } from '@/data/models/analytics_model';

import {
  _badgeBg,
  _badgeFg,
  _getLast30Days,
  _percentChange,
  _sortedTrends,
  countGrowth,
  growthBadge,
  latestDays,
  ratingGrowth,
  trendDateRange,
  trendDayLabel,
} from './trend_figures';

/** Daily points from 1 May 2026 on, one per day, with the given counts. */
function days(counts: readonly number[], ratings: readonly number[] = []): TrendModel[] {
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
  // Multiplying by 7919, a prime, gives a mixed order that is the same on each run. With 45 items
  // the first stays in front and the rest follow backwards, as 7919 % 45 = 44.
  return items
    .map((item, i) => ({ item, key: (i * 7919) % items.length }))
    .sort((a, b) => a.key - b.key)
    .map(({ item }) => item);
}

describe('_percentChange', () => {
  // Halves round away from zero on both sides: 12.5 gives "+13%" and −12.5 gives "-13%", where
  // `Math.round` alone would give −12. A change from 0 has no percentage, except 0 to 0, which is
  // "0%"; a small fall such as −0.4% also loses its minus sign.
  it.each([
    [12, 10, '+20%'],
    [9, 12, '-25%'],
    [4.5, 4.0, '+13%'],
    [1, 3, '-67%'],
    [10, 10.04, '0%'],
    [5, 0, undefined],
    [0, 0, '0%'],
    [-2, 0, undefined],
    [10.05, 10, '+1%'],
    [7, 8, '-13%'],
  ])('(%p, %p) gives %s', (current, previous, text) => {
    expect(_percentChange(current, previous)).toBe(text);
  });
});

describe('badge colours', () => {
  it.each([
    ['-25%', '#D72930', '#FEF2F2'],
    ['+20%', '#04835A', '#ECFDF5'],
    ['0%', '#04835A', '#ECFDF5'],
  ])('%s has text %s on %s', (text, fg, bg) => {
    expect(_badgeFg(text)).toBe(fg);
    expect(_badgeBg(text)).toBe(bg);
  });
});

describe('countGrowth', () => {
  it('compares the last 7 of 14 days with the 7 before, in date order', () => {
    // The first seven days sum to 10 and the last seven to 12, hence +20%.
    const fourteen = days([1, 1, 1, 1, 2, 2, 2, 0, 0, 0, 3, 3, 3, 3]);
    expect(_sortedTrends(shuffled(fourteen)).map((p) => p.date)).toEqual(
      fourteen.map((p) => p.date),
    );
    expect(countGrowth(shuffled(fourteen), 7)).toBe('+20%');
  });

  it('gives nothing when the trend does not hold both periods', () => {
    // 13 days: the earlier week lacks a day; the month needs 60 days.
    expect(countGrowth(days([5, 5, 5, 5, 5, 5, 1, 1, 1, 1, 1, 1, 1]), 7)).toBeUndefined();
    expect(countGrowth(days(Array.from({ length: 30 }, () => 2)), 30)).toBeUndefined();
    expect(countGrowth(days(Array.from({ length: 59 }, () => 2)), 30)).toBeUndefined();
    expect(countGrowth([], 1)).toBeUndefined();
  });

  it('measures the month against the 30 days before once 60 days are there', () => {
    const sixty = days(Array.from({ length: 60 }, (_, i) => (i < 30 ? 2 : 3)));
    expect(countGrowth(shuffled(sixty), 30)).toBe('+50%');
    // The latest 30 days sum to 60 and the 30 before them to 30. The oldest 30 must stay out: with
    // them the earlier sum would be 60 and the change 0%.
    expect(countGrowth(days(Array.from({ length: 90 }, (_, i) => (i < 60 ? 1 : 2))), 30)).toBe(
      '+100%',
    );
  });

  it('gives nothing for a day missing inside either period', () => {
    // Index 3 is 4 May, inside the earlier week; a missing day is not taken for a day with no
    // feedback.
    const withGap = days(Array.from({ length: 14 }, () => 1)).filter((_, i) => i !== 3);
    expect(countGrowth(withGap, 7)).toBeUndefined();
  });

  it('takes the latest day against the day before by date', () => {
    // By date, 3 May has 4 against the 2 of 2 May; by position it would be 4 against 9.
    const trend = [
      new TrendModel({ date: '2026-05-03', count: 4 }),
      new TrendModel({ date: '2026-05-01', count: 9 }),
      new TrendModel({ date: '2026-05-02', count: 2 }),
    ];
    expect(countGrowth(trend, 1)).toBe('+100%');
    expect(countGrowth(days([3]), 1)).toBeUndefined();
    expect(countGrowth(days([0, 0]), 1)).toBe('0%');
    expect(countGrowth(days([0, 3]), 1)).toBeUndefined();
  });
});

describe('ratingGrowth', () => {
  it('compares the mean rating of the feedback of each week, weighted by its count', () => {
    const counts = [1, 1, 1, 1, 1, 1, 1, 3, 1, 0, 0, 0, 0, 0];
    const ratings = [4, 4, 4, 4, 4, 4, 4, 5, 1, 0, 0, 0, 0, 0];
    // The last week: (3 × 5 + 1 × 1) / 4 = 4, against 4.
    expect(ratingGrowth(days(counts, ratings), 7)).toBe('0%');
    const better = days(Array<number>(14).fill(1), [
      ...Array<number>(7).fill(4),
      ...Array<number>(7).fill(5),
    ]);
    expect(ratingGrowth(better, 7)).toBe('+25%');
  });

  it('leaves days without feedback out rather than counting them as 0', () => {
    const counts = [1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0];
    // The last week has one feedback, rated 4. Its six empty days counted as 0 would pull the mean
    // to 0.57 and show a fall of 86%.
    const ratings: number[] = [4, 4, 4, 4, 4, 4, 4, 4];
    expect(ratingGrowth(days(counts, ratings), 7)).toBe('0%');
  });

  it('gives nothing when a week has no rated feedback or the trend is too short', () => {
    // Unlike counts, where 0 against 0 is "0%", a mean of no feedback does not exist.
    expect(ratingGrowth(days(Array(14).fill(0)), 7)).toBeUndefined();
    expect(ratingGrowth(days(Array(13).fill(1), Array(13).fill(4)), 7)).toBeUndefined();
  });
});

describe('growthBadge', () => {
  it('colours a fall red and anything else green, and gives nothing without a text', () => {
    expect(growthBadge('-43%')).toEqual({
      text: '-43%',
      foreground: '#D72930',
      background: '#FEF2F2',
    });
    expect(growthBadge('0%')).toEqual({ text: '0%', foreground: '#04835A', background: '#ECFDF5' });
    expect(growthBadge(undefined)).toBeUndefined();
  });
});

describe('latestDays', () => {
  it('keeps the 30 calendar days up to the latest date, in the order received', () => {
    const sixty = days(Array.from({ length: 60 }, (_, i) => i));
    const shown = latestDays(shuffled(sixty), 30);
    // Each count is its day's index, so the kept days are 30 to 59. They are sorted here because
    // `latestDays` leaves them in the shuffled order.
    expect(shown.map((p) => p.count).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
      Array.from({ length: 30 }, (_, i) => 30 + i),
    );
    expect(latestDays(sixty, 30)).toEqual(sixty.slice(30));
    expect(latestDays([], 30)).toEqual([]);
  });
});

describe('_getLast30Days', () => {
  it('sums every point of a trend of twelve days, not the first seven', () => {
    expect(_getLast30Days(days([1, 1, 1, 1, 1, 1, 1, 5, 5, 5, 5, 5]))).toBe(32);
  });

  it('sums only the last 30 days of a longer trend, whatever the order received', () => {
    const sixty = days(Array.from({ length: 60 }, (_, i) => (i < 30 ? 100 : 1)));
    expect(_getLast30Days(shuffled(sixty))).toBe(30);
  });

  it('counts calendar days when days are missing', () => {
    // The window ends on the latest date, 31 May, and so begins on 2 May: 4 + 3 = 7. The point of
    // 1 May is one day too early.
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
    // 45 days from 1 May end on 14 June, although the last point as received is 2 May.
    expect(trendDateRange(shuffled(days(Array(45).fill(1))))).toEqual({
      from: '01/05/2026',
      to: '14/06/2026',
    });
  });

  it('gives nothing for an empty trend', () => {
    // Undefined rather than a pair of empty texts, which lets the screen leave out the date pill.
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
