/*
 * Runs three pieces of work against a scheduler whose turns the test gives back one at a time, so
 * it can see exactly what has run after each turn. Four turns are needed for three pieces: one
 * before each and one after the last.
 */
import { runInTurns } from './run_in_turns';

const global = globalThis as { scheduler?: unknown };

afterEach(() => {
  delete global.scheduler;
});

/** The browser's turns, each given back by hand. */
function controlledTurns() {
  const waiting: (() => void)[] = [];
  global.scheduler = { yield: () => new Promise<void>((resolve) => waiting.push(resolve)) };
  return async () => {
    waiting.shift()?.();
    // Lets the work after that turn run.
    await Promise.resolve();
    await Promise.resolve();
  };
}

describe('runInTurns', () => {
  it("runs each piece of work after a turn of the browser's, in order, and gives one more", async () => {
    const giveTurn = controlledTurns();
    const ran: string[] = [];
    let done = false;
    const running = runInTurns(['a', 'b', 'c'].map((name) => () => void ran.push(name))).then(
      () => {
        done = true;
      },
    );
    // runInTurns yields before the first piece too, so nothing has run yet.
    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await giveTurn();
      expect(ran).toEqual(expected);
    }
    // All three pieces have run, but the last yield is still waiting for its turn.
    expect(done).toBe(false);
    await giveTurn();
    await running;
    expect(done).toBe(true);
  });
});
