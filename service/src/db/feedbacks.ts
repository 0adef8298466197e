import { dayOf, monthStart, startOfDay } from '../days.ts';
import type { Sql } from './sql.ts';

export interface NewFeedback {
  customerName: string;
  emailPhone: string;
  phone: string | null;
  comments: string;
  score: number;
  recommend: boolean;
  department: string | null;
  departmentId: number | null;
  productId: number | null;
  locationChannel: string | null;
  username: string | null;
  createdAt: number;
}

export function insertFeedback(sql: Sql, businessId: number, f: NewFeedback): number {
  const result = sql.run(
    `INSERT INTO feedbacks (business_id, department_id, product_id, customer_name, email_phone, phone,
       comments, satisfaction_score, recommend, department, location_channel, username, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      businessId,
      f.departmentId,
      f.productId,
      f.customerName,
      f.emailPhone,
      f.phone,
      f.comments,
      f.score,
      f.recommend ? 1 : 0,
      f.department,
      f.locationChannel,
      f.username,
      f.createdAt,
    ],
  );
  return Number(result.lastInsertRowid);
}

export interface FeedbackTotals {
  total: number;
  average: number | null;
  recommending: number;
  today: number;
  thisMonth: number;
  /** Count per score, index 0 for score 1. */
  perScore: [number, number, number, number, number];
}

/** The time zone whose days the business's figures and filters use. */
export function timeZoneOf(sql: Sql, businessId: number): string {
  return (
    sql.get<{ time_zone: string }>('SELECT time_zone FROM businesses WHERE id = ?', [businessId])
      ?.time_zone ?? 'UTC'
  );
}

/**
 * All headline figures of a business (days in its time zone). Grouping on the
 * (business, score, recommend) index and counting time ranges on the time
 * index keeps this off the table rows.
 */
export function feedbackTotals(sql: Sql, businessId: number, now: number): FeedbackTotals {
  const zone = timeZoneOf(sql, businessId);
  const todayStart = startOfDay(dayOf(now, zone), zone);
  const groups = sql.all<{ score: number; recommend: number; n: number }>(
    `SELECT satisfaction_score AS score, recommend, count(*) AS n FROM feedbacks
     WHERE business_id = ? GROUP BY satisfaction_score, recommend`,
    [businessId],
  );
  const since = (start: number): number =>
    sql.get<{ n: number }>(
      'SELECT count(*) AS n FROM feedbacks WHERE business_id = ? AND created_at >= ?',
      [businessId, start],
    )?.n ?? 0;

  const perScore: FeedbackTotals['perScore'] = [0, 0, 0, 0, 0];
  let total = 0;
  let scoreSum = 0;
  let recommending = 0;
  for (const g of groups) {
    perScore[g.score - 1] = (perScore[g.score - 1] ?? 0) + g.n;
    total += g.n;
    scoreSum += g.score * g.n;
    if (g.recommend) recommending += g.n;
  }
  return {
    total,
    average: total === 0 ? null : scoreSum / total,
    recommending,
    today: since(todayStart),
    thisMonth: since(monthStart(now, zone)),
    perScore,
  };
}

/** Rounds to a fixed number of decimals. */
export const round = (value: number, decimals: number): number => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};

/** Share in percent with one decimal; 0 when there is nothing to share. */
export const percent = (part: number, whole: number): number =>
  whole === 0 ? 0 : round((part / whole) * 100, 1);
