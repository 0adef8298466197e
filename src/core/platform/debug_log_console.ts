import type { DebugLog } from './debug_log';

/** HTTP lines go to the console in development builds and nowhere in release builds. */
export function consoleDebugLog(isDevelopment: boolean): DebugLog {
  return isDevelopment ? (line) => console.log(line) : () => {};
}
