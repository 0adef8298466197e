import type Database from 'better-sqlite3';
import { dayOf, endOfDay, startOfDay } from '../days.ts';

/**
 * Counts of feedback kept by triggers, so that the statistics, the analytics and the catalogue
 * read a few rows instead of every feedback: per business and score, whether it recommends and
 * whether it left a contact, once in all and once per day of the business's calendar; and per
 * department and product, the count and the sum of scores. A count that falls to 0 stays as a row.
 */
const FIGURES_SCHEMA = `
CREATE TABLE IF NOT EXISTS feedback_totals (
  business_id INTEGER NOT NULL,
  satisfaction_score INTEGER NOT NULL,
  recommend INTEGER NOT NULL,
  reachable INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (business_id, satisfaction_score, recommend, reachable)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS feedback_days (
  business_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  satisfaction_score INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (business_id, day, satisfaction_score)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS feedback_links (
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  n INTEGER NOT NULL,
  score_sum INTEGER NOT NULL,
  PRIMARY KEY (kind, target_id)
) WITHOUT ROWID;
`;

/** The statements that count a feedback row (`row` new or old) once more (+1) or once less. */
function counting(row: 'new' | 'old', delta: 1 | -1): string {
  const day = `feedback_day(${row}.created_at, (SELECT time_zone FROM businesses WHERE id = ${row}.business_id))`;
  const link = (kind: string, column: string) => `
  INSERT INTO feedback_links (kind, target_id, n, score_sum)
  SELECT '${kind}', ${row}.${column}, ${delta}, ${delta} * ${row}.satisfaction_score
  WHERE ${row}.${column} IS NOT NULL
  ON CONFLICT DO UPDATE SET n = n + excluded.n, score_sum = score_sum + excluded.score_sum;`;
  return `
  INSERT INTO feedback_totals (business_id, satisfaction_score, recommend, reachable, n)
  VALUES (${row}.business_id, ${row}.satisfaction_score, ${row}.recommend, ${row}.email_phone <> '', ${delta})
  ON CONFLICT DO UPDATE SET n = n + excluded.n;
  INSERT INTO feedback_days (business_id, day, satisfaction_score, n)
  VALUES (${row}.business_id, ${day}, ${row}.satisfaction_score, ${delta})
  ON CONFLICT DO UPDATE SET n = n + excluded.n;${link('department', 'department_id')}${link('product', 'product_id')}`;
}

const COUNTED_COLUMNS =
  'business_id, satisfaction_score, recommend, email_phone, created_at, department_id, product_id';

const FIGURES_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS feedback_figures_insert AFTER INSERT ON feedbacks
WHEN NOT feedback_bulk_insert() BEGIN${counting('new', 1)}
END;
CREATE TRIGGER IF NOT EXISTS feedback_figures_delete AFTER DELETE ON feedbacks BEGIN${counting('old', -1)}
END;
CREATE TRIGGER IF NOT EXISTS feedback_figures_update AFTER UPDATE OF ${COUNTED_COLUMNS} ON feedbacks
BEGIN${counting('old', -1)}${counting('new', 1)}
END;
`;

/** The span of the day last met in each zone: rows come mostly in order, so most fall in it. */
const lastDays = new Map<string, { day: string; start: number; end: number }>();

function feedbackDay(ms: number, zone: string): string {
  const last = lastDays.get(zone);
  if (last && ms >= last.start && ms < last.end) return last.day;
  const day = dayOf(ms, zone);
  lastDays.set(zone, { day, start: startOfDay(day, zone), end: endOfDay(day, zone) });
  return day;
}

/** Makes the business day of a moment known to SQL; needed before any feedback row is written. */
export function registerFeedbackDay(db: Database.Database): void {
  db.function('feedback_day', { deterministic: true }, (ms: unknown, zone: unknown) =>
    typeof ms === 'number' && typeof zone === 'string' ? feedbackDay(ms, zone) : null,
  );
}

const countLinks = (kind: string, column: string) => `
  INSERT INTO feedback_links (kind, target_id, n, score_sum)
  SELECT '${kind}', ${column}, count(*), sum(satisfaction_score) FROM feedbacks
  WHERE id BETWEEN $first AND $last AND ${column} IS NOT NULL GROUP BY ${column}
  ON CONFLICT DO UPDATE SET n = n + excluded.n, score_sum = score_sum + excluded.score_sum`;

/** The statements that count the rows with ids from $first to $last, one count table each. */
const COUNT_RANGE = [
  `INSERT INTO feedback_totals (business_id, satisfaction_score, recommend, reachable, n)
   SELECT business_id, satisfaction_score, recommend, email_phone <> '', count(*)
   FROM feedbacks WHERE id BETWEEN $first AND $last GROUP BY 1, 2, 3, 4
   ON CONFLICT DO UPDATE SET n = n + excluded.n`,
  `INSERT INTO feedback_days (business_id, day, satisfaction_score, n)
   SELECT f.business_id, feedback_day(f.created_at, b.time_zone), f.satisfaction_score, count(*)
   FROM feedbacks f JOIN businesses b ON b.id = f.business_id
   WHERE f.id BETWEEN $first AND $last GROUP BY 1, 2, 3
   ON CONFLICT DO UPDATE SET n = n + excluded.n`,
  countLinks('department', 'department_id'),
  countLinks('product', 'product_id'),
];

/** Counts the rows with ids from `first` to `last` (a batch inserted in bulk, or all rows). */
export function countFeedbackRange(db: Database.Database, first: number, last: number): void {
  for (const statement of COUNT_RANGE) db.prepare(statement).run({ first, last });
}

/** Creates the counts, and counts the rows there are when the counts are new. */
export function openFigures(db: Database.Database): void {
  const existed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'feedback_totals'").get();
  db.transaction(() => {
    db.exec(FIGURES_SCHEMA);
    if (!existed) countFeedbackRange(db, 0, Number.MAX_SAFE_INTEGER);
    db.exec(FIGURES_TRIGGERS);
  })();
}
