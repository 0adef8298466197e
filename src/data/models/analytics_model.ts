import { JsonFormatError, jsonKind } from '@/core/json/json_reader';
import { field, readFields, recordClass } from '@/core/json/record_schema';

/** The elements of a JSON array, each read by `fromJson`; one malformed element fails the list. */
function listFromJson<T>(record: string, value: unknown, fromJson: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) {
    throw new JsonFormatError(`${record} list: expected a list, got ${jsonKind(value)}`);
  }
  return value.map(fromJson);
}

const overviewSchema = {
  totalFeedbacks: field.integer('total_feedbacks'),
  averageRating: field.real('average_rating'),
  totalDepartments: field.integer('total_departments'),
  totalProducts: field.integer('total_products'),
  /** Percent, 0 to 100. */
  recommendationRate: field.real('recommendation_rate'),
  responseRate: field.real('response_rate'),
};

/** The business's headline figures. */
export class AnalyticsOverviewModel extends recordClass(overviewSchema) {
  static fromJson(value: unknown): AnalyticsOverviewModel {
    return new AnalyticsOverviewModel(readFields('AnalyticsOverviewModel', overviewSchema, value));
  }
}

const trendSchema = {
  /** The day as year-month-day. */
  date: field.text('date'),
  count: field.integer('count'),
  averageRating: field.real('average_rating'),
};

/** The feedback of one day. */
export class TrendModel extends recordClass(trendSchema) {
  static fromJson(value: unknown): TrendModel {
    return new TrendModel(readFields('TrendModel', trendSchema, value));
  }

  static listFromJson(value: unknown): TrendModel[] {
    return listFromJson('TrendModel', value, (element) => TrendModel.fromJson(element));
  }
}

const satisfactionSchema = {
  /** The level's label as the service names it. */
  level: field.text('level'),
  count: field.integer('count'),
  /** Share of all feedback, 0 to 100. */
  percentage: field.real('percentage'),
};

/** The feedback at one satisfaction level. */
export class SatisfactionModel extends recordClass(satisfactionSchema) {
  static fromJson(value: unknown): SatisfactionModel {
    return new SatisfactionModel(readFields('SatisfactionModel', satisfactionSchema, value));
  }

  static listFromJson(value: unknown): SatisfactionModel[] {
    return listFromJson('SatisfactionModel', value, (element) =>
      SatisfactionModel.fromJson(element),
    );
  }
}
