/**
 * The arrival time of an inbox item as the card shows it: an ISO-8601 text cut to the minute
 * (its first 16 characters, "2026-12-20T14:03"), else to the date (10), else left as it is.
 */
export function _formatDate(text: string): string {
  if (text.length >= 16) return text.slice(0, 16);
  if (text.length >= 10) return text.slice(0, 10);
  return text;
}
