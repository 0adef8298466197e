/**
 * The failures that reach the user. Each is its own type (none derives from another); the text
 * form of each is what the screens show.
 */

export class ServerException extends Error {
  override name = 'ServerException';

  /** The HTTP status of the service's answer, when the failure is one. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }

  override toString(): string {
    return this.message;
  }
}

export class NetworkException extends Error {
  override name = 'NetworkException';
  override toString(): string {
    return this.message;
  }
}

export class UnauthorizedException extends Error {
  override name = 'UnauthorizedException';
  override toString(): string {
    return this.message;
  }
}

function fieldErrorText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldErrorText).join(', ')}]`;
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** Field errors of a 422 answer; its text is the errors' texts joined by ", ". */
export class ValidationException extends Error {
  override name = 'ValidationException';

  constructor(readonly errors: Readonly<Record<string, unknown>>) {
    super(Object.values(errors).map(fieldErrorText).join(', '));
  }

  override toString(): string {
    return this.message;
  }
}

/** Sign-in succeeded so far but the service wants the one-time code sent by e-mail. */
export class OtpRequiredException extends Error {
  override name = 'OtpRequiredException';

  constructor(
    message: string,
    readonly userId: number,
    readonly email: string,
  ) {
    super(message);
  }
}

export type AppException =
  | ServerException
  | NetworkException
  | UnauthorizedException
  | ValidationException
  | OtpRequiredException;

export function isAppException(error: unknown): error is AppException {
  return (
    error instanceof ServerException ||
    error instanceof NetworkException ||
    error instanceof UnauthorizedException ||
    error instanceof ValidationException ||
    error instanceof OtpRequiredException
  );
}

/**
 * A request the app called off itself (a superseded search, a screen that was left). It is not a
 * failure the user is told about, so it stands outside the app's exceptions.
 */
export class RequestCancelledError extends Error {
  override name = 'RequestCancelledError';

  constructor() {
    super('Request cancelled');
  }
}

/**
 * The text a user is shown for a failure: the exception's text form, or `fallback` when that is
 * blank. Never a type name; nothing at all for a request the app called off.
 */
export function errorText(error: unknown, fallback = ''): string {
  if (error instanceof RequestCancelledError) return '';
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() === '' ? fallback : text;
}
