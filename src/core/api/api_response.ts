import { JsonReader } from '@/core/json/json_reader';

/** Turns the raw "data" value of an answer into the caller's record. */
export type FromJson<T> = (raw: unknown) => T;

/** The envelope every answer of the service comes in. */
export interface ApiResponse<T> {
  readonly success: boolean;
  readonly data?: T;
  readonly error?: string;
  readonly requiresOtp?: boolean;
  readonly userId?: number;
  readonly email?: string;
}

export const ApiResponse = {
  /**
   * Reads the envelope strictly, key by key in a fixed order; a value of the wrong kind fails
   * with a `JsonFormatError`. "data" is converted only when present, not null and a converter
   * was given. "message" is checked but not kept.
   */
  fromJson<T>(json: unknown, fromJsonT?: FromJson<T>): ApiResponse<T> {
    const reader = JsonReader.of(json, 'ApiResponse');
    const success = reader.boolean('success') ?? false;
    const rawData = reader.raw('data');
    const data = rawData !== undefined && fromJsonT !== undefined ? fromJsonT(rawData) : undefined;
    reader.text('message');
    return {
      success,
      data,
      error: reader.text('error'),
      requiresOtp: reader.boolean('requires_otp'),
      userId: reader.integer('user_id'),
      email: reader.text('email'),
    };
  },
};
