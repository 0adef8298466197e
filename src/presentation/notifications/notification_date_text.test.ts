/*
 * Checks the cut around both limits: 15 characters fall back to the ten of the date, and 9 stay
 * whole.
 */
import { _formatDate } from './notification_date_text';

it.each([
  ['2026-12-20T14:03:07.123', '2026-12-20T14:03'],
  ['2026-12-19T09:00:00.000Z', '2026-12-19T09:00'],
  ['2026-12-20T14:03', '2026-12-20T14:03'],
  ['2026-12-20T14:0', '2026-12-20'],
  ['2026-12-20', '2026-12-20'],
  ['2026-12-2', '2026-12-2'],
  ['yesterday', 'yesterday'],
  ['', ''],
])('shortens %j to %j', (text, shown) => {
  expect(_formatDate(text)).toBe(shown);
});
