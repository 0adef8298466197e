/*
 * Checks the text errorText gives for different thrown values, and that a cancellation is not
 * counted among the app's exceptions. The tables pair each value with the text expected for it.
 */
import {
  NetworkException,
  OtpRequiredException,
  RequestCancelledError,
  ServerException,
  UnauthorizedException,
  ValidationException,
  errorText,
  isAppException,
} from './exceptions';

describe('errorText', () => {
  // ValidationException builds its message from the field values alone: 'Taken' stays as it is,
  // the phone list becomes '[Short, Digits]', and the two are joined by a comma and a space.
  it.each<[string, unknown, string]>([
    ['a server failure', new ServerException('Database down'), 'Database down'],
    [
      'field errors',
      new ValidationException({ email: 'Taken', phone: ['Short', 'Digits'] }),
      'Taken, [Short, Digits]',
    ],
    ['a failure outside the family', new TypeError('bad record'), 'bad record'],
    ['a thrown text', 'plain', 'plain'],
  ])('gives the text of %s', (_, error, text) => {
    expect(errorText(error, 'Fallback')).toBe(text);
  });

  // Blank is judged after trimming, so the single space in the NetworkException row gives way to
  // the fallback too. A ValidationException without fields joins nothing and has an empty message.
  it.each<[string, unknown]>([
    ['ServerException', new ServerException('')],
    ['NetworkException', new NetworkException(' ')],
    ['UnauthorizedException', new UnauthorizedException('')],
    ['ValidationException', new ValidationException({})],
    ['OtpRequiredException', new OtpRequiredException('', 0, '')],
    ['Error', new Error()],
  ])('never shows the type name of an empty %s', (name, error) => {
    expect(errorText(error)).toBe('');
    expect(errorText(error, 'Failed to load feedbacks')).toBe('Failed to load feedbacks');
    expect(errorText(error, 'x')).not.toContain(name);
  });

  it('shows nothing for a request the app called off, whatever the fallback', () => {
    // The error does carry the message 'Request cancelled', so only the type check at the start of
    // errorText keeps it off the screen.
    expect(errorText(new RequestCancelledError(), 'Something went wrong')).toBe('');
  });
});

it('keeps a cancellation out of the exceptions that reach the user', () => {
  expect(isAppException(new RequestCancelledError())).toBe(false);
  expect(isAppException(new ServerException('x'))).toBe(true);
});
