/*
 * Puts both unwrapping functions through one table of failed envelopes, since they must raise the
 * same exception with the same text, and then checks how requireData treats a successful envelope
 * with and without data.
 */
import { ServerException } from '@/core/errors/exceptions';

import type { ApiResponse } from './api_response';
import { requireData, requireSuccess } from './unwrap_response';

const envelope = (fields: ApiResponse<string>) => fields;

describe.each<[string, (response: ApiResponse<string>) => unknown]>([
  ['requireData', (response) => requireData(response, 'Failed to load products')],
  ['requireSuccess', (response) => requireSuccess(response, 'Failed to load products')],
])('%s', (_, unwrap) => {
  it.each<[string, string | undefined, string]>([
    ['the envelope text', 'Business closed', 'Business closed'],
    ['the fixed text without one', undefined, 'Failed to load products'],
    ['the fixed text for an empty one', '', 'Failed to load products'],
    ['the fixed text for a blank one', '  ', 'Failed to load products'],
  ])('fails with %s', (_case, error, text) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails instead of
    // passing silently.
    let failure: unknown;
    try {
      unwrap(envelope({ success: false, error }));
    } catch (error_) {
      failure = error_;
    }
    expect(failure).toBeInstanceOf(ServerException);
    expect(String(failure)).toBe(text);
  });
});

it('gives the data of a successful envelope', () => {
  expect(requireData(envelope({ success: true, data: 'tea' }), 'x')).toBe('tea');
  // Success alone is not enough here: with no data and no error text, the fallback becomes the
  // message.
  expect(() => requireData(envelope({ success: true }), 'No data')).toThrow('No data');
});
