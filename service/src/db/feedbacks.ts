import { dayOf, firstOfMonth } from '../days.ts';
import { insertingInBulk } from './bulk_insert.ts';
import { countRows } from './figures.ts';
import { indexDueFeedback, indexFeedbackRange } from './search.ts';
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

const INSERT_FEEDBACK = `INSERT INTO feedbacks (business_id, department_id, product_id, customer_name,
    email_phone, phone, comments, satisfaction_score, recommend, department, location_channel,
    username, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

function insertRow(sql: Sql, businessId: number, f: NewFeedback): number {
  const result = sql.run(INSERT_FEEDBACK, [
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
  ]);
  return Number(result.lastInsertRowid);
}

/** Stores one feedback, searchable at once; answers its id. */
export function insertFeedback(sql: Sql, businessId: number, f: NewFeedback): number {
  return insertFeedbacks(sql, businessId, [f])[0]!;
}

/**
 * Stores feedback rows in one transaction; answers their ids. A batch of more than one row is
 * indexed and counted once it is in, rather than row by row.
 */
export function insertFeedbacks(
  sql: Sql,
  businessId: number,
  rows: readonly NewFeedback[],
): number[] {
  return sql.transaction(() => {
    if (rows.length <= 1) {
      const ids = rows.map((f) => insertRow(sql, businessId, f));
      indexDueFeedback(sql);
      return ids;
    }
    const ids = insertingInBulk(() => rows.map((f) => insertRow(sql, businessId, f)));
    // A new row's id is one past the largest, so the batch holds every id from its first to its last.
    indexFeedbackRange(sql, ids[0]!, ids.at(-1)!);
    const zone = timeZoneOf(sql, businessId);
    countRows(
      sql.db,
      rows.map((f) => ({
        businessId,
        zone,
        createdAt: f.createdAt,
        score: f.score,
        recommend: f.recommend,
        reachable: f.emailPhone !== '',
        departmentId: f.departmentId,
        productId: f.productId,
      })),
    );
    return ids;
  });
}

export interface FeedbackTotals {
  total: number;
  average: number | null;
  recommending: number;
  /** How many left a contact to answer. */
  reachable: number;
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

/** All headline figures of a business (days in its time zone), from the counts kept of them. */
export function feedbackTotals(sql: Sql, businessId: number, now: number): FeedbackTotals {
  const today = dayOf(now, timeZoneOf(sql, businessId));
  const groups = sql.all<{ score: number; recommend: number; reachable: number; n: number }>(
    `SELECT satisfaction_score AS score, recommend, reachable, n FROM feedback_totals
     WHERE business_id = ?`,
    [businessId],
  );
  // Days to come count as well, as they do for a range of times that starts today.
  const since = (day: string): number =>
    sql.get<{ n: number }>(
      'SELECT coalesce(sum(n), 0) AS n FROM feedback_days WHERE business_id = ? AND day >= ?',
      [businessId, day],
    )?.n ?? 0;

  const perScore: FeedbackTotals['perScore'] = [0, 0, 0, 0, 0];
  let total = 0;
  let scoreSum = 0;
  let recommending = 0;
  let reachable = 0;
  for (const g of groups) {
    perScore[g.score - 1] = (perScore[g.score - 1] ?? 0) + g.n;
    total += g.n;
    scoreSum += g.score * g.n;
    if (g.recommend) recommending += g.n;
    if (g.reachable) reachable += g.n;
  }
  return {
    total,
    average: total === 0 ? null : scoreSum / total,
    recommending,
    reachable,
    today: since(today),
    thisMonth: since(firstOfMonth(today)),
    perScore,
  };
}

/** Count and average score per day of the business's calendar from `fromDay` to `toDay`. */
export function dailyFigures(
  sql: Sql,
  businessId: number,
  fromDay: string,
  toDay: string,
): Map<string, { n: number; average: number | null }> {
  const rows = sql.all<{ day: string; n: number; scores: number }>(
    `SELECT day, sum(n) AS n, sum(n * satisfaction_score) AS scores FROM feedback_days
     WHERE business_id = ? AND day >= ? AND day <= ? GROUP BY day`,
    [businessId, fromDay, toDay],
  );
  return new Map(rows.map((r) => [r.day, { n: r.n, average: r.n === 0 ? null : r.scores / r.n }]));
}

/** Rounds to a fixed number of decimals. */
export const round = (value: number, decimals: number): number => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};

/** Share in percent with one decimal; 0 when there is nothing to share. */
export const percent = (part: number, whole: number): number =>
  whole === 0 ? 0 : round((part / whole) * 100, 1);
