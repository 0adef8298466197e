import { useEffect, useRef, useState } from 'react';

/**
 * The values to draw while `target` changes: each moves linearly from what was drawn before
 * (0 for new entries, so a chart grows in when it first appears) to its new value over
 * `durationMs`. A new array with the same values starts nothing.
 */
export function useAnimatedValues(
  target: readonly number[],
  durationMs: number,
): readonly number[] {
  const [drawn, setDrawn] = useState<readonly number[]>(() => target.map(() => 0));
  const drawnRef = useRef(drawn);
  const targetRef = useRef(target);
  const targetKey = target.join(',');

  useEffect(() => {
    targetRef.current = target;
  });

  useEffect(() => {
    const to = targetRef.current;
    const from = to.map((_, i) => drawnRef.current[i] ?? 0);
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const progress = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
      const next = to.map((value, i) => (from[i] ?? 0) + (value - (from[i] ?? 0)) * progress);
      drawnRef.current = next;
      setDrawn(next);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [targetKey, durationMs]);

  return drawn;
}
