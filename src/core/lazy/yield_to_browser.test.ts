/*
 * Checks both ways yieldToBrowser can resume: through the global scheduler when it has a yield
 * function, and through a timer otherwise. Each test sets the global itself, and the cleanup
 * removes it and restores real timers.
 */
import { yieldToBrowser } from './yield_to_browser';

const global = globalThis as { scheduler?: unknown };

afterEach(() => {
  delete global.scheduler;
  jest.useRealTimers();
});

describe('yieldToBrowser', () => {
  it("resumes through the browser's scheduler where it has one", async () => {
    const yieldTask = jest.fn(() => Promise.resolve());
    global.scheduler = { yield: yieldTask };
    await yieldToBrowser();
    expect(yieldTask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no scheduler', undefined],
    ['a scheduler without yield', { postTask: () => undefined }],
  ])('resumes in a later task with %s', async (_case, scheduler) => {
    global.scheduler = scheduler;
    // Fake timers hold back the zero-delay timeout, so the promise cannot resolve until the clock
    // is advanced below, even by 0 ms.
    jest.useFakeTimers();
    let resumed = false;
    const waiting = yieldToBrowser().then(() => {
      resumed = true;
    });
    await Promise.resolve();
    expect(resumed).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    await waiting;
    expect(resumed).toBe(true);
  });
});
