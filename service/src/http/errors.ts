/** Field errors of a 422 answer: one message per field. */
export type FieldErrors = Record<string, string>;

/** A failure that becomes an error envelope with the given HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const unauthenticated = (): HttpError => new HttpError(401, 'Unauthenticated');
export const notFound = (what = 'Resource'): HttpError => new HttpError(404, `${what} not found`);

export function validationError(errors: FieldErrors): HttpError {
  const first = Object.values(errors)[0] ?? 'The given data was invalid.';
  return new HttpError(422, first, errors);
}
