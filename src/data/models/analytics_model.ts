import { JsonFormatError, jsonKind } from '@/core/json/json_reader';
import {
  field,
  readFields,
  recordClass,
  type FieldsOf,
  type RecordSchema,
} from '@/core/json/record_schema';

/** A reader of one `record` of class `Record` over its table. */
function recordReader<S extends RecordSchema, T>(
  record: string,
  schema: S,
  Record: new (fields: FieldsOf<S>) => T,
): (value: unknown) => T {
  return (value) => new Record(readFields(record, schema, value));
}

/** A reader of a JSON array of `record`s; one malformed element fails the list. */
function listReader<T>(record: string, fromJson: (element: unknown) => T): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) {
      throw new JsonFormatError(`${record} list: expected a list, got ${jsonKind(value)}`);
    }
    return value.map((element) => fromJson(element));
  };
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
  static readonly fromJson = recordReader(
    'AnalyticsOverviewModel',
    overviewSchema,
    AnalyticsOverviewModel,
  );
}

const trendSchema = {
  /** The day as year-month-day. */
  date: field.text('date'),
  count: field.integer('count'),
  averageRating: field.real('average_rating'),
};

/** The feedback of one day. */
export class TrendModel extends recordClass(trendSchema) {
  static readonly fromJson = recordReader('TrendModel', trendSchema, TrendModel);
  static readonly listFromJson = listReader('TrendModel', TrendModel.fromJson);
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
  static readonly fromJson = recordReader(
    'SatisfactionModel',
    satisfactionSchema,
    SatisfactionModel,
  );
  static readonly listFromJson = listReader('SatisfactionModel', SatisfactionModel.fromJson);
}
