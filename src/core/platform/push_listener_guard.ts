export type FailureReport = (failure: unknown) => void;

const reportOnConsole: FailureReport = (failure) =>
  console.error('A push message listener failed:', failure);

/**
 * Wraps a listener so that a failure inside it is reported instead of escaping into the push
 * service's event dispatch, where it would stop the app or the listeners after it.
 */
export function containListenerFailure<T>(
  listener: (value: T) => void,
  report: FailureReport = reportOnConsole,
): (value: T) => void {
  return (value) => {
    try {
      listener(value);
    } catch (failure) {
      report(failure);
    }
  };
}
