import type { App } from '../app.ts';
import { addDays, dayOf } from '../days.ts';
import { dailyFigures, feedbackTotals, percent, round, timeZoneOf } from '../db/feedbacks.ts';
import { validationError } from '../http/errors.ts';
import { ok } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { compact } from '../records.ts';
import { fieldTexts } from '../texts/field_texts.ts';
import type { Language } from '../texts/local_text.ts';

const TREND_DAYS = 30;
/** The longest trend asked for: a year and a day, for a year against the year before. */
const MAX_TREND_DAYS = 366;

// Satisfaction levels by score, in the language of the request.
const LEVELS: Record<Language, Record<number, string>> = {
  en: {
    5: 'Very satisfied',
    4: 'Satisfied',
    3: 'Neutral',
    2: 'Dissatisfied',
    1: 'Very dissatisfied',
  },
  sw: {
    5: 'Nimeridhika sana',
    4: 'Nimeridhika',
    3: 'Wastani',
    2: 'Sijaridhika',
    1: 'Sijaridhika kabisa',
  },
};

const count = (app: App, sql: string, businessId: number): number =>
  app.sql.get<{ n: number }>(sql, [businessId])?.n ?? 0;

/** The number of days a trend is asked for; 422 unless it is a whole number in range. */
function trendLength(param: string | null): number {
  const text = param?.trim() ?? '';
  if (text === '') return TREND_DAYS;
  const n = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(n >= 1 && n <= MAX_TREND_DAYS)) {
    throw validationError({ days: fieldTexts.notBetween('days', 1, MAX_TREND_DAYS) });
  }
  return n;
}

export function analyticsRoutes(app: App, router: Router): void {
  router.authed('GET', '/analytics/overview', ({ caller }) => {
    const t = feedbackTotals(app.sql, caller.businessId, app.now());
    return ok({
      total_feedbacks: t.total,
      average_rating: t.average === null ? 0 : round(t.average, 2),
      total_departments: count(
        app,
        'SELECT count(*) AS n FROM departments WHERE business_id = ?',
        caller.businessId,
      ),
      total_products: count(
        app,
        'SELECT count(*) AS n FROM products WHERE business_id = ?',
        caller.businessId,
      ),
      recommendation_rate: percent(t.recommending, t.total),
      // Response rate: the share of feedback that left a contact to answer.
      response_rate: percent(t.reachable, t.total),
    });
  });

  // One point per day of the business's calendar for the last `days` days (30 unless asked),
  // oldest first, today last.
  router.authed('GET', '/analytics/trends', ({ caller, query }) => {
    const length = trendLength(query.get('days'));
    const zone = timeZoneOf(app.sql, caller.businessId);
    const today = dayOf(app.now(), zone);
    const days = Array.from({ length }, (_, i) => addDays(today, i - (length - 1)));
    const figures = dailyFigures(app.sql, caller.businessId, days[0]!, today);
    const points = days.map((date) => {
      const row = figures.get(date);
      return compact({
        date,
        count: row?.n ?? 0,
        average_rating: row?.average == null ? null : round(row.average, 2),
      });
    });
    return ok(points);
  });

  // One bucket per score, most satisfied first.
  router.authed('GET', '/analytics/satisfaction', ({ caller, language }) => {
    const t = feedbackTotals(app.sql, caller.businessId, app.now());
    const buckets = [5, 4, 3, 2, 1].map((score) => {
      const n = t.perScore[score - 1] ?? 0;
      return { level: LEVELS[language][score], score, count: n, percentage: percent(n, t.total) };
    });
    return ok(buckets);
  });
}
