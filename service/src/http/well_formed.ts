import { fieldTexts } from '../texts/field_texts.ts';
import { validationError, type FieldErrors } from './errors.ts';
import type { JsonObject } from './validate.ts';

/** A lone surrogate: matched as a code point of its own under the "u" flag. */
const LONE_SURROGATE = /\p{Cs}/u;

const isMalformed = (text: string): boolean => LONE_SURROGATE.test(text);

function holdsMalformedText(value: unknown): boolean {
  if (typeof value === 'string') return isMalformed(value);
  if (Array.isArray(value)) return value.some(holdsMalformedText);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([k, v]) => isMalformed(k) || holdsMalformedText(v));
  }
  return false;
}

/**
 * Refuses a body with a text that is not valid Unicode (a lone surrogate, or bytes that were not
 * UTF-8) with a 422 naming each field that holds one, at any depth.
 */
export function refuseMalformedText(body: JsonObject): void {
  const errors: FieldErrors = {};
  for (const [key, value] of Object.entries(body)) {
    if (isMalformed(key) || holdsMalformedText(value)) {
      const field = key.replace(/\p{Cs}/gu, '\ufffd');
      errors[field] = fieldTexts.notUnicode(field);
    }
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
}
