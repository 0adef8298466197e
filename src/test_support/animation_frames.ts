/**
 * Animation frames under Jest: the React Native preset runs each frame as a timer. These frames
 * are the same timers, but counted while they wait, so that a test can let the animations they
 * drive (Animated, the charts' growth) end inside act instead of after it.
 */
type FrameTimer = ReturnType<typeof setTimeout>;

const waitingFrames = new Set<FrameTimer>();

export function countAnimationFrames(): void {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    const timer = setTimeout(() => {
      waitingFrames.delete(timer);
      callback(jest.now());
    }, 0);
    waitingFrames.add(timer);
    return timer as unknown as number;
  };
  globalThis.cancelAnimationFrame = (handle: number | null | undefined): void => {
    if (handle === null || handle === undefined) return;
    const timer = handle as unknown as FrameTimer;
    waitingFrames.delete(timer);
    clearTimeout(timer);
  };
}

/** How many animation frames are asked for and not yet run. */
export function waitingAnimationFrames(): number {
  return waitingFrames.size;
}
