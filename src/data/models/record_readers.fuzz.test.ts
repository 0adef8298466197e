/** @jest-environment node */
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';

import { ApiResponse } from '@/core/api/api_response';
import { readRenewal } from '@/core/api/token_refresh_interceptor';
import { JsonFormatError } from '@/core/json/json_reader';
import { FakeBoxStore } from '@/core/platform/box_store_fake';
import { HiveService } from '@/core/storage/hive_service';
import { StoredNotifications } from '@/core/storage/stored_notifications';
import { FeedbackLocalDataSource } from '@/data/datasource/local/feedback_local_data_source';

import { AnalyticsOverviewModel, SatisfactionModel, TrendModel } from './analytics_model';
import { DepartmentModel } from './department_model';
import { FeedbackModel, FeedbackStatisticsModel } from './feedback_model';
import { NotificationModel } from './notification_model';
import { ProductModel } from './product_model';
import { SettingModel } from './setting_model';
import { LoginResponseModel, ProfileModel, UserModel } from './user_model';

/**
 * Every property tries 10,000 inputs, and the fixed seed makes each run draw the same ones, so a
 * failure can be repeated.
 */
const runs = { numRuns: 10_000, seed: 20_240_611 };

/**
 * Kept shallow and small, because this generator is nested inside many others and runs in every
 * property.
 */
const anyJson = fc.jsonValue({ maxDepth: 2, depthSize: 'xsmall' });
const text = fc.string({ maxLength: 12 });
const integer = fc.integer();
/**
 * NaN and the infinities are excluded because JSON has no form for them. Integers are mixed in
 * since a real field must accept whole numbers too.
 */
const real = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const flag = fc.boolean();
const object = fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 4 });

/**
 * Objects with some of the record's keys, each usually of the kind the reader takes, now and then
 * of any kind (so that every wrong kind turns up), and now and then any JSON value at all.
 */
function shaped(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  // One entry is a key with a value for it. The value is of the right kind nine times in ten and
  // arbitrary JSON otherwise, so most objects get past the early fields and a fault in a later one
  // is still reached.
  const entry = fc.oneof(
    ...Object.entries(keys).map(([key, right]) =>
      fc.tuple(
        fc.constant(key),
        fc.oneof({ weight: 9, arbitrary: right }, { weight: 1, arbitrary: anyJson }),
      ),
    ),
  );
  // Up to eight entries are drawn and folded into an object. Keys that are not drawn stay absent,
  // and when a key is drawn twice Object.fromEntries keeps the last value, so [["id", 1], ["id",
  // 2]] gives { id: 2 }. About one input in nine is arbitrary JSON instead.
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(entry, { maxLength: 8 }).map(Object.fromEntries) },
    { weight: 1, arbitrary: anyJson },
  );
}

/**
 * Four inputs in five are arrays of up to four elements, the empty one included; the rest are
 * arbitrary JSON, which exercises the check that the input is a list at all.
 */
const listOf = (element: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(element, { maxLength: 4 }) },
    { weight: 1, arbitrary: anyJson },
  );

const userKeys = {
  id: integer,
  name: text,
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  username: text,
  avatar: text,
  role: text,
  business_name: text,
  shop_name: text,
  created_at: text,
};
/**
 * Both flag keys get arbitrary JSON because the flag reader accepts every kind of value; a wrong
 * kind there must never fail the record.
 */
const notificationKeys = {
  id: integer,
  title: text,
  body: text,
  type: text,
  is_read: anyJson,
  read_at: anyJson,
  created_at: text,
  data: object,
};
/**
 * Both keys of each pair are offered, so inputs turn up with the first, the second, both or
 * neither. "Yes" and "" are texts that decide nothing, which sends the reader on to "recommended".
 */
