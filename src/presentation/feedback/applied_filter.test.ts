/*
 * Checks three pure steps of the feedback filter against a fixed day: matching a filter to a chip,
 * summing it up in English and reading a typed date.
 */
import { englishTexts, type TranslationKey } from '@/core/localization/translations_en';
import { testBuildSettings } from '@/test_support/test_container';

import { chipOfFilter, filterSummary, readTypedDay } from './applied_filter';

const english = englishTexts(testBuildSettings);
const en = (key: TranslationKey) => english[key];
/**
 * Months count from 0, so 11 is December: 18 December 2026, 15:00 local time. The expected days
 * below depend on it.
 */
const today = new Date(2026, 11, 18, 15, 0);

it.each([
  [{}, 'filter_all'],
  [{ dateFrom: '2026-12-18', dateTo: '2026-12-18' }, 'filter_today'],
  [{ dateFrom: '2026-12-01', dateTo: '2026-12-18' }, 'filter_this_month'],
  [{ rating: 5 }, 'filter_best'],
  [{ rating: 1 }, 'filter_bad'],
  [{ rating: 4 }, undefined],
  [{ dateFrom: '2026-12-18', dateTo: '2026-12-18', rating: 5 }, undefined],
  [{ dateFrom: '2026-12-12', dateTo: '2026-12-18' }, undefined],
])('the filter %j is the chip %s', (filter, chip) => {
  // A chip matches only when both days and the score are equal, so today's dates with a score of 5
  // match neither chip.
  expect(chipOfFilter(filter, today)).toBe(chip);
});

it.each([
  [{ dateFrom: '2026-12-12', dateTo: '2026-12-18', rating: 5 }, '12–18 Dec · 5 ★'],
  [{ dateFrom: '2026-12-12' }, 'From 12 Dec'],
  [{ rating: 3 }, '3 ★'],
  [{}, ''],
])('sums %j up as %j', (filter, shown) => {
  expect(filterSummary(filter, today, en)).toBe(shown);
});

it.each([
  ['2026-12-08', { valid: true, day: '2026-12-08' }],
  [' 2026-12-8 ', { valid: true, day: '2026-12-08' }],
  ['', { valid: true, day: undefined }],
  ['   ', { valid: true, day: undefined }],
  ['2026-02-30', { valid: false }],
  ['2026-13-01', { valid: false }],
  ['18/12/2026', { valid: false }],
  ['yesterday', { valid: false }],
])('reads the typed date %j as %j', (text, day) => {
  // 30 February has the right form but rolls over to 2 March as a Date, and that mismatch makes it
  // invalid.
  expect(readTypedDay(text)).toEqual(day);
});
