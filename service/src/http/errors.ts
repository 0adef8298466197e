import { errorTexts } from '../texts/error_texts.ts';
import type { LocalText } from '../texts/local_text.ts';

/** Field errors of a 422 answer: one message per field. */
export type FieldErrors = Record<string, LocalText>;

/**
 * A failure that becomes an error envelope with the given HTTP status, its texts in the language
 * of the request. The error's own message is the English text, for logs.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly text: LocalText,
    readonly errors?: FieldErrors,
    /** Headers of the answer, such as Retry-After. */
    readonly headers?: Readonly<Record<string, string>>,
  ) {
    super(text.en);
  }
}

export const unauthenticated = (): HttpError => new HttpError(401, errorTexts.unauthenticated);
export const notFound = (text: LocalText = errorTexts.notFound): HttpError =>
  new HttpError(404, text);

export function validationError(errors: FieldErrors): HttpError {
  return new HttpError(422, Object.values(errors)[0] ?? errorTexts.invalidData, errors);
}
