import type { InternalAxiosRequestConfig } from 'axios';

/** The path a request was made with, relative to the base URL and without its query. */
export function requestPath(options: InternalAxiosRequestConfig | undefined): string {
  const url = options?.url ?? '';
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}
