/*
 * Feeds hand-built axios errors to `httpFailureKind` and checks the kind each one gets. No request
 * is sent: the code, the message and the presence of an answer are all the function looks at.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { httpFailureKind, type HttpFailureKind } from './http_failure_kind';

/**
 * Its content does not matter here, since the classifier only asks whether an answer exists.
 */
const answer = { status: 500, data: '' } as AxiosResponse;

// ERR_BAD_REQUEST appears twice because the code alone does not decide: with an answer it is
// `badResponse`, without one `unknown`. The hang-up row has no code and is recognised by its exact
// message.
it.each<[string, string | undefined, string, AxiosResponse | undefined, HttpFailureKind]>([
  ['a clarified timeout', 'ETIMEDOUT', 'timeout of 200ms exceeded', undefined, 'timeout'],
  ['an unclarified timeout', 'ECONNABORTED', 'timeout of 200ms exceeded', undefined, 'timeout'],
  ['a browser network error', 'ERR_NETWORK', 'Network Error', undefined, 'connectionError'],
  ['a refused connection', 'ECONNREFUSED', 'connect ECONNREFUSED', undefined, 'connectionError'],
  ['a reset connection', 'ECONNRESET', 'read ECONNRESET', undefined, 'connectionError'],
  ['an unknown host', 'ENOTFOUND', 'getaddrinfo ENOTFOUND', undefined, 'connectionError'],
  ['a hang-up without code', undefined, 'socket hang up', undefined, 'connectionError'],
  ['a bad status', 'ERR_BAD_RESPONSE', 'Request failed', answer, 'badResponse'],
  ['a client status', 'ERR_BAD_REQUEST', 'Request failed', answer, 'badResponse'],
  [
    'a bad request without an answer',
    'ERR_BAD_REQUEST',
    'Unsupported protocol',
    undefined,
    'unknown',
  ],
  ['a cancelled request', 'ERR_CANCELED', 'canceled', undefined, 'cancel'],
  ['a bad certificate', 'CERT_HAS_EXPIRED', 'certificate has expired', undefined, 'unknown'],
  ['too many redirects', 'ERR_FR_TOO_MANY_REDIRECTS', 'Maximum redirects', undefined, 'unknown'],
])('classifies %s', (_, code, message, response, kind) => {
  expect(httpFailureKind(new AxiosError(message, code, undefined, undefined, response))).toBe(kind);
});
