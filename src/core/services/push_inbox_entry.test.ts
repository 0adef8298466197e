/*
 * Checks that local timestamps keep fixed widths: month index 0 becomes 01 and year 987 becomes
 * 0987.
 */
import { localIsoTimestamp } from './push_inbox_entry';

it.each([
  [new Date(2026, 0, 5, 3, 4, 5, 6), '2026-01-05T03:04:05.006'],
  [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
  [new Date(987, 6, 1, 0, 0, 0, 0), '0987-07-01T00:00:00.000'],
])('writes local time %p as %s', (time, text) => {
  expect(localIsoTimestamp(time)).toBe(text);
});
