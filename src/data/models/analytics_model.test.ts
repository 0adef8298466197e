/*
 * Pins down how the analytics models read raw JSON. Missing or null figures become undefined,
 * while a value of the wrong kind throws a JsonFormatError instead of being converted. Lists keep
 * the order they arrive in, and one bad element fails the whole list.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { AnalyticsOverviewModel, SatisfactionModel, TrendModel } from './analytics_model';

describe('AnalyticsOverviewModel', () => {
  it('reads every figure, integers as reals where a real is expected', () => {
    const overview = AnalyticsOverviewModel.fromJson({
      total_feedbacks: 600,
      average_rating: 4,
      total_departments: 5,
      total_products: 10,
      recommendation_rate: 66.7,
      response_rate: 81.5,
    });
    expect(overview).toEqual(
      new AnalyticsOverviewModel({
        totalFeedbacks: 600,
        averageRating: 4,
        totalDepartments: 5,
        totalProducts: 10,
        recommendationRate: 66.7,
        responseRate: 81.5,
      }),
    );
  });

  // Null and a missing key must give the same result, so callers have a single case to handle.
  it('leaves missing and null figures absent', () => {
    const overview = AnalyticsOverviewModel.fromJson({ total_feedbacks: null });
    expect(overview.totalFeedbacks).toBeUndefined();
    expect(overview.averageRating).toBeUndefined();
  });

  // Nothing is coerced: 12.5 is not rounded to a count, and the text "10" is not turned into a
  // number.
  it.each([
    ['a number with a fraction under an integer key', { total_feedbacks: 12.5 }],
    ['a text under an integer key', { total_products: '10' }],
    ['a text under a real key', { average_rating: '4.5' }],
    ['a boolean under a real key', { recommendation_rate: true }],
  ])('fails on %s', (_case, json) => {
    expect(() => AnalyticsOverviewModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('fails when the report is not an object', () => {
    expect(() => AnalyticsOverviewModel.fromJson([])).toThrow(JsonFormatError);
  });
});

describe('trend and satisfaction lists', () => {
  it('keep the order the service sent', () => {
    // The dates are deliberately out of order, so a parser that sorted them would fail.
    const trends = TrendModel.listFromJson([
      { date: '2026-06-03', count: 2, average_rating: 5 },
      { date: '2026-06-01' },
      { date: '2026-06-02', count: 0, average_rating: null },
    ]);
    expect(trends.map((t) => t.date)).toEqual(['2026-06-03', '2026-06-01', '2026-06-02']);
    expect(trends[0]).toEqual(new TrendModel({ date: '2026-06-03', count: 2, averageRating: 5 }));
    // The second element has only a date, so its count is absent, not 0; the third one sends a
    // real 0.
    expect(trends[1]?.count).toBeUndefined();

    const buckets = SatisfactionModel.listFromJson([
      { level: 'Very satisfied', count: 3, percentage: 75 },
      { count: 1, percentage: 25.0 },
    ]);
    // The bucket without a level is kept, with the level left undefined.
    expect(buckets).toEqual([
      new SatisfactionModel({ level: 'Very satisfied', count: 3, percentage: 75 }),
      new SatisfactionModel({ count: 1, percentage: 25 }),
    ]);
  });

  // Each row wraps its parse in a function, so the error is thrown inside the expectation and not
  // while the table is being built.
  it.each([
    ['a trend list that is an object', () => TrendModel.listFromJson({ date: '2026-06-01' })],
    ['a trend element that is not an object', () => TrendModel.listFromJson([3])],
    ['a trend count with a fraction', () => TrendModel.listFromJson([{ count: 1.5 }])],
    ['a date that is a number', () => TrendModel.listFromJson([{ date: 20260601 }])],
    ['a level that is a number', () => SatisfactionModel.listFromJson([{ level: 5 }])],
    ['a bucket count that is a text', () => SatisfactionModel.listFromJson([{ count: '3' }])],
  ])('fail on %s', (_case, parse) => {
    expect(parse).toThrow(JsonFormatError);
  });
});
