/** The short form of a time text: its first 10 characters (a leading year-month-day date). */
export function formatTime(time: string | undefined): string {
  return time === undefined ? '' : time.slice(0, 10);
}