const feedbackKeys = {
  id: integer,
  customer_name: text,
  name: text,
  email_phone: text,
  email: text,
  phone: text,
  comments: text,
  message: text,
  satisfaction_score: integer,
  rating: integer,
  department: text,
  location_channel: text,
  location: text,
  recommend: fc.constantFrom('yes', 'no', 'Yes', ''),
  recommended: flag,
  timestamp: text,
  created_at: text,
  is_public: flag,
};
const trendKeys = { date: text, count: integer, average_rating: real };
const satisfactionKeys = { level: text, count: integer, percentage: real };
const productKeys = {
  id: integer,
  name: text,
  description: text,
  price: real,
  feedback_count: integer,
  average_rating: real,
  created_at: text,
};
/**
 * "name" takes arbitrary JSON because any value there is turned into text. The count may be any
 * text, and one that is not a decimal integer must give none, not an error.
 */
const departmentKeys = {
  id: integer,
  name: anyJson,
  department_name: text,
  description: text,
  department_description: text,
  feedback_count: fc.oneof(integer, text),
  feedbackCount: integer,
  created_at: text,
};

/**
 * The little that the round trip needs from a record. copyWith is called only with undefined
 * values, to clear fields that the JSON form does not carry.
 */
interface WrittenRecord {
  toJson(): Record<string, unknown>;
  copyWith(changes: Record<string, undefined>): unknown;
}

/**
 * One row of the table below: a generator of inputs, the reader to run on them and, where a JSON
 * form exists, the way back.
 */
interface Reader {
  readonly name: string;
  readonly input: fc.Arbitrary<unknown>;
  readonly read: (value: unknown) => unknown;
  /** Reads the JSON form of a record (or of a list of records) back; absent for answers without one. */
  readonly readBack?: (json: unknown) => unknown;
  /** Fields that the JSON form leaves out, so that a record read back lacks them. */
  readonly unwritten?: readonly string[];
}

/**
 * A list's JSON form is the array of its elements' forms, so the same function serves for reading
 * and for reading back.
 */
const list = (
  name: string,
  element: Record<string, fc.Arbitrary<unknown>>,
  read: (v: unknown) => unknown,
  unwritten?: readonly string[],
): Reader => ({
  name,
  input: listOf(shaped(element)),
  read,
  readBack: read,
  unwritten,
});

/**
 * The static readers are stored here as plain functions and called without their class, so they
 * must not rely on "this". A new model needs a row here, and any field that its toJson omits must
 * be named in unwritten, or the comparison fails for records that have it.
 */
