interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, once the browser has had its turn (input, a frame): long work split
 * at these points never blocks the page for long. The browser's `scheduler.yield` where there is
 * one, since it resumes ahead of other waiting tasks and is not slowed in a background tab as
 * timers are; a timer elsewhere.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
