import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** How a stage ends a failure: hand it to the next stage, or finish the request now. */
export type FailureOutcome =
  | { readonly kind: 'next'; readonly failure: AxiosError }
  | { readonly kind: 'resolve'; readonly response: AxiosResponse }
  | { readonly kind: 'reject'; readonly failure: unknown };

export const next = (failure: AxiosError): FailureOutcome => ({ kind: 'next', failure });
export const resolve = (response: AxiosResponse): FailureOutcome => ({ kind: 'resolve', response });
export const reject = (failure: unknown): FailureOutcome => ({ kind: 'reject', failure });

/**
 * One stage of the request pipeline. Requests pass the stages in order before they are sent;
 * answers and failures pass them in the same order afterwards. "resolve" and "reject" finish the
 * request at once: the stages after it never see it. A stage that leaves out a direction passes
 * it on unchanged.
 */
export interface ApiInterceptor {
  onRequest?(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): void;
  onError?(failure: AxiosError): Promise<FailureOutcome>;
}

/**
 * Installs the stages on the client in the given order. Axios runs request interceptors in the
 * reverse order of registration and answer interceptors in the order of registration, so the
 * request halves are registered from the last stage to the first. Failures that are not the HTTP
 * client's own (a failing store read, say) pass every stage untouched.
 */
export function installInterceptors(
  dio: AxiosInstance,
  interceptors: readonly ApiInterceptor[],
): void {
  const finished = new WeakSet<object>();

  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest) {
      dio.interceptors.request.use((options) => interceptor.onRequest?.(options) ?? options);
    }
  }

  for (const interceptor of interceptors) {
    dio.interceptors.response.use(
      (response: AxiosResponse) => {
        if (!finished.has(response)) interceptor.onResponse?.(response);
        return response;
      },
      async (failure: unknown) => {
        if (!interceptor.onError || !isAxiosError(failure) || finished.has(failure)) {
          throw failure;
        }
        const outcome = await interceptor.onError(failure);
        switch (outcome.kind) {
          case 'next':
            throw outcome.failure;
          case 'resolve':
            finished.add(outcome.response);
            return outcome.response;
          case 'reject':
            if (typeof outcome.failure === 'object' && outcome.failure !== null) {
              finished.add(outcome.failure);
            }
            throw outcome.failure;
        }
      },
    );
  }
}
