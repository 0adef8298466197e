/**
 * Strict reading of JSON records: a value of the wrong kind fails the whole record with an error
 * that names the record, the key and the kind expected. Null counts as absent.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON value of an unexpected kind; not one of the app's service exceptions. */
export class JsonFormatError extends TypeError {
  override name = 'JsonFormatError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a JSON value as people say it, for error texts. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly _record: string,
  ) {}

  /** Starts reading `value` as the named record; it must be a JSON object. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) {
      throw new JsonFormatError(`${record}: expected an object, got ${jsonKind(value)}`);
    }
    return new JsonReader(value, record);
  }

  /** The value under the key, or under the fallback key when the first is missing or null. */
  raw(key: string, fallbackKey?: string): unknown {
    return this._lookup(key, fallbackKey).value;
  }

  text(key: string, fallbackKey?: string): string | undefined {
    return this._read(key, fallbackKey, 'a text', (v): v is string => typeof v === 'string');
  }

  /** An integer; a number with a fraction fails. */
  integer(key: string, fallbackKey?: string): number | undefined {
    return this._read(key, fallbackKey, 'an integer', (v): v is number => Number.isInteger(v));
  }

  /** A real number; integers are taken as reals. */
  real(key: string, fallbackKey?: string): number | undefined {
    return this._read(
      key,
      fallbackKey,
      'a number',
      (v): v is number => typeof v === 'number' && Number.isFinite(v),
    );
  }

  boolean(key: string, fallbackKey?: string): boolean | undefined {
    return this._read(key, fallbackKey, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  object(key: string, fallbackKey?: string): JsonObject | undefined {
    return this._read(key, fallbackKey, 'an object', isJsonObject);
  }

  list(key: string, fallbackKey?: string): readonly unknown[] | undefined {
    return this._read(key, fallbackKey, 'a list', (v): v is unknown[] => Array.isArray(v));
  }

  private _read<T>(
    key: string,
    fallbackKey: string | undefined,
    expected: string,
    accepts: (value: unknown) => value is T,
  ): T | undefined {
    const { usedKey, value } = this._lookup(key, fallbackKey);
    if (value === undefined) return undefined;
    if (!accepts(value)) {
      throw new JsonFormatError(
        `${this._record}: "${usedKey}" must be ${expected}, got ${jsonKind(value)}`,
      );
    }
    return value;
  }

  /** The key read and its value (null reads as undefined): the fallback key when the first is absent. */
  private _lookup(key: string, fallbackKey?: string): { usedKey: string; value: unknown } {
    const primary = this.json[key];
    if ((primary === undefined || primary === null) && fallbackKey !== undefined) {
      return { usedKey: fallbackKey, value: this.json[fallbackKey] ?? undefined };
    }
    return { usedKey: key, value: primary ?? undefined };
  }
}

/** A JSON object holding only the entries whose value is present, in the order given. */
export function presentEntries(
  entries: readonly (readonly [string, unknown])[],
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value !== null) json[key] = value;
  }
  return json;
}
