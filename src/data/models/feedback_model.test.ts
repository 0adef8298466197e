/*
 * Checks how the two feedback records choose between alternative JSON keys, refuse wrong kinds and
 * survive a round trip. Several fields can arrive under either of two keys, and the tables fix
 * which one wins and that null counts as absent. Unlike the key choice, the value kinds are
 * strict, so one wrong value makes fromJson throw a JsonFormatError. The toJson cases then check
 * that each record is written under a single set of keys that the same reader accepts again.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { FeedbackModel, FeedbackStatisticsModel } from './feedback_model';

describe('FeedbackModel keys read', () => {
  // Each row names the property, the JSON and the value expected. The service's key comes first
  // and beats the cached one even when it holds an empty text, so { customer_name: '', name: 'Ali'
  // } gives ''.
  it.each([
    ['name', { customer_name: 'Amina', name: 'Ali' }, 'Amina'],
    ['name', { customer_name: null, name: 'Ali' }, 'Ali'],
    ['name', { name: 'Ali' }, 'Ali'],
    ['name', { customer_name: '', name: 'Ali' }, ''],
    ['email', { email_phone: '+255700', email: 'a@duka.test' }, '+255700'],
    ['email', { email_phone: null, email: 'a@duka.test' }, 'a@duka.test'],
    ['message', { comments: 'Asante', message: 'Old' }, 'Asante'],
    ['message', { message: 'Old' }, 'Old'],
    ['rating', { satisfaction_score: 4, rating: 2 }, 4],
    ['rating', { satisfaction_score: null, rating: 2 }, 2],
    ['location', { location_channel: 'Kariakoo', location: 'Web' }, 'Kariakoo'],
    ['location', { location: 'Web' }, 'Web'],
    ['createdAt', { timestamp: '2025-03-07T09:15:00Z', created_at: 'x' }, '2025-03-07T09:15:00Z'],
    ['createdAt', { created_at: '2025-03-01' }, '2025-03-01'],
    ['phone', { phone: null }, undefined],
  ] as const)('%s from %j', (name, json, expected) => {
    // The rows are declared "as const" so that name keeps its literal type and can index the
    // model.
    expect(FeedbackModel.fromJson(json)[name]).toBe(expected);
  });
});

describe('recommended', () => {
  // Only the exact texts "yes" and "no" decide. Any other text, "Yes" included, falls through to
  // "recommended", so "Yes" beside false gives false and "maybe" on its own gives undefined.
  it.each([
    [{ recommend: 'yes', recommended: false }, true],
    [{ recommend: 'no', recommended: true }, false],
    [{ recommend: 'Yes', recommended: false }, false],
    [{ recommend: 'maybe', recommended: true }, true],
    [{ recommend: 'maybe' }, undefined],
    [{ recommend: null, recommended: null }, undefined],
    [{ recommended: true }, true],
    [{}, undefined],
  ])('%j gives %s', (json, expected) => {
    expect(FeedbackModel.fromJson(json).recommended).toBe(expected);
  });
});

describe('FeedbackModel strict reading', () => {
  // A boolean under "recommend" fails, although "recommended" takes one, because the first key is
  // read as a text before the second is looked at.
  it.each([
    ['a score with a fraction', { satisfaction_score: 4.5 }],
    ['a number as a text', { id: '17' }],
    ['a boolean under "recommend"', { recommend: true }],
    ['a text flag', { is_public: 'true' }],
    ['not an object', ['Amina']],
  ])('fails on %s', (_case, json) => {
    expect(() => FeedbackModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('ignores keys it does not know', () => {
    // The nested "product" must leave no trace, since the result has to equal a record built from
    // the id alone.
    expect(FeedbackModel.fromJson({ id: 1, product: { id: 3 } })).toEqual(
      new FeedbackModel({ id: 1 }),
    );
  });

  it('reads a list in order and refuses what is not a list', () => {
    expect(FeedbackModel.listFromJson([{ id: 2 }, { id: 1 }]).map((f) => f.id)).toEqual([2, 1]);
    expect(() => FeedbackModel.listFromJson({ id: 1 })).toThrow(JsonFormatError);
    expect(() => FeedbackModel.listFromJson([{ id: 1 }, 'x'])).toThrow(JsonFormatError);
  });
});

describe('FeedbackModel.toJson', () => {
  // This uses the service's keys throughout, so writing it out has to rename six of them.
  const serviceJson = {
    id: 17,
    customer_name: 'Amina',
    email_phone: 'amina@duka.test',
    phone: '+255700000001',
    comments: 'Huduma nzuri',
    satisfaction_score: 5,
    department: 'Sales',
    location_channel: 'Kariakoo',
    recommend: 'yes',
    timestamp: '2025-03-07T09:15:00Z',
    is_public: true,
  };

  it('writes the second keys in table order and reads back the same record', () => {
    const feedback = FeedbackModel.fromJson(serviceJson);
    const json = feedback.toJson();
    // Object.keys gives insertion order, so this pins the order of the schema table as well as the
    // names.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'message',
      'rating',
      'department',
      'location',
      'recommended',
      'created_at',
      'is_public',
    ]);
    // The text "yes" is written as the boolean true under "recommended", because toJson writes the
    // value that was read, not the one received.
    expect(json).toMatchObject({ name: 'Amina', rating: 5, recommended: true });
    // Reading back works only because every written key is also one that the reader accepts as its
    // second or sole choice.
    expect(FeedbackModel.fromJson(json)).toEqual(feedback);
  });

  it('leaves absent fields out', () => {
    expect(new FeedbackModel().toJson()).toEqual({});
    // False is a value and must be written; only undefined fields are dropped.
    expect(new FeedbackModel({ id: 3, recommended: false }).toJson()).toEqual({
      id: 3,
      recommended: false,
    });
  });
});

describe('FeedbackStatisticsModel', () => {
  // The longer service key wins over its alternative unless it is null or absent: 42 beats 7, but
  // null beside 7 gives 7. An integer such as 4 is accepted where a real is expected.
  it.each([
    [{ total_feedbacks: 42, total: 7 }, 'totalFeedbacks', 42],
    [{ total_feedbacks: null, total: 7 }, 'totalFeedbacks', 7],
    [{ average_rating: 4 }, 'averageRating', 4],
    [{ avg_satisfaction: 3.5 }, 'averageRating', 3.5],
    [{ average_rating: 4.2, avg_satisfaction: 3.5 }, 'averageRating', 4.2],
    [{ recommendation_rate: 66.7 }, 'recommendationRate', 66.7],
    [{ today: 3 }, 'todayCount', 3],
    [{ thisMonth: 12 }, 'thisMonth', 12],
    [{ this_month: 9, thisMonth: 12 }, 'thisMonth', 9],
  ] as const)('%j gives %s %s', (json, name, expected) => {
    expect(FeedbackStatisticsModel.fromJson(json)[name]).toBe(expected);
  });

  it.each([
    ['a fractional total', { total_feedbacks: 4.5 }],
    ['a rate as a text', { recommendation_rate: '50' }],
    ['a list as the distribution', { rating_distribution: [1, 2] }],
  ])('fails on %s', (_case, json) => {
    expect(() => FeedbackStatisticsModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('writes its keys in table order, the distribution as received', () => {
    // The input is in reverse order and uses the alternative keys where they exist, so neither the
    // input's order nor its names can explain the output below.
    const stats = FeedbackStatisticsModel.fromJson({
      rating_distribution: { '5': 10, extra: [1] },
      this_month: 9,
      today: 2,
      recommendation_rate: 50,
      avg_satisfaction: 4,
      total: 40,
    });
    const json = stats.toJson();
    expect(Object.keys(json)).toEqual([
      'total_feedbacks',
      'average_rating',
      'recommendation_rate',
      'today_count',
      'this_month',
      'rating_distribution',
    ]);
    // The distribution's entries are not checked or converted, so even the list under "extra"
    // comes back as it was.
    expect(json.rating_distribution).toEqual({ '5': 10, extra: [1] });
    expect(FeedbackStatisticsModel.fromJson(json)).toEqual(stats);
  });
});