const readers: Reader[] = [
  {
    name: 'UserModel',
    input: shaped(userKeys),
    read: UserModel.fromJson,
    readBack: UserModel.fromJson,
  },
  {
    name: 'ProfileModel',
    input: shaped({ ...userKeys, business_address: text, business_logo: text, language: text }),
    read: ProfileModel.fromJson,
    readBack: ProfileModel.fromJson,
    unwritten: ['id', 'avatar'],
  },
  {
    name: 'LoginResponseModel',
    input: shaped({
      token: text,
      refresh_token: text,
      user: shaped(userKeys),
      requires_otp: flag,
      user_id: integer,
      email: text,
    }),
    read: LoginResponseModel.fromJson,
    readBack: LoginResponseModel.fromJson,
  },
  {
    name: 'FeedbackModel',
    input: shaped(feedbackKeys),
    read: FeedbackModel.fromJson,
    readBack: FeedbackModel.fromJson,
  },
  list('FeedbackModel list', feedbackKeys, FeedbackModel.listFromJson),
  {
    name: 'FeedbackStatisticsModel',
    input: shaped({
      total_feedbacks: integer,
      total: integer,
      average_rating: real,
      avg_satisfaction: real,
      recommendation_rate: real,
      today_count: integer,
      today: integer,
      this_month: integer,
      thisMonth: integer,
      rating_distribution: object,
    }),
    read: FeedbackStatisticsModel.fromJson,
    readBack: FeedbackStatisticsModel.fromJson,
  },
  {
    name: 'AnalyticsOverviewModel',
    input: shaped({
      total_feedbacks: integer,
      average_rating: real,
      total_departments: integer,
      total_products: integer,
      recommendation_rate: real,
      response_rate: real,
    }),
    read: AnalyticsOverviewModel.fromJson,
    readBack: AnalyticsOverviewModel.fromJson,
  },
  {
    name: 'TrendModel',
    input: shaped(trendKeys),
    read: TrendModel.fromJson,
    readBack: TrendModel.fromJson,
  },
  list('TrendModel list', trendKeys, TrendModel.listFromJson),
  {
    name: 'SatisfactionModel',
    input: shaped(satisfactionKeys),
    read: SatisfactionModel.fromJson,
    readBack: SatisfactionModel.fromJson,
  },
  list('SatisfactionModel list', satisfactionKeys, SatisfactionModel.listFromJson),
  {
    name: 'NotificationModel',
    input: shaped(notificationKeys),
    read: NotificationModel.fromJson,
    readBack: NotificationModel.fromJson,
  },
  {
    name: 'ProductModel',
    input: shaped(productKeys),
    read: ProductModel.fromJson,
    readBack: ProductModel.fromJson,
    unwritten: ['feedbackCount', 'averageRating', 'createdAt'],
  },
  list('ProductModel list', productKeys, ProductModel.listFromJson, [
    'feedbackCount',
    'averageRating',
    'createdAt',
  ]),
  {
    name: 'SettingModel',
    input: shaped({
      business_name: text,
      business_email: text,
      business_phone: text,
      business_address: text,
      business_logo: text,
      language: text,
      enable_notifications: flag,
      auto_reply: flag,
      auto_reply_message: text,
    }),
    read: SettingModel.fromJson,
    readBack: SettingModel.fromJson,
  },
  {
    name: 'DepartmentModel',
    input: shaped(departmentKeys),
    read: DepartmentModel.fromJson,
    readBack: DepartmentModel.fromJson,
    unwritten: ['createdAt'],
  },
  list('DepartmentModel list', departmentKeys, DepartmentModel.listFromJson, ['createdAt']),
  {
    name: 'ApiResponse',
    input: shaped({
      success: flag,
      data: anyJson,
      message: text,
      error: text,
      requires_otp: flag,
      user_id: integer,
      email: text,
    }),
    // There is no readBack, so this row only claims that the read gives an answer or throws a
    // JsonFormatError.
    read: (value) => ApiResponse.fromJson(value),
  },
  {
    name: 'ApiResponse with a list converter',
    input: shaped({ success: flag, data: listOf(shaped(productKeys)), error: text }),
    // The data is mostly lists of products, to suit the converter, with wrong kinds mixed in at
    // each level.
    read: (value) => ApiResponse.fromJson(value, ProductModel.listFromJson),
  },
  {
    name: 'the refresh answer',
    input: fc.oneof(shaped({ token: text, refresh_token: text }), fc.constant(null)),
    read: readRenewal,
  },
];

/** Whether `read` gave something or failed with the readers' own error; anything else fails. */
function outcomeOf(read: () => unknown): { value: unknown } | { failure: JsonFormatError } {
  // The result is wrapped in an object so that a reader that returns null or undefined still
  // counts as a success and can be told from a failure.
  try {
    return { value: read() };
  } catch (error) {
    if (error instanceof JsonFormatError) return { failure: error };
    // Any other error, such as a TypeError from reading a property of null, goes on to fast-check,
    // which reports the input that caused it.
    throw error;
  }
}

/** Throws unless the two are deeply equal; cheaper than an assertion library in a hot loop. */
function assertEqual(actual: unknown, expected: unknown, what: string): void {
  // The strict comparison also checks prototypes, so a plain object with the same fields does not
  // pass for a record.
  if (!isDeepStrictEqual(actual, expected)) {
    // JSON.stringify drops undefined properties and calls toJson, so two values that differ only
    // in an unwritten field can look the same in this message.
    throw new Error(`${what}: ${JSON.stringify(actual)} is not ${JSON.stringify(expected)}`);
  }
}

/**
 * The extra text only completes the test title, so that each row states the stronger or the weaker
 * claim it is held to.
 */
