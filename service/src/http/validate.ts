import { fieldTexts } from '../texts/field_texts.ts';
import type { LocalText } from '../texts/local_text.ts';
import { validationError, type FieldErrors } from './errors.ts';

export type JsonObject = Record<string, unknown>;

// No blank, control or invisible format character anywhere in an address.
const EMAIL = /^[^\s@\p{Cc}\p{Cf}]+@[^\s@\p{Cc}\p{Cf}]+\.[^\s@\p{Cc}\p{Cf}]+$/u;

/**
 * Reads fields of a JSON body and collects one message per invalid field;
 * `done()` throws the 422 answer when anything was wrong.
 */
export class Fields {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: JsonObject) {}

  fail(field: string, message: LocalText): void {
    this.errors[field] ??= message;
  }

  /** A trimmed, non-empty text. */
  requiredText(field: string, max = 255): string {
    const value = this.optionalText(field, max);
    if (value === undefined || value === '') {
      this.fail(field, fieldTexts.required(field));
      return '';
    }
    return value;
  }

  /** A trimmed text, or undefined when absent or null. */
  optionalText(field: string, max = 255): string | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      this.fail(field, fieldTexts.notText(field));
      return undefined;
    }
    const text = value.trim();
    if (text.length > max) this.fail(field, fieldTexts.tooLong(field, max));
    return text;
  }

  /** A text taken exactly as sent (passwords are not trimmed). */
  rawText(field: string): string {
    const value = this.body[field];
    if (value === undefined || value === null || value === '') {
      this.fail(field, fieldTexts.required(field));
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(field, fieldTexts.notText(field));
      return '';
    }
    return value;
  }

  email(field: string): string {
    const value = this.requiredText(field).toLowerCase();
    if (value !== '' && !EMAIL.test(value)) {
      this.fail(field, fieldTexts.notEmail(field));
    }
    return value;
  }

  /** An integer in [min, max]; also accepts its decimal text. */
  integer(field: string, min: number, max: number, required: boolean): number | undefined {
    const value = this.body[field];
    if (value === undefined || value === null || value === '') {
      if (required) this.fail(field, fieldTexts.required(field));
      return undefined;
    }
    const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n)) {
      this.fail(field, fieldTexts.notInteger(field));
      return undefined;
    }
    if (n < min || n > max) {
      this.fail(field, fieldTexts.notBetween(field, min, max));
      return undefined;
    }
    return n;
  }

  /** Throws the 422 answer when any field failed. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}
