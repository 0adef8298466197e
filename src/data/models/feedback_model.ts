import { JsonFormatError, jsonKind, type JsonReader } from '@/core/json/json_reader';
import { field, readFields, recordClass } from '@/core/json/record_schema';

/**
 * A text read from `key`, or from `fallbackKey` when `key` is absent or null, and written back
 * under `fallbackKey`: the service's answers use the first key, the cached copies the second.
 */
function textWrittenAsFallback(key: string, fallbackKey: string) {
  return field.custom(fallbackKey, (json) => json.text(key, fallbackKey));
}

/** "yes" and "no" under "recommend" decide, exactly as written; otherwise "recommended" does. */
function readRecommended(json: JsonReader): boolean | undefined {
  const recommend = json.text('recommend');
  if (recommend === 'yes') return true;
  if (recommend === 'no') return false;
  return json.boolean('recommended');
}

const feedbackSchema = {
  id: field.integer('id'),
  name: textWrittenAsFallback('customer_name', 'name'),
  email: textWrittenAsFallback('email_phone', 'email'),
  phone: field.text('phone'),
  message: textWrittenAsFallback('comments', 'message'),
  rating: field.custom('rating', (json) => json.integer('satisfaction_score', 'rating')),
  department: field.text('department'),
  location: textWrittenAsFallback('location_channel', 'location'),
  recommended: field.custom('recommended', readRecommended),
  createdAt: textWrittenAsFallback('timestamp', 'created_at'),
  isPublic: field.boolean('is_public'),
};

/** One customer's feedback. */
export class FeedbackModel extends recordClass(feedbackSchema) {
  static fromJson(value: unknown): FeedbackModel {
    return new FeedbackModel(readFields('FeedbackModel', feedbackSchema, value));
  }

  /** A JSON array of feedback objects, in the order given. */
  static listFromJson(value: unknown): FeedbackModel[] {
    if (!Array.isArray(value)) {
      throw new JsonFormatError(`feedback list: expected a list, got ${jsonKind(value)}`);
    }
    return value.map((element) => FeedbackModel.fromJson(element));
  }
}

const statisticsSchema = {
  totalFeedbacks: field.integer('total_feedbacks', { fallback: 'total' }),
  averageRating: field.real('average_rating', { fallback: 'avg_satisfaction' }),
  recommendationRate: field.real('recommendation_rate'),
  todayCount: field.integer('today_count', { fallback: 'today' }),
  thisMonth: field.integer('this_month', { fallback: 'thisMonth' }),
  // Kept as received: nothing in the app reads its entries.
  ratingDistribution: field.custom('rating_distribution', (json) =>
    json.object('rating_distribution'),
  ),
};

/** The business's feedback totals as the service computes them. */
export class FeedbackStatisticsModel extends recordClass(statisticsSchema) {
  static fromJson(value: unknown): FeedbackStatisticsModel {
    return new FeedbackStatisticsModel(
      readFields('FeedbackStatisticsModel', statisticsSchema, value),
    );
  }
}
