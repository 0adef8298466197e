/*
 * Checks the time formatters and `readTime` in English and Kiswahili, with texts taken from the
 * real translation tables. `now` is handed to the formatters, so the device clock plays no part.
 * Instants are built from local wall-clock parts and turned into UTC texts, which the formatters
 * turn back into local time, so the expected hours don't depend on the time zone of the run.
 */
import { testBuildSettings } from '@/test_support/test_container';

import { dayRangeText, fullDateText, fullTimeText, readTime, shortTimeText } from './time_text';
import { englishTexts, type TranslationKey } from './translations_en';
import { swahiliTexts } from './translations_sw';

const english = englishTexts(testBuildSettings);
const swahili = swahiliTexts(testBuildSettings);
const en = (key: TranslationKey) => english[key];
const sw = (key: TranslationKey) => swahili[key];

/** The UTC text of a local wall-clock time, as the service sends an instant. */
const utcText = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).toISOString();

// A Friday evening, local time.
const now = new Date(2027, 0, 1, 18, 0);

// With `now` on 1 January, yesterday lies in another month and year, so `dayBefore` has to roll
// back to 31 December 2026. Days are compared by calendar, not by hours: 30 December 23:59 is
// about 42 hours back, yet shows as a date. The impossible 30 February rolls over to 2 March,
// whose day differs from 30, so the text comes back unchanged.
it.each([
  ['a moment of today', utcText(2027, 0, 1, 17, 19), '17:19', '17:19'],
  ['just after midnight', utcText(2027, 0, 1, 0, 5), '00:05', '00:05'],
  ['yesterday', utcText(2026, 11, 31, 9, 10), 'Yesterday 09:10', 'Jana 09:10'],
  ['two days ago', utcText(2026, 11, 30, 23, 59), '30 Dec 2026 23:59', '30 Des 2026 23:59'],
  ['a local time without zone', '2027-01-01T08:03:07.123', '08:03', '08:03'],
  ['a bare date of today', '2027-01-01', 'Today', 'Leo'],
  ['a bare date of yesterday', '2026-12-31', 'Yesterday', 'Jana'],
  ['an older bare date', '2026-03-07', '7 Mar 2026', '7 Mac 2026'],
  ['a text that is no time', 'soon', 'soon', 'soon'],
  ['an impossible date', '2026-02-30', '2026-02-30', '2026-02-30'],
  ['nothing', undefined, '', ''],
])('%s: %j shows as %j in English and %j in Kiswahili', (_, text, english, kiswahili) => {
  // `english` is the expected text here and hides the table of that name; `en` still reads the
  // table.
  expect(shortTimeText(text, now, en)).toBe(english);
  expect(shortTimeText(text, now, sw)).toBe(kiswahili);
});

it('shows a date of the same year without the year', () => {
  // Months count from 0: this is 20 June 2027, and the text below is for 3 February.
  const later = new Date(2027, 5, 20, 12, 0);
  expect(shortTimeText(utcText(2027, 1, 3, 14, 19), later, en)).toBe('3 Feb 14:19');
});

it('reads an offset and a UTC text of the same instant alike, and never shows ISO text', () => {
  const withOffset = shortTimeText('2027-01-01T17:19:00+03:00', now, en);
  // Compared with each other, since the hour shown depends on the zone of the run.
  expect(withOffset).toBe(shortTimeText('2027-01-01T14:19:00.000Z', now, en));
  expect(withOffset).not.toMatch(/T|\d{4}-\d{2}/);
});

it('shows the full date and time in the chosen language', () => {
  expect(fullTimeText(utcText(2027, 0, 1, 17, 19), en)).toBe('1 January 2027, 17:19');
  expect(fullTimeText(utcText(2026, 7, 12, 9, 5), sw)).toBe('12 Agosti 2026, 09:05');
  expect(fullTimeText('2026-03-07', en)).toBe('7 March 2026');
  expect(fullTimeText(undefined, en)).toBe('');
  expect(fullDateText(utcText(2027, 0, 1, 17, 19), sw)).toBe('1 Januari 2027');
});

// Within one month the start gives only its day number, and month and year come from the end.
// Across months each side is formatted alone against `now`, so both carry 2026.
it.each([
  ['2026-12-12', '2026-12-18', '12–18 Dec 2026'],
  ['2027-01-01', '2027-01-01', '1 Jan'],
  ['2026-11-28', '2026-12-03', '28 Nov 2026 – 3 Dec 2026'],
  ['2026-12-12', undefined, 'From 12 Dec 2026'],
  [undefined, '2027-01-01', 'Until 1 Jan'],
  [undefined, undefined, ''],
])('names the days %s to %s as %j', (from, to, shown) => {
  expect(dayRangeText(from, to, now, en)).toBe(shown);
});

it('reads only date and time texts', () => {
  expect(readTime('2027-01-01 17:19')?.kind).toBe('instant');
  expect(readTime('2027-01-01')?.kind).toBe('day');
  // The shape passes the pattern; the hour 25 makes the `Date` invalid.
  expect(readTime('2027-01-01T25:00')).toBeUndefined();
  expect(readTime('17:19')).toBeUndefined();
});