const claims = readers.map((reader) => ({
  ...reader,
  claim:
    reader.readBack === undefined
      ? 'gives an answer or fails with a JsonFormatError for any JSON value'
      : 'gives a record or fails with a JsonFormatError for any JSON value, and reads its JSON form back equal',
}));

it.each(claims)('$name $claim', ({ input, read, readBack, unwritten = [] }) => {
  // The names become a change set for copyWith: ['createdAt'] gives { createdAt: undefined }.
  const without = Object.fromEntries(unwritten.map((name) => [name, undefined]));
  // The record that reading back should give. Without the clearing, a product with a feedback
  // count would be compared with one that lost it in toJson, and a correct reader would fail.
  const expectedOf = (record: WrittenRecord) =>
    unwritten.length === 0 ? record : record.copyWith(without);
  fc.assert(
    fc.property(input, (value) => {
      const outcome = outcomeOf(() => read(value));
      // A JsonFormatError is an accepted outcome and ends the case here, as does a reader without
      // a JSON form.
      if (readBack === undefined || !('value' in outcome)) return;
      const records = outcome.value as WrittenRecord | WrittenRecord[];
      if (Array.isArray(records)) {
        // Comparing whole arrays checks the length and order along with the elements; an empty
        // list must come back empty.
        assertEqual(readBack(records.map((r) => r.toJson())), records.map(expectedOf), 'list');
      } else {
        // The object from toJson goes straight back to the reader without passing through JSON
        // text, so it must already hold values that the reader accepts.
        assertEqual(readBack(records.toJson()), expectedOf(records), 'record');
      }
    }),
    runs,
  );
});

describe('the cached copies', () => {
  it('reads a cached feedback list as records or fails with a JsonFormatError', async () => {
    await fc.assert(
      fc.asyncProperty(listOf(shaped(feedbackKeys)), async (value) => {
        // Each run gets its own store, so nothing cached for one input can reach the next. The
        // value is stored as JSON text, under the box and key names given here.
        const boxes = new FakeBoxStore(
          new Map([['feedback_cache', new Map([['feedbacks', JSON.stringify(value)]])]]),
        );
        const source = new FeedbackLocalDataSource(new HiveService(boxes));
        // Only the kind of failure is checked: a JsonFormatError is swallowed, anything else
        // rejects and fails the property, and a list that was read is not looked at further.
        await source.getCachedFeedbacks().catch((error: unknown) => {
          if (!(error instanceof JsonFormatError)) throw error;
        });
      }),
      runs,
    );
  });

  it('reads any inbox box as texts, each an item, a JsonFormatError or not JSON at all', async () => {
    // Most entries are notifications as JSON text. The others are short strings, which seldom
    // parse, and raw JSON values, which need not be texts at all.
    const entry = fc.oneof(
      { weight: 6, arbitrary: shaped(notificationKeys).map((item) => JSON.stringify(item)) },
      { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
      { weight: 1, arbitrary: anyJson },
    );
    // The stored value is either an array of such entries or arbitrary JSON, so the box may also
    // hold something that is not a list.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.array(entry, { maxLength: 5 }), anyJson), async (stored) => {
        const boxes = new FakeBoxStore(
          new Map([['notifications_cache', new Map([['notifications', stored]])]]),
        );
        const entries = await new StoredNotifications(boxes).read();
        for (const text of entries) {
          // Whatever the box held, the entries handed out must be texts, because the parsing below
          // depends on it.
          if (typeof text !== 'string')
            throw new Error(`an entry that is not a text: ${String(text)}`);
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch (error) {
            // JSON.parse reports malformed text with a SyntaxError, which is allowed here; that
            // entry is skipped and the remaining ones are still checked.
            if (!(error instanceof SyntaxError)) throw error;
            continue;
          }
          // The result is dropped on purpose, since outcomeOf throws by itself on any error but a
          // JsonFormatError. A text such as "12" parses well and must then fail that way, as it is
          // not an object.
          outcomeOf(() => NotificationModel.fromJson(parsed));
        }
      }),
      runs,
    );
  });
});
