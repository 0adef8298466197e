import { JsonReader, presentEntries } from '@/core/json/json_reader';

/**
 * A record declared once: each field's JSON key, how it is read and whether `toJson` writes it.
 * Strict reading and the JSON form both follow from the table, in the table's order.
 */
export interface RecordField<T> {
  /** The key `toJson` writes; also the key read unless `read` says otherwise. */
  readonly key: string;
  readonly read: (json: JsonReader) => T | undefined;
  /** False for fields that are read but never written back. */
  readonly written: boolean;
  /** The JSON value written for the field; the value itself when not given. */
  readonly toJson?: (value: T) => unknown;
}

export interface FieldOptions {
  /** Read when the key itself is absent or null. */
  readonly fallback?: string;
  /** Defaults to true. */
  readonly written?: boolean;
}

type Kind = 'text' | 'integer' | 'real' | 'boolean' | 'object' | 'list';

function kindField<T>(kind: Kind, key: string, options: FieldOptions = {}): RecordField<T> {
  return {
    key,
    read: (json) => json[kind](key, options.fallback) as T | undefined,
    written: options.written ?? true,
  };
}

export const field = {
  text: (key: string, options?: FieldOptions) => kindField<string>('text', key, options),
  integer: (key: string, options?: FieldOptions) => kindField<number>('integer', key, options),
  /** Integers are taken as reals. */
  real: (key: string, options?: FieldOptions) => kindField<number>('real', key, options),
  boolean: (key: string, options?: FieldOptions) => kindField<boolean>('boolean', key, options),
  /** A field with a rule of its own for reading (and, when given, for writing). */
  custom: <T>(
    key: string,
    read: (json: JsonReader) => T | undefined,
    options: { readonly written?: boolean; readonly toJson?: (value: T) => unknown } = {},
  ): RecordField<T> => ({ key, read, written: options.written ?? true, toJson: options.toJson }),
};

// `any` in the value position lets a table hold fields of different types; each field's own type
// is recovered by `FieldsOf`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordSchema = Readonly<Record<string, RecordField<any>>>;

export type FieldsOf<S extends RecordSchema> = {
  readonly [K in keyof S]?: S[K] extends RecordField<infer T> ? T : never;
};

/** Reads every field of the table from `value`, which must be a JSON object. */
export function readFields<S extends RecordSchema>(
  record: string,
  schema: S,
  value: unknown,
): FieldsOf<S> {
  const json = JsonReader.of(value, record);
  const fields: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(schema)) fields[name] = spec.read(json);
  return fields as FieldsOf<S>;
}

/** The JSON form: the written fields that are present, under their keys, in table order. */
export function writeFields<S extends RecordSchema>(
  schema: S,
  fields: FieldsOf<S>,
): Record<string, unknown> {
  const values = fields as Readonly<Record<string, unknown>>;
  return presentEntries(
    Object.entries(schema)
      .filter(([, spec]) => spec.written)
      .map(([name, spec]) => {
        const value = values[name];
        const written =
          value !== undefined && spec.toJson !== undefined ? spec.toJson(value) : value;
        return [spec.key, written] as const;
      }),
  );
}

export interface RecordInstance<S extends RecordSchema> {
  toJson(): Record<string, unknown>;
  /** A copy with the given fields replaced; a field given as undefined becomes absent. */
  copyWith(changes: FieldsOf<S>): this;
}

export type RecordClass<S extends RecordSchema> = new (
  fields?: FieldsOf<S>,
) => Readonly<Required<{ [K in keyof S]: FieldsOf<S>[K] | undefined }>> & RecordInstance<S>;

/**
 * The base class of an immutable record over its table: the constructor takes the fields,
 * instances are frozen, `toJson` and `copyWith` follow the table. Subclasses add their
 * `fromJson` (usually `new X(readFields('X', schema, value))`) and derived getters, never
 * instance fields (the instance is frozen by then).
 */
export function recordClass<S extends RecordSchema>(schema: S): RecordClass<S> {
  const names = Object.keys(schema);

  class SchemaRecord {
    constructor(fields: FieldsOf<S> = {}) {
      const values = fields as Readonly<Record<string, unknown>>;
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = values[name];
      Object.freeze(this);
    }

    toJson(): Record<string, unknown> {
      return writeFields(schema, this as unknown as FieldsOf<S>);
    }

    copyWith(changes: FieldsOf<S>): this {
      const Self = this.constructor as new (fields: FieldsOf<S>) => this;
      return new Self({ ...(this as unknown as FieldsOf<S>), ...changes });
    }
  }

  return SchemaRecord as unknown as RecordClass<S>;
}
