/*
 * Checks the pure functions behind the dashboard: a clock time goes in and a greeting key or a
 * date text comes out, a user gives a name and a business line, and the two loaded reports give
 * one set of figures. The greeting and date results pass through the English and Kiswahili tables,
 * so a wrong key and a wrong translation both fail. Times and reports are passed in as arguments,
 * so no case depends on the clock, a server or an earlier case.
 */
import { AppLocalization, type TranslationKey } from '@/core/localization/app_localization';
import { AnalyticsOverviewModel } from '@/data/models/analytics_model';
import { FeedbackStatisticsModel } from '@/data/models/feedback_model';
import { UserModel } from '@/data/models/user_model';
import { testBuildSettings } from '@/test_support/test_container';

import {
  _greetingLabel,
  _todayDate,
  businessLine,
  dashboardFigures,
  displayName,
} from './dashboard_figures';

/**
 * Built once and shared by the cases, which do nothing but look keys up in them.
 */
const englishTable = new AppLocalization('en', testBuildSettings);
const kiswahiliTable = new AppLocalization('sw', testBuildSettings);
const english = (key: TranslationKey) => englishTable.translate(key);
const kiswahili = (key: TranslationKey) => kiswahiliTable.translate(key);

/** A local time on 12 August 2025. */
const at = (hour: number, minute: number) => new Date(2025, 7, 12, hour, minute);

describe('_greetingLabel', () => {
  // The rows sit on both sides of each limit: 11:59 has hour 11, below 12, so it is still morning;
  // 16:59 has hour 16, below 17, so it is afternoon; 17:00 is the first evening minute.
  it.each([
    [0, 0, 'Good Morning', 'Habari za asubuhi'],
    [11, 59, 'Good Morning', 'Habari za asubuhi'],
    [12, 0, 'Good Afternoon', 'Habari za mchana'],
    [16, 59, 'Good Afternoon', 'Habari za mchana'],
    [17, 0, 'Good Evening', 'Habari za jioni'],
    [23, 59, 'Good Evening', 'Habari za jioni'],
  ])('at %d:%d is %s, in Kiswahili %s', (hour, minute, inEnglish, inKiswahili) => {
    expect(english(_greetingLabel(at(hour, minute)))).toBe(inEnglish);
    expect(kiswahili(_greetingLabel(at(hour, minute)))).toBe(inKiswahili);
  });
});

describe('_todayDate', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22, 23 and 31 follow their
  // last digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [31, '31st'],
  ])('writes day %d of the month as %s', (day, ordinal) => {
    // Month index 4 is May, which has 31 days; in a shorter month, day 31 would roll over into the
    // next one.
    expect(_todayDate(new Date(2025, 4, day, 9, 0), english)).toBe(`${ordinal} May 2025`);
  });

  it('names the month in the language shown, with no ordinal suffix in Kiswahili', () => {
    expect(_todayDate(new Date(2025, 2, 1), english)).toBe('1st March 2025');
    expect(_todayDate(new Date(2025, 7, 12), english)).toBe('12th August 2025');
    expect(_todayDate(new Date(2024, 11, 31), english)).toBe('31st December 2024');
    // Both languages go through the same template, so the Kiswahili suffix must add no characters
    // between the day and the space.
    expect(_todayDate(new Date(2025, 2, 1), kiswahili)).toBe('1 Machi 2025');
    expect(_todayDate(new Date(2024, 11, 31), kiswahili)).toBe('31 Desemba 2024');
  });
});

describe('displayName', () => {
  // The name is trimmed, but the business name that stands in for it is returned as stored, spaces
  // included.
  it.each([
    ['the trimmed name', { name: '  Amina Said ', businessName: 'Duka' }, 'Amina Said'],
    ['the business name for a blank name', { name: '   ', businessName: 'Duka' }, 'Duka'],
    ['the business name without a name', { businessName: ' Duka ' }, ' Duka '],
    ['the blank name without a business name', { name: '  ' }, '  '],
    ['nothing for a user without either', {}, ''],
  ])('is %s', (_case, fields, name) => {
    expect(displayName(new UserModel(fields))).toBe(name);
  });

  it('is empty when no one is signed in', () => {
    expect(displayName(undefined)).toBe('');
  });
});

describe('businessLine', () => {
  // Here the business name is trimmed, unlike where displayName falls back to it.
  it.each([
    ['the trimmed business name', { businessName: '  Duka  ' }, 'Duka'],
    ['the app name for a blank business name', { businessName: ' ' }, 'Varimbelo'],
    ['the app name without one', {}, 'Varimbelo'],
  ])('is %s', (_case, fields, line) => {
    expect(businessLine(new UserModel(fields), 'Varimbelo')).toBe(line);
  });
});

describe('dashboardFigures', () => {
  it('takes the statistics first', () => {
    const stats = FeedbackStatisticsModel.fromJson({
      total_feedbacks: 600,
      today_count: 4,
      this_month: 80,
      average_rating: 4.25,
      recommendation_rate: 66.7,
    });
    // The overview holds different values, 1 against 600 and 1 against 4.25, so a figure taken
    // from the wrong report would show.
    const overview = AnalyticsOverviewModel.fromJson({ total_feedbacks: 1, average_rating: 1 });
    expect(dashboardFigures(stats, overview)).toEqual({
      total: 600,
      today: 4,
      month: 80,
      average: 4.25,
      rate: 66.7,
    });
  });

  it('takes total, average and rate from the overview without statistics, today and month as not loaded', () => {
    const overview = AnalyticsOverviewModel.fromJson({
      total_feedbacks: 12,
      average_rating: 3.5,
      recommendation_rate: 50,
    });
    expect(dashboardFigures(undefined, overview)).toEqual({
      total: 12,
      today: undefined,
      month: undefined,
      average: 3.5,
      rate: 50,
    });
  });

  it('has no figure before either is loaded', () => {
    expect(dashboardFigures(undefined, undefined)).toEqual({
      total: undefined,
      today: undefined,
      month: undefined,
      average: undefined,
      rate: undefined,
    });
  });

  it('gives 0 for what loaded statistics lack', () => {
    // An empty report still counts as loaded, so the figures are 0 and not undefined.
    expect(dashboardFigures(FeedbackStatisticsModel.fromJson({}), undefined)).toEqual({
      total: 0,
      today: 0,
      month: 0,
      average: 0,
      rate: 0,
    });
  });
});
