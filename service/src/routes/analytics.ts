import type { App } from '../app.ts';
import { addDays, dayOf, endOfDay, startOfDay } from '../days.ts';
import { feedbackTotals, percent, round, timeZoneOf } from '../db/feedbacks.ts';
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
    // Response rate: the share of feedback that left a contact to answer.
    const reachable = count(
      app,
      `SELECT count(*) AS n FROM feedbacks WHERE business_id = ? AND email_phone <> ''`,
      caller.businessId,
    );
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
      response_rate: percent(reachable, t.total),
    });
  });

  // One point per day of the business's calendar for the last `days` days (30 unless asked),
  // oldest first, today last.
  router.authed('GET', '/analytics/trends', ({ caller, query }) => {
    const length = trendLength(query.get('days'));
    const zone = timeZoneOf(app.sql, caller.businessId);
    const today = dayOf(app.now(), zone);
    const days = Array.from({ length }, (_, i) => addDays(today, i - (length - 1)));
    const spans = days.map((day) => [startOfDay(day, zone), endOfDay(day, zone)]);
    // Each day's own range of the time index, so that a day of 23 or 25 hours counts right.
    const rows = app.sql.all<{ i: number; n: number; average: number | null }>(
      `WITH span AS (SELECT key AS i, value ->> 0 AS start, value ->> 1 AS end FROM json_each(?))
       SELECT span.i AS i, count(f.id) AS n, avg(f.satisfaction_score) AS average
       FROM span LEFT JOIN feedbacks f
         ON f.business_id = ? AND f.created_at >= span.start AND f.created_at < span.end
       GROUP BY span.i`,
      [JSON.stringify(spans), caller.businessId],
    );
    const byIndex = new Map(rows.map((r) => [r.i, r]));
    const points = days.map((date, i) => {
      const row = byIndex.get(i);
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
