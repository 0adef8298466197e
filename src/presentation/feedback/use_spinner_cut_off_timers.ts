import { useCallback, useEffect, useRef } from 'react';

/** How long the full-screen spinner may show over an empty list after a first display or a pull. */
const spinnerCutOffMs = 3000;

/** Each call starts a timer that runs `onCutOff` once, unless the screen has gone by then. */
export function useSpinnerCutOffTimers(onCutOff: () => void): () => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onCutOff();
    }, spinnerCutOffMs);
    timers.current.add(timer);
  }, [onCutOff]);
}
