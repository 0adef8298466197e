import axios, { AxiosError, type AxiosInstance, type AxiosResponseTransformer } from 'axios';

import type { BuildSettings } from '@/core/config/build_settings';

/** Axios has a single timeout, so this one also bounds connecting (30 s would be enough there). */
export const defaultTimeoutMs = 60_000;

const jsonMediaType = /^(?:application\/(?:[\w.-]+\+)?json|text\/json)\s*(?:;|$)/i;

/**
 * Decodes a body declared as JSON; any other body stays text. A declared JSON body that does not
 * parse is a failure of the answer, like a bad status.
 */
const decodeBody: AxiosResponseTransformer = function (data, headers) {
  if (typeof data !== 'string') return data as unknown;
  const contentType = headers.get('Content-Type');
  if (typeof contentType !== 'string' || !jsonMediaType.test(contentType.trim())) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    // Axios puts the answer being decoded on the options for exactly this purpose.
    const { response } = this as typeof this & { response?: AxiosError['response'] };
    throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, this, null, response);
  }
};

/**
 * An HTTP client for the service as the app configures it, without interceptors: the base of the
 * app's client and the whole of the token renewal's.
 */
export function createHttpClient(
  settings: BuildSettings,
  timeoutMs: number = defaultTimeoutMs,
): AxiosInstance {
  return axios.create({
    baseURL: `${settings.serviceOrigin}/api/v1`,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { indexes: null },
    maxRedirects: 5,
    transitional: { clarifyTimeoutError: true },
  });
}
