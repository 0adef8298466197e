import { JsonFormatError, jsonKind, type JsonReader } from '@/core/json/json_reader';
import { field, readFields, recordClass } from '@/core/json/record_schema';

/** The text form of any JSON value: texts unchanged, lists and objects as their JSON text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function readTextForm(key: string, fallbackKey: string) {
  return (json: JsonReader): string | undefined => {
    const value = json.raw(key, fallbackKey);
    return value === undefined ? undefined : textForm(value);
  };
}

const decimalInteger = /^[+-]?\d+$/;

/** An integer as it is; anything else by its text form as a decimal integer, else none. */
function readFeedbackCount(json: JsonReader): number | undefined {
  const value = json.raw('feedback_count', 'feedbackCount');
  if (value === undefined) return undefined;
  if (Number.isInteger(value)) return value as number;
  const text = textForm(value).trim();
  if (!decimalInteger.test(text)) return undefined;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : undefined;
}

const departmentSchema = {
  id: field.integer('id'),
  name: field.custom('name', readTextForm('name', 'department_name')),
  description: field.custom('description', readTextForm('description', 'department_description')),
  feedbackCount: field.custom('feedback_count', readFeedbackCount),
  createdAt: field.text('created_at', { written: false }),
};

/** A department of the business. */
export class DepartmentModel extends recordClass(departmentSchema) {
  static fromJson(this: void, value: unknown): DepartmentModel {
    return new DepartmentModel(readFields('DepartmentModel', departmentSchema, value));
  }

  /** A JSON array of departments, in its order; one malformed element fails the whole list. */
  static listFromJson(this: void, value: unknown): DepartmentModel[] {
    if (!Array.isArray(value)) {
      throw new JsonFormatError(`department list: expected a list, got ${jsonKind(value)}`);
    }
    return value.map(DepartmentModel.fromJson);
  }
}
