import { yieldToBrowser } from './yield_to_browser';

/** A piece of work that runs as one, such as requiring a module with what it imports. */
export type Turn = () => void;

/**
 * Runs each piece of work in a task of its own, with the browser's turn before each and after the
 * last, so that a long run of modules never blocks the page as one task.
 */
export async function runInTurns(turns: readonly Turn[]): Promise<void> {
  for (const turn of turns) {
    await yieldToBrowser();
    turn();
  }
  await yieldToBrowser();
}
