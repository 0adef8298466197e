/*
 * Pins down how `ApiResponse.fromJson` reads an envelope: which keys it keeps, which bad value it
 * reports first, and when it leaves the converter alone.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { ApiResponse } from './api_response';

const upper = (raw: unknown) => String(raw).toUpperCase();

it('reads every field and converts "data"', () => {
  const json = {
    success: true,
    data: 'abc',
    message: 'ignored',
    error: 'e',
    requires_otp: true,
    user_id: 7,
    email: 'a@duka.test',
  };
  // "message" is missing here on purpose: `toEqual` fails on an extra key that holds a value, so
  // this also proves that the text is not kept.
  expect(ApiResponse.fromJson(json, upper)).toEqual({
    success: true,
    data: 'ABC',
    error: 'e',
    requiresOtp: true,
    userId: 7,
    email: 'a@duka.test',
  });
});

// Rows with two bad values pin the reading order: `{ message: 1, error: 2 }` must name "message",
// because it is read before "error".
it.each<[string, unknown, string]>([
  ['"success" is a text', { success: 'true' }, '"success" must be a boolean'],
  ['"message" is a number', { message: 1, error: 2 }, '"message" must be a text'],
  ['"user_id" has a fraction', { user_id: 7.5 }, '"user_id" must be an integer'],
  ['"requires_otp" comes before a wrong "email"', { requires_otp: 1, email: 2 }, '"requires_otp"'],
  ['the body is null', null, 'expected an object, got null'],
])('fails with a JsonFormatError naming the first bad key when %s', (_, json, text) => {
  expect(() => ApiResponse.fromJson(json, upper)).toThrow(JsonFormatError);
  expect(() => ApiResponse.fromJson(json, upper)).toThrow(text);
});

it('does not call the converter when "data" is null or absent', () => {
  const converter = jest.fn();
  ApiResponse.fromJson({ success: true, data: null }, converter);
  ApiResponse.fromJson({ success: true }, converter);
  expect(converter).not.toHaveBeenCalled();
});
