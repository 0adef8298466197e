import type { App } from '../app.ts';
import { feedbackTotals, percent, round } from '../db/feedbacks.ts';
import { ok } from '../http/reply.ts';
import type { Language, Router } from '../http/router.ts';
import { compact, DAY_MS, isoDate } from '../records.ts';

const TREND_DAYS = 30;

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

  // One point per UTC day for the last 30 days, oldest first, today last.
  router.authed('GET', '/analytics/trends', ({ caller }) => {
    const firstDay = Math.floor(app.now() / DAY_MS) - (TREND_DAYS - 1);
    const rows = app.sql.all<{ day: number; n: number; average: number }>(
      `SELECT created_at / ${DAY_MS} AS day, count(*) AS n, avg(satisfaction_score) AS average
       FROM feedbacks WHERE business_id = ? AND created_at >= ? GROUP BY day`,
      [caller.businessId, firstDay * DAY_MS],
    );
    const byDay = new Map(rows.map((r) => [r.day, r]));
    const points = Array.from({ length: TREND_DAYS }, (_, i) => {
      const day = firstDay + i;
      const row = byDay.get(day);
      return compact({
        date: isoDate(day * DAY_MS),
        count: row?.n ?? 0,
        average_rating: row ? round(row.average, 2) : null,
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
